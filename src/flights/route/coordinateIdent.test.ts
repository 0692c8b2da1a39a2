/*
 * Pins down how positions become coordinate identifiers, how identifiers of any precision are
 * brought to one comparable form, and which transition names count as a runway or common
 * transition. The cases are tables of input and expected output, with no mocks or shared state.
 */
import { describe, expect, it } from "vitest";
import { coordinateIdent, isCoordinateIdent, normalizeCoordinateIdent } from "./coordinateIdent";
import { isRunwayOrCommonTransition } from "./transitions";

describe("coordinateIdent", () => {
  it.each([
    [50.5, 8.25, "503000N0081500E"],
    [-33.9461, 151.1772, "335646S1511038E"],
    [51.4775, -0.4614, "512839N0002741W"],
    [0, 0, "000000N0000000E"],
    [-0.5, -179.5, "003000S1793000W"],
    // 59.5 seconds and more carry into the minutes, and a full minute count into the degrees.
    [10 + 59.6 / 3600, 20 + 59 / 60 + 59.7 / 3600, "100100N0210000E"],
    [10 + 59.4 / 3600, 20, "100059N0200000E"],
  ])("(%s, %s) is %s", (latitude, longitude, ident) => {
    const text = coordinateIdent(latitude, longitude);
    expect(text).toBe(ident);
    expect(text).toHaveLength(15);
    expect(isCoordinateIdent(text)).toBe(true);
  });
});

// Each half is padded on its right, because the digits left out are the minutes and seconds:
// 55N020W becomes 550000N and 0200000W. Text that does not match the pattern gives the empty text.
describe("normalizeCoordinateIdent", () => {
  it.each([
    ["5030N00815E", "503000N0081500E"],
    ["503000N0081500E", "503000N0081500E"],
    ["55N020W", "550000N0200000W"],
    ["5530N02000W", "553000N0200000W"],
    ["FFM", ""],
    ["N5030E00815", ""],
    ["", ""],
  ])("%s reads %s", (ident, normal) => {
    expect(normalizeCoordinateIdent(ident)).toBe(normal);
  });

  it("makes identifiers of different precision compare equal", () => {
    expect(normalizeCoordinateIdent("5030N00815E")).toBe(normalizeCoordinateIdent(coordinateIdent(50.5, 8.25)));
  });
});

// An absent name counts as common, and matching respects case, so ALL passes while all does not.
describe("isRunwayOrCommonTransition", () => {
  it.each([
    ["RW27L", true],
    ["RW27B", true],
    ["RW09", true],
    ["RW09T", true],
    ["ALL", true],
    ["", true],
    [null, true],
    ["RW27X", false],
    ["RWY27", false],
    ["RW270", false],
    ["KONAN", false],
    ["all", false],
  ])("%s is %s", (identifier, expected) => {
    expect(isRunwayOrCommonTransition(identifier)).toBe(expected);
  });
});
