/*
 * Pins the rules that turn a route into an autoroute query and put the answer back. The start and
 * end tables feed variations of one shared route to `autorouteStart` and `autorouteEnd`, and the
 * points and regions these return are what `autorouteKey` lists. The splice tests then check exact
 * route strings, because `spliceAutoroute` works on text and must leave all that lies outside the
 * two points as it was. The last tables cover refused suggestions and the text of thrown values.
 */
import { describe, expect, it } from "vitest";
import { airport, airway, dct, fix, track, trackItem } from "../route/routeFixtures.testing";
import type { FixRouteItem, RouteInfo } from "../route/routeRecords";
import {
  autorouteEnd,
  autorouteKey,
  autorouteStart,
  autorouteTrackParameter,
  errorText,
  isRefusedSuggestion,
  spliceAutoroute,
} from "./autorouteRules";

/**
 * A fix with a region of its own. The inner spread is needed because the outer one would otherwise
 * lose the rest of `item_data` when it is replaced.
 */
const regional = (ident: string, icao_code: string): FixRouteItem => ({
  ...fix(ident),
  item_data: { ...fix(ident).item_data, icao_code },
});

/**
 * The first fix, TAU, lies in ED and the last, DET, in EG, the same regions as the two airports.
 * Cases that must tell a fix's region from an airport's therefore set the airport's region to
 * "XX".
 */
const items = [regional("TAU", "ED"), airway("UL9"), regional("KOPAG", "ED"), dct(), regional("DET", "EG")];
const base: RouteInfo = { origin: airport("EDDF"), destination: airport("EGLL"), expanded_route_items: items };

describe("autorouteStart", () => {
  // A string in the last column is the message of an expected error, an object is the expected
  // result. `base` has no SID, so each case that needs one adds it. A fixed origin equal to the
  // route's origin skips the SID, which is why that case yields EDDF although the SID has
  // transitions. With "XX" as origin region, the answer "ED" for TAU can only come from the first
  // fix; NVO is not that fix and takes the origin's region.
  it.each<[string, RouteInfo, string | undefined, ReturnType<typeof autorouteStart> | string]>([
    ["a fixed origin off the route's origin", base, "KOPAG", { point: "KOPAG", region: "ED", isAirport: false }],
    ["a fixed origin not on the route", base, "NOWHERE", { point: "NOWHERE", region: "", isAirport: false }],
    [
      "a fixed origin equal to the origin",
      { ...base, sid: { identifier: "TAU1L", transition_points: ["NVO"] } },
      "EDDF",
      { point: "EDDF", region: "ED", isAirport: true },
    ],
    [
      "a SID without transitions",
      { ...base, sid: { identifier: "SPE1S", transition_points: [] } },
      undefined,
      { point: "EDDF", region: "ED", isAirport: true },
    ],
    [
      "a SID's transition that is the first fix",
      {
        ...base,
        sid: { identifier: "KOP1G", transition_points: ["TAU"], selected_transition_point: "TAU" },
        origin: { ...airport("EDDF"), icao_region: "XX" },
      },
      undefined,
      { point: "TAU", region: "ED", isAirport: false },
    ],
    [
      "a SID's transition that is not the first fix",
      { ...base, sid: { identifier: "KOP1G", transition_points: ["NVO"], selected_transition_point: "NVO" } },
      undefined,
      { point: "NVO", region: "ED", isAirport: false },
    ],
    [
      "a SID with transitions and none chosen",
      { ...base, sid: { identifier: "TAU1L", transition_points: ["NVO"] } },
      undefined,
      { point: "TAU1L", region: "ED", isAirport: false },
    ],
    [
      "a SID with transitions and no identifier",
      { ...base, sid: { identifier: "", transition_points: ["NVO"] } },
      undefined,
      "SID has no identifier",
    ],
    ["an origin without a SID", base, undefined, { point: "EDDF", region: "ED", isAirport: true }],
    [
      "an origin by its position",
      { ...base, origin: { icao_code: "", icao_region: "ED", longitude: 8.25, latitude: 50.5 } },
      undefined,
      { point: "8.25/50.5", region: "ED", isAirport: true },
    ],
    ["no origin", { expanded_route_items: items }, undefined, "No Origin found on route"],
  ])("%s", (_name, route, fixed, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; with a string it
    // accepts any message that contains it.
    if (typeof expected === "string") expect(() => autorouteStart(route, fixed)).toThrow(expected);
    else expect(autorouteStart(route, fixed)).toEqual(expected);
  });
});

