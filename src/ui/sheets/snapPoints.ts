/** A snap point: a visible height in px, or a percentage of the container's height ("50%"). */
export type SnapPoint = number | `${number}%`;

/** The closed index of a sheet. */
export const CLOSED_INDEX = -1;

/**
 * The top-edge positions (px from the container's top) of the snap points, in their order: a sheet showing
 * height h rests at containerHeight - h. Heights are kept within the container.
 */
export function snapPositions(snapPoints: readonly SnapPoint[], containerHeight: number): number[] {
  return snapPoints.map((point) => {
    const height = typeof point === "number" ? point : (parseFloat(point) / 100) * containerHeight;
    return containerHeight - Math.min(Math.max(height, 0), containerHeight);
  });
}

/** The position of an index: a snap point's position, or the container's height when closed. */
export function positionOfIndex(index: number, positions: readonly number[], containerHeight: number): number {
  return index === CLOSED_INDEX ? containerHeight : (positions[index] ?? containerHeight);
}

/** How far ahead (in ms) a release's velocity carries the sheet when choosing where it comes to rest. */
const PROJECTION_MS = 150;

/**
 * Where a released drag comes to rest: the snap point (or the closed position) nearest to where its velocity
 * (px per ms, positive downwards) would carry it.
 */
export function restingIndex(
  position: number,
  velocity: number,
  positions: readonly number[],
  containerHeight: number,
): number {
  const projected = position + velocity * PROJECTION_MS;
  let best = CLOSED_INDEX;
  let bestDistance = Math.abs(projected - containerHeight);
  positions.forEach((candidate, index) => {
    const distance = Math.abs(projected - candidate);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
