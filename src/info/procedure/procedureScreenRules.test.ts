/*
 * Checks the rules in procedureScreenRules by plain calls, with no rendering. The path cases give
 * each feature collection a name of its own, so a test can tell which one was picked by reading
 * that name back. The rows and switch cases share one STAR record and vary a field at a time.
 */
import type { FeatureCollection } from "geojson";
import { describe, expect, it } from "vitest";
import type { ProcedureTransition, StarEntry } from "../../core/navdata/navdataDetailQueries";
import { arrivalRunways, feathersSwitchOn, procedureIdent, procedurePathOf } from "./procedureScreenRules";

/**
 * The extra name is no part of a FeatureCollection, hence the cast; nameOf reads it back through
 * the matching cast.
 */
const path = (name: string): FeatureCollection =>
  ({ type: "FeatureCollection", features: [], name }) as FeatureCollection;
/**
 * An empty identifier marks an approach's common part, so its path gets the readable name "common"
 * in place of an empty one.
 */
const transition = (transitionIdentifier: string, fixIdentifier: string): ProcedureTransition => ({
  transitionIdentifier,
  fixIdentifier,
  geojson: path(transitionIdentifier || "common"),
});
/**
 * Null passes through, so a case can expect that nothing is highlighted.
 */
const nameOf = (collection: FeatureCollection | null) =>
  collection ? (collection as FeatureCollection & { name: string }).name : null;

describe("the path a procedure screen highlights", () => {
  const approach = { geojson: path("whole"), transitions: [transition("SPESA", "SPESA"), transition("", "FF25C")] };
  // Serves as a SID and as a STAR, since both kinds go through the same branch. RW25C is a runway
  // transition whose fix has another name, while NVO carries the same name in both fields.
  const sid = { geojson: path("whole"), transitions: [transition("RW25C", "BIBTI"), transition("NVO", "NVO")] };

  it.each([
    ["an approach's named transition", "approach", approach, "SPESA", "SPESA"],
    ["an approach's unknown transition: the whole", "approach", approach, "XYZ", "whole"],
    ["an approach without transition: its common part", "approach", approach, undefined, "common"],
    [
      "an approach without common part: nothing",
      "approach",
      { ...approach, transitions: [approach.transitions[0]!] },
      undefined,
      null,
    ],
    ["a SID's runway transition named by its fix", "departure", sid, "BIBTI", "RW25C"],
    ["a SID's enroute transition by identifier", "departure", sid, "NVO", "NVO"],
    ["a SID's unknown transition: the whole", "departure", sid, "XYZ", "whole"],
    ["a STAR of several transitions without one: the whole", "arrival", sid, undefined, "whole"],
    ["a STAR of one transition: that one", "arrival", { ...sid, transitions: [sid.transitions[1]!] }, undefined, "NVO"],
  ] as const)("%s", (_, kind, record, transitionIdentifier, expected) => {
    // For example "BIBTI" equals no transition identifier, but it is the fix of runway transition
    // RW25C, so that path is returned.
    expect(nameOf(procedurePathOf(kind, record, transitionIdentifier))).toBe(expected);
  });

  it("does not take an enroute transition by its fix alone", () => {
    // STU is neither a runway nor a common transition, so its fix BNN does not count as a match
    // and the whole path comes back.
    const record = { geojson: path("whole"), transitions: [transition("STU", "BNN")] };
    expect(
      nameOf(
        procedurePathOf("departure", { ...record, transitions: [...record.transitions, transition("X", "Y")] }, "BNN"),
      ),
    ).toBe("whole");
  });
});

describe("procedure rows and the feathers switch", () => {
  const star: StarEntry = { starIdentifier: "KOP1B", geojson: null, transitions: [], runways: ["RW07C", "RW07L"] };

  it("lists an arrival's runways, and none for an arrival without them or another kind", () => {
    expect(arrivalRunways("arrival", star)).toBe("RW07C, RW07L");
    expect(arrivalRunways("arrival", { ...star, runways: [] })).toBeUndefined();
    // Null and an empty list both end as undefined, which leaves no row, where joining an empty
    // list would give an empty text.
    expect(arrivalRunways("arrival", { ...star, runways: null })).toBeUndefined();
    expect(arrivalRunways("departure", { sidIdentifier: "TAU1L", geojson: null, transitions: [] })).toBeUndefined();
  });

  it("names an approach by its display name", () => {
    expect(
      procedureIdent({ approachIdentifier: "I25C", approachDisplayName: "ILS 25C", geojson: null, transitions: [] }),
    ).toBe("ILS 25C");
    // A STAR record has no approachIdentifier key, so the lookup falls through to its
    // starIdentifier.
    expect(procedureIdent(star)).toBe("KOP1B");
  });

  it("is on only for an approach whose feathers are shown", () => {
    // The keys alone decide: an empty object as value still counts as shown.
    const shown = { "EDDF:I25C": {}, "EDDF:I07R": {} };
    expect(feathersSwitchOn("approach", "EDDF", "I25C", shown)).toBe(true);
    expect(feathersSwitchOn("approach", "EDDF", "I25L", shown)).toBe(false);
    // The key is present here, so it is the kind that turns the switch off.
    expect(feathersSwitchOn("departure", "EDDF", "I25C", shown)).toBe(false);
  });
});
