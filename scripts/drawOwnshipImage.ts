/**
 * Draws the own-ship picture (84 x 90 pixels, an aircraft seen from above, nose at the top edge) and writes it as
 * a data address into src/assets/ownship/ownshipImage.ts. Run: npx tsx scripts/drawOwnshipImage.ts
 */
import { writeFileSync } from "node:fs";
import { PNG } from "pngjs";

const WIDTH = 84;
const HEIGHT = 90;
/**
 * Samples per side of a pixel, so 16 per pixel.
 */
const SAMPLES = 4;
const FILL = [255, 204, 0];
const OUTLINE = [20, 24, 36];
const OUTLINE_WIDTH = 1.6;

// The right half, nose to tail; the left half is its mirror image.
const HALF: [number, number][] = [
  [42, 0.5],
  [45, 3.5],
  [47, 10],
  [47.5, 33],
  [83, 55],
  [83, 61],
  [47.5, 51],
  [46.5, 72],
  [61, 82],
  [61, 87.5],
  [44, 84.5],
  [42, 89.5],
];
/**
 * The left half runs from tail back to nose, hence the reverse, with x mirrored: [61, 87.5]
 * becomes [23, 87.5]. The nose and tail points lie on the axis x = 42 and are left out so they
 * don't appear twice.
 */
const OUTLINE_POINTS = [
  ...HALF,
  ...HALF.slice(1, -1)
    .reverse()
    .map(([x, y]) => [WIDTH - x, y] as [number, number]),
];

/**
 * Even-odd test: casts a ray towards larger x and flips the answer at each edge crossed. j trails
 * i and starts at the last point, so the closing edge is included.
 */
function inside(x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = OUTLINE_POINTS.length - 1; i < OUTLINE_POINTS.length; j = i++) {
    const [xi, yi] = OUTLINE_POINTS[i]!;
    const [xj, yj] = OUTLINE_POINTS[j]!;
    // The first condition holds only when the edge's ends lie on different sides of y, so yj - yi
    // is never zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function edgeDistance(x: number, y: number): number {
  let best = Infinity;
  for (let i = 0, j = OUTLINE_POINTS.length - 1; i < OUTLINE_POINTS.length; j = i++) {
    const [ax, ay] = OUTLINE_POINTS[j]!;
    const [bx, by] = OUTLINE_POINTS[i]!;
    const dx = bx - ax;
    const dy = by - ay;
    // Clamping t to 0..1 keeps the nearest point on the segment rather than on its endless line.
    // Two equal neighbouring points would make this 0 / 0.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
  }
  return best;
}

const png = new PNG({ width: WIDTH, height: HEIGHT });
for (let py = 0; py < HEIGHT; py += 1) {
  for (let px = 0; px < WIDTH; px += 1) {
    let fill = 0;
    let line = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const x = px + (sx + 0.5) / SAMPLES;
        const y = py + (sy + 0.5) / SAMPLES;
        // Outside samples count for nothing, so the outline is drawn inwards from the edge and
        // doesn't widen the shape.
        if (!inside(x, y)) continue;
        if (edgeDistance(x, y) < OUTLINE_WIDTH) line += 1;
        else fill += 1;
      }
    }
    const total = SAMPLES * SAMPLES;
    const alpha = (fill + line) / total;
    const offset = (py * WIDTH + px) * 4;
    for (let c = 0; c < 3; c += 1) {
      // Colour is averaged over covered samples only, and alpha alone carries the coverage. With 4
      // fill and 4 line samples, red is (255 * 4 + 20 * 4) / 8, rounded to 138, and alpha is 128.
      png.data[offset + c] = alpha === 0 ? 0 : Math.round((FILL[c]! * fill + OUTLINE[c]! * line) / (fill + line));
    }
    png.data[offset + 3] = Math.round(alpha * 255);
  }
}

const dataUrl = `data:image/png;base64,${PNG.sync.write(png).toString("base64")}`;
// Replaces the whole module, so hand edits there are lost on the next run.
writeFileSync(
  new URL("../src/assets/ownship/ownshipImage.ts", import.meta.url),
  `/** The own-ship picture: 84 x 90 pixels, the aircraft seen from above with its nose at the top edge (drawn by scripts/drawOwnshipImage.ts). */\nexport const OWNSHIP_IMAGE_SIZE = { width: ${WIDTH}, height: ${HEIGHT} } as const;\n\nexport const ownshipImage =\n  "${dataUrl}";\n`,
);
