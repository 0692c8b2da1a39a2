/** Pixels of time line per wheel line. */
export const WHEEL_LINE_PX = 16;

export interface WheelInput {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  deltaMode: number;
}

/** The wheel's movement in pixels: horizontal, or vertical when there is no horizontal part. */
export function wheelDeltaPixels({ deltaX, deltaY, deltaMode }: WheelInput, pageHeight: number): number {
  const delta = deltaX !== 0 ? deltaX : deltaY;
  if (deltaMode === 1) return delta * WHEEL_LINE_PX;
  if (deltaMode === 2) return delta * pageHeight;
  return delta;
}
