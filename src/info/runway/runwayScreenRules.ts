/** What the runway screen shows of a runway record, where it moves the map, and its route buttons' texts. */
import destination from "@turf/destination";
import type { Runway } from "../../core/navdata/records";
import type { RunwayLengthUnit } from "../../core/state/settingsCells";
import { formatRunwayDimensions } from "../../flights/runwaySelect/runwayDimensions";
import { formatHeadingDegrees } from "../../geo/headingFormat";
import type { LatLng } from "../../map/controller/mapSpecs";
import { runwayFocusZoom } from "../airport/runways/runwayMapZoom";
import { formatFeetMeters } from "../formats/displayFormats";
import type { InfoRowEntry } from "../screens/infoRows";

export type RunwayScreenRecord = Partial<Runway> & Pick<Runway, "id" | "runwayIdentifier">;

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/** Name, dimensions, surface, slope, bearing and threshold elevation; an absent value leaves its row out. */
export function runwayRows(runway: RunwayScreenRecord, unit: RunwayLengthUnit): InfoRowEntry<string>[] {
  return [
    { title: "Name", content: `${runway.airportIcaoIdentifier ?? ""} ${runway.runwayIdentifier}` },
    {
      title: "Dimensions",
      content:
        present(runway.runwayLength) && present(runway.runwayWidth) ? formatRunwayDimensions(runway, unit) : null,
    },
    { title: "Runway Surface", content: runway.surfaceTypeDescription ?? null },
    { title: "Slope", content: present(runway.runwayGradient) ? `${runway.runwayGradient.toFixed(2)}%` : null },
    {
      title: "Bearing",
      content: present(runway.runwayMagneticBearing) ? formatHeadingDegrees(runway.runwayMagneticBearing) : null,
    },
    {
      title: "Elevation",
      content: present(runway.landingThresholdElevation) ? formatFeetMeters(runway.landingThresholdElevation) : null,
    },
  ];
}

/**
 * The runway's middle: half its length from the threshold along its bearing on the great circle (the magnetic
 * bearing taken as the direction of travel). None without length, bearing or threshold position.
 */
export function runwayMiddle(runway: RunwayScreenRecord): LatLng | null {
  const { runwayLength, runwayMagneticBearing, latitude, longitude } = runway;
  if (!present(runwayLength) || !present(runwayMagneticBearing) || !present(latitude) || !present(longitude)) {
    return null;
  }
  const bearing = runwayMagneticBearing > 180 ? runwayMagneticBearing - 360 : runwayMagneticBearing;
  const [lng, lat] = destination([longitude, latitude], runwayLength / 2, bearing, { units: "feet" }).geometry
    .coordinates as [number, number];
  return { lat, lng };
}

/** The centre and exact zoom of the map focus, or none when the runway has no middle. */
export function runwayFocus(runway: RunwayScreenRecord): { center: LatLng; zoom: number } | null {
  const center = runwayMiddle(runway);
  return center && present(runway.runwayLength) ? { center, zoom: runwayFocusZoom(runway.runwayLength) } : null;
}

export type RunwayRouteRole = "Origin" | "Destination";

/** "Set as Origin" or "Remove Origin". */
export const runwayRouteButtonText = (role: RunwayRouteRole, active: boolean): string =>
  active ? `Remove ${role}` : `Set as ${role}`;

export interface RunwayRouteEnds {
  airportIcaoIdentifier: string;
  runwayIdentifier: string;
  originRunway: string;
  originAirportIcao: string;
  destinationRunway: string;
  destinationAirportIcao: string;
}

/** Whether the runway is the route's origin or destination runway, at the same airport. */
export function activeRunwayRoles(ends: RunwayRouteEnds): { origin: boolean; destination: boolean } {
  return {
    origin: ends.originRunway === ends.runwayIdentifier && ends.originAirportIcao === ends.airportIcaoIdentifier,
    destination:
      ends.destinationRunway === ends.runwayIdentifier && ends.destinationAirportIcao === ends.airportIcaoIdentifier,
  };
}
