/**
 * A development workbench for the weather overlay until the weather widget is built: the vector map with the
 * weather layers of the chosen categories, buttons that step the active time through the radar frames, the
 * category chooser, and the nearest METAR to London Heathrow from the weather service.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { weatherCategoryStateV2, weatherIsActiveAtom, weatherLayerGroupsAtom } from "../../core/state/weatherCells";
import { CategoryPopover } from "../../live/weather/CategoryPopover";
import { NearbyWeatherReport } from "../../live/weather/NearbyWeatherReport";
import { useRadarFrames } from "../../live/weather/useRadarFrames";
import { useSnapTime } from "../../live/weather/useSnapTime";
import { useWeatherNow } from "../../live/weather/useWeatherNow";
import { useWeatherOverlayLayers } from "../../live/weather/useWeatherOverlayLayers";
import { weatherTickerText } from "../../live/weather/weatherTimeModel";
import { vectorMapRefAtom } from "../../map/state/mapCells";
import { VectorMap } from "../../map/vector/VectorMap";
import { useSharedValue, useSharedValueState } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";

/**
 * Must equal the id under which the overlay adds its station layer; with any other id the count
 * below stays 0.
 */
const METAR_LAYER = "weather-overlay--METAR--metar-category";

function Button({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      sx={({ hovered }) => ({ px: "xs", py: "xxs", bg: hovered ? "Blue/800" : "Background/300", borderRadius: 4 })}
    >
      <Text variant="s">{text}</Text>
    </Pressable>
  );
}

/** How many METAR stations the map has drawn, counted after each idle. */
function useRenderedStations(): number {
  // Empty until a map has been stored in the atom, so the effect does nothing on such a render and
  // runs again when the map appears.
  const map = useAtomValue(vectorMapRefAtom);
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!map) return;
    // The layer is looked up first because it may not be on the map, for instance with its
    // category switched off, and querying an unknown layer is an error for the map. Without a
    // geometry the query covers the whole viewport, so panning changes the number.
    const count = () => {
      const layer = map.getLayer(METAR_LAYER) ? [METAR_LAYER] : [];
      setCount(layer.length === 0 ? 0 : map.queryRenderedFeatures(undefined, { layers: layer }).length);
    };
    // `on` returns the function that removes the listener, and React calls it when the map changes
    // or the component unmounts.
    return map.on("idle", count);
  }, [map]);
  return count;
}

/**
 * Everything turns on `activeTime`: the buttons write it, and the overlay and the radar snapping
 * read it. A value of 0 means that no time has been chosen yet.
 */
function Workbench() {
  const setActive = useSetAtom(weatherIsActiveAtom);
  const [categories, setCategories] = useAtom(weatherCategoryStateV2);
  const setGroups = useSetAtom(weatherLayerGroupsAtom);
  const activeTime = useSharedValue(0);
  // Mirrors the shared value into React state, so that the ticker text renders again when the time
  // moves.
  const active = useSharedValueState(activeTime);
  const now = useWeatherNow();
  const frames = useRadarFrames({ enabled: true });
  // The radar frame that belongs to the active time, followed only while the "RAD" category is
  // chosen.
  const radarSnap = useSnapTime({ enabled: categories.includes("RAD"), activeTime, isRadar: true });
  const stations = useRenderedStations();
  const [chooser, setChooser] = useState<HTMLElement | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);

  // Switches the weather on for as long as the page is mounted. Setting the groups replaces the
  // whole record with the METAR category group, and leaving the page resets only the active flag.
  useEffect(() => {
    setActive(true);
    setGroups({ "METAR-Category": true });
    return () => setActive(false);
  }, [setActive, setGroups]);

  // Memoized so that the array, including the empty fallback, keeps its identity between renders;
  // otherwise the effect below would run after each one.
  const times = useMemo(() => frames?.radar.past.map((frame) => frame.time) ?? [], [frames]);
  useEffect(() => {
    // Starts at the last frame in the list as soon as frames arrive. The test for 0 makes this
    // happen once, so a later refresh of the frames doesn't pull the user away from a chosen time.
    if (activeTime.get() === 0 && times.length > 0) activeTime.set(times[times.length - 1]!);
  }, [activeTime, times]);
  useWeatherOverlayLayers({ enabled: true, activeTime });

  // Moves from the snapped frame and not from the raw active time, which need not equal a frame's
  // time.
  const step = (by: number) => {
    const index = times.indexOf(radarSnap);
    // The index is clamped to the list. With four frames, a step of 1 from index 3 stays at 3, and
    // -1 from index 0 stays at 0. If the snapped time isn't in the list, counting starts at the
    // last frame, so -1 leads to index 2.
    const next = times[Math.min(times.length - 1, Math.max(0, (index < 0 ? times.length - 1 : index) + by))];
    // With no frames the clamped index is -1, the lookup gives undefined, and the time is left
    // alone.
    if (next !== undefined) activeTime.set(next);
  };

  // The box around the layers button stores its element in state rather than in a ref object, so
  // the popover renders again with its anchor once the element exists. The attributes expose the
  // snapped frame and the station count to scripts.
  return (
    <>
      <VectorMap />
      <Box
        testID="weather-dev"
        data-radar-snap={radarSnap}
        data-stations={stations}
        sx={{
          position: "absolute",
          top: 8,
          left: 8,
          width: 360,
          gap: "xs",
          p: "xs",
          bg: "Background/500",
          borderRadius: 8,
        }}
      >
        <Text variant="s" testID="weather-dev-ticker">
          {active === 0 ? "No weather time" : weatherTickerText(active, now)}
        </Text>
        <Text variant="s">{`Categories: ${categories.join(", ")} · METAR stations drawn: ${stations}`}</Text>
        <Box sx={{ flexDirection: "row", gap: "xxs" }}>
          <Button testID="weather-dev-previous" text="Previous frame" onPress={() => step(-1)} />
          <Button testID="weather-dev-next" text="Next frame" onPress={() => step(1)} />
          <Box ref={setChooser}>
            <Button testID="weather-dev-layers" text="Layers" onPress={() => setChooserOpen(true)} />
          </Box>
        </Box>
        <Box sx={{ maxHeight: 300, overflowY: "auto" }}>
          <NearbyWeatherReport
            type="METAR"
            airport={{ latitude: 51.4706, longitude: -0.4619, icaoFullIdentifier: "EGLL" }}
          />
        </Box>
      </Box>
      <CategoryPopover
        visible={chooserOpen}
        value={categories}
        onChange={setCategories}
        onClose={() => setChooserOpen(false)}
        anchor={chooser}
      />
    </>
  );
}

export default function WeatherDevPage() {
  // Held in state so that re-renders of the page keep the cached weather answers.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <Box sx={{ position: "fixed", inset: 0, bg: "Background/800" }}>
          <Workbench />
        </Box>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
