import type { MapLayerSpec } from "../controller/mapSpecs";

/**
 * An immutable list of layer specs in which replacing one layer costs what it changes, not what the list holds:
 * the layers sit in a tree of 32-wide nodes laid out by the list's length alone, and a replacement copies just the
 * nodes on its layer's path, sharing all others with the list it came from. Two lists of one length can so be
 * compared by skipping the nodes they share (`changedSince`), and a lookup by id goes through an index that lists
 * with the same ids in the same places share.
 */
type Node = readonly MapLayerSpec[] | readonly Node[];

const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;
/** How many in-place replacements back a list can name its changes without comparing trees. */
const LINEAGE_LIMIT = 64;

/**
 * One list's place in a line of in-place replacements: the step it came from, the place it replaced there and how
 * many steps lead back (at most `LINEAGE_LIMIT`). Steps hold no list, so a line keeps no old tree alive.
 */
interface Step {
  readonly previous: Step | undefined;
  readonly replacedAt: number;
  readonly lineage: number;
}

const firstStep = (): Step => ({ previous: undefined, replacedAt: -1, lineage: 0 });

/** Where each id first stands; made at the first lookup and handed on to lists that keep every id in place. */
interface IdIndex {
  positions: Map<string, number> | undefined;
}

function buildTree(layers: readonly MapLayerSpec[]): { root: Node; shift: number } {
  let level: Node[] = [];
  for (let start = 0; start < layers.length; start += WIDTH) level.push(layers.slice(start, start + WIDTH));
  let shift = 0;
  while (level.length > 1) {
    const parents: Node[] = [];
    for (let start = 0; start < level.length; start += WIDTH) parents.push(level.slice(start, start + WIDTH));
    level = parents;
    shift += BITS;
  }
  return { root: level[0] ?? [], shift };
}

function replaced(node: Node, shift: number, index: number, layer: MapLayerSpec): Node {
  if (shift === 0) {
    const leaf = (node as readonly MapLayerSpec[]).slice();
    leaf[index & MASK] = layer;
    return leaf;
  }
  const children = (node as readonly Node[]).slice();
  const slot = (index >>> shift) & MASK;
  children[slot] = replaced(children[slot]!, shift - BITS, index, layer);
  return children;
}

function collect(node: Node, shift: number, into: MapLayerSpec[]): void {
  if (shift === 0) for (const layer of node as readonly MapLayerSpec[]) into.push(layer);
  else for (const child of node as readonly Node[]) collect(child, shift - BITS, into);
}

function* leaves(node: Node, shift: number): Generator<readonly MapLayerSpec[]> {
  if (shift === 0) yield node as readonly MapLayerSpec[];
  else for (const child of node as readonly Node[]) yield* leaves(child, shift - BITS);
}

/** Pushes the layers of `layers` that are not those of `before` onto `into`; false when an id differs. */
function sameIdsAt(layers: readonly MapLayerSpec[], before: readonly MapLayerSpec[], into: MapLayerSpec[]): boolean {
  for (let i = 0; i < layers.length; i++) {
    const layer = layers[i]!;
    if (layer === before[i]) continue;
    if (layer.id !== before[i]!.id) return false;
    into.push(layer);
  }
  return true;
}

/**
 * Pushes the layers of `next` that differ from those of `earlier` in the same places onto `into`, skipping shared
 * nodes; false as soon as one place holds another id.
 */
function differences(next: Node, earlier: Node, shift: number, into: MapLayerSpec[]): boolean {
  if (next === earlier) return true;
  if (shift === 0) return sameIdsAt(next as readonly MapLayerSpec[], earlier as readonly MapLayerSpec[], into);
  const children = next as readonly Node[];
  const before = earlier as readonly Node[];
  for (let i = 0; i < children.length; i++) {
    if (!differences(children[i]!, before[i]!, shift - BITS, into)) return false;
  }
  return true;
}

export class MapLayerList implements Iterable<MapLayerSpec> {
  static readonly EMPTY = MapLayerList.from([]);

  /** Made by `from`: its tree shares no node with another list's. */
  private madeWhole = false;

