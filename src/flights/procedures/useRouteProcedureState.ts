import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useRoutingQuery } from "../route/routingQuery";
import { routeProcedureState } from "./procedureSelectionRules";

/** The selected flight's procedure state: each kind's selected transition, and its end's runway when served. */
export function useRouteProcedureState() {
  const flight = useAtomValue(flightSelectedFlight);
  const route = useRoutingQuery(flight?.routestring).data;
  return useMemo(() => routeProcedureState(route), [route]);
}
