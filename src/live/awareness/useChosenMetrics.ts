import { useState } from "react";
import { logger } from "../../core/logging/logger";
import { useSettings, useUpdateSettings } from "../../core/userdata/queries";
import { knownMetrics } from "./metricBar";
import type { FlightAwarenessMetricId } from "./metricCatalogue";

export interface ChosenMetrics {
  metrics: readonly FlightAwarenessMetricId[];
  /** Shows the new list at once and sends it whole as the pilot's `flightAwarenessMetrics`. */
  change(next: FlightAwarenessMetricId[]): void;
}

/**
 * The bar's own copy of the pilot's metric list. It takes over the stored list whenever that arrives or changes; a
 * failed write leaves the stored list as it was, so the copy keeps the pilot's change and the next write sends it.
 */
export function useChosenMetrics(): ChosenMetrics {
  const stored = useSettings().data?.flightAwarenessMetrics;
  const { mutate } = useUpdateSettings();
  const [seen, setSeen] = useState(stored);
  const [metrics, setMetrics] = useState(() => knownMetrics(stored));
  if (stored !== seen) {
    setSeen(stored);
    if (stored) setMetrics(knownMetrics(stored));
  }

  const change = (next: FlightAwarenessMetricId[]) => {
    setMetrics(next);
    mutate(
      { flightAwarenessMetrics: next },
      { onError: (error) => logger.warning("Flight awareness: the metric list was not saved", error) },
    );
  };
  return { metrics, change };
}
