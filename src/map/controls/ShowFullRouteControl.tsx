/*
 * Builds the route's GeoJSON when pressed, from the route and rules of the latest render, and
 * passes its bounds to the map controller.
 */
import { useAtomValue } from "jotai";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { Box } from "../../ui/base/Box";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { FitRouteIcon } from "../../ui/icons/icons";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { useMapController } from "../controller/useMapController";
import { buildRouteGeoJson } from "../route/routeGeoJson";
import { fullRouteBounds } from "./fullRouteBounds";

/** Fits the map to the selected flight's whole route; shown only while the flight has one. */
export function ShowFullRouteControl({ sx }: { sx?: SxStyle }) {
  const flightRoute = useFlightRoute();
  const rules = useAtomValue(flightSelectedFlight)?.rules;
  const controller = useMapController();
  // The return comes after the hooks, since React needs the same hook calls on every render.
  if (!flightRoute.hasRoute) return null;

  const fit = () => {
    const features = buildRouteGeoJson(flightRoute.route, [], rules);
    const bounds = features ? fullRouteBounds(features.route) : null;
    // Without features or bounds, as for a route of a single feature, the camera stays put;
    // otherwise fitBounds also ends follow mode and limits the zoom to 16.
    if (bounds) controller.fitBounds(bounds);
  };

  return (
    <Box sx={sx}>
      <ControlButton title="Show full route on the map" testID="fit-route" Icon={FitRouteIcon} onPress={fit} />
    </Box>
  );
}
