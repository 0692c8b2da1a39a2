import { describe, expect, it } from "vitest";
import { approachOverviewFeatures, arrivalOverviewFeatures, departureOverviewFeatures } from "./procedureOverview";

/** A builder that answers what it was handed. */
const record = (main: string[], other: string[]) => ({ main, other });

describe("procedure overview groupings", () => {
  it("draws departures to the fix and from the runway, dims the rest", () => {
    expect(
      departureOverviewFeatures(
        { fromRunwayToFix: ["A", "B"], fromRunway: ["C"], toFix: ["D"], otherDepartures: ["E"] },
        record,
      ),
    ).toEqual({ main: ["A", "B", "C"], other: ["D", "E"] });
  });

  it("draws arrivals that reach the approach or runway, dims the rest", () => {
    expect(
      arrivalOverviewFeatures(
        { fromFix: ["F"], fromFixToApproach: ["A"], fromFixToRunway: ["B"], toRunway: ["C"], otherArrivals: ["O"] },
        record,
      ),
    ).toEqual({ main: ["A", "B", "C"], other: ["F", "O"] });
  });

  // The input order differs from the expected one on purpose: "SA" comes first in the object yet
  // lands in the dimmed list, ahead of "S", because the function's own name lists set the order.
  it("draws approaches that reach the runway, dims the rest in their order", () => {
    expect(
      approachOverviewFeatures(
        {
          fromSTARToApproach: ["SA"],
          fromSTARToRunway: ["SR"],
          fromFix: ["F"],
          fromFixToRunway: ["FR"],
          toRunway: ["R"],
          fromSTAR: ["S"],
          otherApproaches: ["O"],
        },
        record,
      ),
    ).toEqual({ main: ["SR", "FR", "R"], other: ["SA", "S", "F", "O"] });
  });

  it("reads absent groups as empty", () => {
    // A null group and a missing one both add nothing.
    expect(departureOverviewFeatures<string, unknown>({ fromRunway: ["C"], toFix: null }, record)).toEqual({
      main: ["C"],
      other: [],
    });
  });
});
