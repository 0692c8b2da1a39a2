/**
 * What each route edit makes of the current parse: the route to commit and whether the pilot must confirm it first
 * (with the dialog's title and text), or, for an oceanic track with no place in the route, where it should go.
 */
import type { OceanicTrack } from "../oceanic/oceanicTrack";
import {
  isFixItem,
  isTrackItem,
  hasProcedure,
  type RouteInfo,
  type RouteItem,
  type RouteProcedure,
} from "./routeRecords";
import {
  removeRouteItem,
  withApproach,
  withArrivalRunway,
  withDepartureRunway,
  withDestinationAirport,
  withOriginAirport,
  withSid,
  withStar,
} from "./routeSetters";
import { isRunwayOrCommonTransition } from "./transitions";

export type RouteEditTitle =
  "Airport Conflict" | "Remove Runway?" | "Runway Conflict" | "Procedure Conflict" | "Direction Conflict";

/** The outcome of computing one edit; null means there is nothing to do. */
export type RouteEditResult =
  | { type: "modify"; routeInfo: RouteInfo }
  | { type: "confirm"; routeInfo: RouteInfo; title: RouteEditTitle; text: string }
  | { type: "ask"; track: OceanicTrack }
  | null;

/** A transition of the procedure picker; null clears the procedure. */
export interface ProcedureSelection {
  /**
   * Each edit reads the identifier of its own procedure kind and treats a missing one as the empty
   * text.
   */
  sidIdentifier?: string;
  starIdentifier?: string;
  approachIdentifier?: string;
  /**
   * A SID or STAR keeps this only when it is an enroute transition, while an approach passes it on
   * unfiltered.
   */
  transitionIdentifier?: string | null;
  fixIdentifier?: string | null;
  /**
   * An absent list is read as empty, so the procedure counts as serving no runway and a selected
   * one conflicts with it.
   */
  runways?: readonly string[];
}

/**
 * The two values double as keys of `RouteInfo`, which is what lets `ri[end]` reach the airport.
 */
export type RouteEnd = "origin" | "destination";

const modify = (routeInfo: RouteInfo): RouteEditResult => ({ type: "modify", routeInfo });
const confirm = (routeInfo: RouteInfo, title: RouteEditTitle, text: string): RouteEditResult => ({
  type: "confirm",
  routeInfo,
  title,
  text,
});

/** A runway as the dialogs name it: without its "RW". */
const shown = (runway: string): string => runway.slice(2);
/**
 * Uses `||` rather than `??` so that an empty presentation text also falls back to the identifier.
 */
const procedureName = (procedure: RouteProcedure | undefined): string =>
  procedure?.presentation_text || procedure?.identifier || "";
/**
 * False when the procedure lists no runways at all, so such a procedure conflicts with whatever
 * runway is chosen.
 */
const servesRunway = (procedure: RouteProcedure | undefined, runway: string | undefined): boolean =>
  runway !== undefined && (procedure?.runways ?? []).includes(runway);
/**
 * True when clearing `runway` would leave the procedure with nothing to serve: a list of RW27L
 * alone depends on RW27L, while RW27L with RW27R does not.
 */
const onlyRunwayIs = (procedure: RouteProcedure | undefined, runway: string): boolean =>
  hasProcedure(procedure) && procedure.runways?.length === 1 && procedure.runways[0] === runway;

/**
 * Clearing a procedure means setting an empty identifier, which `hasProcedure` reads as none.
 */
const clearSid = (ri: RouteInfo) => withSid(ri, "");
const clearStar = (ri: RouteInfo) => withStar(ri, "");
const clearApproach = (ri: RouteInfo) => withApproach(ri, "");

/**
 * Choosing the airport already there yields null, so its runway and SID survive. Another airport
 * empties both, because they belonged to the old one, and does so without a dialog.
 */
export function originEdit(ri: RouteInfo, icao: string, region?: string): RouteEditResult {
  if (ri.origin?.icao_code === icao) return null;
  return modify(clearSid(withDepartureRunway(withOriginAirport(ri, icao, region), "")));
}

/**
 * Mirrors `originEdit` for the other end, where two procedures, the STAR and the approach, depend
 * on the airport and go with it.
 */
export function destinationEdit(ri: RouteInfo, icao: string, region?: string): RouteEditResult {
  return ri.destination?.icao_code === icao
    ? null
    : modify(clearStar(clearApproach(withArrivalRunway(withDestinationAirport(ri, icao, region), ""))));
}

