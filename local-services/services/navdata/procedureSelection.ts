/**
 * The procedure picker's matching over the demo procedures: each procedure of an airport goes into exactly one group
 * by whether it serves the runway, connects to the route's boundary fix, and (arrivals, approaches) joins the
 * approach or follows the STAR.
 */
import type { AirportProcedureRecords, ApproachRecord, PathGeoJson, SidRecord, StarRecord } from "./procedures.ts";

/**
 * Tells runway transitions from en-route ones by name alone: "RW25C" and "RW09" match, "NVO" does
 * not.
 */
const isRunwayTransition = (name: string): boolean => /^RW\d{2}[LRCT]?$/.test(name);

/** The fixes of a procedure's path in flying order. */
function pathIdents(geojson: PathGeoJson): string[] {
  // The line feature is skipped and the points keep the order in which the path was built, so the
  // first and last entries are the ends of the procedure. A point without an ident gives an empty
  // text, which keeps positions aligned.
  return geojson.features
    .filter((feature) => feature.geometry.type === "Point")
    .map((feature) => String((feature.properties as { ident?: unknown } | null)?.ident ?? ""));
}

/** Runway transitions of other runways leave a procedure that serves the chosen one. */
function narrowed<T extends { transitions: { transitionIdentifier: string }[] }>(record: T, runway?: string): T {
  // Without a runway the record itself is returned; otherwise a copy is, because the records are
  // shared by all requests and must not be changed.
  if (runway === undefined) return record;
  return {
    ...record,
    transitions: record.transitions.filter(
      (transition) =>
        !isRunwayTransition(transition.transitionIdentifier) || transition.transitionIdentifier === runway,
    ),
  };
}

/**
 * An absent filter matches nothing here, so with no filters every procedure lands in its last,
 * "other" group.
 */
export interface SelectionFilters {
  runway?: string;
  fixIdentifier?: string;
  approachFix?: string;
  starIdentifier?: string;
}

type Groups<T> = Record<string, T[]>;

/**
 * Each name starts with an empty list, so groups without a match still appear in the answer.
 * groupOf must return one of the names, or the push fails on undefined.
 */
function grouped<T>(names: readonly string[], records: readonly T[], groupOf: (record: T) => string): Groups<T> {
  const groups: Groups<T> = Object.fromEntries(names.map((name) => [name, [] as T[]]));
  for (const record of records) groups[groupOf(record)]!.push(record);
  return groups;
}

export function sidsForSelection(procedures: AirportProcedureRecords, { runway, fixIdentifier }: SelectionFilters) {
  // A departure reaches the fix when its common route ends there or when one of its transitions is
  // named after it.
  const reachesFix = (sid: SidRecord) =>
    fixIdentifier !== undefined &&
    (pathIdents(sid.geojson).at(-1) === fixIdentifier ||
      sid.transitions.some((transition) => transition.transitionIdentifier === fixIdentifier));
  const fromRunway = (sid: SidRecord) => runway !== undefined && sid.servedRunways.includes(runway);
  const groups = grouped(["fromRunwayToFix", "fromRunway", "toFix", "otherDepartures"], procedures.sids, (sid) =>
    fromRunway(sid)
      ? reachesFix(sid)
        ? "fromRunwayToFix"
        : "fromRunway"
      : reachesFix(sid)
        ? "toFix"
        : "otherDepartures",
  );
  // Only these two groups serve the runway. Narrowing the others would strip all their runway
  // transitions.
  for (const name of ["fromRunwayToFix", "fromRunway"])
    groups[name] = groups[name]!.map((sid) => narrowed(sid, runway));
  return groups;
}

export function starsForSelection(
  procedures: AirportProcedureRecords,
  { runway, fixIdentifier, approachFix }: SelectionFilters,
) {
  // The mirror of the departure test: an arrival connects where its common route begins, or
  // through a transition named after the fix.
  const fromFix = (star: StarRecord) =>
    fixIdentifier !== undefined &&
    (pathIdents(star.geojson)[0] === fixIdentifier ||
      star.transitions.some((transition) => transition.transitionIdentifier === fixIdentifier));
  // The approach fix may lie anywhere on the common route, not just at its end.
  const toApproach = (star: StarRecord) => approachFix !== undefined && pathIdents(star.geojson).includes(approachFix);
  const toRunway = (star: StarRecord) => runway !== undefined && star.runways.includes(runway);
  const groups = grouped(
    ["fromFix", "fromFixToApproach", "fromFixToRunway", "toRunway", "otherArrivals"],
    procedures.stars,
    (star) => {
      // Joining the approach outranks serving the runway: with fix DVR, approach fix BIG and
      // runway RW27R, BIG1E goes to "fromFixToApproach" even if it also serves RW27R. An arrival
      // that misses the fix is judged by runway alone.
      if (fromFix(star)) return toApproach(star) ? "fromFixToApproach" : toRunway(star) ? "fromFixToRunway" : "fromFix";
      return toRunway(star) ? "toRunway" : "otherArrivals";
    },
  );
  // "fromFixToApproach" keeps its runway transitions whole, since its members need not serve the
  // chosen runway.
  for (const name of ["fromFixToRunway", "toRunway"])
    groups[name] = groups[name]!.map((star) => narrowed(star, runway));
  return groups;
}

export function approachesForSelection(
  procedures: AirportProcedureRecords,
  { runway, fixIdentifier, starIdentifier }: SelectionFilters,
) {
  // An absent or unknown STAR leaves starEnd undefined, and startsAt then answers false for every
  // approach.
  const star = procedures.stars.find((candidate) => candidate.starIdentifier === starIdentifier);
  const starEnd = star ? pathIdents(star.geojson).at(-1) : undefined;
  const startsAt = (approach: ApproachRecord, ident: string | undefined) =>
    ident !== undefined &&
    (approach.transitions.some((transition) => transition.fixIdentifier === ident) ||
      pathIdents(approach.geojson)[0] === ident);
  const toRunway = (approach: ApproachRecord) => runway !== undefined && approach.runway === runway;
  return grouped(
    ["fromSTARToApproach", "fromSTARToRunway", "fromFix", "fromFixToRunway", "toRunway", "fromSTAR", "otherApproaches"],
    procedures.approaches,
    (approach) => {
      const fromStar = startsAt(approach, starEnd);
      const fromFix = startsAt(approach, fixIdentifier);
      // The STAR is tested first, then the runway, then the fix. An approach that begins at the
      // STAR's end and at the fix is thus "fromSTARToRunway" if the runway matches and
      // "fromSTARToApproach" if not. No narrowing follows, as an approach has a single runway.
      if (fromStar) return toRunway(approach) ? "fromSTARToRunway" : fromFix ? "fromSTARToApproach" : "fromSTAR";
      if (fromFix) return toRunway(approach) ? "fromFixToRunway" : "fromFix";
      return toRunway(approach) ? "toRunway" : "otherApproaches";
    },
  );
}
