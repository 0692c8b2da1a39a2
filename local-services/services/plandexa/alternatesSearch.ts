/**
 * The stand-in's alternates search: demo airports near the origin, near the destination and along the route, each
 * with its longest runway and the day's demo ceiling and visibility. Minimums leave out the airports below them.
 */
import type { DemoAirport, DemoData } from "../../data/demoData.ts";
import { distanceNm, type LonLat } from "../navdata/geodesy.ts";
import { textHash } from "./atisReports.ts";

/** How far an alternate may lie from the airport or route point it serves. */
export const ALTERNATE_RANGE_NM = 400;

export interface Alternate {
  airport_icao: string;
  airport_iata: string;
  airport_name: string;
  /** Feet. */
  runways_longest: number;
  /** Feet. */
  lowest_ceiling: number;
  /** Metres. */
  lowest_visibility: number;
  distance_nm: number;
}

export interface Minimums {
  runwayLength: number;
  ceiling: number;
  visibility: number;
}

const position = (airport: DemoAirport): LonLat => [airport.longitude, airport.latitude];

/** The day's demo weather of an airport: ceilings of 500 to 6000 ft, visibilities of 800 to 9999 m. */
export function demoWeather(airport: DemoAirport, day: string): { ceiling: number; visibility: number } {
  const hash = textHash(`${airport.icao}${day}weather`);
  return { ceiling: 500 + (hash % 12) * 500, visibility: Math.min(9999, 800 + ((hash >>> 8) % 10) * 1000) };
}

function alternateOf(airport: DemoAirport, from: LonLat, day: string): Alternate {
  const weather = demoWeather(airport, day);
  return {
    airport_icao: airport.icao,
    airport_iata: airport.iata,
    airport_name: airport.name,
    runways_longest: Math.max(0, ...airport.runways.map((runway) => runway.lengthFt)),
    lowest_ceiling: weather.ceiling,
    lowest_visibility: weather.visibility,
    distance_nm: Math.round(distanceNm(from, position(airport))),
  };
}

const meets = (alternate: Alternate, minimums: Minimums) =>
  alternate.runways_longest >= minimums.runwayLength &&
  alternate.lowest_ceiling >= minimums.ceiling &&
  alternate.lowest_visibility >= minimums.visibility;

export interface AlternatesQuery {
  origin: DemoAirport;
  destination: DemoAirport;
  /** Positions of the route's points between the ends, in order. */
  route: LonLat[];
  minimums: Minimums;
  now: Date;
}

export function searchAlternates(demo: DemoData, query: AlternatesQuery) {
  const day = query.now.toISOString().slice(0, 10);
  const ends = new Set([query.origin.icao, query.destination.icao]);
  const near = (from: LonLat, exclude: ReadonlySet<string>) =>
    demo.airports
      .filter((airport) => !exclude.has(airport.icao))
      .map((airport) => alternateOf(airport, from, day))
      .filter((alternate) => alternate.distance_nm <= ALTERNATE_RANGE_NM && meets(alternate, query.minimums))
      .sort((a, b) => a.distance_nm - b.distance_nm);
  const origin = near(position(query.origin), ends);
  const destination = near(position(query.destination), ends);
  // Each airport along the route is listed once, at the first route point it serves.
  const listed = new Set([...ends, ...origin.map((a) => a.airport_icao), ...destination.map((a) => a.airport_icao)]);
  const enroute: Alternate[][] = [];
  for (const point of query.route) {
    const found = near(point, listed);
    if (found.length === 0) continue;
    for (const alternate of found) listed.add(alternate.airport_icao);
    enroute.push(found);
  }
  return { origin, destination, enroute };
}
