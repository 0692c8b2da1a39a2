/**
 * The index a segmented control may show as active: -1 when the whole control is disabled or when the value at
 * `index` is one of `excluded`, else `index`.
 */
export function selectableIndex(
  index: number,
  values: readonly string[],
  disabled: boolean,
  excluded: readonly string[],
): number {
  if (disabled) return -1;
  const value = values[index];
  if (value !== undefined && excluded.includes(value)) return -1;
  return index;
}

/**
 * The index a segmented control should move to, or undefined when `currentIndex` may stay: when it is -1 or names a
 * disabled segment, the first segment not disabled (-1 when there is none).
 */
export function correctedSegmentIndex(
  currentIndex: number,
  segments: readonly string[],
  disabledSegments: readonly string[],
): number | undefined {
  const current = segments[currentIndex];
  if (currentIndex !== -1 && !(current !== undefined && disabledSegments.includes(current))) return undefined;
  return segments.findIndex((segment) => !disabledSegments.includes(segment));
}
