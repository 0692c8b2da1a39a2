/*
 * Runs the pure style helpers against the real `appTheme` and compares their output with literal
 * values. Nothing is rendered and no window is read: the layout range is passed in as a plain
 * number. The first group covers `resolveSx` as a whole, the second the step that swaps a family
 * for the face of its weight, and the last the small functions the others build on. The expected
 * colours, pixels and font names are copies of theme values, so changing a token means changing
 * its row here as well.
 */
import { describe, expect, it, vi } from "vitest";
import { appTheme } from "./appTheme";
import {
  applyFontFace,
  breakpointIndexForWidth,
  pickResponsive,
  resolveSx,
  withOpacity,
  type SxStyle,
} from "./resolveSx";

const at = (breakpointIndex: number) => ({ breakpointIndex });
/**
 * Range 0 is the default, so rows without a responsive list need not name one. No `onUnknownColor`
 * is passed, so unknown names go through silently.
 */
const resolve = (sx: SxStyle, index = 0) => resolveSx(sx, appTheme, at(index));

describe("resolveSx", () => {
  it.each<[string, SxStyle, Record<string, unknown>]>([
    ["colour tokens", { color: "Blue/5", bg: "Background/400" }, { color: "#3788D7", backgroundColor: "#222F42" }],
    ["per-side border colours", { borderLeftColor: "Red/500" }, { borderLeftColor: "#C33022" }],
    ["svg paints", { fill: "White", stroke: "divider" }, { fill: "#FFFFFF", stroke: "#192230" }],
    ["an unknown step passes unchanged", { color: "Blue/450" }, { color: "Blue/450" }],
    ["a literal colour passes unchanged", { color: "rgba(0, 0, 0, 0.45)" }, { color: "rgba(0, 0, 0, 0.45)" }],
    ["a dotted name never matches", { color: "Blue.5" }, { color: "Blue.5" }],
    ["a prototype member is no token", { color: "constructor" }, { color: "constructor" }],
    ["space tokens", { mt: "xs", px: "s", gap: "xxs" }, { marginTop: 8, paddingLeft: 16, paddingRight: 16, gap: 4 }],
    ["margin shorthand by token", { m: "xs" }, { marginTop: 8, marginRight: 8, marginBottom: 8, marginLeft: 8 }],
    [
      "marginX and paddingY",
      { marginX: "l", paddingY: "m" },
      { marginLeft: 32, marginRight: 32, paddingTop: 24, paddingBottom: 24 },
    ],
    ["none is zero, not absent", { mt: "none" }, { marginTop: 0 }],
    ["a negative margin token", { mb: "-xs", ml: "-none" }, { marginBottom: -8, marginLeft: 0 }],
    ["a negative position offset", { top: "-s", left: "xl" }, { top: -16, left: 40 }],
    ["no negative paddings", { pt: "-xs" }, { paddingTop: "-xs" }],
    ["numbers pass unchanged", { mt: 3, width: 20 }, { marginTop: 3, width: 20 }],
    ["percentages pass unchanged", { width: "50%" }, { width: "50%" }],
    ["font sizes", { fontSize: "m" }, { fontSize: 13 }],
    ["font family names", { fontFamily: "monospace" }, { fontFamily: "Fira Code" }],
    ["sizes", { width: "full", maxHeight: "full" }, { width: "100%", maxHeight: "100%" }],
    ["size sets width and height", { size: 24 }, { width: 24, height: 24 }],
    ["no radii tokens", { borderRadius: "xs" }, { borderRadius: "xs" }],
    ["line heights are pixels", { lineHeight: 16.9 }, { lineHeight: "16.9px" }],
  ])("%s", (_, sx, expected) => {
    // The whole object is compared, so a short name such as `mt` left beside `marginTop` fails its
    // row. The "-none" case also needs a plain 0: `toEqual` tells 0 from -0, which is why
    // `resolveScaled` does not simply negate a zero token.
    expect(resolve(sx)).toEqual(expected);
  });

  it.each<[string, string]>([
    ["sm", "0px 2px 4px rgba(0, 0, 0, 0.20)"],
    ["md", "0px 4px 6px rgba(0, 0, 0, 0.2)"],
    ["Levitate", "0px 0px 8px rgba(0, 0, 0, 0.35)"],
    ["Sidemenu/Drop Shadow", "4px -4px 5px rgba(0, 0, 0, 0.2)"],
    ["Control on Map/Drop Shadow", "0px 4px 8px rgba(0, 0, 0, 0.5)"],
    ["0px 0px 2px rgba(81, 201, 253, 0.8)", "0px 0px 2px rgba(81, 201, 253, 0.8)"],
  ])("boxShadow %j", (name, css) => {
    // A name found in the theme's shadows is rebuilt as CSS, and any other string, like the last
    // row, stays as written. The "0.20" of "sm" shows a colour passed through as text, since
    // `withOpacity` would print 0.2.
    expect(resolve({ boxShadow: name })).toEqual({ boxShadow: css });
  });

  it("draws shadow properties given one by one, with the colour resolved", () => {
    // "Blue/5" first becomes #3788D7, whose pairs 37, 88 and D7 are 55, 136 and 215; its alpha of
    // 1 times 0.5 gives 0.5. The separate shadow parts are then removed, leaving `boxShadow`
    // alone.
    expect(
      resolve({ shadowColor: "Blue/5", shadowOffset: { width: 1, height: 2 }, shadowOpacity: 0.5, shadowRadius: 3 }),
    ).toEqual({ boxShadow: "1px 2px 3px rgba(55, 136, 215, 0.5)" });
  });

  it.each<[number, unknown]>([
    [0, 8],
    [1, 8],
    [2, 24],
    [3, 32],
  ])("a responsive list picks its entry or the nearest lower one (range %i)", (index, expected) => {
    // Range 1 meets the undefined entry and steps down to "xs", hence 8 again.
    expect(resolve({ mt: ["xs", undefined, "m", "l"] }, index).marginTop).toBe(expected);
    // Index 3 is past the end of this list, so the search starts at its last entry, "m", which is
    // 24.
    expect(resolve({ mt: ["xs", null, "m"] }, 3).marginTop).toBe(24);
  });

  it("drops a property whose list has no entry at or below the range", () => {
    // The search only goes downwards, so "xs" at index 1 is not used for range 0.
    expect(resolve({ mt: [undefined, "xs"], color: "White" }, 0)).toEqual({ color: "#FFFFFF" });
  });

  it("reports colour names that look like tokens but are unknown", () => {
    const onUnknownColor = vi.fn();
    resolveSx({ color: "Blue/450", bg: "#123456", borderColor: "Gray/500" }, appTheme, {
      breakpointIndex: 0,
      onUnknownColor,
    });
    // Only "Blue/450" is reported: "#123456" has no slash and "Gray/500" is a theme colour.
    expect(onUnknownColor).toHaveBeenCalledExactlyOnceWith("Blue/450");
  });
});

