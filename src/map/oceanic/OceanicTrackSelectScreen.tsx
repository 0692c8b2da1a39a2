/*
 * Lets the user pick an oceanic track from a list or from the map and put it on the selected
 * flight's route. The route supplies the starting family and direction; these two then decide the
 * list's sections, the drawn map layers and the framed area. A selection travels both ways: a row
 * press stores the identifier and colours the map, while a map press arrives as a mapPress event
 * and highlights and scrolls to the row. Setting or removing a track waits for the route change
 * and returns to the details only when it succeeds.
 */
import { NavigationContext } from "@react-navigation/core";
import type { Feature } from "geojson";
import { useAtomValue } from "jotai";
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { AppEvents } from "../../core/events/appEvents";
import { logger } from "../../core/logging/logger";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { useOceanicTracks, type OceanicTrack } from "../../flights/oceanic";
import { replaceWith, type FlightsNavigation } from "../../flights/navigator/flightsNavigation";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { useRoutingQuery } from "../../flights/route/routingQuery";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { MenuHeader } from "../../ui/forms/MenuHeader";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { useMapController } from "../controller/useMapController";
import { OceanicTrackRow } from "./OceanicTrackRow";
import {
  framingBounds,
  initialFamilyAndDirection,
  OCEANIC_TRACK_DIRECTIONS,
  OCEANIC_TRACK_FAMILIES,
  routeTrackOf,
  trackSections,
  type OceanicTrackDirection,
  type OceanicTrackFamily,
} from "./oceanicTrackSelectRules";
import {
  useOceanicTrackOverviewBlocker,
  useOceanicTrackOverviewLayers,
  useSelectOceanicTrack,
} from "./useOceanicTrackOverview";

/** A point feature carrying the track as its properties, as the map press hands tracks to the screen. */
const trackFeature = (track: OceanicTrack): Feature => ({
  type: "Feature",
  properties: track,
  geometry: { type: "Point", coordinates: [0, 0] },
});

