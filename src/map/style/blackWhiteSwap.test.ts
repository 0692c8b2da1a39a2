/*
 * Runs the swap in both modes on one nested value, and on a bare string.
 */
import { swapBlackWhite } from "./blackWhiteSwap";

describe("swapBlackWhite", () => {
  // A function, so that each call builds a fresh object: the in-place swap changes the first one.
  const value = () => ({ a: "#000", b: ["case", true, "#fff", "#000000"], c: { stops: [[1, "#FFF"]] }, d: 3, e: null });
  const swapped = { a: "#fff", b: ["case", true, "#000", "#000000"], c: { stops: [[1, "#FFF"]] }, d: 3, e: null };

  it("changes objects in place or builds a copy, swapping only the exact texts", () => {
    const held = value();
    expect(swapBlackWhite(held, false)).toBe(held);
    expect(held).toEqual(swapped);
    const original = value();
    const copy = swapBlackWhite(original, true);
    expect(copy).toEqual(swapped);
    expect(original).toEqual(value());
    expect(swapBlackWhite("#fff", false)).toBe("#000");
  });
});
