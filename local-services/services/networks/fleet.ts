/**
 * The online-network fleet of the demo: the timetable's flights at a moment, each placed at its gate, taxiing or on
 * the great circle between its airports with a climb, cruise and descent. A pure function of the timetable and the
 * clock, so the socket feed, the counts, the flight plans and the airport statistics tell the same story.
 */
import type { DemoAirport } from "../../data/demoData.ts";
import { DEMO_ACCOUNTS } from "../identity/accounts.ts";
import {
  buildTimetable,
  flightsAt,
  TAXI_MINUTES,
  type FlightState,
  type FlightStatus,
  type NetworkSource,
  type TimetableEntry,
} from "./demoTraffic.ts";

export const DEFAULT_FLEET_SIZE = 2000;
export const LOAD_FLEET_SIZE = 10_000;
/** The share of the timetable's flights online at a moment (boarding, flying or parked after arrival). */
const ONLINE_SHARE = 0.8;

/** Aircraft types of the fleet with the symbol the map draws for each (the page's sprite names). */
const TYPES: readonly (readonly [aircraft: string, mappedAircraft: string])[] = [
  ["A320", "a320"],
  ["B738", "b738"],
  ["A321", "a321"],
  ["A20N", "a20n"],
  ["B77W", "b77w"],
  ["A359", "a359"],
  ["B789", "b789"],
  ["E190", "e190"],
  ["CRJ9", "crj9"],
  ["DH8D", "dh8d"],
  ["C172", "c172"],
  ["A388", "a380"],
  ["B744", "b744"],
  ["AT76", "at7x"],
];

const FIRST_NAMES = ["Alex", "Sam", "Robin", "Kim", "Jo", "Chris", "Lee", "Noa", "Mika", "Toni", "Ari", "Sasha"];
const LAST_NAMES = ["Berg", "Costa", "Dahl", "Evans", "Fischer", "Garcia", "Hansen", "Ito", "Jensen", "Kowalski"];

export interface FleetMember {
  entry: TimetableEntry;
  /** Position in the timetable; spreads the aircraft standing at one airport. */
  index: number;
  aircraft: string;
  mappedAircraft: string;
  pilotName: string;
  /** False for the members flying without a filed flight plan. */
  hasPlan: boolean;
  /** Members without a true airspeed report send null. */
  reportsTas: boolean;
  transponder: number;
  logonOffsetMinutes: number;
}

export interface AircraftState {
  member: FleetMember;
  key: string;
  source: NetworkSource;
  /** As sent: blank for a few members. */
  callsign: string;
  status: FlightStatus;
  lat: number;
  lon: number;
  altitudeFt: number;
  aglFt: number;
  headingTrue: number;
  groundSpeedKt: number;
  verticalSpeedFpm: number;
  /** Taxiing or airborne: its position changes between two moments. */
  moving: boolean;
  offBlock: number;
}

const EARTH_RADIUS_NM = 3440.065;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

function distanceNm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const h =
    Math.sin(toRadians(bLat - aLat) / 2) ** 2 +
    Math.cos(toRadians(aLat)) * Math.cos(toRadians(bLat)) * Math.sin(toRadians(bLon - aLon) / 2) ** 2;
  return 2 * EARTH_RADIUS_NM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function bearing(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const y = Math.sin(toRadians(bLon - aLon)) * Math.cos(toRadians(bLat));
  const x =
    Math.cos(toRadians(aLat)) * Math.sin(toRadians(bLat)) -
    Math.sin(toRadians(aLat)) * Math.cos(toRadians(bLat)) * Math.cos(toRadians(bLon - aLon));
  return (toDegrees(Math.atan2(y, x)) + 360) % 360;
}

