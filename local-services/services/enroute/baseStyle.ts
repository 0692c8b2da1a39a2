/**
 * The enroute base map's style document. Every layer carries the metadata the map reads: `group` and
 * `subgroup` (the display-filter subgroups), `hilo` on layers drawn per chart level (features with `hi` and
 * `lo`), `vi` on airport layers filtered by IFR capability. Layers start in the day look (black symbols with
 * white halos); the map swaps them for the night.
 */
export interface StyleLayerDocument {
  /**
   * Must be unique within the document. `pointLayers` takes the source layer's name and that name
   * plus `-label`, so it can be called once per source layer.
   */
  id: string;
  type: string;
  /**
   * Key of the document's `sources`. The two `background` layers leave it out, since that type
   * paints the whole viewport and reads no features.
   */
  source?: string;
  "source-layer"?: string;
  /**
   * The engine draws a layer from `minzoom` on, that zoom included, and hides it from `maxzoom`
   * on.
   */
  minzoom?: number;
  maxzoom?: number;
  /**
   * Needed where one source mixes geometry types: the track layers share "tracks", and the filter
   * sends lines to the line and arrow layers and points to the fix layers.
   */
  filter?: unknown;
  /**
   * Which keys are valid here and in `paint` depends on `type`. The compiler can't check that with
   * plain records; the style validator run in the service's test does.
   */
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
  /**
   * Required here although the style specification makes it optional, so the compiler rejects a
   * layer without metadata. The contents stay unchecked; use `meta` so that `group` is present.
   */
  metadata: Record<string, unknown>;
}

/**
 * The index signature admits other root members of the style specification, while the members
 * named here keep their own types.
 */
export interface StyleDocument {
  /**
   * The style specification's version number, which the map engine expects to be exactly 8.
   */
  version: 8;
  name: string;
  /**
   * Layers refer to these by key, so renaming a source means renaming it in each layer that reads
   * it.
   */
  sources: Record<string, Record<string, unknown>>;
  sprite: string;
  /**
   * A URL template whose `{fontstack}` and `{range}` are filled in by the engine, one request per
   * font and block of 256 characters.
   */
  glyphs: string;
  /**
   * Array order is drawing order: the first layer lies at the bottom, the last on top.
   */
  layers: StyleLayerDocument[];
  [member: string]: unknown;
}

/**
 * Both GeoJSON sources refer to this one object, so changing it in place would alter both sources
 * and each style built afterwards.
 */
const EMPTY = { type: "FeatureCollection", features: [] };
/**
 * The engine joins the names of a font list with commas to fill `{fontstack}`. With a single name,
 * the glyph request carries just that font's name, which the service has to know.
 */
const LABEL_FONT = ["Inter-SemiBold"];
/**
 * The spaces in the name reach the service percent-encoded, as `Fira%20Code%20SemiBold`.
 */
const CODE_FONT = ["Fira Code SemiBold"];
/**
 * Shared by reference among the label layers that `pointLayers` makes, so treat it as constant.
 * The halo width is in pixels.
 */
const DAY_HALO = { "text-color": "#000", "text-halo-color": "#fff", "text-halo-width": 1.2 };

/**
 * `subgroup` is left out entirely when not given, as for the plain background and the water, which
 * then belong to a group only. `extra` is spread last and would win over a `group` or `subgroup`
 * of the same name.
 */
const meta = (group: string, subgroup?: string, extra: Record<string, unknown> = {}) => ({
  group,
  ...(subgroup ? { subgroup } : {}),
  ...extra,
});

/** Text size over zoom, exponentially from `small` at `from` to `large` at `to`. */
const zoomSize = (from: number, small: number, to: number, large: number) => [
  "interpolate",
  ["exponential", 2],
  ["zoom"],
  from,
  small,
  to,
  large,
];

/**
 * Makes an icon layer and a label layer over the same source layer. Both get the same metadata, so
 * a display filter that goes by group and subgroup treats a symbol and its text alike. `icon` is
 * separate from the source layer because two of them can share a picture: "ndb" serves both `ndb`
 * and `terminal-ndb`.
 */
