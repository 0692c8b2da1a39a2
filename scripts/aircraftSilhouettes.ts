/**
 * Our own top-view aircraft silhouettes, nose up, built from a few plan-form primitives in model units
 * (x across, 0 on the centre line; y from the nose at 0 to the tail at `length`).
 */

import type { AIRCRAFT_SIZE_CLASSES } from "../src/assets/sprites/aircraftSizeClasses.ts";

/**
 * Selects the branch of `silhouette` that draws the aircraft; the two helicopter kinds also change
 * the drawn proportions. A new kind needs its own case there: the switch has no default, and
 * without shapes the point test is false everywhere, which leaves an empty picture.
 */
export type SilhouetteKind =
  | "jet" // engines under the wings
  | "wideCargo" // large-fuselage freighter, engines under the wings
  | "tailJet" // engines on the rear fuselage
  | "turboprop" // straight wing, engine nacelles with propellers
  | "single" // one engine in the nose
  | "singleJet" // one engine, no propeller
  | "glider"
  | "fighter"
  | "straightJet" // straight wing, engine pods at the rear
  | "delta"
  | "flyingWing"
  | "helicopter"
  | "tandemHelicopter"
  | "balloon"
  | "airship";

/**
 * The metres matter twice: their ratio shapes the outline, and the larger one sets the sprite size
 * in `spriteSizes`. `engines` is read only for the jet, cargo, tail-jet and turboprop kinds.
 */
export interface AircraftModel {
  kind: SilhouetteKind;
  /** Wing span (or rotor diameter, or hull width with fins) in metres. */
  span: number;
  /** Overall length in metres. */
  length: number;
  /** Engines under the wings or on the rear fuselage. */
  engines?: number;
}

/**
 * Span comes before length in every table row. An omitted engine count stays undefined and is
 * treated as 0 by `silhouette`.
 */
const m = (kind: SilhouetteKind, span: number, length: number, engines?: number): AircraftModel => ({
  kind,
  span,
  length,
  engines,
});

