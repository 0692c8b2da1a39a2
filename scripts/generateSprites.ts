/**
 * Draws the aircraft sprite table from our own silhouettes and writes it as a page module
 * (`npm run sprites`). Each row holds a standard and a double-density RGBA PNG as data URLs.
 */
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { PNG } from "pngjs";
import { AIRCRAFT_SIZE_CLASSES } from "../src/assets/sprites/aircraftSizeClasses.ts";
import { AIRCRAFT_MODELS, silhouette, spriteSizes, type PixelSize } from "./aircraftSilhouettes.ts";

export const SPRITE_MODULE_PATH = resolve(import.meta.dirname, "../src/assets/sprites/aircraftSprites.ts");

/** Sub-samples per pixel side for anti-aliasing. */
const SUPERSAMPLE = 4;
const FILL = [255, 255, 255] as const;
const OUTLINE = [17, 23, 33] as const;

/** Every sprite name in table order: the small, medium and large size classes one after another. */
export function spriteNames(): { name: string; sizeClass: keyof typeof AIRCRAFT_SIZE_CLASSES }[] {
  return (["small", "medium", "large"] as const).flatMap((sizeClass) =>
    AIRCRAFT_SIZE_CLASSES[sizeClass].map((name) => ({ name, sizeClass })),
  );
}

/** Grows a sub-sample mask by `radius` cells, alternating square and cross steps (an octagon). */
function dilate(mask: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  let current = mask;
  for (let step = 0; step < radius; step += 1) {
    const next = new Uint8Array(current);
    const diagonal = step % 2 === 1;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (current[y * width + x]) continue;
        let hit = false;
        for (let dy = -1; dy <= 1 && !hit; dy += 1) {
          for (let dx = -1; dx <= 1 && !hit; dx += 1) {
            if ((dx === 0 && dy === 0) || (!diagonal && dx !== 0 && dy !== 0)) continue;
            const nx = x + dx;
            const ny = y + dy;
            if (nx >= 0 && ny >= 0 && nx < width && ny < height && current[ny * width + nx]) hit = true;
          }
        }
        if (hit) next[y * width + x] = 1;
      }
    }
    current = next;
  }
  return current;
}

/** The RGBA pixels of one sprite name at one size: a white plan form with a dark outline on transparency. */
export function renderSprite(name: string, size: PixelSize, outline: number): PNG {
  const model = AIRCRAFT_MODELS[name];
  if (!model) throw new Error(`No silhouette model for ${name}`);
  const { shape, span, length } = silhouette(model);
  const { width, height } = size;
  const n = SUPERSAMPLE;
  const gridWidth = width * n;
  const gridHeight = height * n;
  const drawWidth = width - 2 * outline;
  const drawHeight = height - 2 * outline;
  const mask = new Uint8Array(gridWidth * gridHeight);
  for (let gy = 0; gy < gridHeight; gy += 1) {
    const y = (((gy + 0.5) / n - outline) / drawHeight) * length;
    for (let gx = 0; gx < gridWidth; gx += 1) {
      const x = (((gx + 0.5) / n - outline) / drawWidth) * span - span / 2;
      if (shape(x, y)) mask[gy * gridWidth + gx] = 1;
    }
  }
  const grown = dilate(mask, gridWidth, gridHeight, outline * n);

  const png = new PNG({ width, height, colorType: 6, inputColorType: 6, bitDepth: 8, inputHasAlpha: true });
  const cells = n * n;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let filled = 0;
      let covered = 0;
      for (let sy = 0; sy < n; sy += 1) {
        const row = (py * n + sy) * gridWidth + px * n;
        for (let sx = 0; sx < n; sx += 1) {
          filled += mask[row + sx]!;
          covered += grown[row + sx]!;
        }
      }
      const offset = (py * width + px) * 4;
      if (covered === 0) continue;
      const fillShare = filled / covered;
      for (let channel = 0; channel < 3; channel += 1) {
        png.data[offset + channel] = Math.round(FILL[channel]! * fillShare + OUTLINE[channel]! * (1 - fillShare));
      }
      png.data[offset + 3] = Math.round((covered / cells) * 255);
    }
  }
  return png;
}

function dataUrl(png: PNG): string {
  return `data:image/png;base64,${PNG.sync.write(png, { colorType: 6, bitDepth: 8 }).toString("base64")}`;
}

/** The text of the sprite module. */
export function spriteModuleText(): string {
  const rows = spriteNames().map(({ name, sizeClass }, index) => {
    const sizes = spriteSizes(name, index, sizeClass);
    const standard = dataUrl(renderSprite(name, sizes.standard, 1));
    const double = dataUrl(renderSprite(name, sizes.double, 2));
    return `  ${name}: [\n    "${standard}",\n    "${double}",\n  ],\n`;
  });
  return [
    "// Written by scripts/generateSprites.ts (npm run sprites) from our own silhouettes; do not edit by hand.\n",
    "\n",
    "/** Aircraft pictures seen from above, nose up: sprite name -> [standard density, double density] PNG data URLs. */\n",
    "export const AIRCRAFT_SPRITES: Readonly<Record<string, readonly [string, string]>> = {\n",
    ...rows,
    "};\n",
  ].join("");
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = spriteModuleText();
  writeFileSync(SPRITE_MODULE_PATH, text);
  console.log(`wrote ${SPRITE_MODULE_PATH} (${spriteNames().length} sprites, ${Math.round(text.length / 1024)} KiB)`);
}
