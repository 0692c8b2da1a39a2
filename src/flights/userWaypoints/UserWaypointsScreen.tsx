/*
 * Lists the pilot's user waypoints in sections and lets them be filtered, opened or deleted. The
 * typed filter reaches the paged query after a delay, and the loaded pages are flattened and split
 * into sections for the selected flight. Edit mode adds checkboxes and delete buttons; both
 * deletions go through a confirmation modal whose action does the work, shows a toast on failure
 * and leaves edit mode. The header is handed to the navigator if there is one and drawn inline
 * otherwise.
 */
import { NavigationContext } from "@react-navigation/core";
import { useInfiniteQuery, useQueryClient } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { logger } from "../../core/logging/logger";
import { useModal } from "../../core/modals/modalRequests";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useToasts } from "../../core/toasts";
import { recordsOfPages } from "../../core/userdata/cacheRules";
import { deleteAllRecords } from "../../core/userdata/deleteAllRecords";
import { fetchCustomWaypoints } from "../../core/userdata/operations";
import { customWaypointListQuery } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { HidePanelButton } from "../../ui/dialogs/HidePanelButton";
import { useDebouncedValue } from "../../ui/dialogs/useDebouncedValue";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { TextField } from "../../ui/forms/TextField";
import { WaypointIcon } from "../../ui/icons/icons";
import { EmptyState } from "../../ui/loading/EmptyState";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { usePagedListScroll, toggledInSet } from "../../ui/lists/usePagedListScroll";
import { DeleteListButtons } from "../../ui/dialogs/DeleteListButtons";
import { UserWaypointRow } from "./UserWaypointRow";
import { useDeleteUserWaypoints } from "./userWaypointMutations";
import {
  DELETE_ALL_WAYPOINTS_FAILED_TOAST,
  DELETE_WAYPOINTS_FAILED_TOAST,
  deleteAllWaypointsConfirmation,
  deleteSelectedWaypointsConfirmation,
  isListedWaypoint,
  waypointSections,
} from "./userWaypointSections";

const FILTER_DEBOUNCE_MS = 500;
export const DELETE_ALL_CUSTOM_WAYPOINTS_KEY = ["delete-all-custom-waypoints"] as const;

/**
 * The one navigator method used here, so a caller can pass a small object in place of a full
 * navigation.
 */
interface HeaderNavigation {
  setOptions(options: { header?: () => ReactNode }): void;
}

