/**
 * Object space (the shown object's own pixels, unrotated, y down) and the overlay's screen space: a point p of the
 * object is drawn at offset + scale × R(p), R turning by the rotation about the object's centre.
 */
import { applyToPoint, compose, rotateDEG, scale, translate, type Matrix } from "../../geometry/matrix";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { positiveModulo, quarterTurns } from "./numbers";
import type { Box } from "./pathBoundingBox";

export type { ObjectInfo };

/** A box on the screen, in the overlay's pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function objectToScreenMatrix(info: ObjectInfo): Matrix {
  return compose(
    translate(info.offsetX, info.offsetY),
    scale(info.scale),
    rotateDEG(info.rotation, info.width / 2, info.height / 2),
  );
}

export function screenToObjectMatrix(info: ObjectInfo): Matrix {
  return compose(
    rotateDEG(-info.rotation, info.width / 2, info.height / 2),
    scale(1 / info.scale),
    translate(-info.offsetX, -info.offsetY),
  );
}

export function toScreenPoint(info: ObjectInfo, point: readonly [number, number]): [number, number] {
  return applyToPoint(objectToScreenMatrix(info), point);
}

export function toObjectPoint(info: ObjectInfo, point: readonly [number, number]): [number, number] {
  return applyToPoint(screenToObjectMatrix(info), point);
}

function cornersOf(x: number, y: number, width: number, height: number): [number, number][] {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ];
}

/**
 * The axis-aligned box [left, top, width, height] of mapped corners: corner `first` becomes the top-left, the next
 * one gives the width and the previous one the height.
 */
function boxFromCorners(corners: readonly [number, number][], first: number): [number, number, number, number] {
  const origin = corners[first] ?? [0, 0];
  const next = corners[(first + 1) % 4] ?? [0, 0];
  const previous = corners[positiveModulo(first - 1, 4)] ?? [0, 0];
  return [origin[0], origin[1], next[0] - origin[0], previous[1] - origin[1]];
}

/** The screen box [left, top, width, height] of an object-space box [x, y, w, h]. */
export function boxChartToScreen(
  [x, y, w, h]: readonly [number, number, number, number],
  info: ObjectInfo,
): [number, number, number, number] {
  const s = info.scale;
  const matrix = compose(
    translate(info.offsetX / s, info.offsetY / s),
    rotateDEG(info.rotation, info.width / 2, info.height / 2),
  );
  const corners = cornersOf(x, y, w, h).map((corner) => applyToPoint(matrix, corner));
  const ref = positiveModulo((360 - info.rotation) / 90, 4);
  const [left, top, width, height] = boxFromCorners(corners, Math.round(ref) % 4);
  return [left * s, top * s, width * s, height * s];
}

/**
 * The object-space box under a screen box: its corners mapped back, corner (rotation / 90) mod 4 being the one the
 * inverse rotation brings to the top-left.
 */
export function screenBoxToObjectBox(box: ScreenBox, info: ObjectInfo): Box {
  const s = info.scale;
  const matrix = compose(
    rotateDEG(-info.rotation, (info.width / 2) * s, (info.height / 2) * s),
    translate(-info.offsetX, -info.offsetY),
  );
  const corners = cornersOf(box.left, box.top, box.width, box.height).map((corner) => applyToPoint(matrix, corner));
  const [x, y, width, height] = boxFromCorners(corners, quarterTurns(info.rotation));
  return { x: x / s, y: y / s, width: width / s, height: height / s };
}

/** Whether the rotation is an odd number of quarter turns (the object's width runs vertically). */
export function isOddQuarterTurn(rotation: number): boolean {
  return Math.floor(positiveModulo(rotation / 90, 2)) !== 0;
}
