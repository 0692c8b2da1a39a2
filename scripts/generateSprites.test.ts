/*
 * Checks the stored aircraft sprite table: its names and order, PNG format, picture sizes,
 * symmetry and agreement with the generator. Each row holds a standard and a double-density
 * picture as data addresses, which the tests decode to pixels. Row order matters throughout, since
 * a row's index decides which size limits apply and is passed to spriteSizes. A change to the
 * generator's drawing of a sampled row therefore needs the table written anew.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { AIRCRAFT_SPRITES } from "../src/assets/sprites/aircraftSprites.ts";
import { AIRCRAFT_SIZE_CLASSES } from "../src/assets/sprites/aircraftSizeClasses.ts";
import { COMPACT_LIMITS, COMPACT_ROW_COUNT, spriteSizes } from "./aircraftSilhouettes.ts";
import { renderSprite, spriteNames } from "./generateSprites.ts";

const PREFIX = "data:image/png;base64,";
const rows = Object.entries(AIRCRAFT_SPRITES);

/**
 * Returns the raw bytes beside the decoded picture, because the header test reads the file's own
 * bit depth and colour type.
 */
function decode(url: string): { png: PNG; bytes: Buffer } {
  expect(url.startsWith(PREFIX)).toBe(true);
  const bytes = Buffer.from(url.slice(PREFIX.length), "base64");
  return { png: PNG.sync.read(bytes), bytes };
}

/**
 * Pixels lie row by row, four bytes each, with alpha last: in a picture 33 wide, pixel (2, 1) has
 * its alpha at (33 + 2) * 4 + 3 = 143.
 */
function alphaAt(png: PNG, x: number, y: number): number {
  return png.data[(y * png.width + x) * 4 + 3]!;
}

