/*
 * Specifies what each route edit returns for a given route: null when there is nothing to do,
 * "modify" with the new route, "confirm" with a dialog's title and text beside the new route, or
 * "ask" when a track finds no place. The edits are called directly on records built from fixtures,
 * and most results are compared as the route string they would commit, so one line shows the
 * runways, procedures and items together. Where the string cannot show a detail, such as an
 * emptied procedure or a cleared transition, the test reads the record itself.
 */
import { describe, expect, it } from "vitest";
import { airport, airway, dct, fix, tokensOf, track, trackItem } from "./routeFixtures.testing";
import {
  approachEdit,
  arrivalProcedureEdit,
  arrivalRunwayEdit,
  departureProcedureEdit,
  departureRunwayEdit,
  destinationEdit,
  endpointRunwayEdit,
  originEdit,
  trackEdit,
  type RouteEditResult,
} from "./routeEditRules";
import type { RouteInfo } from "./routeRecords";
import { buildRouteString } from "./routeString";

/**
 * The spread replaces whole top-level fields, so passing an origin swaps the entire airport
 * including its selected runway. Unchanged, this route reads "EDDF-RW25C DCT TAU UL9 BIG DCT
 * EGLL-RW27L", which is the string to compare the expectations below with.
 */
const base = (extra: Partial<RouteInfo> = {}): RouteInfo => ({
  origin: airport("EDDF", "RW25C", ["RW25C", "RW07C", "RW18"]),
  destination: airport("EGLL", "RW27L", ["RW27L", "RW27R"]),
  expanded_route_items: [fix("TAU"), airway("UL9"), fix("BIG")],
  ...extra,
});
/**
 * Each of the three procedures serves just the runway that the base route has selected at its end,
 * so moving to another runway or clearing it puts the procedure in conflict.
 */
const SID = { identifier: "TAU1A", runways: ["RW25C"], presentation_text: "TAU1A" };
/**
 * The identifier and the presentation text differ on purpose of the checks: the route string
 * carries BIG1E, while dialogs that name the STAR already on the route say BIGGIN 1E.
 */
const STAR = { identifier: "BIG1E", runways: ["RW27L"], presentation_text: "BIGGIN 1E" };
const APPROACH = { identifier: "I27L", runways: ["RW27L"], presentation_text: "ILS 27L" };

/** The result as type, title, text and the route string it would commit. */
function summary(result: RouteEditResult) {
  if (result === null) return null;
  // This result carries no route, so there is nothing to build a string from.
  if (result.type === "ask") return { type: "ask" };
  // Title and text are added only for a confirmation. An edit that starts or stops asking
  // therefore fails the comparison even when its route string is unchanged.
  return {
    type: result.type,
    ...(result.type === "confirm" ? { title: result.title, text: result.text } : {}),
    route: buildRouteString(result.routeInfo),
  };
}

