/*
 * Checks the picker's pure rules with hand-built replies and routes, without queries or rendering.
 * The cases follow the data: a route gives the query parameters, the grouped reply is split into
 * the current selection and the remaining groups, and these become titled sections, counts and row
 * texts. The three builders below make the entries and route procedures, and their defaults decide
 * several outcomes, above all the difference between a missing transition point and an empty one.
 */
import { describe, expect, it } from "vitest";
import { airport, fix } from "../route/routeFixtures.testing";
import type { RouteInfo, RouteProcedure } from "../route/routeRecords";
import {
  connectLabel,
  countAllEntries,
  extractCurrentSelection,
  isProcedureSelected,
  isSameTransition,
  isTransitionSelected,
  procedureSections,
  routeProcedureState,
  selectionCount,
  selectionParameters,
  transitionAction,
  transitionRunwayText,
  transitionText,
  type ProcedureEntry,
  type SelectionReply,
} from "./procedureSelectionRules";

/**
 * Builds a SID from pairs of transition identifier and fix. A runway transition such as RW25C
 * serves just itself, while others such as NVO serve both RW25C and RW25L.
 */
const sid = (identifier: string, ...transitions: [string, string][]): ProcedureEntry => ({
  sidIdentifier: identifier,
  transitions: transitions.map(([transitionIdentifier, fixIdentifier]) => ({
    sidIdentifier: identifier,
    transitionIdentifier,
    fixIdentifier,
    runways: transitionIdentifier.startsWith("RW") ? [transitionIdentifier] : ["RW25C", "RW25L"],
  })),
});
/**
 * Builds an approach whose display name drops the first letter, so I25C becomes "ILS 25C". The
 * transition type defaults to "A", so these transitions never count as the final part unless a
 * case passes "Final".
 */
const approach = (identifier: string, ...transitions: [string, string, string?][]): ProcedureEntry => ({
  approachIdentifier: identifier,
  approachDisplayName: `ILS ${identifier.slice(1)}`,
  transitions: transitions.map(([transitionIdentifier, fixIdentifier, transitionType = "A"]) => ({
    approachIdentifier: identifier,
    transitionIdentifier,
    fixIdentifier,
    transitionType,
  })),
});
/**
 * Leaving out the second argument keeps the transition point undefined, which approaches treat
 * differently from an empty text.
 */
const procedure = (identifier: string, selected_transition_point?: string | null): RouteProcedure => ({
  identifier,
  selected_transition_point,
});

describe("transition and procedure selection", () => {
  // Columns: transition, route point, whether it is an approach, expected result. The two "Final"
  // rows differ in the point alone: undefined selects the final part, while "" counts as a named
  // point and selects nothing. The BNN rows show that a fix matches for a runway transition
  // (RW27L) but not for an enroute one (STU), which has to match by its own name.
  it.each([
    ["an approach's named transition", { transitionIdentifier: "FFM", fixIdentifier: "FFM" }, "FFM", true, true],
    [
      "an approach's final part without a point",
      { transitionType: "Final", transitionIdentifier: "" },
      undefined,
      true,
      true,
    ],
    [
      "an approach's final part with an empty point",
      { transitionType: "Final", transitionIdentifier: "" },
      "",
      true,
      false,
    ],
    ["an approach's other transition", { transitionIdentifier: "SPESA", fixIdentifier: "SPESA" }, "FFM", true, false],
    ["a SID's enroute transition", { transitionIdentifier: "NVO", fixIdentifier: "NVO" }, "NVO", false, true],
    [
      "a SID's runway transition by its fix",
      { transitionIdentifier: "RW27L", fixIdentifier: "BNN" },
      "BNN",
      false,
      true,
    ],
    [
      "an enroute transition by its fix only",
      { transitionIdentifier: "STU", fixIdentifier: "BNN" },
      "BNN",
      false,
      false,
    ],
    ["a SID without a route point", { transitionIdentifier: "RW25C", fixIdentifier: "TAU" }, undefined, false, false],
  ])("%s", (_, transition, point, isApproach, expected) => {
    // The identifier "X" has no effect, since isTransitionSelected reads just the transition
    // point.
    expect(isTransitionSelected(transition, procedure("X", point), isApproach)).toBe(expected);
  });

  // Without a point the matching identifier is enough and the transitions are not looked at. With
  // "XYZ" the identifier matches but no transition has that name or fix, so the entry is not the
  // route's.
  it("takes a procedure whose identifier matches and holds the route's transition, or any without one", () => {
    const entry = sid("TAU1L", ["RW25C", "TAU"], ["NVO", "NVO"]);
    expect(isProcedureSelected(entry, "TAU1L", procedure("TAU1L", "NVO"))).toBe(true);
    expect(isProcedureSelected(entry, "TAU1L", procedure("TAU1L"))).toBe(true);
    expect(isProcedureSelected(entry, "TAU1L", procedure("TAU1L", "XYZ"))).toBe(false);
    expect(isProcedureSelected(entry, "TAU1L", procedure("KOP1G", "NVO"))).toBe(false);
    expect(isProcedureSelected(entry, "TAU1L", undefined)).toBe(false);
  });

  // The fix and the geometry may differ, as they are not compared. A SID and a STAR both called
  // TAU1L stay different, because each identifier field is compared with its own counterpart and a
  // missing one counts as null.
  it("tells the same transition by procedure and transition identifier", () => {
    const a = { sidIdentifier: "TAU1L", transitionIdentifier: "NVO", fixIdentifier: "NVO" };
    expect(isSameTransition(a, { ...a, fixIdentifier: "other", geojson: {} })).toBe(true);
    expect(isSameTransition(a, { ...a, transitionIdentifier: "RW25C" })).toBe(false);
    expect(isSameTransition(a, { starIdentifier: "TAU1L", transitionIdentifier: "NVO" })).toBe(false);
    expect(isSameTransition(a, null)).toBe(false);
  });
});

