/** What the airspace sector screen shows, and the order of airspaces by their vertical limits. */
import type { Feature, FeatureCollection, Geometry } from "geojson";
import type { SectorKind } from "../../core/navdata/navdataDetailQueries";
import { communicationTypeName, formatFrequency } from "../formats/communications";
import type { InfoRowEntry } from "../screens/infoRows";
import { geoJsonFeatures } from "../airway/airwayInfo";

export const SECTOR_SECTIONS = ["General", "Communications"] as const;
export type SectorSection = (typeof SECTOR_SECTIONS)[number];

export interface SectorCommunication {
  id: string;
  callsign?: string | null;
  communicationsType?: string | null;
  commFrequency?: number | null;
  frequencyUnits?: string | null;
}

/** The fields of a FIR/UIR, controlled or restrictive airspace record the screen reads. */
export interface SectorFields {
  id: string;
  name?: unknown;
  indicator?: unknown;
  typeDesignationIdent?: unknown;
  classification?: unknown;
  levelText?: unknown;
  lowerLimit?: unknown;
  lowerLimitUnitIndicator?: unknown;
  upperLimit?: unknown;
  upperLimitUnitIndicator?: unknown;
  firUpperLimit?: unknown;
  uirUpperLimit?: unknown;
  uirLowerLimit?: unknown;
  typeDescription?: unknown;
  communications?: unknown;
  geoJson?: unknown;
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
const isSet = (value: unknown): boolean => isPresent(value) && value !== "";
const optionalText = (value: unknown): string | null => (isPresent(value) ? String(value) : null);

const FIR_INDICATORS: Readonly<Record<string, string>> = { F: "FIR", U: "UIR", B: "FIR/UIR" };

export function airspaceKindLabel(kind: string, record: Pick<SectorFields, "indicator">): string {
  switch (kind) {
    case "RestrictiveAirspace":
      return "Restrictive Airspace";
    case "ControlledAirspace":
      return "Controlled Airspace";
    case "FIRUIR": {
      const indicator = String(record.indicator ?? "");
      return Object.hasOwn(FIR_INDICATORS, indicator) ? FIR_INDICATORS[indicator]! : "Unknown";
    }
    default:
      return "Unknown";
  }
}

/** "FL245" with "M" gives "FL245 MSL", "1500" with "A" "1500 AGL"; another indicator leaves the limit. */
export function formatAltitudeWithReference(limit: string, indicator: unknown): string {
  if (indicator === "M") return `${limit} MSL`;
  if (indicator === "A") return `${limit} AGL`;
  return limit;
}

/** Feet of a limit text: "FL245" 24500, "GND" 0, "UNLTD" infinity, else the integer it starts with; null unreadable. */
export function parseAirspaceAltitude(limit: unknown): number | null {
  if (typeof limit === "number") return Number.isFinite(limit) || limit === Infinity ? limit : null;
  if (typeof limit !== "string") return null;
  const value = limit.trim();
  if (value.startsWith("FL")) {
    const level = /^[+-]?\d+/.exec(value.slice(2));
    return level ? 100 * Number.parseInt(level[0], 10) : null;
  }
  if (value === "GND") return 0;
  if (value === "UNLTD") return Infinity;
  const feet = /^[+-]?\d+/.exec(value);
  return feet ? Number.parseInt(feet[0], 10) : null;
}

export interface AirspaceEntry<Record extends SectorFields = SectorFields> {
  type: SectorKind;
  sector: Record;
}

function limitsOf({ type, sector }: AirspaceEntry): { upper: number | null; lower: number | null } {
  if (type === "FIRUIR") {
    return {
      upper: parseAirspaceAltitude(isSet(sector.uirUpperLimit) ? sector.uirUpperLimit : sector.firUpperLimit),
      lower: isSet(sector.uirLowerLimit) ? parseAirspaceAltitude(sector.uirLowerLimit) : 0,
    };
  }
  return { upper: parseAirspaceAltitude(sector.upperLimit), lower: parseAirspaceAltitude(sector.lowerLimit) };
}

/** Below zero when a is higher; an unreadable side compares as neither. */
function higherFirst(a: number | null, b: number | null): number {
  if (a === null || b === null || a === b) return 0;
  return a > b ? -1 : 1;
}

/**
 * Higher upper limit first, then higher lower limit; otherwise the given order. An unreadable limit is neither
 * higher nor lower than any, which is no consistent order for a general sort: an insertion sort moves an entry
 * only past entries that must follow it, so every engine gives the same list.
 */
export function sortAirspacesByAltitude<Entry extends AirspaceEntry>(airspaces: readonly Entry[]): Entry[] {
  const keyed = airspaces.map((entry) => ({ entry, limits: limitsOf(entry) }));
  const compare = (a: (typeof keyed)[number], b: (typeof keyed)[number]) =>
    higherFirst(a.limits.upper, b.limits.upper) || higherFirst(a.limits.lower, b.limits.lower);
  for (let index = 1; index < keyed.length; index++) {
    const current = keyed[index]!;
    let place = index;
    while (place > 0 && compare(keyed[place - 1]!, current) > 0) {
      keyed[place] = keyed[place - 1]!;
      place--;
    }
    keyed[place] = current;
  }
  return keyed.map(({ entry }) => entry);
}

export function sectorGeneralRows(kind: string, sector: SectorFields): InfoRowEntry<string>[] {
  const limit = (value: unknown, indicator: unknown) =>
    isPresent(value) ? formatAltitudeWithReference(String(value), indicator) : null;
  const whenSet = (value: unknown) => (isSet(value) ? String(value) : null);
  return [
    { title: "Name", content: optionalText(sector.name) },
    { title: "Identifier", content: optionalText(sector.typeDesignationIdent) },
    { title: "Classification", content: optionalText(sector.classification) },
    { title: "Level", content: optionalText(sector.levelText) },
    { title: "Lower Limit", content: limit(sector.lowerLimit, sector.lowerLimitUnitIndicator) },
    { title: "Upper Limit", content: limit(sector.upperLimit, sector.upperLimitUnitIndicator) },
    { title: "FIR Upper Limit", content: whenSet(sector.firUpperLimit) },
    { title: "UIR Upper Limit", content: whenSet(sector.uirUpperLimit) },
    { title: "UIR Lower Limit", content: whenSet(sector.uirLowerLimit) },
    { title: "Type", content: kind === "RestrictiveAirspace" ? optionalText(sector.typeDescription) : null },
  ];
}

const collator = new Intl.Collator();

/** The stations sorted by callsign, then by type; an absent value counts as the empty text. */
export function sectorCommunications(sector: SectorFields): SectorCommunication[] {
  if (!Array.isArray(sector.communications)) return [];
  return [...(sector.communications as SectorCommunication[])].sort(
    (a, b) =>
      collator.compare(a.callsign ?? "", b.callsign ?? "") ||
      collator.compare(a.communicationsType ?? "", b.communicationsType ?? ""),
  );
}

/** "NEW YORK CONTROL, Area Control Center"; absent or empty parts are left out. */
export function sectorCommunicationTitle(item: SectorCommunication): string {
  return [item.callsign ?? "", item.communicationsType ? communicationTypeName(item.communicationsType) : ""]
    .filter((part) => part !== "")
    .join(", ");
}

export const sectorCommunicationFrequency = (item: SectorCommunication): string => formatFrequency(item);

/** The airspace's shape, every feature marked to be drawn filled. */
export function sectorHighlightData(sector: SectorFields): FeatureCollection | null {
  if (!isPresent(sector.geoJson)) return null;
  const features: Feature<Geometry>[] = geoJsonFeatures(sector.geoJson).map((feature) => ({
    ...feature,
    properties: { ...feature.properties, fill: true },
  }));
  return { type: "FeatureCollection", features };
}
