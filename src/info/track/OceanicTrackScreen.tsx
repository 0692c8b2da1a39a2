/*
 * Looks up one track by the id in the route parameters and shows its details, its route text with
 * a copy button, and a button that changes the flight's route. The track comes from the shared
 * oceanic tracks query, so the screen falls back to a spinner whenever that data does not hold the
 * id. While focused it hands the track's lines to the map controller as a highlight, and sends no
 * request to centre or zoom.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useFocusEffect } from "@react-navigation/core";
import { useCallback, useEffect, useRef, useState } from "react";
import { formatTimeRange } from "../../core/dates/dateTime";
import { logger } from "../../core/logging/logger";
import { useOceanicTracks } from "../../flights/oceanic/oceanicTrackQuery";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { useMapController } from "../../map/controller/useMapController";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { copyToClipboard } from "../../ui/clipboard/copyToClipboard";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { InfoRow } from "../../ui/forms/InfoRow";
import { TextField } from "../../ui/forms/TextField";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { presentRows } from "../screens/infoRows";
import { InfoScreenHeader } from "../screens/InfoScreenParts";
import { TrackIcon } from "../screens/objectIcons";
import { OceanicTrackRouteButton } from "./OceanicTrackRouteButton";
import {
  trackDirectionLabel,
  trackEntryFix,
  trackExitFix,
  trackFlightLevels,
  trackHighlightData,
  trackRouteText,
} from "./trackInfo";

export const COPIED_MS = 2000;
const MONOSPACE = "Fira Code, monospace";

/** "Copied!" for two seconds after each press; a timer that ends after the screen has gone does nothing. */
function useCopiedFlag(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  // A set, because quick presses leave several timers pending at once; a ref, because changing it
  // needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The cleanup holds on to this very Set, which `mark` goes on filling after mount. Assigning a
    // new Set to the ref later would leave its timers uncancelled.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Each press starts its own timer without cancelling earlier ones, so the first to end resets
  // the label: with presses at 0 and 1000 ms it changes back at 2000 ms, and the timer ending at
  // 3000 ms finds nothing left to change.
  const mark = useCallback(() => {
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);
  return [copied, mark];
}

/** One organised oceanic track of the current message, drawn on the map without moving it. */
function OceanicTrackScreenView({ route }: InfoScreenProps<"Track">) {
  const { id } = route.params;
  const tracks = useOceanicTracks();
  // Undefined both while the query has no data and when the loaded record lacks this id; the two
  // cases are treated alike below.
  const track = tracks.data?.[id];
  const flightRoute = useFlightRoute();
  const { setHighlight } = useMapController();
  const [copied, markCopied] = useCopiedFlag();

  // Lets the focus effect read the current track without listing the object as a dependency.
  const latest = useRef(track);
  latest.current = track;
  // Compares the track by content: a refetch that yields a new but equal object gives the same
  // string, so the effect's callback stays the same and the highlight is not sent again. Any
  // changed field gives a new key and redraws it.
  const trackKey = track ? JSON.stringify(track) : null;
  useFocusEffect(
    useCallback(() => {
      const shown = latest.current;
      // Without a track the effect does not touch the highlight; it runs again once the key turns
      // from null into text.
      if (trackKey === null || !shown) return;
      setHighlight({ type: "geojson", data: trackHighlightData(shown) });
    }, [trackKey, setHighlight]),
  );

  // Must stay below the hooks: returning before them would change their number between the loading
  // and the ready render, which React does not allow.
  if (!track) {
    return (
      <Box testID="OceanicTrackScreen" data-state="loading" sx={{ flex: 1, minHeight: 0 }}>
        <InfoScreenHeader title="Oceanic Track" Icon={TrackIcon} />
        <Box sx={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <ThemedSpinner />
        </Box>
      </Box>
    );
  }

  // One string serves both the read-only field and the clipboard, so what is copied is exactly
  // what is shown.
  const routeText = trackRouteText(track);
  const copy = () => {
    // Marks the press itself, before the clipboard promise settles; a rejected copy is only
    // logged.
    markCopied();
    copyToClipboard(routeText).catch((error: unknown) =>
      logger.err("Failed to copy the track route:", error instanceof Error ? error.message : String(error)),
    );
  };
  // An undefined direction is passed on as null, while an unrecognised one such as "NORTH" becomes
  // empty text, so the two stay distinct for presentRows.
  const before = presentRows([
    { title: "Track", content: track.oceanic_track_name },
    { title: "Direction", content: track.direction === undefined ? null : trackDirectionLabel(track.direction) },
    { title: "Valid", content: formatTimeRange(track.valid_from, track.valid_to) },
    { title: "Flight Levels", content: trackFlightLevels(track) },
    { title: "Entry Fix", content: trackEntryFix(track) },
    { title: "Exit Fix", content: trackExitFix(track) },
  ]);
  // Row titles double as React keys, so they must stay unique within `before`. The TMI row is
  // tested against undefined and null rather than for truthiness, so an empty text would still get
  // its row.
  return (
    <Box testID="OceanicTrackScreen" data-state="ready" sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title="Oceanic Track" Icon={TrackIcon}>
        <OceanicTrackRouteButton routeInfo={flightRoute} track={track} />
      </InfoScreenHeader>
      <StyledScrollView testID="InfoRows" sx={{ flex: 1 }} contentContainerSx={{ py: "xs" }}>
        {before.map(({ title, content }) => (
          <InfoRow key={title} title={title} content={content} />
        ))}
        <InfoRow
          title="Route"
          content={
            <Box sx={{ gap: "xs" }}>
              <TextField
                testID="TrackRouteText"
                value={routeText}
                editable={false}
                multiline
                autoSize
                fontFamily={MONOSPACE}
              />
              <SecondaryButton size="small" sx={{ width: "100%" }} testID="CopyTrackRoute" onPress={copy}>
                {copied ? "Copied!" : "Copy to clipboard"}
              </SecondaryButton>
            </Box>
          }
        />
        {track.tmi !== undefined && track.tmi !== null && (
          <InfoRow title="Track Message Identification (TMI)" content={track.tmi} />
        )}
        <InfoRow
          title="Raw"
          content={
            <Text variant="s" sx={{ fontFamily: MONOSPACE, whiteSpace: "pre-wrap" }}>
              {track.original_message}
            </Text>
          }
        />
      </StyledScrollView>
    </Box>
  );
}

/** Renders nothing without its object's parameters. */
export const OceanicTrackScreen = withRequiredParams(OceanicTrackScreenView, ["id"]);
