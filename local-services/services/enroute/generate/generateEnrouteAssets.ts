/**
 * Writes the enroute base map's sprite (standard and double density) and its SDF glyph ranges into
 * ../assets: `npx tsx local-services/services/enroute/generate/generateEnrouteAssets.ts`. The outputs are
 * committed, so the stand-in needs neither the renderer nor the font files at run time.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import * as fontkit from "fontkit";
import { PbfWriter } from "pbf";
import { PNG } from "pngjs";
import potpack from "potpack";
import { signedDistanceField } from "./signedDistance.ts";
import { type IconDrawing, isSdfIcon, SPRITE_ICONS } from "./spriteIcons.ts";

const require = createRequire(import.meta.url);
export const ASSETS_DIR = resolve(import.meta.dirname, "../assets");

/** Font stacks of the style and the font file each is drawn from (our own fonts from the page's packages). */
export const GLYPH_FONTS: Readonly<Record<string, string>> = {
  "Inter-SemiBold": "@fontsource/inter/files/inter-latin-600-normal.woff",
  "Fira Code SemiBold": "@fontsource/fira-code/files/fira-code-latin-600-normal.woff",
  Font11: "@fontsource/inter/files/inter-latin-700-normal.woff",
};

/** Glyphs are drawn at the engine's em size with a 3-pixel border around each bitmap. */
const EM = 24;
const BORDER = 3;
/** Room around each icon for its halo. */
const ICON_PADDING = 3;