describe("applyFontFace", () => {
  // A listed face is a complete font stack, whereas a weight without a face yields the bare family
  // name, as in the "Fira Code" 700 row.
  const face = (name: string) =>
    `${name}, -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, Inter-serif`;

  // Each row holds a title, the style, the element's default family and the expected family.
  // Weights are compared as text, so 500 finds "500" and "bold" finds "700". Theme names are
  // resolved before the faces are searched, so "monospace" and "Fira Code" lead to the same set.
  it.each<[string, Record<string, string | number>, string | undefined, string]>([
    ["root with 600", { fontWeight: "600" }, "root", face("Inter-SemiBold")],
    ["a numeric weight", { fontWeight: 500 }, "root", face("Inter-Medium")],
    ["bold", { fontWeight: "bold" }, "root", face("Inter-Bold")],
    ["monospace 400", { fontFamily: "Fira Code", fontWeight: "400" }, "root", face("FiraCode-Regular")],
    ["monospace without a bold face", { fontFamily: "Fira Code", fontWeight: "700" }, "root", "Fira Code"],
    ["Metropolis 600", { fontFamily: "Metropolis", fontWeight: "600" }, undefined, face("Metropolis-SemiBold")],
    ["Metropolis 400", { fontFamily: "Metropolis", fontWeight: "400" }, undefined, "Metropolis"],
    [
      "an unresolved theme family name",
      { fontFamily: "monospace", fontWeight: "500" },
      undefined,
      face("FiraCode-Medium"),
    ],
    ["no weight", {}, "root", "Inter"],
  ])("%s", (_, style, defaultFamily, family) => {
    expect(applyFontFace(style, appTheme, defaultFamily).fontFamily).toBe(family);
  });

  it("leaves a style without family alone when the element has no default", () => {
    // A weight alone must not bring in a family; the style then keeps whatever the element
    // inherits.
    expect(applyFontFace({ fontWeight: "600" }, appTheme)).toEqual({ fontWeight: "600" });
  });
});

describe("helpers", () => {
  // Each limit belongs to the range above it: 599 is still range 0, 600 is already range 1.
  it.each([
    [0, 0],
    [599, 0],
    [600, 1],
    [799, 1],
    [800, 2],
    [999, 2],
    [1000, 3],
    [4000, 3],
  ])("width %i is layout range %i", (width, index) => {
    expect(breakpointIndexForWidth(width, appTheme.breakpoints)).toBe(index);
  });

  it("passes plain values through pickResponsive", () => {
    expect(pickResponsive("xs", 3)).toBe("xs");
    expect(pickResponsive(["a", "b"], 3)).toBe("b");
  });

  // In the third row 80 hex is 128, and 128 / 255 * 0.5 is 0.25098, which rounds to 0.251. Short
  // hex digits are doubled, and a colour that neither pattern can read is left to the browser
  // through `color-mix`.
  it.each([
    ["#000000", 0.2, "rgba(0, 0, 0, 0.2)"],
    ["#fff", 0.5, "rgba(255, 255, 255, 0.5)"],
    ["#00000080", 0.5, "rgba(0, 0, 0, 0.251)"],
    ["rgba(0, 0, 0, 0.5)", 0.5, "rgba(0, 0, 0, 0.25)"],
    ["rgb(1, 2, 3)", 1, "rgba(1, 2, 3, 1)"],
    ["transparent", 0.3, "transparent"],
    ["hsl(0 0% 0%)", 0.3, "color-mix(in srgb, hsl(0 0% 0%) 30%, transparent)"],
  ])("withOpacity(%s, %f)", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