/**
 * Accepts an undefined route, so that the first airport can be set before there is any parse.
 */
const setAirport = (ri: RouteInfo | undefined, end: RouteEnd, icao: string, region?: string) =>
  end === "origin" ? withOriginAirport(ri, icao, region) : withDestinationAirport(ri, icao, region);
const setRunway = (ri: RouteInfo, end: RouteEnd, runway: string) =>
  end === "origin" ? withDepartureRunway(ri, runway) : withArrivalRunway(ri, runway);

/** The airport and the runway at one end: the set-as-origin and set-as-destination buttons. */
export function endpointRunwayEdit(
  ri: RouteInfo | undefined,
  end: RouteEnd,
  icao: string,
  runway: string,
  region?: string,
): RouteEditResult {
  const airport = ri?.[end];
  const code = airport?.icao_code ?? "";
  const selected = airport?.selected_runway ?? "";
  // The airport must be set first: `setRunway` needs an existing route, and `setAirport` is the
  // step that accepts an undefined one. Wrapped in a function so nothing is computed for the
  // branches that keep the airport.
  const withBoth = () => setRunway(setAirport(ri, end, icao, region), end, runway);
  // With no airport at this end nothing gets replaced, so no confirmation is needed.
  if (!ri || code === "") return modify(withBoth());
  // Replacing an airport asks only if a runway would be lost with it. With RW27L selected at EGLL,
  // picking RW09R at EDDF asks about replacing Runway 27L at EGLL; with none selected the change
  // is committed directly.
  if (icao !== code) {
    if (selected === "") return modify(withBoth());
    return confirm(
      withBoth(),
      "Airport Conflict",
      `You're selecting Runway ${shown(runway)} at ${icao}. This will replace Runway ${shown(selected)} at ${code}.`,
    );
  }
  // From here on the airport stays the same and only its runway changes.
  if (selected === "") return modify(setRunway(ri, end, runway));
  if (runway === "") {
    return confirm(
      setRunway(ri, end, ""),
      "Remove Runway?",
      `You're about to remove the selected Runway ${shown(selected)} at ${code}.`,
    );
  }
  return confirm(
    setRunway(ri, end, runway),
    "Runway Conflict",
    `You're selecting Runway ${shown(runway)}. This will replace Runway ${shown(selected)} at ${code}.`,
  );
}

/**
 * An empty `runway` clears the selection. Setting and clearing have separate conflicts: a new
 * runway clashes with a SID that does not serve it, and clearing clashes with a SID that serves
 * nothing but the selected runway. With a SID for RW27L and RW27R, clearing RW27L therefore keeps
 * the SID and asks nothing.
 */
export function departureRunwayEdit(ri: RouteInfo, runway: string): RouteEditResult {
  const { sid } = ri;
  const selected = ri.origin?.selected_runway ?? "";
  if (runway !== "" && hasProcedure(sid) && !servesRunway(sid, runway)) {
    return confirm(
      withDepartureRunway(ri, runway),
      "Procedure Conflict",
      `Procedure ${sid.identifier} does not connect to Runway ${shown(runway)} and will be removed`,
    );
  }
  if (runway === "" && selected !== "" && onlyRunwayIs(sid, selected)) {
    return confirm(
      withDepartureRunway(clearSid(ri), ""),
      "Procedure Conflict",
      `Procedure ${sid!.identifier} is dependent on ${selected} and will be removed`,
    );
  }
  return modify(withDepartureRunway(ri, runway));
}

/**
 * Applies the checks of `departureRunwayEdit` to two procedures at once. The conflict flags need a
 * non-empty `runway` and the dependency flags an empty one, so both kinds never hold together.
 */