describe("endpoint operations", () => {
  it("do nothing for the current airport and otherwise clear that end's runway and procedures", () => {
    // All three procedures are set so that an edit at one end also shows what it leaves alone at
    // the other.
    const ri = base({ sid: SID, star: STAR, approach: APPROACH });
    expect(originEdit(ri, "EDDF")).toBeNull();
    expect(destinationEdit(ri, "EGLL")).toBeNull();
    // Runway 25C and the SID go with the old origin, and DCT now joins LSZH to TAU. The arrival
    // end is untouched; with an approach selected, the string reads EGLL-I27L instead of naming
    // the runway.
    expect(summary(originEdit(ri, "LSZH"))).toEqual({
      type: "modify",
      route: "LSZH DCT TAU UL9 BIG BIG1E EGLL-I27L",
    });
    // The mirror case: the STAR, the approach and runway 27L go with EGLL, while the departure
    // keeps its runway and SID. TAU1A leads straight into TAU, with no DCT between them.
    expect(summary(destinationEdit(ri, "EGKK"))).toEqual({
      type: "modify",
      route: "EDDF-RW25C TAU1A TAU UL9 BIG DCT EGKK",
    });
  });

  it.each<[string, RouteInfo | undefined, string, string, ReturnType<typeof summary>]>([
    [
      "another airport while a runway is selected",
      base(),
      "LSZH",
      "RW28",
      {
        type: "confirm",
        title: "Airport Conflict",
        text: "You're selecting Runway 28 at LSZH. This will replace Runway 25C at EDDF.",
        route: "LSZH-RW28 DCT TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "another airport without a selected runway",
      base({ origin: airport("EDDF") }),
      "LSZH",
      "RW28",
      { type: "modify", route: "LSZH-RW28 DCT TAU UL9 BIG DCT EGLL-RW27L" },
    ],
    [
      "the same airport and the empty runway",
      base(),
      "EDDF",
      "",
      {
        type: "confirm",
        title: "Remove Runway?",
        text: "You're about to remove the selected Runway 25C at EDDF.",
        route: "EDDF DCT TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "the same airport and another runway",
      base(),
      "EDDF",
      "RW07C",
      {
        type: "confirm",
        title: "Runway Conflict",
        text: "You're selecting Runway 07C. This will replace Runway 25C at EDDF.",
        route: "EDDF-RW07C DCT TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "the same airport and the same runway",
      base(),
      "EDDF",
      "RW25C",
      {
        type: "confirm",
        title: "Runway Conflict",
        text: "You're selecting Runway 25C. This will replace Runway 25C at EDDF.",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "the same airport without a runway",
      base({ origin: airport("EDDF") }),
      "EDDF",
      "RW18",
      { type: "modify", route: "EDDF-RW18 DCT TAU UL9 BIG DCT EGLL-RW27L" },
    ],
    [
      "no airport at that end",
      { expanded_route_items: [fix("TAU")] },
      "EDDF",
      "RW18",
      { type: "modify", route: "EDDF-RW18 DCT TAU" },
    ],
    ["no route at all", undefined, "EDDF", "RW18", { type: "modify", route: "EDDF-RW18" }],
  ])("origin with runway: %s", (_, ri, icao, runway, expected) => {
    // What decides between asking and modifying is whether that end has a runway selected, not
    // whether the choice differs from it: picking RW25C again still asks. Without a selected
    // runway the edit applies at once, even when the airport changes. The empty text stands for no
    // runway, and an undefined route is accepted as a blank one, giving just "EDDF-RW18". Dialogs
    // drop the RW prefix, so RW07C reads "Runway 07C".
    expect(summary(endpointRunwayEdit(ri, "origin", icao, runway))).toEqual(expected);
  });

  it("sets the destination's airport and runway the same way", () => {
    expect(summary(endpointRunwayEdit(base(), "destination", "EGKK", "RW26L"))).toEqual({
      type: "confirm",
      title: "Airport Conflict",
      text: "You're selecting Runway 26L at EGKK. This will replace Runway 27L at EGLL.",
      route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGKK-RW26L",
    });
  });

  it("drops a procedure that does not serve the new runway, but not for the airport change alone", () => {
    // The SID serves RW25C only, so choosing RW18 drops it.
    const result = endpointRunwayEdit(base({ sid: SID }), "origin", "EDDF", "RW18");
    // A dropped SID is a record with an empty identifier, not a missing one. If the result were of
    // another type the expression would be false, which also fails the comparison.
    expect(result?.type === "confirm" && result.routeInfo.sid?.identifier).toBe("");
    // Here the airport changes from LSZH to EDDF, but the chosen RW25C is one the SID serves, so
    // the SID stays. LSZH has no selected runway, hence no question. This differs from originEdit,
    // which clears the procedures of its end.
    const kept = endpointRunwayEdit(base({ origin: airport("LSZH"), sid: SID }), "origin", "EDDF", "RW25C");
    expect(kept?.type === "modify" && kept.routeInfo.sid?.identifier).toBe("TAU1A");
  });
});

describe("runway operations", () => {
  it.each<[string, RouteInfo, string, ReturnType<typeof summary>]>([
    [
      "a runway the SID does not serve",
      base({ sid: SID }),
      "RW07C",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Procedure TAU1A does not connect to Runway 07C and will be removed",
        route: "EDDF-RW07C DCT TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "removing the one runway the SID depends on",
      base({ sid: SID }),
      "",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Procedure TAU1A is dependent on RW25C and will be removed",
        route: "EDDF DCT TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "a runway the SID serves",
      base({ sid: { ...SID, runways: ["RW25C", "RW07C"] } }),
      "RW07C",
      { type: "modify", route: "EDDF-RW07C TAU1A TAU UL9 BIG DCT EGLL-RW27L" },
    ],
    ["no SID", base(), "", { type: "modify", route: "EDDF DCT TAU UL9 BIG DCT EGLL-RW27L" }],
  ])("departure: %s", (_, ri, runway, expected) => {
    // A conflict needs a SID that does not serve the new runway. With runways RW25C and RW07C the
    // SID survives a move to RW07C, and TAU1A stays in the string. With RW25C alone, both a move
    // to RW07C and the empty text remove it, but the wording differs: "does not connect" for a
    // change, "is dependent on" for a removal. Without a SID the runway changes without a
    // question.
    expect(summary(departureRunwayEdit(ri, runway))).toEqual(expected);
  });

  it.each<[string, RouteInfo, string, ReturnType<typeof summary>]>([
    [
      "the STAR and the approach do not serve the runway",
      base({ star: STAR, approach: APPROACH }),
      "RW27R",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Procedure BIGGIN 1E and ILS 27L does not connect to Runway 27R and will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-RW27R",
      },
    ],
    [
      "only the STAR does not serve it",
      base({ star: STAR, approach: { ...APPROACH, runways: ["RW27L", "RW27R"] } }),
      "RW27R",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Procedure BIGGIN 1E does not connect to Runway 27R and will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-I27L",
      },
    ],
    [
      "only the approach does not serve it",
      base({ star: { ...STAR, runways: ["RW27L", "RW27R"] }, approach: APPROACH }),
      "RW27R",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Procedure ILS 27L does not connect to Runway 27R and will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG BIG1E EGLL-RW27R",
      },
    ],
    [
      "removing the runway both depend on asks once and removes both",
      base({ star: STAR, approach: APPROACH }),
      "",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Approach ILS 27L and Procedure BIGGIN 1E are dependent on RW27L and will also be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL",
      },
    ],
    [
      "removing the runway the approach depends on",
      base({ star: { ...STAR, runways: ["RW27L", "RW27R"] }, approach: APPROACH }),
      "",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Approach ILS 27L is dependent on RW27L and will also be removed",
        route: "EDDF-RW25C DCT TAU UL9 BIG BIG1E EGLL",
      },
    ],
    [
      "removing the runway the STAR depends on",
      base({ star: STAR }),
      "",
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Procedure BIGGIN 1E is dependent on RW27L and will also be removed",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL",
      },
    ],
    [
      "a runway both serve",
      base({ star: { ...STAR, runways: ["RW27L", "RW27R"] } }),
      "RW27R",
      { type: "modify", route: "EDDF-RW25C DCT TAU UL9 BIG BIG1E EGLL-RW27R" },
    ],
  ])("arrival: %s", (_, ri, runway, expected) => {
    // The STAR and the approach are judged separately against the new runway, but a conflict of
    // both is put in one dialog naming the two. Removing RW27L takes only those procedures that
    // depend on it: a STAR serving RW27L and RW27R stays, while an approach serving RW27L alone
    // goes. Where the approach survives, the string ends in EGLL-I27L, so the new runway 27R can
    // be seen only in the dialog text.
    expect(summary(arrivalRunwayEdit(ri, runway))).toEqual(expected);
  });
});

