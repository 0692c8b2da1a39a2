/** What the procedure screen shows of its record: the path it highlights, its rows and the feathers switch. */
import type { FeatureCollection } from "geojson";
import type { ProcedureEntry, ProcedureKind, ProcedureTransition } from "../../core/navdata/navdataDetailQueries";
import { isRunwayOrCommonTransition } from "../../flights/route/transitions";

type Transitions = { transitions?: readonly ProcedureTransition[] | null; geojson?: FeatureCollection | null };

/**
 * The path to highlight. With a transition: an approach's transition of that identifier, a SID's or STAR's transition
 * named by it (or a runway or common transition whose fix it names), else the whole procedure. Without one: an
 * approach's common part (the transition with the empty identifier) or nothing; a SID's or STAR's only transition, else
 * the whole procedure.
 */
export function procedurePathOf(
  kind: ProcedureKind,
  record: Transitions,
  transitionIdentifier: string | null | undefined,
): FeatureCollection | null {
  const transitions = record.transitions ?? [];
  const own = record.geojson ?? null;
  if (transitionIdentifier !== undefined && transitionIdentifier !== null) {
    const found =
      kind === "approach"
        ? transitions.find((transition) => transition.transitionIdentifier === transitionIdentifier)
        : transitions.find(
            (transition) =>
              (isRunwayOrCommonTransition(transition.transitionIdentifier) &&
                transition.fixIdentifier === transitionIdentifier) ||
              transition.transitionIdentifier === transitionIdentifier,
          );
    return found ? (found.geojson ?? null) : own;
  }
  if (kind === "approach") {
    return transitions.find((transition) => transition.transitionIdentifier === "")?.geojson ?? null;
  }
  return transitions.length === 1 ? (transitions[0]!.geojson ?? null) : own;
}

export const PROCEDURE_TITLES: Record<ProcedureKind, string> = {
  departure: "Departure",
  arrival: "Arrival",
  approach: "Approach",
};

/** "Ident": the approach's display name, the STAR's or the SID's identifier. */
export function procedureIdent(record: ProcedureEntry): string {
  if ("approachIdentifier" in record) return record.approachDisplayName ?? record.approachIdentifier;
  if ("starIdentifier" in record) return record.starIdentifier;
  return record.sidIdentifier;
}

/** "Runways" of an arrival, or nothing (departures and approaches never have the row). */
export function arrivalRunways(kind: ProcedureKind, record: ProcedureEntry): string | undefined {
  if (kind !== "arrival" || !("starIdentifier" in record)) return undefined;
  const runways = record.runways ?? [];
  return runways.length > 0 ? runways.join(", ") : undefined;
}

/** The key of an approach's feathers on the map: "ICAO:identifier". */
export const approachFeatherKey = (airportIcao: string, identifier: string) => `${airportIcao}:${identifier}`;

/** The switch is on exactly when the procedure is an approach whose feathers the map shows. */
export function feathersSwitchOn(
  kind: ProcedureKind,
  airportIcao: string,
  identifier: string,
  shown: Readonly<Record<string, unknown>>,
): boolean {
  return kind === "approach" && Object.hasOwn(shown, approachFeatherKey(airportIcao, identifier));
}