/** Approximate published dimensions of each type, by which its silhouette is proportioned. */
export const AIRCRAFT_MODELS: Readonly<Record<string, AircraftModel>> = {
  an2: m("single", 18.2, 12.4),
  c310: m("turboprop", 11.3, 9.7, 2),
  dv20: m("single", 10.9, 7.2),
  fa6x: m("tailJet", 25.9, 25.7, 2),
  fa7x: m("tailJet", 26.2, 23.2, 3),
  fa8x: m("tailJet", 26.3, 24.5, 3),
  l410: m("turboprop", 19.5, 14.4, 2),
  pc6t: m("single", 15.9, 11),
  tex2: m("single", 10.2, 10.2),
  yk40: m("tailJet", 25, 20.4, 3),
  atp: m("turboprop", 30.6, 26, 2),
  fa50: m("tailJet", 18.9, 18.5, 3),
  sf34: m("turboprop", 21.4, 19.7, 2),
  sf50: m("singleJet", 11.8, 9.4),
  b190: m("turboprop", 17.7, 17.6, 2),
  f900: m("tailJet", 19.3, 20.2, 3),
  su95: m("jet", 27.8, 29.9, 2),
  a748: m("turboprop", 31.2, 20.4, 2),
  r22: m("helicopter", 7.7, 8.8),
  a139: m("helicopter", 13.8, 16.7),
  a169: m("helicopter", 12.1, 14.6),
  f2th: m("tailJet", 19.3, 20.2, 2),
  be58: m("turboprop", 11.5, 9.1, 2),
  c152: m("single", 10.1, 7.3),
  dc3: m("turboprop", 29, 19.7, 2),
  dh8a: m("turboprop", 25.9, 22.3, 2),
  p51: m("single", 11.3, 9.8),
  pc12: m("single", 16.3, 14.4),
  tbm9: m("single", 12.8, 10.7),
  a10: m("straightJet", 17.5, 16.3, 2),
  an24: m("turboprop", 29.2, 23.5, 2),
  b461: m("jet", 26.2, 26.2, 4),
  be60: m("turboprop", 12, 10, 2),
  c172: m("single", 11, 8.3),
  c208: m("single", 15.9, 11.5),
  da62: m("turboprop", 14.6, 9.2, 2),
  dhc7: m("turboprop", 28.4, 24.6, 4),
  f14: m("fighter", 19.5, 19.1),
  kodi: m("single", 13.7, 10.4),
  lj35: m("tailJet", 12, 14.8, 2),
  pa24: m("single", 11, 7.7),
  sr22: m("single", 11.7, 7.9),
  at7x: m("turboprop", 27.1, 27.2, 2),
  c510: m("tailJet", 13.1, 10.1, 2),
  da42: m("turboprop", 13.6, 8.6, 2),
  dhc2: m("single", 14.6, 9.2),
  dhc6: m("turboprop", 19.8, 15.8, 2),
  fa10: m("tailJet", 13.1, 13.9, 2),
  g2ca: m("helicopter", 7.2, 8.3),
  glf6: m("tailJet", 30.4, 30.4, 2),
  p46t: m("single", 13.1, 8.8),
  tbm7: m("single", 12.7, 10.6),
  tbm8: m("single", 12.8, 10.7),
  a149: m("helicopter", 12.5, 14.6),
  a189: m("helicopter", 14.6, 17.6),
  as32: m("helicopter", 15.6, 16.3),
  c700: m("tailJet", 21, 22.3, 2),
  da40: m("single", 11.9, 8),
  dh8c: m("turboprop", 27.4, 25.7, 2),
  glid: m("glider", 15, 7),
  h160: m("helicopter", 13.4, 13.5),
  at4x: m("turboprop", 24.6, 22.7, 2),
  b731: m("jet", 28.3, 28.6, 2),
  dimo: m("glider", 16.4, 7.1),
  gl5t: m("tailJet", 28.7, 29.5, 2),
  glex: m("tailJet", 28.7, 30.3, 2),
  glf5: m("tailJet", 28.5, 29.4, 2),
  p28x: m("single", 10.7, 7.3),
  u2: m("glider", 31.4, 19.2),
  b462: m("jet", 26.2, 28.6, 4),
  b732: m("jet", 28.4, 30.5, 2),
  b735: m("jet", 28.9, 31, 2),
  c25c: m("tailJet", 15.9, 16.3, 2),
  gl7t: m("tailJet", 31.7, 33.9, 2),
  b736: m("jet", 34.3, 31.2, 2),
  b737: m("jet", 34.3, 33.6, 2),
  c750: m("tailJet", 19.4, 22, 2),
  cl60: m("tailJet", 19.6, 20.9, 2),
  e170: m("jet", 26, 29.9, 2),

  a318: m("jet", 34.1, 31.4, 2),
  a3st: m("wideCargo", 44.8, 56.2, 2),
  a20n: m("jet", 35.8, 37.6, 2),
  a319: m("jet", 34.1, 33.8, 2),
  b463: m("jet", 26.3, 31, 4),
  fa20: m("tailJet", 16.3, 17.2, 2),
  as50: m("helicopter", 10.7, 10.9),
  b733: m("jet", 28.9, 33.4, 2),
  bcs1: m("jet", 35.1, 35, 2),
  crj2: m("tailJet", 21.2, 26.8, 2),
  dh8d: m("turboprop", 28.4, 32.8, 2),
  e145: m("tailJet", 20, 29.9, 2),
  b37m: m("jet", 35.9, 35.6, 2),
  dc6: m("turboprop", 35.8, 32.2, 4),
  e175: m("jet", 26, 31.7, 2),
  b734: m("jet", 28.9, 36.4, 2),
  eh10: m("helicopter", 18.6, 22.8),
  t134: m("tailJet", 29, 37.1, 2),
  a320: m("jet", 35.8, 37.6, 2),
  b738: m("jet", 35.8, 39.5, 2),
  e190: m("jet", 28.7, 36.2, 2),
  b38m: m("jet", 35.9, 39.5, 2),
  b712: m("tailJet", 28.4, 37.8, 2),
  b721: m("tailJet", 32.9, 40.6, 3),
  c130: m("turboprop", 40.4, 29.8, 4),
  b39m: m("jet", 35.9, 42.2, 2),
  e135: m("tailJet", 20, 26.3, 2),
  f22: m("fighter", 13.6, 18.9),
  b720: m("jet", 39.9, 41.5, 4),
  e195: m("jet", 28.7, 38.7, 2),
  b1: m("fighter", 41.8, 44.5),
  il76: m("jet", 50.5, 46.6, 4),
  a400: m("turboprop", 42.4, 45.1, 4),
  b739: m("jet", 35.8, 42.1, 2),
  crj7: m("tailJet", 23.2, 32.5, 2),
  eufi: m("delta", 11, 16),
  f15: m("fighter", 13, 19.4),
  f117: m("delta", 13.2, 20.1),
  f16: m("fighter", 9.4, 15),
  f18: m("fighter", 12.3, 17.1),
  crj9: m("tailJet", 24.9, 36.2, 2),
  crjx: m("tailJet", 26.2, 39.1, 2),
  a310: m("jet", 43.9, 46.7, 2),
  a321: m("jet", 35.8, 44.5, 2),
  b722: m("tailJet", 32.9, 46.7, 3),
  f35: m("fighter", 10.7, 15.7),
  md80: m("tailJet", 32.8, 45.1, 2),
  b703: m("jet", 44.4, 46.6, 4),
  ec45: m("helicopter", 11, 13),
  b752: m("jet", 38, 47.3, 2),
  t154: m("tailJet", 37.6, 47.9, 3),
  b762: m("jet", 47.6, 48.5, 2),
  ball: m("balloon", 18, 18),
  tor: m("fighter", 13.9, 16.7),
  h47: m("tandemHelicopter", 18.3, 30.1),
  a300: m("jet", 44.8, 54.1, 2),
  b2: m("flyingWing", 52.4, 21),
  c17: m("jet", 51.7, 53, 4),

  b753: m("jet", 38, 54.4, 2),
  b763: m("jet", 47.6, 54.9, 2),
  dc10: m("jet", 47.3, 55.5, 3),
  b06: m("helicopter", 10.2, 11.8),
  a332: m("jet", 60.3, 58.8, 2),
  b788: m("jet", 60.1, 56.7, 2),
  a342: m("jet", 60.3, 59.4, 4),
  b74s: m("jet", 59.6, 56.3, 4),
  b764: m("jet", 51.9, 61.4, 2),
  b789: m("jet", 60.1, 62.8, 2),
  a333: m("jet", 60.3, 63.7, 2),
  a343: m("jet", 60.3, 63.7, 4),
  md11: m("jet", 51.7, 61.6, 3),
  a359: m("jet", 64.8, 66.8, 2),
  a338: m("jet", 64, 58.8, 2),
  b772: m("jet", 60.9, 63.7, 2),
  b77l: m("jet", 64.8, 63.7, 2),
  t144: m("delta", 28.8, 65.5),
  b78x: m("jet", 60.1, 68.3, 2),
  a225: m("wideCargo", 88.4, 84, 6),
  a339: m("jet", 64, 63.7, 2),
  a380: m("jet", 79.8, 72.7, 4),
  a345: m("jet", 63.5, 67.9, 4),
  a124: m("wideCargo", 73.3, 69.1, 4),
  a35k: m("jet", 64.8, 73.8, 2),
  b744: m("jet", 64.4, 70.7, 4),
  b741: m("jet", 59.6, 70.7, 4),
  blcf: m("wideCargo", 64.4, 71.7, 4),
  conc: m("delta", 25.6, 61.7),
  b773: m("jet", 60.9, 73.9, 2),
  b77w: m("jet", 64.8, 73.9, 2),
  a346: m("jet", 63.5, 75.3, 4),
  b748: m("jet", 68.4, 76.3, 4),
  ship: m("airship", 19.5, 75),
};

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * `double` is not always exactly twice `standard`: an odd side of 33 becomes 65.
 */
