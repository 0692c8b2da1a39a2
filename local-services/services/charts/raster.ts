/**
 * A small RGBA raster with the few drawing operations the chart images need: filled rectangles and polygons,
 * thick lines, circles and bitmap text. No anti-aliasing: the images are illustrations, drawn fast.
 */
import { PNG } from "pngjs";
import { GLYPH_ADVANCE, GLYPH_HEIGHT, glyphRows } from "./bitmapFont.ts";

export type Rgb = readonly [number, number, number];
export type Vec = readonly [number, number];

/**
 * Expects six digits: "#3b3f46" gives [59, 63, 70]. The short form is not expanded, so "#fff"
 * reads as 0x000fff and gives [0, 15, 255].
 */
export function hexColor(hex: string): Rgb {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export type TextAlign = "left" | "center" | "right";

/**
 * Every shape is reduced to horizontal runs written by span, which clips them, so shapes may reach
 * past the edges. Pixels are overwritten without blending, so whatever is drawn later covers what
 * was there.
 */
export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // Four bytes per pixel, all zero and therefore transparent until the background fill sets each
    // alpha to 255.
    this.data = Buffer.alloc(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /** Fills the pixel span [x0, x1) of row y. */
  private span(y: number, x0: number, x1: number, [r, g, b]: Rgb): void {
    // The row goes straight into the byte index, so callers must pass a whole number.
    if (y < 0 || y >= this.height) return;
    // Both ends are rounded the same way, so spans that share an edge neither overlap nor leave a
    // gap: 2.4 to 5.5 paints columns 2 to 5, and a span starting at 5.5 begins at column 6.
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    for (let x = from; x < to; x++) {
      const i = (y * this.width + x) * 4;
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      this.data[i + 3] = 255;
    }
  }

  fillRect(x: number, y: number, width: number, height: number, color: Rgb): void {
    const top = Math.max(0, Math.round(y));
    const bottom = Math.min(this.height, Math.round(y + height));
    for (let row = top; row < bottom; row++) this.span(row, x, x + width, color);
  }

  /**
   * The border lies inside the given rectangle, so its outer size stays width by height.
   */
  strokeRect(x: number, y: number, width: number, height: number, line: number, color: Rgb): void {
    this.fillRect(x, y, width, line, color);
    this.fillRect(x, y + height - line, width, line, color);
    this.fillRect(x, y, line, height, color);
    this.fillRect(x + width - line, y, line, height, color);
  }

  /** Even-odd scanline fill, sampled at pixel centres. */
  fillPolygon(points: readonly Vec[], color: Rgb): void {
    if (points.length < 3) return;
    const ys = points.map((point) => point[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    const crossings: number[] = [];
    for (let y = top; y <= bottom; y++) {
      const sampleY = y + 0.5;
      crossings.length = 0;
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        // Skips edges with both ends on the same side of the sample line. Horizontal edges always
        // fall out here, which keeps the division below from dividing by zero. Counting "on the
        // line" as one side makes a shared vertex count consistently, so the number of crossings
        // stays even.
        if (ay <= sampleY === by <= sampleY) continue;
        crossings.push(ax + ((sampleY - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      // Sorted crossings are taken in pairs: 10, 20, 30 and 40 fill 10 to 20 and 30 to 40, leaving
      // the middle open.
      for (let i = 0; i + 1 < crossings.length; i += 2)
        this.span(y, crossings[i]! + 0.5, crossings[i + 1]! + 0.5, color);
    }
  }

  line(from: Vec, to: Vec, width: number, color: Rgb): void {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const length = Math.hypot(dx, dy);
    // Without a length there is no direction to build the normal from, and the division would give
    // NaN.
    if (length === 0) return;
    // The normal is scaled to half the width on each side. From (0, 0) to (10, 0) with width 4 the
    // corners lie at y = 2 and y = -2. The ends are cut flat at the two points.
    const nx = (-dy / length) * (width / 2);
    const ny = (dx / length) * (width / 2);
    this.fillPolygon(
      [
        [from[0] + nx, from[1] + ny],
        [to[0] + nx, to[1] + ny],
        [to[0] - nx, to[1] - ny],
        [from[0] - nx, from[1] - ny],
      ],
      color,
    );
  }

  dashedLine(from: Vec, to: Vec, width: number, dash: number, color: Rgb): void {
    const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
    // Gaps are as long as dashes, and the last dash is cut at the end point: length 25 with dash
    // 10 draws 0 to 10 and 20 to 25. The dash must be positive, or start would never advance.
    for (let start = 0; start < length; start += dash * 2) {
      const end = Math.min(length, start + dash);
      const at = (distance: number): Vec => [
        from[0] + ((to[0] - from[0]) * distance) / length,
        from[1] + ((to[1] - from[1]) * distance) / length,
      ];
      this.line(at(start), at(end), width, color);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      const dy = y + 0.5 - cy;
      // A row whose centre lies outside the circle would take the square root of a negative
      // number.
      if (Math.abs(dy) > radius) continue;
      const half = Math.sqrt(radius * radius - dy * dy);
      this.span(y, cx - half, cx + half, color);
    }
  }

  strokeCircle(cx: number, cy: number, radius: number, line: number, color: Rgb): void {
    // The circle is drawn as straight chords, at least 24 of them; a radius of 100 uses 50.
    const steps = Math.max(24, Math.ceil(radius / 2));
    for (let i = 0; i < steps; i++) {
      const a = (i / steps) * 2 * Math.PI;
      const b = ((i + 1) / steps) * 2 * Math.PI;
      this.line(
        [cx + radius * Math.cos(a), cy + radius * Math.sin(a)],
        [cx + radius * Math.cos(b), cy + radius * Math.sin(b)],
        line,
        color,
      );
    }
  }

  /** Width in pixels of a text drawn with glyph pixels of `size`. */
  static textWidth(text: string, size: number): number {
    // The final character has no gap after it, hence the minus one. With an advance of 6, three
    // characters at size 2 would measure (18 - 1) * 2 = 34.
    return text.length === 0 ? 0 : (text.length * GLYPH_ADVANCE - 1) * size;
  }

  /** Draws a line of text whose top edge is at y; each glyph pixel is a size x size square. */
  text(x: number, y: number, text: string, size: number, color: Rgb, align: TextAlign = "left"): void {
    const width = Raster.textWidth(text, size);
    let left = align === "left" ? x : align === "center" ? x - width / 2 : x - width;
    for (const character of text) {
      const rows = glyphRows(character);
      for (let row = 0; row < GLYPH_HEIGHT; row++) {
        const bits = rows[row]!;
        for (let column = 0; column < bits.length; column++) {
          // Other cells are skipped, so the picture beneath shows through around the letters.
          if (bits[column] === "#") this.fillRect(left + column * size, y + row * size, size, size, color);
        }
      }
      left += GLYPH_ADVANCE * size;
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // Colour type 2 writes RGB without alpha, which loses nothing because every pixel is opaque.
    return PNG.sync.write(png, { colorType: 2 });
  }
}
