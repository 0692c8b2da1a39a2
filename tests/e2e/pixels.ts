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
