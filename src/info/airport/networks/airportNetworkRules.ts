/**
 * The rules of an airport's online-networks section: flight statuses and their labels, the stands of the
 * airport-mapping data grouped by terminal and sorted, gate occupancy, the departure and arrival groups and the
 * time texts of the rows.
 */
import type { Feature, FeatureCollection, MultiPolygon, Point, Polygon, Position } from "geojson";
import type { AirportNetworkFlight, AirportNetworkStats } from "../../../core/dates/airportNetworkStats";

export type TrafficStatus =
  | "originGate"
  | "destinationGate"
  | "enroute"
  | "scheduled"
  | "originTaxi"
  | "destinationTaxi"
  | "arriving"
  | "climbing"
  | "cruising"
  | "departing"
  | "descending"
  | "unknown";

export const TRAFFIC_STATUS_LABELS: Readonly<Record<TrafficStatus, { label: string; color: string }>> = {
  originGate: { label: "Origin Gate", color: "Charts/STAR/700" },
  destinationGate: { label: "Dest. Gate", color: "Charts/STAR/700" },
  enroute: { label: "Enroute", color: "Charts/RWY/500" },
  scheduled: { label: "Scheduled", color: "Orange/500" },
  originTaxi: { label: "Taxi", color: "Charts/RWY/500" },
  destinationTaxi: { label: "Taxi", color: "Charts/RWY/500" },
  arriving: { label: "Arriving", color: "Charts/RWY/500" },
  climbing: { label: "Climbing", color: "Charts/RWY/500" },
  cruising: { label: "Cruising", color: "Charts/RWY/500" },
  departing: { label: "Departing", color: "Charts/RWY/500" },
  descending: { label: "Descending", color: "Charts/RWY/500" },
  unknown: { label: "N/A", color: "Charts/RWY/500" },
};

export const AIRBORNE_STATUSES: ReadonlySet<string> = new Set([
  "arriving",
  "climbing",
  "cruising",
  "departing",
  "descending",
  "enroute",
]);
export const ARRIVED_STATUSES: ReadonlySet<string> = new Set(["destinationGate", "destinationTaxi"]);

/** The label and colour of a status; a status outside the vocabulary reads as "unknown". */
export const trafficStatusLabel = (status: string) =>
  TRAFFIC_STATUS_LABELS[status as TrafficStatus] ?? TRAFFIC_STATUS_LABELS.unknown;

/** Node types of the airport's surface network. */
export enum AsrnNodeType {
  Taxiway = 0,
  HoldingPosition = 1,
  RunwayBoundary = 2,
  RunwayExitLine = 3,
  RunwayIntersection = 4,
  ParkingBoundary = 5,
  ApronBoundary = 6,
  TaxiwayLink = 7,
  Deicing = 8,
  Stand = 9,
}

export interface AsrnNodeProperties {
  nodetype?: number;
  idnetwrk?: string | null;
  termref?: string | null;
  id?: string;
}
export interface StandAreaProperties {
  id: string;
  idstd?: string | null;
  termref?: string | null;
}
export interface BuildingProperties {
  ident?: string | null;
}

export type StandNode = Feature<Point, AsrnNodeProperties>;
export type StandArea = Feature<Polygon | MultiPolygon, StandAreaProperties>;
export type Building = Feature<Polygon | MultiPolygon, BuildingProperties>;

export interface AirportMappingLayers {
  asrnnode?: FeatureCollection<Point, AsrnNodeProperties>;
  parkingstandarea?: FeatureCollection<Polygon | MultiPolygon, StandAreaProperties>;
  verticalpolygonalstructure?: FeatureCollection<Polygon | MultiPolygon, BuildingProperties>;
}

export interface TerminalStand {
  area: StandArea;
  nodes: StandNode[];
}

export interface TerminalGroup {
  /** The terminal reference; null for stands of no terminal. */
  ident: string | null;
  geometry: MultiPolygon | null;
  stands: TerminalStand[];
}

const polygonsOf = (geometry: Polygon | MultiPolygon): Position[][][] =>
  geometry.type === "Polygon" ? [geometry.coordinates] : geometry.coordinates;

/**
 * The stand areas with the stand nodes they hold (nodes named by a part of the area's `idstd`, of the same
 * terminal), grouped by terminal in area order; an area without a node is dropped. A group's geometry joins the
 * polygons of the buildings that carry its terminal's name.
 */
