/**
 * The procedure picker's rules: what the navigation-data service is asked for a kind, how its grouped reply is
 * sorted into the list's sections with the route's current procedure first, what the rows say and count.
 */
import type { ProcedureSelection } from "../route/routeEditRules";
import { firstAndLastFix, type RouteInfo, type RouteProcedure } from "../route/routeRecords";
import { isRunwayOrCommonTransition } from "../route/transitions";

export type ProcedureKind = "departure" | "arrival" | "approach";

/** One transition of a listed procedure; what the route editor takes as its selection. */
export interface ProcedureTransitionRecord {
  sidIdentifier?: string | null;
  starIdentifier?: string | null;
  approachIdentifier?: string | null;
  transitionIdentifier?: string | null;
  fixIdentifier?: string | null;
  /** "Final" for the final-approach part of an approach without an initial transition. */
  transitionType?: string | null;
  /** RW-form runway identifiers; missing counts as none. */
  runways?: readonly string[] | null;
  geojson?: unknown;
  [field: string]: unknown;
}

/** One procedure of a selection reply; which identifier field it carries tells its kind. */
export interface ProcedureEntry {
  sidIdentifier?: string | null;
  starIdentifier?: string | null;
  approachIdentifier?: string | null;
  approachDisplayName?: string | null;
  transitions?: readonly ProcedureTransitionRecord[] | null;
  [field: string]: unknown;
}

export const PROCEDURE_GROUPS = {
  departure: ["fromRunwayToFix", "fromRunway", "toFix", "otherDepartures"],
  arrival: ["fromFix", "fromFixToApproach", "fromFixToRunway", "toRunway", "otherArrivals"],
  approach: [
    "fromSTARToApproach",
    "fromSTARToRunway",
    "fromFix",
    "fromFixToRunway",
    "toRunway",
    "fromSTAR",
    "otherApproaches",
  ],
} as const satisfies Record<ProcedureKind, readonly string[]>;

/** The group of procedures that connect to nothing of the route; left out of the count when a runway is chosen. */
export const OTHER_GROUP: Record<ProcedureKind, string> = {
  departure: "otherDepartures",
  arrival: "otherArrivals",
  approach: "otherApproaches",
};

/** The values a selection query was made with. */
export interface SelectionParameters {
  runway?: string;
  fixIdentifier?: string;
  approachFix?: string;
  starIdentifier?: string;
}

/** A selection reply: the service's groups in its order, with the parameters of the query added. */
export interface SelectionReply {
  parameters: SelectionParameters;
  [group: string]: readonly ProcedureEntry[] | SelectionParameters | undefined | null;
}

export const procedureIdentifierField = {
  departure: "sidIdentifier",
  arrival: "starIdentifier",
  approach: "approachIdentifier",
} as const satisfies Record<ProcedureKind, string>;

/** The kind of a listed procedure or transition, from the identifier field it carries. */
export function kindOfEntry(entry: ProcedureEntry | ProcedureTransitionRecord): ProcedureKind {
  if (entry.sidIdentifier) return "departure";
  if (entry.starIdentifier) return "arrival";
  return "approach";
}

export function procedureIdentifierOf(entry: ProcedureEntry | ProcedureTransitionRecord): string {
  return (entry.sidIdentifier ?? entry.starIdentifier ?? entry.approachIdentifier ?? "") || "";
}

/** The name a row shows: the SID or STAR identifier, or the approach's display name. */
export function procedureNameOf(entry: ProcedureEntry): string {
  return entry.sidIdentifier || entry.starIdentifier || entry.approachDisplayName || entry.approachIdentifier || "";
}

const transitionsOf = (entry: ProcedureEntry): readonly ProcedureTransitionRecord[] => entry.transitions ?? [];

