/** The singular for a count of exactly 1, else the plural (0 takes the plural). */
export function pluralize(singular: string, plural: string, count: number): string {
  return count === 1 ? singular : plural;
}
