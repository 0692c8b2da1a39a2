/** What the airspace sector screen shows; the order of airspaces by their vertical limits comes from the navigation data. */
import type { Feature, FeatureCollection, Geometry } from "geojson";
import type { AirspaceEntry as CoreAirspaceEntry } from "../../core/navdata/airspaceOrder";
import { communicationTypeName, formatFrequency } from "../formats/communications";
import type { InfoRowEntry } from "../screens/infoRows";
import { geoJsonFeatures } from "../airway/airwayInfo";

export { parseAirspaceAltitude, sortAirspacesByAltitude } from "../../core/navdata/airspaceOrder";

/**
 * The order here is the order of the segments on screen, and the screen converts between index and
 * name with it. `as const` keeps the literal names, from which the union type below is derived.
 */
export const SECTOR_SECTIONS = ["General", "Communications"] as const;
export type SectorSection = (typeof SECTOR_SECTIONS)[number];

/**
 * All fields but `id` may be absent or null; sorting and titling treat both cases as empty text.
 */
export interface SectorCommunication {
  id: string;
  callsign?: string | null;
  communicationsType?: string | null;
  commFrequency?: number | null;
  frequencyUnits?: string | null;
}

/** The fields of a FIR/UIR, controlled or restrictive airspace record the screen reads. */
export interface SectorFields {
  /**
   * The one field that must exist: the screen uses it to decide when to highlight again. The
   * others are typed unknown, so they have to be checked or converted before use.
   */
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

/**
 * Zero, false and the empty string count as present; just null and undefined do not.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
const isSet = (value: unknown): boolean => isPresent(value) && value !== "";
/**
 * Keeps an empty string as content, unlike `whenSet` below, which turns it into null.
 */
const optionalText = (value: unknown): string | null => (isPresent(value) ? String(value) : null);

const FIR_INDICATORS: Readonly<Record<string, string>> = { F: "FIR", U: "UIR", B: "FIR/UIR" };

export function airspaceKindLabel(kind: string, record: Pick<SectorFields, "indicator">): string {
  switch (kind) {
    case "RestrictiveAirspace":
      return "Restrictive Airspace";
    case "ControlledAirspace":
      return "Controlled Airspace";
    case "FIRUIR": {
      // An absent indicator becomes the empty text, which is no key of the table and so gives
      // "Unknown". The own-property test keeps inherited names such as "constructor" from being
      // taken for an entry.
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

export type AirspaceEntry<Record extends SectorFields = SectorFields> = CoreAirspaceEntry<Record>;

/**
 * Returns the same ten rows in display order for each kind, with null content where the record has
 * nothing to show. Callers tell a missing row by that null, so content must not be replaced by a
 * placeholder text here.
 */
export function sectorGeneralRows(kind: string, sector: SectorFields): InfoRowEntry<string>[] {
  // Tests the limit before formatting, so an indicator without a limit gives null and not "null
  // MSL". "GND" with "A" gives "GND AGL".
  const limit = (value: unknown, indicator: unknown) =>
    isPresent(value) ? formatAltitudeWithReference(String(value), indicator) : null;
  // Used for the FIR and UIR limits, where an empty string also means no row: a record with
  // "FL245" and two empty UIR texts shows a single limit.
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

/**
 * Created once and shared by all comparisons; it orders by the runtime's default locale.
 */
const collator = new Intl.Collator();

/** The stations sorted by callsign, then by type; an absent value counts as the empty text. */
export function sectorCommunications(sector: SectorFields): SectorCommunication[] {
  // The field is untyped, so anything that is not an array, including an absent value, counts as
  // no stations.
  if (!Array.isArray(sector.communications)) return [];
  // Sorts a copy, because `sort` works in place and would reorder the array inside the caller's
  // record. A callsign comparison of 0 is falsy, so `||` moves on to the type just for equal
  // callsigns.
  return [...(sector.communications as SectorCommunication[])].sort(
    (a, b) =>
      collator.compare(a.callsign ?? "", b.callsign ?? "") ||
      collator.compare(a.communicationsType ?? "", b.communicationsType ?? ""),
  );
}

/** "NEW YORK CONTROL, Area Control Center"; absent or empty parts are left out. */
export function sectorCommunicationTitle(item: SectorCommunication): string {
  // Both parts become text first and empty ones are dropped before joining, so the comma appears
  // just when both exist.
  return [item.callsign ?? "", item.communicationsType ? communicationTypeName(item.communicationsType) : ""]
    .filter((part) => part !== "")
    .join(", ");
}

export const sectorCommunicationFrequency = (item: SectorCommunication): string => formatFrequency(item);

/** The airspace's shape, every feature marked to be drawn filled. */
export function sectorHighlightData(sector: SectorFields): FeatureCollection | null {
  if (!isPresent(sector.geoJson)) return null;
  // Copies each feature and its properties, leaving the record's own objects unmodified. `fill`
  // comes after the spread, so it overrides a value the feature already had; null properties
  // spread to nothing.
  const features: Feature<Geometry>[] = geoJsonFeatures(sector.geoJson).map((feature) => ({
    ...feature,
    properties: { ...feature.properties, fill: true },
  }));
  return { type: "FeatureCollection", features };
}
