import type { Position } from "geojson";
import { greatCircleBearing, normalizeDegrees } from "./greatCircle";
import { magneticVariation } from "./magneticVariation";

/**
 * The initial great-circle bearing from `from` to `to` in [0, 360); with `magnetic`, less the World
 * Magnetic Model variation at `from` today.
 */
export function courseBetween(from: Position, to: Position, magnetic: boolean): number {
  const trueBearing = greatCircleBearing(from, to);
  const variation = magnetic ? magneticVariation(from[1] ?? 0, from[0] ?? 0) : 0;
  return normalizeDegrees(trueBearing - variation);
}
