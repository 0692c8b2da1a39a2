/** The drawn legs of a SID, STAR or approach: the legs the route flies, in flying order, with their fixes. */
import type { Feature, GeoJsonProperties, Geometry, Point, Position } from "geojson";
import type { ProcedureLeg, RouteInfo, RouteProcedure } from "../../flights/route/routeRecords";
import { isRunwayTransition } from "./routePointIcon";

export type ProcedureKind = "SID" | "STAR" | "APP";

export type RouteFeature = Feature<Geometry, Record<string, unknown>>;

/** Legs ending at a fix are followed by it; legs starting at one are preceded by it. */
const ENDS_AT_FIX = new Set(["TF", "CF", "DF", "AF", "RF"]);
/**
 * A path terminator in neither set, such as CA or VA, adds no fix to the drawn legs.
 */
const STARTS_AT_FIX = new Set(["IF", "FA", "FC", "FD", "FM", "VM", "PI", "HA", "HF", "HM"]);

/**
 * Callers turn a missing identifier into "", so legs without a transition name count as common to
 * all transitions.
 */
const isCommonTransition = (identifier: string) => identifier === "ALL" || identifier === "";

/**
 * An empty string means no runway is chosen, and keptLegs then keeps the legs of all runway
 * transitions.
 */
function selectedRunwayOf(kind: ProcedureKind, route: RouteInfo): string {
  if (kind === "SID") return route.origin?.selected_runway ?? "";
  if (kind === "STAR") return route.destination?.selected_runway ?? "";
  return "";
}

/** The transition the pilot chose, as it is named on the legs; undefined when no leg names it. */
function selectedTransitionOf(procedure: RouteProcedure, legs: readonly ProcedureLeg[]): string | undefined {
  const point = procedure.selected_transition_point;
  if (!point) return undefined;
  // The point may name a transition or be a fix on a runway or common leg. In the second case the
  // result is that leg's own name, such as "ALL", which no other transition equals, so keptLegs
  // drops the remaining named transitions.
  const leg = legs.find(
    (candidate) =>
      (candidate.is_transition && candidate.transition_identifier === point) ||
      ((isRunwayTransition(candidate) || isCommonTransition(candidate.transition_identifier ?? "")) &&
        candidate.fix_identifier === point),
  );
  return leg?.transition_identifier;
}

function keptLegs(procedure: RouteProcedure, kind: ProcedureKind, route: RouteInfo): ProcedureLeg[] {
  const legs = procedure.legs ?? [];
  // Approaches ignore the selected runway. Without a chosen point, just the common and missed
  // approach legs remain.
  if (kind === "APP") {
    const point = procedure.selected_transition_point;
    return legs.filter(
      (leg) =>
        isCommonTransition(leg.transition_identifier ?? "") ||
        (Boolean(point) && leg.transition_identifier === point) ||
        leg.is_missed_approach,
    );
  }
  const runway = selectedRunwayOf(kind, route);
  // The last character gives way to B, the name for legs serving both parallel runways: "RW25L"
  // also accepts "RW25B".
  const bothRunways = runway ? `${runway.slice(0, -1)}B` : "";
  // False when no leg names the chosen runway; the filter below then keeps all runway transitions
  // instead of leaving a gap in the drawing.
  const hasRunway =
    runway !== "" &&
    legs.some((leg) => leg.transition_identifier === runway || leg.transition_identifier === bothRunways);
  const transition = selectedTransitionOf(procedure, legs);
  // The order of the tests matters: runway legs are judged by runway alone and must return before
  // the last line, which would compare their name with the chosen transition.
  return legs.filter((leg) => {
    const identifier = leg.transition_identifier ?? "";
    if (isCommonTransition(identifier)) return true;
    if (isRunwayTransition(leg)) return !hasRunway || identifier === runway || identifier === bothRunways;
    return transition === undefined || identifier === transition;
  });
}

const sequenceOf = (leg: ProcedureLeg) => Number(leg.sequence_number);

/**
 * Puts the legs in flying order. Sequence numbers alone do not settle it: approach transitions go
 * before the rest even when their numbers are higher. Sorting in place is harmless there, as
 * filter has just made new arrays.
 */
