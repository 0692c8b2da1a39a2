/*
 * Decides what a press on the vector map does. The rendered features under the pointer are grouped
 * by layer id and then offered to an ordered list of steps, where each step looks into its own
 * layers and returns true to claim the press or false to pass it on. The order of that list is
 * therefore the priority between overlapping objects. Steps keep no state of their own: they read
 * and change the application through the effects object they are given. The last step claims
 * whatever is left, so a press on nothing also gets an answer.
 */
import type { Feature, GeoJsonProperties, Geometry } from "geojson";
import type { MapPressSelectorRequest } from "../state/mapCells";

/** A rendered feature as the engine returns it: a GeoJSON feature with the layer it was drawn in. */
export interface PressedFeature {
  id?: string | number;
  geometry: Geometry;
  properties: GeoJsonProperties;
  layer?: { id: string; source?: string };
  sourceLayer?: string;
}

/**
 * Each list keeps the order of the rendered features, so its first entry is the topmost feature of
 * that layer.
 */
export type PressedByLayer = Record<string, PressedFeature[]>;

export type ProcedureKind = "departure" | "arrival" | "approach";

/**
 * Read from the JSON text that a procedure overview feature carries in its `__transition`
 * property, and compared with the current selection to toggle it.
 */
export interface TransitionDescriptor {
  sidIdentifier?: string;
  starIdentifier?: string;
  approachIdentifier?: string;
  transitionIdentifier: string;
}

/**
 * The geographic position feeds the airway search; the screen position is only handed through to
 * the selector.
 */
export interface MapPressPoint {
  longitude: number;
  latitude: number;
  screenX: number;
  screenY: number;
}

/** What a press may do and look up; the hook binds these to the navigation, cells and services. */
export interface MapPressEffects {
  /**
   * `name` is the screen to open and `params` are its parameters, both built by the step that
   * claims the press.
   */
  navigate(name: string, params: object): void;
  closeInfo(): void;
  /**
   * Called with null when the press reaches the last step and no airspace lies under it.
   */
  emitMapPress(feature: Feature | null): void;
  /**
   * Null clears the selection; the chain sends it when no track with an id was pressed.
   */
  selectOceanicTrack(feature: Feature | null): void;
  getProcedureOverview(): TransitionDescriptor | null;
  setProcedureOverview(selection: TransitionDescriptor | null): void;
  isSameTransition(a: TransitionDescriptor, b: TransitionDescriptor): boolean;
  getTransitionFix(kind: ProcedureKind): string | undefined;
  getSelectedRunway(kind: ProcedureKind): string | undefined;
  openSelector(request: MapPressSelectorRequest): void;
  /** Airway segments within 1 NM of the point, at the preset's level. */
  searchAirwaySegments(latitude: number, longitude: number): Promise<{ id: string; sequenceNumber?: unknown }[]>;
  /**
   * Null means that no record was found; the press then ends without opening a screen.
   */
  controlledAirspace(oid: number): Promise<{ id: string } | null>;
  restrictiveAirspace(oid: number): Promise<{ id: string } | null>;
}

export const OCEANIC_OVERVIEW_PRESS_LAYERS = [
  "oceanic-tracks-overview-tracks-outline",
  "oceanic-tracks-overview-tracks",
  "oceanic-tracks-overview-circles",
  "oceanic-tracks-overview-entry-exit-label-outline",
  "oceanic-tracks-overview-entry-exit-label-base",
  "oceanic-tracks-overview-track-label-outline",
  "oceanic-tracks-overview-track-label-base",
];
const PROCEDURE_OVERVIEW_LAYERS = [
  "procedure-overview-labels",
  "procedure-overview-bg",
  "procedure-overview",
  "procedure-overview-arrows",
  "procedure-overview-labels-highlight",
  "procedure-overview-bg-highlight",
  "procedure-overview-highlight",
];
const CENTERLINE_LAYERS = [
  "extended-runway-centerline-inactive",
  "extended-runway-centerline-highlighted",
  "extended-runway-centerline-selected",
  "extended-runway-centerline-bg",
  "extended-runway-centerline-points",
  "extended-runway-centerline-labels",
];
const FEATHER_LAYERS = [
  "highlight-approach-feathers-color",
  "highlight-approach-feathers-pattern",
  "highlight-approach-feathers-inner-fill",
  "highlight-approach-feathers-inner-outline",
  "highlight-approach-feathers-outline",
];
const AVWX_LAYERS = [
  "weather-overlay--AIRSIGMETCWA--AVWX-area",
  "weather-overlay--AIRSIGMETCWA--AVWX-area-line",
  "weather-overlay--AIRSIGMETCWA--AVWX-line",
];
/**
 * Three steps share these layers and tell their features apart by properties: airway or direct
 * legs by the subtype `RTE`, procedures by SID, STAR or APP, and tracks by a string
 * `track_identifier`.
 */
