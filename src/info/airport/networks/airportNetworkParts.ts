/**
 * The online controllers the airport's ATC list reads, from the online ATC boundaries: their query and their row.
 * `src/app` enters both once they exist; without them the list has no stations and says so.
 */
import type { ComponentType } from "react";

/** One controller station's properties, as far as the airport's list reads them. */
export interface AirportATCStationProperties {
  icao?: string | null;
  [property: string]: unknown;
}

export interface AirportATCData {
  features: readonly { properties: AirportATCStationProperties | null }[];
}

export interface AirportNetworkParts {
  /** The stations of the chosen ATC networks while online traffic is shown. */
  useNetworkATC?: (mode: "auto") => { data?: AirportATCData | null };
  ControllerRow?: ComponentType<{ properties: AirportATCStationProperties }>;
}

export const AIRPORT_NETWORK_PARTS: AirportNetworkParts = {};
