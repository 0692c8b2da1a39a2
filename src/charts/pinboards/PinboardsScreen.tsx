/*
 * Shows the paged pinboard list with a delayed search, and runs the open, create and delete flows
 * that start from it. The typed text reaches the list query only after a pause, and the fetched
 * pages are flattened into one array of rows. Picking a row activates that pinboard, unless a
 * connected one is active; then it can at most offer a merge. Deletions run inside the
 * confirmation dialog's action, go through one shared mutation that refreshes the lists, and close
 * the active pinboard when its id was among those deleted. Edit mode and the ticked ids are local
 * state.
 */
import { NavigationContext } from "@react-navigation/core";
import { useInfiniteQuery, useMutation, useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { logger } from "../../core/logging/logger";
import { useModal } from "../../core/modals/modalRequests";
import { activePinboardAtom, flightSelectedFlight } from "../../core/state/flightCells";
import type { Pinboard } from "../../core/state/records";
import { useToasts } from "../../core/toasts";
import { HidePanelButton } from "../../ui/dialogs/HidePanelButton";
import { recordsOfPages, userdataKeys } from "../../core/userdata/cacheRules";
import { deletePinboards, fetchPinboards } from "../../core/userdata/operations";
import { pinboardListQuery } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { TextField } from "../../ui/forms/TextField";
import { NotFoundIcon, SearchIcon } from "../../ui/icons/icons";
import { EmptyState } from "../../ui/loading/EmptyState";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { useSheet } from "../../ui/sheets/sheetContext";
import { usePagedListScroll, toggledInSet } from "../../ui/lists/usePagedListScroll";
import { DeleteListButtons } from "../../ui/dialogs/DeleteListButtons";
import {
  DELETE_ALL_FAILED_TOAST,
  DELETE_SELECTED_FAILED_TOAST,
  deleteAllConfirmation,
  deleteAllPinboards,
  deleteAllStopMessage,
  deleteSelectedConfirmation,
} from "./deleteAllPinboards";
import { AddIcon } from "./pinboardIcons";
import { PinboardListItem } from "./PinboardListItem";
import { usePinboard } from "./usePinboard";

const SEARCH_DEBOUNCE_MS = 500;

/** The navigator header setter, as the side-panel navigators hand it to their screens. */
export interface HeaderNavigation {
  setOptions(options: { header?: () => ReactNode }): void;
}

/**
 * Returns the initial text at once, and later texts only after they have stayed unchanged for the
 * wait. With 500 ms, "E" and "ED" typed 200 ms apart yield just "ED", 500 ms after the second
 * letter.
 */
function useDebouncedText(text: string, waitMs: number): string {
  const [debounced, setDebounced] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(text), waitMs);
    // The cleanup runs before the next effect and on unmount, so a timer for an older text cannot
    // fire after a newer one was typed.
    return () => clearTimeout(timer);
  }, [text, waitMs]);
  return debounced;
}

