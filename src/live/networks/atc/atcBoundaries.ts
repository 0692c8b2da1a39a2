/**
 * The online controllers as the boundaries document sends them, and the three steps that turn them into map
 * features: one point per staffed airport, one merged area per en-route or approach controller, one label point
 * per area. Every step returns a new collection and leaves its input unchanged.
 */
import flatten from "@turf/flatten";
import intersect from "@turf/intersect";
import union from "@turf/union";
import type {
  Feature,
  FeatureCollection,
  GeoJsonProperties,
  Geometry,
  MultiPolygon,
  Point,
  Polygon,
  Position,
} from "geojson";
import { featureCollectionBounds } from "../../../geo/bounds";

/** The properties of one controller station; whatever else the service sends is carried along. */
export interface NetworkATCProperties {
  /** Unique; the part before the first "_" names the airport or position. */
  identifier: string;
  /** "vatsim" or "ivao". */
  source: string;
  callsign: string;
  icao?: string | null;
  /** "TWR", "DEL", "GND", "APP", "CTR", "FSS", ... */
  facility: string;
  /** A non-empty text marks an ATIS. */
  atisText?: string | null;
  /** The text of the area's label on the map. */
  label?: string;
  [property: string]: unknown;
}

/** One controller station: a Point at an airport, or the (Multi)Polygon it covers. */
export type NetworkATCFeature = Feature<Geometry, NetworkATCProperties>;
export type NetworkATCCollection = FeatureCollection<Geometry, NetworkATCProperties>;

/** Properties that the processing steps add. */
export interface ProcessedATCProperties extends NetworkATCProperties {
  __type__?: "airport" | "sector" | "label";
  __state__?: string;
  refs?: string;
  controller_count?: number;
  __sector_type__?: "fill" | "outline";
  __label_lon__?: number;
  __label_lat__?: number;
}

export type ProcessedATCFeature = Feature<Geometry, ProcessedATCProperties>;
export type ProcessedATCCollection = FeatureCollection<Geometry, ProcessedATCProperties>;

/** Told of a group that a geometry operation could not merge; the group is then drawn unmerged. */
export type ATCMergeFailure = (groupKey: string, error: unknown) => void;

const MERGED_FACILITIES = new Set(["CTR", "APP", "FSS"]);
const STATE_LETTERS: readonly (readonly [facility: string, letter: string])[] = [
  ["TWR", "T"],
  ["DEL", "D"],
  ["GND", "G"],
];

const collection = <G extends Geometry, P>(features: Feature<G, P>[]): FeatureCollection<G, P> => ({
  type: "FeatureCollection",
  features,
});

function hasAtis(station: NetworkATCFeature): boolean {
  const text = station.properties.atisText;
  return typeof text === "string" && text.length > 0;
}

/** The airport code a station is filed under: its `icao`, or its identifier up to the first "_". */
function airportCodeOf(properties: NetworkATCProperties): string {
  if (properties.icao) return properties.icao;
  return String(properties.identifier ?? "").split("_")[0]!;
}

/**
 * Replaces the stations placed at airports by one point per network and airport, lettered by its staffed
 * positions ("T" tower, "D" delivery, "G" ground, "A" an ATIS). Areas pass through in order, the airport points
 * follow them in the order their airports were first met.
 */
export function groupATCAirports(input: FeatureCollection<Geometry, NetworkATCProperties>): ProcessedATCCollection {
  const output: ProcessedATCFeature[] = [];
  // Group key -> facility -> its latest station; a Map keeps each facility's first place.
  const groups = new Map<string, Map<string, NetworkATCFeature>>();
  for (const feature of input.features) {
    if (feature.geometry?.type !== "Point") {
      output.push(feature);
      continue;
    }
    const key = `${feature.properties.source}_${airportCodeOf(feature.properties)}`;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = new Map()));
    group.set(feature.properties.facility, feature);
  }
  for (const [key, group] of groups) {
    const stations = [...group.values()];
    const first = stations[0]!;
    const present = new Set(group.keys());
    const state =
      STATE_LETTERS.filter(([facility]) => present.has(facility))
        .map(([, letter]) => letter)
        .join("") + (stations.some(hasAtis) ? "A" : "");
    const properties: ProcessedATCProperties = {
      __type__: "airport",
      identifier: key,
      source: first.properties.source,
      callsign: key.slice(key.lastIndexOf("_") + 1),
      facility: "",
      __state__: state,
      refs: stations.map((station) => station.properties.identifier).join(","),
    };
    if (first.properties.icao != null) properties.icao = first.properties.icao;
    output.push({ type: "Feature", geometry: first.geometry, properties });
  }
  return collection(output);
}