export interface SpriteSizes {
  standard: PixelSize;
  double: PixelSize;
}

/** Sizes fixed by hand where a type's picture must have exactly these dimensions. */
const FIXED_SIZES: Readonly<Record<string, SpriteSizes>> = {
  an2: { standard: { width: 33, height: 24 }, double: { width: 65, height: 48 } },
  r22: { standard: { width: 12, height: 37 }, double: { width: 23, height: 74 } },
  glid: { standard: { width: 42, height: 21 }, double: { width: 83, height: 42 } },
  b461: { standard: { width: 40, height: 40 }, double: { width: 80, height: 80 } },
  gl7t: { standard: { width: 44, height: 46 }, double: { width: 87, height: 92 } },
  b737: { standard: { width: 45, height: 45 }, double: { width: 90, height: 90 } },
};

/** The rows up to "c750" keep their longer side within 33..46 px and their sides within these ranges. */
export const COMPACT_ROW_COUNT = 77;
/**
 * Each pair is lowest and highest, in pixels. `spriteSizes` reads `width` and `height` from here
 * but has 33 and 46 for the longer side as literals, so a change to `longer` has to be made there
 * too.
 */
export const COMPACT_LIMITS = { longer: [33, 46], width: [12, 45], height: [21, 46] } as const;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The proportions the picture is drawn at: rotorcraft are drawn with the blades along the fuselage. */
function drawnProportions(model: AircraftModel): { across: number; along: number } {
  // The longer of rotor diameter and overall length becomes the height, and a third of it the
  // width. The a139 (13.8 by 16.7) is therefore drawn about 5.5 across and 16.7 along.
  if (model.kind === "helicopter" || model.kind === "tandemHelicopter") {
    const along = Math.max(model.span, model.length);
    return { across: along * 0.33, along };
  }
  return { across: model.span, along: model.length };
}

