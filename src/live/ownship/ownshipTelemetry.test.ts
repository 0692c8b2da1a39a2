/*
 * Pins down how a companion payload is checked and turned into an own-ship report. One builder
 * makes a complete valid payload; the conversion tests compare whole reports made from it or from
 * reduced copies, and the check tests spoil one part at a time and expect a yes or no.
 */
import { describe, expect, it } from "vitest";
import {
  isTethrixOwnshipTelemetry,
  squawkOfTransponder,
  telemetryToTrafficReport,
  type TethrixOwnshipTelemetry,
} from "./ownshipTelemetry";

/**
 * Builds a new object on each call, so a test may delete or overwrite members without touching
 * another test's payload.
 */
function telemetry(): TethrixOwnshipTelemetry {
  return {
    source: "sim-1",
    data: {
      aircraft: {
        position: { latitude: 50.03, longitude: 8.57 },
        altitude: { true: 3500, indicated: 3480, pressure: 3400, agl: 3100 },
        speed: { gs: 180, tas: 175, ias: 160, mach: 0.27 },
        vertical_speed: -700,
        attitude: { bank: -12.5, pitch: 2 },
        turn_rate: 1.5,
        heading: { magnetic: 247, true: 250 },
        track: { true: 252 },
        transponder: "0400",
        gforce: 1.02,
      },
      simulation: { paused: false, slew: false, time: { timestamp: 1_700_000_000_000, tz_offset: -3600 } },
    },
  };
}

describe("telemetryToTrafficReport", () => {
  it("maps every member, keeps the speed record whole and reads the transponder as a decimal number", () => {
    // Attitude, turn rate, headings and track, separate in the payload, meet in the status record,
    // and the nested time stamp and offset move up into the system record. Mach shows that the
    // speed record is passed on as it is.
    expect(telemetryToTrafficReport(telemetry())).toEqual({
      aircraft: {
        position: { latitude: 50.03, longitude: 8.57 },
        altitude: { true: 3500, indicated: 3480, pressure: 3400, agl: 3100 },
        speed: { gs: 180, tas: 175, ias: 160, mach: 0.27 },
        vertical_speed: -700,
        status: { bank: -12.5, pitch: 2, turnrate: 1.5, magnetic_heading: 247, true_heading: 250, true_track: 252 },
        squawk: 400,
        gforce: 1.02,
      },
      system: { paused: false, slew: false, time: 1_700_000_000_000, tz_offset: -3600 },
      created_by: "sim-1",
    });
  });

  it("gives no time and no offset without a simulation time, and no member the payload lacks", () => {
    const payload = telemetry();
    delete payload.data.simulation.time;
    delete payload.data.aircraft.gforce;
    delete payload.data.aircraft.speed;
    const report = telemetryToTrafficReport(payload);
    expect(report.system).toEqual({ paused: false, slew: false });
    // Checked by property because toEqual treats a member that is undefined like one that is
    // absent; this fails if the key is there at all.
    expect(report.aircraft).not.toHaveProperty("gforce");
    expect(report.aircraft).not.toHaveProperty("speed");
  });

  it("makes a new report from each event: nothing of the one before survives", () => {
    const first = telemetryToTrafficReport(telemetry());
    const next = telemetry();
    next.source = "sim-2";
    next.data.aircraft = {
      position: { latitude: 1, longitude: 2 },
      altitude: {},
      attitude: {},
      heading: { true: 10 },
      track: {},
    };
    next.data.simulation = {};
    const second = telemetryToTrafficReport(next);
    // Squawk, speed and vertical speed were set in the first payload and are missing from the
    // second, so any value carried over would show up here. The empty simulation record gives an
    // empty system record.
    expect(second).toEqual({
      aircraft: { position: { latitude: 1, longitude: 2 }, altitude: {}, status: { true_heading: 10 } },
      system: {},
      created_by: "sim-2",
    });
    expect(first.aircraft?.squawk).toBe(400);
  });

  // Digits count only from the first character on: "12ab" stops at the letter and gives 12, while
  // a leading space, sign or letter gives no squawk. A bare parseInt would turn " 12" into 12 and
  // "-12" into -12.
  it.each([
    ["0400", 400],
    ["7700", 7700],
    ["12ab", 12],
    ["ab12", undefined],
    [" 12", undefined],
    ["-12", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("transponder %j -> squawk %s", (transponder, squawk) => {
    expect(squawkOfTransponder(transponder)).toBe(squawk);
  });
});

// Both position limits are inclusive: latitude 90 and longitude -180 pass, 90.0001 and 180.5 do
// not. An empty list in place of the aircraft is refused although typeof calls it an object.
describe("isTethrixOwnshipTelemetry", () => {
  // Loosely typed so that rows can write values the payload type forbids. Edits change the payload
  // in place, and what they return is ignored.
  type Edit = (payload: Record<string, any>) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
  it.each<[string, Edit, boolean]>([
    ["a complete payload", () => {}, true],
    ["latitude 90, longitude -180", (p) => (p.data.aircraft.position = { latitude: 90, longitude: -180 }), true],
    ["no simulation time", (p) => delete p.data.simulation.time, true],
    ["latitude 90.0001", (p) => (p.data.aircraft.position.latitude = 90.0001), false],
    ["longitude 180.5", (p) => (p.data.aircraft.position.longitude = 180.5), false],
    ["latitude as text", (p) => (p.data.aircraft.position.latitude = "50"), false],
    ["an infinite altitude", (p) => (p.data.aircraft.altitude.true = Infinity), false],
    ["NaN vertical speed", (p) => (p.data.aircraft.vertical_speed = Number.NaN), false],
    ["no true heading", (p) => delete p.data.aircraft.heading.true, false],
    ["no attitude record", (p) => delete p.data.aircraft.attitude, false],
    ["no track record", (p) => delete p.data.aircraft.track, false],
    ["no simulation", (p) => delete p.data.simulation, false],
    ["speed as a number", (p) => (p.data.aircraft.speed = 180), false],
    ["transponder as a number", (p) => (p.data.aircraft.transponder = 400), false],
    ["paused as text", (p) => (p.data.simulation.paused = "no"), false],
    ["a time stamp as text", (p) => (p.data.simulation.time.timestamp = "1700000000000"), false],
    ["no source", (p) => delete p.source, false],
    ["aircraft as a list", (p) => (p.data.aircraft = []), false],
  ])("%s: %s", (_name, edit, valid) => {
    const payload = structuredClone(telemetry()) as unknown as Record<string, unknown>;
    edit(payload);
    expect(isTethrixOwnshipTelemetry(payload)).toBe(valid);
  });

  it.each([null, undefined, "text", 5, [], { source: "x" }])("refuses %j", (payload) => {
    // The check must answer false rather than throw, even for null, whose typeof is "object". The
    // last row has a valid source but no data record.
    expect(isTethrixOwnshipTelemetry(payload)).toBe(false);
  });
});
