/*
 * Chooses the pinboard bar's pixel height from the pinboard, layout, weather state and platform.
 * The hook reads these values and hands them to a pure function, where the first check that
 * matches decides.
 */
import { useAtomValue } from "jotai";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { activePinboardAtom, pinboardIsActiveAtom, type ActivePinboard } from "../../core/state/flightCells";
import { weatherIsActiveAtom } from "../../core/state/weatherCells";
import { useBreakpointIndex } from "../theme/breakpoints";

export interface PinboardBarInputs {
  pinboardIsActive: boolean;
  isSmallLayout: boolean;
  weatherIsActive: boolean;
  platform: PlatformKind;
  activePinboard: ActivePinboard;
}

/** The pinboard bar's height in pixels; scratchpads do not count, only pinned charts. */
export function pinboardBarHeight({
  pinboardIsActive,
  isSmallLayout,
  weatherIsActive,
  platform,
  activePinboard,
}: PinboardBarInputs): number {
  // Active weather takes the height to 0 on small layouts only.
  if (!pinboardIsActive || (isSmallLayout && weatherIsActive)) return 0;
  const { pinboard } = activePinboard;
  if (!pinboard) return 0;
  // A pinboard with no charts has the same height on each platform; its first chart raises that
  // from 34 to 52 or 60.
  if (pinboard.charts.length === 0) return 34;
  return platform === "ios" || platform === "android" ? 52 : 60;
}

export function usePinboardBarHeight(): number {
  // The hooks run while the argument is built, before any early return in the function, so their
  // order is the same on every render.
  return pinboardBarHeight({
    pinboardIsActive: useAtomValue(pinboardIsActiveAtom),
    isSmallLayout: useBreakpointIndex() === 0,
    weatherIsActive: useAtomValue(weatherIsActiveAtom),
    platform: platformKind,
    activePinboard: useAtomValue(activePinboardAtom),
  });
}
