/**
 * Collision placement of map labels: in the order they were added, a label is shown unless one of its boxes
 * (grown by the margin) meets a box of a label already shown; labels marked always shown are shown regardless and
 * block every other label. Screen boxes in pixels; the shown boxes are filed in a grid of square cells, so each
 * test looks only at the boxes of the cells it covers.
 */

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

/** Cell side in pixels: a label box of the map (grown by the margin) covers one or two cells. */
const CELL_SIZE = 128;
/** Cell columns and rows are folded into one key; screen coordinates stay far inside ±2^19 cells. */
const ROW_SPAN = 0x100000;

/** The shown boxes, grown by the margin, four numbers each, and the boxes filed under every cell they cover. */
class BoxGrid {
  private coords = new Float64Array(1024);
  private count = 0;
  private readonly cells = new Map<number, number[]>();

  constructor(private readonly margin: number) {}

  insert(box: ScreenBox): void {
    const margin = this.margin;
    const minX = box.minX - margin;
    const minY = box.minY - margin;
    const maxX = box.maxX + margin;
    const maxY = box.maxY + margin;
    const offset = this.count * 4;
    if (offset + 4 > this.coords.length) {
      const larger = new Float64Array(this.coords.length * 2);
      larger.set(this.coords);
      this.coords = larger;
    }
    this.coords[offset] = minX;
    this.coords[offset + 1] = minY;
    this.coords[offset + 2] = maxX;
    this.coords[offset + 3] = maxY;
    const lastColumn = Math.floor(maxX / CELL_SIZE);
    const lastRow = Math.floor(maxY / CELL_SIZE);
    for (let column = Math.floor(minX / CELL_SIZE); column <= lastColumn; column++) {
      for (let row = Math.floor(minY / CELL_SIZE); row <= lastRow; row++) {
        const key = column * ROW_SPAN + row;
        const filed = this.cells.get(key);
        if (filed) filed.push(offset);
        else this.cells.set(key, [offset]);
      }
    }
    this.count++;
  }

  collides(box: ScreenBox): boolean {
    const margin = this.margin;
    const minX = box.minX - margin;
    const minY = box.minY - margin;
    const maxX = box.maxX + margin;
    const maxY = box.maxY + margin;
    const coords = this.coords;
    const lastColumn = Math.floor(maxX / CELL_SIZE);
    const lastRow = Math.floor(maxY / CELL_SIZE);
    for (let column = Math.floor(minX / CELL_SIZE); column <= lastColumn; column++) {
      for (let row = Math.floor(minY / CELL_SIZE); row <= lastRow; row++) {
        const filed = this.cells.get(column * ROW_SPAN + row);
        if (!filed) continue;
        for (const offset of filed) {
          if (
            minX <= coords[offset + 2]! &&
            coords[offset]! <= maxX &&
            minY <= coords[offset + 3]! &&
            coords[offset + 1]! <= maxY
          ) {
            return true;
          }
        }
      }
    }
    return false;
  }
}

/**
 * Which candidates show, one flag per candidate in order. Labels always shown are placed first, so a label that
 * would overlap one of them is hidden wherever it stands in the order.
 */
export function placeLabels(candidates: readonly CollisionCandidate[], margin = COLLISION_MARGIN): boolean[] {
  const placed = new BoxGrid(margin);
  for (const candidate of candidates) {
    if (candidate.alwaysShown === true) for (const box of candidate.boxes) placed.insert(box);
  }
  return candidates.map((candidate) => {
    if (candidate.alwaysShown === true) return true;
    for (const box of candidate.boxes) if (placed.collides(box)) return false;
    for (const box of candidate.boxes) placed.insert(box);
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