function polygonsOf(geometry: Geometry | null): Position[][][] {
  if (geometry?.type === "Polygon") return [geometry.coordinates];
  if (geometry?.type === "MultiPolygon") return geometry.coordinates;
  return [];
}

/**
 * Merges the areas of each en-route, approach and flight-service controller (by network and callsign) into one:
 * a single polygon becomes a one-polygon MultiPolygon; several become their union ("fill") followed by each
 * polygon within it ("outline"). Everything else passes through in order. A group whose union fails is passed
 * through unmerged and reported to `onFailure`.
 */
export function mergeATCSectors(
  input: FeatureCollection<Geometry, ProcessedATCProperties>,
  onFailure?: ATCMergeFailure,
): ProcessedATCCollection {
  const output: ProcessedATCFeature[] = [];
  const groups = new Map<string, ProcessedATCFeature[]>();
  for (const feature of input.features) {
    if (feature.properties.__type__ !== undefined || !MERGED_FACILITIES.has(feature.properties.facility)) {
      output.push(feature);
      continue;
    }
    const key = `${feature.properties.source}${feature.properties.callsign}`;
    const group = groups.get(key);
    if (group) group.push(feature);
    else groups.set(key, [feature]);
  }
  for (const [key, group] of groups) {
    const polygons = group.flatMap((feature) => polygonsOf(feature.geometry));
    if (polygons.length === 0) continue;
    const properties: ProcessedATCProperties = {
      ...group[0]!.properties,
      controller_count: group.length,
      __type__: "sector",
    };
    if (polygons.length === 1) {
      output.push({ type: "Feature", geometry: { type: "MultiPolygon", coordinates: polygons }, properties });
      continue;
    }
    try {
      output.push(...unionWithOutlines(polygons, properties));
    } catch (error) {
      onFailure?.(key, error);
      output.push(...group);
    }
  }
  return collection(output);
}

function unionWithOutlines(polygons: Position[][][], properties: ProcessedATCProperties): ProcessedATCFeature[] {
  const singles = flatten<MultiPolygon>({
    type: "Feature",
    properties: {},
    geometry: { type: "MultiPolygon", coordinates: polygons },
  });
  const merged = union(singles as FeatureCollection<Polygon>);
  if (!merged) return [];
  const features: ProcessedATCFeature[] = [
    { type: "Feature", geometry: merged.geometry, properties: { ...properties, __sector_type__: "fill" } },
  ];
  for (const single of singles.features) {
    const inside = intersect(collection<Polygon | MultiPolygon, GeoJsonProperties>([single, merged]));
    if (!inside) continue;
    features.push({
      type: "Feature",
      geometry: inside.geometry,
      properties: { ...properties, __sector_type__: "outline" },
    });
  }
  return features;
}

/**
 * Adds one label point at the centre of the box of every area that is not an outline, after all other features
 * and in the order of their areas. Features that are neither Polygons nor MultiPolygons, and areas without a
 * position, get no label.
 */
export function addATCSectorLabels(input: FeatureCollection<Geometry, ProcessedATCProperties>): ProcessedATCCollection {
  const labels: Feature<Point, ProcessedATCProperties>[] = [];
  for (const feature of input.features) {
    const type = feature.geometry?.type;
    if ((type !== "Polygon" && type !== "MultiPolygon") || feature.properties.__sector_type__ === "outline") continue;
    const box = featureCollectionBounds(collection([feature]));
    if (box.isEmpty()) continue;
    const [lon, lat] = box.center();
    labels.push({
      type: "Feature",
      geometry: { type: "Point", coordinates: [lon, lat] },
      properties: { ...feature.properties, __type__: "label", __label_lon__: lon, __label_lat__: lat },
    });
  }
  return collection<Geometry, ProcessedATCProperties>([...input.features, ...labels]);
}

/** The map source's data: airports grouped, areas merged, labels added. */
export function processATCFeatures(
  input: FeatureCollection<Geometry, NetworkATCProperties>,
  onFailure?: ATCMergeFailure,
): ProcessedATCCollection {
  return addATCSectorLabels(mergeATCSectors(groupATCAirports(input), onFailure));
}