// These edits run the other way round from the runway ones: the procedure is given, and the runway
// has to follow it.
describe("procedure operations", () => {
  it.each<[string, RouteInfo, Parameters<typeof departureProcedureEdit>[1], ReturnType<typeof summary>]>([
    ["clearing", base({ sid: SID }), null, { type: "modify", route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-RW27L" }],
    [
      "one runway other than the selected one changes it",
      base(),
      { sidIdentifier: "TAU1B", transitionIdentifier: "RW07C", fixIdentifier: "TAU", runways: ["RW07C"] },
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "TAU1B does not connect to RW25C. Runway will be changed to RW07C.",
        route: "EDDF-RW07C TAU1B TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "two runways, neither the selected one, remove it",
      base(),
      { sidIdentifier: "TAU1C", transitionIdentifier: "ALL", fixIdentifier: "TAU", runways: ["RW07C", "RW18"] },
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "TAU1C does not connect to RW25C. RW25C will be removed.",
        route: "EDDF TAU1C TAU UL9 BIG DCT EGLL-RW27L",
      },
    ],
    [
      "a selection serving the runway with an enroute transition",
      base(),
      { sidIdentifier: "KOP1A", transitionIdentifier: "KOPAG", fixIdentifier: "KOPAG", runways: ["RW25C", "RW07C"] },
      { type: "modify", route: "EDDF-RW25C KOP1A KOPAG TAU UL9 BIG DCT EGLL-RW27L" },
    ],
  ])("departure: %s", (_, ri, selection, expected) => {
    // The number of runways the procedure serves decides what happens to a selected runway it does
    // not serve. With one, as RW07C for TAU1B, the runway changes to it. With two, as RW07C and
    // RW18 for TAU1C, neither is picked and RW25C is removed. A procedure that serves RW25C leaves
    // the runway alone. KOPAG is both transition and fix of its selection, yet it stands in the
    // string once, before TAU.
    expect(summary(departureProcedureEdit(ri, selection))).toEqual(expected);
  });

  it("never keeps a runway or common transition as the selected one", () => {
    // These names cover the runway form, its B suffix, the common transition and the empty text,
    // all of which isRunwayOrCommonTransition accepts. They say which part of the procedure was
    // picked, not an enroute fix, so storing one as the selected transition would give the route a
    // point it does not have.
    for (const transitionIdentifier of ["RW25C", "RW25B", "ALL", ""]) {
      const result = departureProcedureEdit(base(), {
        sidIdentifier: "TAU1A",
        transitionIdentifier,
        fixIdentifier: null,
        runways: ["RW25C"],
      });
      // The procedure serves the selected runway, so the result must be a plain modification. Any
      // other type makes the expression false, which is not null, and the check fails instead of
      // passing unnoticed.
      expect(result?.type === "modify" && result.routeInfo.sid?.selected_transition_point).toBeNull();
      const arrival = arrivalProcedureEdit(base(), {
        starIdentifier: "BIG1E",
        transitionIdentifier,
        runways: ["RW27L"],
      });
      expect(arrival?.type === "modify" && arrival.routeInfo.star?.selected_transition_point).toBeNull();
    }
  });

  it("a procedure naming no runway clears a selected runway, as its dialog says", () => {
    // The selection has no runways field at all. That is treated as serving none, not as serving
    // every runway, so RW25C is in conflict and there is no single runway to change to.
    const result = departureProcedureEdit(base(), { sidIdentifier: "TAU1X", fixIdentifier: "TAU" });
    expect(summary(result)).toEqual({
      type: "confirm",
      title: "Procedure Conflict",
      text: "TAU1X does not connect to RW25C. RW25C will be removed.",
      route: "EDDF TAU1X TAU UL9 BIG DCT EGLL-RW27L",
    });
  });

  it.each<[string, RouteInfo, Parameters<typeof arrivalProcedureEdit>[1], ReturnType<typeof summary>]>([
    ["clearing", base({ star: STAR }), null, { type: "modify", route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-RW27L" }],
    [
      "one other runway changes it and drops the approach",
      base({ approach: APPROACH }),
      { starIdentifier: "LAM1A", transitionIdentifier: "DET", fixIdentifier: "LAM", runways: ["RW27R"] },
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "LAM1A does not connect to RW27L. Runway will be changed to RW27R. Approach will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG LAM DET.LAM1A EGLL-RW27R",
      },
    ],
    [
      "two runways, neither selected: the runway is removed",
      base(),
      { starIdentifier: "LAM1B", fixIdentifier: "BIG", runways: ["RW09L", "RW09R"] },
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "LAM1B does not connect to RW27L. RW27L will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG LAM1B EGLL",
      },
    ],
    [
      "two runways including the selected one, the approach serving neither first",
      base({ approach: { ...APPROACH, runways: ["RW27L"] } }),
      { starIdentifier: "BIG1E", fixIdentifier: "BIG", runways: ["RW27R", "RW27L"] },
      { type: "modify", route: "EDDF-RW25C DCT TAU UL9 BIG BIG1E EGLL-RW27L" },
    ],
  ])("arrival: %s", (_, ri, selection, expected) => {
    // The runway follows the STAR by the same count as on departure: RW27R alone replaces RW27L,
    // while RW09L and RW09R together only clear it. Moving to RW27R also costs the approach, which
    // serves RW27L only, and the dialog says so. LAM is not yet on the route, so it is added after
    // BIG, and the transition goes before the STAR as DET.LAM1A. BIG already ends the route and is
    // not repeated. The selected runway is found wherever it stands in the STAR's list.
    expect(summary(arrivalProcedureEdit(ri, selection))).toEqual(expected);
  });

  it.each<[string, RouteInfo, Parameters<typeof approachEdit>[1], ReturnType<typeof summary>]>([
    [
      "clearing",
      base({ approach: APPROACH }),
      null,
      { type: "modify", route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-RW27L" },
    ],
    [
      "another runway, dropping the STAR",
      base({ star: STAR }),
      { approachIdentifier: "I27R", transitionIdentifier: "LAM", runways: ["RW27R"] },
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Approach I27R does not connect to RW27L. Runway will be changed to RW27R. Procedure BIGGIN 1E will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-LAM.I27R",
      },
    ],
    [
      "the selected runway, with a STAR that does not serve it",
      base({ destination: airport("EGLL"), star: STAR }),
      { approachIdentifier: "I27R", transitionIdentifier: null, runways: ["RW27R"] },
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Procedure BIGGIN 1E does not connect to Runway  and will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-I27R",
      },
    ],
    [
      "two runways, neither selected",
      base(),
      { approachIdentifier: "R09", transitionIdentifier: "BIG", runways: ["RW09L", "RW09R"] },
      {
        type: "confirm",
        title: "Procedure Conflict",
        text: "Approach R09 does not connect to RW27L. RW27L will be removed.",
        route: "EDDF-RW25C DCT TAU UL9 BIG DCT EGLL-BIG.R09",
      },
    ],
    [
      "the selected runway and a STAR that serves it",
      base({ star: STAR }),
      { approachIdentifier: "I27L", transitionIdentifier: "BIG", runways: ["RW27L"] },
      { type: "modify", route: "EDDF-RW25C DCT TAU UL9 BIG BIG1E EGLL-BIG.I27L" },
    ],
  ])("approach: %s", (_, ri, selection, expected) => {
    // An approach can change the runway and, through it, cost the STAR: I27R serves only RW27R, so
    // runway 27L gives way and BIGGIN 1E, which serves 27L, goes too. The dialog calls the new
    // approach by its identifier but the STAR by its presentation text. The transition precedes
    // the approach, as in EGLL-LAM.I27R, and the pair takes the runway's place in the string.
    // Clearing the approach leaves the runway selected, so RW27L shows again.
    expect(summary(approachEdit(ri, selection))).toEqual(expected);
  });
});

