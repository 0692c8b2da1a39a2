/** The screens of the information panel's stack: names in registration order, parameters and animation. */
import type { ComponentType } from "react";
import type { NavaidKind, ProcedureKind, SectorKind } from "../../core/navdata/navdataDetailQueries";

export {
  NAVAID_KINDS,
  PROCEDURE_KINDS,
  SECTOR_KINDS,
  type NavaidKind,
  type ProcedureKind,
  type SectorKind,
} from "../../core/navdata/navdataDetailQueries";

type Focusable = {
  /** Moves the map to the screen's object. */
  focusOnMap?: boolean;
};

type LocationPoint = {
  name: string;
  latitude: number;
  longitude: number;
};

type AirportParams = Focusable & {
  icao: string;
  section?: "General" | "Networks";
  networksSection?: "Gates" | "Departures" | "Arrivals" | "ATC";
};
type NavaidParams = Focusable & { id: string; type: NavaidKind };
type SectorParams = Focusable & { type: SectorKind; id: string; section?: "General" | "Communications" };
type AirwayParams = Focusable & { id: string };
type HoldingPatternParams = Focusable & { id: string };
type UserWaypointParams = Focusable & { id: string };

/** Each screen's parameters; callers may pass more, which the screens ignore. */
export type InfoScreenParams = {
  Airport: AirportParams;
  Runway: Focusable & { id: string };
  Navaid: NavaidParams;
  CustomWaypoint: Focusable & { name: string; latitude: number; longitude: number; isVFR?: boolean };
  Sector: SectorParams;
  AirSigmet: { feature: unknown };
  METAR: { icao: string };
  ATIS: { icao: string; ATISSection?: string };
  Airway: AirwayParams;
  AirwaySegment: Focusable & { id: string; sequenceNumber: number; fromRoute?: boolean };
  DCT: Focusable & { from: LocationPoint; to: LocationPoint; distance: number };
  HoldingPattern: HoldingPatternParams;
  GeoSearch: { latitude: number; longitude: number };
  GeoSearchNavaid: NavaidParams;
  Track: { id: string };
  GeoSearchUserWaypoint: UserWaypointParams;
  GeoSearchAirport: AirportParams;
  GeoSearchAirway: AirwayParams;
  GeoSearchHoldingPattern: HoldingPatternParams;
  GeoSearchSector: SectorParams;
  Procedure: Focusable & {
    type: ProcedureKind;
    airportIcao: string;
    identifier: string;
    transitionIdentifier?: string;
    runway?: string;
  };
  UserWaypoint: UserWaypointParams;
  NetworkTraffic: { key: string };
  NetworkTrafficATCSector: { callsign: string; source: string; [property: string]: unknown };
};

export type InfoScreenName = keyof InfoScreenParams;

/** The registration order of the stack; the first is the screen every start begins on. */
export const INFO_SCREEN_NAMES = [
  "Airport",
  "Runway",
  "Navaid",
  "CustomWaypoint",
  "Sector",
  "AirSigmet",
  "METAR",
  "ATIS",
  "Airway",
  "AirwaySegment",
  "DCT",
  "HoldingPattern",
  "GeoSearch",
  "GeoSearchNavaid",
  "Track",
  "GeoSearchUserWaypoint",
  "GeoSearchAirport",
  "GeoSearchAirway",
  "GeoSearchHoldingPattern",
  "GeoSearchSector",
  "Procedure",
  "UserWaypoint",
  "NetworkTraffic",
  "NetworkTrafficATCSector",
] as const satisfies readonly InfoScreenName[];

/** The location screen pushes these; they slide in from the right. */
export function isAnimatedInfoScreen(name: string): boolean {
  return name.startsWith("GeoSearch") && name !== "GeoSearch";
}

/**
 * What a screen receives: its route's parameters as the caller passed them. A screen renders nothing without a
 * parameter it needs (`withRequiredParams`).
 */
export interface ScreenPropsWith<Params> {
  route: { key: string; params: Params };
}

/** Screens whose names share parameters (a screen and its pushed location variant) take the same props. */
export type InfoScreenProps<Name extends InfoScreenName> = ScreenPropsWith<InfoScreenParams[Name]>;

/** The screens the subsystems built, by name; a name without an entry draws nothing. */
export type InfoScreenTable = { readonly [Name in InfoScreenName]?: ComponentType<InfoScreenProps<Name>> };
