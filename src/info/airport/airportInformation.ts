/** The rows of an airport's general information and the grouping of its communications, from its record. */
import type { AirportCommunication, AirportRecord } from "../../core/navdata/records";
import {
  airportUsageText,
  formatFeetMeters,
  formatFeetMetersGrouped,
  formatMagneticVariation,
  toTitleCase,
} from "../formats/displayFormats";

export interface AirportGeneralRow {
  title: string;
  content: string;
  /** The row carries the "Locate on Map" button. */
  locate?: boolean;
}

/** Neither absent nor an empty text. */
const present = (value: string | number | null | undefined): value is string | number =>
  value !== null && value !== undefined && value !== "";

export function airportGeneralRows(airport: AirportRecord): AirportGeneralRow[] {
  const rows: AirportGeneralRow[] = [
    {
      title: "ICAO / IATA",
      content: present(airport.iataDesignator)
        ? `${airport.icaoIdentifier} / ${airport.iataDesignator}`
        : airport.icaoIdentifier,
    },
  ];
  if (present(airport.name)) rows.push({ title: "Name", content: airport.name });
  if (present(airport.cityName) || present(airport.countryName)) {
    const parts = [toTitleCase(airport.cityName ?? ""), airport.stateCode, airport.countryName].filter(present);
    rows.push({ title: "Location", content: parts.join(", "), locate: true });
  }
  const formatted: [string, number | null, (value: number) => string][] = [
    ["Elevation", airport.elevation, formatFeetMeters],
    ["Longest Runway", airport.longestRunway, formatFeetMetersGrouped],
    ["Magnetic Variation", airport.magneticVariation, formatMagneticVariation],
  ];
  for (const [title, value, format] of formatted) if (present(value)) rows.push({ title, content: format(value) });
  if (present(airport.publicMilitaryIndicator)) {
    rows.push({ title: "Type", content: airportUsageText(airport.publicMilitaryIndicator) });
  }
  if (present(airport.transitionAltitude)) {
    rows.push({ title: "Transition Altitude", content: formatFeetMeters(airport.transitionAltitude) });
  }
  if (present(airport.transitionLevel)) {
    rows.push({ title: "Transition Level", content: formatFeetMeters(airport.transitionLevel) });
  }
  return rows;
}

export const OTHER_COMMUNICATIONS = "Other";

export interface CommunicationGroup {
  /** The communication type code, or "Other" for those without one. */
  type: string;
  data: AirportCommunication[];
}

/** Groups in the order their type first occurs; rows keep the service's order within a group. */
export function groupCommunications(communications: readonly AirportCommunication[]): CommunicationGroup[] {
  const groups = new Map<string, AirportCommunication[]>();
  for (const communication of communications) {
    const type = communication.communicationsType || OTHER_COMMUNICATIONS;
    const group = groups.get(type);
    if (group) group.push(communication);
    else groups.set(type, [communication]);
  }
  return [...groups].map(([type, data]) => ({ type, data }));
}
