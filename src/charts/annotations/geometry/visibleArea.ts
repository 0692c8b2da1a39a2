/** The object's rectangle on the screen: the clip of every shape, or (where clipping is not used) four strips. */
import type { ObjectInfo } from "../../geometry/objectInfo";
import { isOddQuarterTurn } from "./screenMapping";
import { rotateRect, type RectGeometry } from "./quarterTurns";
import { screenCentre } from "./shapeGeometry";

/** The shown object's rectangle in the overlay. */
export function visibleAreaRect(info: ObjectInfo): RectGeometry {
  const [ox, oy] = screenCentre(info);
  return rotateRect(
    info.offsetX,
    info.offsetY,
    info.width * info.scale,
    info.height * info.scale,
    info.rotation,
    ox,
    oy,
  );
}

export interface BlockerStrips {
  readonly left: RectGeometry;
  readonly bottom: RectGeometry;
  readonly right: RectGeometry;
  readonly top: RectGeometry;
}

/** Four strips covering the overlay of size [sw, sh] outside the object's rectangle; negative extents count as 0. */
export function visibleAreaBlockerStrips(info: ObjectInfo, [sw, sh]: readonly [number, number]): BlockerStrips {
  const { offsetX, offsetY, width: W, height: H, scale: s } = info;
  const odd = isOddQuarterTurn(info.rotation);
  const cx = odd ? (W - H) / 2 : 0;
  const cy = odd ? (H - W) / 2 : 0;
  const left = offsetX + cx * s;
  const top = offsetY + cy * s;
  const right = offsetX + (W - cx) * s;
  const bottom = offsetY + (H - cy) * s;
  return {
    left: { x: 0, y: 0, width: Math.max(0, left), height: Math.max(0, bottom) },
    bottom: { x: 0, y: bottom, width: sw, height: Math.max(0, sh - bottom) },
    right: { x: right, y: 0, width: Math.max(0, sw - right), height: sh },
    top: { x: 0, y: 0, width: sw, height: Math.max(0, top) },
  };
}
