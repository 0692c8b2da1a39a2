/**
 * Every image the page's map layers and the enroute stand-in's base style can ask for is in the stand-in's
 * sprite or among the pictures the page registers itself, and every layer the page adds passes the engine's
 * style validation (the engine adapter does not validate each call).
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { validateStyleMin } from "@maplibre/maplibre-gl-style-spec";
import { describe, expect, it } from "vitest";
import { AIRCRAFT_SPRITES } from "../../assets/sprites/aircraftSprites";
import { AIRPORT_TRACK_LAYERS } from "../../core/dates/airportTrackLayers";
import { groupATCAirports, type NetworkATCFeature } from "../../live/networks/atc/atcBoundaries";
import {
  atcLayers,
  atcPointsHighlightLayer,
  highlightedAircraftLayer,
  inspectTrackDestinationLayer,
  inspectTrackLayer,
  trafficLabelsLayer,
  trafficLayer,
} from "../../live/networks/map/networkLayerSpecs";
import { centerlineLayers } from "../../map/centerlines/centerlineLayers";
import type { MapLayerSpec } from "../../map/controller/mapSpecs";
import { highlightLayers } from "../../map/highlight/highlightLayers";
import { OCEANIC_OVERVIEW_BLOCKER, oceanicTrackOverviewLayers } from "../../map/oceanic/oceanicTrackOverviewLayers";
import { procedureOverviewLayers } from "../../map/overview/procedureOverviewLayers";
import { NAVAID_ICON_BY_INDEX } from "../../map/route/routeDragging";
import { routeLayers } from "../../map/route/routeLayers";
import { routePointIcon } from "../../map/route/routePointIcon";
import { RULER_LAYERS } from "../../map/ruler/rulerLayers";
import { patchBaseMapStyle } from "../../map/style/baseMapStylePatch";
import { iconImageOutcomes } from "../../map/style/imageNames.testing";
import { customWaypointsLayer, OWNSHIP_TRACK_LAYER } from "../../map/vector/vectorMapLayers";
import { enrouteStyle } from "../../../local-services/services/enroute/baseStyle";
import { LONGEST_PLATE_TEXT } from "../../../local-services/services/enroute/generate/spriteIcons";

/**
 * Three levels up from this folder is the project root. Asset paths, the source scan and the
 * relative names compared with the module table all start from it.
 */
const ROOT = resolve(import.meta.dirname, "../../..");
const ASSETS = join(ROOT, "local-services/services/enroute/assets");
type SpriteTable = Record<string, { width: number; sdf: boolean; pixelRatio: number }>;
const sprite = JSON.parse(readFileSync(join(ASSETS, "sprite.json"), "utf8")) as SpriteTable;
const sprite2x = JSON.parse(readFileSync(join(ASSETS, "sprite@2x.json"), "utf8")) as SpriteTable;

/** Icons of route points: what `routePointIcon` gives for every kind of record, and the base style's icon kinds. */
function routePointIcons(): string[] {
  const icons = new Set<string>(Object.values(NAVAID_ICON_BY_INDEX));
  // Tries 5 × 6 × 2 × 2 × 2 = 240 records, including mixes that real data may not hold. The set
  // reduces them to the distinct icon names.
  for (const object_type of ["vhf_navaid", "waypoint", "ndb_navaid", "airport", "runway"]) {
    for (const facility of ["VOR", "VOR/DME", "VOR/TACAN", "TACAN", "DME", "NDB"]) {
      for (const is_vfr of [true, false]) {
        for (const type of ["W", "C"]) {
          for (const compulsory of ["C", "N"]) {
            icons.add(routePointIcon({ object_type, facility, is_vfr, type, compulsory }));
          }
        }
      }
    }
  }
  icons.delete("");
  return [...icons];
}

/** Controller airport states: the airport points that stations of every mix of facilities, with and without ATIS, give. */
function controllerAirportStates(): string[] {
  const facilities = ["TWR", "DEL", "GND", "APP", "CTR", "FSS"];
  const stations: NetworkATCFeature[] = [];
  // Each bit of the mask stands for one facility, so six of them give 64 mixes, doubled by ATIS.
  // Mask 5 is binary 101 and picks TWR and GND. Mask 0 picks none and so adds no station.
  for (let mask = 0; mask < 2 ** facilities.length; mask++) {
    for (const atis of [false, true]) {
      // A code for each mix keeps its stations apart from the others: mask 5 gives "A5" without
      // ATIS and "A5A" with it.
      const code = `A${mask}${atis ? "A" : ""}`;
      // The index in forEach counts the facilities left after the filter, so the ATIS text goes to
      // the first station present, whichever facility that is.
      facilities
        .filter((_, i) => mask & (1 << i))
        .forEach((facility, i) =>
          stations.push({
            type: "Feature",
            geometry: { type: "Point", coordinates: [0, 0] },
            properties: {
              identifier: `${code}_${facility}`,
              source: "vatsim",
              callsign: `${code}_${facility}`,
              icao: code,
              facility,
              atisText: atis && i === 0 ? "INFORMATION A" : null,
            },
          }),
        );
    }
  }
  // The states come from the page's own grouping function, so a state added there is tested here
  // without a second list to maintain.
  const airports = groupATCAirports({ type: "FeatureCollection", features: stations }).features;
  return [...new Set(airports.map((feature) => String(feature.properties.__state__ ?? "")))];
}