function pointLayers(
  sourceLayer: string,
  icon: string,
  group: string,
  subgroup: string,
  options: { minzoom: number; label: unknown; font?: string[]; extraMeta?: Record<string, unknown> },
): StyleLayerDocument[] {
  // Labels start one zoom after the icons. With `minzoom` 5, icons grow from 0.7 at zoom 5 to 1.1
  // at zoom 9; growth is exponential with base 2, so zoom 7 gives 0.7 + 0.4 × 3/15 = 0.78. Labels
  // run from 9 at zoom 6 to 12 at zoom 10. Icons may overlap and so stay visible in crowded areas,
  // while labels that collide are dropped. The offset is in ems and puts the text below the point.
  return [
    {
      id: sourceLayer,
      type: "symbol",
      source: "enroute",
      "source-layer": sourceLayer,
      minzoom: options.minzoom,
      metadata: meta(group, subgroup, options.extraMeta),
      layout: {
        "icon-image": icon,
        "icon-size": zoomSize(options.minzoom, 0.7, options.minzoom + 4, 1.1),
        "icon-allow-overlap": true,
      },
      paint: { "icon-color": "#000", "icon-halo-color": "#fff", "icon-halo-width": 1 },
    },
    {
      id: `${sourceLayer}-label`,
      type: "symbol",
      source: "enroute",
      "source-layer": sourceLayer,
      minzoom: options.minzoom + 1,
      metadata: meta(group, subgroup, options.extraMeta),
      layout: {
        "text-field": options.label,
        "text-font": options.font ?? LABEL_FONT,
        "text-size": zoomSize(options.minzoom + 1, 9, options.minzoom + 5, 12),
        "text-anchor": "top",
        "text-offset": [0, 0.9],
        "text-optional": true,
      },
      paint: DAY_HALO,
    },
  ];
}

/**
 * `origin` must come without a trailing slash, because the paths are appended with their own. The
 * `source-layer` names must match the layer names in the vector tiles exactly, such as `aptp` for
 * airports and `wayp` for VFR points. The layer array is built afresh on each call; the fonts, the
 * halo paint and the empty collection are shared.
 */
