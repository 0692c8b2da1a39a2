/*
 * Chooses the canvas cursor for the features under the pointer and holds the lists of what answers
 * a press. `hoverCursor` goes from the strongest reason to the weakest: map movement, then
 * draggable route features, then pressable ones. The lists are turned into sets once at load, and
 * the oceanic layers come from the press chain, so both sides share one list.
 */
import { isDraggableRouteFeature } from "../route/routeDragging";
import type { PressedFeature } from "./mapPressChain";
import { OCEANIC_OVERVIEW_PRESS_LAYERS } from "./mapPressChain";

/** The app's own layers whose features answer a press. */
export const INTERACTIVE_LAYERS: readonly string[] = [
  "procedure-overview-labels",
  "procedure-overview-bg",
  "procedure-overview",
  "procedure-overview-arrows",
  "procedure-overview-labels-highlight",
  "procedure-overview-bg-highlight",
  "procedure-overview-highlight",
  "route-airports-circles",
  "route-wpts",
  "route-track-wpt-circles",
  "route-track-wpt-labels",
  "route-track-wpt-icons",
  "controlled-airspace",
  "controlled-airspace-bg-left",
  "controlled-airspace-bg-right",
  "restrictive-airspace",
  "restrictive-airspace-bg",
  "custom-waypoints",
  "track",
  "track-label",
  "external-traffic",
  "external-traffic-atc-points",
  "external-traffic-atc-airports",
  "extended-runway-centerline-inactive",
  "extended-runway-centerline-highlighted",
  "extended-runway-centerline-selected",
  "extended-runway-centerline-bg",
  "extended-runway-centerline-points",
  "extended-runway-centerline-labels",
  "highlight-approach-feathers-color",
  "highlight-approach-feathers-pattern",
  "highlight-approach-feathers-inner-fill",
  "highlight-approach-feathers-inner-outline",
  "highlight-approach-feathers-outline",
  ...OCEANIC_OVERVIEW_PRESS_LAYERS,
];

/** Source layers of the base map whose objects answer a press, in the order the press chain tries them. */
export const MAP_PRESS_LAYER_PRIORITY: readonly string[] = [
  "aptp",
  "vhf",
  "ndb",
  "terminal-ndb",
  "waypoint",
  "terminal-waypoint",
  "wayp",
  "airway",
  "holding",
];

/**
 * These are matched against the whole source name of a layer, not its id, so layers drawn from one
 * source are covered together.
 */
export const INTERACTIVE_WEATHER_SOURCES: readonly string[] = [
  "weather-overlay--METAR--METAR",
  "weather-overlay--AIRSIGMETCWA--AVWX",
];

const INTERACTIVE_LAYER_SET = new Set(INTERACTIVE_LAYERS);
const PRESS_SOURCE_LAYERS = new Set(MAP_PRESS_LAYER_PRIORITY);
const WEATHER_SOURCES = new Set(INTERACTIVE_WEATHER_SOURCES);
/**
 * Matched against the `subtype` property whatever the layer. A missing subtype becomes the text
 * "undefined", which is not in the set.
 */
const PRESSABLE_SUBTYPES = new Set(["SID", "STAR", "APP", "track"]);

/**
 * "keep" is not a CSS cursor value, so a caller must handle it before writing the cursor to the
 * canvas.
 */
export type HoverCursor = "" | "pointer" | "keep";

/** The canvas cursor over the hovered features: "keep" leaves the route-dragging cursor alone. */
export function hoverCursor(features: readonly PressedFeature[], moving: boolean): HoverCursor {
  // Movement is tested first, so even a draggable or pressable feature gives the default cursor
  // while the map moves.
  if (moving || features.length === 0) return "";
  // One draggable feature anywhere in the list is enough, and it must be tested before the
  // pressable check, which would otherwise answer "pointer" for a route point such as one in
  // `route-wpts`.
  if (features.some((feature) => isDraggableRouteFeature({ properties: feature.properties ?? undefined })))
    return "keep";
  // A single match is enough: a feature with source layer "vhf" gives "pointer" whatever its layer
  // id, while one with source layer "land" and no other match gives the default.
  const pressable = features.some(
    (feature) =>
      PRESSABLE_SUBTYPES.has(String(feature.properties?.["subtype"])) ||
      (feature.sourceLayer !== undefined && PRESS_SOURCE_LAYERS.has(feature.sourceLayer)) ||
      (feature.layer !== undefined && INTERACTIVE_LAYER_SET.has(feature.layer.id)) ||
      (feature.layer?.source !== undefined && WEATHER_SOURCES.has(feature.layer.source)),
  );
  return pressable ? "pointer" : "";
}
