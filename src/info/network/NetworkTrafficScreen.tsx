/*
 * Shows one aircraft of an online network and keeps the map in step with it. Three hooks supply
 * the data by the route's key: the flown path, the flight plan and the live record. The path and
 * the live positions merge into `track`, which the fit button uses, while the record feeds the
 * centre button and the status display. The effects tie the screen to shared state: they close the
 * panel when the aircraft or the networks display goes away, and they draw the aircraft's own
 * layer only while the panel is open and the map is loaded.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { logger } from "../../core/logging/logger";
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { infoMenuOpenAtom } from "../../core/navigation/menuCells";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { settingsThemeState } from "../../core/state/settingsCells";
import { LngLatBox } from "../../geo/bounds";
import { isFeatureEnabled } from "../../core/config/featureFlags";
import { NetworkFlightStatus } from "../../live/networks/flightStatus/NetworkFlightStatus";
import { AircraftGlyph, CenterGlyph } from "../../live/networks/hover/networkGlyphs";
import { highlightedAircraftLayer, HIGHLIGHTED_AIRCRAFT_LAYER } from "../../live/networks/map/networkLayerSpecs";
import { CALLSIGNS_FLAG } from "../../live/networks/map/useExternalTrafficLayers";
import { useNetworkTrafficExtendedRecord } from "../../live/networks/map/useNetworkTrafficExtendedRecord";
import {
  trafficDisplayCallsigns,
  trafficNetworksActiveAtom,
  trafficNetworksInspectingAtom,
} from "../../live/networks/trafficCells";
import { useNetworkTrafficCurrentFlightpath, useNetworkTrafficFlightplan } from "../../live/networks/trafficQueries";
import { useMapController } from "../../map/controller/useMapController";
import { mapProjection } from "../../map/state/mapCells";
import { Box } from "../../ui/base/Box";
import { copyToClipboard } from "../../ui/clipboard/copyToClipboard";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { InfoRow } from "../../ui/forms/InfoRow";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { TextField } from "../../ui/forms/TextField";
import { FitRouteIcon } from "../../ui/icons/icons";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoScreenHeader } from "../screens/InfoScreenParts";
import { formatOnlineTime, networkFlightplanRouteString, networkName } from "./networkTrafficInfo";
import { NetworkTrafficScreenSkeleton } from "./NetworkTrafficScreenSkeleton";
import { useCreateFlightFromRoute } from "./useCreateFlightFromRoute";

export const ONLINE_TIME_REFRESH_MS = 60_000;

/** One online-network aircraft: its flight status, its filed route with two actions, its network and time online. */
function NetworkTrafficScreenView({ route }: InfoScreenProps<"NetworkTraffic">) {
  const key = route.params.key;
  const flightpath = useNetworkTrafficCurrentFlightpath(key);
  const flightplan = useNetworkTrafficFlightplan(key);
  const record = useNetworkTrafficExtendedRecord(key);
  const open = useAtomValue(infoMenuOpenAtom);
  const active = useAtomValue(trafficNetworksActiveAtom);
  const initialized = useAtomValue(mapLoadedAtom);
  // Only an explicit false hides the callsigns; an unset value counts as shown.
  const displayCallsigns = useAtomValue(trafficDisplayCallsigns) !== false;
  const projection = useAtomValue(mapProjection);
  const theme = useAtomValue(settingsThemeState);
  const setInspecting = useSetAtom(trafficNetworksInspectingAtom);
  const navigation = useInfoNavigation();
  const controller = useMapController();
  // Read once at mount, so the flag keeps one value for as long as this screen is mounted.
  const [callsignFlag] = useState(() => isFeatureEnabled(CALLSIGNS_FLAG));

  // 1. Track points: the flown path, then each live position.
  const [track, setTrack] = useState<[number, number][]>([]);
  // New path data replaces the whole track, including live positions appended since the last load.
  // Without data the track is empty. Points are longitude first, and any further coordinate is
  // dropped.
  useEffect(() => {
    setTrack(
      (flightpath.data?.features ?? []).map((point) => [
        point.geometry.coordinates[0]!,
        point.geometry.coordinates[1]!,
      ]),
    );
  }, [flightpath.data]);
  // Has to stay below the path effect: when both run in one commit, the path is set first and the
  // live position lands at its end. A path of 40 points with one record gives 41, and the next
  // record makes 42. The updater form keeps `track` out of the dependencies, where it would set
  // off the effect again without end.
  useEffect(() => {
    if (record) setTrack((points) => [...points, [record.lon, record.lat]]);
  }, [record]);

  // 2. The networks display switched off closes the panel.
  useEffect(() => {
    if (!active) navigation.close();
  }, [active, navigation]);

  // 3. The aircraft left the network.
  const hadRecord = useRef(false);
  // A record is also missing before the first one arrives, and that must not close the panel; the
  // ref tells "not yet" from "gone". If the record vanishes while the panel is closed, the next
  // opening runs this again and closes it.
  useEffect(() => {
    if (record) hadRecord.current = true;
    else if (hadRecord.current && open) navigation.close();
  }, [record, open, navigation]);

  // 4. On every opening: a fresh track, and no other highlight.
  const { refetch } = flightpath;
  // Opening may happen without a new mount, since the stack keeps its screens, so this depends on
  // `open`. When the refetch brings changed data, the path effect rebuilds the track from it.
  useEffect(() => {
    if (!open) return;
    void refetch();
    controller.setHighlight(null);
  }, [open, refetch, controller]);

  // 5. The inspected aircraft, drawn by its own layer while the panel is open.
  useEffect(() => {
    // The layer needs a loaded map, so `initialized` is a dependency: if the panel opens first,
    // the effect runs again once loading is done.
    if (!open || !initialized) {
      setInspecting(null);
      return;
    }
    setInspecting(key);
    controller.addLayer(highlightedAircraftLayer(key, theme, callsignFlag, displayCallsigns));
    // Runs before each new setup as well as on closing, so a change of key removes the old
    // aircraft's layer before the next is added. `projection` is not read in the effect; it is
    // listed so that a change of projection adds the layer afresh.
    return () => {
      controller.removeLayer(HIGHLIGHTED_AIRCRAFT_LAYER);
      setInspecting(null);
    };
  }, [key, open, initialized, displayCallsigns, theme, projection, callsignFlag, controller, setInspecting]);

  // 6. Time online, refreshed every minute while the flight is not merely scheduled.
  const [onlineTime, setOnlineTime] = useState("N/A");
  // The two plain values are taken out so that a refreshed plan with the same status and logon
  // time does not restart the timer.
  const status = flightplan.data?.status;
  const logonTime = flightplan.data?.logonTime;
  useEffect(() => {
    // Without a status, or while scheduled, no timer starts; an online time never set stays "N/A",
    // which hides its row below.
    if (!status || status === "scheduled") return;
    // Set at once, because the interval first fires after a full minute.
    setOnlineTime(formatOnlineTime(logonTime));
    const timer = setInterval(() => setOnlineTime(formatOnlineTime(logonTime)), ONLINE_TIME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [status, logonTime]);

  const routeString = flightplan.data ? networkFlightplanRouteString(flightplan.data) : null;
  const { createFlightFromRoute, createFlightFromRouteIsLoading } = useCreateFlightFromRoute(routeString);

  const buttons = useMemo(
    () => [
      {
        id: "network-traffic-fit-route",
        icon: FitRouteIcon,
        // Spans all track points: [8, 50] and [10, 52] give a box from 8 to 10 in longitude and 50
        // to 52 in latitude. An empty track leaves the box empty, and the map stays where it is.
        onPress: () => {
          const box = new LngLatBox();
          for (const point of track) box.extend(point);
          if (!box.isEmpty()) controller.fitBounds(box.toArray());
        },
      },
      {
        id: "network-traffic-center",
        icon: CenterGlyph,
        onPress: () => {
          if (record) controller.setCenter({ lat: record.lat, lng: record.lon });
        },
      },
    ],
    [track, record, controller],
  );

  // Writing to the clipboard can be refused, for example without permission; the catch logs that
  // instead of leaving an unhandled rejection.
  const copy = () => {
    if (!routeString) return;
    copyToClipboard(routeString).catch((error: unknown) =>
      logger.warning("Cannot copy the route:", error instanceof Error ? error.message : String(error)),
    );
  };

  // A missing record keeps the skeleton up even when the plan is there, since the status, the
  // buttons and the network name need it. A plan that failed to load does not: the screen then
  // shows without its "Flight" section.
  const loading = flightplan.isLoading || !record;
  return (
    <Box testID="NetworkTrafficScreen" sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title="Aircraft" Icon={AircraftGlyph} />
      <StyledScrollView sx={{ flex: 1 }} contentContainerSx={{ pb: "s" }}>
        {loading ? (
          <NetworkTrafficScreenSkeleton />
        ) : (
          <>
            <ListSectionHeader title="Flight Status" />
            <Box sx={{ px: "s", py: "xs" }}>
              <NetworkFlightStatus
                flightplan={flightplan.data ?? null}
                liveData={record}
                maxWidgetNumber={5}
                buttonActivated={false}
                showCallsign
                buttons={buttons}
              />
            </Box>
            {flightplan.data && routeString !== null && (
              <>
                <ListSectionHeader title="Flight" />
                <Box sx={{ px: "s", py: "xs", gap: 8 }}>
                  <TextField value={routeString} multiline numberOfLines={10} editable={false} fontFamily="monospace" />
                  <Box sx={{ flexDirection: "row", gap: 8 }}>
                    <SecondaryButton
                      size="small"
                      sx={{ flex: 1 }}
                      testID="network-traffic-create-flight"
                      disabled={createFlightFromRouteIsLoading}
                      onPress={() => void createFlightFromRoute()}
                    >
                      Create flight from route
                    </SecondaryButton>
                    <SecondaryButton size="small" sx={{ flex: 1 }} testID="network-traffic-copy-route" onPress={copy}>
                      Copy to clipboard
                    </SecondaryButton>
                  </Box>
                </Box>
              </>
            )}
            <ListSectionHeader title="Additional Information" />
            <Box sx={{ flexDirection: "row" }}>
              <InfoRow sx={{ flex: 1 }} title="Network" content={networkName(flightplan.data, record.source)} />
              {onlineTime !== "N/A" && <InfoRow sx={{ flex: 1 }} title="Online" content={onlineTime} />}
            </Box>
          </>
        )}
      </StyledScrollView>
    </Box>
  );
}

/** Renders nothing without the aircraft's key. */
export const NetworkTrafficScreen = withRequiredParams(NetworkTrafficScreenView, ["key"]);
