/** Turns the live traffic list into map data and builds the map filter of the shown networks. */
import type { ExpressionSpecification, FilterSpecification } from "@maplibre/maplibre-gl-style-spec";
import type { Feature, FeatureCollection, Point } from "geojson";
import type { LiveTrafficPosition, TrafficExtraData, TrafficSourceKey } from "../codec/networkTrafficSchemas";
import type { TrafficFeatureProperties } from "./trafficCells";

type FlatValue = string | number | boolean | null | undefined;

/**
 * A flat record of a nested one: nested records and lists are walked with their entry names (list indices)
 * joined to the path by "__"; every other value (null included) is stored under its joined path.
 */
export function flattenProperties(object: object, path: readonly string[] = []): Record<string, FlatValue> {
  const flat: Record<string, FlatValue> = {};
  flattenInto(flat, object, path.length > 0 ? `${path.join("__")}__` : "");
  return flat;
}

/** Writes the entries of one level into the flat record, names prefixed by the path so far. */
function flattenInto(flat: Record<string, FlatValue>, object: object, prefix: string): void {
  for (const name in object) {
    if (!Object.hasOwn(object, name)) continue;
    const value = (object as Record<string, unknown>)[name];
    if (typeof value === "object" && value !== null) flattenInto(flat, value, `${prefix}${name}__`);
    else flat[prefix + name] = value as FlatValue;
  }
}

/** The callsign as the label shows it: untrimmed, or empty when it has no character besides white space. */
function displayTextOf(extra: TrafficExtraData | undefined): string {
  const callsign = extra?.callsign ?? "";
  return /\S/.test(callsign) ? callsign : "";
}

/** One Point per listed aircraft, in list order, identified by its key, with its record and extra data flattened. */
export function trafficToFeatureCollection(
  live: readonly LiveTrafficPosition[],
  extraData: ReadonlyMap<string, TrafficExtraData>,
): FeatureCollection<Point, TrafficFeatureProperties> {
  return {
    type: "FeatureCollection",
    features: live.map((record) => trafficToFeature(record, extraData.get(record.key))),
  };
}

/** The feature of one aircraft (see `trafficToFeatureCollection`). */
export function trafficToFeature(
  record: LiveTrafficPosition,
  extra: TrafficExtraData | undefined,
): Feature<Point, TrafficFeatureProperties> {
  const properties = flattenProperties({ ...record, ...extra, displayText: displayTextOf(extra) });
  return {
    type: "Feature",
    id: record.key,
    geometry: { type: "Point", coordinates: [record.lon, record.lat] },
    properties: properties as TrafficFeatureProperties,
  };
}

/** A property of a traffic feature and its new value. */
export interface TrafficPropertyChange {
  key: string;
  value: FlatValue;
}

/**
 * The properties whose values differ between the features `trafficToFeature` builds of `previous` and of `record`
 * with the same extra data, under the same flattened names; null when the two records are not of one shape (a field
 * only one of them has, or a nested record where the other has a plain value), so the feature must be built whole.
 */
export function trafficPropertyChanges(
  previous: LiveTrafficPosition,
  record: LiveTrafficPosition,
  extra: TrafficExtraData | undefined,
): TrafficPropertyChange[] | null {
  const changes: TrafficPropertyChange[] = [];
  return collectChanges(previous, record, "", extra, changes) ? changes : null;
}

const hasOwn = (object: object, name: string): boolean => Object.prototype.hasOwnProperty.call(object, name);

/** The flattened-name prefix of a nested record's fields, made once per path and name rather than per comparison. */
const nestedPrefixes = new Map<string, Map<string, string>>();

function nestedPrefix(prefix: string, name: string): string {
  let byName = nestedPrefixes.get(prefix);
  if (!byName) nestedPrefixes.set(prefix, (byName = new Map()));
  let joined = byName.get(name);
  if (joined === undefined) byName.set(name, (joined = `${prefix}${name}__`));
  return joined;
}

function collectChanges(
  before: object,
  after: object,
  prefix: string,
  extra: TrafficExtraData | undefined,
  changes: TrafficPropertyChange[],
): boolean {
  // This runs for every moved aircraft of every message: fields are counted rather than listed, `hasOwnProperty`
  // (which the engine runs fast inside `for…in`) rather than `Object.hasOwn`, and `before`'s ownership is asked only
  // when its value is undefined.
  let fields = 0;
  for (const name in after) {
    if (!hasOwn(after, name)) continue;
    fields += 1;
    const now = (after as Record<string, unknown>)[name];
    const was = (before as Record<string, unknown>)[name];
    if (was === undefined && !hasOwn(before, name)) return false;
    // The extra data's fields and the label text replace the record's fields of their names.
    if (prefix === "" && (name === "displayText" || (extra !== undefined && hasOwn(extra, name)))) continue;
    if (typeof now === "object" && now !== null) {
      if (typeof was !== "object" || was === null) return false;
      if (!collectChanges(was, now, nestedPrefix(prefix, name), extra, changes)) return false;
    } else if (typeof was === "object" && was !== null) {
      return false;
    } else if (!Object.is(was, now)) {
      changes.push({ key: prefix === "" ? name : prefix + name, value: now as FlatValue });
    }
  }
  // Every own field of `after` is one of `before`'s, so equal counts mean the same fields (an inherited one would
  // only make the counts differ).
  for (const _ in before) fields -= 1;
  return fields === 0;
}

export interface TrafficLayerFilterOptions {
  /** The pilot's own aircraft is drawn by the own-ship layer, so the networks' report of it is left out. */
  trafficDisplayOwnship: boolean;
  /** The networks report the pilot's own flight under the pilot's user identifier. */
  userSub?: string | null;
  /** Source keys of the selected networks. */
  enabledNetworks: readonly TrafficSourceKey[];
  /** The aircraft open on its information screen, drawn by that screen's own highlight. */
  trafficNetworksInspecting?: string | null;
}

/** Matches no feature. */
const NOTHING: FilterSpecification = ["boolean", false];

/** The traffic layer's filter: features of an enabled network, without the pilot's own and the inspected one. */
export function buildTrafficLayerFilter({
  trafficDisplayOwnship,
  userSub,
  enabledNetworks,
  trafficNetworksInspecting,
}: TrafficLayerFilterOptions): FilterSpecification {
  if (enabledNetworks.length === 0) return NOTHING;
  const conditions: ExpressionSpecification[] = [];
  if (trafficDisplayOwnship && userSub) conditions.push(["!=", ["get", "key"], userSub]);
  if (trafficNetworksInspecting) conditions.push(["!=", ["get", "key"], trafficNetworksInspecting]);
  conditions.push([
    "any",
    ...enabledNetworks.map((source): ExpressionSpecification => ["==", ["get", `source__${source}`], true]),
  ]);
  return ["all", ...conditions];
}

/** The engine's "rgb" colour of channels given from 0 to 1 (multiplied by 255, not rounded). */
export function rgbExpression(r: number, g: number, b: number): ExpressionSpecification {
  return ["rgb", r * 255, g * 255, b * 255];
}