export function groupStandsByTerminal(
  standNodes: readonly StandNode[],
  standAreas: readonly StandArea[],
  buildings: readonly Building[],
): TerminalGroup[] {
  const groups = new Map<string | null, TerminalGroup>();
  for (const area of standAreas) {
    const names = (area.properties.idstd ?? "").split("_");
    const termref = area.properties.termref ?? null;
    const nodes = standNodes.filter(
      (node) => names.includes(node.properties.idnetwrk ?? "") && (node.properties.termref ?? null) === termref,
    );
    if (nodes.length === 0) continue;
    let group = groups.get(termref);
    if (!group) {
      const own = buildings.filter((building) => (building.properties.ident ?? null) === termref);
      group = {
        ident: termref,
        geometry:
          own.length > 0 ? { type: "MultiPolygon", coordinates: own.flatMap((b) => polygonsOf(b.geometry)) } : null,
        stands: [],
      };
      groups.set(termref, group);
    }
    group.stands.push({ area, nodes });
  }
  return [...groups.values()];
}

const naturalCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: "base" });

/** Natural order (numbers by value, letters regardless of case and accents); a plain locale order on the panel. */
export function makeStandNameCollator(kind: string): (a: string, b: string) => number {
  return kind === "panel" ? (a, b) => a.localeCompare(b) : (a, b) => naturalCollator.compare(a, b);
}

const firstWord = (name: string) => name.split(" ")[0] ?? name;

/**
 * The named terminals, those whose first word most names share first ("Terminal 1", "Terminal 2", "Terminal 10"
 * before "Pier A"), then by the collator.
 */
export function sortTerminals(
  groups: readonly TerminalGroup[],
  collator: (a: string, b: string) => number,
): TerminalGroup[] {
  const named = groups.filter((group): group is TerminalGroup & { ident: string } => Boolean(group.ident));
  const counts = new Map<string, number>();
  for (const group of named) counts.set(firstWord(group.ident), (counts.get(firstWord(group.ident)) ?? 0) + 1);
  const count = (group: { ident: string }) => counts.get(firstWord(group.ident)) ?? 0;
  return [...named].sort((a, b) => 2 * (count(b) - count(a)) + Math.sign(collator(a.ident, b.ident)));
}

/** The group with its stands in the collator's order of their `idstd`. */
export function sortStandsByName(group: TerminalGroup, collator: (a: string, b: string) => number): TerminalGroup {
  return {
    ...group,
    stands: [...group.stands].sort((a, b) => collator(a.area.properties.idstd ?? "", b.area.properties.idstd ?? "")),
  };
}

/** "A1_A1L_A1R" gives "A1", "12_13" gives "12/13": the parts, shortest first, that hold no kept part. */
export function standDisplayName(area: Pick<StandArea, "properties">): string | null {
  const idstd = area.properties.idstd;
  if (!idstd) return null;
  const parts = idstd
    .split("_")
    .map((part, index) => ({ part, index }))
    .sort((a, b) => a.part.length - b.part.length || a.index - b.index);
  const kept: string[] = [];
  for (const { part } of parts) if (!kept.some((earlier) => part.includes(earlier))) kept.push(part);
  return kept.join("/");
}

export type ShownNetworks = ReadonlySet<string>;

/** The lower-cased names of the networks whose traffic is shown; none while online traffic is off. */
export function shownNetworks(selected: Readonly<Record<string, boolean>>, active: boolean): ShownNetworks {
  if (!active) return new Set();
  return new Set(
    Object.entries(selected)
      .filter(([, on]) => on)
      .map(([name]) => name.toLowerCase()),
  );
}

/** The statistics' departures then arrivals of the shown networks; undefined while they have not loaded. */
export function occupancyFlights(
  stats: AirportNetworkStats | undefined,
  networks: ShownNetworks,
): AirportNetworkFlight[] | undefined {
  if (!stats) return undefined;
  return [...stats.departures, ...stats.arrivals].filter((flight) => networks.has(flight.source));
}

/** The stands taken by flights at their origin's or destination's gate of this airport. */
export function occupiedStandIds(flights: readonly AirportNetworkFlight[], icao: string): Set<string> {
  const ids = new Set<string>();
  for (const flight of flights) {
    const parked =
      (flight.status === "originGate" && flight.origin?.ident === icao) ||
      (flight.status === "destinationGate" && flight.destination?.ident === icao);
    if (parked && flight.gate) ids.add(flight.gate);
  }
  return ids;
}

/** The flight that names the stand as its gate, whatever its status. */
export const standTraffic = (flights: readonly AirportNetworkFlight[], standId: string) =>
  flights.find((flight) => flight.gate === standId) ?? null;

