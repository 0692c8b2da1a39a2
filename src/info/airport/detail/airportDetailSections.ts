/** The sections of the airport screens, their hover titles, the route parameters they mirror and the recent list. */
import { CHART_CATEGORIES } from "../charts/chartSections";
import type { ChartCategory } from "../../../core/state/records";

export const AIRPORT_SECTIONS = ["Info", "Charts", "Proc", "Weather", "Networks"] as const;
export const INFORMATION_SECTIONS = ["General", "Runways", "Comms", "NOTAM"] as const;
export const PROCEDURE_SECTIONS = ["Departures", "Arrivals", "Approaches"] as const;
export const WEATHER_SECTIONS = ["METAR", "TAF", "ATIS"] as const;
export const NETWORKS_SECTIONS = ["Gates", "Departures", "Arrivals", "ATC"] as const;
export const AIRPORT_INFO_SEGMENTS = ["General", "Networks"] as const;

export type AirportSection = (typeof AIRPORT_SECTIONS)[number];
export type InformationSection = (typeof INFORMATION_SECTIONS)[number];
export type ProcedureSection = (typeof PROCEDURE_SECTIONS)[number];
export type WeatherSection = (typeof WEATHER_SECTIONS)[number];
export type NetworksSection = (typeof NETWORKS_SECTIONS)[number];

/** The route parameters of the Airports tab's "Detail" screen. */
export type AirportDetailParams = {
  icao: string;
  section?: string;
  informationSection?: string;
  chartCategory?: string;
  procedureSection?: string;
  weatherSection?: string;
  networksSection?: string;
  ATISSection?: string;
};

/** The default of every mirrored parameter. */
export const AIRPORT_DETAIL_DEFAULTS = {
  section: "Info",
  informationSection: "General",
  procedureSection: "Departures",
  weatherSection: "METAR",
  networksSection: "Gates",
  ATISSection: "Real",
  chartCategory: "ARR",
} as const satisfies Omit<Required<AirportDetailParams>, "icao">;

/** The category of the entry equal to the parameter, else "ARR". */
export function initialChartCategory(parameter: string | null | undefined): ChartCategory {
  return CHART_CATEGORIES.find((entry) => entry.category === parameter)?.category ?? "ARR";
}

export const AIRPORT_SECTION_TITLES: Readonly<Record<string, string>> = {
  Info: "View general airport information and details",
  Charts: "Browse aeronautical charts and airport diagrams",
  Proc: "View departure, arrival, and approach procedures",
  Weather: "View current weather conditions and forecasts",
};
export const NETWORKS_SECTION_TITLE = {
  shown: "View live network traffic information",
  hidden: "Enable online traffic to view network information",
} as const;

/** The titles of the five sections; that of "Networks" tells whether online traffic is shown. */
export const airportSectionTitles = (trafficShown: boolean): Readonly<Record<string, string>> => ({
  ...AIRPORT_SECTION_TITLES,
  Networks: trafficShown ? NETWORKS_SECTION_TITLE.shown : NETWORKS_SECTION_TITLE.hidden,
});

export const INFORMATION_SECTION_TITLES: Readonly<Record<InformationSection, string>> = {
  General: "General airport information and operational details",
  Runways: "Runway specifications and wind components",
  Comms: "Communication frequencies for ATC",
  NOTAM: "Notices to Airmen - current airport restrictions and advisories",
};
export const PROCEDURE_SECTION_TITLES: Readonly<Record<ProcedureSection, string>> = {
  Departures: "Standard Instrument Departures (SID) published departure routes",
  Arrivals: "Standard Terminal Arrival Routes (STAR) published arrival procedures",
  Approaches: "Instrument approach procedures for landing (ILS, RNAV, VOR, etc.)",
};
export const WEATHER_SECTION_TITLES: Readonly<Record<WeatherSection, string>> = {
  METAR: "Latest weather observations",
  TAF: "Aerodrome weather forecast shows the predicted weather",
  ATIS: "Automatic Terminal Information Service shows current condition and info",
};
export const NETWORKS_SECTION_TITLES: Readonly<Record<NetworksSection, string>> = {
  Gates: "Terminal Gates and Parking Stands",
  Departures: "Show all departing aircraft",
  Arrivals: "Show all arriving aircraft",
  ATC: "Active controllers and frequency information",
};

export const PROCEDURE_KINDS_BY_SECTION = {
  Departures: "departure",
  Arrivals: "arrival",
  Approaches: "approach",
} as const satisfies Record<ProcedureSection, string>;

/** The index of a value in a list of sections; -1 outside it. */
export const sectionIndex = (sections: readonly string[], value: string | null | undefined): number =>
  value ? sections.indexOf(value) : -1;

export const RECENT_AIRPORTS_LIMIT = 25;

/** The recent list with the airport in front, its earlier entry removed, cut to 25. */
export function withRecentAirport(list: readonly string[], icao: string): string[] {
  return [icao, ...list.filter((entry) => entry !== icao)].slice(0, RECENT_AIRPORTS_LIMIT);
}

/** "EGLL / LHR", or the ICAO code alone without an IATA code. */
export function airportHeaderTitle(airport: { icaoIdentifier: string; iataDesignator?: string | null }): string {
  return airport.iataDesignator ? `${airport.icaoIdentifier} / ${airport.iataDesignator}` : airport.icaoIdentifier;
}
