/**
 * The navigation-data service's procedure matching: for an airport, a runway and the route's boundary fixes, the
 * departures, arrivals or approaches grouped by how well they connect. Replies are kept for an hour per key.
 */
import { useQuery } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { flightSelectedFlight } from "../../core/state/flightCells";
import {
  APPROACHES_FOR_SELECTION_DOCUMENT,
  SIDS_FOR_SELECTION_DOCUMENT,
  STARS_FOR_SELECTION_DOCUMENT,
} from "../../core/navdata/selectionDocuments";
import { postNavdataQuery } from "../../core/navdata/operations";
import { useRoutingQuery } from "../route/routingQuery";
import {
  selectionParameters,
  type ProcedureKind,
  type SelectionParameters,
  type SelectionReply,
} from "./procedureSelectionRules";

export const PROCEDURE_SELECTION_CACHE_MS = 3_600_000;

const REQUESTS = {
  departure: { document: SIDS_FOR_SELECTION_DOCUMENT, field: "sidsForSelection" },
  arrival: { document: STARS_FOR_SELECTION_DOCUMENT, field: "starsForSelection" },
  approach: { document: APPROACHES_FOR_SELECTION_DOCUMENT, field: "approachesForSelection" },
} as const;

/** The reply of a kind's selection query with the parameters it was made with. */
export async function fetchProcedureSelection(
  kind: ProcedureKind,
  icao: string,
  parameters: SelectionParameters,
): Promise<SelectionReply> {
  const request = (REQUESTS as Partial<Record<string, (typeof REQUESTS)[ProcedureKind]>>)[kind];
  if (!request) throw new Error("Procedure type not implemented");
  const data = await postNavdataQuery<Record<string, Omit<SelectionReply, "parameters">>>(request.document, {
    icao,
    ...parameters,
  });
  return { ...data[request.field], parameters };
}

export const procedureSelectionKey = (kind: ProcedureKind, icao: string | undefined, parameters: SelectionParameters) =>
  ["proc-select", kind, icao, parameters] as const;

/** The procedures of a kind that can be chosen at the airport, matched to the selected flight's route. */
export function useProcedureSelection(
  kind: ProcedureKind,
  icao: string | null | undefined,
  runwayFilter?: string | null,
) {
  const flight = useAtomValue(flightSelectedFlight);
  const route = useRoutingQuery(flight?.routestring).data;
  const parameters = selectionParameters(kind, route, runwayFilter);
  return useQuery({
    queryKey: procedureSelectionKey(kind, icao ?? undefined, parameters),
    queryFn: () => fetchProcedureSelection(kind, icao!, parameters),
    enabled: Boolean(icao),
    gcTime: PROCEDURE_SELECTION_CACHE_MS,
    staleTime: PROCEDURE_SELECTION_CACHE_MS,
  });
}