function along(a: DemoAirport, b: DemoAirport, fraction: number): [number, number] {
  const d = distanceNm(a.latitude, a.longitude, b.latitude, b.longitude) / EARTH_RADIUS_NM;
  if (d === 0) return [a.latitude, a.longitude];
  const s = Math.sin(d);
  const [k1, k2] = [Math.sin((1 - fraction) * d) / s, Math.sin(fraction * d) / s];
  const [φ1, λ1, φ2, λ2] = [
    toRadians(a.latitude),
    toRadians(a.longitude),
    toRadians(b.latitude),
    toRadians(b.longitude),
  ];
  const x = k1 * Math.cos(φ1) * Math.cos(λ1) + k2 * Math.cos(φ2) * Math.cos(λ2);
  const y = k1 * Math.cos(φ1) * Math.sin(λ1) + k2 * Math.cos(φ2) * Math.sin(λ2);
  const z = k1 * Math.sin(φ1) + k2 * Math.sin(φ2);
  return [toDegrees(Math.atan2(z, Math.hypot(x, y))), toDegrees(Math.atan2(y, x))];
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A small spread of the aircraft standing at one airport, so they do not share one point. */
function standOffset(index: number): [number, number] {
  const angle = index * 2.399963;
  const radius = 0.002 + 0.0004 * Math.sqrt(index % 400);
  return [radius * Math.sin(angle), radius * Math.cos(angle)];
}

export interface FleetOptions {
  /** Aircraft in the timetable (about the number online at a time; default 2000). */
  size?: number;
  seed?: number;
}

export class NetworkFleet {
  readonly timetable: TimetableEntry[];
  readonly #members = new Map<string, FleetMember>();
  readonly #airports: Map<string, DemoAirport>;
  #cache: { at: number; states: AircraftState[]; byKey: Map<string, AircraftState> } | undefined;

  constructor(airports: readonly DemoAirport[], { size = DEFAULT_FLEET_SIZE, seed = 20250305 }: FleetOptions = {}) {
    this.#airports = new Map(airports.map((airport) => [airport.icao, airport]));
    const perAirport = Math.max(4, Math.ceil(size / ONLINE_SHARE / Math.max(1, airports.length)));
    const timetable = buildTimetable(airports, seed, perAirport);
    // The demo pilot's own flight is reported under the pilot's user identifier, as the networks do.
    if (timetable[0]) timetable[0] = { ...timetable[0], key: DEMO_ACCOUNTS[0]!.sub, source: "vatsim" };
    this.timetable = timetable;
    const random = seeded(seed ^ 0x5a17);
    timetable.forEach((entry, index) => {
      const [aircraft, mappedAircraft] = TYPES[Math.floor(random() * TYPES.length)]!;
      const blank = index % 97 === 41;
      this.#members.set(entry.key, {
        entry: blank ? { ...entry, callsign: index % 2 === 0 ? "" : "   " } : entry,
        index,
        aircraft,
        mappedAircraft,
        pilotName: `${FIRST_NAMES[Math.floor(random() * FIRST_NAMES.length)]} ${
          LAST_NAMES[Math.floor(random() * LAST_NAMES.length)]
        }`,
        hasPlan: index % 13 !== 7,
        reportsTas: index % 5 !== 3,
        transponder: 1000 + Math.floor(random() * 6777),
        logonOffsetMinutes: 50 + Math.floor(random() * 30),
      });
    });
  }

  member(key: string): FleetMember | undefined {
    return this.#members.get(key);
  }

  airport(icao: string): DemoAirport | undefined {
    return this.#airports.get(icao);
  }

  /** Every aircraft online at `now`; computed once per moment. */
  at(now: number): AircraftState[] {
    return this.#moment(now).states;
  }

  aircraft(key: string, now: number): AircraftState | undefined {
    return this.#moment(now).byKey.get(key);
  }

  #moment(now: number) {
    if (this.#cache?.at !== now) {
      const states = flightsAt(this.timetable, now).flatMap((flight) => {
        const state = this.#place(flight, now);
        return state ? [state] : [];
      });
      this.#cache = { at: now, states, byKey: new Map(states.map((state) => [state.key, state])) };
    }
    return this.#cache;
  }

  /** The aircraft's track from its off-block time to `now`, one point per `stepMinutes`, ending at its position. */
  trackOf(key: string, now: number, stepMinutes: number): AircraftState[] {
    const current = this.aircraft(key, now);
    if (!current) return [];
    const points: AircraftState[] = [];
    const start = Math.min(current.offBlock, now);
    for (let at = start; at < now; at += stepMinutes * 60_000) {
      const flight = flightsAt([current.member.entry], at)[0];
      const state = flight && this.#place(flight, at);
      if (state) points.push(state);
    }
    points.push(current);
    return points;
  }

  #place(flight: FlightState, now: number): AircraftState | undefined {
    const member = this.#members.get(flight.entry.key);
    const origin = this.#airports.get(flight.entry.origin);
    const destination = this.#airports.get(flight.entry.destination);
    if (!member || !origin || !destination) return undefined;
    const index = member.index;
    const offBlock = flight.offBlock.getTime();
    const minutes = (now - offBlock) / 60_000;
    const airborneMinutes = flight.entry.blockMinutes - 2 * TAXI_MINUTES;
    const base = {
      member,
      key: flight.entry.key,
      source: flight.entry.source,
      callsign: member.entry.callsign,
      status: flight.status,
      offBlock,
    };
    const onGround = (airport: DemoAirport, taxiFraction: number | null): AircraftState => {
      const [dLat, dLon] = standOffset(index);
      const taxi = taxiFraction ?? 0;
      return {
        ...base,
        lat: airport.latitude + dLat * (1 - taxi),
        lon: airport.longitude + dLon * (1 - taxi),
        altitudeFt: airport.elevationFt,
        aglFt: 0,
        headingTrue: Math.round((index * 37) % 360),
        groundSpeedKt: taxiFraction === null ? 0 : 15,
        verticalSpeedFpm: 0,
        moving: taxiFraction !== null,
      };
    };
    if (minutes < 0) return onGround(origin, null);
    if (minutes < TAXI_MINUTES) return onGround(origin, minutes / TAXI_MINUTES);
    const fraction = (minutes - TAXI_MINUTES) / airborneMinutes;
    if (fraction >= 1) {
      const taxi = (minutes - TAXI_MINUTES - airborneMinutes) / TAXI_MINUTES;
      return onGround(destination, taxi < 1 ? 1 - taxi : null);
    }
    const totalNm = distanceNm(origin.latitude, origin.longitude, destination.latitude, destination.longitude);
    const cruiseFt = totalNm > 1500 ? 37_000 : totalNm > 400 ? 33_000 : 24_000;
    const climb = Math.min(1, fraction / 0.2);
    const descent = Math.min(1, Math.max(0, (1 - fraction) / 0.25));
    const profile = Math.min(climb, descent);
    const elevation = fraction < 0.5 ? origin.elevationFt : destination.elevationFt;
    const altitudeFt = Math.round(elevation + (cruiseFt - elevation) * profile);
    const [lat, lon] = along(origin, destination, fraction);
    const verticalSpeedFpm =
      fraction < 0.2 ? Math.round(cruiseFt / (0.2 * airborneMinutes)) : fraction > 0.75 ? -1500 : 0;
    return {
      ...base,
      lat,
      lon,
      altitudeFt,
      aglFt: altitudeFt - elevation,
      headingTrue: Math.round(bearing(lat, lon, destination.latitude, destination.longitude)) % 360,
      groundSpeedKt: Math.round((totalNm / airborneMinutes) * 60),
      verticalSpeedFpm,
      moving: true,
    };
  }
}
