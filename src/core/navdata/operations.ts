/**
 * The navigation-data operations shared by several subsystems. Every one
 * posts {query, variables} to "<navdataAPIUrl>/graphql" through the
 * authorised GraphQL client and reads its result from the reply's data.
 */
import { graphqlClient } from "../api/clients";
import { appConfig } from "../config/appConfig";
import { withIcaoFullIdentifier } from "./airportIdentifier";
import {
  AIRPORT_DOCUMENT,
  AIRPORTS_DOCUMENT,
  AIRWAY_DOCUMENT,
  APPROACH_FEATHERS_DOCUMENT,
  CONTROLLED_AIRSPACE_DOCUMENT,
  FIR_UIR_DOCUMENT,
  geoSearchCoordinate,
  geoSearchDocument,
  RESTRICTIVE_AIRSPACE_DOCUMENT,
} from "./documents";
import type { Airport, AirportRecord, ApproachFeather, GeoSearchResult, NavdataLevel, NavdataRecord } from "./records";

async function send<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await graphqlClient.post<{ data: T }>(
    `${appConfig.navdataAPIUrl}/graphql`,
    { query, variables },
    { headers: { "Content-Type": "application/json" } },
  );
  return response.data.data;
}

/** Everything at and around a point: airspaces containing it, and the rest within range (NM); the reply as sent. */
export async function fetchGeoSearch(
  latitude: number,
  longitude: number,
  range = 5,
  level?: NavdataLevel,
): Promise<GeoSearchResult> {
  const withLevel = level !== undefined;
  const data = await send<GeoSearchResult>(geoSearchDocument(withLevel), {
    coordinate: geoSearchCoordinate(latitude, longitude),
    range,
    ...(withLevel ? { level } : {}),
  });
  return data;
}

export async function fetchApproachFeathers(
  icao: string,
  options: { approachIdentifier?: string } = {},
): Promise<ApproachFeather[]> {
  const data = await send<{ approachesFeatherGeometry: ApproachFeather[] }>(APPROACH_FEATHERS_DOCUMENT, {
    icao,
    approachIdentifier: options.approachIdentifier,
  });
  return data.approachesFeatherGeometry;
}

export async function fetchControlledAirspaceByOid(oid: number): Promise<NavdataRecord | null> {
  return (await send<{ controlledairspacebyoid: NavdataRecord | null }>(CONTROLLED_AIRSPACE_DOCUMENT, { oid }))
    .controlledairspacebyoid;
}

export async function fetchRestrictiveAirspaceByOid(oid: number): Promise<NavdataRecord | null> {
  return (await send<{ restrictiveairspacebyoid: NavdataRecord | null }>(RESTRICTIVE_AIRSPACE_DOCUMENT, { oid }))
    .restrictiveairspacebyoid;
}

/** The airport with its full identifier, or null when the service does not know it. */
export async function fetchAirport(icao: string): Promise<AirportRecord | null> {
  const { airport } = await send<{ airport: Airport | null }>(AIRPORT_DOCUMENT, { icao });
  return airport ? withIcaoFullIdentifier(airport) : null;
}

export async function fetchAirports(icaoList: readonly string[]): Promise<AirportRecord[]> {
  const { airports } = await send<{ airports: Airport[] | null }>(AIRPORTS_DOCUMENT, { icaoList });
  return (airports ?? []).map(withIcaoFullIdentifier);
}

export async function fetchAirway(id: string): Promise<NavdataRecord | null> {
  return (await send<{ airway: NavdataRecord | null }>(AIRWAY_DOCUMENT, { id })).airway;
}

export async function fetchFirUir(id: string): Promise<NavdataRecord | null> {
  return (await send<{ firuir: NavdataRecord | null }>(FIR_UIR_DOCUMENT, { id })).firuir;
}

/** Posts one document to the navigation-data service and answers the reply's data. */
export { send as postNavdataQuery };