export function enrouteStyle(origin: string): StyleDocument {
  // The source layer follows from the id's prefix: `controlled-airspace-bg-left` reads
  // `controlled-airspace`, and an id that doesn't start with "controlled" reads
  // `restrictive-airspace`. `extra` replaces whole members and does not merge them, so a caller
  // that passes `paint` must repeat the line colour, and `color` then has no effect.
  const airspace = (id: string, subgroup: string, color: string, extra: Partial<StyleLayerDocument> = {}) => ({
    id,
    type: "line",
    source: "enroute",
    "source-layer": id.startsWith("controlled") ? "controlled-airspace" : "restrictive-airspace",
    minzoom: 5,
    metadata: meta("Airspaces", subgroup, { hilo: true }),
    paint: { "line-color": color, "line-width": 1.2 },
    ...extra,
  });

  // Keep the order when adding layers. Each white `-bg` line must come before its own line to show
  // as a casing: the airway's 3 pixels under 1.2 leave 0.9 on either side. The terminator comes
  // after the ground layers and before the airspaces, so its shade darkens the land and water but
  // not the aeronautical lines and symbols. Place labels interpolate linearly over zoom: halfway,
  // at zoom 5, a country's name has size 12.5 and a city's 11.5, and both reach 14 at zoom 8.
  const layers: StyleLayerDocument[] = [
    { id: "background", type: "background", metadata: meta("Base"), paint: { "background-color": "#FFFFFF" } },
    {
      id: "background-terrain",
      type: "background",
      metadata: meta("Base", "Terrain"),
      paint: { "background-color": "#cad8bf" },
    },
    {
      id: "terrain",
      type: "fill",
      source: "enroute",
      "source-layer": "land",
      metadata: meta("Base", "Terrain"),
      paint: { "fill-color": "#dfe7cf", "fill-opacity": 1 },
    },
    {
      id: "water",
      type: "fill",
      source: "enroute",
      "source-layer": "water",
      metadata: meta("Base"),
      paint: { "fill-color": "#d8eff6", "fill-outline-color": "#3fcbf6" },
    },
    {
      id: "forest",
      type: "fill",
      source: "enroute",
      "source-layer": "landcover",
      metadata: meta("General", "Land Cover"),
      paint: { "fill-color": "#a9cf95", "fill-opacity": 0.7 },
    },
    {
      id: "urban",
      type: "fill",
      source: "enroute",
      "source-layer": "urban",
      minzoom: 6,
      metadata: meta("Infrastructure", "Urban"),
      paint: { "fill-color": "#ffff69" },
    },
    {
      id: "waterway",
      type: "line",
      source: "enroute",
      "source-layer": "waterway",
      metadata: meta("General", "Waterway"),
      paint: { "line-color": "#d8eff6", "line-width": 1 },
    },
    {
      id: "graticule",
      type: "line",
      source: "enroute",
      "source-layer": "graticule",
      metadata: meta("General", "Graticule"),
      paint: { "line-color": "#8a9bb0", "line-width": 0.6 },
    },
    {
      id: "country",
      type: "line",
      source: "enroute",
      "source-layer": "country",
      metadata: meta("General", "Country"),
      paint: { "line-color": "#9a8fae", "line-width": 1, "line-dasharray": [3, 1.5] },
    },
    {
      id: "terminator",
      type: "fill",
      source: "terminator",
      metadata: meta("General", "Terminator"),
      paint: { "fill-color": "#000000", "fill-opacity": 0.18 },
    },
    {
      id: "fir",
      type: "line",
      source: "enroute",
      "source-layer": "fir",
      minzoom: 3,
      metadata: meta("Airspaces", "FIR"),
      paint: { "line-color": "#6d7a8c", "line-width": 1.4, "line-dasharray": [4, 2] },
    },
    airspace("controlled-airspace-bg-left", "Airspace (C)", "#1d64b5", {
      paint: { "line-color": "#1d64b5", "line-width": 4, "line-offset": -2, "line-opacity": 0.2 },
    }),
    airspace("controlled-airspace-bg-right", "Airspace (C)", "#1d64b5", {
      paint: { "line-color": "#1d64b5", "line-width": 4, "line-offset": 2, "line-opacity": 0.2 },
    }),
    airspace("controlled-airspace", "Airspace (C)", "#1d64b5"),
    airspace("restrictive-airspace-bg", "Airspace (R)", "#b51d4f", {
      paint: { "line-color": "#b51d4f", "line-width": 4, "line-offset": 2, "line-opacity": 0.2 },
    }),
    airspace("restrictive-airspace", "Airspace (R)", "#b51d4f"),
    {
      id: "airway-bg",
      type: "line",
      source: "enroute",
      "source-layer": "airway",
      minzoom: 4,
      metadata: meta("Navigation", "Airway", { hilo: true }),
      paint: { "line-color": "#fff", "line-width": 3 },
    },
    {
      id: "airway",
      type: "line",
      source: "enroute",
      "source-layer": "airway",
      minzoom: 4,
      metadata: meta("Navigation", "Airway", { hilo: true }),
      paint: { "line-color": "#5d6b7c", "line-width": 1.2 },
    },
    {
      id: "holding-bg",
      type: "line",
      source: "enroute",
      "source-layer": "holding",
      minzoom: 7,
      metadata: meta("Navigation", "Holding"),
      paint: { "line-color": "#fff", "line-width": 3 },
    },
    {
      id: "holding",
      type: "line",
      source: "enroute",
      "source-layer": "holding",
      minzoom: 7,
      metadata: meta("Navigation", "Holding"),
      paint: { "line-color": "#000", "line-width": 1 },
    },
    // Organised tracks: the map fills the "tracks" source and restyles these layers itself.
    {
      id: "track-bg",
      type: "line",
      source: "tracks",
      filter: ["==", ["geometry-type"], "LineString"],
      metadata: meta("Navigation", "Organized Tracks"),
      paint: { "line-color": "#fff", "line-width": 4 },
    },
    {
      id: "track",
      type: "line",
      source: "tracks",
      filter: ["==", ["geometry-type"], "LineString"],
      metadata: meta("Navigation", "Organized Tracks"),
      paint: { "line-color": "#33A184", "line-width": 2 },
    },
    {
      id: "track-arrow",
      type: "symbol",
      source: "tracks",
      filter: ["==", ["geometry-type"], "LineString"],
      metadata: meta("Navigation", "Organized Tracks"),
      layout: { "symbol-placement": "line", "icon-image": "arrow.2" },
      paint: { "icon-color": "#33A184" },
    },
    {
      id: "track-label",
      type: "symbol",
      source: "tracks",
      filter: ["==", ["geometry-type"], "LineString"],
      metadata: meta("Navigation", "Organized Tracks"),
      layout: { "symbol-placement": "line", "text-field": ["get", "ident"], "text-font": ["Font11"] },
      paint: { "text-color": "#000" },
    },
    {
      id: "track-fix-circle",
      type: "symbol",
      source: "tracks",
      filter: ["==", ["geometry-type"], "Point"],
      metadata: meta("Navigation", "Organized Tracks"),
      layout: { "icon-image": "waypoint", "icon-size": 0.8 },
      paint: { "icon-color": "#33A184", "icon-halo-color": "#fff" },
    },
    {
      id: "track-fix-label",
      type: "symbol",
      source: "tracks",
      filter: ["==", ["geometry-type"], "Point"],
      metadata: meta("Navigation", "Organized Tracks"),
      layout: { "text-field": ["get", "ident"], "text-font": CODE_FONT, "text-size": 10, "text-offset": [0, 1] },
      paint: { "text-color": "#33A184", "text-halo-color": "#fff", "text-halo-width": 1 },
    },
    {
      id: "airway-label",
      type: "symbol",
      source: "enroute",
      "source-layer": "airway",
      minzoom: 5,
      metadata: meta("Navigation", "Airway", { hilo: true }),
      layout: {
        "symbol-placement": "line-center",
        // The style format of the service: a plain colour text in a format section.
        "text-field": ["format", ["get", "ident"], { "text-color": "#000" }],
        "text-font": CODE_FONT,
        "text-size": {
          base: 2,
          stops: [
            [5, 9],
            [9, 12],
          ],
        },
      },
      paint: { "text-halo-color": "#fff", "text-halo-width": 1.5 },
    },
    ...pointLayers("wayp", "vfr-waypoint", "VFR Navigation", "VFR Waypoint", { minzoom: 7, label: ["get", "txt"] }),
    ...pointLayers("terminal-waypoint", "terminal-waypoint", "Navigation", "T. Waypoint", {
      minzoom: 8,
      label: ["get", "ident"],
      font: CODE_FONT,
    }),
    ...pointLayers("waypoint", "waypoint", "Navigation", "Waypoint", {
      minzoom: 6,
      label: ["get", "ident"],
      font: CODE_FONT,
    }),
    ...pointLayers("terminal-ndb", "ndb", "Navigation", "T. NDB", {
      minzoom: 7,
      label: ["get", "ident"],
      font: CODE_FONT,
    }),
    ...pointLayers("ndb", "ndb", "Navigation", "NDB", {
      minzoom: 5,
      label: ["concat", ["get", "ident"], " ", ["get", "frequency"]],
      font: CODE_FONT,
    }),
    ...pointLayers("vhf", "vor", "Navigation", "VHF", {
      minzoom: 5,
      label: ["concat", ["get", "ident"], " ", ["get", "frequency"]],
      font: CODE_FONT,
    }),
    {
      id: "airport",
      type: "symbol",
      source: "enroute",
      "source-layer": "aptp",
      minzoom: 3,
      metadata: meta("Airports", "Airport", { vi: true }),
      layout: {
        "icon-image": "airport",
        "icon-size": zoomSize(3, 0.7, 8, 1.2),
        "icon-allow-overlap": true,
      },
      paint: {
        "icon-color": ["case", ["==", ["get", "ifr"], 1], "#1d4f91", "#6c2d7a"],
        "icon-halo-color": "#fff",
        "icon-halo-width": 1,
      },
    },
    {
      id: "airport-label",
      type: "symbol",
      source: "enroute",
      "source-layer": "aptp",
      minzoom: 4,
      metadata: meta("Airports", "Airport", { vi: true }),
      layout: {
        "text-field": ["get", "icao"],
        "text-font": LABEL_FONT,
        "text-size": zoomSize(4, 10, 9, 14),
        "text-anchor": "top",
        "text-offset": [0, 1],
      },
      paint: { "text-color": "#1d4f91", "text-halo-color": "#fff", "text-halo-width": 1.2 },
    },
    {
      id: "osm-place-label",
      type: "symbol",
      source: "enroute",
      "source-layer": "place",
      metadata: meta("Infrastructure", "Place"),
      layout: {
        "text-field": ["get", "name"],
        "text-font": LABEL_FONT,
        "text-size": ["interpolate", ["linear"], ["zoom"], 2, ["match", ["get", "class"], "country", 11, 9], 8, 14],
        "text-transform": ["match", ["get", "class"], "country", "uppercase", "none"],
        "text-letter-spacing": 0.05,
        "text-max-width": 8,
      },
      paint: { "text-color": "hsl(0, 0%, 0%)", "text-halo-color": "hsl(0, 0%, 100%)", "text-halo-width": 1.2 },
    },
  ];

  // `enroute` points at a TileJSON document, so the tile address template and the zoom limit are
  // kept there and not in the style. The other two sources start empty, which keeps their layers
  // valid while they draw nothing. In `glyphs` only `${origin}` is substituted here; the braces
  // without a dollar sign remain as placeholders for the engine.
  return {
    version: 8,
    name: "Enroute",
    sources: {
      enroute: { type: "vector", url: `${origin}/tiles.json` },
      terminator: { type: "geojson", data: EMPTY },
      tracks: { type: "geojson", data: EMPTY },
    },
    sprite: `${origin}/sprite`,
    glyphs: `${origin}/fonts/{fontstack}/{range}.pbf`,
    layers,
  };
}
