/** What the map-press selector shows: its box, where its panel stands in it, its title and its airspace rows. */
import type { NavdataRecord } from "../../core/navdata/records";
import type { MapPressSelectorRequest } from "../state/mapCells";

export const PRESS_SELECTOR_WIDTH = 280;
export const PRESS_SELECTOR_HEIGHT = 300;
export const PRESS_SELECTOR_HEADER_HEIGHT = 55;

/** Near the window's bottom edge the panel stands at the bottom of its box, so that it grows upwards. */
export function pressSelectorPanelAlignment(screenY: number, windowHeight: number): "top" | "bottom" {
  return screenY + PRESS_SELECTOR_HEIGHT >= windowHeight ? "bottom" : "top";
}

export function pressSelectorTitle(type: MapPressSelectorRequest["type"]): string {
  return type === "airspace" ? "Select Airspace" : "Hazards";
}

/** A controlled airspace (it has a classification) or a restrictive one (it has a designation). */
export type AirspaceRowData = NavdataRecord;

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export function isControlledAirspace(record: AirspaceRowData): boolean {
  return record.classification !== undefined && record.classification !== null;
}

/** The row's two lines: the designation (else the name), then the class and the limits as the record gives them. */
export function airspaceRowLines(record: AirspaceRowData): [string, string] {
  const title = text(record.typeDesignationIdent) || text(record.name);
  const classification = isControlledAirspace(record) ? text(record.classification) : "";
  const limits = `${classification} ${text(record.lowerLimit)} - ${text(record.upperLimit)}`;
  return [title, limits.trim()];
}

/** The "Sector" screen of a chosen airspace. */
export function airspaceSectorParams(record: AirspaceRowData): {
  id: string;
  type: "ControlledAirspace" | "RestrictiveAirspace";
} {
  return { id: record.id, type: isControlledAirspace(record) ? "ControlledAirspace" : "RestrictiveAirspace" };
}

export interface AirspaceSection {
  title: "Controlled Airspace" | "Restrictive Airspace";
  data: AirspaceRowData[];
}

/** The two sections in their order, each with the records that loaded in the order of their ids; empty ones left out. */
export function airspaceSections(
  controlled: readonly (AirspaceRowData | null | undefined)[],
  restrictive: readonly (AirspaceRowData | null | undefined)[],
): AirspaceSection[] {
  const loaded = (records: readonly (AirspaceRowData | null | undefined)[]) =>
    records.filter((record): record is AirspaceRowData => Boolean(record));
  const sections: AirspaceSection[] = [
    { title: "Controlled Airspace", data: loaded(controlled) },
    { title: "Restrictive Airspace", data: loaded(restrictive) },
  ];
  return sections.filter((section) => section.data.length > 0);
}
