import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { logger } from "../../core/logging/logger";
import { weatherCategoryStateV2 } from "../../core/state/weatherCells";
import type { ReadonlySharedValue } from "../../ui/animated";
import { useWeatherTimeSlots } from "./useWeatherTimeSlots";
import { snapTime } from "./weatherTimeModel";

/**
 * The time of the data to draw for the shared active time, as state: it changes (and re-renders) only when
 * the active time crosses a data time; 0 while disabled or without data.
 */
export function useSnapTime({
  enabled,
  activeTime,
  isRadar,
}: {
  enabled: boolean;
  activeTime: ReadonlySharedValue<number>;
  isRadar: boolean;
}): number {
  const categories = useAtomValue(weatherCategoryStateV2);
  const slots = useWeatherTimeSlots(categories);
  const [snap, setSnap] = useState(0);
  const lastConflict = useRef("");

  useEffect(() => {
    if (!enabled) {
      setSnap(0);
      return;
    }
    const evaluate = (time: number) => {
      const result = snapTime(time, categories, slots, isRadar);
      const conflict = result.conflicting ? result.conflicting.join(",") : "";
      if (conflict !== "" && conflict !== lastConflict.current) {
        logger.warning("Standard layers with different time resolution:", result.conflicting);
      }
      lastConflict.current = conflict;
      setSnap(result.time);
    };
    evaluate(activeTime.get());
    return activeTime.subscribe(evaluate);
  }, [enabled, activeTime, categories, slots, isRadar]);

  return snap;
}
