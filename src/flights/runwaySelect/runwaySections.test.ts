/*
 * Checks how runway ends are matched into pairs and how the pairs become the sections of the
 * runway list. The first group covers the reciprocal designator and pairing, including designators
 * that have no reciprocal. The second covers the current runway, which is taken out of its pair
 * and put first.
 */
import { describe, expect, it } from "vitest";
import { pairRunwayEnds, reciprocalRunway, runwaySections, type RunwayRecord } from "./runwaySections";

const rw = (runwayIdentifier: string, runwayLength = 10000): RunwayRecord => ({
  id: runwayIdentifier,
  runwayIdentifier,
  runwayLength,
  runwayWidth: 150,
});

describe("runway pairing", () => {
  // The number moves by 18 within 01 to 36 and keeps two digits, so 27 gives 09. L and R swap, C
  // stays, and another suffix such as X is dropped. Without digits the result is empty.
  it.each([
    ["RW09L", "RW27R"],
    ["RW18", "RW36"],
    ["RW27", "RW09"],
    ["RW36", "RW18"],
    ["RW04C", "RW22C"],
    ["RW09X", "RW27"],
    ["RWXY", ""],
  ])("%s reciprocal %s", (runway, reciprocal) => expect(reciprocalRunway(runway)).toBe(reciprocal));

  it("pairs the ends in the order met", () => {
    const pairs = pairRunwayEnds([rw("RW09L"), rw("RW27R"), rw("RW09R"), rw("RW27L"), rw("RW18"), rw("RW36")]);
    expect(pairs.map((pair) => pair.combinedIdentifier)).toEqual(["09L/27R", "09R/27L", "18/36"]);
    expect(pairs[0]).toMatchObject({ runwayLength: 10000, runwayWidth: 150 });
  });

  it("gives a designator without two leading digits a pair of its own", () => {
    // RWXY and RWAB both have an empty reciprocal, which must not join them to each other. RW18
    // stays single because RW36 is not in the list.
    const pairs = pairRunwayEnds([rw("RWXY"), rw("RWAB"), rw("RW18")]);
    expect(pairs.map((pair) => pair.combinedIdentifier)).toEqual(["XY", "AB", "18"]);
  });
});

describe("runway sections", () => {
  const runways = [rw("RW07C", 13000), rw("RW25C", 13000), rw("RW18", 13100)];

  it("lists the current runway alone first and its reciprocal in a group of one", () => {
    // With RW25C taken out, the pair 07C/25C shrinks to 07C. The index counts on from the current
    // section at 0.
    const sections = runwaySections(runways, "RW25C");
    expect(sections.map((section) => [section.title, section.rows.map((row) => row.id), section.index])).toEqual([
      ["Current Selection", ["RW25C"], 0],
      ["07C", ["RW07C"], 1],
      ["18", ["RW18"], 2],
    ]);
  });

  it("has no current section for a runway the airport does not have", () => {
    // RW99 is not among the runways, so the result is grouped as if nothing were selected and both
    // ends stay together.
    expect(runwaySections(runways, "RW99").map((section) => section.title)).toEqual(["07C/25C", "18"]);
    expect(runwaySections(runways, undefined)[0]?.title).toBe("07C/25C");
  });
});
