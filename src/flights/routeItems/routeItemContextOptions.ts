/*
 * Builds the context menu of one route item from the item, its index and the surrounding route.
 * Building the list changes nothing: saving, opening a modal or navigating happens when an entry's
 * function runs. Those functions close over the route given at build time, so a menu kept after
 * the route changes would save from the old route. Changed routes leave through the save callback.
 */
import type { ModalService } from "../../core/modals/modalRequests";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import type { ContextOption } from "../../ui/menus/contextOption";
import { expandOceanicTrack } from "../oceanic/oceanicTracks";
import { isCoordinateIdent } from "../route/coordinateIdent";
import { isFixItem, type RouteAirport, type RouteInfo, type RouteItem } from "../route/routeRecords";
import { removeRouteItem } from "../route/routeSetters";

/** Saves a changed route of the selected flight. */
export type RouteItemSave = (routeInfo: RouteInfo) => unknown;

/** Opens the oceanic-track selection of the flight's route. */
const openTrackSelection = () => {
  if (mainNavigationRef.isReady()) mainNavigationRef.navigate("Flights", { screen: "OceanicTrackSelect" });
};

/** An end of a direct leg that the route calculator can start or end at: an airport record or a valid fix. */
function directEnd(item: RouteItem | undefined, airport: RouteAirport | undefined, atEnd: boolean): string | null {
  // At the edge of the route the neighbouring item is ignored and the airport decides. Without a
  // country code or with an empty ICAO code it gives null, and the Autoroute entry is then left
  // out.
  if (atEnd) return airport?.country_code !== undefined && airport.icao_code ? airport.icao_code : null;
  if (isFixItem(item) && item.is_valid) return item.item_data.ident;
  return null;
}

/** The entries of a route item's context menu, in order. */
export function routeItemContextOptions(
  item: RouteItem,
  index: number,
  routeInfo: RouteInfo,
  save: RouteItemSave,
  modal: ModalService,
): ContextOption[] {
  const items = routeInfo.expanded_route_items ?? [];
  const options: ContextOption[] = [];
  // Spreads the route into a new object, so the one passed in keeps its item list. Both the item
  // and its index go to the removal.
  const saveWithout = () => save({ ...routeInfo, expanded_route_items: removeRouteItem(items, item, index) });

  // This entry has no function, so it only shows the message, above the Remove entry added further
  // down.
  if (item.type === 0 && item.item_data.message) options.push({ text: item.item_data.message });

  if (item.type === 1 && isCoordinateIdent(item.item_data.ident) && !item.item_data.is_vfr) {
    const data = item.item_data;
    if (data.is_user_waypoint && data.id !== undefined) {
      const waypointId = String(data.id);
      options.push({
        text: "Edit User Waypoint",
        func: () => modal.show({ modal: "EditUserWaypoint", options: { waypointId } }),
      });
    } else {
      // Longitude comes first in this pair.
      const position = [data.longitude, data.latitude] as const;
      options.push({
        text: "Create User Waypoint",
        func: () => modal.show({ modal: "CreateUserWaypoint", options: { position } }),
      });
    }
  }

  if (item.type === 2 && item.item_data.airway_ident === "DCT") {
    // For the items TAU, DCT, DET with index 1, the ends are TAU and DET. A lone DCT is both first
    // and last, so origin and destination are used.
    const start = directEnd(items[index - 1], routeInfo.origin, index === 0);
    const end = directEnd(items[index + 1], routeInfo.destination, index === items.length - 1);
    if (start !== null && end !== null) {
      options.push({
        text: "Autoroute",
        func: () =>
          modal.show({
            modal: "AutoRouteModal",
            options: {
              origin: start,
              destination: end,
              customMessage: `This will replace the DCT between ${start} and ${end}`,
              ignoreTrack: true,
            },
          }),
      });
    }
  } else if (item.type === 2) {
    options.push({ text: "Make DCT", func: saveWithout });
  } else if (item.type === 0 || item.type === 1) {
    options.push({ text: "Remove", func: saveWithout, destructive: true });
  }

  if (item.type === 3) {
    options.push(
      { text: "Replace track", func: openTrackSelection },
      {
        text: "Expand to waypoints",
        func: () =>
          modal.show({
            modal: "ConfirmAction",
            options: {
              title: "Expand to Waypoints",
              text: "This will replace the track with individual waypoints and cannot be undone.",
              confirmText: "OK",
              // The expansion is computed on confirmation, not when the menu is built.
              action: () => save(expandOceanicTrack(routeInfo)),
            },
          }),
      },
      { text: "Remove", func: saveWithout, destructive: true },
    );
  }
  return options;
}