export function arrivalRunwayEdit(ri: RouteInfo, runway: string): RouteEditResult {
  const { star, approach } = ri;
  const selected = ri.destination?.selected_runway ?? "";
  const starConflict = runway !== "" && hasProcedure(star) && !servesRunway(star, runway);
  const approachConflict = runway !== "" && hasProcedure(approach) && !servesRunway(approach, runway);
  const approachDepends = runway === "" && selected !== "" && onlyRunwayIs(approach, selected);
  const starDepends = runway === "" && selected !== "" && onlyRunwayIs(star, selected);
  const starName = procedureName(star);
  const approachName = procedureName(approach);

  if (starConflict || approachConflict) {
    // Names just the procedures in conflict: both give "A and B", and the filter drops the empty
    // entry so that a single one appears without "and".
    const names = [starConflict ? starName : "", approachConflict ? approachName : ""].filter(Boolean).join(" and ");
    return confirm(
      withArrivalRunway(ri, runway),
      "Procedure Conflict",
      `Procedure ${names} does not connect to Runway ${shown(runway)} and will be removed.`,
    );
  }
  // Has to come before the single cases below, which would clear one procedure and leave the other
  // tied to a runway that is gone.
  if (approachDepends && starDepends) {
    return confirm(
      withArrivalRunway(clearApproach(clearStar(ri)), ""),
      "Procedure Conflict",
      `Approach ${approachName} and Procedure ${starName} are dependent on ${selected} and will also be removed.`,
    );
  }
  if (approachDepends) {
    return confirm(
      withArrivalRunway(clearApproach(ri), ""),
      "Procedure Conflict",
      `Approach ${approachName} is dependent on ${selected} and will also be removed`,
    );
  }
  if (starDepends) {
    return confirm(
      withArrivalRunway(clearStar(ri), ""),
      "Procedure Conflict",
      `Procedure ${starName} is dependent on ${selected} and will also be removed`,
    );
  }
  return modify(withArrivalRunway(ri, runway));
}

/** The enroute transition of a SID or STAR selection; runway and common transitions are never kept. */
const enrouteTransition = (selection: ProcedureSelection): string | null => {
  // Folds undefined into null, so a missing transition and an explicit null are handled alike.
  const transition = selection.transitionIdentifier ?? null;
  return isRunwayOrCommonTransition(transition) ? null : transition;
};

/** "<R> will be removed." or the runway it changes to, after the procedure's own words. */
const runwayConsequence = (runways: readonly string[], selected: string): string =>
  runways.length === 1 ? `Runway will be changed to ${runways[0]}.` : `${selected} will be removed.`;

/**
 * The runway of an end after a procedure that serves `runways`: the one runway when there is one; otherwise a
 * selected runway the procedure does not serve is cleared (also when it names none, as the dialog says).
 */
function runwayForProcedure(ri: RouteInfo, end: RouteEnd, runways: readonly string[]): RouteInfo {
  const selected = ri[end]?.selected_runway ?? "";
  // A sole runway is selected even if none was before, since the procedure leaves no other choice.
  if (runways.length === 1) return setRunway(ri, end, runways[0]!);
  if (selected !== "" && !runways.includes(selected)) return setRunway(ri, end, "");
  return ri;
}

export function departureProcedureEdit(ri: RouteInfo, selection: ProcedureSelection | null): RouteEditResult {
  if (!selection) return modify(clearSid(ri));
  // The runway is read from `ri`, not from `next`, because `next` may already hold the changed one
  // and the dialog has to name the old.
  const runways = selection.runways ?? [];
  const selected = ri.origin?.selected_runway ?? "";
  // Puts the SID in first and then fits the runway to it, so the runway step works on the route
  // that already carries the new procedure.
  const next = runwayForProcedure(
    withSid(ri, selection.sidIdentifier ?? "", enrouteTransition(selection), selection.fixIdentifier, runways),
    "origin",
    runways,
  );
  // With RW27L selected and a SID serving just RW09R, the dialog says the runway will be changed
  // to RW09R; with RW09L and RW09R it says RW27L will be removed. A selection without a SID
  // identifier is committed without asking.
  if (selected !== "" && !runways.includes(selected) && selection.sidIdentifier) {
    return confirm(
      next,
      "Procedure Conflict",
      `${selection.sidIdentifier} does not connect to ${selected}. ${runwayConsequence(runways, selected)}`,
    );
  }
  return modify(next);
}

export function arrivalProcedureEdit(ri: RouteInfo, selection: ProcedureSelection | null): RouteEditResult {
  if (!selection) return modify(clearStar(ri));
  const runways = selection.runways ?? [];
  const selected = ri.destination?.selected_runway ?? "";
  // Judged on the approach of the incoming route, by the first runway the STAR lists. An empty
  // runway list drops no approach.
  const approachDropped = hasProcedure(ri.approach) && runways.length > 0 && !servesRunway(ri.approach, runways[0]);
  let next = withStar(
    ri,
    selection.starIdentifier ?? "",
    enrouteTransition(selection),
    selection.fixIdentifier,
    runways,
  );
  next = runwayForProcedure(next, "destination", runways);
  if (runways.length > 1 && approachDropped) next = clearApproach(next);
  if (selected !== "" && !runways.includes(selected)) {
    return confirm(
      next,
      "Procedure Conflict",
      `${selection.starIdentifier ?? ""} does not connect to ${selected}. ${runwayConsequence(runways, selected)}` +
        (approachDropped ? " Approach will be removed." : ""),
    );
  }
  return modify(next);
}

