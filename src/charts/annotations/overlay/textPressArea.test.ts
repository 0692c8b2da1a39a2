/*
 * Checks two ways of computing a text's press area against each other. The area from
 * `textObjectPressRect`, in object units, is carried to the screen by the `placement` matrix, and
 * the result must match the box `textPressRect` computes directly from the same `ObjectInfo`.
 */
import { describe, expect, it } from "vitest";
import { applyToPoint, compose, rotateDEG, scale, translate } from "../../geometry/matrix";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { textPressRect } from "../geometry/shapeGeometry";
import type { TextShapeProps } from "../model/shapes";
import { textObjectPressRect } from "./TextElement";

/** The object-to-screen matrix the shapes' group carries. */
const placement = (info: ObjectInfo) =>
  compose(
    translate(info.offsetX, info.offsetY),
    scale(info.scale, info.scale),
    rotateDEG(info.rotation, info.width / 2, info.height / 2),
  );

describe("a text's press area in object units", () => {
  const long: TextShapeProps = { x: 120, y: 80, value: "Runway 04L\nhold short", color: "#fff", size: 20 };
  const short: TextShapeProps = { x: 10, y: 900, value: "A", color: "#fff", size: 12 };

  it.each([
    [long, 1, 0],
    [long, 0.4, 90],
    [short, 0.5, 180],
    [short, 2.5, 270],
  ] as const)("covers the screen press area once placed (%#)", (props, zoom, rotation) => {
    const info: ObjectInfo = { offsetX: -35, offsetY: 12, scale: zoom, rotation, width: 1600, height: 1200 };
    // The zoom is passed in but the rotation is not; the rotation enters through `placement`.
    const area = textObjectPressRect(props, zoom);
    // Two opposite corners are enough because the rotations tested are multiples of 90 degrees,
    // which keep the rectangle's sides parallel to the axes. The minimum and maximum below are
    // needed because turning swaps corners: at 180 degrees the first becomes the bottom right one.
    const corners = [
      [area.x, area.y],
      [area.x + area.width, area.y + area.height],
    ].map((corner) => applyToPoint(placement(info), corner as [number, number]));
    const xs = corners.map(([x]) => x);
    const ys = corners.map(([, y]) => y);
    const screen = textPressRect(props, info);
    expect(Math.min(...xs)).toBeCloseTo(screen.x, 6);
    expect(Math.min(...ys)).toBeCloseTo(screen.y, 6);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(screen.width, 6);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(screen.height, 6);
  });
});