/** The standard and double-density pixel sizes of the row at `rowIndex` of the table. */
export function spriteSizes(
  name: string,
  rowIndex: number,
  sizeClass: keyof typeof AIRCRAFT_SIZE_CLASSES,
): SpriteSizes {
  // A fixed size wins before the model, row or size class is looked at, and none of the limits
  // below are applied to it.
  const fixed = FIXED_SIZES[name];
  if (fixed) return fixed;
  const model = AIRCRAFT_MODELS[name];
  if (!model) throw new Error(`No silhouette model for ${name}`);
  const { across, along } = drawnProportions(model);
  const biggest = Math.max(across, along);
  let longer: number;
  // Pixels grow more slowly than metres, so small types stay legible and large ones stay bounded.
  // In a compact row, 11 m gives 24 + 6.82, rounded to 31 and raised to 33. For a medium type of
  // 37.6 m the result is 54; for a large one of 88.4 m it is 97, cut to 92. Early rows use the
  // compact formula whatever their size class.
  if (rowIndex < COMPACT_ROW_COUNT || sizeClass === "small") longer = clamp(Math.round(24 + 0.62 * biggest), 33, 46);
  else if (sizeClass === "medium") longer = clamp(Math.round(22 + 0.85 * biggest), 48, 64);
  else longer = clamp(Math.round(22 + 0.85 * biggest), 60, 92);

  // The bigger dimension gets exactly `longer` pixels and the other is scaled to match: 35.8 by
  // 37.6 m at 54 pixels gives 51 by 54.
  let width = Math.round((longer * across) / biggest);
  let height = Math.round((longer * along) / biggest);
  if (rowIndex < COMPACT_ROW_COUNT) {
    // Clamping each side separately can bend the proportions slightly. The a139 comes to 11 by 34
    // pixels and is widened to 12 by 34.
    width = clamp(width, COMPACT_LIMITS.width[0], COMPACT_LIMITS.width[1]);
    height = clamp(height, COMPACT_LIMITS.height[0], COMPACT_LIMITS.height[1]);
  } else {
    // Later rows have only lower bounds here, since the longer side was already capped above. They
    // keep slim shapes such as helicopters from becoming too thin.
    width = Math.max(width, 12);
    height = Math.max(height, 21);
  }
  // Odd sides lose one pixel at double density, as the hand-fixed rows do.
  return { standard: { width, height }, double: { width: 2 * width - (width % 2), height: 2 * height - (height % 2) } };
}

/** A point test in model units. */
type Shape = (x: number, y: number) => boolean;

interface Point {
  x: number;
  y: number;
}

/**
 * Even-odd test: a ray from the point towards larger x flips `inside` at each edge it crosses, so
 * concave outlines work too. Points exactly on an edge may fall either way.
 */