/** The free-stand text of a terminal and its colour. */
export function gateOccupancyText(totalOccupied: number, totalItems: number): { text: string; color: string } {
  const free = totalItems - totalOccupied;
  if (totalOccupied === 0) return { text: "All Free", color: "Charts/RWY/500" };
  if (totalOccupied === totalItems) return { text: "All Occupied", color: "Red/300" };
  if (free <= Math.min(totalItems - 1, 5)) return { text: `${free} Free`, color: "Orange/300" };
  return { text: `${free} Free`, color: "Charts/RWY/500" };
}

const MINUTE = 60_000;
const HOUR = 3_600_000;

/**
 * How long until a time, or since it: "Now" from five minutes ago to one minute ahead, else "1h 30m", "2h", "10m",
 * with whether it is past.
 */
export function formatTimeUntil(time: string | number | Date, now: number = Date.now()): [string, boolean] {
  const d = new Date(time).getTime() - now;
  if (d > -5 * MINUTE && d < MINUTE) return ["Now", false];
  const size = Math.abs(d);
  const parts: string[] = [];
  if (size >= HOUR) parts.push(`${Math.floor(size / HOUR)}h`);
  const minutes = Math.floor(size / MINUTE);
  if (minutes % 60 !== 0) parts.push(`${minutes % 60}m`);
  return [parts.join(" "), d < 0];
}

export interface TimeCell {
  label: "ETA" | "ETD" | "Delayed";
  value: string;
  valueColor: string;
}

const NOT_AVAILABLE = "rgba(255, 255, 255, 0.12)";

/** The time until an expected time, "Delayed" once it has passed; "N/A" without one. */
function expectedTimeCell(label: "ETA" | "ETD", time: string | null | undefined, now: number): TimeCell {
  if (!time) return { label, value: "N/A", valueColor: NOT_AVAILABLE };
  const [text, past] = formatTimeUntil(time, now);
  return past ? { label: "Delayed", value: text, valueColor: "Red/500" } : { label, value: text, valueColor: "White" };
}

/** The time of a stand's flight: arrived, or the time until its departure; "N/A" for a free stand. */
export function gateTimeCell(traffic: AirportNetworkFlight | null, now: number = Date.now()): TimeCell {
  if (traffic && ARRIVED_STATUSES.has(traffic.status)) {
    return { label: "ETA", value: "Arrived", valueColor: "#73DB9A" };
  }
  return expectedTimeCell("ETD", traffic?.stats?.etd, now);
}

/** The time of a row of the departure or arrival list. */
export function trafficTimeCell(flight: AirportNetworkFlight, now: number = Date.now()): TimeCell {
  if (AIRBORNE_STATUSES.has(flight.status)) return expectedTimeCell("ETA", flight.stats?.eta, now);
  if (ARRIVED_STATUSES.has(flight.status)) return { label: "ETA", value: "Arrived", valueColor: "Charts/STAR/700" };
  return expectedTimeCell("ETD", flight.stats?.etd, now);
}

export type TrafficListType = "departures" | "arrivals";
export const TRAFFIC_GROUP_TITLES = ["Arrivals", "On Ground", "Departed", "Scheduled"] as const;
export type TrafficGroupTitle = (typeof TRAFFIC_GROUP_TITLES)[number];

function groupOf(flight: AirportNetworkFlight, type: TrafficListType): TrafficGroupTitle {
  if (flight.status === "scheduled") return "Scheduled";
  if (type === "arrivals") return "Arrivals";
  return flight.status === "originGate" || flight.status === "originTaxi" ? "On Ground" : "Departed";
}

const timeValue = (time: string | null | undefined) => (time ? new Date(time).getTime() : Number.NEGATIVE_INFINITY);

/**
 * The list's flights with a status and a shown network, in the groups "Arrivals", "On Ground", "Departed",
 * "Scheduled" (empty ones dropped), each by its departure or arrival time, a missing time first.
 */
export function trafficGroups(
  stats: AirportNetworkStats | undefined,
  type: TrafficListType,
  networks: ShownNetworks,
): { title: TrafficGroupTitle; data: AirportNetworkFlight[] }[] {
  const flights = (stats?.[type] ?? []).filter((flight) => flight.status && networks.has(flight.source));
  const time = (flight: AirportNetworkFlight) =>
    timeValue(type === "departures" ? flight.stats?.etd : flight.stats?.eta);
  return TRAFFIC_GROUP_TITLES.map((title) => ({
    title,
    data: flights.filter((flight) => groupOf(flight, type) === title).sort((a, b) => time(a) - time(b)),
  })).filter((group) => group.data.length > 0);
}
