/*
 * Checks the phase conditions at and around their speed and height edges, against both zoom
 * tables, then plain-number altitudes and missing input. An undefined result marks a gap between
 * phases.
 */
import { describe, expect, it } from "vitest";
import { FLIGHT_PHASE_ZOOM_DEFAULTS, flightPhaseZoom, RASTER_FLIGHT_PHASE_ZOOM } from "./flightPhaseZoom";

describe("flightPhaseZoom", () => {
  // An omitted height counts as 0. The gaps are deliberate cases: 4 kt lies between "below 3" and
  // "from 5"; 30 kt at 25 is too high for taxiing and too low for slow flight; 245 kt is over 240
  // but not over 250; an indicated 9900 lies between 9800 and 10000.
  it.each([
    // gs, altitude, vector zoom, raster zoom
    [0, { agl: 0, indicated: 300 }, 15, 16],
    [2.9, { agl: 9.9 }, 15, 16],
    [4, { agl: 0 }, undefined, undefined],
    [5, { agl: 0 }, 15, 16],
    [45, { agl: 5 }, 15, 16],
    [46, { agl: 20 }, 13.7, 14.3],
    [140, { agl: 0 }, 13.7, 14.3],
    [30, { agl: 25 }, undefined, undefined],
    [150, { agl: 3000, indicated: 12000 }, 9, 11.5],
    [240, { agl: 31 }, 9, 11.5],
    [245, { agl: 5000, indicated: 9000 }, undefined, undefined],
    [260, { agl: 5000, indicated: 9800 }, 8, 10],
    [260, { agl: 11000, indicated: 12000 }, 6.5, 8],
    [260, { agl: 5000, indicated: 9900 }, undefined, undefined],
    [300, {}, undefined, undefined],
  ])("%d kt at %j: %s / %s", (gs, altitude, vector, raster) => {
    expect(flightPhaseZoom({ gs }, altitude)).toBe(vector);
    expect(flightPhaseZoom({ gs }, altitude, RASTER_FLIGHT_PHASE_ZOOM)).toBe(raster);
  });

  it("takes a plain altitude number for both heights", () => {
    // 12000 serves as both heights, so it fails the 9800 ceiling of fastFlight and falls through
    // to highFlight.
    expect(flightPhaseZoom({ gs: 260 }, 12000)).toBe(FLIGHT_PHASE_ZOOM_DEFAULTS.highFlight);
    expect(flightPhaseZoom({ gs: 260 }, 9000)).toBe(FLIGHT_PHASE_ZOOM_DEFAULTS.fastFlight);
    expect(flightPhaseZoom({ gs: 1 }, 0)).toBe(FLIGHT_PHASE_ZOOM_DEFAULTS.standingStill);
  });

  it("answers nothing without a speed record or a usable altitude; a missing ground speed is 0", () => {
    expect(flightPhaseZoom(undefined, 1000)).toBeUndefined();
    expect(flightPhaseZoom({ gs: 100 }, undefined)).toBeUndefined();
    expect(flightPhaseZoom({ gs: 100 }, null)).toBeUndefined();
    expect(flightPhaseZoom({}, { agl: 0 })).toBe(15);
  });
});
