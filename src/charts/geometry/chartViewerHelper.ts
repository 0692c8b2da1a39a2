/**
 * Pure helpers of the chart viewer: the fit scale, clamping and the pan limits of a quarter-turned object.
 * Plain numbers in and out, so gesture handlers can call them for every event.
 */

/** An interval [lower, upper] with the smaller bound first. */
export type Bounds = readonly [number, number];

/** The largest scale at which a box of width x height fits the view whole. */
export function getCalculatedScale(width: number, height: number, viewWidth: number, viewHeight: number): number {
  return Math.min(viewWidth / width, viewHeight / height);
}

/** `value` clamped to [min, max]; when min exceeds max the result is max. */
export function limitValue(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Whether a rotation in degrees leaves the object's width horizontal. */
export function isUpright(rotation: number): boolean {
  return rotation % 180 === 0;
}

function limits(displayed: number, own: number, view: number, scale: number): Bounds {
  const low = 0.5 * displayed * scale - 0.5 * own;
  const high = view - 0.5 * displayed * scale - 0.5 * own;
  return low <= high ? [low, high] : [high, low];
}

/**
 * The allowed translationX: an object narrower than the view stays wholly inside it, a wider one always covers it.
 */
export function getChartXLimits(
  rotation: number,
  chartWidth: number,
  chartHeight: number,
  viewWidth: number,
  scale: number,
): Bounds {
  return limits(isUpright(rotation) ? chartWidth : chartHeight, chartWidth, viewWidth, scale);
}

/** The allowed translationY, as `getChartXLimits` for the vertical direction. */
export function getChartYLimits(
  rotation: number,
  chartWidth: number,
  chartHeight: number,
  viewHeight: number,
  scale: number,
): Bounds {
  return limits(isUpright(rotation) ? chartHeight : chartWidth, chartHeight, viewHeight, scale);
}

export const ChartViewerHelper = {
  getCalculatedScale,
  limitValue,
  getChartXLimits,
  getChartYLimits,
} as const;