describe("the aircraft sprite table", () => {
  it("has the size classes' names in their order", () => {
    expect(AIRCRAFT_SIZE_CLASSES.small).toHaveLength(79);
    expect(AIRCRAFT_SIZE_CLASSES.medium).toHaveLength(58);
    expect(AIRCRAFT_SIZE_CLASSES.large).toHaveLength(34);
    const names = rows.map(([name]) => name);
    expect(names).toEqual([
      ...AIRCRAFT_SIZE_CLASSES.small,
      ...AIRCRAFT_SIZE_CLASSES.medium,
      ...AIRCRAFT_SIZE_CLASSES.large,
    ]);
    // 79 + 58 + 34 = 171.
    expect(new Set(names).size).toBe(171);
    expect(names[0]).toBe("an2");
    expect(names[COMPACT_ROW_COUNT - 1]).toBe("c750");
    // Small rows take indexes 0 to 78, so 79 is the first medium one.
    expect(names[79]).toBe("a318");
    expect(names.at(-1)).toBe("ship");
    expect(names).toEqual(expect.arrayContaining(["a320", "glid", "ball", "ship"]));
  });

  it("holds 8-bit RGBA PNG files whose double-density picture is twice the standard one, less 0 to 2 px", () => {
    for (const [name, [standard, double]] of rows) {
      const one = decode(standard);
      const two = decode(double);
      for (const { bytes } of [one, two]) {
        // Byte 0 of a PNG signature is not a letter; the three after it spell the name.
        expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
        // IHDR: bit depth at byte 24, colour type at byte 25 (6 = RGBA).
        expect([bytes[24], bytes[25]], name).toEqual([8, 6]);
      }
      for (const side of ["width", "height"] as const) {
        // For an2 the widths are 33 and 65, so the shortfall is 66 - 65 = 1. A negative value
        // would mean the double picture is more than twice as large.
        const shortfall = 2 * one.png[side] - two.png[side];
        expect(shortfall, `${name} ${side}`).toBeGreaterThanOrEqual(0);
        expect(shortfall, `${name} ${side}`).toBeLessThanOrEqual(2);
      }
    }
  });

  it.each([
    ["an2", 33, 24, 65, 48],
    ["r22", 12, 37, 23, 74],
    ["glid", 42, 21, 83, 42],
    ["b461", 40, 40, 80, 80],
    ["gl7t", 44, 46, 87, 92],
    ["b737", 45, 45, 90, 90],
  ])("draws %s at %i by %i and %i by %i", (name, width, height, doubleWidth, doubleHeight) => {
    const [standard, double] = AIRCRAFT_SPRITES[name]!;
    expect([decode(standard).png.width, decode(standard).png.height]).toEqual([width, height]);
    expect([decode(double).png.width, decode(double).png.height]).toEqual([doubleWidth, doubleHeight]);
  });

  it("keeps the rows up to c750 within the compact sizes and makes the later classes larger", () => {
    rows.forEach(([name, [standard]], index) => {
      const { width, height } = decode(standard).png;
      // A small-class row past the compact count would meet neither branch, so its size is not
      // limited here.
      if (index < COMPACT_ROW_COUNT) {
        expect(width, name).toBeGreaterThanOrEqual(COMPACT_LIMITS.width[0]);
        expect(width, name).toBeLessThanOrEqual(COMPACT_LIMITS.width[1]);
        expect(height, name).toBeGreaterThanOrEqual(COMPACT_LIMITS.height[0]);
        expect(height, name).toBeLessThanOrEqual(COMPACT_LIMITS.height[1]);
        expect(Math.max(width, height), name).toBeGreaterThanOrEqual(COMPACT_LIMITS.longer[0]);
        expect(Math.max(width, height), name).toBeLessThanOrEqual(COMPACT_LIMITS.longer[1]);
      } else if (index >= AIRCRAFT_SIZE_CLASSES.small.length) {
        expect(Math.max(width, height), name).toBeGreaterThan(COMPACT_LIMITS.longer[1]);
      }
    });
  });

  it("draws every aircraft symmetric, nose up, on a transparent ground", () => {
    for (const [name, [, double]] of rows) {
      const { png } = decode(double);
      expect(alphaAt(png, 0, 0), name).toBe(0);
      let asymmetric = 0;
      for (let y = 0; y < png.height; y += 1) {
        // Walks the left half and compares each pixel with its mirror. At an odd width such as 65,
        // the middle column 32 is compared with itself.
        for (let x = 0; x < png.width / 2; x += 1) {
          // Differences up to 64 of 255 are allowed, which leaves room for uneven smoothing at the
          // edges.
          if (Math.abs(alphaAt(png, x, y) - alphaAt(png, png.width - 1 - x, y)) > 64) asymmetric += 1;
        }
      }
      // Each mismatched pair counts once against the whole picture: at 65 by 48, or 3120 pixels,
      // up to 62 pairs pass.
      expect(asymmetric / (png.width * png.height), name).toBeLessThan(0.02);
      // The ball is held to the symmetry check but not to the narrow top.
      if (name === "ball") continue;
      // Looks for the first row with a mostly opaque pixel, so faint smoothing above the nose is
      // not taken for the nose.
      const firstRow = Array.from({ length: png.height }, (_, y) => y).find((y) =>
        Array.from({ length: png.width }, (_, x) => x).some((x) => alphaAt(png, x, y) > 128),
      )!;
      const opaque = Array.from({ length: png.width }, (_, x) => alphaAt(png, x, firstRow) > 128).filter(Boolean);
      // The nose (or a blade tip) is the narrow top end of the picture.
      expect(opaque.length / png.width, name).toBeLessThan(0.5);
    }
  });

  it("matches what the generator draws now", () => {
    const names = spriteNames();
    // Samples all three classes: four small rows, then 100 and 131 from medium, 150 and the last
    // row, 170, from large.
    for (const index of [0, 18, 59, 76, 100, 131, 150, 170]) {
      const { name, sizeClass } = names[index]!;
      const sizes = spriteSizes(name, index, sizeClass);
      const [standard, double] = AIRCRAFT_SPRITES[name]!;
      // Compares decoded pixels rather than file bytes, so a different PNG compression of the same
      // picture still passes.
      expect(decode(standard).png.data.equals(renderSprite(name, sizes.standard, 1).data), name).toBe(true);
      expect(decode(double).png.data.equals(renderSprite(name, sizes.double, 2).data), name).toBe(true);
    }
  });
});