  private constructor(
    readonly length: number,
    private readonly root: Node,
    private readonly shift: number,
    private readonly ids: IdIndex,
    /** Lets `changedSince` name the replacements since a recent version without reading its tree. */
    private readonly step: Step,
    private array: readonly MapLayerSpec[] | undefined,
  ) {}

  /** A list of these layers; the array is kept as the list's array form, so it must not change afterwards. */
  static from(layers: readonly MapLayerSpec[]): MapLayerList {
    const { root, shift } = buildTree(layers);
    const list = new MapLayerList(layers.length, root, shift, { positions: undefined }, firstStep(), layers);
    list.madeWhole = true;
    return list;
  }

  at(index: number): MapLayerSpec | undefined {
    if (!(index >= 0 && index < this.length)) return undefined;
    let node = this.root;
    for (let shift = this.shift; shift > 0; shift -= BITS) node = (node as readonly Node[])[(index >>> shift) & MASK]!;
    return (node as readonly MapLayerSpec[])[index & MASK];
  }

  /** Where the first layer of that id stands, or -1. */
  indexOf(id: string): number {
    let positions = this.ids.positions;
    if (!positions) {
      positions = new Map();
      let index = 0;
      for (const leaf of leaves(this.root, this.shift)) {
        for (const layer of leaf) {
          if (!positions.has(layer.id)) positions.set(layer.id, index);
          index += 1;
        }
      }
      this.ids.positions = positions;
    }
    return positions.get(id) ?? -1;
  }

  /** The first layer of that id. */
  get(id: string): MapLayerSpec | undefined {
    const index = this.indexOf(id);
    return index < 0 ? undefined : this.at(index);
  }

  has(id: string): boolean {
    return this.indexOf(id) >= 0;
  }

  /** The list with `layer` in place of the one at `index`; the rest of the tree is shared. */
  withLayerAt(index: number, layer: MapLayerSpec): MapLayerList {
    const old = this.at(index);
    if (!old) throw new RangeError(`No layer at ${index} of ${this.length}`);
    const root = replaced(this.root, this.shift, index, layer);
    if (old.id !== layer.id) {
      return new MapLayerList(this.length, root, this.shift, { positions: undefined }, firstStep(), undefined);
    }
    const { lineage } = this.step;
    const step =
      lineage < LINEAGE_LIMIT ? { previous: this.step, replacedAt: index, lineage: lineage + 1 } : firstStep();
    return new MapLayerList(this.length, root, this.shift, this.ids, step, undefined);
  }

  /**
   * The layers that stand where `earlier` had another spec of the same id, in list order: for a recent ancestor
   * the places replaced since (a layer put back as it was may be among them), for any other list of that length
   * those found by skipping the parts of the tree the two share; `undefined` when the lengths or an id differ.
   */
  changedSince(earlier: MapLayerList): MapLayerSpec[] | undefined {
    if (earlier.length !== this.length) return undefined;
    if (earlier === this) return [];
    const places: number[] = [];
    for (let step = this.step; step.previous; step = step.previous) {
      places.push(step.replacedAt);
      if (step.previous === earlier.step) return this.layersAt(places);
    }
    const changed: MapLayerSpec[] = [];
    // Two lists made whole from arrays share no nodes; their arrays are quicker to compare than their trees.
    if (this.madeWhole && earlier.madeWhole) {
      return sameIdsAt(this.array!, earlier.array!, changed) ? changed : undefined;
    }
    return differences(this.root, earlier.root, this.shift, changed) ? changed : undefined;
  }

  /** The layers at these places, in list order, each once. */
  private layersAt(places: number[]): MapLayerSpec[] {
    if (places.length > 1) places.sort((a, b) => a - b);
    const layers: MapLayerSpec[] = [];
    for (let i = 0; i < places.length; i++)
      if (i === 0 || places[i] !== places[i - 1]) layers.push(this.at(places[i]!)!);
    return layers;
  }

  /** The layers as an array, made at the first call. */
  toArray(): readonly MapLayerSpec[] {
    if (!this.array) {
      const layers: MapLayerSpec[] = [];
      collect(this.root, this.shift, layers);
      this.array = layers;
    }
    return this.array;
  }

  *[Symbol.iterator](): Iterator<MapLayerSpec> {
    if (this.array) yield* this.array;
    else for (const leaf of leaves(this.root, this.shift)) yield* leaf;
  }
}