const settings = { satelliteTilesUrl: "http://satellite.test/", enrouteChartsAPIUrl: "http://enroute.test" };
/**
 * The patch takes and returns style text, so the base style is serialised before it and parsed
 * after it. Being a function, this does its work only when a test asks for the layers.
 */
const patchedBaseLayers = () =>
  (
    JSON.parse(
      patchBaseMapStyle(JSON.stringify(enrouteStyle("http://enroute.test")), settings, { warning: () => {} }),
    ) as {
      layers: MapLayerSpec[];
    }
  ).layers;

const THEMES = ["DAY", "NIGHT"] as const;
const marker = { type: "marker", latitude: 1, longitude: 2 } as const;
const colors = { fill: "#f00", outline: "#0f0", routeSegment: "#00f" };
const overviewColors = { background: "#111", outline: "#222", text: "#333" };

/** The layer-spec modules of the page that name images, each with the layers it can make. */
const PAGE_LAYER_MODULES: Readonly<Record<string, () => MapLayerSpec[]>> = {
  "src/core/dates/airportTrackLayers.ts": () =>
    Object.values(AIRPORT_TRACK_LAYERS).flatMap((set) => Object.values(set) as MapLayerSpec[]),
  "src/map/centerlines/centerlineLayers.ts": () => centerlineLayers("runway-1", "27L"),
  "src/map/highlight/highlightLayers.ts": () =>
    (["marker", "geojson", "routesegment"] as const).flatMap((type) =>
      highlightLayers({ ...marker, type, data: { type: "FeatureCollection", features: [] } }, colors),
    ),
  "src/map/oceanic/oceanicTrackOverviewLayers.ts": () => [
    OCEANIC_OVERVIEW_BLOCKER,
    ...oceanicTrackOverviewLayers("A", [{ identifier: "A", colors: overviewColors as never }]),
  ],
  "src/map/overview/procedureOverviewLayers.ts": () =>
    [null, { sidIdentifier: "DEEZZ5", transitionIdentifier: "CANDR" }].flatMap((highlight) =>
      [false, true].flatMap((darken) => procedureOverviewLayers({ highlight, mapZoom: 100, darken })),
    ),
  "src/map/route/routeLayers.ts": () => [...routeLayers(false), ...routeLayers(true)],
  "src/map/ruler/rulerLayers.ts": () => RULER_LAYERS,
  "src/map/style/baseMapStylePatch.ts": patchedBaseLayers,
  "src/map/vector/vectorMapLayers.ts": () => [
    ...THEMES.map((theme) => customWaypointsLayer(theme, 1)),
    OWNSHIP_TRACK_LAYER,
  ],
  "src/live/networks/map/networkLayerSpecs.ts": () => [
    trafficLayer(["has", "callsign"]),
    inspectTrackLayer(),
    inspectTrackDestinationLayer(),
    ...THEMES.flatMap((theme) => [
      trafficLabelsLayer(theme, true, ["has", "callsign"]),
      highlightedAircraftLayer("key", theme, true, true),
      ...atcLayers(theme),
      atcPointsHighlightLayer(theme),
    ]),
  ],
};

/** Feature values the layers' data carry where the images depend on them. */
const IMAGE_DATA = {
  icon: routePointIcons(),
  mappedAircraft: Object.keys(AIRCRAFT_SPRITES),
  __state__: controllerAirportStates(),
};

/**
 * Walks the folder recursively and keeps .ts and .tsx files, apart from tests, test helpers and
 * benches: "routeLayers.ts" stays, "imageNames.testing.ts" goes. This very test contains the
 * searched text, so without the exclusion it would be reported as a page module.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|testing|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Maps a layer's id to its outcomes, one for each way its icon expression can turn out with the
 * sample data. An outcome lists alternative names, and having one of them is enough. Layers
 * without an icon image are left out.
 */
function wantedImages(layers: readonly MapLayerSpec[]): Map<string, (string | null)[][]> {
  const wanted = new Map<string, (string | null)[][]>();
  for (const layer of layers) {
    const value = layer.layout?.["icon-image"];
    if (value === undefined) continue;
    const outcomes = iconImageOutcomes(value, { data: IMAGE_DATA, longestText: LONGEST_PLATE_TEXT });
    wanted.set(
      layer.id,
      outcomes.map((outcome) => [...outcome]),
    );
  }
  return wanted;
}

/**
 * Names from the single-density sprite and the aircraft pictures; a later test checks that the
 * double-density sprite has the same names.
 */
