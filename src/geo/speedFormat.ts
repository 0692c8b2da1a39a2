/** A speed in knots as the screens write it: the value, a blank and "kt" (230 gives "230 kt"). */
export function formatKnots(knots: number): string {
  return `${knots} kt`;
}