export function approachEdit(ri: RouteInfo, selection: ProcedureSelection | null): RouteEditResult {
  if (!selection) return modify(clearApproach(ri));
  // Unlike the SID and STAR edits, the transition is handed over as it came, since for an approach
  // it is the initial fix and not an enroute transition.
  const runways = selection.runways ?? [];
  const selected = ri.destination?.selected_runway ?? "";
  let next = withApproach(ri, selection.approachIdentifier ?? "", selection.transitionIdentifier, runways);
  next = runwayForProcedure(next, "destination", runways);
  const starDropped = hasProcedure(ri.star) && runways.length > 0 && !servesRunway(ri.star, runways[0]);
  if (starDropped) next = clearStar(next);
  // Taken from `ri` because `next` may have lost its STAR by now, and the dialogs still need the
  // name.
  const starName = procedureName(ri.star);
  if (selected !== "" && !runways.includes(selected)) {
    return confirm(
      next,
      "Procedure Conflict",
      `Approach ${selection.approachIdentifier ?? ""} does not connect to ${selected}. ` +
        runwayConsequence(runways, selected) +
        (starDropped ? ` Procedure ${starName} will be removed.` : ""),
    );
  }
  if (starDropped) {
    return confirm(
      next,
      "Procedure Conflict",
      `Procedure ${starName} does not connect to Runway ${selected} and will be removed.`,
    );
  }
  return modify(next);
}

/**
 * Type 3 is `ROUTE_ITEM_TRACK`, the value `isTrackItem` tests for.
 */
const trackItemOf = (track: OceanicTrack): RouteItem => ({ type: 3, is_valid: true, item_data: track });

/** Puts a track into the route, replaces the one there, or (null) removes it. */
export function trackEdit(ri: RouteInfo, track: OceanicTrack | null): RouteEditResult {
  // Edits work on the expanded list alone and leave `compact_route_items` as it was. Without an
  // expanded list there is nowhere to put a track, hence null.
  const items = ri.expanded_route_items;
  if (!items) return null;
  const trackAt = items.findIndex(isTrackItem);
  if (track === null) {
    return trackAt < 0
      ? null
      : modify({ ...ri, expanded_route_items: removeRouteItem(items, items[trackAt]!, trackAt) });
  }
  // Copies the list before splicing, so the items of the current route are never changed in place.
  const placed = (list: RouteItem[], at: number): RouteInfo => {
    const next = [...list];
    next.splice(at, 0, trackItemOf(track));
    return { ...ri, expanded_route_items: next };
  };
  // The new track takes the index of the old one: with the track at 1 in A, #X, B, filtering
  // leaves A, B and the insertion gives A, #Y, B. Only a change of direction asks first.
  if (trackAt >= 0) {
    const current = items[trackAt]!;
    const without = items.filter((_, index) => index !== trackAt);
    const next = placed(without, trackAt);
    if (isTrackItem(current) && current.item_data.direction !== track.direction) {
      return confirm(
        next,
        "Direction Conflict",
        "The selected track has a different direction than the current track and will replace it.",
      );
    }
    return modify(next);
  }
  // Without a track in the route, the new one replaces the fix matching its entry or, failing
  // that, its exit, at that fix's index. A track without points gives undefined for both, and the
  // loop skips them.
  const entry = track.points[0]?.ident;
  const exit = track.points[track.points.length - 1]?.ident;
  for (const ident of [entry, exit]) {
    if (ident === undefined) continue;
    const at = items.findIndex((item) => isFixItem(item) && item.item_data.ident === ident);
    if (at >= 0) return modify(placed(removeRouteItem(items, items[at]!, at), at));
  }
  // A route without fixes offers nothing to attach to, so the track becomes the whole list and any
  // segments or unread tokens are dropped. If there are fixes but none matches, the caller has to
  // ask for the place.
  if (!items.some(isFixItem)) return modify({ ...ri, expanded_route_items: [trackItemOf(track)] });
  return { type: "ask", track };
}
