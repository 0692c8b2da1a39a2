/*
 * Checks what the wind button shows for a given METAR wind and runway: components, best-wind mark,
 * calm, variable, colour levels, or nothing. The METAR comes through a hook slot in a shared
 * object, which show fills before rendering and afterEach empties again. The expected figures
 * follow from the angle between wind and runway.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { FLIGHT_SCREEN_PARTS } from "../flightScreenParts";
import type { MetarWind, WindRunway } from "./runwayWind";
import { RunwayWindButton } from "./RunwayWindButton";

/**
 * A variation of 0 lets wind degrees and magnetic bearings be compared as they stand. RW25L and
 * RW25R share a bearing and so have equal headwinds; RW07L is the opposite direction.
 */
const AIRPORT = {
  icaoIdentifier: "EDDF",
  icaoFullIdentifier: "EDDF",
  magneticVariation: 0,
  runways: [
    { runwayIdentifier: "RW25L", runwayMagneticBearing: 250 },
    { runwayIdentifier: "RW25R", runwayMagneticBearing: 250 },
    { runwayIdentifier: "RW07L", runwayMagneticBearing: 70 },
  ],
};

/**
 * Returns the stations the button asked a METAR for. An undefined wind gives a METAR without a
 * wind, not a missing METAR.
 */
function show(wind: MetarWind | undefined, runway: WindRunway = AIRPORT.runways[0]!) {
  const asked: (string | null | undefined)[] = [];
  FLIGHT_SCREEN_PARTS.useMetar = (icao) => {
    asked.push(icao);
    return { data: wind ? { wind } : {} };
  };
  render(<RunwayWindButton airport={AIRPORT} runway={runway} />, { wrapper: testEnvironment().wrapper });
  return asked;
}

// The slot outlives a test, so a stub left in it would reach the next one.
afterEach(() => {
  delete FLIGHT_SCREEN_PARTS.useMetar;
});

describe("RunwayWindButton", () => {
  it("shows the components of the runway and the best-wind mark on the strongest headwind", () => {
    // The wind is 30 degrees off the bearing of 250: the crosswind is 20 × sin 30° = 10 kt and the
    // headwind 20 × cos 30° = 17.3, shown as 17 kt.
    expect(show({ degrees: 280, speed: 20, unit: "KT" })).toContain("EDDF");
    const button = screen.getByTestId("RunwayWindButton");
    expect(button.getAttribute("title")).toBe("Show EDDF METAR report");
    expect(button.textContent).toContain("10 kt");
    expect(button.textContent).toContain("17 kt");
    expect(screen.getByTestId("BestWind")).toBeTruthy();
  });

  it("marks no best wind on the runway with a tailwind", () => {
    // Bearing 70 is 210 degrees from the wind, giving a headwind of -17.3. The sign does not
    // appear in the text, so it still reads 17 kt.
    show({ degrees: 280, speed: 20 }, AIRPORT.runways[2]);
    expect(screen.queryByTestId("BestWind")).toBeNull();
    expect(screen.getByTestId("RunwayWindButton").textContent).toContain("17 kt");
  });

  // 4 m/s is about 7.8 knots, hence 8 kt. The line break inside the calm text is removed before
  // comparing.
  it.each([
    [{ degrees: 250, speed: 0 }, "Windcalm"],
    [{ speed: 4, unit: "MPS", direction: "VRB" }, "Variable8 kt"],
  ])("shows %o as %s", (wind, text) => {
    show(wind);
    expect(screen.getByTestId("RunwayWindButton").textContent?.replace(/\n/g, "")).toBe(text);
  });

  // The wind is exactly along the runway, so the crosswind is 0 and the headwind is -10, -5 and 5
  // in turn.
  it.each([
    [{ degrees: 90, speed: 10 }, "BAD"],
    [{ degrees: 90, speed: 5 }, "WARNING"],
    [{ degrees: 270, speed: 5 }, "GOOD"],
  ])("colours the headwind of %o on runway 27 %s", (wind, level) => {
    show(wind, { runwayIdentifier: "RW27", runwayMagneticBearing: 270 });
    expect(screen.getByTestId("WindComponentCell-headwind").dataset.level).toBe(level);
    expect(screen.getByTestId("WindComponentCell-crosswind").dataset.level).toBe("GOOD");
  });

  it("shows the button without wind cells for a designator without digits", () => {
    // This runway has neither a bearing nor digits to take a direction from, so no components can
    // be worked out.
    show({ degrees: 270, speed: 5 }, { runwayIdentifier: "RWXY" });
    expect(screen.getByTestId("RunwayWindButton")).toBeTruthy();
    expect(screen.queryByTestId("WindComponentCell-headwind")).toBeNull();
    expect(screen.getByTestId("RunwayWindButton").textContent).not.toContain("NaN");
  });

  it("shows nothing without a METAR wind", () => {
    show(undefined);
    expect(screen.queryByTestId("RunwayWindButton")).toBeNull();
  });
});
