/** Records of the navigation-data service, as far as the page reads them by name. */
import type { FeatureCollection, Geometry, LineString, MultiPolygon, Polygon } from "geojson";

export interface Runway {
  id: string;
  runwayIdentifier: string;
  runwayLength: number | null;
  runwayWidth: number | null;
  runwayMagneticBearing: number | null;
  runwayMagneticTrueIndicator: string | null;
  airportIcaoIdentifier: string;
  runwayGradient: number | null;
  landingThresholdElevation: number | null;
  latitude: number;
  longitude: number;
  surfaceTypeDescription: string | null;
  geoJson?: Polygon | null;
  extendedCenterlines?: { geoJson: LineString | null }[];
}

export interface AirportCommunication {
  id: string;
  callsign: string | null;
  communicationsType: string | null;
  commFrequency: number | null;
  frequencyUnits: string | null;
}

export interface Airport {
  charts: boolean | null;
  cityName: string | null;
  countryName: string | null;
  countryCode: string | null;
  stateCode: string | null;
  elevation: number | null;
  iataDesignator: string | null;
  icaoIdentifier: string;
  icaoCode: string | null;
  ifrCapability: string | null;
  latitude: number;
  longestRunway: number | null;
  longitude: number;
  magneticVariation: number | null;
  name: string | null;
  publicMilitaryIndicator: string | null;
  timeZone: string | null;
  daylightIndicator: string | null;
  transitionAltitude: number | null;
  transitionLevel: number | null;
  runways?: Runway[];
  communications?: AirportCommunication[];
}

/** An airport as the page keeps it: with the identifier the charts and networks know it by. */
export interface AirportRecord extends Airport {
  icaoFullIdentifier: string;
}

/** A record of one of the other kinds; its fields are those of its fragment. */
export interface NavdataRecord {
  id: string;
  geoJson?: Geometry | null;
  [field: string]: unknown;
}

export interface VFRWaypoint {
  id: number;
  ident: string | null;
  name: string | null;
  geom: { type: "Point"; coordinates: [number, number] } | null;
  location: string | null;
  country: string | null;
}

/** The "GeoSearch" reply as the service sends it: a list the service has nothing for may be null. */
export interface GeoSearchResult {
  controlledAirspaces: NavdataRecord[] | null;
  restrictiveAirspaces: NavdataRecord[] | null;
  FIRUIRs: NavdataRecord[] | null;
  airports: Airport[] | null;
  enrouteWaypoints: NavdataRecord[] | null;
  VHFNavaids: NavdataRecord[] | null;
  enrouteNDBNavaids: NavdataRecord[] | null;
  airwaySegments: NavdataRecord[] | null;
  holdingPatterns: NavdataRecord[] | null;
  airways: NavdataRecord[] | null;
  VFRWaypoints: VFRWaypoint[] | null;
}

export interface ApproachFeather {
  /** The feather polygons, each with `shaded` and `name`. */
  geojson: FeatureCollection<Polygon | MultiPolygon> | null;
  /** Label lines whose `label` is {approachType, course, morseIdentifier, frequency, navaid}. */
  labelLine: FeatureCollection<LineString> | null;
  identifier: string;
}

/** The altitude band of a chart kind: "L" low, "H" high. */
export type NavdataLevel = "L" | "H";
