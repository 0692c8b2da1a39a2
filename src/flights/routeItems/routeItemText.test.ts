/*
 * Checks the label, the colour tokens and the sub-text of route item chips. The first table covers
 * the label per kind of item, the second checks colours and sub-text together on the same item.
 */
import { describe, expect, it } from "vitest";
import { airway, dct, fix, invalid, track, trackItem } from "../route/routeFixtures.testing";
import type { FixItemData, RouteItem } from "../route/routeRecords";
import { routeItemColors, routeItemDisplayText, routeItemSubText } from "./routeItemText";

/**
 * The base ident is a coordinate string, so the row for an unnamed VFR waypoint shows the fallback
 * to the ident.
 */
const fixWith = (data: Partial<FixItemData>): RouteItem => ({
  type: 1,
  is_valid: true,
  item_data: { ...fix("502000N0081500E").item_data, ...data },
});

describe("routeItemDisplayText", () => {
  // A name alone is not enough: FFM has one but is neither a user nor a VFR waypoint, so its ident
  // is expected. The cast in the last row is needed to pass a type outside the union and reach the
  // default branch.
  it.each<[string, RouteItem, string]>([
    ["a user waypoint by its title", fixWith({ name: "HOME FIELD", is_user_waypoint: true }), "HOME FIELD"],
    ["a VFR waypoint by its name", fixWith({ name: "NOVEMBER", is_vfr: true }), "NOVEMBER"],
    ["an unnamed VFR waypoint by its ident", fixWith({ is_vfr: true }), "502000N0081500E"],
    ["a named navaid by its ident", fixWith({ ident: "FFM", name: "FRANKFURT" }), "FFM"],
    ["an airway", airway("UL9"), "UL9"],
    ["a direct leg", dct(), "DCT"],
    ["an invalid token", invalid("XYZ123"), "XYZ123"],
    [
      "a track",
      trackItem(track("NATB", ["A", "B"], { group: "nat-east", direction: "EAST", in_group_identifier: "B" })),
      "NAT EAST B",
    ],
    ["an unknown type", { type: 7, is_valid: true, item_data: {} } as unknown as RouteItem, "Unknown"],
  ])("%s", (_name, item, text) => {
    expect(routeItemDisplayText(item)).toBe(text);
  });
});

describe("chip colours and sub-text", () => {
  // Distances are rounded to whole numbers, 41.6 to 42 and 1200.2 to 1200. The rows have no name,
  // so the test title is the row index.
  it.each<[RouteItem, { background: string; border: string }, string | undefined]>([
    [fix("A"), { background: "Background/400", border: "Background/25" }, undefined],
    [
      { ...airway("UL9"), item_data: { ...airway("UL9").item_data, distance: 41.6 } },
      { background: "Background/200", border: "Background/25" },
      "42",
    ],
    [invalid("X"), { background: "Red/900", border: "Red/700" }, undefined],
    [
      { ...trackItem(track("NATA", ["A"])), item_data: { ...track("NATA", ["A"]), distance: 1200.2 } },
      { background: "EmeraldGreen/600", border: "SeaGreen/300" },
      "1200",
    ],
    [
      trackItem(track("NATC", ["A"], { direction: "EAST" })),
      { background: "Turquoise/800", border: "Turquoise/600" },
      undefined,
    ],
  ])("%#", (item, colors, subText) => {
    expect(routeItemColors(item)).toEqual(colors);
    expect(routeItemSubText(item)).toBe(subText);
  });
});
