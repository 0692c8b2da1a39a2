/*
 * Shows the selected flight from the shared cell, with its tabs, and keeps that cell in step with
 * the favourite star. Opening a flight reports its use to the service, and the flight lists are
 * then marked stale. A press on the star writes the cell first and sends the change afterwards;
 * success carries it into the cached lists, failure writes the old value back to the cell. The
 * chosen tab and the export filter are state of the screen itself, so they outlast a change of
 * flight while the screen stays mounted.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { logger } from "../../core/logging/logger";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { patchFlightInCache, userdataKeys } from "../../core/userdata/cacheRules";
import { updateFlightLastUsed } from "../../core/userdata/operations";
import { useAddFavorite, useDeleteFavorite } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { TextField } from "../../ui/forms/TextField";
import { FavoriteFilledIcon, FavoriteOutlineIcon } from "../../ui/icons/icons";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import { FlightExportTab } from "../export/FlightExportTab";
import { NoFlightSelected } from "../navigator/NoFlightSelected";
import { NEW_FLIGHT_TITLE } from "../route/routeCommitRules";
import { FlightRouteSummary } from "../routeSummary/FlightRouteSummary";
import { FlightOptionsTab } from "./FlightOptionsTab";
import { FLIGHT_DETAILS_TABS, type FlightDetailsTab } from "./flightOptionsRules";

/** Tells the service the flight was opened, once per flight; the hidden flight lists then refetch. */
function useFlightLastUsed(flightId: string | undefined) {
  const queryClient = useQueryClient();
  // The effect depends on the id, not on the flight object, so an edit of the title or altitude
  // does not report again. Going back to an earlier flight does.
  useEffect(() => {
    if (!flightId) return;
    // Lists on screen are marked stale but not refetched, because `refetchType` is "inactive". A
    // failed report is only logged and does not disturb the pilot.
    updateFlightLastUsed(flightId).then(
      () =>
        void queryClient.invalidateQueries({ queryKey: userdataKeys.flights, refetchType: "inactive" }).catch(() => {}),
      (error: unknown) =>
        logger.err("Failed to update the flight's last use:", error instanceof Error ? error.message : String(error)),
    );
  }, [flightId, queryClient]);
}

/** The favourite star: the cell changes at once, the lists once the service confirms; a refusal puts it back. */
function FavoriteToggle({ flight }: { flight: Flight }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const resolveColor = useResolveColor();
  const addFavorite = useAddFavorite();
  const deleteFavorite = useDeleteFavorite();
  // Reads the cell at the moment of the call, not the `flight` of the last render. If F1 was
  // starred and F2 is selected when the refusal arrives, the ids differ and F2 stays untouched; if
  // F1 is still selected, edits made meanwhile survive the spread.
  const setFavorite = (isFavorite: boolean) => {
    const current = store.get(flightSelectedFlight);
    if (current?.id === flight.id) store.set(flightSelectedFlight, { ...current, isFavorite });
  };
  const toggle = () => {
    // Fixed at the press: both callbacks below use this value, whatever the cell holds by then.
    const isFavorite = !flight.isFavorite;
    setFavorite(isFavorite);
    const favorite = { type: "flights" as const, ident: flight.id };
    (isFavorite ? addFavorite : deleteFavorite).mutate(favorite, {
      onSuccess: () => {
        // Patching comes before invalidating, since writing data into a cached query clears its
        // invalidated mark.
        patchFlightInCache(queryClient, { id: flight.id, isFavorite });
        void queryClient
          .invalidateQueries({
            queryKey: userdataKeys.flights,
            // The key alone matches every flight list. Only lists with `favoritesOnly` gain or
            // lose a flight through this change, so the others do without a refetch. The checks
            // are needed because a key part can have any type: a key without parameters gives
            // undefined here and is passed over.
            predicate: (query) => {
              const params = query.queryKey[1];
              return (
                typeof params === "object" &&
                params !== null &&
                "favoritesOnly" in params &&
                Boolean(params.favoritesOnly)
              );
            },
          })
          .catch(() => {});
      },
      // `!isFavorite` is the value from before the press.
      onError: () => setFavorite(!isFavorite),
    });
  };
  return (
    <Pressable
      testID="FlightFavoriteButton"
      data-favorite={flight.isFavorite}
      title={`${flight.isFavorite ? "Remove flight from" : "Add flight to"} favorites`}
      onPress={toggle}
      sx={{ p: "xxxs" }}
    >
      {({ hovered, pressed }) =>
        flight.isFavorite ? (
          <FavoriteFilledIcon size={32} color={resolveColor(hovered ? "Blue/50" : "Blue/5")} />
        ) : (
          <FavoriteOutlineIcon size={32} color={resolveColor(hovered ? "Blue/50" : pressed ? "Blue/5" : "White")} />
        )
      }
    </Pressable>
  );
}

/** The selected flight: its title and favourite star over the General, Options and Export tabs. */
export function FlightDetailsScreen() {
  const flight = useAtomValue(flightSelectedFlight);
  const [tab, setTab] = useState<FlightDetailsTab>("General");
  // Held here because the filter field sits in the fixed head and the list it filters in the
  // scrolling body. It also keeps its text when the Export tab is left and unmounted.
  const [exportFilter, setExportFilter] = useState("");
  const viewers = useViewerScreens();
  // Has to stay above the early return, since hooks must run in the same order on each render;
  // without a flight it gets undefined and does nothing.
  useFlightLastUsed(flight?.id);

  if (!flight) return <NoFlightSelected />;
  // `minHeight: 0` lets the flex children shrink below their content, so that the lower box
  // scrolls and the head stays in place.
  return (
    <Box testID="FlightDetailsScreen" data-tab={tab} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ px: "s", pt: "xs", gap: "xs" }}>
        <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs" }}>
          <Text
            testID="FlightTitle"
            variant="xl"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: "700",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              color: flight.isFavorite ? "Blue/5" : "White",
            }}
          >
            {flight.title || NEW_FLIGHT_TITLE}
          </Text>
          <FavoriteToggle flight={flight} />
        </Box>
        <Box testID="FlightDetailsTabs">
          <SegmentedControl
            segments={FLIGHT_DETAILS_TABS}
            currentIndex={FLIGHT_DETAILS_TABS.indexOf(tab)}
            onChange={(index) => setTab(FLIGHT_DETAILS_TABS[index]!)}
          />
        </Box>
        {tab === "General" && flight.plandexaId && (
          <SecondaryButton
            size="medium"
            testID="ViewPlandexaOFPButton"
            sx={{ alignSelf: "flex-start" }}
            onPress={() => viewers.open("PlandexaOFPViewer")}
          >
            View Plandexa OFP
          </SecondaryButton>
        )}
        {tab === "Export" && (
          <TextField
            testID="ExportFilterField"
            icon="search"
            placeholder="Filter Exports"
            canClear
            value={exportFilter}
            onChangeText={setExportFilter}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "xs" }}>
        {tab === "General" && <FlightRouteSummary />}
        {tab === "Options" && <FlightOptionsTab />}
        {tab === "Export" && <FlightExportTab filter={exportFilter} />}
      </Box>
    </Box>
  );
}
