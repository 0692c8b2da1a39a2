/** The raster own-ship marker's icon geometry and the padding of following, from plain values. */

export const OWNSHIP_ICON_WIDTH = 40;
export const OWNSHIP_ICON_HEIGHT = 42;

export interface OwnshipIconGeometry {
  size: [number, number];
  anchor: [number, number];
  /** CSS transform origin of the turn. */
  rotationOrigin: string;
}

/** "tip" puts the nose (top middle) on the position and turns about it; anything else uses the centre. */
export function ownshipIconGeometry(scale: number, anchorSetting: string): OwnshipIconGeometry {
  const size: [number, number] = [OWNSHIP_ICON_WIDTH * scale, OWNSHIP_ICON_HEIGHT * scale];
  if (anchorSetting === "tip") return { size, anchor: [20 * scale, 0], rotationOrigin: "top center" };
  return { size, anchor: [20 * scale, 21 * scale], rotationOrigin: "center center" };
}

export interface FollowPaddingInputs {
  menuOpen: boolean;
  compact: boolean;
  scale: number;
  /** The menus' bottom inset in screen pixels. */
  bottomInset: number;
  mapHeight: number;
}

export interface FollowPadding {
  topLeft: [number, number];
  bottomRight: [number, number];
}

/**
 * The padding of the fit that keeps the own ship in view: clear of the side panel on wide layouts, and above the
 * sheet on compact ones by the sheet's own inset, never as much as the map's height (the fit would have no room).
 */
export function ownshipFollowPadding({
  menuOpen,
  compact,
  scale,
  bottomInset,
  mapHeight,
}: FollowPaddingInputs): FollowPadding {
  const left = menuOpen && !compact ? 320 * scale : 0;
  const bottom = menuOpen && compact ? Math.max(0, Math.min(bottomInset, mapHeight - 1)) : 0;
  return { topLeft: [left, 0], bottomRight: [0, bottom] };
}

/** The auto zoom's target, or undefined when the zoom stays: only a difference of more than 1 counts. */
export function autoZoomTarget(current: number, phaseZoom: number | undefined): number | undefined {
  if (phaseZoom === undefined) return undefined;
  return Math.abs(phaseZoom - current) > 1 ? phaseZoom : undefined;
}
