/**
 * The chart that publishes a procedure: of the airport's charts index, the charts of the kind's category ("DEP",
 * "ARR", "APP") whose procedures list the procedure's identifier, the lowest index number first.
 */
import { useChartsIndex } from "../../charts/index/chartsIndex";
import type { Chart, ChartCategory } from "../../core/state/records";
import type { RouteProcedure } from "../route/routeRecords";
import { procedureIdentifierOf, type ProcedureEntry, type ProcedureKind } from "./procedureSelectionRules";

export const PROCEDURE_CHART_CATEGORY: Record<ProcedureKind, ChartCategory> = {
  departure: "DEP",
  arrival: "ARR",
  approach: "APP",
};

const indexOrder = new Intl.Collator(undefined, { numeric: true, sensitivity: "base" });

/** A route procedure's identifier, or a listed procedure's identifier of its kind. */
export function identifierOfProcedure(procedure: RouteProcedure | ProcedureEntry | null | undefined): string {
  if (!procedure) return "";
  if (typeof (procedure as RouteProcedure).identifier === "string") return (procedure as RouteProcedure).identifier;
  return procedureIdentifierOf(procedure as ProcedureEntry);
}

export function procedureChartOf(
  kind: ProcedureKind,
  charts: readonly Chart[] | undefined,
  procedure: RouteProcedure | ProcedureEntry | null | undefined,
): Chart | undefined {
  const identifier = identifierOfProcedure(procedure);
  if (!charts || identifier === "") return undefined;
  const category = PROCEDURE_CHART_CATEGORY[kind];
  return charts
    .filter((chart) => chart.category === category && (chart.procedures ?? []).includes(identifier))
    .sort((a, b) => indexOrder.compare(a.index_number, b.index_number))[0];
}

/** The chart of a procedure, or nothing while the index loads or when no chart publishes it. */
export function useProcedureChart(
  kind: ProcedureKind,
  icao: string | null | undefined,
  procedure: RouteProcedure | ProcedureEntry | null | undefined,
): Chart | undefined {
  const index = useChartsIndex(icao);
  return procedureChartOf(kind, index.data, procedure);
}
