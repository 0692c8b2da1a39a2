/** Where the network hover popovers go, and whether the pointer is on its way into an open one. */
import type { PopoverDirection } from "../../../map/popover/mapPopovers";

export const HOVER_DELAY_MS = 200;
export const CONTROLLER_POPOVER_WIDTH = 343;
export const AIRPORT_POPOVER_HEIGHT = 232;
export const AIRCRAFT_POPOVER_WIDTH = 316;
const AIRCRAFT_GAP = 25;
/** Room kept to the right of the aircraft popover for the map's controls. */
const AIRCRAFT_RIGHT_MARGIN = 75;

/** The sector popover's height: a header and one row per merged controller (an unmerged area counts one). */
export function sectorPopoverHeight(controllerCount: unknown): number {
  const count = typeof controllerCount === "number" && controllerCount > 0 ? controllerCount : 1;
  return 40 + 70 * count;
}

export type PointerHeading = "right" | "down" | "left" | "up";

/** The direction from a feature's screen point to the pointer, y growing downward. */
export function pointerHeading(from: { x: number; y: number }, to: { x: number; y: number }): PointerHeading {
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  const quarter = Math.PI / 4;
  if (angle >= -quarter && angle < quarter) return "right";
  if (angle >= quarter && angle < 3 * quarter) return "down";
  if (angle >= 3 * quarter || angle < -3 * quarter) return "left";
  return "up";
}

/** Whether the pointer moves toward the open popover, so that leaving the feature keeps it. */
export function headsForPopover(
  direction: PopoverDirection | null,
  feature: { x: number; y: number } | null,
  pointer: { x: number; y: number },
): boolean {
  if (!direction || !feature) return false;
  return pointerHeading(feature, pointer) === direction;
}

/**
 * The aircraft popover's corner: right of the aircraft when it fits (with room for the map's controls), else left of
 * it; below it when it fits above the widgets' clearance, else above it.
 */
export function aircraftPopoverPosition(
  { screenX, screenY }: { screenX: number; screenY: number },
  windowWidth: number,
  clearance: number,
  height: number,
): { left: number; top: number } {
  const left =
    AIRCRAFT_POPOVER_WIDTH <= windowWidth - screenX - AIRCRAFT_GAP - AIRCRAFT_RIGHT_MARGIN
      ? screenX + AIRCRAFT_GAP
      : screenX - AIRCRAFT_POPOVER_WIDTH - AIRCRAFT_GAP;
  const top = screenY + height + AIRCRAFT_GAP <= clearance ? screenY + AIRCRAFT_GAP : screenY - height - AIRCRAFT_GAP;
  return { left, top };
}

/** The aircraft popover is left out on small windows (the shorter side below 600 px). */
export function showsAircraftPopover(windowWidth: number, windowHeight: number): boolean {
  return Math.min(windowWidth, windowHeight) >= 600;
}
