/**
 * Collision placement of map labels: in the order they were added, a label is shown unless one of its boxes
 * (grown by the margin) meets a box of a label already shown; labels marked always shown are shown regardless and
 * block every other label. Screen boxes in pixels, kept in an R-tree so each test looks only at its neighbours.
 */
import RBush from "rbush";

export interface ScreenBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface CollisionCandidate {
  boxes: readonly ScreenBox[];
  alwaysShown?: boolean;
}

export const COLLISION_MARGIN = 5;

const grown = (box: ScreenBox, margin: number): ScreenBox => ({
  minX: box.minX - margin,
  minY: box.minY - margin,
  maxX: box.maxX + margin,
  maxY: box.maxY + margin,
});

/**
 * Which candidates show, one flag per candidate in order. Labels always shown are placed first, so a label that
 * would overlap one of them is hidden wherever it stands in the order.
 */
export function placeLabels(candidates: readonly CollisionCandidate[], margin = COLLISION_MARGIN): boolean[] {
  const placed = new RBush<ScreenBox>();
  // One probe box for every test; only the boxes that are placed are kept.
  const probe: ScreenBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  const collides = (box: ScreenBox) => {
    probe.minX = box.minX - margin;
    probe.minY = box.minY - margin;
    probe.maxX = box.maxX + margin;
    probe.maxY = box.maxY + margin;
    return placed.collides(probe);
  };
  const place = (candidate: CollisionCandidate) => {
    for (const box of candidate.boxes) placed.insert(grown(box, margin));
  };
  for (const candidate of candidates) if (candidate.alwaysShown === true) place(candidate);
  return candidates.map((candidate) => {
    if (candidate.alwaysShown === true) return true;
    if (candidate.boxes.some(collides)) return false;
    place(candidate);
    return true;
  });
}

/** The screen box of a rectangle turned by `degrees` about the point `origin` (both in pixels). */
export function rotatedBox(box: ScreenBox, degrees: number, origin: readonly [number, number]): ScreenBox {
  if (degrees % 360 === 0) return box;
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const corners: [number, number][] = [
    [box.minX, box.minY],
    [box.maxX, box.minY],
    [box.maxX, box.maxY],
    [box.minX, box.maxY],
  ];
  const turned = corners.map(([x, y]) => {
    const dx = x - origin[0];
    const dy = y - origin[1];
    return [origin[0] + dx * cos - dy * sin, origin[1] + dx * sin + dy * cos] as const;
  });
  const xs = turned.map((point) => point[0]);
  const ys = turned.map((point) => point[1]);
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
}
