/**
 * What the traffic map source is handed on each update of the live list: only the aircraft changed since the last
 * update, plus a feature without geometry for each aircraft that left, so that the work follows the changes and
 * not the size of the fleet. The list's revision stamps tell which aircraft changed.
 */
import type { Feature, FeatureCollection, GeoJSON, Point } from "geojson";
import type { LiveTrafficPosition, TrafficExtraData } from "../../codec/networkTrafficSchemas";
import { liveTrafficIndexOf } from "../liveTrafficList";
import type { TrafficFeatureProperties } from "../trafficCells";
import { trafficToFeature } from "../trafficFeatures";

/** A traffic feature, or the empty feature that removes a departed aircraft from a source merged by id. */
export type TrafficSourceFeature = Feature<Point, TrafficFeatureProperties> | Feature<null, Record<string, never>>;
export type TrafficSourceData = FeatureCollection<Point | null>;

const removal = (key: string): Feature<null, Record<string, never>> => ({
  type: "Feature",
  id: key,
  geometry: null,
  properties: {},
});

/** The data as a source takes it; the engine merges a feature without geometry as the removal of its id. */
export const asSourceData = (data: TrafficSourceData): GeoJSON => data as FeatureCollection as GeoJSON;

export class TrafficSourceUpdates {
  #list: readonly LiveTrafficPosition[] | null = null;
  /** The list's revision at the last update; null when the next update must be whole. */
  #revision: number | null = null;
  #extra: ReadonlyMap<string, TrafficExtraData> | null = null;
  /** Keys the source holds. */
  #keys = new Set<string>();

  /** Every aircraft of the list, and removals for the keys the source held that the list no longer has. */
  full(live: readonly LiveTrafficPosition[], extra: ReadonlyMap<string, TrafficExtraData>): TrafficSourceData {
    const features: TrafficSourceFeature[] = [];
    const keys = new Set<string>();
    for (const record of live) {
      keys.add(record.key);
      features.push(trafficToFeature(record, extra.get(record.key)));
    }
    for (const key of this.#keys) if (!keys.has(key)) features.push(removal(key));
    this.#remember(live, extra, keys);
    return { type: "FeatureCollection", features };
  }

  /** The changes since the last update; the whole list when the changes are not known. */
  next(live: readonly LiveTrafficPosition[], extra: ReadonlyMap<string, TrafficExtraData>): TrafficSourceData {
    const index = liveTrafficIndexOf(live);
    if (!index || live !== this.#list || this.#revision === null) return this.full(live, extra);
    const changes = index.changesSince(this.#revision);
    if (changes.full) return this.full(live, extra);
    const features: TrafficSourceFeature[] = [];
    const sent = new Set<string>();
    for (const record of changes.changed) {
      sent.add(record.key);
      this.#keys.add(record.key);
      features.push(trafficToFeature(record, extra.get(record.key)));
    }
    for (const key of changes.removed) {
      if (!this.#keys.delete(key)) continue;
      features.push(removal(key));
    }
    if (extra !== this.#extra && this.#extra) {
      // New descriptive data (a callsign, a picture) redraws those aircraft that did not move.
      const previous = this.#extra;
      for (const [key, data] of extra) {
        if (previous.get(key) === data || sent.has(key)) continue;
        const record = index.get(key);
        if (record) features.push(trafficToFeature(record, data));
      }
    }
    this.#list = live;
    this.#revision = changes.revision;
    this.#extra = extra;
    return { type: "FeatureCollection", features };
  }

  /** Forgets the source's content, as when the source is removed. */
  reset(): void {
    this.#list = null;
    this.#revision = null;
    this.#extra = null;
    this.#keys = new Set();
  }

  #remember(
    live: readonly LiveTrafficPosition[],
    extra: ReadonlyMap<string, TrafficExtraData>,
    keys: Set<string>,
  ): void {
    this.#list = live;
    this.#revision = liveTrafficIndexOf(live)?.revision ?? null;
    this.#extra = extra;
    this.#keys = keys;
  }
}
