/**
 * The procedure overview's features: every transition of the candidate procedures tagged with its procedure's
 * number and list, the label at each transition's start (a departure's at its end) stacked where labels meet, and
 * the palette the procedures take in turn.
 */
import type { Feature, FeatureCollection, Geometry, Point } from "geojson";
import {
  approachOverviewFeatures,
  arrivalOverviewFeatures,
  departureOverviewFeatures,
} from "../../core/navdata/procedureOverview";
import type { ProcedureOverviewSelection } from "../../core/state/flightCells";
import type { ProcedureEntry } from "../../flights/procedures/procedureSelectionRules";
import { isRunwayOrCommonTransition } from "../../flights/route/transitions";

/**
 * Values stay unknown because navigation data properties and the added "__" tags share one bag;
 * readers narrow them through text() or compare them strictly.
 */
export type OverviewProperties = Record<string, unknown>;
export type OverviewFeature = Feature<Geometry, OverviewProperties>;

/**
 * The background fills lines and label boxes; the outline colours their borders and the label
 * text.
 */
export interface OverviewColors {
  background: string;
  outline: string;
}

/** Background and outline of each procedure (or oceanic track), taken in turn. */
export const PROCEDURE_OVERVIEW_PALETTE: readonly OverviewColors[] = [
  ["#8F0202", "#FFB677"],
  ["#FFF9AE", "#BD3C00"],
  ["#BD3C00", "#FFF9A4"],
  ["#FFCABF", "#4A0F78"],
  ["#54001B", "#FFBFA5"],
  ["#1B0B4D", "#FFC0DA"],
  ["#A4022D", "#FFC8B2"],
  ["#4A0F78", "#FFCABF"],
  ["#003722", "#42BC9C"],
  ["#42BC9C", "#003722"],
  ["#204BC6", "#8CE2FF"],
  ["#FFB677", "#8F0202"],
  ["#006F25", "#E3FF87"],
  ["#01A7F4", "#00166D"],
  ["#FF816E", "#54001B"],
  ["#50B5C3", "#00166D"],
  ["#E3FF87", "#006F25"],
  ["#00166D", "#7DDCE9"],
  ["#FFC0DA", "#1B0B4D"],
  ["#8CE2FF", "#204BC6"],
  ["#FFFFFF", "#33445E"],
].map(([background, outline]) => ({ background: background!, outline: outline! }));

/** The colours of a feature beside a highlighted transition that is not its own. */
export const OVERVIEW_MUTED: OverviewColors = { background: "#33445E", outline: "#8F8F8F" };

/**
 * Wraps any number onto the palette. A fraction is truncated and NaN or infinity counts as 0.
 * Adding the length before the second remainder keeps negatives in range: -1 % 21 is -1, then 20,
 * the last entry.
 */
export function paletteEntry(index: number): OverviewColors {
  const count = PROCEDURE_OVERVIEW_PALETTE.length;
  const safe = Number.isFinite(index) ? Math.trunc(index) : 0;
  return PROCEDURE_OVERVIEW_PALETTE[((safe % count) + count) % count]!;
}

/**
 * Identifiers are collected in this order, so the JSON tag built from them has the same key order
 * for each transition.
 */
const PROCEDURE_KEYS = ["sidIdentifier", "starIdentifier", "approachIdentifier"] as const;

/**
 * Turns anything that is not a string into "", which joined() then leaves out of a label.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The transition features of the main list, then of the other list, numbered and tagged. */
