/*
 * Checks that a `MapLayerList` answers the same by place, by id, as an array and by iteration, and
 * that replacing a layer yields a new list without touching the one it came from. The later cases
 * drive `changedSince` down its different routes: following replacement steps back, comparing
 * trees that share nodes, and comparing two lists built from arrays. Specs count as unchanged by
 * object identity, so the cases reuse or rebuild spec objects deliberately.
 */
import type { MapLayerSpec } from "../controller/mapSpecs";
import { MapLayerList } from "./mapLayerList";

const spec = (id: string, key = "1"): MapLayerSpec => ({ id, type: "line", key });
const specs = (length: number) => Array.from({ length }, (_, i) => spec(`layer-${i}`));
const keys = (layers: Iterable<MapLayerSpec>) => [...layers].map((layer) => `${layer.id}:${layer.key}`);

describe("MapLayerList", () => {
  // 32 fills one leaf, 1024 one node above leaves, 33 000 needs three levels above them.
  it.each([0, 1, 31, 32, 33, 1024, 1025, 33_000])("holds %i layers in order, by place and by id", (length) => {
    const layers = specs(length);
    const list = MapLayerList.from(layers);
    expect(list.length).toBe(length);
    // `toBe` holds because `from` keeps the given array as its array form; nothing is collected
    // from the tree here.
    expect(list.toArray()).toBe(layers);
    expect([...list]).toEqual(layers);
    for (const index of [0, 1, 31, 32, 1023, 1024, length - 1]) {
      // For length 0 the last index is -1, which passes this guard: `at` and `get` then give
      // undefined and `indexOf` gives -1, as expected.
      if (index >= length) continue;
      expect(list.at(index)).toBe(layers[index]);
      expect(list.indexOf(`layer-${index}`)).toBe(index);
      expect(list.get(`layer-${index}`)).toBe(layers[index]);
    }
    expect([list.at(-1), list.at(length), list.indexOf("absent"), list.has("absent")]).toEqual([
      undefined,
      undefined,
      -1,
      false,
    ]);
  });

  it("replaces one layer in a new list, leaving the old one as it was", () => {
    const old = MapLayerList.from(specs(2000));
    // With 2000 layers, place 1500 is reached through root slot 1, then slot 14, then leaf place
    // 28; only those three nodes are copied.
    const next = old.withLayerAt(1500, spec("layer-1500", "2")).withLayerAt(3, spec("layer-3", "3"));
    expect(next.length).toBe(2000);
    expect(keys([next.at(3)!, next.at(1500)!, next.at(1501)!])).toEqual(["layer-3:3", "layer-1500:2", "layer-1501:1"]);
    expect(next.get("layer-1500")?.key).toBe("2");
    expect(keys(next.toArray()).filter((key) => !key.endsWith(":1"))).toEqual(["layer-3:3", "layer-1500:2"]);
    expect(keys([...next]).slice(0, 5)).toEqual(["layer-0:1", "layer-1:1", "layer-2:1", "layer-3:3", "layer-4:1"]);
    expect(old.at(1500)?.key).toBe("1");
    expect(old.toArray().every((layer) => layer.key === "1")).toBe(true);
    expect(() => old.withLayerAt(2000, spec("x"))).toThrow(RangeError);
  });

  it("finds ids again after a layer is renamed in place, and the first of an id listed twice", () => {
    const list = MapLayerList.from([spec("a"), spec("b"), spec("c")]);
    // This lookup builds the id index before the rename, so a renamed list that shared it would
    // still find "b" at 1.
    expect(list.indexOf("b")).toBe(1);
    const renamed = list.withLayerAt(1, spec("d"));
    expect([renamed.indexOf("b"), renamed.indexOf("d"), list.indexOf("b"), list.indexOf("d")]).toEqual([-1, 1, 1, -1]);
    const twice = renamed.withLayerAt(2, spec("a", "2"));
    expect(twice.indexOf("a")).toBe(0);
    expect(twice.get("a")?.key).toBe("1");
    // A replacement that keeps the id keeps the places.
    expect(twice.withLayerAt(0, spec("a", "3")).indexOf("d")).toBe(1);
  });

  describe("changedSince", () => {
    const base = MapLayerList.from(specs(5000));

    it("lists the places replaced since an earlier version, latest spec once, in list order", () => {
      const later = base
        .withLayerAt(4000, spec("layer-4000", "2"))
        .withLayerAt(10, spec("layer-10", "2"))
        .withLayerAt(4000, spec("layer-4000", "3"));
      expect(keys(later.changedSince(base)!)).toEqual(["layer-10:2", "layer-4000:3"]);
      // The steps of `base` do not lead to `later`, so this direction compares trees and returns
      // the specs of `base`.
      expect(keys(base.changedSince(later)!)).toEqual(["layer-10:1", "layer-4000:1"]);
      expect(later.changedSince(later)).toEqual([]);
    });

    it("finds the same places however many replacements lie between, and from any version between", () => {
      let list = base;
      const versions = [base];
      for (let step = 1; step <= 300; step++) {
        // 37 and 1000 have no common factor, so 300 steps replace 300 different places.
        const index = (step * 37) % 1000;
        list = list.withLayerAt(index, spec(`layer-${index}`, String(step)));
        versions.push(list);
      }
      const latest = new Map<string, string>();
      for (let step = 101; step <= 300; step++) latest.set(`layer-${(step * 37) % 1000}`, String(step));
      const expected = [...latest].sort((a, b) => Number(a[0].slice(6)) - Number(b[0].slice(6)));
      const found = (earlier: MapLayerList) => list.changedSince(earlier)!.map((layer) => [layer.id, layer.key]);
      expect(found(versions[100]!)).toEqual(expected);
      // The lineage restarts at steps 65, 130, 195 and 260, so version 290 is reached by ten steps
      // back, while version 100 and `base` need the tree comparison.
      expect(found(versions[290]!)).toHaveLength(10);
      expect(found(base)).toHaveLength(300);
    });

    it("compares two forks of one list, and lists of their own entry by entry", () => {
      const one = base.withLayerAt(1, spec("layer-1", "2"));
      const other = base.withLayerAt(2, spec("layer-2", "2"));
      expect(keys(other.changedSince(one)!)).toEqual(["layer-1:1", "layer-2:2"]);
      // Copied first because `base` keeps its array, which must not change.
      const copy = base.toArray().slice();
      copy[4999] = spec("layer-4999", "2");
      expect(keys(MapLayerList.from(copy).changedSince(base)!)).toEqual(["layer-4999:2"]);
      expect(MapLayerList.from(base.toArray().slice()).changedSince(base)).toEqual([]);
    });

    it("answers undefined when the lengths or an id at some place differ", () => {
      expect(MapLayerList.from(specs(4999)).changedSince(base)).toBeUndefined();
      expect(base.withLayerAt(2500, spec("renamed")).changedSince(base)).toBeUndefined();
      // Each replacement changes an id, so place 0 now holds "layer-1" and the comparison stops
      // there.
      const swapped = base.withLayerAt(0, base.at(1)!).withLayerAt(1, base.at(0)!);
      expect(swapped.changedSince(base)).toBeUndefined();
    });
  });
});
