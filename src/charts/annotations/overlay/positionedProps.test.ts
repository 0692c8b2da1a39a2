/*
 * Checks the closed-form placement matrix against the same mapping composed from separate
 * translate, scale and rotate matrices. Both are applied to the same object points, so the test
 * compares where points land and not how the matrices are written.
 */
import { describe, expect, it } from "vitest";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { applyToPoint, compose, rotateDEG, scale, translate } from "../../geometry/matrix";
import { writePlacementMatrix, type MatrixFields } from "./positionedProps";

const base: ObjectInfo = { offsetX: 10, offsetY: 20, scale: 2, rotation: 0, width: 400, height: 300 };

describe("writePlacementMatrix", () => {
  // Each case overrides only some fields of `base`; the empty one uses it as it is and sends (400,
  // 300) to (810, 620).
  it.each<[string, Partial<ObjectInfo>]>([
    ["identity", { offsetX: 0, offsetY: 0, scale: 1 }],
    ["offset and zoom", {}],
    ["zoomed out, negative offset", { offsetX: -250.5, offsetY: 40.25, scale: 0.37 }],
    ["quarter turn", { offsetX: -250, offsetY: 40, scale: 3.5, rotation: 90 }],
    ["half turn", { rotation: 180 }],
    ["odd angle", { rotation: -37, scale: 1.7 }],
  ])("maps object points as the object's own transform does: %s", (_, change) => {
    const info = { ...base, ...change };
    // The rightmost step applies first: turn about the centre, then zoom, then offset. In the
    // quarter turn case (0, 0) lands at (975, -135).
    const expected = compose(
      translate(info.offsetX, info.offsetY),
      scale(info.scale, info.scale),
      rotateDEG(info.rotation, info.width / 2, info.height / 2),
    );
    // Starting `a` as NaN makes the comparison fail if that field is left unwritten.
    const matrix: MatrixFields = { a: Number.NaN, b: 0, c: 0, d: 0, e: 0, f: 0 };
    writePlacementMatrix(info, matrix);
    for (const point of [
      [0, 0],
      [info.width, 0],
      [info.width, info.height],
      [123.4, 56.7],
    ] as const) {
      const [x, y] = applyToPoint(matrix, point);
      const [ex, ey] = applyToPoint(expected, point);
      // Nine decimals leave room for the different rounding of the two calculations.
      expect(x).toBeCloseTo(ex, 9);
      expect(y).toBeCloseTo(ey, 9);
    }
  });
});