describe("selection query parameters", () => {
  // Departures are matched at the first fix, TAU, and arrivals and approaches at the last, DET;
  // KONAN between them must not appear in any result.
  const route: RouteInfo = {
    origin: airport("EDDF", "RW25C"),
    destination: airport("EGLL", "RW27R"),
    star: procedure("BIG1E", "DET"),
    approach: procedure("I27R", "BIG"),
    expanded_route_items: [fix("TAU"), fix("KONAN"), fix("DET")],
  };

  // Without a filter the runway comes from the airport at the kind's end of the route. "All" is a
  // text, so it replaces that runway, but it holds no two digits and the parameter is then
  // dropped. RW07C replaces the origin's RW25C.
  it.each([
    ["departure", undefined, { runway: "RW25C", fixIdentifier: "TAU" }],
    ["departure", "All", { fixIdentifier: "TAU" }],
    ["departure", "RW07C", { runway: "RW07C", fixIdentifier: "TAU" }],
    ["arrival", undefined, { approachFix: "BIG", runway: "RW27R", fixIdentifier: "DET" }],
    ["approach", "All", { starIdentifier: "BIG1E", fixIdentifier: "DET" }],
    ["approach", undefined, { starIdentifier: "BIG1E", fixIdentifier: "DET", runway: "RW27R" }],
  ] as const)("%s with the filter %s", (kind, filter, expected) => {
    expect(selectionParameters(kind, route, filter)).toEqual(expected);
  });

  // "GRASS" has no two digits, and without route items there is no fix either, so no key is left
  // at all.
  it("leaves a runway without a number out", () => {
    expect(selectionParameters("departure", { origin: airport("EDDF", "GRASS") })).toEqual({});
  });
});

