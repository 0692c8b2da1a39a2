/**
 * What the traffic map source is handed on each update of the live list: only the aircraft changed since the last
 * update, plus a feature without geometry for each aircraft that left, so that the work follows the changes and
 * not the size of the fleet. The list's revision stamps tell which aircraft changed. An aircraft the source holds
 * that changed only in its record (its extra data the same as last sent) goes as an in-place change: its new
 * position and the properties whose values changed, not its whole feature.
 */
import type { Feature, FeatureCollection, GeoJSON, Point } from "geojson";
import type { FeatureUpdate } from "../../../map/engine/featureMergeDiff";
import type { LiveTrafficPosition, TrafficExtraData } from "../../codec/networkTrafficSchemas";
import { liveTrafficIndexOf } from "../liveTrafficList";
import type { TrafficFeatureProperties } from "../trafficCells";
import { trafficPropertyChanges, trafficToFeature } from "../trafficFeatures";

/** A traffic feature, or the empty feature that removes a departed aircraft from a source merged by id. */
export type TrafficSourceFeature = Feature<Point, TrafficFeatureProperties> | Feature<null, Record<string, never>>;
/** New and redrawn aircraft and removals as features; aircraft changed in place as `updates`. */
export type TrafficSourceData = FeatureCollection<Point | null> & { updates?: FeatureUpdate[] };

/** What the source was last sent for one aircraft. */
export interface SentAircraft {
  record: LiveTrafficPosition;
  extra: TrafficExtraData | undefined;
}

/**
 * The in-place change that turns the feature of `sent` into that of `record` with the same extra data; null when
 * the feature must be sent whole, undefined when nothing it shows changed.
 */
export function trafficFeatureUpdate(
  sent: SentAircraft,
  record: LiveTrafficPosition,
): FeatureUpdate | null | undefined {
  // The same object may have been changed in place, so what was sent cannot be told from it.
  if (sent.record === record) return null;
  const changes = trafficPropertyChanges(sent.record, record, sent.extra);
  if (!changes) return null;
  const moved = !Object.is(sent.record.lon, record.lon) || !Object.is(sent.record.lat, record.lat);
  if (!moved && changes.length === 0) return undefined;
  const update: FeatureUpdate = { id: record.key };
  if (moved) update.newGeometry = { type: "Point", coordinates: [record.lon, record.lat] };
  if (changes.length > 0) update.addOrUpdateProperties = changes;
  return update;
}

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
  /** What the source holds, by key. */
  #sent = new Map<string, SentAircraft>();

  /** Every aircraft of the list, and removals for the keys the source held that the list no longer has. */
  full(live: readonly LiveTrafficPosition[], extra: ReadonlyMap<string, TrafficExtraData>): TrafficSourceData {
    const features: TrafficSourceFeature[] = [];
    const sent = new Map<string, SentAircraft>();
    for (const record of live) {
      const data = extra.get(record.key);
      sent.set(record.key, { record, extra: data });
      features.push(trafficToFeature(record, data));
    }
    for (const key of this.#sent.keys()) if (!sent.has(key)) features.push(removal(key));
    this.#remember(live, extra, sent);
    return { type: "FeatureCollection", features };
  }

  /** The changes since the last update; the whole list when the changes are not known. */
  next(live: readonly LiveTrafficPosition[], extra: ReadonlyMap<string, TrafficExtraData>): TrafficSourceData {
    const index = liveTrafficIndexOf(live);
    if (!index || live !== this.#list || this.#revision === null) return this.full(live, extra);
    const changes = index.changesSince(this.#revision);
    if (changes.full) return this.full(live, extra);
    const features: TrafficSourceFeature[] = [];
    const updates: FeatureUpdate[] = [];
    for (const record of changes.changed) this.#send(record, extra.get(record.key), features, updates);
    for (const key of changes.removed) {
      if (!this.#sent.delete(key)) continue;
      features.push(removal(key));
    }
    if (extra !== this.#extra && this.#extra) {
      // New descriptive data (a callsign, a picture) redraws those aircraft that were not sent with it above.
      for (const [key, data] of extra) {
        if (this.#sent.get(key)?.extra === data) continue;
        const record = index.get(key);
        if (record) this.#send(record, data, features, updates);
      }
    }
    this.#list = live;
    this.#revision = changes.revision;
    this.#extra = extra;
    return updates.length > 0
      ? { type: "FeatureCollection", features, updates }
      : { type: "FeatureCollection", features };
  }

  /** Forgets the source's content, as when the source is removed. */
  reset(): void {
    this.#list = null;
    this.#revision = null;
    this.#extra = null;
    this.#sent = new Map();
  }

  /** The aircraft as an in-place change where the source holds it with the same extra data, else whole. */
  #send(
    record: LiveTrafficPosition,
    extra: TrafficExtraData | undefined,
    features: TrafficSourceFeature[],
    updates: FeatureUpdate[],
  ): void {
    const sent = this.#sent.get(record.key);
    if (!sent) {
      this.#sent.set(record.key, { record, extra });
      features.push(trafficToFeature(record, extra));
      return;
    }
    const update = sent.extra === extra ? trafficFeatureUpdate(sent, record) : null;
    if (update === null) features.push(trafficToFeature(record, extra));
    else if (update) updates.push(update);
    sent.record = record;
    sent.extra = extra;
  }

  #remember(
    live: readonly LiveTrafficPosition[],
    extra: ReadonlyMap<string, TrafficExtraData>,
    sent: Map<string, SentAircraft>,
  ): void {
    this.#list = live;
    this.#revision = liveTrafficIndexOf(live)?.revision ?? null;
    this.#extra = extra;
    this.#sent = sent;
  }
}
