/** Where a network aircraft stands on its filed flight, and the live values its status block shows. */
import { formatKnots } from "../../../geo/speedFormat";
import { formatHeadingDegrees } from "../../../geo/headingFormat";
import { greatCircleDistance, KM_PER_NM } from "../../../geo/greatCircle";
import type { NetworkFlightPhase, NetworkFlightplan, TrafficExtendedPosition } from "../trafficCells";

export const flightPhaseLabels: Readonly<Record<NetworkFlightPhase, string>> = {
  originGate: "Origin Gate",
  originTaxi: "Origin Taxi",
  departing: "Departing",
  climbing: "Climbing",
  cruising: "Cruising",
  enroute: "Enroute",
  descending: "Descending",
  arriving: "Arriving",
  destinationTaxi: "Destination Taxi",
  destinationGate: "Destination Gate",
  scheduled: "Scheduled",
  unknown: "N/A",
};

/** The label of a phase key, or undefined for a key the table does not know. */
export function flightPhaseLabel(status: string): string | undefined {
  return Object.hasOwn(flightPhaseLabels, status) ? flightPhaseLabels[status as NetworkFlightPhase] : undefined;
}

export type NetworkMetricKey = "speed_gs" | "alt_true" | "heading_true" | "speed_tas";

export interface NetworkMetric {
  key: NetworkMetricKey;
  label: string;
  format: (value: number) => string;
}

/** The live values that can appear as tiles, in this order. */
export const networkTrafficPopoverMetrics: readonly NetworkMetric[] = [
  { key: "speed_gs", label: "GS", format: formatKnots },
  { key: "alt_true", label: "Altitude", format: (feet) => `${feet} ft` },
  { key: "heading_true", label: "Heading", format: formatHeadingDegrees },
  { key: "speed_tas", label: "TAS", format: formatKnots },
];

export interface SelectedMetric {
  key: NetworkMetricKey;
  title: string;
  value: string;
}

/** The tiles of a live record: at most `max`, in table order, only values the record holds. */
export function selectNetworkMetrics(
  live: Pick<TrafficExtendedPosition, NetworkMetricKey> | null | undefined,
  max: number,
): SelectedMetric[] {
  if (!live || max <= 0) return [];
  const tiles: SelectedMetric[] = [];
  for (const metric of networkTrafficPopoverMetrics) {
    if (tiles.length >= max) break;
    const value = live[metric.key];
    if (value === null || value === undefined) continue;
    tiles.push({ key: metric.key, title: metric.label, value: metric.format(value) });
  }
  return tiles;
}

/** Consecutive rows of `n` items; the last row is shorter. */
export function chunkIntoRows<T>(list: readonly T[], n = 3): T[][] {
  const size = Math.max(1, Math.floor(n));
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += size) rows.push(list.slice(start, start + size));
  return rows;
}

/** All tiles on one row up to four, else rows of three. */
export function firstRowSize(count: number): number {
  return count <= 4 ? count : 3;
}

export interface NetworkFlightProgress {
  distanceTravelled: number;
  distanceTotal: number;
  distanceRemaining: number;
  timeArrivalZ: string;
  timeRemaining: string;
  /** 0 to 1; 0 when the total is 0 (origin, aircraft and destination in one place). */
  progress: number;
}

const UNKNOWN_PROGRESS: NetworkFlightProgress = {
  distanceTravelled: 0,
  distanceTotal: 1,
  distanceRemaining: 1,
  timeArrivalZ: "??:??Z",
  timeRemaining: "??h??m",
  progress: 0,
};

const nmBetween = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) =>
  greatCircleDistance([a.lon, a.lat], [b.lon, b.lat]) / KM_PER_NM;

const twoDigits = (value: number) => String(Math.trunc(value)).padStart(2, "0");

/** A ground speed below 100 kt counts as 100 kt, so an aircraft on the ground gets a finite arrival time. */
const MIN_ETA_SPEED_KT = 100;

/** The progress of the flight at `now` (milliseconds since 1970). */
export function networkFlightProgress(
  flightplan: Pick<NetworkFlightplan, "origin" | "destination"> | null | undefined,
  live: Pick<TrafficExtendedPosition, "lat" | "lon" | "speed_gs"> | null | undefined,
  now: number,
): NetworkFlightProgress {
  const origin = flightplan?.origin?.coords;
  const destination = flightplan?.destination?.coords;
  if (!flightplan || !live || !origin || !destination) return UNKNOWN_PROGRESS;
  const distanceTravelled = nmBetween(origin, live);
  const distanceTotal = distanceTravelled + nmBetween(live, destination);
  const distanceRemaining = distanceTotal - distanceTravelled;
  const minutes = (distanceRemaining / Math.max(MIN_ETA_SPEED_KT, live.speed_gs)) * 60;
  const arrival = new Date(now + minutes * 60_000);
  const rounded = Math.round(minutes);
  return {
    distanceTravelled,
    distanceTotal,
    distanceRemaining,
    timeArrivalZ: `${twoDigits(arrival.getUTCHours())}:${twoDigits(arrival.getUTCMinutes())}Z`,
    timeRemaining: `${Math.floor(rounded / 60)}h${rounded % 60}m`,
    progress: distanceTotal > 0 ? Math.min(1, distanceTravelled / distanceTotal) : 0,
  };
}
