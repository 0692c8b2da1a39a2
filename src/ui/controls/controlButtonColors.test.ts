/*
 * Pins the pure functions that choose button colours, overlays and joined shapes, using tables of
 * inputs and expected results. No component is rendered, so the colour expectations are theme
 * names rather than resolved values.
 */
import { describe, expect, it } from "vitest";
import { comboShape, controlButtonOverlay, editableButtonColors, toggleButtonColors } from "./controlButtonColors";

describe("editableButtonColors", () => {
  // The rows cover all eight combinations of the three flags, in the order activated, editable,
  // editing. Expected values are listed as face, border, inner border and icon; undefined means
  // the look has no inner border. Rows one and two match because editable makes no difference
  // while editing.
  it.each([
    [true, true, true, ["Orange/500", "Blue/200", "Orange/300", "White"]],
    [true, false, true, ["Orange/500", "Blue/200", "Orange/300", "White"]],
    [false, true, true, ["Orange/500", "Orange/300", undefined, "White"]],
    [false, false, true, ["Orange/500", "Orange/300", undefined, "White"]],
    [true, true, false, ["BlueGray/600", "Blue/200", "BlueGray/400", "Orange/300"]],
    [true, false, false, ["Blue/400", "Blue/200", undefined, "White"]],
    [false, true, false, ["BlueGray/600", "BlueGray/400", undefined, "Orange/300"]],
    [false, false, false, ["BlueGray/600", "BlueGray/400", undefined, "White"]],
  ])("activated %s, editable %s, editing %s", (activated, editable, editing, expected) => {
    const colors = editableButtonColors({ activated, editable, editing });
    expect([colors.backgroundColor, colors.borderColor, colors.innerBorderColor, colors.iconColor]).toEqual(expected);
  });

  it.each([
    [true, "Blue/400", "Blue/200"],
    [false, "BlueGray/600", "BlueGray/400"],
  ])("toggle colours when activated is %s", (activated, fill, border) => {
    expect(toggleButtonColors(activated)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      iconColor: "White",
    });
  });
});

describe("controlButtonOverlay", () => {
  // The first two rows show that disabled outranks both hover and press; the fourth shows that
  // pressing removes the hover tint.
  it.each([
    [true, true, false, "rgba(0, 0, 0, 0.32)"],
    [true, false, true, "rgba(0, 0, 0, 0.32)"],
    [false, true, false, "rgba(255, 255, 255, 0.08)"],
    [false, true, true, undefined],
    [false, false, false, undefined],
  ])("disabled %s, hovered %s, pressed %s", (disabled, hovered, pressed, expected) => {
    expect(controlButtonOverlay({ disabled, hovered, pressed })).toBe(expected);
  });
});

describe("comboShape", () => {
  // Corners are listed as top left, top right, bottom left, bottom right, with true meaning
  // squared. The last two columns tell whether the left and the top border are dropped.
  it.each([
    [undefined, [false, false, false, false], false, false],
    ["start", [false, true, false, true], false, false],
    ["end", [true, false, true, false], true, false],
    ["center", [true, true, true, true], true, false],
    ["start-vertical", [false, false, true, true], false, false],
    ["end-vertical", [true, true, false, false], false, true],
  ] as const)("%s", (variant, corners, noLeft, noTop) => {
    const { squared, noLeftBorder, noTopBorder } = comboShape(variant);
    expect([squared.topLeft, squared.topRight, squared.bottomLeft, squared.bottomRight]).toEqual(corners);
    expect([noLeftBorder, noTopBorder]).toEqual([noLeft, noTop]);
  });
});
