import type { MapLayerList } from "../reconciler/mapLayerList";
import type { MapLayerSpec } from "./mapSpecs";

type Plain = Record<string, unknown>;

function isRecord(value: unknown): value is Plain {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function mergeInto(target: Plain, source: Plain): Plain {
  for (const [name, value] of Object.entries(source)) {
    const current = target[name];
    if (isRecord(value)) target[name] = mergeInto(isRecord(current) ? { ...current } : {}, value);
    // Lists (filters, expressions, coordinate pairs) and other values replace the old value whole.
    else target[name] = value;
  }
  return target;
}

/**
 * The deep merge of a layer update: records (such as `paint` and `layout`) merge property by property,
 * anything else in the partial, lists included, replaces the old value; the inputs are left unchanged.
 */
export function mergeLayerSpec<T extends object>(old: T, partial: Partial<T>): T {
  return mergeInto(mergeInto({}, old as Plain), partial as Plain) as T;
}

let lastStamp = 0;

/**
 * The change stamp of a layer or source: the current time in milliseconds as text, kept strictly
 * increasing so that two changes within one millisecond still differ.
 */
export function nextChangeStamp(): string {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return String(lastStamp);
}

/**
 * The list with the first layer of `id` updated by `partial` (see `mergeLayerSpec`) under a new stamp, in place:
 * the new list shares all but that layer's path with the old one, so neither this nor the reconciler's next pass
 * grows with the list (a rename makes the reconciler walk it). The same list when no layer has the id.
 */
export function withLayerUpdated(layers: MapLayerList, id: string, partial: Partial<MapLayerSpec>): MapLayerList {
  const index = layers.indexOf(id);
  if (index < 0) return layers;
  return layers.withLayerAt(index, { ...mergeLayerSpec(layers.at(index)!, partial), key: nextChangeStamp() });
}