/** The Flights tab's oceanic-track picker, with the map showing one family's tracks of one direction. */
export function OceanicTrackSelectScreen() {
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const controller = useMapController();
  const flight = useAtomValue(flightSelectedFlight);
  const flightRoute = useFlightRoute();
  const route = useRoutingQuery(flight?.routestring).data;
  const { data: tracks } = useOceanicTracks();
  const select = useSelectOceanicTrack();
  const selectRef = useRef(select);
  // Refreshed on each render, so the clearing effect below can call the latest select without
  // listing it as a dependency. Its clean-up reads the ref when it runs, not when the effect was
  // set up.
  selectRef.current = select;

  // The initializer runs on the first render only; with no route loaded yet it gives NATs and
  // West.
  const [initial] = useState(() => initialFamilyAndDirection(route));
  const [family, setFamily] = useState<OceanicTrackFamily>(initial.family);
  const [direction, setDirection] = useState<OceanicTrackDirection>(initial.direction);
  // The route may arrive after the screen opened: take its family and direction once, while nothing was chosen.
  const chosen = useRef(false);
  useEffect(() => {
    // The flag is raised by the first route that arrives, so a later change of the route no longer
    // moves the two controls.
    if (chosen.current || !route) return;
    chosen.current = true;
    const start = initialFamilyAndDirection(route);
    setFamily(start.family);
    setDirection(start.direction);
  }, [route]);

  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const routeTrack = routeTrackOf(route);
  const sections = useMemo(
    () => trackSections(tracks, family, direction, routeTrack),
    [tracks, family, direction, routeTrack],
  );

  // Called before the layers hook so that its effect runs first and the darkening is requested
  // ahead of the tracks drawn over it.
  useOceanicTrackOverviewBlocker();
  useOceanicTrackOverviewLayers(family, direction);

  useEffect(() => {
    const bounds = framingBounds(tracks, family, direction);
    // Bounds are null when the group has no tracks or they are still loading; the map then keeps
    // its view.
    if (bounds) controller.fitBounds(bounds);
  }, [controller, tracks, family, direction]);

  // Every colour shows again on a new set, family or direction, and when the screen closes.
  useEffect(() => {
    // Null resets the state of each track, which brings back its own colour; false would leave it
    // grey.
    selectRef.current(null);
    return () => selectRef.current(null);
  }, [tracks, family, direction]);

  useEffect(
    () =>
      AppEvents.on("mapPress", (feature) => {
        // The payload can be null, as from a press on the panel's blocker, or a feature that is no
        // track. Without a string identifier the list selection is cleared.
        const identifier = feature?.properties?.["track_identifier"];
        setSelectedId(typeof identifier === "string" ? identifier : null);
      }),
    [],
  );

  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!selectedId) return;
    try {
      // The identifier goes into a quoted attribute selector, so special characters in it must be
      // escaped. No row matches while the spinner replaces the list or when the track belongs to
      // another group; nothing scrolls then. Having sections as a dependency repeats the attempt
      // when the list changes.
      const row = listRef.current?.querySelector<HTMLElement>(`[data-track="${CSS.escape(selectedId)}"]`);
      row?.scrollIntoView({ block: "center" });
    } catch (error) {
      logger.debug("Scrolling to track entry failed", error);
    }
  }, [sections, selectedId]);

  // Does nothing when no navigation context surrounds the screen.
  const backToDetails = () => navigation && replaceWith(navigation, "Details");
  const pressRow = (track: OceanicTrack) => {
    // A second press on the selected row clears both the list highlight and the map selection.
    if (selectedId === track.track_identifier) {
      setSelectedId(null);
      select(null);
    } else {
      setSelectedId(track.track_identifier);
      // Selection reads only the identifier in the feature's properties, so the placeholder point
      // at [0, 0] has no effect on the result.
      select(trackFeature(track));
    }
  };
  const setTrack = async (track: OceanicTrack | null) => {
    // While busy, the spinner takes the place of the rows, so no second change can be started from
    // them.
    setBusy(true);
    try {
      await flightRoute.setTrack(track);
    } catch (error) {
      logger.err("Failed to set the oceanic track:", error instanceof Error ? error.message : String(error));
      setBusy(false);
      // A failed change keeps the screen open with its list back, ready for another try.
      return;
    }
    setBusy(false);
    backToDetails();
  };

  return (
    <Box
      testID="OceanicTrackSelectScreen"
      data-family={family}
      data-direction={direction}
      sx={{ flex: 1, minHeight: 0 }}
    >
      <MenuHeader leftTitle="Cancel" leftOnPress={backToDetails} />
      <Text variant="xl" sx={{ fontWeight: "600", px: "s", pt: "xs" }}>
        Set oceanic track
      </Text>
      <Box sx={{ px: "s", pt: "xs", gap: "xs" }}>
        <SegmentedControl
          segments={OCEANIC_TRACK_FAMILIES}
          currentIndex={OCEANIC_TRACK_FAMILIES.indexOf(family)}
          onChange={(index) => setFamily(OCEANIC_TRACK_FAMILIES[index] ?? "NATs")}
        />
        <SegmentedControl
          segments={OCEANIC_TRACK_DIRECTIONS}
          currentIndex={OCEANIC_TRACK_DIRECTIONS.indexOf(direction)}
          onChange={(index) => setDirection(OCEANIC_TRACK_DIRECTIONS[index] ?? "West")}
        />
      </Box>
      <Box ref={listRef} sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: "xs" }}>
        {busy ? (
          <ThemedSpinner testID="OceanicTrackSelectBusy" sx={{ m: "xs" }} />
        ) : (
          sections.map((section) => (
            <Box key={section.title} testID="OceanicTrackSection" data-title={section.title}>
              <ListSectionHeader title={section.title} />
              {section.data.map((track) => (
                <OceanicTrackRow
                  key={track.track_identifier}
                  track={track}
                  route={route}
                  selected={track.track_identifier === selectedId}
                  onPress={() => pressRow(track)}
                  onSet={(chosenTrack) => void setTrack(chosenTrack)}
                />
              ))}
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}
