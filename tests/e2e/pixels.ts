import type { PNG } from "pngjs";

export type Rgb = readonly [number, number, number];

/** Whether the pixel whose red byte is at `index` is within `tolerance` of the colour in every channel. */
export const nearColour = (png: PNG, index: number, [r, g, b]: Rgb, tolerance: number): boolean =>
  Math.abs(png.data[index]! - r) <= tolerance &&
  Math.abs(png.data[index + 1]! - g) <= tolerance &&
  Math.abs(png.data[index + 2]! - b) <= tolerance;

/** The share of the picture's pixels within `tolerance` of the colour. */
export function colourShare(png: PNG, colour: Rgb, tolerance: number): number {
  let hits = 0;
  for (let i = 0; i < png.data.length; i += 4) if (nearColour(png, i, colour, tolerance)) hits += 1;
  return hits / (png.width * png.height);
}

/** The share of pixels that differ between two shots of the same size. */
export function changedShare(a: PNG, b: PNG): number {
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (Math.abs(a.data[i]! - b.data[i]!) + Math.abs(a.data[i + 1]! - b.data[i + 1]!) > 24) changed += 1;
  }
  return changed / (a.width * a.height);
}

/** A shot once two shots in a row agree (tiles and layers have settled); up to 40 tries a quarter second apart. */
export async function settledPicture(shoot: () => Promise<PNG>, wait: (ms: number) => Promise<void>): Promise<PNG> {
  let previous = await shoot();
  for (let round = 0; round < 40; round += 1) {
    await wait(250);
    const next = await shoot();
    if (changedShare(previous, next) === 0) return next;
    previous = next;
  }
  throw new Error("The picture did not settle");
}
