/**
 * One side of the raster label benchmark, run in a process of its own: places the same labels with the raster map's
 * grid placement ("grid") or by testing each label against every label shown before it ("pairwise"), and prints
 * the median milliseconds of one placement and the placement itself as JSON. Arguments: side, label count, runs.
 */
import { placeLabels, type CollisionCandidate, type ScreenBox } from "../src/map/raster/labelCollision.ts";
import { seededRandom, time } from "./measure.ts";

const MARGIN = 5;

/** Label boxes the size of route and airway labels, strewn over a map whose area grows with their number. */
export function makeLabels(count: number): CollisionCandidate[] {
  const random = seededRandom(20261230);
  const side = Math.sqrt(count) * 60;
  return Array.from({ length: count }, () => {
    const x = random() * side;
    const y = random() * side;
    const width = 30 + Math.floor(random() * 50);
    return {
      boxes: [{ minX: x, minY: y, maxX: x + width, maxY: y + 15 }],
      alwaysShown: random() < 0.02,
    };
  });
}

const meets = (a: ScreenBox, b: ScreenBox) =>
  a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;

/** The same rule without an index: each label against every box placed so far, stopping at the first hit. */
export function placeLabelsPairwise(candidates: readonly CollisionCandidate[], margin = MARGIN): boolean[] {
  const grow = (box: ScreenBox): ScreenBox => ({
    minX: box.minX - margin,
    minY: box.minY - margin,
    maxX: box.maxX + margin,
    maxY: box.maxY + margin,
  });
  const boxes = candidates.map((candidate) => candidate.boxes.map(grow));
  const placed: ScreenBox[] = [];
  candidates.forEach((candidate, index) => {
    if (candidate.alwaysShown) placed.push(...boxes[index]!);
  });
  return candidates.map((candidate, index) => {
    if (candidate.alwaysShown) return true;
    const own = boxes[index]!;
    for (const box of own) for (const other of placed) if (meets(box, other)) return false;
    placed.push(...own);
    return true;
  });
}

const [side, countText, runsText] = process.argv.slice(2);
if (side) {
  const labels = makeLabels(Number(countText));
  const place = side === "grid" ? () => placeLabels(labels, MARGIN) : () => placeLabelsPairwise(labels, MARGIN);
  const runs = Number(runsText ?? 15);
  // Placements take milliseconds: both sides get as many untimed runs as timed ones to settle their compiled code.
  const timing = await time(place, runs, runs);
  const shown = place();
  console.log(JSON.stringify({ median: timing.median, shown: shown.map((flag) => (flag ? 1 : 0)).join("") }));
}