function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let inside = false;
    // `j` trails `i` and starts at the last point, so the closing edge is included and callers
    // need not repeat the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const a = points[i]!;
      const b = points[j]!;
      // The first comparison is true only if the edge's ends lie on different sides of the level
      // `y`. That skips horizontal edges, so the division never has a zero divisor, and it counts
      // a corner shared by two edges consistently.
      if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  };
}

/** A polygon given by its right half (x >= 0), mirrored about the centre line. */
function mirrored(rightHalf: readonly Point[]): Shape {
  // Reversed so that the outline runs down the right side and back up the left without crossing
  // itself. The right half must therefore be listed from nose to tail. A point on the centre line
  // appears twice, but the zero-length edge between the copies is skipped by the polygon test.
  const left = [...rightHalf].reverse().map((p) => ({ x: -p.x, y: p.y }));
  return polygon([...rightHalf, ...left]);
}

/**
 * The radii must not be zero, because the offsets are divided by them. The rim counts as inside.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

/**
 * Corners must be given low before high; swapped ones make a shape that contains no point.
 */
function rect(x0: number, y0: number, x1: number, y1: number): Shape {
  return (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
}

/**
 * Overlapping parts simply merge, so callers can let engines or tails run into the fuselage. An
 * empty list contains no point.
 */
function union(shapes: readonly Shape[]): Shape {
  return (x, y) => shapes.some((shape) => shape(x, y));
}

/** Left and right copies of a shape placed at ±x. */
function pair(make: (x: number) => Shape, x: number): Shape[] {
  // The copy is moved, not reflected, so `make` has to return a shape symmetrical about its own x,
  // as the ellipses and rectangles used here are.
  return [make(x), make(-x)];
}

/** A fuselage of width `width` from the nose at 0 to `length`, rounded nose, tapered tail. */
function fuselage(width: number, length: number, noseLength = width * 1.3, tailLength = length * 0.22): Shape {
  const half = width / 2;
  const points: Point[] = [];
  const steps = 10;
  // Traces a quarter ellipse from the tip at (0, 0) to full half-width at `noseLength`; the sine
  // widens quickly at first, which makes the nose round rather than pointed.
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    points.push({ x: half * Math.sin((t * Math.PI) / 2), y: noseLength * (1 - Math.cos((t * Math.PI) / 2)) });
  }
  // Nose and tail lengths together must not exceed `length`, or the outline would double back.
  // With width 3.76 and length 37.6 the defaults give a nose ending at 4.9 and a taper starting at
  // 29.3.
  points.push({ x: half, y: length - tailLength });
  // The tail ends at 30 percent of the half-width, not on the centre line; mirroring closes it
  // with a short straight edge.
  points.push({ x: half * 0.3, y: length });
  return mirrored(points);
}

/** A swept wing or tailplane: root leading edge at y `rootY` with chord `rootChord`, tip at `semiSpan`. */
function wing(rootY: number, rootChord: number, semiSpan: number, sweep: number, tipChord: number): Shape {
  // `sweep` is how far the tip's leading edge lies behind the root's. For the a320 the root runs
  // from 13.5 to 21.8 and the tip, 17.9 from the centre line, from 22.5 to 24.7.
  return mirrored([
    { x: 0, y: rootY },
    { x: semiSpan, y: rootY + sweep },
    { x: semiSpan, y: rootY + sweep + tipChord },
    { x: 0, y: rootY + rootChord },
  ]);
}

/**
 * Positions as fractions of the half span, for one side only; the caller mirrors them with `pair`.
 * Four engines give two stations. Three give a single one, because the caller adds the third
 * engine on the centre line, and a count of 0 still gives one pair.
 */
function engineStations(engines: number): number[] {
  if (engines >= 6) return [0.3, 0.5, 0.7];
  if (engines >= 4) return [0.36, 0.66];
  return [0.34];
}

