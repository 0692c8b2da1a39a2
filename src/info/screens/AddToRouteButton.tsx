import type { RoutePoint } from "../../flights/route/routeSetters";
import { AddToRoutePointButton } from "../../flights/routeItems/AddToRoutePointButton";

/**
 * "Add to Route": with fixes in the route the insert dialog asks where; without, the object goes to the start of the
 * route (the route editor makes one, in a new flight when none is selected).
 */
export function AddToRouteButton({ object }: { object: RoutePoint }) {
  return (
    <AddToRoutePointButton point={object} testID="AddToRouteButton" failureMessage="Failed to add to the route:" />
  );
}
