/*
 * Pins the theme's colour values and the functions that look colours up. The expected values are
 * written out as literals, so an accidental edit of a token or a mapping fails here. Some cases
 * tie the theme's short names to the chart tokens they have to match.
 */
import { describe, expect, it } from "vitest";
import { appTheme } from "./appTheme";
import { colorTokens } from "./colorTokens";
import { procedureColor, routeSegmentColor } from "./routeColors";
import { resolveColor } from "./resolveSx";

describe("colorTokens", () => {
  it("holds the 147 tokens, each a six-digit upper-case hex colour", () => {
    const entries = Object.entries(colorTokens);
    expect(entries).toHaveLength(147);
    for (const [, value] of entries) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each([
    ["Background/400", "#222F42"],
    ["Blue/5", "#3788D7"],
    ["Charts/RWY/900", "#1AADEC"],
    ["Charts/STAR/1000", "#56823F"],
    ["Turquoise/950", "#00444D"],
    ["Charts/REF", "#9B58D5"],
    ["White", "#FFFFFF"],
  ])("%s is %s", (name, value) => {
    expect(colorTokens[name as keyof typeof colorTokens]).toBe(value);
  });

  // Object.hasOwn is used because a plain lookup would also find names inherited from
  // Object.prototype.
  it.each(["Turquoise/900", "Charts/SID/1000", "Background/5", "Blue/450"])("has no %s", (name) => {
    expect(Object.hasOwn(colorTokens, name)).toBe(false);
  });
});

describe("appTheme colours", () => {
  // A name the theme lacks comes back unchanged, which lets plain CSS colours pass through.
  // "toString" guards against returning the inherited method of that name.
  it.each([
    ["divider", "#192230"],
    ["transparent", "transparent"],
    ["red", "rgb(239, 42, 42)"],
    ["REF", "rgb(177, 126, 222)"],
    ["Blue/450", "Blue/450"],
    ["toString", "toString"],
    ["rgba(0, 0, 0, 0.45)", "rgba(0, 0, 0, 0.45)"],
  ])("resolves %s to %s", (name, value) => {
    expect(resolveColor(appTheme, name)).toBe(value);
  });

  it("keeps divider equal to Background/600 and the category names equal to their step-500 tokens", () => {
    expect(appTheme.colors.divider).toBe(colorTokens["Background/600"]);
    // Turns the short names' rgb() form into the tokens' form: "rgb(152, 202, 127)" becomes
    // "#98CA7F". Padding keeps a channel below 16 at two digits.
    const hex = (rgb: string) =>
      "#" +
      (rgb.match(/\d+/g) ?? []).map((channel) => Number(channel).toString(16).padStart(2, "0").toUpperCase()).join("");
    expect(hex(appTheme.colors.STAR)).toBe(colorTokens["Charts/STAR/500"]);
    expect(hex(appTheme.colors.APP)).toBe(colorTokens["Charts/APP/500"]);
    expect(hex(appTheme.colors.SID)).toBe(colorTokens["Charts/SID/500"]);
    expect(hex(appTheme.colors.TAXI)).toBe(colorTokens["Charts/TAXI"]);
    // REF is the exception: its value is #B17EDE, while the token Charts/REF is #9B58D5.
    expect(hex(appTheme.colors.REF)).not.toBe(colorTokens["Charts/REF"]);
  });
});

describe("route colours", () => {
  // A DISCO_ prefix does not change the colour; a bare DISCO, RTE and the empty subtype share one
  // colour.
  it.each([
    ["SID", "#CB4C8B"],
    ["DISCO_SID", "#CB4C8B"],
    ["STAR", "#78B15A"],
    ["DISCO_STAR", "#78B15A"],
    ["APP", "#D8720B"],
    ["DISCO_APP", "#D8720B"],
    ["DISCO", "#7E429A"],
    ["RTE", "#7E429A"],
    ["", "#7E429A"],
  ])("routeSegmentColor(%j) is %s", (subtype, color) => {
    expect(routeSegmentColor(subtype)).toBe(color);
  });

  // DISCO_SID gets the RWY colour here, so the prefix is not understood as it is by
  // routeSegmentColor.
  it.each([
    ["SID", "#CB4C8B"],
    ["STAR", "#78B15A"],
    ["APP", "#D8720B"],
    ["RWY", "#1F5F9E"],
    ["DISCO_SID", "#1F5F9E"],
  ])("procedureColor(%j) is %s", (kind, color) => {
    expect(procedureColor(kind)).toBe(color);
  });
});
