/*
 * Turns a timetable into the departure and arrival lists of one airport at a given moment. The
 * timetable is first resolved into flight states for that moment, which are then filtered by
 * airport and status and sorted by time. Stands are worked out once for the parked flights of both
 * lists together, and only then is each state flattened into a plain record. The two status sets
 * decide both which list a flight belongs to and which of its times are still reported, so
 * changing one of them affects both.
 */
import type { DemoAirport } from "../../data/demoData.ts";
import { assignStands } from "../amdb/airportMapping.ts";
import {
  flightsAt,
  type FlightState,
  type FlightStatus,
  type NetworkSource,
  type TimetableEntry,
} from "./demoTraffic.ts";

/**
 * The flat form of a flight state, holding only strings, nulls and small objects, so it survives
 * JSON unchanged.
 */
export interface AirportNetworkFlight {
  /**
   * The timetable entry's key, which is also the key under which the flight's stand is looked up.
   */
  key: string;
  callsign: string;
  source: NetworkSource;
  status: FlightStatus;
  /**
   * Null for a flight that is not parked at the airport, for a parked one that was given no stand,
   * and whenever no airport data was supplied.
   */
  gate: string | null;
  origin: { ident: string };
  destination: { ident: string };
  /**
   * ISO 8601 texts in UTC. Each is null once the event it announces is over: etd after the flight
   * has left the origin's ground phase, eta once it taxis at the destination.
   */
  stats: { etd: string | null; eta: string | null };
}

/**
 * A flight whose origin and destination are the same airport appears in both lists while it is
 * departing or climbing.
 */
export interface AirportNetworkStats {
  departures: AirportNetworkFlight[];
  arrivals: AirportNetworkFlight[];
}

/**
 * Statuses in which the flight is on the ground at its destination, so an estimated arrival is no
 * longer given.
 */
const ARRIVED: ReadonlySet<FlightStatus> = new Set(["destinationTaxi", "destinationGate"]);
/**
 * Statuses in which the flight is still on the ground at its origin. Membership keeps a flight
 * among the departures and out of the arrivals, and keeps its etd filled.
 */
const NOT_DEPARTED: ReadonlySet<FlightStatus> = new Set(["scheduled", "originGate", "originTaxi"]);

/**
 * Builds the record from a state and the shared stand lookup. For a flight off block at 12:00 and
 * on block at 14:00, "scheduled" gives etd 12:00 and eta 14:00, "climbing" gives a null etd and
 * eta 14:00, and "destinationTaxi" gives null for both. The times are the block times, so during
 * "originTaxi" the etd is still the off-block time even though the aircraft is moving.
 */
function flightRecord(state: FlightState, stands: ReadonlyMap<string, string>): AirportNetworkFlight {
  return {
    key: state.entry.key,
    callsign: state.entry.callsign,
    source: state.entry.source,
    status: state.status,
    gate: stands.get(state.entry.key) ?? null,
    origin: { ident: state.entry.origin },
    destination: { ident: state.entry.destination },
    stats: {
      etd: NOT_DEPARTED.has(state.status) ? state.offBlock.toISOString() : null,
      eta: ARRIVED.has(state.status) ? null : state.onBlock.toISOString(),
    },
  };
}

/**
 * The airport's network flights at a moment: departures until they are
 * airborne beyond the terminal area, arrivals from when they leave their
 * origin until they have parked; each list in time order. Flights parked at
 * the airport (boarding or arrived) carry the stand of the airport-mapping
 * data they stand on.
 */
export function airportStats(
  timetable: readonly TimetableEntry[],
  icao: string,
  now: number,
  airport?: DemoAirport,
): AirportNetworkStats {
  // All later steps work on this one snapshot, so both lists and the stands describe the same
  // moment.
  const states = flightsAt(timetable, now);
  // A departure stays listed past take-off, through "departing" and "climbing", and drops out at
  // the next status. The filter returns a new array, so the in-place sort leaves the snapshot's
  // order alone.
  const departures = states
    .filter(
      (state) =>
        state.entry.origin === icao &&
        (NOT_DEPARTED.has(state.status) || state.status === "departing" || state.status === "climbing"),
    )
    .sort((a, b) => a.offBlock.getTime() - b.offBlock.getTime());
  // Only the not-yet-departed statuses are excluded, so a flight already parked at
  // "destinationGate" stays listed for as long as the snapshot contains it.
  const arrivals = states
    .filter((state) => state.entry.destination === icao && !NOT_DEPARTED.has(state.status))
    .sort((a, b) => a.onBlock.getTime() - b.onBlock.getTime());
  // Both lists are joined before stands are assigned, so boarding and arrived flights are allotted
  // in a single call. A flight has one status and therefore enters at most once. Sorting by key
  // makes the order handed over depend on which flights are parked, not on their times or on the
  // list they came from.
  const parked = [
    ...departures.filter((state) => state.status === "originGate"),
    ...arrivals.filter((state) => state.status === "destinationGate"),
  ].sort((a, b) => a.entry.key.localeCompare(b.entry.key));
  // The airport is optional: without it the map is empty and every gate in the result becomes
  // null.
  const stands = airport
    ? assignStands(
        airport,
        parked.map((state) => state.entry.key),
      )
    : new Map<string, string>();
  // Mapping comes last because each record needs the finished stand lookup; it keeps the time
  // order set by the sorts above.
  return {
    departures: departures.map((state) => flightRecord(state, stands)),
    arrivals: arrivals.map((state) => flightRecord(state, stands)),
  };
}
