/*
 * Checks the conversion of aircraft records into map features and the expressions built for the
 * map. `record` and `extra` make the inputs, `trafficToFeatureCollection` turns them into
 * features, and the filter tests run the built filter through the style library's own evaluator
 * over such features. The change tests take `trafficToFeature` as the reference: changes applied
 * to an old feature's properties must give those of a newly built one.
 */
import { featureFilter } from "@maplibre/maplibre-gl-style-spec";
import { describe, expect, it } from "vitest";
import type { LiveTrafficPosition, TrafficExtraData } from "../codec/networkTrafficSchemas";
import {
  buildTrafficLayerFilter,
  flattenProperties,
  rgbExpression,
  trafficPropertyChanges,
  trafficToFeature,
  trafficToFeatureCollection,
  type TrafficLayerFilterOptions,
} from "./trafficFeatures";

/**
 * Sets all four flags, true for the named ones, because a flag missing from one record counts as a
 * different shape in `trafficPropertyChanges`.
 */
const flags = (...on: string[]) => ({
  unknown: on.includes("unknown"),
  tethrix: on.includes("tethrix"),
  vatsim: on.includes("vatsim"),
  ivao: on.includes("ivao"),
});
const record = (key: string, ...sources: string[]): LiveTrafficPosition => ({
  type: "upsert",
  lat: 50.5,
  lon: 8.25,
  alt_true: 12000,
  heading_true: 270,
  key,
  source: flags(...sources),
});
const extra = (key: string, callsign: string): TrafficExtraData => ({
  key,
  aircraft: "B738",
  mappedAircraft: "b738",
  callsign,
});

describe("flattenProperties", () => {
  // In the third case the path `p` gives the prefix `p__`, the list adds `g__`, its index `0__`,
  // and the field ends the name: `p__g__0__h`.
  it.each([
    [{ a: 1, b: { c: 2, d: { e: 3 } }, f: null }, [], { a: 1, b__c: 2, b__d__e: 3, f: null }],
    [{ g: ["x", "y"] }, [], { g__0: "x", g__1: "y" }],
    [{ g: [{ h: true }] }, ["p"], { p__g__0__h: true }],
    [{}, [], {}],
  ])("%j under %j", (object, path, flat) => {
    expect(flattenProperties(object, path)).toEqual(flat);
  });
});

describe("trafficToFeatureCollection", () => {
  it("makes one point per record at [lon, lat], keyed, with the flattened record and extra data", () => {
    const collection = trafficToFeatureCollection(
      [record("A", "vatsim"), record("B", "ivao", "tethrix")],
      new Map([["A", extra("A", "DLH4AB")]]),
    );
    expect(collection.features.map((feature) => feature.id)).toEqual(["A", "B"]);
    expect(collection.features[0]).toEqual({
      type: "Feature",
      id: "A",
      geometry: { type: "Point", coordinates: [8.25, 50.5] },
      properties: {
        type: "upsert",
        lat: 50.5,
        lon: 8.25,
        alt_true: 12000,
        heading_true: 270,
        key: "A",
        source__unknown: false,
        source__tethrix: false,
        source__vatsim: true,
        source__ivao: false,
        aircraft: "B738",
        mappedAircraft: "b738",
        callsign: "DLH4AB",
        displayText: "DLH4AB",
      },
    });
    // Without extra data: no aircraft, symbol or callsign, and no label.
    const { properties } = collection.features[1]!;
    // `toMatchObject` passes over extra properties, so the absent ones need checks of their own.
    expect(properties).toMatchObject({ key: "B", displayText: "", source__ivao: true, source__tethrix: true });
    expect(properties).not.toHaveProperty("aircraft");
    expect(properties).not.toHaveProperty("mappedAircraft");
    expect(properties).not.toHaveProperty("callsign");
  });

  // Only callsigns with no visible character become empty; ` BAW1 ` keeps its outer spaces.
  it.each([
    ["   ", ""],
    ["", ""],
    ["\t", ""],
    [" BAW1 ", " BAW1 "],
    ["EZY12", "EZY12"],
  ])("labels the callsign %j as %j", (callsign, displayText) => {
    const [feature] = trafficToFeatureCollection([record("A")], new Map([["A", extra("A", callsign)]])).features;
    expect(feature!.properties.displayText).toBe(displayText);
  });
});