/** The side panel's "Pinboards" tab: the pilot's pinboards, newest change first, to open, rename or delete. */
export function PinboardsScreen({ navigation: given }: { navigation?: HeaderNavigation }) {
  // The prop wins over the context. When neither gives a navigator, the screen draws the header
  // itself at the top of its own layout.
  const fromNavigator = useContext(NavigationContext) as HeaderNavigation | undefined;
  const navigation = given ?? fromNavigator;
  // Handlers read the active pinboard from the store when they run, because a dialog or request
  // may have taken a while since the render that created them.
  const store = useStore();
  const queryClient = useQueryClient();
  const modal = useModal();
  const sheet = useSheet();
  const { addToast } = useToasts();
  const manager = usePinboard();
  const selectedFlight = useAtomValue(flightSelectedFlight);
  const [search, setSearch] = useState("");
  const [isEditMode, setIsEditMode] = useState(false);
  // Ticks are kept by id, apart from the fetched records, so a refetch that replaces the records
  // leaves them in place.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const debouncedSearch = useDebouncedText(search, SEARCH_DEBOUNCE_MS);
  const list = useInfiniteQuery(pinboardListQuery(debouncedSearch));
  const { mutateAsync: deleteIds } = useMutation({
    mutationFn: deletePinboards,
    // Returning the promise makes the mutation wait for the invalidated lists in use to refetch,
    // so an awaited deletion ends with the list already up to date.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: userdataKeys.pinboards }),
  });
  const pinboards = recordsOfPages(list.data?.pages);

  // Leaving edit mode keeps the old ticks, so they are dropped here, before the next round of
  // editing can show them.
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
  // The header element is new on each render. Keeping it in a ref lets the function given to the
  // navigator return the latest one without calling setOptions on each render.
  const headerRef = useRef(header);
  headerRef.current = header;
  useLayoutEffect(() => {
    // A change of edit mode sets the option again, which makes the navigator redraw the button as
    // "Edit" or "Cancel". The layout effect does so before the browser paints.
    navigation?.setOptions({ header: () => headerRef.current });
  }, [navigation, isEditMode]);

  const closeSheet = () => sheet?.dismiss();
  // Called only after the service accepted the deletion, so a failed request never closes the
  // active pinboard.
  const unloadIfAmong = (ids: ReadonlySet<string>) => {
    const active = store.get(activePinboardAtom).pinboard;
    if (active && ids.has(active.id)) manager.close();
  };

  const openPinboard = (pinboard: Pinboard) => {
    const active = store.get(activePinboardAtom);
    // Both parts are needed: a pinboard that is active but not connected is simply replaced by the
    // picked one.
    if (active.pinboard && active.isConnectedToFlight) {
      // The flight's pinboard stays; another picked one may lend it its charts and scratchpads.
      const other = pinboard.id !== active.pinboard.id;
      // Picking the active pinboard again, or one without charts, ends with no dialog and the
      // sheet still open.
      if (other && pinboard.charts.length > 0)
        modal.show({ modal: "MergePinboard", options: { fromPinboard: pinboard } });
      return;
    }
    closeSheet();
    manager.open(pinboard);
  };

  const createPinboard = () =>
    modal.show({
      modal: "CreatePinboard",
      options: {
        // The dialog only creates the pinboard; making it the active one is left to this callback.
        onSuccess: (pinboard) => {
          manager.open(pinboard);
          closeSheet();
        },
      },
    });

  const confirmDeleteAll = () => {
    // Taken once from the field itself, not from the delayed text, so the dialog's wording and
    // each fetched page use the same filter even if the field changes later. With "Alps" typed,
    // the title is "Delete All Filtered" and only matches are fetched.
    const typed = search;
    const { title, text } = deleteAllConfirmation(typed !== "");
    modal.show({
      modal: "ConfirmAction",
      options: {
        title,
        text,
        confirmText: "Delete",
        destructiveConfirm: true,
        action: async () => {
          try {
            const outcome = await deleteAllPinboards({
              // Page 0 is asked for each time, since deleting a page moves the remaining pinboards
              // up to the front. The zero stale time forces a new request where a cached page
              // would list pinboards already deleted.
              fetchFirstPage: () =>
                queryClient.fetchQuery({
                  queryKey: ["delete-all-pinboards"],
                  queryFn: () => fetchPinboards({ pageParam: 0, search: typed }),
                  staleTime: 0,
                  gcTime: 0,
                }),
              deletePinboards: (ids) => deleteIds(ids),
              onDeleted: unloadIfAmong,
            });
            // An early stop is an ordinary outcome with its own message, while a rejected fetch or
            // deletion lands in the catch. Pages deleted before either one stay deleted, and the
            // active pinboard was already checked against each of them.
            const message = deleteAllStopMessage(outcome);
            if (message) {
              logger.warning("Deleting all pinboards stopped early:", outcome.status);
              addToast(message);
            }
          } catch (error) {
            logger.err("Failed to delete all pinboards:", error instanceof Error ? error.message : String(error));
            addToast(DELETE_ALL_FAILED_TOAST);
          }
          setIsEditMode(false);
        },
      },
    });
  };

  const confirmDeleteSelected = () => {
    // The ids are settled when the dialog is opened, so the wording fits what is then deleted: one
    // id reads "pinboard", two read "pinboards".
    const ids = new Set(selected);
    const { title, text } = deleteSelectedConfirmation(ids.size);
    modal.show({
      modal: "ConfirmAction",
      options: {
        title,
        text,
        confirmText: "Delete",
        destructiveConfirm: true,
        action: async () => {
          try {
            await deleteIds([...ids]);
          } catch (error) {
            logger.err("Failed to delete pinboards:", error instanceof Error ? error.message : String(error));
            addToast(DELETE_SELECTED_FAILED_TOAST);
            // A failure clears the ticks but stays in edit mode, so the pilot can choose again.
            // The return skips the unloading below.
            setSelected(new Set());
            return;
          }
          setIsEditMode(false);
          unloadIfAmong(ids);
        },
      },
    });
  };

  // The functional update builds on the latest set, so two quick presses both count.
  const toggle = (id: string) => setSelected((current) => toggledInSet(current, id));

  const listScroll = usePagedListScroll(list);
  const refreshing = list.isRefetching && !list.isFetchingNextPage;

  let body: ReactNode;
  // The order matters: rows stay visible during a refetch, the large spinner shows only while
  // there is nothing to list, and the empty texts wait until fetching has ended.
  if (pinboards.length > 0) {
    body = pinboards.map((pinboard) => (
      <PinboardListItem
        key={pinboard.id}
        pinboard={pinboard}
        isEditMode={isEditMode}
        isSelected={selected.has(pinboard.id)}
        toggleSelected={() => toggle(pinboard.id)}
        onOpen={openPinboard}
      />
    ));
  } else if (list.isFetching) {
    body = <ThemedSpinner sx={{ p: "m" }} />;
  } else if (search !== "") {
    body = (
      <EmptyState
        Icon={NotFoundIcon}
        title="No Pinboards"
        description="Your search criteria returned no pinboards. Please try again!"
      />
    );
  } else {
    body = <EmptyState Icon={SearchIcon} title="No pinboards yet!" description="" />;
  }

  return (
    <Box testID="PinboardsScreen" sx={{ flex: 1, minHeight: 0 }}>
      {!navigation && header}
      <Box sx={{ px: "s", pt: "xs", gap: "xs" }}>
        <Text variant="xl" sx={{ fontWeight: "600" }}>
          Pinboards
        </Text>
        <TextField
          value={search}
          onChangeText={setSearch}
          icon="search"
          placeholder="Filter Pinboard"
          canClear
          testID="PinboardSearch"
        />
        {isEditMode ? (
          <DeleteListButtons
            canDeleteAll={pinboards.length > 0}
            canDeleteSelected={selected.size > 0}
            onDeleteAll={confirmDeleteAll}
            onDeleteSelected={confirmDeleteSelected}
          />
        ) : (
          <SecondaryButton size="medium" Icon={AddIcon} disabled={selectedFlight !== null} onPress={createPinboard}>
            {selectedFlight ? "Unload Flight to Create Pinboard" : "New Pinboard"}
          </SecondaryButton>
        )}
      </Box>
      <Box testID="PinboardList" {...listScroll} sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "xs" }}>
        {refreshing && <ThemedSpinner testID="PinboardListRefreshing" sx={{ py: "xs" }} />}
        {body}
      </Box>
    </Box>
  );
}