function renderAlpha(svg: string): { alpha: Uint8Array; width: number; height: number } {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const alpha = new Uint8Array(image.width * image.height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = image.pixels[i * 4 + 3]!;
  return { alpha, width: image.width, height: image.height };
}

interface SpriteEntry {
  name: string;
  w: number;
  h: number;
  x: number;
  y: number;
  sdf: boolean;
  /** RGBA pixels, straight alpha. */
  pixels: Uint8Array;
  stretch: IconDrawing["stretch"];
}

function renderIcon(name: string, icon: IconDrawing, ratio: 1 | 2): SpriteEntry {
  const width = (icon.width + 2 * ICON_PADDING) * ratio;
  const height = (icon.height + 2 * ICON_PADDING) * ratio;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${-ICON_PADDING} ${-ICON_PADDING} ${icon.width + 2 * ICON_PADDING} ${icon.height + 2 * ICON_PADDING}">` +
    `${icon.body}</svg>`;
  const sdf = isSdfIcon(name, icon);
  let pixels: Uint8Array;
  if (sdf) {
    // An SDF icon is white and keeps its distance in the alpha channel.
    const { alpha } = renderAlpha(svg);
    const field = signedDistanceField(alpha, width, height);
    pixels = new Uint8Array(width * height * 4).fill(255);
    for (let i = 0; i < field.length; i++) pixels[i * 4 + 3] = field[i]!;
  } else {
    const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    pixels = PNG.sync.read(Buffer.from(image.asPng())).data;
  }
  return { name, w: width, h: height, x: 0, y: 0, sdf, pixels, stretch: icon.stretch };
}

/** A stretch span or content box in sprite pixels: icon units shifted by the padding and scaled. */
const toPixels = (units: readonly number[], ratio: number) => units.map((value) => (value + ICON_PADDING) * ratio);

export function buildSprite(ratio: 1 | 2): { png: Buffer; json: Record<string, Record<string, unknown>> } {
  const entries = Object.entries(SPRITE_ICONS).map(([name, icon]) => renderIcon(name, icon, ratio));
  const { w, h } = potpack(entries);
  const png = new PNG({ width: w, height: h });
  png.data.fill(0);
  const json: Record<string, Record<string, unknown>> = {};
  // Names in a fixed order, so a regenerated sheet differs only where an icon changed.
  for (const entry of [...entries].sort((a, b) => (a.name < b.name ? -1 : 1))) {
    for (let y = 0; y < entry.h; y++) {
      const from = y * entry.w * 4;
      png.data.set(entry.pixels.subarray(from, from + entry.w * 4), ((entry.y + y) * w + entry.x) * 4);
    }
    json[entry.name] = {
      x: entry.x,
      y: entry.y,
      width: entry.w,
      height: entry.h,
      pixelRatio: ratio,
      sdf: entry.sdf,
      ...(entry.stretch
        ? {
            stretchX: [toPixels(entry.stretch.x, ratio)],
            stretchY: [toPixels(entry.stretch.y, ratio)],
            content: toPixels(entry.stretch.content, ratio),
          }
        : {}),
    };
  }
  return { png: PNG.sync.write(png), json };
}

interface GlyphRecord {
  id: number;
  bitmap: Uint8Array;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

function drawGlyphs(fontFile: string, from: number, to: number): GlyphRecord[] {
  const font = fontkit.openSync(require.resolve(fontFile)) as fontkit.Font;
  const scale = EM / font.unitsPerEm;
  const glyphs: GlyphRecord[] = [];
  for (let id = from; id <= to; id++) {
    if (!font.hasGlyphForCodePoint(id)) continue;
    const glyph = font.glyphForCodePoint(id);
    const advance = Math.round(glyph.advanceWidth * scale);
    const box = glyph.path.bbox;
    const empty = !Number.isFinite(box.minX) || box.maxX <= box.minX || box.maxY <= box.minY;
    if (empty) {
      glyphs.push({ id, bitmap: new Uint8Array(0), width: 0, height: 0, left: 0, top: -EM, advance });
      continue;
    }
    const left = Math.floor(box.minX * scale);
    const right = Math.ceil(box.maxX * scale);
    const bottom = Math.floor(box.minY * scale);
    const top = Math.ceil(box.maxY * scale);
    const width = right - left;
    const height = top - bottom;
    const fullWidth = width + 2 * BORDER;
    const fullHeight = height + 2 * BORDER;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${fullWidth}" height="${fullHeight}">` +
      `<path fill="white" transform="translate(${BORDER - left} ${BORDER + top}) scale(${scale} ${-scale})" ` +
      `d="${glyph.path.toSVG()}"/></svg>`;
    const { alpha } = renderAlpha(svg);
    glyphs.push({
      id,
      bitmap: signedDistanceField(alpha, fullWidth, fullHeight),
      width,
      height,
      left,
      // The engine measures glyph tops from one em above the baseline.
      top: top - EM,
      advance,
    });
  }
  return glyphs;
}

/** The protocol-buffer glyph range: glyphs { stacks { name, range, glyphs } }. */
export function encodeGlyphRange(name: string, range: string, glyphs: readonly GlyphRecord[]): Uint8Array {
  const pbf = new PbfWriter();
  pbf.writeMessage(
    1,
    () => {
      pbf.writeStringField(1, name);
      pbf.writeStringField(2, range);
      for (const glyph of glyphs) {
        pbf.writeMessage(
          3,
          () => {
            pbf.writeVarintField(1, glyph.id);
            if (glyph.bitmap.length > 0) pbf.writeBytesField(2, glyph.bitmap);
            pbf.writeVarintField(3, glyph.width);
            pbf.writeVarintField(4, glyph.height);
            pbf.writeSVarintField(5, glyph.left);
            pbf.writeSVarintField(6, glyph.top);
            pbf.writeVarintField(7, glyph.advance);
          },
          undefined,
        );
      }
    },
    undefined,
  );
  return pbf.finish();
}

function write(path: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/** The sprite table in the repository's JSON layout: objects one member a line, short number lists on one line. */
function spriteJsonText(json: Record<string, unknown>): string {
  const oneLine = (_: string, items: string) =>
    `[${items
      .trim()
      .split(/\s*,\s*/)
      .join(", ")}]`;
  const text = JSON.stringify(json, null, 2)
    .replace(/\[([-\d.,\s]+)\]/g, oneLine)
    .replace(/\[\s+(\[[-\d., ]+\])\s+\]/g, "[$1]");
  return `${text}\n`;
}

export function generateEnrouteAssets(dir: string = ASSETS_DIR): void {
  for (const ratio of [1, 2] as const) {
    const { png, json } = buildSprite(ratio);
    const suffix = ratio === 2 ? "@2x" : "";
    write(join(dir, `sprite${suffix}.png`), png);
    write(join(dir, `sprite${suffix}.json`), spriteJsonText(json));
  }
  for (const [name, file] of Object.entries(GLYPH_FONTS)) {
    write(join(dir, "fonts", name, "0-255.pbf"), encodeGlyphRange(name, "0-255", drawGlyphs(file, 0, 255)));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) generateEnrouteAssets();
