/** The press handler of route features on the raster map: opens the information screen of the pressed object. */
import { useCallback, useMemo } from "react";
import type { Feature } from "geojson";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { routeProcedureState } from "../../flights/procedures/procedureSelectionRules";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { routeFeatureScreen } from "./routeFeaturePress";

/** A press on a layer: the engine names the pressed layer, which carries its feature. */
export interface RouteFeaturePressEvent {
  layer?: { feature?: Pick<Feature, "properties"> };
  target?: { feature?: Pick<Feature, "properties"> };
}

export function useRouteFeaturePress(): { clickHandler: (event: RouteFeaturePressEvent) => void } {
  const { navigate } = useInfoNavigation();
  const route = useFlightRoute().route;
  const procedures = useMemo(() => routeProcedureState(route), [route]);
  const clickHandler = useCallback(
    (event: RouteFeaturePressEvent) => {
      const properties = (event.layer?.feature ?? event.target?.feature)?.properties;
      if (!properties) return;
      const target = routeFeatureScreen(properties, procedures);
      if (target) navigate(target.name, target.params);
    },
    [navigate, procedures],
  );
  return { clickHandler };
}
