/*
 * Keeps the list's selection in a jotai atom instead of local state, so a pick made here reaches
 * whatever else reads that atom, and a value set elsewhere shows here as selected.
 */
import { useAtom } from "jotai";
import { procedureOverviewAtom, type ProcedureOverviewSelection } from "../../../core/state/flightCells";
import { ProcedureSelectList } from "../../../flights/procedures/ProcedureSelectList";
import type { ProcedureKind, ProcedureTransitionRecord } from "../../../flights/procedures/procedureSelectionRules";

export interface ProcedureListProps {
  icao: string;
  type: ProcedureKind;
  runwayFilter: string | null | undefined;
}

/** The airport's procedures of a kind for a runway; the one picked shows in the map's procedure overview. */
export function ProcedureList({ icao, type, runwayFilter }: ProcedureListProps) {
  // The casts below change the type alone; the record the list hands over is stored unconverted.
  const [selected, setSelected] = useAtom(procedureOverviewAtom);
  return (
    <ProcedureSelectList
      icao={icao}
      type={type}
      runwayFilter={runwayFilter}
      selected={selected as ProcedureTransitionRecord | null}
      setSelected={(transition) => setSelected(transition as ProcedureOverviewSelection | null)}
    />
  );
}
