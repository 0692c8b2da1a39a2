/*
 * Draws one flight of the list and changes its favourite mark optimistically. A press on the row
 * selects the flight, or in edit mode ticks it for the caller's selection. The favourite toggle
 * first patches the cached lists and, under the favourites filter, hides the row; then it sends
 * the request. Success refreshes the favourites-only lists, while failure undoes the patch, shows
 * the row again and raises a toast.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useSetAtom } from "jotai";
import { useState } from "react";
import { formatDateTime } from "../../core/dates/dateTime";
import { logger } from "../../core/logging/logger";
import { flightsFilterAtom, flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { useToasts } from "../../core/toasts/toastList";
import { patchFlightInCache, userdataKeys } from "../../core/userdata/cacheRules";
import { deleteFavoritesFromCollection, saveFavoritesToCollection } from "../../core/userdata/operations";
import { listItemBackground } from "../../charts/scratchpads/scratchpadTemplates";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ToggleControlButton } from "../../ui/controls/ControlButtons";
import { RoundCheckbox } from "../../ui/forms/RoundCheckbox";
import { FavoriteFilledIcon, FavoriteOutlineIcon } from "../../ui/icons/icons";
import { toSlashRunwayRouteString } from "../route/slashRunwayRouteString";
import { ADD_FAVORITE_FAILED_TOAST, flightRowTitle, REMOVE_FAVORITE_FAILED_TOAST } from "./flightListRules";

/**
 * The caller owns the selection: isSelected and toggleFlightSelected matter only while editMode is
 * true, and the row keeps no ticked state of its own.
 */
export interface FlightListRowProps {
  item: Flight;
  editMode: boolean;
  isSelected: boolean;
  toggleFlightSelected: (flight: Flight) => void;
}

/**
 * A date the formatter throws on is shown as the raw text, so one bad record does not break the
 * rendering of the list.
 */
function updatedText(updatedAt: string): string {
  try {
    return formatDateTime(updatedAt, "date-long");
  } catch {
    return updatedAt;
  }
}

/** Invalidates the favourites-only lists, whose members a favourite change moves in or out. */
function refreshFavoriteLists(queryClient: ReturnType<typeof useQueryClient>) {
  return queryClient.invalidateQueries({
    queryKey: userdataKeys.flights,
    // The other flight lists keep their members when a favourite changes, and the patch has
    // already updated them, so they are not fetched again.
    predicate: (query) => {
      // The second part of the key holds the list's parameters. Keys without an object there are
      // passed over, which the null test completes because typeof null is also "object".
      const params = query.queryKey[1];
      return (
        typeof params === "object" && params !== null && (params as { favoritesOnly?: boolean }).favoritesOnly === true
      );
    },
  });
}

/** A favourite change shown at once in every cached list, put back with a toast when the service refuses it. */
function useFavoriteToggle(flight: Flight, setHidden: (hidden: boolean) => void) {
  const queryClient = useQueryClient();
  const { addToast } = useToasts();
  const favoritesOnly = useAtomValue(flightsFilterAtom).favoritesOnly;
  return useMutation({
    // The argument is the wanted state, not the present one: true saves the favourite, false
    // deletes it.
    mutationFn: (isFavorite: boolean) =>
      (isFavorite ? saveFavoritesToCollection : deleteFavoritesFromCollection)({ type: "flights", ident: flight.id }),
    // Runs before the request is sent, which is why the star changes without waiting for the
    // service.
    onMutate: (isFavorite) => {
      patchFlightInCache(queryClient, { id: flight.id, isFavorite });
      // The row hides only under the favourites filter: false hides it, true shows it again. In
      // the full list the flight stays in place.
      if (favoritesOnly) setHidden(!isFavorite);
    },
    // Returning the promise keeps the mutation pending until the invalidated lists have been
    // fetched again.
    onSuccess: () => refreshFavoriteLists(queryClient),
    onError: (error, isFavorite) => {
      logger.err("Failed to change a favourite flight:", error instanceof Error ? error.message : String(error));
      addToast(isFavorite ? ADD_FAVORITE_FAILED_TOAST : REMOVE_FAVORITE_FAILED_TOAST);
      // The undo writes the opposite of the wanted state rather than a saved copy: a failed
      // removal (false) puts true back.
      patchFlightInCache(queryClient, { id: flight.id, isFavorite: !isFavorite });
      setHidden(false);
      void refreshFavoriteLists(queryClient);
    },
  });
}

/** One flight of the list: title, route and last change; a check box in edit mode, else the favourite toggle. */
export function FlightListRow({ item, editMode, isSelected, toggleFlightSelected }: FlightListRowProps) {
  const setSelectedFlight = useSetAtom(flightSelectedFlight);
  const [hidden, setHidden] = useState(false);
  const favorite = useFavoriteToggle(item, setHidden);
  // Stands after the hooks, which React needs in the same order on each render; the hidden row
  // also stays mounted, so a failed request can bring it back.
  if (hidden) return null;
  return (
    <Pressable
      testID="FlightListRow"
      data-flight-id={item.id}
      aria-selected={editMode ? isSelected : undefined}
      onPress={() => (editMode ? toggleFlightSelected(item) : setSelectedFlight(item))}
      sx={({ pressed, hovered }) => ({
        flexDirection: "row",
        alignItems: "center",
        gap: "xs",
        px: "s",
        py: "xs",
        bg: listItemBackground({ pressed, hovered }),
        borderBottomWidth: 1,
        borderColor: "divider",
      })}
    >
      {editMode && <RoundCheckbox isOn={isSelected} setIsOn={() => toggleFlightSelected(item)} />}
      <Box sx={{ flex: 1, minWidth: 0, gap: "xxxs" }}>
        <Text variant="l" sx={{ fontWeight: "600", overflow: "hidden", textOverflow: "ellipsis" }}>
          {flightRowTitle(item.title)}
        </Text>
        <Text variant="s" sx={{ fontFamily: "monospace", color: "Gray/100", overflowWrap: "anywhere" }}>
          {item.routestring ? toSlashRunwayRouteString(item.routestring) : "NO ROUTE"}
        </Text>
        <Text variant="xs" sx={{ color: "Gray/300" }}>
          {updatedText(item.updatedAt)}
        </Text>
      </Box>
      {!editMode && (
        <ToggleControlButton
          testID="FlightFavoriteToggle"
          title={item.isFavorite ? "Remove from favorites" : "Add to favorites"}
          activated={item.isFavorite}
          Icon={item.isFavorite ? FavoriteFilledIcon : FavoriteOutlineIcon}
          onPress={(event) => {
            // The row under the toggle selects the flight.
            event.stopPropagation();
            // Asks for the opposite of the item as drawn; once the cache patch has reached the
            // row, a second press asks for the way back.
            favorite.mutate(!item.isFavorite);
          }}
        />
      )}
    </Pressable>
  );
}
