import type { MapLayerSpec } from "../controller/mapSpecs";

/**
 * Layer lists made from an earlier list by replacing single layers in place remember those replacements, so a
 * reconciler pass can apply just them instead of walking the whole list. Lists of any other descent (added,
 * removed or moved layers, or built from scratch) are simply not known here and get walked whole.
 *
 * Every list made by `noteReplacedLayers` from a known list continues its history; a second list made from a list
 * that already has a successor forks that history and is left unknown. A history keeps its last
 * `HISTORY_LIMIT` to twice as many replacements; a pass further behind than that walks the list.
 */
interface History {
  /** The newest version. */
  tip: number;
  /** Versions up to this one have lost their entries. */
  dropped: number;
  entries: { version: number; layer: MapLayerSpec }[];
}

interface Stamp {
  history: History;
  version: number;
}

const HISTORY_LIMIT = 256;
const stamps = new WeakMap<readonly MapLayerSpec[], Stamp>();

/** Records that `next` is `previous` with the layers of `replaced` (at the positions of their ids) swapped in. */
export function noteReplacedLayers(
  previous: readonly MapLayerSpec[],
  next: readonly MapLayerSpec[],
  replaced: readonly MapLayerSpec[],
): void {
  let stamp = stamps.get(previous);
  if (!stamp) {
    stamp = { history: { tip: 0, dropped: 0, entries: [] }, version: 0 };
    stamps.set(previous, stamp);
  }
  const { history } = stamp;
  if (stamp.version !== history.tip || stamps.has(next)) return;
  history.tip += 1;
  for (const layer of replaced) history.entries.push({ version: history.tip, layer });
  if (history.entries.length > 2 * HISTORY_LIMIT) {
    const cut = history.entries.length - HISTORY_LIMIT;
    history.dropped = history.entries[cut - 1]!.version;
    history.entries.splice(0, cut);
  }
  stamps.set(next, { history, version: history.tip });
}

/**
 * The layers swapped in on the way from `previous` to `next`, oldest first (a layer replaced twice is listed
 * twice); `undefined` when `next` is not known to descend from `previous` that way.
 */
export function replacedLayersBetween(
  previous: readonly MapLayerSpec[],
  next: readonly MapLayerSpec[],
): readonly MapLayerSpec[] | undefined {
  if (previous === next) return [];
  const from = stamps.get(previous);
  const to = stamps.get(next);
  if (!from || !to || from.history !== to.history || from.version > to.version) return undefined;
  const { entries, dropped } = to.history;
  if (from.version < dropped) return undefined;
  // Entries are in version order; the wanted ones lie in (from.version, to.version], usually at the end.
  let end = entries.length;
  while (end > 0 && entries[end - 1]!.version > to.version) end -= 1;
  let start = end;
  while (start > 0 && entries[start - 1]!.version > from.version) start -= 1;
  const layers: MapLayerSpec[] = [];
  for (let i = start; i < end; i++) layers.push(entries[i]!.layer);
  return layers;
}
