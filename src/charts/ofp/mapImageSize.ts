/** The drawn size of a map image: never wider than the area or than the image itself, in the image's proportions. */
export function mapImageDrawnSize(
  availableWidth: number,
  naturalWidth: number,
  naturalHeight: number,
): { width: number; height: number } {
  const width = Math.min(availableWidth, naturalWidth);
  const height = naturalHeight * (width / naturalWidth);
  return { width, height: Number.isNaN(height) ? 0 : height };
}
