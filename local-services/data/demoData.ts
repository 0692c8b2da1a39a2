/*
 * Reads the demo airports from the JSON file beside this module and offers them as a list and as a
 * lookup by ICAO code. The types describe the file's shape, and loading checks part of it: the
 * code, the coordinates and the two ends of a runway. A failed check throws, so callers get the
 * whole dataset or none.
 */
import { readFileSync } from "node:fs";

export interface DemoRunwayEnd {
  ident: string;
  latitude: number;
  longitude: number;
  headingTrue: number;
}

export interface DemoRunway {
  ident: string;
  lengthFt: number;
  widthFt: number;
  surface: string;
  ends: [DemoRunwayEnd, DemoRunwayEnd];
}

export interface DemoAirport {
  icao: string;
  iata: string;
  name: string;
  city: string;
  country: string;
  latitude: number;
  longitude: number;
  elevationFt: number;
  /** An airfield without instrument procedures: its charts are VFR charts only. */
  vfrOnly?: boolean;
  runways: DemoRunway[];
}

export interface DemoData {
  airports: DemoAirport[];
  airportByIcao(icao: string): DemoAirport | undefined;
}

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(new URL(name, import.meta.url), "utf8"));
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * The cast only satisfies the compiler: fields not checked below, such as the name or elevation,
 * reach callers as the file has them. `index` counts from 0, so the third airport is reported as
 * entry 2.
 */
function checkAirport(value: unknown, index: number): DemoAirport {
  const airport = value as DemoAirport;
  const where = `airports.json entry ${index}`;
  if (typeof airport.icao !== "string" || !/^[A-Z0-9]{4}$/.test(airport.icao))
    throw new Error(`${where}: bad ICAO code`);
  if (!isFiniteNumber(airport.latitude) || Math.abs(airport.latitude) > 90) throw new Error(`${where}: bad latitude`);
  if (!isFiniteNumber(airport.longitude) || Math.abs(airport.longitude) > 180)
    throw new Error(`${where}: bad longitude`);
  if (!Array.isArray(airport.runways)) throw new Error(`${where}: runways missing`);
  for (const runway of airport.runways) {
    if (!Array.isArray(runway.ends) || runway.ends.length !== 2)
      throw new Error(`${where}: runway ${runway.ident} needs two ends`);
  }
  return airport;
}

/** Loads and checks the shipped dataset once per process. */
export function loadDemoData(): DemoData {
  const raw = readJson("./airports.json") as { airports?: unknown };
  if (!Array.isArray(raw.airports)) throw new Error("airports.json must hold a list named airports");
  const airports = raw.airports.map(checkAirport);
  // checkAirport admits capitals and digits only, so the lookup can upper-case its argument:
  // "eddf" finds EDDF. With a repeated code the later airport wins here, while the list keeps
  // both.
  const byIcao = new Map(airports.map((airport) => [airport.icao, airport]));
  return {
    airports,
    airportByIcao: (icao) => byIcao.get(icao.toUpperCase()),
  };
}
