/*
 * Pins down the pure rules behind the ATIS list without rendering anything: which network is
 * selected, and how a report is split, labelled, keyed and matched to a runway. Most cases are
 * small tables of input and expected result.
 */
import { describe, expect, it } from "vitest";
import type { ATISReport } from "../../core/plandexa/plandexaClient";
import {
  atisDesignator,
  atisReportKey,
  atisTypeParts,
  initialAtisSegment,
  orderedRunways,
  pickAtisSegment,
  runwayOfDesignator,
} from "./atisReportRules";

/**
 * The default letter matters to the key test, which has to clear it to reach the message.
 */
const report = (network: string, fields: Partial<ATISReport> = {}): ATISReport => ({
  icao: "EDDF",
  network,
  atis_letter: "K",
  ...fields,
});

describe("ATIS network choice", () => {
  // In the first and third rows the reports come in another order than the networks picked, which
  // shows that the label table decides. The last two rows find no match under any label and keep
  // the segment.
  it.each([
    ["VATSIM", [report("ivao"), report("real-world")], "Real"],
    ["IVAO", [report("ivao"), report("real-world")], "IVAO"],
    ["Real", [report("sayintentions"), report("vatsim")], "VATSIM"],
    ["PilotEdge", [], "PilotEdge"],
    ["VATSIM", [report("unknown-network")], "VATSIM"],
  ])("from %s with the reports given picks %s", (segment, reports, expected) => {
    expect(pickAtisSegment(reports, segment)).toBe(expected);
  });

  // Labels are matched with their exact case, so "vatsim" is as unknown as "Nowhere".
  it.each([
    ["VATSIM", "VATSIM"],
    ["vatsim", "Real"],
    ["Nowhere", "Real"],
    [undefined, "Real"],
  ])("a screen opened with %s starts on %s", (section, expected) => {
    expect(initialAtisSegment(section)).toBe(expected);
  });
});

describe("ATIS report pieces", () => {
  // Plain alphabetical order would put 27C before 27L; the expected order follows the position
  // from left to right.
  it("orders runway chips by number, then L, C, R", () => {
    expect(orderedRunways(["27R", "09", "27L", "27C"])).toEqual(["09", "27L", "27C", "27R"]);
    expect(orderedRunways(undefined)).toEqual([]);
  });

  it("splits the type into chips", () => {
    expect(atisTypeParts("ARR/DEP")).toEqual(["ARR", "DEP"]);
    expect(atisTypeParts("DEP")).toEqual(["DEP"]);
    expect(atisTypeParts(undefined)).toEqual([]);
  });

  // An empty phonetic word counts as none, so no empty brackets appear. Without a letter the
  // result is null, and the body then omits the row.
  it("writes the designator with its phonetic word when there is one", () => {
    expect(atisDesignator({ atis_letter: "K", atis_phonetic: "KILO" })).toBe("K (KILO)");
    expect(atisDesignator({ atis_letter: "K", atis_phonetic: "" })).toBe("K");
    expect(atisDesignator({ atis_letter: "K" })).toBe("K");
    expect(atisDesignator({})).toBeNull();
  });

  it("keys a report by network and letter, or message without a letter", () => {
    expect(atisReportKey(report("vatsim"))).toBe("vatsim:K");
    // The letter must be absent for the message to step in, since the key falls back only on null
    // or undefined.
    expect(atisReportKey(report("vatsim", { atis_letter: undefined, atis_message: "INFO" }))).toBe("vatsim:INFO");
  });

  it("finds the airport's runway of a designator, or none", () => {
    const runways = [
      { id: "EDDF-RW25C", runwayIdentifier: "RW25C" },
      { id: "EDDF-RW18", runwayIdentifier: "RW18" },
    ];
    expect(runwayOfDesignator(runways, "18")?.id).toBe("EDDF-RW18");
    // 25C exists, but a different side of the same number is no match.
    expect(runwayOfDesignator(runways, "25L")).toBeUndefined();
    expect(runwayOfDesignator(undefined, "18")).toBeUndefined();
  });
});
