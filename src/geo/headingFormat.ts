/** A heading as the screens write it: whole degrees, three digits, "°"; exactly 0 reads 360° (5 gives 005°). */
export function formatHeadingDegrees(degrees: number): string {
  if (degrees === 0) return "360°";
  return `${String(Math.abs(Math.round(degrees))).padStart(3, "0")}°`;
}
