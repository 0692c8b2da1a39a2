/**
 * [longitude in [-180, 180), latitude]. The remainder keeps the sign of its
 * left side, as JavaScript's `%` does, so the second step brings any
 * longitude into range.
 */
export function normalizeLongitude(longitude: number, latitude: number): [number, number] {
  return [(((longitude % 360) + 540) % 360) - 180, latitude];
}