describe("autorouteEnd", () => {
  // Unlike the start, the end still uses the procedure when the fixed point is the airport itself:
  // fixed EGLL with STAR LAM3A gives LAM3A. A STAR with an empty identifier and a null transition
  // is not present, so the airport is used, while an empty identifier beside a list of transitions
  // is present and throws. The transition is compared with the last fix, DET, whose region "EG"
  // wins over the airport's "XX".
  it.each<[string, RouteInfo, string | undefined, ReturnType<typeof autorouteEnd> | string]>([
    ["a fixed destination off the route's destination", base, "KOPAG", { point: "KOPAG", region: "ED" }],
    ["a fixed destination not on the route", base, "LAM", { point: "LAM", region: "" }],
    [
      "a STAR's transition that is the last fix",
      {
        ...base,
        star: { identifier: "BIG1E", selected_transition_point: "DET" },
        destination: { ...airport("EGLL"), icao_region: "XX" },
      },
      undefined,
      { point: "DET", region: "EG" },
    ],
    [
      "a STAR's transition that is not the last fix",
      { ...base, star: { identifier: "BIG1E", selected_transition_point: "DVR" } },
      undefined,
      { point: "DVR", region: "EG" },
    ],
    [
      "a STAR also when the fixed destination is the destination",
      { ...base, star: { identifier: "LAM3A" } },
      "EGLL",
      { point: "LAM3A", region: "EG" },
    ],
    [
      "a STAR with transitions and no identifier",
      { ...base, star: { identifier: "", transition_points: ["DET"] } },
      undefined,
      "STAR has no identifier",
    ],
    ["a destination without a STAR", base, undefined, { point: "EGLL", region: "EG" }],
    [
      "a cleared STAR counts as none",
      { ...base, star: { identifier: "", selected_transition_point: null } },
      undefined,
      { point: "EGLL", region: "EG" },
    ],
    [
      "a destination by its position",
      { ...base, destination: { icao_code: "", icao_region: "", longitude: -0.5, latitude: 51.4 } },
      undefined,
      { point: "-0.5/51.4", region: "" },
    ],
    ["no destination", { origin: airport("EDDF") }, undefined, "Destination has no ICAO-code and no coordinates"],
  ])("%s", (_name, route, fixed, expected) => {
    if (typeof expected === "string") expect(() => autorouteEnd(route, fixed)).toThrow(expected);
    else expect(autorouteEnd(route, fixed)).toEqual(expected);
  });
});

describe("autorouteTrackParameter", () => {
  // The track is looked up in `compact_route_items`, which `base` lacks; that is why `base` gives
  // "AUTO" in the table below.
  const withTrack: RouteInfo = {
    ...base,
    compact_route_items: [fix("A"), trackItem(track("NATB", ["A", "B"])), fix("B")],
  };
  // "Off" and the ignore flag each suffice to drop the parameter, even though the route holds a
  // track.
  it.each([
    ["off", withTrack, "Off", false, undefined],
    ["ignored", withTrack, "Auto", true, undefined],
    ["the route's track", withTrack, "Auto", false, "NATB"],
    ["no track in the route", base, "Auto", false, "AUTO"],
  ] as const)("%s", (_name, route, mode, ignore, expected) => {
    expect(autorouteTrackParameter(route, mode, ignore)).toBe(expected);
  });

  it("keys a suggestion by both ends, the level, both regions and the track", () => {
    const key = autorouteKey({
      start: { point: "EDDF", region: "ED", isAirport: true },
      end: { point: "EGLL", region: "EG" },
      level: "Low",
      track: undefined,
    });
    // The order is part of the key: both points, the level, both regions, then the track, which
    // keeps its place when undefined. `isAirport` is not in the key, so two queries that differ
    // only there share one entry.
    expect(key).toEqual(["autoRoute", "EDDF", "EGLL", "Low", "ED", "EG", undefined]);
  });
});