/** The same procedure (by the identifier of its kind) and the same transition identifier. */
export function isSameTransition(
  a: ProcedureTransitionRecord | null | undefined,
  b: ProcedureTransitionRecord | null | undefined,
): boolean {
  if (!a || !b) return false;
  return (
    (a.sidIdentifier ?? null) === (b.sidIdentifier ?? null) &&
    (a.starIdentifier ?? null) === (b.starIdentifier ?? null) &&
    (a.approachIdentifier ?? null) === (b.approachIdentifier ?? null) &&
    (a.transitionIdentifier ?? null) === (b.transitionIdentifier ?? null)
  );
}

const hasText = (value: string | null | undefined): value is string => typeof value === "string" && value !== "";

/**
 * Whether a transition is the one the route's procedure selected. Approaches: the transition named by the route, or
 * the final part when the route names none at all (an empty text names one). SIDs and STARs: the transition named by
 * the route, or a runway or common transition whose fix the route names.
 */
export function isTransitionSelected(
  transition: ProcedureTransitionRecord,
  routeProcedure: Pick<RouteProcedure, "selected_transition_point"> | null | undefined,
  isApproach = false,
): boolean {
  const point = routeProcedure?.selected_transition_point;
  if (isApproach) {
    return (
      (hasText(point) && transition.transitionIdentifier === point) ||
      (transition.transitionType === "Final" && (point === undefined || point === null))
    );
  }
  if (!hasText(point)) return false;
  return (
    (isRunwayOrCommonTransition(transition.transitionIdentifier) && transition.fixIdentifier === point) ||
    transition.transitionIdentifier === point
  );
}

/** Whether a listed procedure is the route's: the same identifier, and the route's transition among its own. */
export function isProcedureSelected(
  entry: ProcedureEntry,
  identifier: string,
  routeProcedure: Pick<RouteProcedure, "identifier" | "selected_transition_point"> | null | undefined,
  isApproach = false,
): boolean {
  if (!routeProcedure || !hasText(identifier) || identifier !== routeProcedure.identifier) return false;
  if (!hasText(routeProcedure.selected_transition_point)) return true;
  return transitionsOf(entry).some((transition) => isTransitionSelected(transition, routeProcedure, isApproach));
}

const RUNWAY_TEXT = /\w*(\d{2})[LRC]?/;

/** A runway filter or selected runway counts only when it holds a runway number ("All" holds none). */
export function countedRunway(value: string | null | undefined): string | undefined {
  return hasText(value) && RUNWAY_TEXT.test(value) ? value : undefined;
}

/** The route's procedure of a kind. */
export function routeProcedureOf(route: RouteInfo | undefined, kind: ProcedureKind): RouteProcedure | undefined {
  if (!route) return undefined;
  return kind === "departure" ? route.sid : kind === "arrival" ? route.star : route.approach;
}

/** The airport at the route's end that a kind belongs to: the origin for departures, else the destination. */
export function procedureAirportOf(route: RouteInfo | undefined, kind: ProcedureKind) {
  return kind === "departure" ? route?.origin : route?.destination;
}

const present = (record: SelectionParameters): SelectionParameters =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => hasText(value as string | undefined)));

/** The parameters of a kind's selection query for the route and runway filter. */
export function selectionParameters(
  kind: ProcedureKind,
  route: RouteInfo | undefined,
  runwayFilter?: string | null,
): SelectionParameters {
  const [first, last] = firstAndLastFix(route?.expanded_route_items ?? []);
  const runway = countedRunway(hasText(runwayFilter) ? runwayFilter : procedureAirportOf(route, kind)?.selected_runway);
  switch (kind) {
    case "departure":
      return present({ runway, fixIdentifier: first });
    case "arrival":
      return present({
        approachFix: route?.approach?.selected_transition_point ?? undefined,
        runway,
        fixIdentifier: last,
      });
    case "approach":
      return present({ starIdentifier: route?.star?.identifier, fixIdentifier: last, runway });
  }
}

/** The entries of one group of a reply (a missing group is empty). */
export function groupOf(reply: SelectionReply | null | undefined, group: string): readonly ProcedureEntry[] {
  const value = reply?.[group];
  return Array.isArray(value) ? (value as readonly ProcedureEntry[]) : [];
}