const available = new Set([...Object.keys(sprite), ...Object.keys(AIRCRAFT_SPRITES)]);
/** The layers whose images the map lacks: for each, the outcomes none of whose names it has. */
function missing(layers: readonly MapLayerSpec[]): Record<string, (string | null)[][]> {
  const gaps: Record<string, (string | null)[][]> = {};
  for (const [id, outcomes] of wantedImages(layers)) {
    // A null among the names does not count as a picture, so an outcome of nothing but null is
    // reported as lacking.
    const lacking = outcomes.filter((outcome) => !outcome.some((name) => name !== null && available.has(name)));
    if (lacking.length > 0) gaps[id] = lacking;
  }
  return gaps;
}

describe("map images", () => {
  it("covers every page module that names an image", () => {
    // Searches the source text, so a new module that names an image fails this test until it is
    // entered in the table above. Backslashes become slashes so that Windows paths match the
    // table's keys.
    const naming = sourceFiles(join(ROOT, "src"))
      .filter((file) => readFileSync(file, "utf8").includes('"icon-image"'))
      .map((file) => relative(ROOT, file).split("\\").join("/"));
    expect(naming.sort()).toEqual(Object.keys(PAGE_LAYER_MODULES).sort());
  });

  it.each(Object.entries(PAGE_LAYER_MODULES))("has every image the layers of %s can ask for", (_, layers) => {
    const made = layers();
    // Guards against an empty pass: with no image layers at all, the next check would find nothing
    // missing and succeed.
    expect(wantedImages(made).size).toBeGreaterThan(0);
    expect(missing(made)).toEqual({});
  });

  it("has every image the base style's own layers name", () => {
    // Checks the base style as it is served; the table covers the same style after the page's
    // patch.
    expect(missing(enrouteStyle("http://enroute.test").layers as MapLayerSpec[])).toEqual({});
  });

  it("reads the images of label plates up to their longest text and the icons of every route point kind", () => {
    const outcomes = wantedImages(routeLayers(false));
    const names = (id: string) => new Set(outcomes.get(id)!.flat());
    // Exactly "awy1" to "awy19", since the index starts at 0 and 1 is added. An extra name fails
    // the comparison as much as an absent one does.
    expect(names("route-wpt-labels")).toEqual(new Set(Array.from({ length: 19 }, (_, i) => `awy${i + 1}`)));
    expect(names("route-awy-labels")).toContain("awyd20");
    expect(names("route-awy-labels")).toContain("awyd4");
    expect(names("route-wpts")).toEqual(
      new Set(["vortac", "vordme", "tacan", "dme", "vor", "vfr.wpt.0.1", "rnav.comp", "rnav", "fix.comp", "fix"])
        .add("circle")
        .add("a.0.0"),
    );
    // A name missing from the sprite is found.
    expect(
      missing([{ id: "x", type: "symbol", source: "s", layout: { "icon-image": ["concat", "awy", "99"] } }]),
    ).toEqual({ x: [["awy99"]] });
  });

  it("serves plain images for the colour pictures and distance fields for the rest, at both densities", () => {
    expect(Object.keys(sprite2x).sort()).toEqual(Object.keys(sprite).sort());
    for (const [name, entry] of Object.entries(sprite)) {
      // The same picture at twice the density has twice the pixels: an entry 20 wide must be 40
      // wide in the other table.
      expect(sprite2x[name]!.width, name).toBe(2 * entry.width);
      // Names that end in ".nonsdf" or start with "l0" must be plain images; all others must be
      // distance fields, the kind of icon the map can recolour.
      expect(entry.sdf, name).toBe(!name.endsWith(".nonsdf") && !name.startsWith("l0"));
    }
  });

  // The patched base style is left out of this check; the image test above still covers its
  // layers.
  it.each(Object.entries(PAGE_LAYER_MODULES).filter(([file]) => file !== "src/map/style/baseMapStylePatch.ts"))(
    "makes layers of %s that pass the engine's style validation",
    (_, layers) => {
      for (const layer of layers()) {
        // The source has to suit the layer type. A raster layer gets an image source, which
        // requires four corner coordinates, and the other types get an empty feature collection.
        const source =
          layer.type === "raster"
            ? {
                type: "image",
                url: "x.png",
                coordinates: [
                  [0, 0],
                  [1, 0],
                  [1, 1],
                  [0, 1],
                ],
              }
            : { type: "geojson", data: { type: "FeatureCollection", features: [] } };
        // The smallest style that can hold the layer, with its source filed under the name the
        // layer refers to. The glyphs address is needed because the validator rejects a text field
        // in a style without one; nothing is fetched from it.
        const style = {
          version: 8,
          glyphs: "http://enroute.test/fonts/{fontstack}/{range}.pbf",
          sources: { [String(layer.source)]: source },
          layers: [layer],
        };
        const errors = validateStyleMin(style as never).map((error) => error.message);
        // The layer's id is passed as the message, so a failure inside the loop shows which layer
        // caused it.
        expect(errors, layer.id).toEqual([]);
      }
    },
  );
});
