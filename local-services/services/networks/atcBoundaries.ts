/**
 * The online controllers of the demo as one GeoJSON document: for both networks, stations placed at the demo
 * airports (delivery, ground, tower, ATIS) and the areas of approach, centre and flight-service controllers around
 * them. Each station keeps a fixed place in a two-hour cycle of the clock, online for part of it, so controllers
 * log on and off as time goes by.
 */
import type { DemoAirport } from "../../data/demoData.ts";
import type { NetworkSource } from "./demoTraffic.ts";

type Position = [number, number];

interface StationProperties {
  identifier: string;
  source: NetworkSource;
  callsign: string;
  icao?: string;
  facility: string;
  atisText?: string;
  label: string;
  frequency: string;
  name: string;
  logonTime: string;
}

export interface ATCFeature {
  type: "Feature";
  geometry:
    | { type: "Point"; coordinates: Position }
    | { type: "Polygon"; coordinates: Position[][] }
    | { type: "MultiPolygon"; coordinates: Position[][][] };
  properties: StationProperties;
}

export interface ATCDocument {
  type: "FeatureCollection";
  features: ATCFeature[];
}

const MINUTE = 60_000;
const CYCLE_MINUTES = 120;
const NAMES = ["A. Berger", "C. Duval", "E. Fischer", "J. Moreau", "K. Novak", "L. Rossi", "M. Svensson", "R. Okafor"];
const ATIS_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ";

/** A small deterministic hash of a text, so that every run serves the same controllers. */
function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) value = Math.imul(value ^ text.charCodeAt(index), 16777619);
  return value >>> 0;
}

/**
 * When a station is online in the cycle: from its start minute for `minutes`; the logon time is the latest start.
 * Stations marked `always` stay online, so the demo always shows some controllers.
 */
function session(identifier: string, now: number, always: boolean): string | null {
  const cycle = CYCLE_MINUTES * MINUTE;
  if (always) return new Date(Math.floor(now / cycle) * cycle - 17 * MINUTE).toISOString();
  const start = (hash(identifier) % CYCLE_MINUTES) * MINUTE;
  const length = (60 + (hash(`${identifier}/length`) % 50)) * MINUTE;
  const intoCycle = (((now - start) % cycle) + cycle) % cycle;
  return intoCycle < length ? new Date(now - intoCycle).toISOString() : null;
}

/** A closed ring approximating a circle of `radiusDeg` degrees of latitude around a point. */
function ring([lon, lat]: Position, radiusDeg: number, corners = 16): Position[] {
  const stretch = 1 / Math.max(0.2, Math.cos((lat * Math.PI) / 180));
  const points: Position[] = [];
  for (let index = 0; index < corners; index += 1) {
    const angle = (index / corners) * 2 * Math.PI;
    points.push([
      Number((lon + Math.sin(angle) * radiusDeg * stretch).toFixed(4)),
      Number((lat + Math.cos(angle) * radiusDeg).toFixed(4)),
    ]);
  }
  points.push(points[0]!);
  return points;
}

function frequency(identifier: string, base: number): string {
  return (base + (hash(identifier) % 400) * 0.025).toFixed(3);
}

function atisText(airport: DemoAirport, now: number): string {
  const letter = ATIS_LETTERS[Math.floor(now / (30 * MINUTE)) % ATIS_LETTERS.length]!;
  const runway = airport.runways[0]?.ident ?? "ALL";
  return `${airport.icao} INFORMATION ${letter}. RUNWAY IN USE ${runway}. TRANSITION LEVEL 70. ACKNOWLEDGE INFORMATION ${letter} ON FIRST CONTACT.`;
}

/** The controllers of both networks online at `now` (milliseconds since 1970). */
export function atcBoundaries(airports: readonly DemoAirport[], now: number): ATCDocument {
  const features: ATCFeature[] = [];
  const add = (
    source: NetworkSource,
    identifier: string,
    geometry: ATCFeature["geometry"],
    fields: { facility: string; icao?: string; label: string; frequency: string; atisText?: string },
    always = false,
  ) => {
    const logon = session(`${source}/${identifier}`, now, always);
    if (!logon) return;
    const callsign = identifier;
    features.push({
      type: "Feature",
      geometry,
      properties: {
        // Unique across both networks, still beginning with the airport or region code.
        identifier: source === "ivao" ? identifier.replace("_", "_I_") : identifier,
        source,
        callsign,
        ...fields,
        name: NAMES[hash(`${source}${identifier}`) % NAMES.length]!,
        logonTime: logon,
      },
    });
  };
  for (const source of ["vatsim", "ivao"] as const) {
    airports.forEach((airport, index) => {
      // IVAO staffs fewer airports than VATSIM.
      if (source === "ivao" && index % 3 !== 0) return;
      const at: Position = [airport.longitude, airport.latitude];
      const point = { type: "Point", coordinates: at } as const;
      const always = index === 3 && source === "vatsim";
      const station = (suffix: string, facility: string, base: number, extra: Partial<StationProperties> = {}) =>
        add(
          source,
          `${airport.icao}_${suffix}`,
          point,
          {
            facility,
            icao: airport.icao,
            label: `${airport.icao} ${facility}`,
            frequency: frequency(suffix, base),
            ...extra,
          },
          always,
        );
      station("TWR", "TWR", 118);
      if (index % 2 === 0) station("GND", "GND", 121.6);
      if (index % 4 === 1) station("DEL", "DEL", 121.6);
      station("ATIS", "ATIS", 127, { atisText: atisText(airport, now) });
      if (index % 2 === 1 || always) {
        add(
          source,
          `${airport.icao}_APP`,
          { type: "Polygon", coordinates: [ring(at, 0.6)] },
          {
            facility: "APP",
            icao: airport.icao,
            label: `${airport.icao.slice(1)} APP`,
            frequency: frequency("APP", 119),
          },
          always,
        );
      }
    });
    // One centre per region of the demo airports, of three overlapping parts, and a flight service in the west.
    for (const [region, members] of regions(airports)) {
      const centre = members.reduce<Position>(
        (sum, airport) => [sum[0] + airport.longitude, sum[1] + airport.latitude],
        [0, 0],
      );
      const middle: Position = [centre[0] / members.length, centre[1] / members.length];
      const parts = [0, 1, 2].map((part) => ring([middle[0] + (part - 1) * 2.4, middle[1] + (part % 2) * 1.2], 2.2));
      add(
        source,
        `${region}_CTR`,
        { type: "MultiPolygon", coordinates: parts.map((part) => [part]) },
        { facility: "CTR", label: `${region} CTR`, frequency: frequency(region, 127) },
        source === "vatsim",
      );
    }
  }
  return { type: "FeatureCollection", features };
}

/** The demo airports grouped by the first letter of their code (one centre per region), regions in code order. */
function regions(airports: readonly DemoAirport[]): [string, DemoAirport[]][] {
  const byRegion = new Map<string, DemoAirport[]>();
  for (const airport of airports) {
    const region = `${airport.icao.slice(0, 2)}XX`;
    byRegion.set(region, [...(byRegion.get(region) ?? []), airport]);
  }
  return [...byRegion].sort(([a], [b]) => a.localeCompare(b));
}