/** The side panel's "UserWaypoints" tab: the pilot's global waypoints and the selected flight's, to open or delete. */
export function UserWaypointsScreen({ navigation: given }: { navigation?: HeaderNavigation }) {
  const fromNavigator = useContext(NavigationContext) as HeaderNavigation | undefined;
  // A navigation passed as a prop wins over the one from context; with neither, the screen draws
  // its header itself.
  const navigation = given ?? fromNavigator;
  const queryClient = useQueryClient();
  const modal = useModal();
  const { addToast } = useToasts();
  const flightId = useAtomValue(flightSelectedFlight)?.id;
  const [filter, setFilter] = useState("");
  const [isEditMode, setIsEditMode] = useState(false);
  // Holds ids rather than records, so a selection survives a refetch that brings new objects.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // The query follows this delayed value, so typing "edd" quickly leads to one search instead of
  // three; the text field itself shows the filter at once.
  const search = useDebouncedValue(filter, FILTER_DEBOUNCE_MS);
  const list = useInfiniteQuery(customWaypointListQuery({ search, flightId, orderBy: "flight" }));
  const { mutateAsync: deleteIds } = useDeleteUserWaypoints();
  const loaded = recordsOfPages(list.data?.pages);
  // Built from the pages loaded so far, leaving out what does not belong to the selected flight or
  // the global list.
  const sections = waypointSections(loaded, flightId);

  // Clearing here is what makes each round start empty: cancelling or a successful deletion leaves
  // the old ids in the set.
  const startEditing = () => {
    setSelected(new Set());
    setIsEditMode(true);
  };
  const header = (
    <MenuHeader
      leftTitle={isEditMode ? "Cancel" : "Edit"}
      leftOnPress={isEditMode ? () => setIsEditMode(false) : startEditing}
      rightComponent={HidePanelButton}
    />
  );
  // The navigator calls the header function at a time of its own choosing; reading the ref then
  // gives it the header of the latest render. The effect runs again when the mode changes, so the
  // button switches between "Edit" and "Cancel" before the next paint.
  const headerRef = useRef(header);
  headerRef.current = header;
  useLayoutEffect(() => {
    navigation?.setOptions({ header: () => headerRef.current });
  }, [navigation, isEditMode]);

  // Filter and flight are captured when the dialog opens, so a later change of either does not
  // alter what the pilot is confirming. The typed filter is used because the debounced one may lag
  // by 500 ms.
  const confirmDeleteAll = () => {
    const typed = filter;
    const listFlight = flightId;
    const { title, text } = deleteAllWaypointsConfirmation(typed !== "");
    modal.show({
      modal: "ConfirmAction",
      options: {
        title,
        text,
        confirmText: "Delete",
        destructiveConfirm: true,
        action: async () => {
          try {
            // Only what this list would show goes: global waypoints and the selected flight's.
            const outcome = await deleteAllRecords({
              // The key is the same for every offset, so staleTime 0 is needed: with a cached
              // answer still counted as fresh, the next call could get the previous page back.
              fetchPage: (skip) =>
                queryClient.fetchQuery({
                  queryKey: DELETE_ALL_CUSTOM_WAYPOINTS_KEY,
                  queryFn: () =>
                    fetchCustomWaypoints({ search: typed, flightId: listFlight, orderBy: "flight", pageParam: skip }),
                  staleTime: 0,
                }),
              // Without a selected flight the service also returns flight-bound records; they are
              // marked as kept here, so a record of F1 is passed over rather than deleted.
              keep: (waypoint) => !isListedWaypoint(waypoint, listFlight),
              deleteRecords: (ids) => deleteIds(ids),
            });
            // An early stop is reported through the status, not thrown, so it needs its own toast
            // beside the one in the catch.
            if (outcome.status !== "done") {
              logger.warning("Deleting all user waypoints stopped early:", outcome.status);
              addToast(DELETE_ALL_WAYPOINTS_FAILED_TOAST);
            }
          } catch (error) {
            logger.err("Failed to delete all user waypoints:", error instanceof Error ? error.message : String(error));
            addToast(DELETE_ALL_WAYPOINTS_FAILED_TOAST);
          }
          // Reached after success and failure alike, since the catch above does not rethrow.
          setIsEditMode(false);
        },
      },
    });
  };

  const confirmDeleteSelected = () => {
    // Copied when the dialog opens, so the number in the question and the ids deleted agree.
    const ids = [...selected];
    const { title, text } = deleteSelectedWaypointsConfirmation(ids.length);
    modal.show({
      modal: "ConfirmAction",
      options: {
        title,
        text,
        confirmText: "Delete",
        destructiveConfirm: true,
        action: async () => {
          try {
            await deleteIds(ids);
          } catch (error) {
            logger.err("Failed to delete user waypoints:", error instanceof Error ? error.message : String(error));
            addToast(DELETE_WAYPOINTS_FAILED_TOAST);
            // Drops the selection after a failure, so the pilot has to choose again.
            setSelected(new Set());
          }
          setIsEditMode(false);
        },
      },
    });
  };

  // The functional update works on the latest set, so two quick toggles do not overwrite each
  // other.
  const toggle = (id: string) => setSelected((current) => toggledInSet(current, id));

  const listScroll = usePagedListScroll(list);

  let body: ReactNode;
  // Rows take precedence over the spinner: during a refetch the loaded waypoints stay visible and
  // a small spinner appears above them. The empty notice waits until no fetch is running, so it
  // does not flash up before the first answer.
  if (sections.length > 0) {
    body = sections.map((section) => (
      <Box key={section.title} testID={`UserWaypointSection-${section.title}`}>
        <ListSectionHeader title={section.title} />
        {section.data.map((waypoint) => (
          <UserWaypointRow
            key={waypoint.id}
            userWaypoint={waypoint}
            isEditMode={isEditMode}
            isSelected={selected.has(waypoint.id)}
            toggleSelected={() => toggle(waypoint.id)}
          />
        ))}
      </Box>
    ));
  } else if (list.isFetching) {
    body = <ThemedSpinner sx={{ p: "m" }} />;
  } else {
    body = (
      <EmptyState
        Icon={WaypointIcon}
        title="No User Waypoints"
        description="To create a user waypoint, right click/long tap in the map and press Create User Waypoint or convert an existing waypoint in your route."
      />
    );
  }

  return (
    <Box testID="UserWaypointsScreen" sx={{ flex: 1, minHeight: 0 }}>
      {!navigation && header}
      <Box sx={{ px: "s", pt: "xs", gap: "xs" }}>
        <Text variant="xl" sx={{ fontWeight: "600" }}>
          User Waypoints
        </Text>
        <TextField
          value={filter}
          onChangeText={setFilter}
          icon="search"
          placeholder="Filter Waypoints"
          canClear
          testID="UserWaypointFilter"
        />
        {isEditMode && (
          <DeleteListButtons
            canDeleteAll={sections.length > 0}
            canDeleteSelected={selected.size > 0}
            onDeleteAll={confirmDeleteAll}
            onDeleteSelected={confirmDeleteSelected}
          />
        )}
      </Box>
      <Box testID="UserWaypointList" {...listScroll} sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "xs" }}>
        {list.isRefetching && !list.isFetchingNextPage && <ThemedSpinner sx={{ py: "xs" }} />}
        {body}
      </Box>
    </Box>
  );
}
