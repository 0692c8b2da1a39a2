import { isFlightAwarenessMetricId, type FlightAwarenessMetricId } from "./metricCatalogue";

/** What the picker changes: nothing (closed), the tile at a position, or a new tile at the end. */
export type MetricEditTarget = number | "append" | null;

/** The stored list without the identifiers the catalogue does not know; repeats are kept. */
export function knownMetrics(stored: readonly string[] | null | undefined): FlightAwarenessMetricId[] {
  return (stored ?? []).filter(isFlightAwarenessMetricId);
}

/** The list with `id` appended ("append") or put in place of the tile at the target position. */
export function pickMetric(
  list: readonly FlightAwarenessMetricId[],
  target: MetricEditTarget,
  id: FlightAwarenessMetricId,
): FlightAwarenessMetricId[] {
  if (target === "append") return [...list, id];
  if (target === null || target < 0 || target >= list.length) return [...list];
  return list.map((current, index) => (index === target ? id : current));
}

/** The list without the tile at the target position. */
export function removeMetric(
  list: readonly FlightAwarenessMetricId[],
  target: MetricEditTarget,
): FlightAwarenessMetricId[] {
  return typeof target === "number" ? list.filter((_, index) => index !== target) : [...list];
}

/** The bar's padding at each end: 8 px when the tiles leave more than 14 px free, else 2 px; 0 until measured. */
export function metricBarPadding(contentWidth: number | undefined, viewWidth: number | undefined): number {
  if (contentWidth === undefined || viewWidth === undefined) return 0;
  return viewWidth - contentWidth > 14 ? 8 : 2;
}