describe("buildTrafficLayerFilter", () => {
  // `B4` carries two flags and so must pass when either network is enabled.
  const features = trafficToFeatureCollection(
    [record("U1", "vatsim"), record("V2", "vatsim"), record("I3", "ivao"), record("B4", "vatsim", "ivao")],
    new Map(),
  ).features;
  const passing = (options: TrafficLayerFilterOptions) => {
    // The filter reads only properties, so the zoom and the empty geometry passed to it have no
    // effect on the result.
    const filter = featureFilter(buildTrafficLayerFilter(options), "layers[0].filter");
    return features
      .filter((feature) =>
        filter.filter({ zoom: 5 }, { type: 1, properties: feature.properties, geometry: [], id: feature.id }),
      )
      .map((feature) => feature.id);
  };

  // Own ship is left out only when the option is on and a pilot is known: `U1` stays in the second
  // case although `userSub` matches, and in the fourth because `userSub` is null.
  it.each<[string, TrafficLayerFilterOptions, string[]]>([
    ["nothing enabled", { trafficDisplayOwnship: false, enabledNetworks: [] }, []],
    ["vatsim", { trafficDisplayOwnship: false, userSub: "U1", enabledNetworks: ["vatsim"] }, ["U1", "V2", "B4"]],
    [
      "vatsim without own ship",
      { trafficDisplayOwnship: true, userSub: "U1", enabledNetworks: ["vatsim"] },
      ["V2", "B4"],
    ],
    [
      "own ship with no pilot",
      { trafficDisplayOwnship: true, userSub: null, enabledNetworks: ["vatsim"] },
      ["U1", "V2", "B4"],
    ],
    ["ivao", { trafficDisplayOwnship: false, enabledNetworks: ["ivao"] }, ["I3", "B4"]],
    [
      "both, one inspected",
      { trafficDisplayOwnship: false, enabledNetworks: ["vatsim", "ivao"], trafficNetworksInspecting: "V2" },
      ["U1", "I3", "B4"],
    ],
  ])("%s", (_, options, ids) => {
    expect(passing(options)).toEqual(ids);
  });
});

describe("trafficPropertyChanges", () => {
  // Builds a fresh record with fresh flags, so equal nested values must be recognised by content,
  // not by reference.
  const moved = (changes: Partial<LiveTrafficPosition>) => ({ ...record("A", "vatsim"), ...changes });
  it.each([
    { name: "a move", next: moved({ lat: 51, lon: 9 }), data: undefined, keys: ["lat", "lon"] },
    {
      name: "a climb and turn",
      next: moved({ alt_true: 14000, heading_true: 275 }),
      data: undefined,
      keys: ["alt_true", "heading_true"],
    },
    {
      name: "a network flag",
      next: moved({ source: flags("vatsim", "ivao") }),
      data: undefined,
      keys: ["source__ivao"],
    },
    { name: "nothing shown", next: moved({}), data: extra("A", "DLH1"), keys: [] },
    // The extra data's `key` wins over the record's, so the feature does not change with it.
    { name: "a shadowed field", next: moved({ key: "B", lat: 1 }), data: extra("A", "DLH1"), keys: ["lat"] },
  ])("names what $name changes, and applied to the old feature gives the new one", ({ next, data, keys }) => {
    const previous = record("A", "vatsim");
    const changes = trafficPropertyChanges(previous, next, data)!;
    expect(changes.map((change) => change.key)).toEqual(keys);
    // Applying the changes and comparing with a full build catches a wrong value or a missed
    // property even where the list of keys is as expected.
    const properties: Record<string, unknown> = { ...trafficToFeature(previous, data).properties };
    for (const { key, value } of changes) properties[key] = value;
    expect(properties).toEqual(trafficToFeature(next, data).properties);
  });

  // Without `alt_true` the new record has six fields against seven, so the count ends at -1 and
  // the result is null. The other cases stop at the field itself, even `squawk: undefined`, since
  // owning a field matters and not its value.
  it.each([
    { name: "a field only the new record has", next: { ...record("A"), squawk: 7000 } },
    { name: "a field only the new record has, undefined", next: { ...record("A"), squawk: undefined } },
    { name: "a field only the old record had", next: (({ alt_true: _alt, ...rest }) => rest)(record("A")) },
    { name: "a plain value where a record was", next: { ...record("A"), source: null } },
    { name: "a network flag only one has", next: { ...record("A"), source: { ...flags(), other: true } } },
  ])("asks for the whole feature on $name", ({ next }) => {
    expect(trafficPropertyChanges(record("A"), next as unknown as LiveTrafficPosition, undefined)).toBeNull();
  });

  // Owning `squawk` with the value undefined is enough for the records to share a shape, so this
  // is an ordinary change instead of null.
  it("names a field both records have once it gains a value where it was undefined", () => {
    const previous = { ...record("A"), squawk: undefined } as unknown as LiveTrafficPosition;
    const next = { ...record("A"), squawk: 7000 } as unknown as LiveTrafficPosition;
    expect(trafficPropertyChanges(previous, next, undefined)).toEqual([{ key: "squawk", value: 7000 }]);
  });
});

describe("rgbExpression", () => {
  it("multiplies the channels by 255 without rounding", () => {
    const [name, r, g, b] = rgbExpression(1, 0.647, 0);
    expect(name).toBe("rgb");
    expect(r).toBe(255);
    // 0.647 times 255 is 164.985, so a channel rounded to 165 would fail; the tolerance covers
    // only floating-point error.
    expect(g).toBeCloseTo(164.985, 10);
    expect(b).toBe(0);
  });
});
