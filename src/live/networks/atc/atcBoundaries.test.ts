/*
 * Exercises the three processing steps on small hand-made collections, some alone and some chained
 * through processATCFeatures. The helpers build closed squares, stations with default properties
 * and collections, so each test spells out only what matters to it. The expectations cover feature
 * order and object identity as well as content, since the steps promise to keep both for whatever
 * they pass through.
 */
import type { Feature, Geometry, Position } from "geojson";
import { describe, expect, it, vi } from "vitest";
import {
  addATCSectorLabels,
  groupATCAirports,
  mergeATCSectors,
  processATCFeatures,
  type NetworkATCCollection,
  type NetworkATCProperties,
} from "./atcBoundaries";

/**
 * A closed ring: the first position is repeated at the end, as GeoJSON requires. square(0, 50)
 * spans 0 to 1 and 50 to 51, so its centre is 0.5, 50.5.
 */
const square = (west: number, south: number, size = 1): Position[] => [
  [west, south],
  [west + size, south],
  [west + size, south + size],
  [west, south + size],
  [west, south],
];

/**
 * The given properties are spread last and win over the defaults. The default facility TWR is not
 * a merged one, so mergeATCSectors passes such a station through.
 */
function station(
  properties: Partial<NetworkATCProperties>,
  geometry: Geometry,
): Feature<Geometry, NetworkATCProperties> {
  return {
    type: "Feature",
    geometry,
    properties: {
      identifier: "X_TWR",
      source: "vatsim",
      callsign: "X_TWR",
      facility: "TWR",
      label: "X",
      ...properties,
    },
  };
}

const point = (lon = -0.46, lat = 51.47): Geometry => ({ type: "Point", coordinates: [lon, lat] });
const of = (...features: Feature<Geometry, NetworkATCProperties>[]): NetworkATCCollection => ({
  type: "FeatureCollection",
  features,
});

describe("groupATCAirports", () => {
  // The second TWR overwrites the first in the group's map but keeps its place, so refs lists
  // EGLL_N_TWR between GND and ATIS and EGLL_TWR is gone. The letters follow the fixed order T, D,
  // G and then A, whatever the order of arrival.
  it("letters an airport by its positions; a later station of a facility replaces the earlier one", () => {
    const input = of(
      station({ identifier: "EGLL_GND", icao: "EGLL", facility: "GND" }, point()),
      station({ identifier: "EGLL_TWR", icao: "EGLL", facility: "TWR" }, point(1, 1)),
      station({ identifier: "EGLL_N_TWR", icao: "EGLL", facility: "TWR" }, point(2, 2)),
      station({ identifier: "EGLL_ATIS", icao: "EGLL", facility: "ATIS", atisText: "INFO A" }, point()),
    );
    const [airport] = groupATCAirports(input).features;
    expect(airport!.properties).toEqual({
      __type__: "airport",
      identifier: "vatsim_EGLL",
      source: "vatsim",
      icao: "EGLL",
      callsign: "EGLL",
      facility: "",
      __state__: "TGA",
      refs: "EGLL_GND,EGLL_N_TWR,EGLL_ATIS",
    });
    // The position is that of the group's first facility.
    expect(airport!.geometry).toEqual(point());
    expect(groupATCAirports(input).features).toHaveLength(1);
  });

  // The last case sends delivery before tower and still expects "TD". In the second case the
  // station exists, but its empty text adds no "A".
  it.each([
    ["an ATIS alone", [{ facility: "ATIS", atisText: "INFO B" }], "A"],
    ["an empty ATIS text", [{ facility: "ATIS", atisText: "" }], ""],
    ["delivery and tower", [{ facility: "DEL" }, { facility: "TWR", identifier: "EGLL_T" }], "TD"],
  ] as const)("%s", (_name, stations, state) => {
    const input = of(
      ...stations.map((fields, index) => station({ identifier: `EGLL_${index}`, icao: "EGLL", ...fields }, point())),
    );
    expect(groupATCAirports(input).features[0]!.properties.__state__).toBe(state);
  });

  // "EGLL_N_TWR" is cut at its first underscore to "EGLL". The output gets no icao property at
  // all, rather than one derived from the identifier.
  it("files a station without icao under its identifier's first part", () => {
    const [airport] = groupATCAirports(of(station({ identifier: "EGLL_N_TWR", icao: undefined }, point()))).features;
    expect(airport!.properties).toMatchObject({ identifier: "vatsim_EGLL", callsign: "EGLL", refs: "EGLL_N_TWR" });
    expect(airport!.properties).not.toHaveProperty("icao");
  });

  it("keeps areas in order before the airports, and separates the networks", () => {
    const area = station({ facility: "CTR", identifier: "A_CTR" }, { type: "Polygon", coordinates: [square(0, 0)] });
    const output = groupATCAirports(
      of(
        station({ icao: "EGLL", identifier: "EGLL_TWR" }, point()),
        area,
        station({ icao: "EGLL", identifier: "EGLL_I_TWR", source: "ivao" }, point()),
      ),
    );
    // The area came second in the input but leads the output, because airport points are appended
    // after the whole input has been read. The source in the group key keeps the two EGLL towers
    // apart.
    expect(output.features.map((feature) => feature.properties.identifier)).toEqual([
      "A_CTR",
      "vatsim_EGLL",
      "ivao_EGLL",
    ]);
    // The same object, not a copy.
    expect(output.features[0]).toBe(area);
  });
});

