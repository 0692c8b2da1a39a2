/**
 * The small layers the vector map owns itself: user waypoints, the day/night terminator and the own-ship
 * trail. Their specs and data are plain functions here; the hooks hand them to the map.
 */
import type { Feature, FeatureCollection, Point, Polygon, Position } from "geojson";
import type { MapTheme } from "../../core/state/settingsCells";
import type { CustomWaypoint } from "../../core/userdata/records";
import { coordinateIdent } from "../../flights/route/coordinateIdent";
import type { MapLayerSpec } from "../controller/mapSpecs";
import { pointsToSegments } from "../geometry/routeGeometry";

export const CUSTOM_WAYPOINTS_ID = "custom-waypoints";
export const OWNSHIP_TRACK_ID = "ownship-track";
/** User waypoints show from this zoom on. */
export const CUSTOM_WAYPOINTS_MIN_ZOOM = 5;

const exponentialZoom = (from: number, to: number) => ["interpolate", ["exponential", 2], ["zoom"], 5, from, 7, to];

/** The user-waypoint symbol layer for the theme and the symbol scale factor s (percent / 100). */
export function customWaypointsLayer(theme: MapTheme, s: number): MapLayerSpec {
  const [color, halo] = theme === "DAY" ? ["#000", "#fff"] : ["#fff", "#000"];
  return {
    id: CUSTOM_WAYPOINTS_ID,
    type: "symbol",
    source: CUSTOM_WAYPOINTS_ID,
    minzoom: CUSTOM_WAYPOINTS_MIN_ZOOM,
    metadata: { group: "Navigation", subgroup: "User Waypoint" },
    layout: {
      "text-allow-overlap": true,
      "icon-anchor": "center",
      "icon-image": "fix",
      "text-field": ["get", "name"],
      "text-font": ["Inter-SemiBold"],
      "text-variable-anchor": [
        "bottom",
        "right",
        "left",
        "top",
        "bottom-right",
        "bottom-left",
        "top-right",
        "top-left",
      ],
      "text-justify": "auto",
      "text-max-width": 20,
      "text-optional": true,
      "text-padding": 8,
      "text-line-height": 0.2,
      "text-radial-offset": 1,
      "text-transform": "uppercase",
      "text-size": exponentialZoom(6 * s, 10.5 * s),
      "icon-size": exponentialZoom(0.2 * s, 0.5 * s),
    },
    paint: {
      "text-color": color,
      "icon-color": color,
      "text-halo-color": halo,
      "icon-halo-color": halo,
      "text-halo-width": 1,
      "icon-halo-width": exponentialZoom(0.5, 1),
      "icon-halo-blur": exponentialZoom(0.5, 1),
    },
  };
}

/** The viewport the tiled user-waypoint loader reads; none below the layer's minimum zoom. */
export interface WaypointViewport {
  southWest: [number, number] | null;
  northEast: [number, number] | null;
  enabled: boolean;
}

export function waypointViewport(
  zoom: number,
  bounds: { west: number; south: number; east: number; north: number },
): WaypointViewport {
  if (zoom < CUSTOM_WAYPOINTS_MIN_ZOOM) return { southWest: null, northEast: null, enabled: false };
  return { southWest: [bounds.west, bounds.south], northEast: [bounds.east, bounds.north], enabled: true };
}

/** One point per global waypoint or waypoint of the selected flight. */
export function customWaypointFeatures(
  waypoints: readonly CustomWaypoint[],
  selectedFlightId: string | undefined,
): FeatureCollection<Point> {
  const features = waypoints
    .filter((waypoint) => !waypoint.flight || waypoint.flight.id === selectedFlightId)
    .map((waypoint): Feature<Point> => {
      const [longitude, latitude] = waypoint.geom.coordinates as [number, number];
      return {
        type: "Feature",
        geometry: { type: "Point", coordinates: [longitude, latitude] },
        properties: {
          name: waypoint.title,
          id: waypoint.id,
          icon: "fix",
          ident: coordinateIdent(latitude, longitude),
          is_user_waypoint: true,
        },
      };
    });
  return { type: "FeatureCollection", features };
}

/** The sub-solar point [longitude, latitude] at a time (low-precision solar coordinates, good to 0.1 degree). */
export function subsolarPoint(date: Date): [number, number] {
  const d = date.getTime() / 86400000 - 10957.5;
  const rad = Math.PI / 180;
  const g = (357.529 + 0.98560028 * d) * rad;
  const q = 280.459 + 0.98564736 * d;
  const longitude = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * rad;
  const obliquity = (23.439 - 0.00000036 * d) * rad;
  const rightAscension = Math.atan2(Math.cos(obliquity) * Math.sin(longitude), Math.cos(longitude)) / rad;
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(longitude)) / rad;
  const siderealDegrees = (18.697374558 + 24.06570982441908 * d) * 15;
  const subLongitude = ((((rightAscension - siderealDegrees) % 360) + 540) % 360) - 180;
  return [subLongitude, declination];
}

/** The night side of the day/night terminator at a time, as one polygon sampled every `resolution` degrees. */
export function nightPolygon(date: Date, resolution = 2): Feature<Polygon> {
  const [sunLongitude, declination] = subsolarPoint(date);
  // The terminator is undefined at an exact equinox declination; a hair off it keeps the formula finite.
  const tanDeclination = Math.tan(((Math.abs(declination) < 1e-6 ? 1e-6 : declination) * Math.PI) / 180);
  const ring: Position[] = [];
  for (let longitude = -180; longitude <= 180; longitude += resolution) {
    const hourAngle = ((longitude - sunLongitude) * Math.PI) / 180;
    const latitude = (Math.atan(-Math.cos(hourAngle) / tanDeclination) * 180) / Math.PI;
    ring.push([longitude, latitude]);
  }
  // The pole in the night closes the polygon: the south pole while the sun stands north of the equator.
  const pole = declination > 0 ? -90 : 90;
  ring.push([180, pole], [-180, pole], ring[0]!);
  return { type: "Feature", geometry: { type: "Polygon", coordinates: [ring] }, properties: {} };
}

/** The own-ship trail's line layer, coloured by altitude over 30000 ft. */
export const OWNSHIP_TRACK_LAYER: MapLayerSpec = {
  id: OWNSHIP_TRACK_ID,
  type: "line",
  source: OWNSHIP_TRACK_ID,
  layout: { "line-join": "round", "line-cap": "round" },
  paint: {
    "line-width": 4,
    "line-color": [
      "interpolate",
      ["linear"],
      ["/", ["get", "alt"], 30000],
      0,
      "rgb(255, 164.985, 0)",
      0.25,
      "rgb(26.01, 217.005, 5.1)",
      0.5,
      "rgb(0, 34.935, 139.995)",
      1,
      "rgb(90.015, 11.985, 170.085)",
    ],
  },
};

export interface TrailPoint {
  longitude: number;
  latitude: number;
  /** Feet. */
  alt: number;
}

/** The trail as two-point segments between consecutive points, longitudes unwrapped across 180 degrees. */
export function ownshipTrailSegments(points: readonly TrailPoint[]): FeatureCollection {
  return pointsToSegments({
    type: "FeatureCollection",
    features: points.map((point) => ({
      type: "Feature",
      geometry: { type: "Point", coordinates: [point.longitude, point.latitude] },
      properties: { alt: point.alt },
    })),
  });
}
