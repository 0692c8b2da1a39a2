import { debounce, type RateLimited } from "../../core/timing/rateLimit";

/** How long the bar's widths settle before the next one is written. */
export const ROUTE_BAR_WIDTH_DEBOUNCE_MS = 200;

/**
 * A writer of one of the route bar's widths: the first width goes out at once, so the edge buttons know the sizes
 * from the first layout, and the widths of a resize are written once it has paused.
 */
export function routeBarWidthWriter(write: (width: number) => void): RateLimited<[number]> {
  return debounce(write, ROUTE_BAR_WIDTH_DEBOUNCE_MS, { leading: true, trailing: true });
}
