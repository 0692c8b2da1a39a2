import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { settingsAutoStartState } from "../../core/state/settingsCells";
import type { MovingMapsService } from "./mainScreenParts";

export interface AutoStartInputs {
  flightSelected: boolean;
  /** A flight was selected at some earlier run. */
  flightSeenBefore: boolean;
  mapLoaded: boolean;
  /** The stored setting, or undefined while it loads. */
  autoStart: boolean | undefined;
}

/** Whether moving maps start by themselves: once the map has loaded, unless the pilot deselected a flight. */
export function shouldAutoStartMovingMaps({ flightSelected, flightSeenBefore, mapLoaded, autoStart }: AutoStartInputs) {
  if (!mapLoaded) return false;
  if (!flightSelected && flightSeenBefore) return false;
  return autoStart === true;
}

/** Starts moving maps once the map has loaded, when the pilot's setting asks for it. */
export function useMovingMapAutoStart(movingMaps: MovingMapsService | undefined): void {
  const flight = useAtomValue(flightSelectedFlight);
  const mapLoaded = useAtomValue(mapLoadedAtom);
  const [autoStart] = useLoadableAtom(settingsAutoStartState);
  const lastSeenFlight = useRef(flight);
  const enable = movingMaps?.enable;
  const autoStartValue = autoStart.state === "hasData" ? autoStart.data : undefined;

  useEffect(() => {
    const seenBefore = lastSeenFlight.current != null;
    if (flight != null) lastSeenFlight.current = flight;
    const start = shouldAutoStartMovingMaps({
      flightSelected: flight != null,
      flightSeenBefore: seenBefore,
      mapLoaded,
      autoStart: autoStartValue,
    });
    if (start && enable) void enable({ showToastOnError: false });
  }, [flight, mapLoaded, autoStartValue, enable]);
}
