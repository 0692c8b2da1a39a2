/*
 * Checks the geometry that puts annotation shapes on the screen: rounding numbers, mapping a path
 * into a target frame, and turning paths, rectangles, ellipses and points. Path results are
 * compared as exact strings, so command letters and decimal counts are part of the contract. The
 * box measured from a path serves as the source `t2` that scale factors are taken from. Positive
 * angles turn clockwise on the screen, with y growing downwards, except in rotateCoordinates,
 * which turns the other way.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { formatFixed, roundTo } from "./numbers";
import { pathBoundingBox } from "./pathBoundingBox";
import { rotateCoordinates, rotateEllipse, rotateRect } from "./quarterTurns";
import { rotatePath } from "./rotatePath";
import { transformPath, transformPathInFrame } from "./transformPath";

describe("formatFixed and roundTo", () => {
  // Plain toFixed would write -0.4 at precision 0 as "-0"; the sign is dropped once the rounded
  // value is zero, while -0.6 still gives -1.
  it.each([
    [-0.0000001, 6, "0.000000"],
    [-0.4, 0, "0"],
    [-0.6, 0, "-1"],
    [2.5, 0, "3"],
    [1.23456789, 3, "1.235"],
  ])("formatFixed(%d, %d) is %s", (value, precision, text) => {
    expect(formatFixed(value, precision)).toBe(text);
  });

  it("never gives a negative zero", () => {
    // Object.is is needed because -0 === 0 is true, so an ordinary comparison would miss the sign.
    expect(Object.is(roundTo(-0.4, 0), 0)).toBe(true);
    expect(Object.is(roundTo(-0, 20), 0)).toBe(true);
    expect(roundTo(1.23456, 2)).toBe(1.23);
  });
});

describe("transformPath", () => {
  const frame = (left: number, top: number, width: number, height: number) => ({
    frameLeft: left,
    frameTop: top,
    frameWidth: width,
    frameHeight: height,
  });

  // Each axis has its own factor, target extent over source extent: 30 / 10 = 3 turns h10 into
  // h30, and 10 / 20 = 0.5 turns v20 into v10. Absolute points are shifted as well, so 10 becomes
  // 100 + 10 * 2 = 120. Relative steps are only scaled, and each number is rounded by itself: 5.2
  // gives 5, 5.5 gives 6.
  it.each([
    [
      "doubles a relative cubic",
      "M10,10c5,0 5,5 10,10",
      { x: 10, y: 10, width: 10, height: 10 },
      frame(0, 0, 20, 20),
      0,
      "M0,0c10,0 10,10 20,20",
    ],
    [
      "rounds onto its own box",
      "M10.4,10.6c5.2,0 5,5.5 10,10",
      { x: 10.4, y: 10.6, width: 10, height: 10 },
      frame(10.4, 10.6, 10, 10),
      0,
      "M10,11c5,0 5,6 10,10",
    ],
    [
      "scales lone h and v steps",
      "M0,0h10v20",
      { x: 0, y: 0, width: 10, height: 20 },
      frame(5, 5, 30, 10),
      0,
      "M5,5h30v10",
    ],
    [
      "maps later absolute points into the frame",
      "M0,0L10,10",
      { x: 0, y: 0, width: 10, height: 10 },
      frame(100, 200, 20, 40),
      0,
      "M100,200L120,240",
    ],
    [
      "writes fixed decimals",
      "M1,1l1,1",
      { x: 1, y: 1, width: 1, height: 1 },
      frame(0, 0, 1, 1),
      2,
      "M0.00,0.00l1.00,1.00",
    ],
    [
      "reads shared values",
      "M0,0l4,4",
      { x: 0, y: 0, width: 4, height: 4 },
      { frameLeft: { get: () => 1 }, frameTop: 2, frameWidth: { get: () => 8 }, frameHeight: 4 },
      0,
      "M1,2l8,4",
    ],
  ])("%s", (_name, d, t2, target, precision, expected) => {
    expect(transformPath({ d, t2, ...target, precision })).toBe(expected);
  });

  // Dividing by an extent of 0 would give NaN for 0 / 0 and Infinity for 5 / 0, and either would
  // make the path text unusable. After resizing, only finite output is required.
  it.each([
    ["horizontal", "M0,5h30", { x: 0, y: 5, width: 30, height: 0 }],
    ["vertical", "M7,0v30", { x: 7, y: 0, width: 0, height: 30 }],
    ["a single point", "M3,3", { x: 3, y: 3, width: 0, height: 0 }],
  ])("keeps a %s stroke of zero extent a valid path", (_name, d, t2) => {
    const onOwnBox = transformPath({
      d,
      t2,
      frameLeft: t2.x,
      frameTop: t2.y,
      frameWidth: t2.width,
      frameHeight: t2.height,
      precision: 0,
    });
    expect(onOwnBox).toBe(d);
    const resized = transformPath({ d, t2, frameLeft: 50, frameTop: 60, frameWidth: 5, frameHeight: 5, precision: 0 });
    expect(resized).not.toMatch(/NaN|Infinity/);
    expect(Number.isFinite(pathBoundingBox(resized).x)).toBe(true);
  });

  it("uses the factor 0.001 for a source of zero width", () => {
    expect(
      transformPath({ d: "M0,0l0,10", t2: { x: 0, y: 0, width: 0, height: 10 }, ...frame(0, 0, 0, 10), precision: 3 }),
    ).toBe("M0.000,0.000l0.000,10.000");
    // A zero step stays zero under any finite factor, so the case above cannot tell which one was
    // used. The step of 5 can: 5 * 0.001 = 0.005.
    expect(
      transformPath({ d: "M0,0l5,10", t2: { x: 0, y: 0, width: 0, height: 10 }, ...frame(0, 0, 0, 10), precision: 3 }),
    ).toBe("M0.000,0.000l0.005,10.000");
  });

  it("maps a whole-number freehand path exactly onto twice its width", () => {
    const d = "M10,20c3,1 6,-4 12,-2h8";
    const box = pathBoundingBox(d);
    // The path spans x 10 to 30, so a box 20 wide goes onto 40 and the x steps double, while the y
    // factor is 1. The products are whole numbers, so precision 0 loses nothing.
    const stretched = transformPath({
      d,
      t2: box,
      frameLeft: box.x,
      frameTop: box.y,
      frameWidth: box.width * 2,
      frameHeight: box.height,
      precision: 0,
    });
    expect(stretched).toBe("M10,20c6,1 12,-4 24,-2h16");
  });
});

describe("rotatePath", () => {
  // A turn by 90 sends an offset (x, y) to (-y, x): (10, 0) lies at (5, -5) from (5, 5), which
  // becomes (5, 5) and lands on (10, 10). H and V come out as l steps, since a turned horizontal
  // line need not be horizontal. A later M is written as a step from the current point: 5,5 after
  // 1,0 gives m4,5.
  it.each([
    ["a quarter turn of a line", "M0,0l10,0", 90, { x: 0, y: 0 }, 6, "M0.000000,0.000000l0.000000,10.000000"],
    ["H and V keep the other coordinate", "M0,0H10V5", 180, { x: 0, y: 0 }, 0, "M0,0l-10,0l0,-5"],
    ["a later move is relative", "M0,0l1,0M5,5l1,0", 0, { x: 0, y: 0 }, 0, "M0,0l1,0m4,5l1,0"],
    ["closepath returns to the subpath start", "M1,1l2,0zl0,3", 90, { x: 0, y: 0 }, 0, "M-1,1l0,2zl-3,0"],
    ["absolute cubic", "M0,0C1,0 2,0 3,0", 90, { x: 0, y: 0 }, 0, "M0,0C0,1 0,2 0,3"],
    ["relative cubic", "M1,0c1,0 2,0 3,0", 90, { x: 1, y: 0 }, 0, "M1,0c0,1 0,2 0,3"],
    ["about an origin", "M10,0", 90, { x: 5, y: 5 }, 0, "M10,10"],
    [
      "drops quadratic and arc commands with their numbers",
      "M0,0Q1,1 2,2A1,1 0 0 1 3,3l1,0",
      0,
      { x: 0, y: 0 },
      0,
      "M0,0l1,0",
    ],
    ["an implicit repeat is the same command", "M0,0l1,0 1,0", 90, { x: 0, y: 0 }, 0, "M0,0l0,1l0,1"],
  ])("%s", (_name, d, rotation, origin, precision, expected) => {
    expect(rotatePath(d, rotation, origin, precision)).toBe(expected);
  });

  it("leaves a path without tokens as it is", () => {
    expect(rotatePath("", 90, { x: 0, y: 0 })).toBe("");
  });
});

describe("quarter turns", () => {
  // By 90, the y range 20 to 60 becomes the x range -60 to -20, and width and height swap. Angles
  // wrap at a full turn, so 450 acts as 90; 45 is no quarter turn and changes nothing.
  it.each([
    [90, { x: -60, y: 10, width: 40, height: 30 }],
    [450, { x: -60, y: 10, width: 40, height: 30 }],
    [-90, { x: 20, y: -40, width: 40, height: 30 }],
    [270, { x: 20, y: -40, width: 40, height: 30 }],
    [180, { x: -40, y: -60, width: 30, height: 40 }],
    [45, { x: 10, y: 20, width: 30, height: 40 }],
    [0, { x: 10, y: 20, width: 30, height: 40 }],
  ])("rotateRect(10, 20, 30, 40) by %d about the origin", (rotation, expected) => {
    expect(rotateRect(10, 20, 30, 40, rotation, 0, 0)).toEqual(expected);
  });

  it("rotateRect by 450 of (0, 0, 10, 20) gives (-20, 0, 20, 10)", () => {
    expect(rotateRect(0, 0, 10, 20, 450, 0, 0)).toEqual({ x: -20, y: 0, width: 20, height: 10 });
  });

  // The centre turns like a point, but the radii merely swap at 90 and 270 and stay in place at
  // 180.
  it.each([
    [90, { cx: 5 - (30 - 5), cy: 5 + (10 - 5), rx: 4, ry: 3 }],
    [180, { cx: 0, cy: -20, rx: 3, ry: 4 }],
    [270, { cx: 5 + (30 - 5), cy: 5 - (10 - 5), rx: 4, ry: 3 }],
    [30, { cx: 10, cy: 30, rx: 3, ry: 4 }],
  ])("rotateEllipse by %d about (5, 5)", (rotation, expected) => {
    expect(rotateEllipse(10, 30, 3, 4, rotation, 5, 5)).toEqual(expected);
  });

  it("agrees with the rectangle's turned corners for every quarter turn", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -100, max: 100 }),
        fc.integer({ min: -100, max: 100 }),
        fc.integer({ min: 0, max: 50 }),
        fc.integer({ min: 0, max: 50 }),
        fc.constantFrom(0, 90, 180, 270, -90, 450),
        fc.integer({ min: -50, max: 50 }),
        fc.integer({ min: -50, max: 50 }),
        (x, y, width, height, rotation, ox, oy) => {
          const a = (rotation * Math.PI) / 180;
          const corners = [
            [x, y],
            [x + width, y],
            [x + width, y + height],
            [x, y + height],
          ].map(([px, py]) => [
            ox + (px! - ox) * Math.cos(a) - (py! - oy) * Math.sin(a),
            oy + (px! - ox) * Math.sin(a) + (py! - oy) * Math.cos(a),
          ]);
          const turned = rotateRect(x, y, width, height, rotation, ox, oy);
          // Another corner may be the top left after the turn, so the expected box comes from the
          // extreme coordinates. Math.cos(Math.PI / 2) is not exactly 0, hence the comparison to
          // nine decimals.
          expect(turned.x).toBeCloseTo(Math.min(...corners.map((c) => c[0]!)), 9);
          expect(turned.y).toBeCloseTo(Math.min(...corners.map((c) => c[1]!)), 9);
          expect(turned.x + turned.width).toBeCloseTo(Math.max(...corners.map((c) => c[0]!)), 9);
          expect(turned.y + turned.height).toBeCloseTo(Math.max(...corners.map((c) => c[1]!)), 9);
        },
      ),
    );
  });

  // `origin` belongs to the unturned box; after an odd quarter turn the result is placed around
  // the swapped centre. For (0, 0) about (50, 25) by -90, the offset (-50, -25) becomes (25, -50),
  // and adding (25, 50) gives (50, 0).
  it.each([
    [[10, 0], 90, [0, 0], [0, -10]],
    [[10, 0], -90, [0, 0], [0, 10]],
    // About the centre of a 100 × 50 box, a quarter turn lands in a 50 × 100 box at the same corner.
    [[0, 0], -90, [50, 25], [50, 0]],
    [[100, 50], -90, [50, 25], [0, 100]],
    [[20, 10], 180, [50, 25], [80, 40]],
  ] as const)("rotateCoordinates(%j, %d, %j)", (point, rotation, origin, expected) => {
    const [x, y] = rotateCoordinates(point, rotation, origin);
    expect(x).toBeCloseTo(expected[0], 9);
    expect(y).toBeCloseTo(expected[1], 9);
  });
});

describe("transformPathInFrame", () => {
  const info = (rotation: number, scale = 1): ObjectInfo => ({
    offsetX: 0,
    offsetY: 0,
    scale,
    rotation,
    width: 100,
    height: 50,
  });
  const boxShape = (d: string) => ({ props: pathBoundingBox(d) });

  it("at rotation 0 maps the path onto the frame like transformPath", () => {
    const d = "M10,10c5,0 5,5 10,10";
    expect(
      transformPathInFrame({
        d,
        t2: boxShape(d),
        frame: { left: 0, top: 0, width: 20, height: 20 },
        objectInfo: info(0),
        precision: 0,
      }),
    ).toBe("M0,0c10,0 10,10 20,20");
  });

  it("at rotation 90 turns the steps into the frame's axes", () => {
    // A step right in the object runs down the screen after a clockwise quarter turn.
    const d = "M10,10h20";
    // The step of 20 fills the frame's height of 40. The source has no height, so once turned it
    // has no width, and the frame's width of 10 must not add a sideways step.
    const out = transformPathInFrame({
      d,
      t2: boxShape(d),
      frame: { left: 100, top: 200, width: 10, height: 40 },
      objectInfo: info(90, 2),
      precision: 0,
    });
    expect(out).toBe("M100,200l0,40");
  });

  it("reads the frame from a shared value and stays finite for a straight stroke", () => {
    const d = "M0,5h30";
    const out = transformPathInFrame({
      d,
      t2: boxShape(d),
      frame: { get: () => ({ left: 5, top: 5, width: 30, height: 0 }) },
      objectInfo: info(180),
      precision: 1,
    });
    // Turned by half a turn, the stroke starts at the frame's right end and runs left.
    expect(out).toBe("M35.0,5.0l-30.0,0.0");
  });
});
