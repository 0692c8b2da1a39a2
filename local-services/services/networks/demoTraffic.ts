/**
 * The online-network flights of the demo: a fixed timetable between the demo
 * airports that repeats every cycle, so that at any moment some flights are
 * at the gate, taxiing, airborne or arrived. Everything the networks service
 * tells about traffic is derived from this timetable and the clock.
 */
import type { DemoAirport } from "../../data/demoData.ts";

export type NetworkSource = "vatsim" | "ivao";

export type FlightStatus =
  | "scheduled"
  | "originGate"
  | "originTaxi"
  | "departing"
  | "climbing"
  | "cruising"
  | "enroute"
  | "descending"
  | "arriving"
  | "destinationTaxi"
  | "destinationGate"
  | "unknown";

export interface TimetableEntry {
  key: string;
  callsign: string;
  source: NetworkSource;
  origin: string;
  destination: string;
  /** Minutes into the cycle at which the flight leaves its gate. */
  departureMinute: number;
  /** Block time in minutes, gate to gate. */
  blockMinutes: number;
}

export const CYCLE_MINUTES = 6 * 60;
const MINUTE = 60_000;
/** Boarding shows from 45 minutes before off-block; an arrived flight stays at its gate for 30 minutes. */
const BOARDING_MINUTES = 45;
export const TAXI_MINUTES = 10;
const AT_GATE_AFTER_MINUTES = 30;

const AIRLINES = ["BAW", "DLH", "AAL", "UAL", "KLM", "AFR", "SWR", "ACA", "DAL", "EZY", "JBU", "VIR"];

/** A small deterministic generator, so that every run serves the same timetable. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function greatCircleNm(a: DemoAirport, b: DemoAirport): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 3440.065 * Math.asin(Math.sqrt(h));
}

/** `departuresPerAirport` departures (four by default) from every demo airport per cycle, to other demo airports. */
export function buildTimetable(
  airports: readonly DemoAirport[],
  seed = 20250305,
  departuresPerAirport = 4,
): TimetableEntry[] {
  const random = seeded(seed);
  const entries: TimetableEntry[] = [];
  airports.forEach((origin, originIndex) => {
    for (let slot = 0; slot < departuresPerAirport; slot += 1) {
      const others = airports.filter((airport) => airport.icao !== origin.icao);
      const destination = others[Math.floor(random() * others.length)]!;
      const airline = AIRLINES[Math.floor(random() * AIRLINES.length)]!;
      const number = 100 + Math.floor(random() * 8900);
      const source: NetworkSource = random() < 0.7 ? "vatsim" : "ivao";
      entries.push({
        key: `${source}-${originIndex * departuresPerAirport + slot + 1}`,
        callsign: `${airline}${number}`,
        source,
        origin: origin.icao,
        destination: destination.icao,
        departureMinute: Math.floor(random() * CYCLE_MINUTES),
        blockMinutes: Math.round(greatCircleNm(origin, destination) / 7.5) + 2 * TAXI_MINUTES + 15,
      });
    }
  });
  return entries;
}

export interface FlightState {
  entry: TimetableEntry;
  status: FlightStatus;
  /** Off-block and on-block times of this cycle's instance of the flight. */
  offBlock: Date;
  onBlock: Date;
}

function statusAt(minutesFromOffBlock: number, blockMinutes: number): FlightStatus | null {
  const airborneMinutes = blockMinutes - 2 * TAXI_MINUTES;
  if (minutesFromOffBlock < -BOARDING_MINUTES) return null;
  if (minutesFromOffBlock < -30) return "scheduled";
  if (minutesFromOffBlock < 0) return "originGate";
  if (minutesFromOffBlock < TAXI_MINUTES) return "originTaxi";
  const airborne = (minutesFromOffBlock - TAXI_MINUTES) / airborneMinutes;
  if (airborne < 0.05) return "departing";
  if (airborne < 0.2) return "climbing";
  if (airborne < 0.75) return "cruising";
  if (airborne < 0.9) return "descending";
  if (airborne < 1) return "arriving";
  if (minutesFromOffBlock < blockMinutes) return "destinationTaxi";
  if (minutesFromOffBlock < blockMinutes + AT_GATE_AFTER_MINUTES) return "destinationGate";
  return null;
}

/**
 * The flights shown at a moment: each entry's instance of the current or the
 * previous cycle, whichever is under way (long flights span a cycle boundary).
 */
export function flightsAt(timetable: readonly TimetableEntry[], now: number): FlightState[] {
  const cycleMs = CYCLE_MINUTES * MINUTE;
  const cycleStart = Math.floor(now / cycleMs) * cycleMs;
  const states: FlightState[] = [];
  for (const entry of timetable) {
    for (const start of [cycleStart, cycleStart - cycleMs, cycleStart + cycleMs]) {
      const offBlock = start + entry.departureMinute * MINUTE;
      const status = statusAt((now - offBlock) / MINUTE, entry.blockMinutes);
      if (status) {
        states.push({
          entry,
          status,
          offBlock: new Date(offBlock),
          onBlock: new Date(offBlock + entry.blockMinutes * MINUTE),
        });
        break;
      }
    }
  }
  return states;
}
