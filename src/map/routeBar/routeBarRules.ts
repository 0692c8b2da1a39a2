/**
 * What the route bar shows of a parsed route: the pills in flying order, their texts, the text its editor starts
 * with, and which route item a route change must bring into view.
 */
import { buildRouteString } from "../../flights/route/routeString";
import {
  firstAndLastFix,
  hasProcedure,
  isDirectItem,
  type RouteAirport,
  type RouteInfo,
  type RouteItem,
  type RouteProcedure,
} from "../../flights/route/routeRecords";
import { toSlashRunwayRouteString } from "../../flights/route/slashRunwayRouteString";
import { routeItemDisplayText } from "../../flights/routeItems/routeItemText";

export type RouteEnd = "origin" | "destination";
export type ProcedurePillType = "sid" | "star";

/** One pill of the bar; `key` is unique in its row. */
export type RoutePill =
  | { kind: "airport"; key: string; airport: RouteAirport; type: RouteEnd }
  | { kind: "runway"; key: string; runway: string; airport: RouteAirport; type: RouteEnd }
  | { kind: "procedure"; key: string; procedure: RouteProcedure; type: ProcedurePillType }
  | { kind: "approach"; key: string; approach: RouteProcedure }
  | { kind: "autoroute"; key: string }
  | { kind: "item"; key: string; item: RouteItem; index: number };

const hasIcao = (airport: RouteAirport | undefined): airport is RouteAirport => Boolean(airport?.icao_code);

/** A lone direct leg towards a known destination is offered for automatic routing instead. */
function isLoneDirect(items: readonly RouteItem[], destination: RouteAirport | undefined): boolean {
  return items.length === 1 && isDirectItem(items[0]) && hasIcao(destination);
}

/** The pills of a parsed route, left to right in flying order; an absent element is skipped. */
export function routePills(route: RouteInfo | undefined): RoutePill[] {
  if (!route) return [];
  const pills: RoutePill[] = [];
  const { origin, destination, sid, star, approach } = route;
  const items = route.expanded_route_items ?? [];
  if (hasIcao(origin)) {
    pills.push({ kind: "airport", key: "origin", airport: origin, type: "origin" });
    if (origin.selected_runway) {
      pills.push({
        kind: "runway",
        key: "origin-runway",
        runway: origin.selected_runway,
        airport: origin,
        type: "origin",
      });
    }
  }
  if (hasProcedure(sid)) pills.push({ kind: "procedure", key: "sid", procedure: sid, type: "sid" });
  if (isLoneDirect(items, destination)) {
    pills.push({ kind: "autoroute", key: "autoroute" });
  } else {
    items.forEach((item, index) =>
      pills.push({ kind: "item", key: `${index}:${routeItemDisplayText(item)}`, item, index }),
    );
  }
  if (hasProcedure(star)) pills.push({ kind: "procedure", key: "star", procedure: star, type: "star" });
  if (hasProcedure(approach)) pills.push({ kind: "approach", key: "approach", approach });
  if (hasIcao(destination)) {
    if (destination.selected_runway && !hasProcedure(approach)) {
      pills.push({
        kind: "runway",
        key: "destination-runway",
        runway: destination.selected_runway,
        airport: destination,
        type: "destination",
      });
    }
    pills.push({ kind: "airport", key: "destination", airport: destination, type: "destination" });
  }
  return pills;
}

/**
 * A SID reads its identifier and then its transition, a STAR its transition and then its identifier, joined by
 * "."; the transition is left out where the route joins the procedure at that very fix (or has no fix at all).
 */
export function procedurePillText(
  procedure: RouteProcedure,
  type: ProcedurePillType,
  compactItems: readonly RouteItem[] | undefined,
): string {
  const [firstFix, lastFix] = firstAndLastFix(compactItems ?? []);
  const connectingFix = type === "sid" ? firstFix : lastFix;
  const transition = procedure.selected_transition_point ?? "";
  const shownTransition = connectingFix !== undefined && transition !== connectingFix ? transition : "";
  const parts = type === "sid" ? [procedure.identifier, shownTransition] : [shownTransition, procedure.identifier];
  const text = parts.filter((part) => part !== "").join(".");
  return text === "" ? "N/A" : text;
}

/** "ILS Z 25R (FIXXY)"; an approach without a transition is flown from its final segment. */
export function approachPillText(approach: RouteProcedure): string {
  const name = approach.presentation_text || approach.identifier || "APP";
  return `${name} (${approach.selected_transition_point || "Final"})`;
}

/** The text the route editor opens with: the compact route string in its display form. */
export function routeEditorText(route: RouteInfo | undefined): string {
  if (!route) return "";
  return toSlashRunwayRouteString(buildRouteString(route, { compact: true }));
}

/** What identifies a route item when two parses of a route are compared. */
export function routeItemChangeKey(item: RouteItem): string {
  switch (item.type) {
    case 1:
      return String(item.item_data.ident);
    case 2:
      return String(item.item_data.airway_ident);
    case 3:
      return String(item.item_data.track_identifier);
    default:
      return String((item as { item_data: { wrong_value?: unknown } }).item_data.wrong_value);
  }
}

/**
 * The position of the first route item that differs between two parses: of the entries of the old list whose key
 * the new list lacks, then those of the new list whose key the old list lacks, the first one's position in its own
 * list; null when both lists hold the same keys.
 */
export function firstChangedRouteItem(previous: RouteInfo, next: RouteInfo): number | null {
  const keysOf = (route: RouteInfo) => (route.expanded_route_items ?? []).map(routeItemChangeKey);
  const before = keysOf(previous);
  const after = keysOf(next);
  const removed = before.findIndex((key) => !after.includes(key));
  if (removed >= 0) return removed;
  const added = after.findIndex((key) => !before.includes(key));
  return added >= 0 ? added : null;
}

/** The scroll position that brings a chip to the middle of the scroll area. */
export function centredScrollLeft(chipLeft: number, chipWidth: number, areaWidth: number): number {
  return chipLeft - areaWidth / 2 + chipWidth / 2;
}