describe("current selection and sections", () => {
  const reply: SelectionReply = {
    parameters: { runway: "RW25C", fixIdentifier: "NVO" },
    fromRunwayToFix: [sid("TAU1L", ["RW25C", "TAU"], ["NVO", "NVO"])],
    fromRunway: [sid("ANE1L", ["RW25C", "ANEKI"])],
    toFix: [],
    otherDepartures: [sid("KOP1G", ["RW07C", "KOPAG"], ["TAU", "TAU"])],
  };

  // TAU1L was the sole entry of fromRunwayToFix. Taking it out empties that group, so the section
  // "From RW25C to NVO" disappears.
  it("lists a matching SID only under the current selection, reduced to its transition", () => {
    const sections = procedureSections("departure", reply, procedure("TAU1L", "NVO"));
    expect(sections.map((section) => [section.title, section.data.map((entry) => entry.sidIdentifier)])).toEqual([
      ["Current Selection", ["TAU1L"]],
      ["From RW25C", ["ANE1L"]],
      ["Other Departures", ["KOP1G"]],
    ]);
    expect(sections[0]!.data[0]!.transitions?.map((transition) => transition.transitionIdentifier)).toEqual(["NVO"]);
  });

  // The route names no point, so TAU1L matches by identifier but neither transition is selected,
  // and the entry stays current with both.
  it("keeps the whole entry current when none of its transitions matches", () => {
    const { current } = extractCurrentSelection("departure", reply, procedure("TAU1L"));
    expect(current?.transitions).toHaveLength(2);
  });

  it("has no current selection without the kind's procedure in the route", () => {
    const sections = procedureSections("departure", reply, undefined);
    expect(sections.map((section) => section.title)).toEqual(["From RW25C to NVO", "From RW25C", "Other Departures"]);
  });

  // The TAU1L in fromRunwayToFix has no NVO transition, so it does not match and stays in its
  // group. The one in fromRunway does match: it leaves its group and becomes current, reduced to
  // NVO.
  it("lets a later group's match replace an earlier one", () => {
    const twice: SelectionReply = {
      parameters: {},
      fromRunwayToFix: [sid("TAU1L", ["RW25C", "TAU"])],
      fromRunway: [sid("TAU1L", ["RW25C", "TAU"], ["NVO", "NVO"])],
    };
    const { current, groups } = extractCurrentSelection("departure", twice, procedure("TAU1L", "NVO"));
    expect(current?.transitions?.map((transition) => transition.transitionIdentifier)).toEqual(["NVO"]);
    expect(groups.fromRunwayToFix).toHaveLength(1);
    expect(groups.fromRunway).toHaveLength(0);
  });

  // The approach is split: FFM moves to the current selection and the group keeps a copy of the
  // entry holding just SPESA.
  it("lists an approach with two transitions twice when one is selected", () => {
    const approaches: SelectionReply = {
      parameters: { starIdentifier: "SPE2A", fixIdentifier: "FFM", runway: "RW25C" },
      fromSTARToRunway: [approach("I25C", ["FFM", "FFM"], ["SPESA", "SPESA"])],
      otherApproaches: [approach("I07C", ["TAU", "TAU"])],
    };
    const sections = procedureSections("approach", approaches, procedure("I25C", "FFM"));
    expect(
      sections.map((section) => [
        section.title,
        section.data.map((entry) => entry.transitions?.map((transition) => transition.transitionIdentifier)),
      ]),
    ).toEqual([
      ["Current Selection", [["FFM"]]],
      ["From SPE2A to RW25C", [["SPESA"]]],
      ["Other Approaches", [["TAU"]]],
    ]);
  });

  // Neither route procedure names a point and the transitions have type "A", so none is selected.
  // A lone transition still makes the approach current, whereas with two the entry leaves its
  // group and current stays null.
  it("takes a single-transition approach whole and drops one whose transitions are all other ones", () => {
    const single: SelectionReply = { parameters: {}, toRunway: [approach("I25C", ["FFM", "FFM"])] };
    expect(extractCurrentSelection("approach", single, procedure("I25C")).current?.approachIdentifier).toBe("I25C");
    const none: SelectionReply = { parameters: {}, toRunway: [approach("I25C", ["FFM", "FFM"], ["SPESA", "SPESA"])] };
    const result = extractCurrentSelection("approach", none, procedure("I25C"));
    expect(result.current).toBeNull();
    expect(result.groups.toRunway).toEqual([]);
  });

  // The expected titles follow the display order of the section table, not the reply order of the
  // groups below. The approach parameters leave out the runway, which is why "Unknown" shows in
  // its place.
  it.each([
    [
      "arrival",
      { fixIdentifier: "DET", runway: "RW27R", approachFix: "BIG" },
      ["From DET to RW27R", "From DET to BIG", "From DET", "To RW27R", "Other Arrivals"],
    ],
    [
      "approach",
      { starIdentifier: "BIG1E", fixIdentifier: "DET" },
      [
        "From BIG1E to Unknown",
        "From DET to Unknown",
        "From BIG1E to APP",
        "From DET",
        "To Unknown",
        "From BIG1E",
        "Other Approaches",
      ],
    ],
  ] as const)("titles the %s sections from the parameters", (kind, parameters, titles) => {
    const groups =
      kind === "arrival"
        ? ["fromFix", "fromFixToApproach", "fromFixToRunway", "toRunway", "otherArrivals"]
        : [
            "fromSTARToApproach",
            "fromSTARToRunway",
            "fromFix",
            "fromFixToRunway",
            "toRunway",
            "fromSTAR",
            "otherApproaches",
          ];
    const full: SelectionReply = { parameters };
    // One entry per group is enough to keep its section from being left out as empty. With no
    // route procedure passed, nothing moves to the current selection.
    for (const group of groups) full[group] = [{ starIdentifier: group, transitions: [] }];
    expect(procedureSections(kind, full, undefined).map((section) => section.title)).toEqual(titles);
  });
});