function ordered(legs: ProcedureLeg[], kind: ProcedureKind): ProcedureLeg[] {
  if (kind === "APP") {
    const transitions = legs.filter((leg) => leg.route_type === "Approach Transition");
    const rest = legs.filter((leg) => leg.route_type !== "Approach Transition");
    const bySequence = (a: ProcedureLeg, b: ProcedureLeg) => sequenceOf(a) - sequenceOf(b);
    return [...transitions.sort(bySequence), ...rest.sort(bySequence)];
  }
  // Numeric route types come first, sequence second: type 1 with sequence 30 precedes type 2 with
  // sequence 10. If either type is not a number, the sequence decides.
  return [...legs].sort((a, b) => {
    const typeA = Number(a.route_type);
    const typeB = Number(b.route_type);
    if (Number.isFinite(typeA) && Number.isFinite(typeB) && typeA !== typeB) return typeA - typeB;
    return sequenceOf(a) - sequenceOf(b);
  });
}

/**
 * Unreadable text, a JSON null or a value without a type gives null, which makes
 * procedureLegFeatures skip that leg and go on with the others. Coordinates are not checked.
 */
function parsedGeometry(text: string): Geometry | null {
  try {
    const geometry = JSON.parse(text) as Geometry | null;
    return geometry && typeof geometry === "object" && "type" in geometry ? geometry : null;
  } catch {
    return null;
  }
}

/** The first and last vertex of a line or multi-line; undefined for other geometries. */
export function lineEnds(geometry: Geometry): { first?: Position; last?: Position } {
  // An empty coordinate list gives undefined for both ends, and no fix is added then.
  if (geometry.type === "LineString") {
    return { first: geometry.coordinates[0], last: geometry.coordinates[geometry.coordinates.length - 1] };
  }
  if (geometry.type === "MultiLineString") {
    const parts = geometry.coordinates;
    const lastPart = parts[parts.length - 1];
    return { first: parts[0]?.[0], last: lastPart?.[lastPart.length - 1] };
  }
  return {};
}

/**
 * Places the fix on the end of the drawn line, so symbol and line meet. Positions hold longitude
 * first, hence latitude from at[1].
 */
function procedureFix(leg: ProcedureLeg, kind: ProcedureKind, at: Position): Feature<Point, Record<string, unknown>> {
  return {
    type: "Feature",
    properties: {
      type: "1",
      ident: leg.fix_identifier,
      latitude: at[1],
      longitude: at[0],
      airport_identifier: leg.airport_identifier,
      identifier: leg.identifier,
      icon: "",
      source: "procedure",
      subtype: kind,
    },
    geometry: { type: "Point", coordinates: at },
  };
}

/** The procedure's kept legs as features, each end-at-fix leg followed and each start-at-fix leg preceded by its fix. */
export function procedureLegFeatures(procedure: RouteProcedure, kind: ProcedureKind, route: RouteInfo): RouteFeature[] {
  const features: RouteFeature[] = [];
  for (const leg of ordered(keptLegs(procedure, kind, route), kind)) {
    const geometry = parsedGeometry(leg.geometry);
    if (!geometry) continue;
    // Takes the geometry text out of the properties; the parsed geometry replaces it on the
    // feature.
    const { geometry: _text, ...fields } = leg;
    const properties: GeoJsonProperties = { ...fields, source: "procedure", subtype: kind };
    const feature: RouteFeature = { type: "Feature", properties, geometry };
    const pathTerminator = leg.path_and_termination;
    // A point has no ends to hang a fix on, and without a path terminator it is unknown which end
    // the fix belongs to, so the leg goes in alone.
    if (geometry.type === "Point" || !pathTerminator) {
      features.push(feature);
      continue;
    }
    // The position in the list carries the flying order: an HM leg gives fix, line, while a TF leg
    // gives line, fix. In a run of TF legs each shared fix therefore appears once, added by the
    // leg that ends there.
    const { first, last } = lineEnds(geometry);
    if (STARTS_AT_FIX.has(pathTerminator) && leg.fix_identifier && first) {
      features.push(procedureFix(leg, kind, first));
    }
    features.push(feature);
    if (ENDS_AT_FIX.has(pathTerminator) && leg.fix_identifier && last) features.push(procedureFix(leg, kind, last));
  }
  return features;
}