describe("trackEdit", () => {
  // The order of the points matters: DOGAL is where this track is entered and LOMSI where it is
  // left, and the edit looks for these two on the route.
  const west = track("NATA", ["DOGAL", "5520N", "LOMSI"]);
  // The same end points reversed, with the other direction, so that replacing one track by the
  // other has to raise the question.
  const east = track("NATW", ["LOMSI", "DOGAL"], { direction: "EAST", group: "nat-east" });
  // Only the item list varies; both airports and their runways stay those of the base route.
  const route = (items: RouteInfo["expanded_route_items"]) => base({ expanded_route_items: items });

  it.each<[string, RouteInfo, string[] | null, string]>([
    ["no item list: nothing", { origin: airport("EDDF") }, null, "null"],
    [
      "in place of the entry fix",
      route([fix("TAU"), dct(), fix("DOGAL"), dct(), fix("BIG")]),
      ["TAU", "DCT", "#NATA", "BIG"],
      "modify",
    ],
    ["in place of the exit fix", route([fix("LOMSI"), dct(), fix("BIG")]), ["#NATA", "BIG"], "modify"],
    ["as the only item of a route without fixes", route([]), ["#NATA"], "modify"],
    [
      "replacing a track of the same direction",
      route([fix("TAU"), trackItem(track("NATB", ["X", "Y"])), fix("BIG")]),
      ["TAU", "#NATA", "BIG"],
      "modify",
    ],
    ["with no place for it: ask", route([fix("TAU"), airway("UL9"), fix("BIG")]), null, "ask"],
  ])("%s", (_, ri, tokens, type) => {
    // A fix shared with either end of the track gives it its place. In TAU DCT DOGAL DCT BIG the
    // track replaces DOGAL and the DCT after it, leaving TAU DCT #NATA BIG. An empty list takes
    // the track as its only item, and a track already present is replaced where it stands. TAU UL9
    // BIG offers none of these, so the pilot has to be asked.
    const result = trackEdit(ri, west);
    // The text "null" stands for a null result, which has no type to compare.
    expect(result?.type ?? "null").toBe(type);
    // Rows without tokens expect no new route. For the others the line above has already settled
    // the type, so this condition narrows it for the compiler and cannot hide a wrong result.
    if (tokens && result?.type === "modify") expect(tokensOf(result.routeInfo.expanded_route_items)).toEqual(tokens);
  });

  it("asks before a track of the other direction replaces the current one", () => {
    // The new track takes the old one's position between TAU and BIG; its own end points need not
    // be on the route.
    const result = trackEdit(route([fix("TAU"), trackItem(west), fix("BIG")]), east);
    expect(result).toMatchObject({
      type: "confirm",
      title: "Direction Conflict",
      text: "The selected track has a different direction than the current track and will replace it.",
    });
    // The changed items already come with the confirmation, so accepting it needs no second
    // computation.
    expect(result?.type === "confirm" && tokensOf(result.routeInfo.expanded_route_items)).toEqual([
      "TAU",
      "#NATW",
      "BIG",
    ]);
  });

  it("removes the route's track with null, and does nothing without one", () => {
    // Taking the track out would leave two DCT in a row, so one of them goes with it: TAU DCT
    // #NATA DCT BIG becomes TAU DCT BIG.
    const result = trackEdit(route([fix("TAU"), dct(), trackItem(west), dct(), fix("BIG")]), null);
    expect(result?.type === "modify" && tokensOf(result.routeInfo.expanded_route_items)).toEqual(["TAU", "DCT", "BIG"]);
    // With no track to remove the result is null instead of an unchanged route, so a caller can
    // tell that there is nothing to save.
    expect(trackEdit(route([fix("TAU")]), null)).toBeNull();
  });
});
