/**
 * The demo aircraft both own-ship stand-ins report: it flies from one demo airport to the next and back, on the
 * great circle, climbing out, cruising and descending. Its state is a function of the flight's start and the
 * time, so the companion and the traffic service report the same aircraft at the same moment.
 */
import type { DemoAirport } from "../../data/demoData.ts";

export interface DemoFlightState {
  latitude: number;
  longitude: number;
  /** Feet above mean sea level. */
  altitudeFt: number;
  /** Feet above the ground (the departure or arrival elevation below). */
  aglFt: number;
  groundSpeedKt: number;
  verticalSpeedFpm: number;
  /** Degrees true, 0 to 360. */
  headingTrue: number;
  magneticHeading: number;
}

const EARTH_RADIUS_NM = 3440.065;
const CRUISE_FT = 25_000;
const CLIMB_FPM = 2000;
const DESCENT_FPM = 1500;
const GROUND_SPEED_KT = 240;
/** The demo variation between true and magnetic, degrees east. */
const VARIATION = 3;
export const DEMO_ROUTE = ["EDDF", "LSZH"] as const;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

function distanceNm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const dLat = toRadians(bLat - aLat);
  const dLon = toRadians(bLon - aLon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(aLat)) * Math.cos(toRadians(bLat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_NM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function initialBearing(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const y = Math.sin(toRadians(bLon - aLon)) * Math.cos(toRadians(bLat));
  const x =
    Math.cos(toRadians(aLat)) * Math.sin(toRadians(bLat)) -
    Math.sin(toRadians(aLat)) * Math.cos(toRadians(bLat)) * Math.cos(toRadians(bLon - aLon));
  return (toDegrees(Math.atan2(y, x)) + 360) % 360;
}

/** The point a fraction of the way along the great circle. */
function along(aLat: number, aLon: number, bLat: number, bLon: number, fraction: number): [number, number] {
  const d = distanceNm(aLat, aLon, bLat, bLon) / EARTH_RADIUS_NM;
  if (d === 0) return [aLat, aLon];
  const a = Math.sin((1 - fraction) * d) / Math.sin(d);
  const b = Math.sin(fraction * d) / Math.sin(d);
  const [φ1, λ1, φ2, λ2] = [toRadians(aLat), toRadians(aLon), toRadians(bLat), toRadians(bLon)];
  const x = a * Math.cos(φ1) * Math.cos(λ1) + b * Math.cos(φ2) * Math.cos(λ2);
  const y = a * Math.cos(φ1) * Math.sin(λ1) + b * Math.cos(φ2) * Math.sin(λ2);
  const z = a * Math.sin(φ1) + b * Math.sin(φ2);
  return [toDegrees(Math.atan2(z, Math.hypot(x, y))), toDegrees(Math.atan2(y, x))];
}

export interface DemoFlight {
  /** The aircraft at a time (milliseconds since 1970). */
  at(now: number): DemoFlightState;
}

/** A flight that leaves the first airport of the route at `startedAt` and shuttles between the two. */
export function demoFlight(airports: readonly DemoAirport[], startedAt: number): DemoFlight {
  const [from, to] = DEMO_ROUTE.map((icao) => {
    const airport = airports.find((candidate) => candidate.icao === icao);
    if (!airport) throw new Error(`The demo flight needs the demo airport ${icao}`);
    return airport;
  }) as [DemoAirport, DemoAirport];
  const legNm = distanceNm(from.latitude, from.longitude, to.latitude, to.longitude);
  const legMs = (legNm / GROUND_SPEED_KT) * 3_600_000;
  return {
    at(now) {
      const elapsed = Math.max(0, now - startedAt);
      const leg = Math.floor(elapsed / legMs);
      const [origin, destination] = leg % 2 === 0 ? [from, to] : [to, from];
      const legElapsedMin = (elapsed - leg * legMs) / 60_000;
      const legMin = legMs / 60_000;
      const fraction = Math.min(1, legElapsedMin / legMin);
      const [latitude, longitude] = along(
        origin.latitude,
        origin.longitude,
        destination.latitude,
        destination.longitude,
        fraction,
      );
      const climbed = origin.elevationFt + legElapsedMin * CLIMB_FPM;
      const toDescend = destination.elevationFt + (legMin - legElapsedMin) * DESCENT_FPM;
      const altitudeFt = Math.min(CRUISE_FT, climbed, toDescend);
      const verticalSpeedFpm = altitudeFt === climbed ? CLIMB_FPM : altitudeFt === toDescend ? -DESCENT_FPM : 0;
      const ground = fraction < 0.5 ? origin.elevationFt : destination.elevationFt;
      const headingTrue = initialBearing(latitude, longitude, destination.latitude, destination.longitude);
      return {
        latitude,
        longitude,
        altitudeFt,
        aglFt: Math.max(0, altitudeFt - ground),
        groundSpeedKt: GROUND_SPEED_KT,
        verticalSpeedFpm,
        headingTrue,
        magneticHeading: (headingTrue - VARIATION + 360) % 360,
      };
    },
  };
}

/** The report the companion uploads for the aircraft, as the traffic service keeps it. */
export function cloudReportOf(state: DemoFlightState, createdBy: string, now: number): Record<string, unknown> {
  return {
    aircraft: {
      position: { latitude: state.latitude, longitude: state.longitude },
      altitude: Math.round(state.altitudeFt),
      speed: { gs: state.groundSpeedKt, tas: state.groundSpeedKt, ias: Math.round(state.groundSpeedKt * 0.8) },
      vertical_speed: state.verticalSpeedFpm,
      status: {
        bank: 0,
        pitch: state.verticalSpeedFpm > 0 ? 5 : 0,
        turnrate: 0,
        magnetic_heading: state.magneticHeading,
        true_heading: state.headingTrue,
        true_track: state.headingTrue,
      },
      squawk: 1000,
      gforce: 1,
    },
    system: { paused: false, slew: false, time: now, tz_offset: -3600 },
    created_by: createdBy,
    created: new Date(now).toISOString(),
  };
}

/** The companion's "telemetry.ownship" payload for the aircraft. */
export function telemetryOf(state: DemoFlightState, source: string, now: number): Record<string, unknown> {
  const altitude = Math.round(state.altitudeFt);
  return {
    source,
    data: {
      aircraft: {
        position: { latitude: state.latitude, longitude: state.longitude },
        altitude: { true: altitude, indicated: altitude, pressure: altitude, agl: Math.round(state.aglFt) },
        speed: { gs: state.groundSpeedKt, tas: state.groundSpeedKt, ias: Math.round(state.groundSpeedKt * 0.8) },
        vertical_speed: state.verticalSpeedFpm,
        attitude: { bank: 0, pitch: state.verticalSpeedFpm > 0 ? 5 : 0 },
        turn_rate: 0,
        heading: { magnetic: state.magneticHeading, true: state.headingTrue },
        track: { true: state.headingTrue },
        transponder: "1000",
        gforce: 1,
      },
      simulation: { paused: false, slew: false, time: { timestamp: now, tz_offset: -3600 } },
    },
  };
}
