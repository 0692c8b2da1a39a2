/*
 * Checks how a partial update is merged into a layer and how change stamps are made. The merge
 * cases share one old layer with records, lists and plain values in it; the stamp tests set the
 * clock by hand.
 */
import { mergeLayerSpec, nextChangeStamp } from "./layerSpecMerge";

describe("mergeLayerSpec", () => {
  const old = {
    id: "l",
    type: "line",
    paint: { "line-width": 2, "line-color": ["get", "c"] },
    layout: { visibility: "visible", "line-cap": "round" },
    filter: ["all", ["==", "a", 1], ["==", "b", 2]],
    metadata: { group: { name: "x", level: 1 } },
  };

  // Each expected layer is the old one with a single part replaced, so a case also fails if the
  // merge touches anything else.
  it.each([
    {
      name: "one paint property changes, the others stay",
      partial: { paint: { "line-width": 9 } },
      expected: { ...old, paint: { "line-width": 9, "line-color": ["get", "c"] } },
    },
    {
      name: "a hidden layer keeps its other layout properties",
      partial: { layout: { visibility: "none" } },
      expected: { ...old, layout: { visibility: "none", "line-cap": "round" } },
    },
    {
      name: "a new filter replaces the old one whole",
      partial: { filter: ["==", "a", 3] },
      expected: { ...old, filter: ["==", "a", 3] },
    },
    {
      name: "an expression replaces the old value whole",
      partial: { paint: { "line-color": ["coalesce", "#fff"] } },
      expected: { ...old, paint: { "line-width": 2, "line-color": ["coalesce", "#fff"] } },
    },
    {
      name: "records merge at every depth",
      partial: { metadata: { group: { level: 2 } } },
      expected: { ...old, metadata: { group: { name: "x", level: 2 } } },
    },
    {
      name: "a record takes the place of a plain value",
      partial: { type: { a: 1 } },
      expected: { ...old, type: { a: 1 } },
    },
  ])("$name", ({ partial, expected }) => {
    expect(mergeLayerSpec(old as Record<string, unknown>, partial)).toEqual(expected);
  });

  it("leaves both inputs unchanged", () => {
    const before = structuredClone(old);
    const partial = { paint: { "line-width": 4 } };
    const merged = mergeLayerSpec(old, partial as never);
    // Writing to the result shows that `paint` was copied: had the merge shared that record, the
    // old width would now be 99 instead of 2.
    merged.paint["line-width"] = 99;
    expect(old).toEqual(before);
    expect(partial).toEqual({ paint: { "line-width": 4 } });
  });
});

describe("nextChangeStamp", () => {
  afterEach(() => vi.useRealTimers());

  // The last stamp lives in the module and carries over between tests. The time must therefore be
  // later than any stamp made before, or the result would be the last stamp plus one; the next
  // test uses a later year for the same reason.
  it("is the current time in milliseconds as text", () => {
    vi.useFakeTimers({ now: new Date("2031-05-01T00:00:00Z") });
    expect(nextChangeStamp()).toBe(String(Date.parse("2031-05-01T00:00:00Z")));
  });

  it("differs for every change, also within one millisecond", () => {
    vi.useFakeTimers({ now: new Date("2032-01-01T00:00:00Z") });
    // With the clock standing still at t, the three stamps are t, t + 1 and t + 2.
    const stamps = [nextChangeStamp(), nextChangeStamp(), nextChangeStamp()];
    expect(new Set(stamps).size).toBe(3);
    // Compares the stamps with a sorted copy of themselves; together with the set size above this
    // means strictly increasing.
    expect(stamps.map(Number)).toEqual([...stamps.map(Number)].sort((a, b) => a - b));
  });
});