/** All entries of all groups of a reply, its parameters excepted. */
export function countAllEntries(reply: SelectionReply | null | undefined): number {
  if (!reply) return 0;
  return Object.entries(reply)
    .filter(([key, value]) => key !== "parameters" && Array.isArray(value))
    .reduce((count, [, value]) => count + (value as unknown[]).length, 0);
}

/** The picker's count: every group with "All", the "Other ..." group left out once a runway is chosen. */
export function selectionCount(
  kind: ProcedureKind,
  reply: SelectionReply | null | undefined,
  runwayFilter: string | null | undefined,
): number {
  const withRunway = countedRunway(runwayFilter) !== undefined;
  return PROCEDURE_GROUPS[kind]
    .filter((group) => !(withRunway && group === OTHER_GROUP[kind]))
    .reduce((count, group) => count + groupOf(reply, group).length, 0);
}

/** "Departures Connect", "Arrivals Connect", "Approaches Connect". */
export function connectLabel(kind: ProcedureKind): string {
  const name = kind.charAt(0).toUpperCase() + kind.slice(1);
  return `${name}${kind === "approach" ? "es" : "s"} Connect`;
}

export const CURRENT_SELECTION = "Current Selection";

export interface ProcedureSection {
  title: string;
  data: ProcedureEntry[];
}

type TitleOf = (parameters: SelectionParameters) => string;
const shown = (value: string | undefined) => value || "Unknown";

const SECTION_TITLES: Record<ProcedureKind, readonly (readonly [string, TitleOf])[]> = {
  departure: [
    ["fromRunwayToFix", (p) => `From ${shown(p.runway)} to ${shown(p.fixIdentifier)}`],
    ["fromRunway", (p) => `From ${shown(p.runway)}`],
    ["toFix", (p) => `To ${shown(p.fixIdentifier)}`],
    ["otherDepartures", () => "Other Departures"],
  ],
  arrival: [
    ["fromFixToRunway", (p) => `From ${shown(p.fixIdentifier)} to ${shown(p.runway)}`],
    ["fromFixToApproach", (p) => `From ${shown(p.fixIdentifier)} to ${shown(p.approachFix)}`],
    ["fromFix", (p) => `From ${shown(p.fixIdentifier)}`],
    ["toRunway", (p) => `To ${shown(p.runway)}`],
    ["otherArrivals", () => "Other Arrivals"],
  ],
  approach: [
    ["fromSTARToRunway", (p) => `From ${shown(p.starIdentifier)} to ${shown(p.runway)}`],
    ["fromFixToRunway", (p) => `From ${shown(p.fixIdentifier)} to ${shown(p.runway)}`],
    ["fromSTARToApproach", (p) => `From ${shown(p.starIdentifier)} to APP`],
    ["fromFix", (p) => `From ${shown(p.fixIdentifier)}`],
    ["toRunway", (p) => `To ${shown(p.runway)}`],
    ["fromSTAR", (p) => `From ${shown(p.starIdentifier)}`],
    ["otherApproaches", () => "Other Approaches"],
  ],
};

/**
 * Takes the route's procedure out of the groups (in reply order; a later group's match wins) and returns the groups
 * that stay and the current selection. SIDs and STARs become current reduced to their selected transition (whole
 * when none matches). An approach with one transition becomes current whole; one with several becomes current with
 * its selected transition only, its group keeping the others; without a selected one it leaves the list.
 */
export function extractCurrentSelection(
  kind: ProcedureKind,
  reply: SelectionReply,
  routeProcedure: RouteProcedure | null | undefined,
): { groups: Record<string, ProcedureEntry[]>; current: ProcedureEntry | null } {
  const isApproach = kind === "approach";
  const groups: Record<string, ProcedureEntry[]> = {};
  let current: ProcedureEntry | null = null;
  for (const group of PROCEDURE_GROUPS[kind]) {
    const entries = [...groupOf(reply, group)];
    groups[group] = entries;
    if (!routeProcedure?.identifier) continue;
    const index = entries.findIndex((entry) =>
      isProcedureSelected(entry, procedureIdentifierOf(entry), routeProcedure, isApproach),
    );
    if (index < 0) continue;
    const entry = entries[index]!;
    const transitions = transitionsOf(entry);
    const selected = transitions.find((transition) => isTransitionSelected(transition, routeProcedure, isApproach));
    if (!isApproach) {
      entries.splice(index, 1);
      current = selected ? { ...entry, transitions: [selected] } : entry;
    } else if (transitions.length === 1) {
      entries.splice(index, 1);
      current = entry;
    } else if (selected) {
      current = { ...entry, transitions: [selected] };
      entries[index] = { ...entry, transitions: transitions.filter((transition) => transition !== selected) };
    } else {
      entries.splice(index, 1);
    }
  }
  return { groups, current };
}

