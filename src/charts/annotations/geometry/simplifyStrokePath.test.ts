/*
 * Checks the stroke fitter in two ways: short inputs and a straight stroke are compared with exact
 * path text, while longer strokes are judged by where the fitted curve runs. For the latter, the
 * written path is parsed back and sampled densely, and the nearest sample stands in for the true
 * distance to the curve. A property test repeats this for random sine strokes.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cubicBezierPoint } from "./bezier";
import { parsePath } from "./pathData";
import { simplifyStrokePath } from "./simplifyStrokePath";

/** Dense samples of a fitted path (absolute move, then relative c/l/h/v). */
function samplePath(d: string): [number, number][] {
  // Holds absolute positions, with x and y as the current point. A z adds no sample, so the last
  // one is where the final drawn step ends.
  const samples: [number, number][] = [];
  let x = 0;
  let y = 0;
  for (const { letter, values } of parsePath(d)) {
    if (letter === "M") {
      [x, y] = values as [number, number];
      samples.push([x, y]);
    } else if (letter === "c") {
      const [a, b, c, e, f, g] = values as number[];
      // Starts at 1 because the curve's start is already in the list. The control points are
      // relative to that start, so x and y may move only after the loop.
      for (let k = 1; k <= 2000; k++)
        samples.push(cubicBezierPoint([x, y], [x + a!, y + b!], [x + c!, y + e!], [x + f!, y + g!], k / 2000));
      x += f!;
      y += g!;
    } else if (letter !== "z") {
      const [dx, dy] =
        letter === "h" ? [values[0]!, 0] : letter === "v" ? [0, values[0]!] : (values as [number, number]);
      x += dx;
      y += dy;
      samples.push([x, y]);
    }
  }
  return samples;
}

function distanceToSamples(point: readonly [number, number], samples: readonly [number, number][]): number {
  // A plain loop: the property below measures tens of thousands of samples per run.
  let nearest = Infinity;
  // Compares squared distances and takes one root at the end. With no samples the result is
  // Infinity, which fails the upper limits below.
  for (const [x, y] of samples) nearest = Math.min(nearest, (x - point[0]) ** 2 + (y - point[1]) ** 2);
  return Math.sqrt(nearest);
}

describe("simplifyStrokePath", () => {
  it.each([
    ["no points", [], ""],
    ["one point", [[1, 2]], "M1,2"],
    [
      "two points: handles a third of the chord along the tangents",
      [
        [0, 0],
        [30, 0],
      ],
      "M0,0c10,0 20,0 30,0",
    ],
    [
      "repeated points are taken once",
      [
        [0, 0],
        [0, 0],
        [30, 0],
        [30, 0],
      ],
      "M0,0c10,0 20,0 30,0",
    ],
    [
      "records as well as pairs",
      [
        { x: 0, y: 0 },
        { x: 0, y: 30 },
      ],
      "M0,0c0,10 0,20 0,30",
    ],
    [
      "points all in one place",
      [
        [4, 4],
        [4, 4],
      ],
      "M4,4",
    ],
  ])("%s", (_name, points, expected) => {
    expect(simplifyStrokePath(points as [number, number][], { tolerance: 0.5, precision: 0 })).toBe(expected);
  });

  it("fits a straight stroke with one relative cubic along it", () => {
    // The x values run from 0 to 57, so handles of a third of the chord stand at 19 and 38.
    const points = Array.from({ length: 20 }, (_, i) => [i * 3, 10] as [number, number]);
    expect(simplifyStrokePath(points, { tolerance: 0.5, precision: 0 })).toBe("M0,10c19,0 38,0 57,0");
  });

  it("splits at a sharp corner and passes through it", () => {
    const points: [number, number][] = [];
    for (let i = 0; i <= 20; i++) points.push([i * 5, 0]);
    // Starts at 1 so that the corner (100, 0), already added by the first loop, is not repeated.
    for (let i = 1; i <= 20; i++) points.push([100, i * 5]);
    const d = simplifyStrokePath(points, { tolerance: 0.5, precision: 3 });
    expect(d.match(/c/g)!.length).toBeGreaterThan(1);
    expect(distanceToSamples([100, 0], samplePath(d))).toBeLessThan(1);
  });

  it("writes whole numbers at precision 0 and fixed decimals otherwise", () => {
    const points: [number, number][] = Array.from({ length: 30 }, (_, i) => [i * 2.37, Math.sin(i / 4) * 17.3]);
    const whole = simplifyStrokePath(points, { tolerance: 0.5, precision: 0 });
    expect(whole).toMatch(/^M-?\d+,-?\d+(c(-?\d+,-?\d+ ){2}-?\d+,-?\d+)+$/);
    // Rejects a negative zero, which could appear when a small negative number is rounded.
    expect(whole).not.toMatch(/-0(?![\d.])/);
    const fine = simplifyStrokePath(points, { tolerance: 0.5, precision: 2 });
    for (const number of fine.match(/-?\d+(\.\d+)?/g)!)
      expect(number.split(".")[1]?.length ?? 0).toBeLessThanOrEqual(2);
  });

  it("closes a closed fit with z", () => {
    // Points every 15 degrees, ending at 345, so the start is not repeated and the fitter has to
    // bridge the gap itself.
    const ring: [number, number][] = Array.from({ length: 24 }, (_, i) => [
      50 + 40 * Math.cos((i * Math.PI) / 12),
      50 + 40 * Math.sin((i * Math.PI) / 12),
    ]);
    const d = simplifyStrokePath(ring, { closed: true, tolerance: 0.5, precision: 2 });
    expect(d.endsWith("z")).toBe(true);
    // The closing step is a curve that runs back to the start.
    const samples = samplePath(d);
    const [start, end] = [samples[0]!, samples.at(-1)!];
    // Each relative step is rounded to two decimals, so the summed steps may miss the start
    // slightly.
    expect(Math.hypot(end[0] - start[0], end[1] - start[1])).toBeLessThan(0.02);
    expect(d.match(/c/g)!.length).toBeGreaterThan(2);
  });

  it("stays within the tolerance of every point of a smooth stroke", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 3, max: 60 }),
        fc.double({ min: 1, max: 40, noNaN: true }),
        fc.double({ min: 0.05, max: 0.6, noNaN: true }),
        fc.double({ min: 0.5, max: 6, noNaN: true }),
        (count, amplitude, frequency, spacing) => {
          // x grows by at least 0.5 per point, so no point is dropped as a repeat.
          const points: [number, number][] = Array.from({ length: count }, (_, i) => [
            i * spacing,
            amplitude * Math.sin(i * frequency),
          ]);
          // Six decimals keep rounding far below the limit. The tolerance is a squared distance,
          // hence the root: about 0.71, or 0.81 with the slack.
          const samples = samplePath(simplifyStrokePath(points, { tolerance: 0.5, precision: 6 }));
          // The squared error at each point's parameter is under 0.5; dense samples add a little slack.
          for (const point of points) expect(distanceToSamples(point, samples)).toBeLessThan(Math.sqrt(0.5) + 0.1);
        },
      ),
      { numRuns: 60 },
    );
  });
});
