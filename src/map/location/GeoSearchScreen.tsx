/*
 * Shows a pressed map point and the navigation data found around it, and lets one entry be chosen
 * for the route. The position and the zoom at that moment fix a radius; position, radius and
 * preset level then key the search, whose result becomes sections of rows. The position's own row
 * starts selected, and pressing another selectable row replaces that selection, which the route
 * button reads. The searched area is highlighted on the map separately from the list, so it does
 * not wait for the search.
 */
import { useFocusEffect } from "@react-navigation/core";
import { useQuery } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { displayFilterPreset } from "../../core/displayFilters/displayFilterCells";
import { useModal } from "../../core/modals/modalRequests";
import { presetLevel } from "../../core/navdata/presetLevel";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { coordinateIdent } from "../../flights/route/coordinateIdent";
import type { RoutePoint } from "../../flights/route/routeSetters";
import { AddToRouteDialog } from "../../flights/routeItems/AddToRouteDialog";
import { AddToRoutePointButton } from "../../flights/routeItems/AddToRoutePointButton";
import { InsertWaypointModal } from "../../flights/routeItems/InsertWaypointModal";
import { formatCoordinatesDMS } from "../../geo/geodesy";
import { Box } from "../../ui/base/Box";
import { Pressable, type PressEvent } from "../../ui/base/Pressable";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { InfoRow } from "../../ui/forms/InfoRow";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { PlusIcon } from "../../ui/icons/icons";
import { listItemBackground } from "../../ui/lists/listItemBackground";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { PanelHeader } from "../../ui/sheets/PanelHeader";
import { useMapController } from "../controller/useMapController";
import { mapZoomAtom } from "../state/mapCells";
import { fetchLocationSearch, geoSearchQueryKey } from "./geoSearchQuery";
import {
  geoSearchHighlight,
  geoSearchRadius,
  locationSections,
  positionSelection,
  type LocationRow,
  type LocationSelection,
} from "./geoSearchRules";
import { LocationPinIcon } from "./locationIcons";

export interface GeoSearchScreenProps {
  route: { key: string; params: { latitude: number; longitude: number } };
}

/** "GeoSearch": what lies around a pressed point of the map, with its position for the route or a user waypoint. */
export function GeoSearchScreen({ route }: GeoSearchScreenProps) {
  // The fallback covers a route that arrives without params despite its type. The typeof checks
  // let 0 through, so points on the equator or the prime meridian still open.
  const { latitude, longitude } = route.params ?? {};
  if (typeof latitude !== "number" || typeof longitude !== "number") return null;
  // All hooks live in the inner component, so the early return above cannot change their order
  // between renders.
  return <LocationScreen latitude={latitude} longitude={longitude} />;
}

/**
 * The coordinates are kept beside the radius and selection they belong to, so a render can tell
 * when the props have moved on. The radius stays as it was computed for that position, even if the
 * map is zoomed later.
 */
interface LocationState {
  latitude: number;
  longitude: number;
  radius: number;
  selection: LocationSelection | null;
}

/** A new position starts over: the position selected, the radius for it at the zoom the pilot sees now. */
function stateFor(latitude: number, longitude: number, zoom: number | null): LocationState {
  return {
    latitude,
    longitude,
    radius: geoSearchRadius(zoom, latitude),
    selection: positionSelection(latitude, longitude),
  };
}

const MONOSPACE = { fontFamily: "monospace" } as const;
const WHITE_TITLE = { color: "White" } as const;
const BOLD_CONTENT = { fontWeight: "600" } as const;

