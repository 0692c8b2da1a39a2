import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { mapControlColumnHeight } from "./movingMapControlsLayout";

/** The height of the map's control column, which holds one more button while the selected flight has a route. */
export function useMapControlColumnHeight(): number {
  return mapControlColumnHeight(useFlightRoute().hasRoute);
}
