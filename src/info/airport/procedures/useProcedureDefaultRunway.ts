/*
 * Finds the runway the filter starts at by asking the navdata service for the runway lists of one
 * procedure kind, cached per airport and kind. The kind picks both the GraphQL document and the
 * field its answer is read from, and defaultRunwayOf reduces the lists to one runway or null.
 */
import { useQuery } from "@tanstack/react-query";
import { postNavdataQuery } from "../../../core/navdata/operations";
import type { ProcedureKind } from "../../../flights/procedures/procedureSelectionRules";
import { defaultRunwayOf } from "./procedureRunways";

type RunwayLists = { list: { runways?: string[] | null }[] };

/**
 * The root field of a query must match its field entry: under another name the answer would read
 * as no runways.
 */
const DOCUMENTS: Record<ProcedureKind, { query: string; field: "sids" | "stars" | "approaches" }> = {
  departure: { query: "query SIDs($icao: String!) { sids(icao: $icao) { list { runways } } }", field: "sids" },
  arrival: { query: "query STARs($icao: String!) { stars(icao: $icao) { list { runways } } }", field: "stars" },
  approach: {
    query: "query APPSs($icao: String!) { approaches(icao: $icao) { list { runways } } }",
    field: "approaches",
  },
};

export const PROCEDURE_RUNWAY_DOCUMENTS = DOCUMENTS;

/** The first runway the airport's procedures of a kind serve, by character codes; null when they name none. */
export async function fetchProcedureDefaultRunway(icao: string, kind: ProcedureKind): Promise<string | null> {
  const { query, field } = DOCUMENTS[kind];
  const data = await postNavdataQuery<Partial<Record<typeof field, RunwayLists | null>>>(query, { icao });
  return defaultRunwayOf(data[field]?.list);
}

export function useProcedureDefaultRunway(icao: string | null | undefined, kind: ProcedureKind) {
  return useQuery({
    queryKey: ["runway-procedures", icao, kind],
    // The assertion rests on enabled, which keeps the query from starting by itself without an
    // icao.
    queryFn: () => fetchProcedureDefaultRunway(icao!, kind),
    enabled: Boolean(icao),
  });
}
