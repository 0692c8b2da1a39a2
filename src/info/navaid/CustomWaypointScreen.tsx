/*
 * Shows a point straight from the route parameters, with no query. The parameters are checked
 * once; that result decides both whether a marker is highlighted on the map and whether the rows
 * or a placeholder appear. The VFR flag changes the icon and the marker subtype, and removes the
 * button that opens the user waypoint modal.
 */
import { useModal } from "../../core/modals/modalRequests";
import { formatCoordinatesDMS } from "../../geo/geodesy";
import { Box } from "../../ui/base/Box";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { ListSkeleton, SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { WaypointIcon } from "../../ui/icons";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { AddToRouteButton } from "../screens/AddToRouteButton";
import { InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { PlusIcon } from "../screens/infoIcons";
import { VfrWaypointIcon } from "../screens/objectIcons";
import { useInfoHighlight } from "../screens/useInfoHighlight";

/**
 * Rejects NaN and infinities as well as missing values, while 0 passes, so points on the equator
 * or the zero meridian count as complete.
 */
const isCoordinate = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A point the caller describes by name and coordinates: a route waypoint without a record, a VFR point. */
export function CustomWaypointScreen({ route }: InfoScreenProps<"CustomWaypoint">) {
  const { name, latitude, longitude, isVFR = false, focusOnMap } = route.params;
  const { show } = useModal();
  const complete = typeof name === "string" && isCoordinate(latitude) && isCoordinate(longitude);
  // Called before the early return below, since React hooks must run in the same order on each
  // render. There is no record id here, so the coordinates form the key: "50.5,-30" and "50.5,-31"
  // are different objects.
  useInfoHighlight(
    complete ? { type: "marker", latitude, longitude, subtype: isVFR ? "vfrWaypoint" : "waypoint" } : null,
    { objectKey: complete ? `${latitude},${longitude}` : null, focusOnMap },
  );
  // Past this line all three values are narrowed to a string and two finite numbers.
  if (!complete) return <ListSkeleton numberOfRows={2} titleType={SkeletonTitleType.SINGLE} />;
  return (
    <Box testID="CustomWaypointScreen" sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title="Waypoint" Icon={isVFR ? VfrWaypointIcon : WaypointIcon}>
        <Box sx={{ flexDirection: "row", gap: "xs" }}>
          <AddToRouteButton object={{ name, latitude, longitude } as { latitude: number; longitude: number }} />
          {!isVFR && (
            <SecondaryButton
              size="medium"
              textVariant="s"
              Icon={PlusIcon}
              testID="CreateUserWaypointButton"
              onPress={() => show({ modal: "CreateUserWaypoint", options: { position: [longitude, latitude] } })}
            >
              User Waypoint
            </SecondaryButton>
          )}
        </Box>
      </InfoScreenHeader>
      <InfoRows
        rows={[
          { title: "Name", content: name },
          { title: "Coordinates", content: formatCoordinatesDMS(latitude, longitude) },
        ]}
      />
    </Box>
  );
}
