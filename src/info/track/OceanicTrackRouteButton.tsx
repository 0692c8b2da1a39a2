/*
 * Offers one action on the flight's route, chosen by how that route stands to the shown track:
 * remove, change or add. Each press goes through the route's setTrack, with null to take the track
 * out and the track itself otherwise, and the promise is not awaited.
 */
import type { OceanicTrack } from "../../flights/oceanic/oceanicTrack";
import type { FlightRoute } from "../../flights/route/useFlightRoute";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { PlusIcon } from "../screens/infoIcons";
import { ChangeIcon, RemoveIcon } from "../screens/objectIcons";
import { trackRouteState } from "./trackInfo";

/** Adds the track to the route, puts it in place of the route's other track, or takes it out. */
export function OceanicTrackRouteButton({ routeInfo, track }: { routeInfo: FlightRoute; track: OceanicTrack }) {
  const state = trackRouteState(routeInfo.route, track.track_identifier);
  if (state === "this") {
    return (
      <DestructiveButton
        size="medium"
        Icon={RemoveIcon}
        testID="TrackRouteButton"
        onPress={() => {
          if (routeInfo.hasRoute) void routeInfo.setTrack(null);
        }}
      >
        Remove from route
      </DestructiveButton>
    );
  }
  if (state === "another") {
    return (
      <SecondaryButton
        size="medium"
        Icon={ChangeIcon}
        testID="TrackRouteButton"
        onPress={() => {
          if (routeInfo.hasRoute) void routeInfo.setTrack(track);
        }}
      >
        Change track
      </SecondaryButton>
    );
  }
  // "none" also covers a flight without a route, since trackRouteState reads an undefined route as
  // an empty item list. That is why this press has no hasRoute check, unlike the two above.
  return (
    <SecondaryButton
      size="medium"
      Icon={PlusIcon}
      testID="TrackRouteButton"
      onPress={() => void routeInfo.setTrack(track)}
    >
      Add to route
    </SecondaryButton>
  );
}
