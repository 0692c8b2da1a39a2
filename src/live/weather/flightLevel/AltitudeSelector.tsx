/*
 * Shows the flight-level slider between chips for the highest and lowest level and stores the
 * chosen level. The level is read from the atom in feet, handed to the slider in hundreds of feet,
 * and comes back through a debounced write that sets feet and label together. On phones a timer
 * closes the panel, and the slider's isInteracting value holds that timer off during a touch.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { platformKind, type PlatformKind } from "../../../core/config/platform";
import { weatherFlightLevelAtom } from "../../../core/state/weatherCells";
import { debounce } from "../../../core/timing/rateLimit";
import { useSharedValue } from "../../../ui/animated";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { useWeatherOverlayConfig } from "../useWeatherOverlayConfig";
import { flightLevelLabel, flightLevelList } from "./flightLevelRules";
import { FlightLevelSlider } from "./FlightLevelSlider";

export const FLIGHT_LEVEL_WRITE_DELAY_MS = 100;
/**
 * Counted from opening or from the last release, not from the last change of level.
 */
export const SELF_CLOSE_MS = 5000;

export interface AltitudeSelectorProps {
  closeSelf: () => void;
  /** Only "ios" and "android" close the selector by themselves. */
  kind?: PlatformKind;
}

/**
 * An undefined level, as from an empty list, leaves the chip blank but keeps its place.
 */
function LevelChip({ level }: { level: number | undefined }) {
  return (
    <Box
      sx={{
        alignSelf: "stretch",
        mx: "xxs",
        py: 2,
        alignItems: "center",
        bg: "rgba(0, 0, 0, 0.32)",
        borderWidth: 1,
        borderColor: "rgba(0, 0, 0, 0.08)",
        borderRadius: 3,
      }}
    >
      <Text sx={{ fontFamily: "monospace", fontSize: 11, fontWeight: "500", textAlign: "center", userSelect: "none" }}>
        {level === undefined ? "" : flightLevelLabel(level)}
      </Text>
    </Box>
  );
}

/** The flight-level panel: the highest level, the slider and the lowest level; the chosen level is written 100 ms after the last change. */
export function AltitudeSelector({ closeSelf, kind = platformKind }: AltitudeSelectorProps) {
  const store = useStore();
  // The atom holds feet and a label; the slider works in hundreds, so 18000 feet goes in as 180
  // and is written back as 100 * 180.
  const [feet] = useAtomValue(weatherFlightLevelAtom);
  const { data: config } = useWeatherOverlayConfig();
  const levels = flightLevelList(config);
  const isInteracting = useSharedValue(false);
  // Not cancelled on closing: a level chosen just before still arrives.
  const [write] = useState(() =>
    debounce(
      (level: number) => store.set(weatherFlightLevelAtom, [100 * level, flightLevelLabel(level)]),
      FLIGHT_LEVEL_WRITE_DELAY_MS,
    ),
  );
  // Holds the newest closeSelf for the timer. Were the function an effect dependency, a parent
  // passing a new one on each render would restart the countdown every time.
  const close = useRef(closeSelf);
  close.current = closeSelf;

  useEffect(() => {
    if (kind !== "ios" && kind !== "android") return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Clears the old timer first, so no more than one is pending.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => close.current(), SELF_CLOSE_MS);
    };
    arm();
    // A touch stops the countdown and the release starts a full 5 seconds again, so the panel does
    // not close under the finger.
    const remove = isInteracting.subscribe((touching) => (touching ? clearTimeout(timer) : arm()));
    return () => {
      remove();
      clearTimeout(timer);
    };
  }, [kind, isInteracting]);

  return (
    <Box
      testID="AltitudeSelector"
      style={{
        backgroundImage:
          "linear-gradient(to bottom, rgba(0, 0, 0, 0.24) 0%, rgba(0, 0, 0, 0.48) 26.56%, rgba(0, 0, 0, 0.40) 72.92%, rgba(0, 0, 0, 0.32) 100%)",
      }}
      sx={{
        height: 248,
        width: 48,
        py: "xxs",
        alignItems: "center",
        borderWidth: 1,
        borderColor: "rgba(0, 0, 0, 0.08)",
        borderRadius: 4,
        boxShadow: "Levitate",
      }}
    >
      <LevelChip level={levels[levels.length - 1]} />
      <FlightLevelSlider value={feet / 100} values={levels} onValueChange={write} isInteracting={isInteracting} />
      <LevelChip level={levels[0]} />
    </Box>
  );
}