const ROUTE_LINE_LAYERS = ["route", "route-bg", "route-awy-labels"];
/**
 * The keys double as the test for a procedure line, so a subtype added here is at once accepted by
 * the procedure step.
 */
const PROCEDURE_KIND: Record<string, ProcedureKind> = { SID: "departure", STAR: "arrival", APP: "approach" };

/** Longitude brought into [-180, 180); the remainder keeps the dividend's sign as in the engines. */
export function normalizePressLongitude(longitude: number): number {
  // Adding 540 makes the sum positive before the second remainder. For 190 this gives 730, then
  // 10, then -170; for -190 it gives 350, then 170; 180 itself becomes -180.
  return (((longitude % 360) + 540) % 360) - 180;
}

/** The rendered features grouped by layer id, topmost first; features without a layer are skipped. */
export function groupByLayer(features: readonly PressedFeature[]): PressedByLayer {
  const byLayer: PressedByLayer = {};
  for (const feature of features) {
    const id = feature.layer?.id;
    if (!id) continue;
    // The list is created on a layer's first feature, so a layer without pressed features has no
    // key at all.
    (byLayer[id] ??= []).push(feature);
  }
  return byLayer;
}

/**
 * The first feature passing `test` in the first of `layerIds` that has any pressed feature; later layers are not
 * looked at once an earlier one has features.
 */
export function findPressedFeature(
  byLayer: PressedByLayer,
  layerIds: readonly string[],
  test: (feature: PressedFeature) => boolean = () => true,
): PressedFeature | undefined {
  // The order of `layerIds` decides, not the drawing order. If `route` holds only a SID line and
  // `route-bg` holds an RTE line, a search for RTE finds nothing, because `route` had features.
  for (const id of layerIds) {
    const features = byLayer[id];
    if (features && features.length > 0) return features.find(test);
  }
  return undefined;
}

/** A plain GeoJSON copy of a rendered feature, with its id when it has one. */
export function toPlainFeature(feature: PressedFeature): Feature {
  const plain: Feature = { type: "Feature", geometry: feature.geometry, properties: feature.properties };
  // Compared with undefined rather than tested for truth, so that an id of 0 is kept.
  if (feature.id !== undefined) plain.id = feature.id;
  return plain;
}

/**
 * GeoJSON allows null properties; the empty object lets the steps read keys without a check.
 */
const props = (feature: PressedFeature): Record<string, unknown> => feature.properties ?? {};
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Missing, non-numeric, NaN and infinite values become 0, so the screen parameters built with it
 * are finite numbers.
 */
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
/**
 * Counts 0 and false as present, unlike a plain truth test.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/**
 * Collects ids from comma-separated strings or plain numbers, without duplicates and in order of
 * first appearance: "11,12" and 12 give [11, 12]. The duplicates matter because the airspace step
 * chooses between screen and selector by the count.
 */
function splitIds(values: readonly unknown[]): number[] {
  const ids = new Set<number>();
  for (const value of values) {
    if (typeof value !== "string" && typeof value !== "number") continue;
    for (const entry of String(value).split(",")) {
      if (entry.trim() === "") continue;
      const id = Number.parseInt(entry, 10);
      // parseInt accepts leading spaces, so "11, 12" works as well; an entry that does not start
      // with a number gives NaN and is dropped.
      if (Number.isFinite(id)) ids.add(id);
    }
  }
  return [...ids];
}

/**
 * True ends the press, even if nothing was opened; false lets the next step try. A thrown error or
 * rejected promise ends the whole chain.
 */
type Step = (byLayer: PressedByLayer, press: MapPressPoint, effects: MapPressEffects) => Promise<boolean> | boolean;

/**
 * Any role other than "Enroute", including a missing one, counts as terminal.
 */
const navaidWaypointType = (role: unknown) => (role === "Enroute" ? "EnrouteWaypoint" : "TerminalWaypoint");

/**
 * Builds a step that finds one feature and opens one screen. `test` decides whether the step
 * applies at all, while a null from `open` still claims the press but opens nothing, which keeps
 * objects further down the list from answering.
 */
