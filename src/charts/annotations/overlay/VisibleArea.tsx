import { useMemo } from "react";
import { createDerivedValue, type ReadonlySharedValue } from "../../../ui/animated";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { visibleAreaBlockerStrips, visibleAreaRect } from "../geometry/visibleArea";
import type { ViewerObjectType } from "../model/shapes";
import { useAnimatedProps } from "./animatedProps";
import { GROUP_PLACEMENT } from "./positionedProps";

export const visibleAreaClipId = (type: ViewerObjectType) => `visibleArea_${type}`;

/**
 * The clip that keeps shapes inside the object's rectangle. Under group placement it clips the placed group, so the
 * rectangle lies in object units and changes only with the object's size, not with every pan and zoom step;
 * otherwise it lies on the screen.
 */
export function VisibleAreaClipPath({
  type,
  objectInfo,
}: {
  type: ViewerObjectType;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
}) {
  // The same record while the size stays: a pan or zoom step tells nobody here.
  const objectSize = useMemo(() => {
    let size: readonly [number, number] = [Number.NaN, Number.NaN];
    return createDerivedValue([objectInfo], () => {
      const { width, height } = objectInfo.get();
      if (size[0] !== width || size[1] !== height) size = [width, height];
      return size;
    });
  }, [objectInfo]);
  const ref = useAnimatedProps<SVGRectElement>(GROUP_PLACEMENT ? [objectSize] : [objectInfo], () => {
    const info = objectInfo.get();
    return GROUP_PLACEMENT ? { x: 0, y: 0, width: info.width, height: info.height } : visibleAreaRect(info);
  });
  return (
    <clipPath id={visibleAreaClipId(type)} clipPathUnits="userSpaceOnUse">
      <rect ref={ref} />
    </clipPath>
  );
}

const STRIPS = ["left", "bottom", "right", "top"] as const;

function Strip({
  side,
  objectInfo,
  size,
  fill,
}: {
  side: (typeof STRIPS)[number];
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  size: ReadonlySharedValue<readonly [number, number]>;
  fill: string;
}) {
  const ref = useAnimatedProps<SVGRectElement>(
    [objectInfo, size],
    () => visibleAreaBlockerStrips(objectInfo.get(), size.get())[side],
  );
  return <rect data-testid={`visible-area-blocker-${side}`} ref={ref} fill={fill} pointerEvents="none" />;
}

/** Where shapes cannot be clipped: four strips in the viewer's background over everything outside the object. */
export function VisibleAreaBlocker({
  type,
  objectInfo,
  size,
}: {
  type: ViewerObjectType;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  size: ReadonlySharedValue<readonly [number, number]>;
}) {
  const resolveColor = useResolveColor();
  const fill = resolveColor(type === "chart" ? "Background/700" : "Background/600");
  return (
    <g>
      {STRIPS.map((side) => (
        <Strip key={side} side={side} objectInfo={objectInfo} size={size} fill={fill} />
      ))}
    </g>
  );
}