export function procedureTransitionsGeoJson(
  main: readonly ProcedureEntry[],
  other: readonly ProcedureEntry[],
): OverviewFeature[] {
  const features: OverviewFeature[] = [];
  // Counts transitions, including those without a drawable feature, so the number follows the
  // position in the lists and not the features produced.
  let transitionIndex = 0;
  const lists: [readonly ProcedureEntry[], boolean][] = [
    [main, false],
    [other, true],
  ];
  // Declared outside the loop over the lists so that the other list continues the count;
  // restarting it would give its first procedure the same colour as the main list's first.
  let procedureIndex = 0;
  for (const [entries, isOther] of lists) {
    for (const entry of entries) {
      // The approach display name is used only when the entry has an approach identifier.
      // Otherwise, or when that name is missing, the first identifier that is not null or
      // undefined serves as the name.
      const displayName =
        (entry.approachIdentifier ? entry.approachDisplayName : undefined) ??
        entry.starIdentifier ??
        entry.sidIdentifier ??
        entry.approachIdentifier ??
        undefined;
      for (const transition of entry.transitions ?? []) {
        const identifiers: Record<string, string> = {};
        for (const key of PROCEDURE_KEYS) {
          // The transition's own identifier wins and the entry's fills the gap, so features can be
          // matched by procedure even when only the entry names it.
          const value = transition[key] ?? entry[key];
          if (typeof value === "string") identifiers[key] = value;
        }
        const transitionIdentifier = text(transition.transitionIdentifier);
        // Identifies the transition in one string, equal on all of its features and copied to its
        // label, from which the identifiers can be parsed back.
        const tag = JSON.stringify({ ...identifiers, transitionIdentifier });
        const collection = transition.geojson as FeatureCollection | undefined;
        for (const feature of collection?.features ?? []) {
          // GeoJSON allows a feature without geometry; skipping it here lets the label code read
          // geometry.type unguarded.
          if (!feature?.geometry) continue;
          // The order of the spreads matters: a feature's own properties override the procedure
          // identifiers, and the "__" tags come last so that source data cannot replace them.
          features.push({
            ...feature,
            properties: {
              ...identifiers,
              ...(feature.properties ?? {}),
              __index: transitionIndex,
              __identifier: transitionIdentifier,
              __procedureIndex: procedureIndex,
              __transition: tag,
              ...(displayName !== undefined && displayName !== null ? { __procedureDisplayName: displayName } : {}),
              ...(isOther ? { __other: true } : {}),
            },
          });
        }
        transitionIndex += 1;
      }
      procedureIndex += 1;
    }
  }
  return features;
}

type SelectionReply = Record<string, readonly ProcedureEntry[] | null | undefined>;

/** The transition features of a procedure-selection reply, by its kind; none for a reply of no known kind. */
export function procedureOverviewFeatures(reply: unknown): OverviewFeature[] {
  // The "in" tests below throw on anything that is not an object, so other replies end here.
  if (typeof reply !== "object" || reply === null) return [];
  const groups = reply as SelectionReply;
  // The kind follows from which key is present, even if its value is null or empty, and the first
  // match wins. Each helper is handed procedureTransitionsGeoJson as a callback, so numbering and
  // tagging are done in one place for all three kinds.
  if ("otherDepartures" in groups) return departureOverviewFeatures(groups, procedureTransitionsGeoJson);
  if ("otherArrivals" in groups) return arrivalOverviewFeatures(groups, procedureTransitionsGeoJson);
  if ("otherApproaches" in groups) return approachOverviewFeatures(groups, procedureTransitionsGeoJson);
  return [];
}

/**
 * Empty parts are dropped first, so a missing half leaves no dot: "" and "UNOK2A" give "UNOK2A".
 */
const joined = (...parts: string[]) => parts.filter((part) => part !== "").join(".");

/** The label of a transition: "LAM1A.ALESO", "ALESO.UNOKO2A", "ILS 25C (Final)"; "N/A" for anything else. */
export function procedureLabelText(properties: OverviewProperties): string {
  const identifier = text(properties["__identifier"]);
  const name = text(properties["__procedureDisplayName"]);
  // A runway or common transition is shown by its fix: "RW25C" with fix "DF123" on TOBA1Q gives
  // "TOBA1Q.DF123". The approach branch ignores this substitute and shows the identifier itself.
  const transitionOrFix = isRunwayOrCommonTransition(identifier) ? text(properties["fixIdentifier"]) : identifier;
  // Approaches are tested first and for null or undefined only, while the STAR and SID tests below
  // also reject an empty string.
  if (properties["approachIdentifier"] !== undefined && properties["approachIdentifier"] !== null) {
    return [name, `(${identifier === "" ? "Final" : identifier})`].filter((part) => part !== "").join(" ");
  }
  if (properties["starIdentifier"]) return joined(transitionOrFix, name) || "N/A";
  if (properties["sidIdentifier"]) return joined(name, transitionOrFix) || "N/A";
  return "N/A";
}

/** The highlight's kind of identifier: approach, then STAR, then SID. */
function highlightKey(highlight: ProcedureOverviewSelection): (typeof PROCEDURE_KEYS)[number] {
  if (highlight.approachIdentifier !== undefined) return "approachIdentifier";
  if (highlight.starIdentifier !== undefined) return "starIdentifier";
  return "sidIdentifier";
}

/** The feature belongs to the highlighted transition. */
export function matchesHighlightedTransition(
  highlight: ProcedureOverviewSelection | null,
  properties: OverviewProperties,
): boolean {
  if (!highlight) return false;
  // Only the highlight's leading kind of identifier is compared, together with the transition
  // name; both must be strictly equal. This test decides which labels are built and the filter
  // below decides what is drawn, so the two must change together.
  const key = highlightKey(highlight);
  return properties[key] === highlight[key] && properties["__identifier"] === highlight.transitionIdentifier;
}

