/**
 * Extended runway centerlines: which airports are asked for, which centerlines stay drawn beside approach
 * feathers, their colour states and their fading by zoom on both engines.
 */
import booleanIntersects from "@turf/boolean-intersects";
import type { Feature, FeatureCollection, Geometry } from "geojson";

export type CenterlineProperties = {
  featureType: string;
  runwayId?: string;
  runwayIdentifier?: string;
  segmentIndex?: number;
  bearing?: number;
  text?: string;
  [member: string]: unknown;
};
export type CenterlineFeature = Feature<Geometry, CenterlineProperties>;
export type CenterlineCollection = FeatureCollection<Geometry, CenterlineProperties>;

export function isCenterlineProperties(properties: unknown): properties is CenterlineProperties {
  return (
    typeof properties === "object" &&
    properties !== null &&
    typeof (properties as { featureType?: unknown }).featureType === "string"
  );
}

/** The same in the day and the night theme. */
export const CENTERLINE_COLORS = { inactive: "#413E3E", highlighted: "#753D8F", selected: "#FF6200" } as const;
export const CENTERLINE_HALO = "#FFFFFF";
export type CenterlineState = keyof typeof CENTERLINE_COLORS;

/** Vector opacity by zoom: seen from 9 to 15, fading in and out over 0.3 at each end. */
export const CENTERLINE_OPACITY = ["interpolate", ["linear"], ["zoom"], 0, 0, 9, 0, 9.3, 0.8, 14.7, 0.8, 15, 0];

/** The raster opacity at a zoom: 0.8 for lines and arrows ("standard"), 0.9 for labels. */
export function centerlineOpacity(zoom: number, kind: "standard" | "label"): number {
  const peak = kind === "label" ? 0.9 : 0.8;
  if (zoom < 9) return 0;
  if (zoom < 9.3) return (peak * (zoom - 9)) / 0.3;
  if (zoom <= 14.7) return peak;
  if (zoom <= 15) return peak * (1 - (zoom - 14.7) / 0.3);
  return 0;
}

export interface CenterlineFlight {
  alternates?: readonly (string | null | undefined)[] | null;
  originAlternates?: readonly (string | null | undefined)[] | null;
  routeAlternates?: readonly (string | null | undefined)[] | null;
}

/** The destination, then the flight's alternates, each once; the origin is not asked for. */
export function centerlineAirports(destination: string | null | undefined, flight: CenterlineFlight | null): string[] {
  const list = [
    destination,
    ...(flight?.alternates ?? []),
    ...(flight?.originAlternates ?? []),
    ...(flight?.routeAlternates ?? []),
  ];
  const seen = new Set<string>();
  for (const icao of list) if (typeof icao === "string" && icao !== "") seen.add(icao);
  return [...seen];
}

export interface CenterlineRunwayReply {
  runwayIdentifier?: string | null;
  extendedCenterlines?: readonly { geoJson?: unknown }[] | null;
}
export interface CenterlineAirportReply {
  runways?: readonly CenterlineRunwayReply[] | null;
}

/** Every centreline feature of every runway returned, each marked with its runway's identifier. */
export function centerlineCollection(airports: readonly CenterlineAirportReply[]): CenterlineCollection {
  const features: CenterlineFeature[] = [];
  for (const airport of airports)
    for (const runway of airport.runways ?? [])
      for (const centerline of runway.extendedCenterlines ?? []) {
        const collection = centerline.geoJson as Partial<FeatureCollection> | null | undefined;
        if (!collection || !Array.isArray(collection.features)) continue;
        for (const feature of collection.features) {
          if (!feature?.geometry || !isCenterlineProperties(feature.properties)) continue;
          features.push({
            ...feature,
            properties: { ...feature.properties, runwayIdentifier: runway.runwayIdentifier ?? undefined },
          } as CenterlineFeature);
        }
      }
  return { type: "FeatureCollection", features };
}

const intersects = (a: Geometry, b: Geometry): boolean => {
  try {
    return booleanIntersects(a, b);
  } catch {
    return false;
  }
};

/**
 * Leaves out the centerlines that cross a shown feather and those of the excluded runway identifier; features of
 * no runway stay.
 */
export function filterCenterlines(
  centerlines: Partial<CenterlineCollection> | null | undefined,
  feathers: FeatureCollection | null,
  excluded: string | null,
): CenterlineCollection | null {
  if (!centerlines || !Array.isArray(centerlines.features)) return null;
  const collection = centerlines as CenterlineCollection;
  const featherFeatures = (feathers?.features ?? []).filter((feature) => feature.geometry);
  if (featherFeatures.length === 0 && !excluded) return collection;
  const out = new Set<string>();
  if (excluded) out.add(excluded);
  for (const feature of collection.features) {
    const runwayId = feature.properties?.runwayId;
    if (!runwayId || out.has(runwayId) || !feature.geometry) continue;
    if (featherFeatures.some((feather) => intersects(feature.geometry, feather.geometry))) out.add(runwayId);
  }
  return {
    ...collection,
    features: collection.features.filter((feature) => {
      const { runwayId, runwayIdentifier } = feature.properties ?? {};
      if (!runwayId && !runwayIdentifier) return true;
      return !(runwayId && out.has(runwayId)) && !(runwayIdentifier && out.has(runwayIdentifier));
    }),
  };
}

/** Highlighted by the open runway screen, else selected as the destination runway, else inactive. */
export function centerlineState(
  properties: Partial<CenterlineProperties>,
  highlightedRunwayId: string,
  destinationRunway: string,
): CenterlineState {
  if (highlightedRunwayId !== "" && properties.runwayId === highlightedRunwayId) return "highlighted";
  if (destinationRunway !== "" && properties.runwayIdentifier === destinationRunway) return "selected";
  return "inactive";
}

/** Rotation of a label, kept readable: b - 90 below 180 degrees, else b + 90. */
export function centerlineLabelRotation(bearing: number | undefined): number {
  const b = (((bearing ?? 0) % 360) + 360) % 360;
  return b < 180 ? b - 90 : b + 90;
}

/** Rotation of a raster arrow icon, which points east unturned. */
export function rasterArrowRotation(bearing: number | undefined): number {
  return ((((bearing ?? 0) + 90) % 360) + 360) % 360;
}
