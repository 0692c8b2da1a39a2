/*
 * Draws a credit line and a warning over the bottom edge of the map, coloured by the effective
 * theme. A timer started on mount drops the map-data credit from the line. On a compact screen the
 * two texts are stacked while that credit shows and sit in a row afterwards.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { effectiveThemeAtom } from "../../core/displayFilters/displayFilterCells";
import { Box, Text, useBreakpointValue } from "../../ui";

/** How long the map-data credit shows after the map opens. */
export const MAP_DATA_CREDIT_MS = 5000;

/** The map's credits and its warning, over the map at the bottom right (full width on the compact layout). */
export function MapAttribution() {
  const theme = useAtomValue(effectiveThemeAtom);
  const compact = useBreakpointValue([true, false]) ?? false;
  const [showMapData, setShowMapData] = useState(true);
  useEffect(() => {
    // Runs once per mount, so mounting again shows the credit for another five seconds. The
    // cleanup cancels a timer still pending at unmount.
    const timer = setTimeout(() => setShowMapData(false), MAP_DATA_CREDIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // A theme other than "DAY" takes the dark colours.
  const day = theme === "DAY";
  const text = { fontSize: 10, color: day ? "#535353" : "Gray/300" };
  const stacked = compact && showMapData;
  return (
    <Box
      testID="map-attribution"
      sx={{
        position: "absolute",
        bottom: 0,
        right: 0,
        left: compact ? 0 : undefined,
        flexDirection: stacked ? "column" : "row",
        alignItems: "center",
        justifyContent: "center",
        gap: stacked ? 0 : 4,
        px: "xxs",
        bg: day ? "rgba(255, 255, 255, 0.80)" : "rgba(25, 34, 48, 0.80)",
        pointerEvents: "none",
      }}
    >
      <Text sx={text}>
        © Volantrix | Chart data © Volantrix Navigation Data{showMapData ? " | © OpenStreetMap contributors" : ""}
      </Text>
      <Text sx={{ ...text, fontWeight: 700, color: day ? "Red/600" : "Red/200" }}>NOT FOR NAVIGATIONAL USE</Text>
    </Box>
  );
}