/** The plan form of one aircraft in model units: `span` across and `length` along. */
export function silhouette(model: AircraftModel): { shape: Shape; span: number; length: number } {
  // All parts below are fractions of these drawn dimensions, so each type keeps its own
  // proportions. For rotorcraft they differ from the model's span and length.
  const { across: S, along: L } = drawnProportions(model);
  const semi = S / 2;
  const shapes: Shape[] = [];
  const engines = model.engines ?? 0;

  switch (model.kind) {
    case "jet":
    case "wideCargo": {
      const fw = L * (model.kind === "wideCargo" ? 0.13 : 0.1);
      const rootY = L * 0.36;
      const sweep = semi * 0.5;
      const wingShape = wing(rootY, L * 0.22, semi, sweep, L * 0.06);
      shapes.push(fuselage(fw, L), wingShape, wing(L * 0.8, L * 0.13, S * 0.18, S * 0.1, L * 0.05));
      for (const station of engineStations(engines)) {
        const ex = semi * station;
        // The leading edge moves back linearly towards the tip, so each nacelle has to follow it.
        // For the a320 at station 0.34 that is 13.5 + 8.95 * 0.34, or about 16.6, and the ellipse
        // reaches forward of the wing from there.
        const leadingEdge = rootY + sweep * station;
        shapes.push(...pair((x) => ellipse(x, leadingEdge - L * 0.01, Math.max(fw * 0.3, L * 0.02), L * 0.06), ex));
      }
      // The third engine sits at the base of the fin and is wider than the tapering fuselage
      // there, so it shows as a bulge.
      if (engines === 3) shapes.push(ellipse(0, L * 0.86, fw * 0.45, L * 0.08));
      break;
    }
    case "tailJet": {
      const fw = L * 0.1;
      shapes.push(fuselage(fw, L), wing(L * 0.4, L * 0.2, semi, semi * 0.42, L * 0.06));
      shapes.push(wing(L * 0.86, L * 0.1, S * 0.19, S * 0.06, L * 0.05));
      // Drawn whatever the engine count. Each pod reaches from 0.40 to 1.04 of the fuselage width
      // off the centre line; the fuselage side is at 0.5, so the pods join it and still stand out.
      shapes.push(...pair((x) => ellipse(x, L * 0.72, fw * 0.32, L * 0.08), fw * 0.72));
      if (engines === 3) shapes.push(ellipse(0, L * 0.74, fw * 0.4, L * 0.1));
      break;
    }
    case "turboprop": {
      const fw = L * 0.11;
      const rootY = L * 0.32;
      shapes.push(fuselage(fw, L), wing(rootY, L * 0.16, semi, semi * 0.04, L * 0.09));
      shapes.push(wing(L * 0.84, L * 0.12, S * 0.18, S * 0.02, L * 0.07));
      // With four engines the propeller bars span 0.07 to 0.21 and 0.22 to 0.36 of the span, so
      // they stay just apart. Moving a station or widening the bars would merge them.
      const stations = engines >= 4 ? [0.28, 0.58] : [0.3];
      for (const station of stations) {
        const ex = semi * station;
        shapes.push(...pair((x) => ellipse(x, rootY + L * 0.03, fw * 0.3, L * 0.12), ex));
        // The propeller bar lies from 0.10 to 0.08 of the length ahead of the wing root, and the
        // nacelle's front tip at 0.09 ends inside it, so the two connect.
        shapes.push(...pair((x) => rect(x - S * 0.07, rootY - L * 0.1, x + S * 0.07, rootY - L * 0.08), ex));
      }
      break;
    }
    case "single":
    case "singleJet": {
      const fw = L * 0.14;
      shapes.push(fuselage(fw, L, fw * 0.6), wing(L * 0.3, L * 0.17, semi, 0, L * 0.12));
      shapes.push(wing(L * 0.84, L * 0.12, S * 0.18, S * 0.01, L * 0.09));
      // The bar across the nose is the propeller and is the only difference from "singleJet".
      if (model.kind === "single") shapes.push(rect(-S * 0.09, 0, S * 0.09, L * 0.03));
      break;
    }
    case "glider": {
      const fw = L * 0.09;
      shapes.push(fuselage(fw, L, fw), wing(L * 0.3, L * 0.13, semi, 0, L * 0.07));
      shapes.push(wing(L * 0.86, L * 0.1, S * 0.1, 0, L * 0.08));
      break;
    }
    case "fighter": {
      const fw = L * 0.12;
      // The long nose and short tail taper replace the airliner defaults. The deep wing root ends
      // at 0.77 of the length and the tailplane starts at 0.80, which leaves a small notch between
      // them.
      shapes.push(fuselage(fw, L, L * 0.25, L * 0.08), wing(L * 0.35, L * 0.42, semi, L * 0.28, L * 0.08));
      shapes.push(wing(L * 0.8, L * 0.17, S * 0.33, L * 0.08, L * 0.07));
      break;
    }
    case "straightJet": {
      const fw = L * 0.1;
      shapes.push(fuselage(fw, L, L * 0.2), wing(L * 0.38, L * 0.18, semi, 0, L * 0.1));
      shapes.push(wing(L * 0.86, L * 0.1, S * 0.22, 0, L * 0.08));
      // The pods' inner edge, 0.95 - 0.45 = 0.5 of the fuselage width, just touches the fuselage
      // side.
      shapes.push(...pair((x) => ellipse(x, L * 0.64, fw * 0.45, L * 0.1), fw * 0.95));
      break;
    }
    case "delta": {
      const fw = L * 0.08;
      shapes.push(fuselage(fw, L, L * 0.25, L * 0.05));
      // A single surface from 0.28 to 0.96 of the length with a straight trailing edge; there is
      // no separate tailplane.
      shapes.push(
        mirrored([
          { x: 0, y: L * 0.28 },
          { x: semi, y: L * 0.88 },
          { x: semi, y: L * 0.96 },
          { x: 0, y: L * 0.96 },
        ]),
      );
      break;
    }
    case "flyingWing": {
      // No fuselage: the points after the tip alternate between further back and further forward,
      // which gives the sawtooth trailing edge. The polygon is concave, which the even-odd test
      // handles.
      shapes.push(
        mirrored([
          { x: 0, y: 0 },
          { x: semi, y: L * 0.8 },
          { x: semi * 0.96, y: L * 0.95 },
          { x: semi * 0.62, y: L * 0.72 },
          { x: semi * 0.3, y: L },
          { x: 0, y: L * 0.82 },
        ]),
      );
      break;
    }
    case "helicopter": {
      // The cabin ends at 0.56 of the length and the tail boom starts at 0.5, so they overlap
      // without a gap. The last, narrow bar is the rotor blades along the fuselage, reaching
      // almost from end to end.
      shapes.push(ellipse(0, L * 0.36, semi * 0.85, L * 0.2));
      shapes.push(rect(-S * 0.07, L * 0.5, S * 0.07, L * 0.93));
      shapes.push(rect(-semi * 0.7, L * 0.84, semi * 0.7, L * 0.88));
      shapes.push(rect(-S * 0.05, L * 0.01, S * 0.05, L * 0.99));
      break;
    }
    case "tandemHelicopter": {
      shapes.push(rect(-semi * 0.6, L * 0.12, semi * 0.6, L * 0.88), ellipse(0, L * 0.12, semi * 0.6, L * 0.08));
      // One long bar stands for the blades in line with the fuselage; the crossbars near each end
      // reach the full drawn width, which the hull does not.
      shapes.push(rect(-S * 0.05, L * 0.01, S * 0.05, L * 0.99), rect(-semi, L * 0.2, semi, L * 0.24));
      shapes.push(rect(-semi, L * 0.76, semi, L * 0.8));
      break;
    }
    case "balloon": {
      // The height is the diameter along y, so equal span and length, as in the table, give a
      // circle.
      shapes.push(ellipse(0, L / 2, semi, L / 2));
      break;
    }
    case "airship": {
      // The hull takes only 70 percent of the width because the model's span includes the fins,
      // which reach the full width near the tail.
      shapes.push(ellipse(0, L / 2, semi * 0.7, L / 2));
      shapes.push(
        mirrored([
          { x: 0, y: L * 0.78 },
          { x: semi, y: L * 0.9 },
          { x: semi, y: L * 0.97 },
          { x: 0, y: L * 0.95 },
        ]),
      );
      break;
    }
  }
  // Callers should scale by the returned dimensions, not the model's: x runs from -S/2 to S/2 and
  // y from 0 to L, and for rotorcraft S is the narrowed width.
  return { shape: union(shapes), span: S, length: L };
}
