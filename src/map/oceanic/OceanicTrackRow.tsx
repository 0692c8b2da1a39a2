/*
 * Draws one row of the oceanic-track list and reports two separate intentions to its parent: a
 * press on the row calls onPress, while the route button calls onSet with the track, or with null
 * to take it off the route. The row keeps no selection of its own; its highlight comes from the
 * selected prop, and its button from comparing the track with the one held by the route. Both
 * inner buttons stop their press event, so that using them does not also count as a press on the
 * row.
 */
import { formatTimeRange } from "../../core/dates/dateTime";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import type { OceanicTrack } from "../../flights/oceanic";
import type { RouteInfo } from "../../flights/route/routeRecords";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ShowInformationButton } from "../../ui/controls/ToolbarPieces";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { createIcon } from "../../ui/icons/createIcon";
import { DeleteIcon, EditIcon } from "../../ui/icons/icons";
import { routeTrackOf, trackRowAction, trackRowLabel } from "./oceanicTrackSelectRules";

const PlusIcon = createIcon("PlusIcon", ({ stroke }) => <path d="M16 7v18M7 16h18" {...stroke} />);

export interface OceanicTrackRowProps {
  track: OceanicTrack;
  /**
   * Null and undefined both count as a route without a track, so the button then offers Add to
   * route.
   */
  route: RouteInfo | null | undefined;
  selected: boolean;
  onPress: () => void;
  onSet: (track: OceanicTrack | null) => void;
}

/** A track of the picker: its name with the info button, its validity and the route button. */
export function OceanicTrackRow({ track, route, selected, onPress, onSet }: OceanicTrackRowProps) {
  const infoNavigation = useInfoNavigation();
  // Tracks are matched by track_identifier: while the route holds nat-west-A, that row gets Remove
  // and nat-west-C gets Change.
  const action = trackRowAction(track, routeTrackOf(route));
  return (
    <Pressable
      testID="OceanicTrackRow"
      data-track={track.track_identifier}
      data-selected={selected ? "true" : "false"}
      onPress={onPress}
      sx={({ hovered, pressed }) => ({
        bg: pressed || selected ? "Blue/600" : hovered ? "Blue/800" : "Background/500",
        borderBottomWidth: 1,
        borderColor: "Background/600",
        py: "xs",
        px: "s",
      })}
    >
      <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        <Text variant="m" sx={{ fontWeight: "700" }}>
          {trackRowLabel(track)}
        </Text>
        <ShowInformationButton
          target="oceanic track"
          onPress={(event) => {
            // Without this the press would bubble to the row and toggle its selection as well.
            event.stopPropagation();
            infoNavigation.navigate("Track", { id: track.track_identifier });
          }}
        />
      </Box>
      <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        <Box>
          <Text variant="s" sx={{ color: "Gray/300" }}>
            Valid
          </Text>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            {formatTimeRange(track.valid_from, track.valid_to)}
          </Text>
        </Box>
        {action === "Remove" ? (
          <DestructiveButton
            size="small"
            sx={{ width: 112 }}
            Icon={DeleteIcon}
            testID="OceanicTrackRemove"
            onPress={(event) => {
              event.stopPropagation();
              // Null stands for "no track" and leaves the removal to the parent.
              onSet(null);
            }}
          >
            Remove
          </DestructiveButton>
        ) : (
          <SecondaryButton
            size="small"
            sx={{ width: 112 }}
            Icon={action === "Change" ? EditIcon : PlusIcon}
            testID="OceanicTrackSet"
            onPress={(event) => {
              // Keeps the press from toggling the row while the track is being set.
              event.stopPropagation();
              onSet(track);
            }}
          >
            {action}
          </SecondaryButton>
        )}
      </Box>
    </Pressable>
  );
}
