/*
 * Checks how GeoJSON data is sorted into a merge by feature id: features with a geometry are
 * added, those without one are removed by id, and listed in-place changes are passed along. A null
 * result means the data cannot be merged and has to replace the source whole. The helpers build
 * the smallest features that reach these branches.
 */
import type { Feature, FeatureCollection, GeoJSON } from "geojson";
import { featureMergeDiff, type FeatureUpdateCollection } from "./featureMergeDiff";

/**
 * Leaves the id member out entirely when undefined, as in data that relies on a promoted property.
 */
const point = (id: string | number | undefined, properties: Record<string, unknown> = {}): Feature => ({
  type: "Feature",
  ...(id === undefined ? {} : { id }),
  properties,
  geometry: { type: "Point", coordinates: [1, 2] },
});
/**
 * The Feature type requires a geometry, so the null that marks a removal needs a cast.
 */
const removal = (id: string | number): Feature => ({ type: "Feature", id, properties: {}, geometry: null as never });
const collection = (...features: Feature[]): FeatureCollection => ({ type: "FeatureCollection", features });

describe("featureMergeDiff", () => {
  // The expected lists hold whole features under add but bare ids under remove. An empty
  // collection gives an empty merge, not null, so it leaves the held features as they are.
  it.each([
    {
      name: "features with ids",
      data: collection(point(1), point("b")),
      promoteId: undefined,
      expected: { remove: [], add: [point(1), point("b")] },
    },
    {
      name: "removals without geometry",
      data: collection(point(1), removal(2)),
      promoteId: undefined,
      expected: { remove: [2], add: [point(1)] },
    },
    {
      name: "promoted ids",
      data: collection(point(undefined, { key: "AB1" })),
      promoteId: "key",
      expected: { remove: [], add: [point(undefined, { key: "AB1" })] },
    },
    {
      name: "a feature id before the promoted one",
      data: collection(removal("gone")),
      promoteId: "key",
      expected: { remove: ["gone"], add: [] },
    },
    { name: "a single feature", data: point(3), promoteId: undefined, expected: { remove: [], add: [point(3)] } },
    { name: "an empty collection", data: collection(), promoteId: undefined, expected: { remove: [], add: [] } },
  ])("merges $name", ({ data, promoteId, expected }) => {
    expect(featureMergeDiff(data, promoteId)).toEqual(expected);
  });

  // An empty updates list leaves the update member unset, the same result as a collection without
  // one.
  it("carries a collection's in-place changes after its features, and none when the list is empty", () => {
    const update = {
      id: "AB1",
      newGeometry: { type: "Point" as const, coordinates: [3, 4] },
      addOrUpdateProperties: [{ key: "lat", value: 4 }],
    };
    const data: FeatureUpdateCollection = { ...collection(removal("gone")), updates: [update] };
    expect(featureMergeDiff(data, "key")).toEqual({ remove: ["gone"], add: [], update: [update] });
    expect(featureMergeDiff({ ...collection(), updates: [] } as FeatureUpdateCollection, "key")).toEqual({
      remove: [],
      add: [],
    });
  });

  // One feature without an id voids the whole merge, even though point 1 before it was fine. The
  // promoted value { nested: 1 } is neither text nor number, so it counts as no id. A bare
  // geometry has no feature to identify.
  it.each([
    { name: "a feature without an id", data: collection(point(1), point(undefined)), promoteId: undefined },
    {
      name: "a promoted id that is not a key",
      data: collection(point(undefined, { key: { nested: 1 } })),
      promoteId: "key",
    },
    { name: "a bare geometry", data: { type: "Point", coordinates: [0, 0] } as GeoJSON, promoteId: undefined },
  ])("cannot merge $name", ({ data, promoteId }) => {
    expect(featureMergeDiff(data, promoteId)).toBeNull();
  });
});
