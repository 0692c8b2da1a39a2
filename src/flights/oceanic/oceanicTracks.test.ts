/*
 * Checks the track helpers in three groups: the label and westbound flag, whether a route's track
 * still matches a published list, and the replacement of a track by its points. The cases share
 * one four-point track, and a small builder wraps item lists into a route between two fixed
 * airports. Currency cases vary only the list or the items, while expansion cases vary what stands
 * on either side of the track.
 */
import { describe, expect, it } from "vitest";
import { airport, airway, dct, fix, tokensOf, track, trackItem } from "../route/routeFixtures.testing";
import type { RouteInfo, RouteItem } from "../route/routeRecords";
import { isWestbound, oceanicTrackLabel } from "./oceanicTrack";
import { expandOceanicTrack, isOceanicTrackCurrent } from "./oceanicTracks";

const NATA = track("NATA", ["DOGAL", "5520N", "5530N", "LOMSI"]);
const route = (items: RouteItem[]): RouteInfo => ({
  origin: airport("EGLL"),
  destination: airport("KJFK"),
  expanded_route_items: items,
});

describe("oceanicTrackLabel and isWestbound", () => {
  // The last row gives the identifier as a lower-case z and expects Z in the label.
  it.each([
    [{ group: "nat-west", direction: "WEST", in_group_identifier: "A" }, "NAT WEST A", true],
    [{ group: "pacots-east", direction: "EAST", in_group_identifier: "12" }, "PACOTS EAST 12", false],
    [{ group: "nat-east", direction: "EAST", in_group_identifier: "z" }, "NAT EAST Z", false],
  ])("%j is %s", (value, label, westbound) => {
    expect(oceanicTrackLabel(value)).toBe(label);
    expect(isWestbound(value)).toBe(westbound);
  });
});

describe("isOceanicTrackCurrent", () => {
  const withTrack = route([fix("BIG"), trackItem(NATA), fix("JFK")]);
  // The matching list holds a copy of NATA, so validity is compared by value and not by object
  // identity. In the last row a bare lookup of "constructor" on {} would find the inherited
  // function, which Object.hasOwn rules out.
  it.each<[string, RouteInfo, Parameters<typeof isOceanicTrackCurrent>[1], boolean]>([
    ["no track, no list", route([fix("BIG")]), undefined, true],
    ["no track, a list", route([fix("BIG")]), {}, true],
    ["a track and no list", withTrack, undefined, false],
    ["a track and the same publication", withTrack, { NATA: { ...NATA } }, true],
    [
      "a track republished with another end of validity",
      withTrack,
      { NATA: { ...NATA, valid_to: "2026-12-31T19:00:00Z" } },
      false,
    ],
    ["a track gone from the list", withTrack, { NATB: { ...NATA, track_identifier: "NATB" } }, false],
    ["a track named like an inherited member", route([trackItem(track("constructor", ["A", "B"]))]), {}, false],
  ])("%s", (_, ri, list, current) => {
    expect(isOceanicTrackCurrent(ri, list)).toBe(current);
  });
});

describe("expandOceanicTrack", () => {
  // In the direct-leg case the track is at index 2. Removing it leaves BIG, DCT, JFK, so the
  // points go in at min(2, 3) = 2, straight after the remaining leg.
  it.each<[string, RouteItem[], string[]]>([
    [
      "between its entry and exit fixes: each once",
      [fix("DOGAL"), trackItem(NATA), fix("LOMSI")],
      ["DOGAL", "5520N", "5530N", "LOMSI"],
    ],
    [
      "between two direct legs: one direct leg, then every point",
      [fix("BIG"), dct(), trackItem(NATA), dct(), fix("JFK")],
      ["BIG", "DCT", "DOGAL", "5520N", "5530N", "LOMSI", "JFK"],
    ],
    [
      "first, followed by a segment",
      [trackItem(NATA), airway("J60"), fix("JFK")],
      ["DOGAL", "5520N", "5530N", "LOMSI", "JFK"],
    ],
    ["alone", [trackItem(NATA)], ["DOGAL", "5520N", "5530N", "LOMSI"]],
    ["after other fixes", [fix("BIG"), trackItem(NATA)], ["BIG", "DOGAL", "5520N", "5530N", "LOMSI"]],
  ])("%s", (_, items, tokens) => {
    const ri = route(items);
    // The deep copy lets the last assertion notice a change to nested items, not just to the outer
    // list.
    const before = structuredClone(ri);
    const expanded = expandOceanicTrack(ri);
    expect(tokensOf(expanded.expanded_route_items)).toEqual(tokens);
    expect(ri).toEqual(before);
  });

  it("makes fix items of the track's point records", () => {
    const [entry] = expandOceanicTrack(route([trackItem(NATA)])).expanded_route_items ?? [];
    expect(entry).toEqual({ type: 1, is_valid: true, item_data: NATA.points[0] });
  });

  it("returns a route without item lists unchanged and refuses a route without a track", () => {
    const bare: RouteInfo = { origin: airport("EGLL") };
    // Without items the very same object comes back, not a copy.
    expect(expandOceanicTrack(bare)).toBe(bare);
    expect(() => expandOceanicTrack(route([fix("BIG")]))).toThrow();
  });
});