describe("counts and row texts", () => {
  const reply: SelectionReply = {
    parameters: {},
    fromRunwayToFix: [sid("A")],
    fromRunway: [sid("B"), sid("C")],
    otherDepartures: [sid("D"), sid("E")],
  };

  // A chosen runway leaves out the two entries of otherDepartures: 1 + 2 + 0 = 3. "All" and a
  // missing filter hold no runway number, so the count is 1 + 2 + 0 + 2 = 5.
  it.each([
    ["All", 5],
    ["RW25C", 3],
    [undefined, 5],
  ])("counts with the filter %s", (filter, count) => {
    expect(selectionCount("departure", reply, filter)).toBe(count);
  });

  // This count walks the reply's own keys instead of a kind's group list, so it needs no kind and
  // has to skip `parameters`.
  it("counts every group but the parameters for the summary", () => {
    expect(countAllEntries(reply)).toBe(5);
    expect(countAllEntries(undefined)).toBe(0);
  });

  it.each([
    ["departure", "Departures Connect"],
    ["arrival", "Arrivals Connect"],
    ["approach", "Approaches Connect"],
  ] as const)("labels %s", (kind, label) => expect(connectLabel(kind)).toBe(label));

  // "Final" wins even when a fix is given. The transition name is added in brackets when it
  // differs from the fix, except for a departure's runway transition: RW27L gives plain "BNN", STU
  // gives "BNN (STU)". An arrival without a fix shows "-".
  it.each([
    [{ transitionType: "Final", fixIdentifier: "FF25C" }, "approach", "Final"],
    [{ transitionIdentifier: "SPESA", fixIdentifier: "SPESA" }, "approach", "SPESA"],
    [{ transitionIdentifier: "SPESA", fixIdentifier: "FFM" }, "approach", "FFM (SPESA)"],
    [{ transitionIdentifier: "RW27L", fixIdentifier: "BNN" }, "departure", "BNN"],
    [{ transitionIdentifier: "STU", fixIdentifier: "BNN" }, "departure", "BNN (STU)"],
    [{ transitionIdentifier: "ALL" }, "arrival", "-"],
  ] as const)("writes the transition %o of a %s", (transition, kind, text) => {
    expect(transitionText(transition, kind)).toBe(text);
  });

  // Missing runways count as an empty list and give null, not an empty label.
  it("names one runway or several", () => {
    expect(transitionRunwayText({ runways: ["RW25C"] })).toEqual({ label: "Runway", value: "RW25C" });
    expect(transitionRunwayText({ runways: ["RW25C", "RW25L"] })).toEqual({ label: "Runways", value: "Multiple" });
    expect(transitionRunwayText({})).toBeNull();
  });

  // Removal is tested first, so the current row offers "Remove" although it could also be
  // committed. The last row is current but permits neither action, so it gets no button.
  it.each([
    [{ canCommit: true, canRemove: true, isCurrent: true, hasSelection: true }, "Remove"],
    [{ canCommit: true, canRemove: false, isCurrent: false, hasSelection: false }, "Add to route"],
    [{ canCommit: true, canRemove: true, isCurrent: false, hasSelection: true }, "Change to"],
    [{ canCommit: false, canRemove: false, isCurrent: true, hasSelection: true }, null],
  ])("offers %o the button %s", (row, action) => expect(transitionAction(row)).toBe(action));
});

describe("route procedure state", () => {
  // RW25C is among the SID's runways and is returned. The destination has RW09L selected but the
  // STAR lists just RW27L, so the arrival gives undefined. The route has no approach, which gives
  // undefined instead of throwing.
  it("gives a runway only when the procedure serves it", () => {
    const state = routeProcedureState({
      origin: airport("EDDF", "RW25C"),
      destination: airport("EGLL", "RW09L"),
      sid: { identifier: "TAU1L", selected_transition_point: "NVO", runways: ["RW25C", "RW25L"] },
      star: { identifier: "BIG1E", runways: ["RW27L"] },
    });
    expect(state.getTransitionFix("departure")).toBe("NVO");
    expect(state.getSelectedRunway("departure")).toBe("RW25C");
    expect(state.getSelectedRunway("arrival")).toBeUndefined();
    expect(state.getTransitionFix("approach")).toBeUndefined();
  });
});