function LocationScreen({ latitude, longitude }: { latitude: number; longitude: number }) {
  const store = useStore();
  // store.get reads the zoom once without subscribing. With a subscription, each zoom step would
  // rerender the screen, although the radius must hold still while the results are being read.
  const [state, setState] = useState(() => stateFor(latitude, longitude, store.get(mapZoomAtom)));
  let current = state;
  // Resetting during render rather than in an effect means no frame pairs the new position with
  // the old selection or radius. React renders again right after setState, and current carries the
  // fresh state through the rest of this pass. The comparison is what ends the cycle: on the next
  // pass the stored coordinates match the props.
  if (state.latitude !== latitude || state.longitude !== longitude) {
    current = stateFor(latitude, longitude, store.get(mapZoomAtom));
    setState(current);
  }
  const { radius, selection } = current;
  // Unlike the zoom, the preset is subscribed to, so switching it changes the level and starts
  // another search for the same circle.
  const level = presetLevel(useAtomValue(displayFilterPreset));
  // Each argument of the fetch is also in the key. One left out would let a cached result for
  // other inputs appear here.
  const search = useQuery({
    queryKey: geoSearchQueryKey(latitude, longitude, radius, level),
    queryFn: () => fetchLocationSearch(latitude, longitude, radius, level),
  });
  // Only the presence of data is passed on, so a refetch that returns new objects does not trigger
  // the highlight again.
  useSearchHighlight(latitude, longitude, radius, search.data !== undefined);
  const navigation = useInfoNavigation();
  // Replaces the selection alone. Position and radius carry over, so choosing a row neither
  // repeats the search nor redraws the highlight.
  const select = (next: LocationSelection) => setState((before) => ({ ...before, selection: next }));

  // Anything short of success, a failed search included, gives no sections and keeps the spinner.
  // The position row and both header buttons do not depend on the data and stay usable.
  const sections = search.isSuccess ? locationSections(search.data) : [];
  return (
    <Box testID="GeoSearchScreen" sx={{ flex: 1, minHeight: 0 }}>
      <PanelHeader title="Location" left={<LocationPinIcon size={24} />}>
        <Box sx={{ flexDirection: "row", gap: "xs" }}>
          <AddToRouteAction selection={selection} />
          <UserWaypointAction latitude={latitude} longitude={longitude} />
        </Box>
      </PanelHeader>
      <StyledScrollView sx={{ flex: 1, minHeight: 0 }} testID="GeoSearchList">
        <ListSectionHeader title="Position" />
        <LocationRowView
          row={{
            key: "position",
            title: coordinateIdent(latitude, longitude),
            content: formatCoordinatesDMS(latitude, longitude),
            selection: positionSelection(latitude, longitude),
            monospace: true,
          }}
          monospaceTitle
          selected={selection?.key === "position"}
          onSelect={select}
        />
        {!search.isSuccess && (
          <Box sx={{ alignItems: "center", py: "s" }}>
            <ThemedSpinner />
          </Box>
        )}
        {sections.map((section) => (
          <Box key={section.title} testID={`GeoSearchSection-${section.title}`}>
            <ListSectionHeader title={section.title} />
            {section.rows.map((row) => (
              <LocationRowView
                key={row.key}
                row={row}
                selected={row.selection !== undefined && row.selection.key === selection?.key}
                onSelect={select}
                onOpen={
                  row.button ? () => navigation.push(row.button!.target.name, row.button!.target.params) : undefined
                }
              />
            ))}
          </Box>
        ))}
      </StyledScrollView>
    </Box>
  );
}

/**
 * Highlights the searched area when the screen gains focus and when its position changes, and once the search data
 * of a new position arrives if that position was not highlighted yet; near the poles, where the radius is negative,
 * nothing is highlighted.
 */
function useSearchHighlight(latitude: number, longitude: number, radius: number, hasData: boolean) {
  const { setHighlight } = useMapController();
  // A ref, because remembering which position was highlighted must not cause a render. It starts
  // as null, which equals no position key.
  const highlighted = useRef<string | null>(null);
  const positionKey = `${latitude},${longitude}`;
  // The callback must keep its identity between renders, since the focus effect runs again
  // whenever it changes. Built anew each time, it would set the highlight on every render, for
  // example after each row press.
  const highlight = useCallback(() => {
    // Returns before the position is marked, so a negative radius never counts as highlighted.
    if (radius < 0) return;
    highlighted.current = positionKey;
    setHighlight({ type: "geojson", data: geoSearchHighlight(latitude, longitude, radius) });
  }, [latitude, longitude, radius, positionKey, setHighlight]);
  useFocusEffect(highlight);
  // Covers a position that changed while the screen had no focus, when the focus effect did not
  // run. In the usual case the ref already holds this key and nothing happens, so a highlight set
  // by something else in the meantime is not overwritten.
  useEffect(() => {
    if (hasData && highlighted.current !== positionKey) highlight();
  }, [hasData, positionKey, highlight]);
}