/** The same test as a map filter expression. */
export function highlightedTransitionFilter(highlight: ProcedureOverviewSelection): unknown[] {
  const key = highlightKey(highlight);
  return [
    "all",
    ["==", ["get", key], highlight[key] ?? ""],
    ["==", ["get", "__identifier"], highlight.transitionIdentifier],
  ];
}

/** Offsets of the k-th label on one spot: upwards 2.5 ems apart, a new column 10 ems right every 16 labels. */
export function stackedLabelOffsets(k: number): { textOffset: [number, number]; iconOffset: [number, number] } {
  // The first label stays on its spot. The formula would give -0 for it, since it negates a zero
  // remainder.
  if (k <= 0) return { textOffset: [0, 0], iconOffset: [0, 0] };
  // For k = 17 the text distance is 42.5, which is one column of 40 and 2.5 ems up, so [10, -2.5].
  // The icon distance is 510, still below 533, so [0, -510].
  return {
    textOffset: [10 * Math.floor((2.5 * k) / 40), -((2.5 * k) % 40)],
    iconOffset: [120 * Math.floor((30 * k) / 533), -((30 * k) % 533)],
  };
}

/**
 * A plain distance in coordinate degrees, with no correction for longitudes narrowing towards the
 * poles.
 */
const CLOSE_DEGREES = 0.05;

/** One label point per transition, stacked where several start on one spot. */
export function stackOverlappingLabels(
  features: readonly OverviewFeature[],
  highlight: ProcedureOverviewSelection | null,
): FeatureCollection<Point, OverviewProperties> {
  const labels: Feature<Point, OverviewProperties>[] = [];
  // The first feature is read without a check below, so an empty list has to return here.
  if (features.length === 0) return { type: "FeatureCollection", features: labels };
  // The first feature decides for the whole list, which is therefore expected to hold one kind of
  // procedure.
  const departures = Boolean(features[0]!.properties["sidIdentifier"]);
  // A transition can span several features and only its first usable one gets the label. Walking a
  // departure backwards makes that its last feature, whose final point is the transition's end.
  // The list is copied because reverse() works in place and the caller's array is readonly.
  const ordered = departures ? [...features].reverse() : features;
  const keys = new Set<string>();
  for (const feature of ordered) {
    const properties = feature.properties;
    const procedure = text(
      properties["sidIdentifier"] ?? properties["starIdentifier"] ?? properties["approachIdentifier"],
    );
    const identifier = text(properties["__identifier"]);
    const key = departures ? joined(procedure, identifier) : joined(identifier, procedure);
    if (key === "" || keys.has(key)) continue;
    // Checked before the key is recorded, so a skipped transition of the other list does not block
    // a main-list one of the same name.
    if (properties["__other"] === true && !matchesHighlightedTransition(highlight, properties)) continue;
    if (feature.geometry.type !== "LineString" || feature.geometry.coordinates.length === 0) continue;
    // Recorded only once a label is certain; an earlier feature that is no line, or has no points,
    // leaves the transition open for its next feature.
    keys.add(key);
    const coordinates = feature.geometry.coordinates;
    const at = departures ? coordinates[coordinates.length - 1]! : coordinates[0]!;
    // Counts the labels already placed within the distance, and that count is the stacking step.
    // Labels keep their true coordinates and are moved only by their offsets, so a stacked label
    // still counts at its anchor.
    const closeBefore = labels.filter((label) => {
      const [x = 0, y = 0] = label.geometry.coordinates;
      return Math.hypot(x - at[0]!, y - at[1]!) < CLOSE_DEGREES;
    }).length;
    // Carries over what the label layers read: the list mark, the palette number and the
    // identifiers the highlight filter compares. The __identifier comes from the feature's own
    // transitionIdentifier, so a label matches the highlight only if the source feature names its
    // transition.
    const label: OverviewProperties = {
      __other: properties["__other"],
      __procedureIndex: properties["__procedureIndex"],
      __transition: properties["__transition"],
      __identifier: properties["transitionIdentifier"],
      transitionIdentifier: properties["transitionIdentifier"],
      fixIdentifier: properties["fixIdentifier"],
      sidIdentifier: properties["sidIdentifier"],
      starIdentifier: properties["starIdentifier"],
      approachIdentifier: properties["approachIdentifier"],
      pathAndTermination: properties["pathAndTermination"],
      text: procedureLabelText(properties),
      ...stackedLabelOffsets(closeBefore),
    };
    // Removes absent values so that a label, like a line feature, lacks the property altogether
    // instead of holding undefined.
    for (const name of Object.keys(label)) if (label[name] === undefined) delete label[name];
    labels.push({ type: "Feature", properties: label, geometry: { type: "Point", coordinates: [at[0]!, at[1]!] } });
  }
  return { type: "FeatureCollection", features: labels };
}
