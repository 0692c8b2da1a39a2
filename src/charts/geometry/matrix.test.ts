/*
 * Pins down the matrix helpers: the order of multiplication, turning and scaling about a point,
 * and the shape of the results. Most cases apply a matrix to a point and compare coordinates,
 * which shows the order of the steps more plainly than the six members would.
 */
import { describe, expect, it } from "vitest";
import { applyToPoint, applyToPoints, compose, rotate, rotateDEG, scale, toSVG, transform, translate } from "./matrix";

/**
 * Rounds to nine decimals because the cosine of a quarter turn is not exactly 0 in floating point.
 * Adding 0 turns -0 into 0, which `toEqual` tells apart.
 */
const close = (point: [number, number]) => point.map((value) => Math.round(value * 1e9) / 1e9 + 0);

describe("matrix", () => {
  it("fails without matrices and returns a single one unchanged", () => {
    expect(() => transform()).toThrow("no matrices provided");
    expect(() => transform([])).toThrow("no matrices provided");
    const one = { a: 2, b: 3, c: 4, d: 5, e: 6, f: 7 };
    // `toBe` compares identity, so a copy with equal members would fail.
    expect(transform(one)).toBe(one);
    expect(transform([one])).toBe(one);
  });

  it("multiplies left to right, the rightmost acting first", () => {
    const m1 = { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 };
    const m2 = { a: 7, b: 8, c: 9, d: 10, e: 11, f: 12 };
    // For example, a is 1 * 7 + 3 * 8 = 31 and e is 1 * 11 + 3 * 12 + 5 = 52.
    expect(transform(m1, m2)).toEqual({ a: 31, c: 39, e: 52, b: 46, d: 58, f: 76 });
    // The scale acts first: (1, 1) becomes (2, 2), then moves to (12, 2). In the reverse order
    // below it moves to (11, 1) and then doubles to (22, 2).
    const moved = applyToPoint(compose(translate(10, 0), scale(2)), [1, 1]);
    expect(moved).toEqual([12, 2]);
    expect(applyToPoint(compose([scale(2), translate(10, 0)]), [1, 1])).toEqual([22, 2]);
    expect(transform(m1, m2, translate(1, 1))).toEqual(transform(transform(m1, m2), translate(1, 1)));
  });

  it.each([
    ["turns clockwise on screen", rotateDEG(90), [1, 0], [0, 1]],
    ["turns about a point", rotateDEG(180, 5, 5), [0, 0], [10, 10]],
    ["radians", rotate(Math.PI / 2, 1, 1), [2, 1], [1, 2]],
    ["scales about a point", scale(2, 3, 10, 10), [11, 11], [12, 13]],
    ["a centre without cy is ignored by scale", scale(2, 2, 10), [1, 1], [2, 2]],
    ["a centre without cy is ignored by rotate", rotateDEG(90, 10), [1, 0], [0, 1]],
    ["translate with one argument", translate(3), [1, 1], [4, 1]],
  ] as const)("%s", (_label, m, point, expected) => {
    expect(close(applyToPoint(m, point))).toEqual(expected);
  });

  it("maps records as records and lists point by point", () => {
    expect(applyToPoint(translate(1, 2), { x: 1, y: 1 })).toEqual({ x: 2, y: 3 });
    expect(
      applyToPoints(scale(2), [
        [1, 2],
        [3, 4],
      ] as const),
    ).toEqual([
      [2, 4],
      [6, 8],
    ]);
  });

  it("writes the SVG transform text", () => {
    expect(toSVG(translate(3, 4))).toBe("matrix(1,0,0,1,3,4)");
  });
});