describe("spliceAutoroute", () => {
  // Fields given here replace those of `base` whole, so a new item list does not mix with the
  // shared one.
  const route = (text: Partial<RouteInfo>): RouteInfo => ({ ...base, ...text });

  it("puts the suggestion between start and end and keeps the runways", () => {
    const routed = route({
      origin: airport("EDDF", "RW25C"),
      destination: airport("EGLL", "RW27L"),
      expanded_route_items: [fix("OLD1"), dct(), fix("OLD2")],
    });
    // The start is matched together with its runway, and "EDDF-RW25C" then takes the place of
    // "EDDF" in the suggestion. The match stops right after "EGLL", so "-RW27L" is never cut and
    // follows the inserted text.
    expect(spliceAutoroute(routed, "EDDF", "EGLL", "EDDF DCT TAU UL9 DET DCT EGLL")).toBe(
      "EDDF-RW25C DCT TAU UL9 DET DCT EGLL-RW27L",
    );
  });

  it("writes the SID identifier for the suggestion's '<start> SID'", () => {
    const routed = route({
      sid: { identifier: "SPE1S", transition_points: [] },
      expanded_route_items: [fix("SPESA"), dct(), fix("OLD")],
    });
    // With a SID identifier the match begins at "SPE1S", not at the airport, so the "EDDF " before
    // it stays. "EDDF SID" in the suggestion shrinks to "SPE1S", which keeps the origin from
    // appearing twice.
    expect(spliceAutoroute(routed, "EDDF", "EGLL", "EDDF SID SPESA UL9 DET DCT EGLL", "SPE1S")).toBe(
      "EDDF SPE1S SPESA UL9 DET DCT EGLL",
    );
  });

  it("replaces only the direct leg between two fixes", () => {
    const routed = route({ expanded_route_items: [fix("TAU"), dct(), fix("DET"), airway("L9"), fix("LAM")] });
    // The replaced part is "TAU DCT DET"; "EDDF DCT " before it and " L9 LAM DCT EGLL" after it
    // are copied unchanged.
    expect(spliceAutoroute(routed, "TAU", "DET", "TAU UL9 KOPAG UN1 DET")).toBe(
      "EDDF DCT TAU UL9 KOPAG UN1 DET L9 LAM DCT EGLL",
    );
  });

  it("reads coordinate tokens literally", () => {
    // Read as a pattern, "8.25/50.5" would also match "8X25/50Y5" further on and splice the wrong part.
    const routed = route({
      origin: undefined,
      expanded_route_items: [fix("8X25/50Y5"), dct(), fix("8.25/50.5"), dct(), fix("KOPAG")],
    });
    // Without an origin the string opens with the lookalike token. It must survive at the front,
    // which shows that the match began at the real coordinates.
    expect(spliceAutoroute(routed, "8.25/50.5", "EGLL", "8.25/50.5 DCT DET DCT EGLL")).toBe(
      "8X25/50Y5 DCT 8.25/50.5 DCT DET DCT EGLL",
    );
  });

  it("matches whole tokens only", () => {
    const routed = route({ expanded_route_items: [fix("XTAU"), dct(), fix("TAU"), dct(), fix("KOPAG")] });
    // "XTAU" holds "TAU" after another character, and a start must follow white space or open the
    // string, so the match begins at the third token.
    expect(spliceAutoroute(routed, "TAU", "EGLL", "TAU UN1 DET EGLL")).toBe("EDDF DCT XTAU DCT TAU UN1 DET EGLL");
  });

  it("fails when start or end is not in the route, and leaves a route whose ends are one point", () => {
    expect(() => spliceAutoroute(base, "NOPE", "EGLL", "NOPE DCT EGLL")).toThrow(
      "Could not splice autoroute between: NOPE - EGLL with original route EDDF DCT TAU UL9 KOPAG DCT DET DCT EGLL",
    );
    // EDDF and EGLL are both in the route, but TAU1L is not. A given SID identifier is the only
    // start looked for, with no fallback to the airport.
    expect(() => spliceAutoroute(base, "EDDF", "EGLL", "EDDF SID X EGLL", "TAU1L")).toThrow("Could not splice");
    // Equal ends return the built route before any matching, so the suggestion is not used.
    expect(spliceAutoroute(base, "DET", "DET", "DET")).toBe("EDDF DCT TAU UL9 KOPAG DCT DET DCT EGLL");
  });

  it("keeps dollar signs of a suggestion as written", () => {
    // In a replacement string "$&" would stand for the matched text. The result is joined from
    // slices instead, so the characters come through as they are.
    expect(spliceAutoroute(base, "EDDF", "EGLL", "EDDF DCT $& EGLL")).toBe("EDDF DCT $& EGLL");
  });
});

describe("suggestion checks and error texts", () => {
  // Either marker anywhere in the text is enough, and the case of its letters counts.
  it.each([
    ["ERROR: no route found", true],
    ["Invalid value for origin", true],
    ["EDDF DCT EGLL", false],
  ])("%s refused: %s", (suggestion, refused) => {
    expect(isRefusedSuggestion(suggestion)).toBe(refused);
  });

  // An Error gives its bare message without the "Error:" prefix that `String` would add; other
  // values go through `String`.
  it.each([
    [new Error("boom"), "boom"],
    ["plain", "plain"],
    [42, "42"],
  ])("errorText(%s)", (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