describe("mergeATCSectors", () => {
  const ctr = (fields: Partial<NetworkATCProperties>, geometry: Geometry) =>
    station({ facility: "CTR", identifier: "EDGG_CTR", callsign: "EDGG_CTR", ...fields }, geometry);

  // The first two squares overlap between 1 and 2 and the third lies apart, so three polygons
  // yield two fill parts but three outlines. The count is of the group's features, not its
  // polygons, hence 1.
  it("merges a three-part centre into one fill and three outlines, counting one controller", () => {
    const output = processATCFeatures(
      of(
        ctr(
          {},
          {
            type: "MultiPolygon",
            coordinates: [[square(0, 0, 2)], [square(1, 1, 2)], [square(10, 10)]],
          },
        ),
      ),
    );
    // The label copies the properties of the fill it belongs to, so it carries the "fill" sector
    // type too. Outlines get no label.
    const kinds = output.features.map((feature) => [feature.properties.__type__, feature.properties.__sector_type__]);
    expect(kinds).toEqual([
      ["sector", "fill"],
      ["sector", "outline"],
      ["sector", "outline"],
      ["sector", "outline"],
      ["label", "fill"],
    ]);
    expect(output.features.every((feature) => feature.properties.controller_count === 1)).toBe(true);
    expect(new Set(output.features.map((feature) => feature.properties.identifier))).toEqual(new Set(["EDGG_CTR"]));
    // The union of two overlapping squares and a separate one is a MultiPolygon of two parts.
    expect(output.features[0]!.geometry).toMatchObject({ type: "MultiPolygon" });
    expect((output.features[0]!.geometry as { coordinates: unknown[] }).coordinates).toHaveLength(2);
    // The box of the fill runs from 0 to 11 on both axes, so its centre is 5.5.
    expect(output.features[4]!.properties).toMatchObject({ __label_lon__: 5.5, __label_lat__: 5.5 });
  });

  // Stations are grouped by source and callsign, not by identifier: EDGG_1 and EDGG_2 share the
  // callsign EDGG_CTR and merge, although the ivao station stands between them.
  it("counts two features of one callsign on one network, and keeps the networks apart", () => {
    const output = mergeATCSectors(
      of(
        ctr({ identifier: "EDGG_1" }, { type: "Polygon", coordinates: [square(0, 0)] }),
        ctr({ identifier: "EDGG_I", source: "ivao" }, { type: "Polygon", coordinates: [square(0, 0)] }),
        ctr({ identifier: "EDGG_2" }, { type: "Polygon", coordinates: [square(5, 5)] }),
      ),
    );
    const vatsim = output.features.filter((feature) => feature.properties.source === "vatsim");
    expect(vatsim.map((feature) => feature.properties.__sector_type__)).toEqual(["fill", "outline", "outline"]);
    expect(vatsim.every((feature) => feature.properties.controller_count === 2)).toBe(true);
    // The merged features take their properties from the group's first station.
    expect(vatsim.every((feature) => feature.properties.identifier === "EDGG_1")).toBe(true);
    const ivao = output.features.filter((feature) => feature.properties.source === "ivao");
    // A single polygon skips the union, so there is one sector and no outline.
    expect(ivao).toHaveLength(1);
    expect(ivao[0]!.properties).toMatchObject({ controller_count: 1, __type__: "sector" });
  });

  it("turns one APP polygon into a one-polygon MultiPolygon with a label, and leaves a TWR area alone", () => {
    const app = station(
      { facility: "APP", identifier: "EGLL_APP", callsign: "EGLL_APP" },
      {
        type: "Polygon",
        coordinates: [square(0, 50)],
      },
    );
    const twr = station({ facility: "TWR", identifier: "EGLL_TWR" }, { type: "Polygon", coordinates: [square(2, 50)] });
    const output = processATCFeatures(of(app, twr));
    // Two areas and one label for each.
    expect(output.features).toHaveLength(4);
    // Unmerged areas keep their place, merged ones follow; labels come last in the order of their areas.
    const [tower, merged, towerLabel, appLabel] = output.features;
    expect(tower).toBe(twr);
    expect(merged!.geometry).toEqual({ type: "MultiPolygon", coordinates: [[square(0, 50)]] });
    expect(merged!.properties).toMatchObject({ __type__: "sector", controller_count: 1 });
    expect(merged!.properties).not.toHaveProperty("__sector_type__");
    expect(appLabel!.properties).toMatchObject({ __type__: "label", identifier: "EGLL_APP", __label_lon__: 0.5 });
    expect(towerLabel!.properties).toMatchObject({ __type__: "label", identifier: "EGLL_TWR", __label_lat__: 50.5 });
    // The count is set only on merged areas, and the tower's label copies an unmerged one.
    expect(towerLabel!.properties).not.toHaveProperty("controller_count");
    // The merged properties are a copy, so the input station stays unmarked.
    expect(app.properties).not.toHaveProperty("__type__");
  });

  // The CTR facility puts the line into a group instead of passing it through, and a group without
  // polygons is dropped. With a facility that is not merged, the same line would be kept.
  it("yields nothing for a group without polygons", () => {
    expect(
      mergeATCSectors(
        of(
          ctr(
            {},
            {
              type: "LineString",
              coordinates: [
                [0, 0],
                [1, 1],
              ],
            },
          ),
        ),
      ).features,
    ).toEqual([]);
  });

  // Two polygons are needed to reach the union at all; the NaN coordinate then makes it throw.
  it("leaves a group unmerged and reports it when the union fails", () => {
    const onFailure = vi.fn();
    const broken = ctr(
      {},
      {
        type: "MultiPolygon",
        coordinates: [
          [
            [
              [NaN, 0],
              [1, 1],
              [0, 1],
              [NaN, 0],
            ],
          ],
          [square(0, 0)],
        ],
      },
    );
    const output = mergeATCSectors(of(broken), onFailure);
    // The reported key is source and callsign joined without a separator.
    expect(onFailure).toHaveBeenCalledWith("vatsimEDGG_CTR", expect.anything());
    expect(output.features).toEqual([broken]);
  });
});

describe("addATCSectorLabels", () => {
  // The outline is built by hand, since station() accepts only the unprocessed properties. The
  // last polygon has no rings, so its box is empty and has no centre to label.
  it("labels no point, no outline and no other geometry", () => {
    const input = of(
      station(
        { identifier: "L" },
        {
          type: "LineString",
          coordinates: [
            [0, 0],
            [1, 1],
          ],
        },
      ),
      station({ identifier: "P" }, point()),
      {
        ...station({ identifier: "O" }, { type: "Polygon", coordinates: [square(0, 0)] }),
        properties: {
          ...station({ identifier: "O" }, point()).properties,
          __sector_type__: "outline",
        } as NetworkATCProperties,
      },
      station({ identifier: "E" }, { type: "Polygon", coordinates: [] }),
    );
    // Four features in and four out, so no label was added.
    expect(addATCSectorLabels(input).features).toHaveLength(4);
  });
});
