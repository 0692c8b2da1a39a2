/*
 * Pins down the exact text that buildRouteString writes for hand-built route records, from the
 * empty record to routes with runways, procedures, tracks and invalid tokens. Most cases turn on
 * the two ends of the route, where a direct leg is added or dropped depending on the airports and
 * procedures there. The last test switches between the compact and expanded lists and checks that
 * building the text leaves the record unchanged.
 */
import { describe, expect, it } from "vitest";
import { airport, airway, dct, fix, invalid, track, trackItem } from "./routeFixtures.testing";
import type { RouteInfo } from "./routeRecords";
import { buildRouteString } from "./routeString";

/**
 * Shared by the cases below, which spread these airports into new objects to add a runway, so no
 * case can affect another.
 */
const EDDF = airport("EDDF");
const EGLL = airport("EGLL");

describe("buildRouteString", () => {
  // Columns are name, record and expected text. A transition is compared with the nearest fix:
  // with TAU first, KOPAG gives TAU1A.KOPAG TAU, whereas TAU gives TAU1A TAU, because the fix
  // already names it. With no fix in the list there is nothing to compare, and the transition is
  // left out. For the arrival the order is reversed, as in DET.BIG1E. An approach transition has
  // no such comparison and is written whenever it is set.
  it.each<[string, RouteInfo, string]>([
    ["the empty record", {}, ""],
    ["origin and destination only", { origin: EDDF, destination: EGLL, expanded_route_items: [] }, "EDDF DCT EGLL"],
    ["origin and destination without item lists", { origin: EDDF, destination: EGLL }, "EDDF DCT EGLL"],
    [
      "a selected origin runway",
      { origin: { ...EDDF, selected_runway: "RW25C" }, destination: EGLL },
      "EDDF-RW25C DCT EGLL",
    ],
    [
      "a destination runway",
      { origin: EDDF, destination: { ...EGLL, selected_runway: "RW27L" } },
      "EDDF DCT EGLL-RW27L",
    ],
    [
      "fixes get direct legs at both ends",
      { origin: EDDF, destination: EGLL, expanded_route_items: [fix("TAU"), airway("UL9"), fix("KONAN")] },
      "EDDF DCT TAU UL9 KONAN DCT EGLL",
    ],
    ["only an origin and a fix", { origin: EDDF, expanded_route_items: [fix("TAU")] }, "EDDF DCT TAU"],
    ["a fix without ends", { expanded_route_items: [fix("TAU")] }, "TAU"],
    [
      "a leading DCT after a SID and a trailing DCT before a STAR are dropped",
      {
        origin: EDDF,
        destination: EGLL,
        sid: { identifier: "TAU1A" },
        star: { identifier: "BIG1E" },
        expanded_route_items: [dct(), fix("TAU"), airway("UL9"), fix("BIG"), dct()],
      },
      "EDDF TAU1A TAU UL9 BIG BIG1E EGLL",
    ],
    [
      "a SID and a STAR with nothing between are joined by DCT",
      { origin: EDDF, destination: EGLL, sid: { identifier: "TAU1A" }, star: { identifier: "BIG1E" } },
      "EDDF TAU1A DCT BIG1E EGLL",
    ],
    [
      "a SID transition that is also the first fix is written once, as the fix",
      {
        origin: EDDF,
        destination: EGLL,
        sid: { identifier: "TAU1A", selected_transition_point: "TAU" },
        expanded_route_items: [fix("TAU"), airway("UL9"), fix("KONAN")],
      },
      "EDDF TAU1A TAU UL9 KONAN DCT EGLL",
    ],
    [
      "a SID transition other than the first fix",
      {
        origin: EDDF,
        sid: { identifier: "TAU1A", selected_transition_point: "KOPAG" },
        expanded_route_items: [fix("TAU")],
      },
      "EDDF TAU1A.KOPAG TAU",
    ],
    [
      "a SID transition with no fix in the list is not written",
      { origin: EDDF, destination: EGLL, sid: { identifier: "TAU1A", selected_transition_point: "TAU" } },
      "EDDF TAU1A DCT EGLL",
    ],
    [
      "a STAR transition other than the last fix, and the same as the last fix",
      {
        destination: EGLL,
        star: { identifier: "BIG1E", selected_transition_point: "DET" },
        expanded_route_items: [fix("KONAN"), airway("UL9"), fix("BIG")],
      },
      "KONAN UL9 BIG DET.BIG1E EGLL",
    ],
    [
      "a STAR transition equal to the last fix",
      {
        destination: EGLL,
        star: { identifier: "BIG1E", selected_transition_point: "BIG" },
        expanded_route_items: [fix("KONAN"), airway("UL9"), fix("BIG")],
      },
      "KONAN UL9 BIG BIG1E EGLL",
    ],
    [
      "an approach with a transition replaces the arrival runway",
      {
        origin: EDDF,
        destination: { ...EGLL, selected_runway: "RW27L" },
        approach: { identifier: "I27L", selected_transition_point: "LAM" },
      },
      "EDDF DCT EGLL-LAM.I27L",
    ],
    [
      "an approach without a transition",
      { origin: EDDF, destination: { ...EGLL, selected_runway: "RW27L" }, approach: { identifier: "I27L" } },
      "EDDF DCT EGLL-I27L",
    ],
    [
      "a cleared procedure is left out",
      { origin: EDDF, destination: EGLL, sid: { identifier: "", selected_transition_point: null } },
      "EDDF DCT EGLL",
    ],
    [
      "invalid tokens and tracks are written as they were",
      {
        origin: EDDF,
        destination: EGLL,
        expanded_route_items: [fix("DOGAL"), trackItem(track("NATA", ["DOGAL", "LOMSI"])), invalid("XYZ12")],
      },
      "EDDF DCT DOGAL NATA XYZ12 DCT EGLL",
    ],
  ])("%s", (_, routeInfo, text) => {
    // The comparison is exact, so a doubled or trailing blank fails a case too.
    expect(buildRouteString(routeInfo)).toBe(text);
  });

  it("writes the compact list when asked and never changes its input", () => {
    // Both lists describe the same way from KONAN to BIG; the expanded one names the fixes along
    // UL9 and repeats the airway between them.
    const routeInfo: RouteInfo = {
      origin: EDDF,
      destination: EGLL,
      compact_route_items: [fix("KONAN"), airway("UL9"), fix("BIG")],
      expanded_route_items: [
        fix("KONAN"),
        airway("UL9"),
        fix("DVR"),
        airway("UL9"),
        fix("DET"),
        airway("UL9"),
        fix("BIG"),
      ],
    };
    // Direct legs are added at both ends while the text is built, and this clone would reveal them
    // if they ended up in the record's own lists.
    const before = structuredClone(routeInfo);
    // The end legs are added to whichever list is chosen, so DCT frames both results.
    expect(buildRouteString(routeInfo, { compact: true })).toBe("EDDF DCT KONAN UL9 BIG DCT EGLL");
    expect(buildRouteString(routeInfo)).toBe("EDDF DCT KONAN UL9 DVR UL9 DET UL9 BIG DCT EGLL");
    expect(routeInfo).toEqual(before);
  });
});
