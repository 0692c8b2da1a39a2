import {
  flightsAt,
  type FlightState,
  type FlightStatus,
  type NetworkSource,
  type TimetableEntry,
} from "./demoTraffic.ts";

export interface AirportNetworkFlight {
  key: string;
  callsign: string;
  source: NetworkSource;
  status: FlightStatus;
  gate: string | null;
  origin: { ident: string };
  destination: { ident: string };
  stats: { etd: string | null; eta: string | null };
}

export interface AirportNetworkStats {
  departures: AirportNetworkFlight[];
  arrivals: AirportNetworkFlight[];
}

const ARRIVED: ReadonlySet<FlightStatus> = new Set(["destinationTaxi", "destinationGate"]);
const NOT_DEPARTED: ReadonlySet<FlightStatus> = new Set(["scheduled", "originGate", "originTaxi"]);

function flightRecord(state: FlightState): AirportNetworkFlight {
  return {
    key: state.entry.key,
    callsign: state.entry.callsign,
    source: state.entry.source,
    status: state.status,
    // Stand areas come from the airport-mapping data, which this demo does not link yet.
    gate: null,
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
 * origin until they have parked; each list in time order.
 */
export function airportStats(timetable: readonly TimetableEntry[], icao: string, now: number): AirportNetworkStats {
  const states = flightsAt(timetable, now);
  const departures = states
    .filter(
      (state) =>
        state.entry.origin === icao &&
        (NOT_DEPARTED.has(state.status) || state.status === "departing" || state.status === "climbing"),
    )
    .sort((a, b) => a.offBlock.getTime() - b.offBlock.getTime());
  const arrivals = states
    .filter((state) => state.entry.destination === icao && !NOT_DEPARTED.has(state.status))
    .sort((a, b) => a.onBlock.getTime() - b.onBlock.getTime());
  return { departures: departures.map(flightRecord), arrivals: arrivals.map(flightRecord) };
}
