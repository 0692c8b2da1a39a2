/** A distance in nautical miles as the screens write it: rounded to a whole number, then "NM" (245.4 gives 245NM). */
export function formatDistanceNM(nauticalMiles: number): string {
  return `${Math.round(nauticalMiles)}NM`;
}