/**
 * onOpen goes with the row's information button and onSelect with the row itself. The monospaced
 * title is a separate switch because row.monospace affects only the content.
 */
interface LocationRowViewProps {
  row: LocationRow;
  selected: boolean;
  onSelect: (selection: LocationSelection) => void;
  onOpen?: () => void;
  monospaceTitle?: boolean;
}

function LocationRowView({ row, selected, onSelect, onOpen, monospaceTitle = false }: LocationRowViewProps) {
  const titleSx = monospaceTitle ? { ...WHITE_TITLE, ...MONOSPACE } : WHITE_TITLE;
  const contentSx = row.monospace ? { ...BOLD_CONTENT, ...MONOSPACE } : BOLD_CONTENT;
  // The button needs both its title from the row and a handler from the parent; if either is
  // missing, InfoRow gets neither prop.
  const rowProps = {
    title: row.title,
    content: row.content,
    titleSx,
    contentSx,
    ...(row.button && onOpen ? { rightButtonTitle: row.button.title, onPressRightButton: onOpen } : {}),
  };
  const selection = row.selection;
  // Rows that cannot join a route, such as airspaces and holding patterns, carry no selection.
  // They are drawn without a Pressable, so they have no hover or selected look, though their
  // information button still works.
  if (!selection) {
    return (
      <Box testID={`GeoSearchRow-${row.key}`} sx={{ borderBottomWidth: 1, borderBottomColor: "Background/600" }}>
        <InfoRow {...rowProps} />
      </Box>
    );
  }
  const press = (event: PressEvent) => {
    // The row's own information button opens the screen without selecting the row.
    const button = (event.target as Element).closest("[role='button']");
    // closest can also find the row itself when the row has the button role, and that must count
    // as a normal press. Only a button nested inside the row ends the handler here.
    if (button && button !== event.currentTarget) return;
    onSelect(selection);
  };
  return (
    <Pressable
      testID={`GeoSearchRow-${row.key}`}
      aria-selected={selected}
      onPress={press}
      sx={{ borderBottomWidth: 1, borderBottomColor: "Background/600" }}
    >
      {({ hovered, pressed }) => (
        <InfoRow {...rowProps} sx={{ bg: listItemBackground({ hovered, pressed, selected }) }} />
      )}
    </Pressable>
  );
}

/**
 * "Add to Route": an airport, or any choice while the route has fixes, goes through the add dialog; otherwise the
 * choice becomes the first route item.
 */
function AddToRouteAction({ selection }: { selection: LocationSelection | null }) {
  // Builds the dialog for the point the button hands over. Anything but an airport gets the insert
  // dialog, which asks for the place in the route. An airport goes to its own dialog, and
  // alwaysAsk below makes the button open it even where the route is empty.
  const dialog = (point: RoutePoint, close: () => void) => {
    if (!selection?.isAirport) return <InsertWaypointModal data={point} onClose={close} />;
    // Narrows RoutePoint to the kind with an ICAO identifier, which the airport dialog requires.
    if (!("icaoIdentifier" in point)) return null;
    return (
      <AddToRouteDialog
        airport={{
          icaoIdentifier: point.icaoIdentifier,
          latitude: point.latitude ?? 0,
          longitude: point.longitude ?? 0,
        }}
        onClose={close}
      />
    );
  };
  return (
    <AddToRoutePointButton
      point={selection?.point}
      testID="GeoSearchAddToRoute"
      alwaysAsk={selection?.isAirport}
      failureMessage="Failed to add the location to the route:"
      dialog={dialog}
    />
  );
}

/**
 * Works from the screen's position and not from the selected row, so choosing a navaid does not
 * move the new waypoint. The modal expects longitude first, so 50.04 north, 8.6 east is sent as
 * [8.6, 50.04].
 */
function UserWaypointAction({ latitude, longitude }: { latitude: number; longitude: number }) {
  const modal = useModal();
  return (
    <SecondaryButton
      size="medium"
      testID="GeoSearchUserWaypoint"
      Icon={PlusIcon}
      onPress={() => modal.show({ modal: "CreateUserWaypoint", options: { position: [longitude, latitude] } })}
    >
      User Waypoint
    </SecondaryButton>
  );
}
