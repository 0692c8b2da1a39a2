/**
 * The companion's "telemetry.ownship" payload and its conversion into the shared own-ship report. The companion
 * is a peer on the pilot's network that nothing authenticates, so a payload is checked for shape and range before
 * it is converted.
 */
import type { TrafficReport, TrafficSpeed } from "../../core/traffic/latestTrafficReport";

export interface TethrixOwnshipTelemetry {
  source: string;
  data: {
    aircraft: {
      position: { latitude: number; longitude: number };
      altitude: { true?: number; indicated?: number; pressure?: number; agl?: number };
      speed?: TrafficSpeed;
      vertical_speed?: number;
      attitude: { bank?: number; pitch?: number };
      turn_rate?: number;
      heading: { magnetic?: number; true: number };
      track: { true?: number };
      /** Decimal digits, e.g. "0400". */
      transponder?: string;
      gforce?: number;
    };
    simulation: {
      paused?: boolean;
      slew?: boolean;
      time?: { timestamp?: number; tz_offset?: number };
    };
  };
}

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
/** Absent, or a finite number. */
const optionalNumber = (value: unknown): boolean => value === undefined || isFiniteNumber(value);
const optionalBoolean = (value: unknown): boolean => value === undefined || typeof value === "boolean";

function numbersOrAbsent(record: UnknownRecord, names: readonly string[]): boolean {
  return names.every((name) => optionalNumber(record[name]));
}

/**
 * Whether a payload can be converted: the records the conversion reads are present, every number in them is
 * finite, the position lies on the globe and the true heading is given.
 */
export function isTethrixOwnshipTelemetry(payload: unknown): payload is TethrixOwnshipTelemetry {
  if (!isRecord(payload) || typeof payload["source"] !== "string" || !isRecord(payload["data"])) return false;
  const { aircraft, simulation } = payload["data"];
  if (!isRecord(aircraft) || !isRecord(simulation)) return false;
  const { position, altitude, attitude, heading, track, speed } = aircraft;
  if (![position, altitude, attitude, heading, track].every(isRecord)) return false;
  const place = position as UnknownRecord;
  const { latitude, longitude } = place;
  if (!isFiniteNumber(latitude) || latitude < -90 || latitude > 90) return false;
  if (!isFiniteNumber(longitude) || longitude < -180 || longitude > 180) return false;
  const headings = heading as UnknownRecord;
  if (!isFiniteNumber(headings["true"]) || !optionalNumber(headings["magnetic"])) return false;
  if (!numbersOrAbsent(altitude as UnknownRecord, ["true", "indicated", "pressure", "agl"])) return false;
  if (!numbersOrAbsent(attitude as UnknownRecord, ["bank", "pitch"])) return false;
  if (!optionalNumber((track as UnknownRecord)["true"])) return false;
  if (speed !== undefined && (!isRecord(speed) || !numbersOrAbsent(speed, ["gs", "tas", "ias"]))) return false;
  if (!numbersOrAbsent(aircraft, ["vertical_speed", "turn_rate", "gforce"])) return false;
  if (aircraft["transponder"] !== undefined && typeof aircraft["transponder"] !== "string") return false;
  if (!optionalBoolean(simulation["paused"]) || !optionalBoolean(simulation["slew"])) return false;
  const time = simulation["time"];
  return time === undefined || (isRecord(time) && numbersOrAbsent(time, ["timestamp", "tz_offset"]));
}

/** The transponder code's leading decimal digits as a number ("0400" -> 400); none without a leading digit. */
export function squawkOfTransponder(transponder: string | undefined): number | undefined {
  const digits = transponder === undefined ? null : /^\d+/.exec(transponder);
  return digits ? Number.parseInt(digits[0], 10) : undefined;
}

/** Leaves out members whose value is undefined, so an absent payload member stays absent in the report. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The report of one payload, member by member, with no unit conversion, rounding or defaults. */
export function telemetryToTrafficReport({ source, data }: TethrixOwnshipTelemetry): TrafficReport {
  const { aircraft, simulation } = data;
  const time = simulation.time;
  return defined({
    aircraft: defined({
      position: { latitude: aircraft.position.latitude, longitude: aircraft.position.longitude },
      altitude: defined({
        true: aircraft.altitude.true,
        indicated: aircraft.altitude.indicated,
        pressure: aircraft.altitude.pressure,
        agl: aircraft.altitude.agl,
      }),
      speed: aircraft.speed,
      vertical_speed: aircraft.vertical_speed,
      status: defined({
        bank: aircraft.attitude.bank,
        pitch: aircraft.attitude.pitch,
        turnrate: aircraft.turn_rate,
        magnetic_heading: aircraft.heading.magnetic,
        true_heading: aircraft.heading.true,
        true_track: aircraft.track.true,
      }),
      squawk: squawkOfTransponder(aircraft.transponder),
      gforce: aircraft.gforce,
    }),
    system: defined({
      paused: simulation.paused,
      slew: simulation.slew,
      time: time?.timestamp,
      tz_offset: time?.tz_offset,
    }),
    created_by: source,
  });
}