function simple(
  layers: readonly string[],
  open: (feature: PressedFeature) => [string, object] | null,
  test?: (f: PressedFeature) => boolean,
): Step {
  return (byLayer, _press, effects) => {
    const feature = findPressedFeature(byLayer, layers, test);
    if (!feature) return false;
    const target = open(feature);
    if (target) effects.navigate(target[0], target[1]);
    return true;
  };
}

/**
 * Order is priority: route and overview objects come before the general map objects, and
 * airspaces, which cover large areas, come last. Moving a step changes which of two overlapping
 * objects opens.
 */
const STEPS: Step[] = [
  simple(
    ["route-track-wpt-labels", "route-track-wpt-circles", "route-track-wpt-icons"],
    (f) => ["Navaid", { id: f.id, type: navaidWaypointType(props(f)["role"]) }],
    (f) => typeof f.id === "string",
  ),
  (byLayer, _press, effects) => {
    const feature = findPressedFeature(byLayer, OCEANIC_OVERVIEW_PRESS_LAYERS, (f) => f.id !== undefined);
    if (!feature) {
      // Runs on every press that gets this far without hitting a track, so pressing elsewhere
      // drops the selected track while the remaining steps still get their turn.
      effects.selectOceanicTrack(null);
      return false;
    }
    const plain = toPlainFeature(feature);
    effects.selectOceanicTrack(plain);
    effects.emitMapPress(plain);
    return true;
  },
  (byLayer, _press, effects) => {
    const feature = findPressedFeature(byLayer, PROCEDURE_OVERVIEW_LAYERS);
    if (!feature) return false;
    // Text that is not valid JSON throws here; the catch in `runMapPressChain` then ends the
    // press, and no later step runs.
    const descriptor = JSON.parse(text(props(feature)["__transition"])) as TransitionDescriptor;
    const current = effects.getProcedureOverview();
    // Works as a toggle: pressing the transition already shown clears the overview, and pressing
    // another one replaces it.
    effects.setProcedureOverview(current && effects.isSameTransition(current, descriptor) ? null : descriptor);
    return true;
  },
  simple(["route-airports-circles", "airport-labels"], (f) => ["Airport", { icao: props(f)["icao_code"] }]),
  simple(["route-wpts", "route-wpts-circles", "route-wpt-labels"], (f) => {
    const p = props(f);
    // With an id the object type selects the screen; without one the point can only be described
    // by its own properties further down.
    if (f.id !== undefined && f.id !== null && f.id !== "") {
      const id = f.id;
      switch (p["object_type"]) {
        case "vhf_navaid":
          return ["Navaid", { id, type: "VHF" }];
        case "waypoint":
          return p["is_user_waypoint"]
            ? ["UserWaypoint", { id }]
            : ["Navaid", { id, type: navaidWaypointType(p["role"]) }];
        case "ndb_navaid":
          return ["Navaid", { id, type: p["role"] === "Enroute" ? "EnrouteNDB" : "TerminalNDB" }];
        // A point with an id but no object type is opened by name and position instead of by id.
        case undefined:
        case null:
          return ["CustomWaypoint", { name: p["ident"], latitude: p["latitude"], longitude: p["longitude"] }];
        // Other object types end the press without opening a screen.
        default:
          return null;
      }
    }
    if (p["object_type"] === "airport") return ["Airport", { icao: p["ident"] }];
    // A VFR point is shown by its name where it has one; other points use their ident.
    const name = p["is_vfr"] && has(p["name"]) ? p["name"] : p["ident"];
    return ["CustomWaypoint", { name, latitude: p["latitude"], longitude: p["longitude"], isVFR: p["is_vfr"] }];
  }),
  simple(
    ROUTE_LINE_LAYERS,
    (f) => {
      const p = props(f);
      // A direct leg has no airway record to open, so its screen gets both end points and the
      // distance from the feature itself.
      if (p["airway_ident"] === "DCT") {
        return [
          "DCT",
          {
            from: {
              latitude: num(p["startLatitude"]),
              longitude: num(p["startLongitude"]),
              name: text(p["startIdent"]),
            },
            to: { latitude: num(p["endLatitude"]), longitude: num(p["endLongitude"]), name: text(p["endIdent"]) },
            distance: num(p["distance"]),
            fromRoute: true,
          },
        ];
      }
      return [
        "AirwaySegment",
        { id: f.id === undefined ? "" : f.id, sequenceNumber: num(p["sequence_number"]), fromRoute: true },
      ];
    },
    (f) => props(f)["subtype"] === "RTE",
  ),
  (byLayer, _press, effects) => {
    // The arrows are added to the route lines here only, so pressing an arrow opens a procedure
    // but never an airway or a track.
    const feature = findPressedFeature(
      byLayer,
      [...ROUTE_LINE_LAYERS, "route-vector-arrows"],
      (f) => text(props(f)["subtype"]) in PROCEDURE_KIND,
    );
    if (!feature) return false;
    const p = props(feature);
    // The assertion holds because the search above only accepts subtypes found in this table.
    const type = PROCEDURE_KIND[text(p["subtype"])]!;
    const transition = effects.getTransitionFix(type);
    // `transitionIdentifier` is left out entirely when no fix is selected, whereas `runway` is
    // always a key and may be undefined.
    effects.navigate("Procedure", {
      type,
      airportIcao: p["airport_identifier"],
      identifier: p["identifier"],
      ...(transition ? { transitionIdentifier: transition } : {}),
      runway: effects.getSelectedRunway(type),
    });
    return true;
  },
  simple(CENTERLINE_LAYERS, (f) => ["Runway", { id: props(f)["runwayId"] }]),
  simple(FEATHER_LAYERS, (f) => {
    const p = props(f);
    // Without both values no procedure can be named; the press is still used up by the feather.
    if (!has(p["airportIcao"]) || !has(p["identifier"])) return null;
    return [
      "Procedure",
      {
        type: "approach",
        airportIcao: p["airportIcao"],
        identifier: p["identifier"],
        transitionIdentifier: p["transitionIdentifier"],
        focusOnMap: true,
      },
    ];
  }),
  (byLayer, _press, effects) => {
    // Matched by prefix, so further METAR layers need no entry here. The keys follow the order in
    // which the layers first appeared among the features, which puts the topmost METAR layer
    // first.
    const layers = Object.keys(byLayer).filter((id) => id.startsWith("weather-overlay--METAR"));
    const feature = findPressedFeature(byLayer, layers);
    if (!feature) return false;
    const icao = props(feature)["icao"];
    if (has(icao)) effects.navigate("METAR", { icao });
    return true;
  },
  simple(["track", "track-label"], (f) => (f.properties ? ["Track", { id: f.properties["track_identifier"] }] : null)),
  simple(
    ROUTE_LINE_LAYERS,
    (f) => ["Track", { id: props(f)["track_identifier"] }],
    (f) => typeof props(f)["track_identifier"] === "string",
  ),
  (byLayer, press, effects) => {
    // Pools all the AVWX layers instead of stopping at the first, since several reports can
    // overlap. One report drawn as both area and outline shares its id and counts once, so it
    // opens directly rather than through a selector with two equal entries.
    const seen = new Set<unknown>();
    const pooled: PressedFeature[] = [];
    for (const layer of AVWX_LAYERS) {
      for (const feature of byLayer[layer] ?? []) {
        // Features without an id cannot be compared and are all kept.
        if (feature.id !== undefined) {
          if (seen.has(feature.id)) continue;
          seen.add(feature.id);
        }
        pooled.push(feature);
      }
    }
    if (pooled.length === 0) return false;
    if (pooled.length === 1) effects.navigate("AirSigmet", { feature: toPlainFeature(pooled[0]!) });
    else {
      effects.openSelector({
        type: "avwx",
        screenX: press.screenX,
        screenY: press.screenY,
        features: pooled.map(toPlainFeature),
      });
    }
    return true;
  },
  simple(
    ["external-traffic-atc-airports"],
    (f) => ["Airport", { icao: props(f)["icao"], section: "Networks", networksSection: "ATC" }],
    (f) => has(props(f)["icao"]),
  ),
  simple(["external-traffic-atc-points"], (f) => ["NetworkTrafficATCSector", { ...props(f) }]),
  simple(
    ["external-traffic"],
    (f) => ["NetworkTraffic", { key: props(f)["key"] }],
    (f) => has(props(f)["key"]),
  ),
  simple(
    ["airport", "airport-label", "minor-airport"],
    (f) => ["Airport", { icao: props(f)["icao"] }],
    (f) => has(props(f)["icao"]),
  ),
  simple(["custom-waypoints"], (f) => ["UserWaypoint", { id: f.id }]),
  simple(["vhf", "vhf-label"], (f) => ["Navaid", { id: props(f)["hash"], type: "VHF" }]),
  simple(["ndb", "NDB", "ndb-label"], (f) => ["Navaid", { id: props(f)["hash"], type: "EnrouteNDB" }]),
  simple(["terminal-ndb-label", "terminal-ndb"], (f) => ["Navaid", { id: props(f)["hash"], type: "TerminalNDB" }]),
  simple(["waypoint-label", "waypoint"], (f) => ["Navaid", { id: props(f)["hash"], type: "EnrouteWaypoint" }]),
  simple(["terminal-waypoint", "terminal-waypoint-label"], (f) => [
    "Navaid",
    { id: props(f)["hash"], type: "TerminalWaypoint" },
  ]),
  simple(["wayp", "wayp-label"], (f) => {
    const p = props(f);
    return ["CustomWaypoint", { name: p["txt"], latitude: p["lat"], longitude: p["lon"] }];
  }),
  async (byLayer, press, effects) => {
    if (!findPressedFeature(byLayer, ["airway", "airway-bg"])) return false;
    // The pressed feature only shows that an airway is near; the segment to open comes from a
    // search around the pressed position.
    const segments = await effects.searchAirwaySegments(press.latitude, press.longitude);
    const first = segments[0];
    // With no segment found the press passes on to holdings and airspaces.
    if (!first) return false;
    effects.navigate("AirwaySegment", { id: first.id, sequenceNumber: first.sequenceNumber });
    return true;
  },
  simple(
    ["holding", "holding-bg"],
    (f) => ["HoldingPattern", { id: props(f)["hash"] }],
    (f) => has(props(f)["hash"]),
  ),
  async (byLayer, press, effects) => {
    // Gathers the features of all the given layers, because every airspace under the pointer
    // counts here, not just the first hit.
    const pool = (layers: string[]) => layers.flatMap((layer) => byLayer[layer] ?? []);
    const controlled = pool(["controlled-airspace", "controlled-airspace-bg-right", "controlled-airspace-bg-left"]);
    const restrictive = pool(["restrictive-airspace", "restrictive-airspace-bg"]);
    // Nothing pressable is left: listeners are told with null and the information panel is closed.
    if (controlled.length === 0 && restrictive.length === 0) {
      effects.emitMapPress(null);
      effects.closeInfo();
      return true;
    }
    // A controlled boundary carries the ids of the airspaces on its left and right sides, and both
    // sides are offered.
    const controlledIds = splitIds(controlled.flatMap((f) => [props(f)["l_ids"], props(f)["r_ids"]]));
    const restrictiveIds = splitIds(restrictive.map((f) => props(f)["ids"]));
    // Each kind is deduplicated on its own, so the same number in both lists counts as two
    // airspaces. Controlled [11] and restrictive [5] add up to 2 and open the selector.
    if (controlledIds.length + restrictiveIds.length >= 2) {
      effects.openSelector({
        type: "airspace",
        screenX: press.screenX,
        screenY: press.screenY,
        controlledAirspaceOIDs: controlledIds,
        restrictiveAirspaceOIDs: restrictiveIds,
      });
    } else if (controlledIds.length === 1) {
      const record = await effects.controlledAirspace(controlledIds[0]!);
      if (record) effects.navigate("Sector", { id: record.id, type: "ControlledAirspace" });
    } else if (restrictiveIds.length === 1) {
      const record = await effects.restrictiveAirspace(restrictiveIds[0]!);
      if (record) effects.navigate("Sector", { id: record.id, type: "RestrictiveAirspace" });
    }
    // Also reached when the features carried no usable id or the lookup gave null, in which case
    // the press ends with nothing opened.
    return true;
  },
];

/**
 * Runs the press chain over the pressed features: the first step that applies ends the press. A failed lookup ends
 * it without effect.
 */
export async function runMapPressChain(
  byLayer: PressedByLayer,
  press: MapPressPoint,
  effects: MapPressEffects,
): Promise<void> {
  // Wrapped once for all steps, because a map scrolled past the date line can report longitudes
  // outside the normal range; the caller's object is left unchanged.
  const point = { ...press, longitude: normalizePressLongitude(press.longitude) };
  try {
    for (const step of STEPS) {
      // Steps run strictly one after another: a later step must not act before an earlier lookup
      // has decided whether it claims the press.
      if (await step(byLayer, point, effects)) return;
    }
  } catch {
    // Lookups that fail end the press quietly.
  }
}
