/**
 * The airport-mapping layers of the demo airports: two terminal buildings with a row of parking stands in front of
 * each, and two remote stands of no terminal, laid out from the airport's reference point. Stand names follow the
 * mapping data's habit of naming a stand area by every stand it holds ("A1_A1L_A1R" for a wide stand usable as one
 * large or two small ones).
 */
import type { DemoAirport } from "../../data/demoData.ts";

export const AIRPORT_MAPPING_LAYERS = ["asrnnode", "parkingstandarea", "verticalpolygonalstructure"] as const;
export type AirportMappingLayer = (typeof AIRPORT_MAPPING_LAYERS)[number];

/** Surface-network node type of a stand. */
const STAND_NODE = 9;
const METRES_PER_DEGREE = 111_320;

type Position = [longitude: number, latitude: number];
type Ring = Position[];

interface Feature {
  type: "Feature";
  id: string;
  properties: Record<string, string | number | null>;
  geometry: { type: "Point"; coordinates: Position } | { type: "Polygon"; coordinates: Ring[] };
}

export interface FeatureCollection {
  type: "FeatureCollection";
  features: Feature[];
}

export type AirportMappingLayers = Record<AirportMappingLayer, FeatureCollection>;

interface StandPlan {
  /** The stand names of the area, joined by "_" in the layer. */
  names: string[];
  termref: string | null;
}

interface TerminalPlan {
  ident: string;
  letter: string;
  /** Metres east and north of the reference point. */
  east: number;
  north: number;
}

const TERMINALS: readonly TerminalPlan[] = [
  { ident: "Terminal 1", letter: "A", east: -700, north: 900 },
  { ident: "Terminal 2", letter: "B", east: 700, north: 900 },
];
const STANDS_PER_TERMINAL = 6;
const STAND_SIZE = 60;

/** Every second stand is a wide one with a left and a right half. */
function terminalStands(terminal: TerminalPlan): StandPlan[] {
  return Array.from({ length: STANDS_PER_TERMINAL }, (_, index) => {
    const name = `${terminal.letter}${index + 1}`;
    return { names: index % 2 === 0 ? [name, `${name}L`, `${name}R`] : [name], termref: terminal.ident };
  });
}

function offset(airport: DemoAirport, east: number, north: number): Position {
  const latitude = airport.latitude + north / METRES_PER_DEGREE;
  const longitude = airport.longitude + east / (METRES_PER_DEGREE * Math.cos((airport.latitude * Math.PI) / 180));
  return [Number(longitude.toFixed(7)), Number(latitude.toFixed(7))];
}

function rectangle(airport: DemoAirport, east: number, north: number, width: number, height: number): Ring {
  return [
    offset(airport, east, north),
    offset(airport, east + width, north),
    offset(airport, east + width, north + height),
    offset(airport, east, north + height),
    offset(airport, east, north),
  ];
}

/** The three layers of a demo airport. */
export function airportMappingLayers(airport: DemoAirport): AirportMappingLayers {
  const nodes: Feature[] = [];
  const areas: Feature[] = [];
  const buildings: Feature[] = [];
  const icao = airport.icao;

  const addStand = (plan: StandPlan, east: number, north: number) => {
    const id = `${icao}-stand-${plan.names[0]}`;
    areas.push({
      type: "Feature",
      id,
      properties: { id, idstd: plan.names.join("_"), termref: plan.termref },
      geometry: { type: "Polygon", coordinates: [rectangle(airport, east, north, STAND_SIZE, STAND_SIZE)] },
    });
    plan.names.forEach((name, part) => {
      const nodeId = `${icao}-node-${name}`;
      nodes.push({
        type: "Feature",
        id: nodeId,
        properties: { id: nodeId, nodetype: STAND_NODE, idnetwrk: name, termref: plan.termref },
        geometry: { type: "Point", coordinates: offset(airport, east + 15 + part * 15, north + STAND_SIZE / 2) },
      });
    });
  };

  for (const terminal of TERMINALS) {
    const width = STANDS_PER_TERMINAL * STAND_SIZE;
    const west = terminal.east - width / 2;
    buildings.push({
      type: "Feature",
      id: `${icao}-building-${terminal.letter}`,
      properties: { ident: terminal.ident, type: "terminal" },
      geometry: { type: "Polygon", coordinates: [rectangle(airport, west, terminal.north + STAND_SIZE, width, 90)] },
    });
    terminalStands(terminal).forEach((plan, index) => addStand(plan, west + index * STAND_SIZE, terminal.north));
  }
  ["R1", "R2"].forEach((name, index) =>
    addStand({ names: [name], termref: null }, -STAND_SIZE + index * STAND_SIZE, -900),
  );

  return {
    asrnnode: { type: "FeatureCollection", features: nodes },
    parkingstandarea: { type: "FeatureCollection", features: areas },
    verticalpolygonalstructure: { type: "FeatureCollection", features: buildings },
  };
}

/** The ids of the airport's stand areas, in layer order. */
export function standAreaIds(airport: DemoAirport): string[] {
  return airportMappingLayers(airport).parkingstandarea.features.map((feature) => feature.id);
}

function hash(text: string): number {
  let value = 2166136261;
  for (const character of text) value = Math.imul(value ^ character.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/**
 * A stand for each flight parked at the airport, the same one for a flight on every call: each flight in the given
 * order takes the first free stand from a place chosen by its key; with every stand taken a flight gets none.
 */
export function assignStands(airport: DemoAirport, flightKeys: readonly string[]): Map<string, string> {
  const stands = standAreaIds(airport);
  const taken = new Set<string>();
  const assigned = new Map<string, string>();
  for (const key of flightKeys) {
    const start = hash(key) % stands.length;
    for (let step = 0; step < stands.length; step += 1) {
      const stand = stands[(start + step) % stands.length]!;
      if (!taken.has(stand)) {
        taken.add(stand);
        assigned.set(key, stand);
        break;
      }
    }
  }
  return assigned;
}