/** The list's sections in their order, empty ones left out. */
export function procedureSections(
  kind: ProcedureKind,
  reply: SelectionReply | null | undefined,
  routeProcedure: RouteProcedure | null | undefined,
): ProcedureSection[] {
  if (!reply) return [];
  const { groups, current } = extractCurrentSelection(kind, reply, routeProcedure);
  const sections: ProcedureSection[] = current ? [{ title: CURRENT_SELECTION, data: [current] }] : [];
  for (const [group, title] of SECTION_TITLES[kind]) {
    const data = groups[group] ?? [];
    if (data.length > 0) sections.push({ title: title(reply.parameters ?? {}), data });
  }
  return sections;
}

/** The "Transition" value of a transition row. */
export function transitionText(transition: ProcedureTransitionRecord, kind: ProcedureKind): string {
  if (transition.transitionType === "Final") return "Final";
  const fix = transition.fixIdentifier ?? "";
  const name = transition.transitionIdentifier ?? "";
  if (kind === "approach") return name && name !== fix ? `${fix} (${name})` : fix;
  const shownFix = fix || "-";
  return fix && name && fix !== name && !isRunwayOrCommonTransition(name) ? `${shownFix} (${name})` : shownFix;
}

/** The runway column of a transition row: the one runway, or "Multiple" under "Runways"; nothing without any. */
export function transitionRunwayText(
  transition: ProcedureTransitionRecord,
): { label: "Runway" | "Runways"; value: string } | null {
  const runways = transition.runways ?? [];
  if (runways.length === 0) return null;
  return runways.length === 1 ? { label: "Runway", value: runways[0]! } : { label: "Runways", value: "Multiple" };
}

export type TransitionAction = "Remove" | "Add to route" | "Change to" | null;

/** The button at the right of a transition row. */
export function transitionAction({
  canCommit,
  canRemove,
  isCurrent,
  hasSelection,
}: {
  canCommit: boolean;
  canRemove: boolean;
  isCurrent: boolean;
  hasSelection: boolean;
}): TransitionAction {
  if (canRemove && isCurrent) return "Remove";
  if (canCommit && !hasSelection) return "Add to route";
  if (canCommit) return "Change to";
  return null;
}

/** The route's selected transition of a kind, and its end's runway when that procedure serves it. */
export function routeProcedureState(route: RouteInfo | undefined) {
  return {
    getTransitionFix: (kind: ProcedureKind): string | undefined =>
      routeProcedureOf(route, kind)?.selected_transition_point ?? undefined,
    getSelectedRunway: (kind: ProcedureKind): string | undefined => {
      const runway = procedureAirportOf(route, kind)?.selected_runway;
      if (!hasText(runway)) return undefined;
      return (routeProcedureOf(route, kind)?.runways ?? []).includes(runway) ? runway : undefined;
    },
  };
}

/** A listed transition as the route editor takes it. */
export function toProcedureSelection(transition: ProcedureTransitionRecord): ProcedureSelection {
  return {
    sidIdentifier: transition.sidIdentifier ?? undefined,
    starIdentifier: transition.starIdentifier ?? undefined,
    approachIdentifier: transition.approachIdentifier ?? undefined,
    transitionIdentifier: transition.transitionIdentifier,
    fixIdentifier: transition.fixIdentifier,
    runways: transition.runways ?? undefined,
  };
}
