import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { useLatestTrafficReport } from "../../map/ownship/useLatestTrafficReport";
import { DESTINATION_METRIC_TITLES, destinationMetricText, type DestinationMetricKind } from "./metricCatalogue";
import { MetricTile } from "./MetricTile";

export interface DestinationMetricTileProps {
  metric: DestinationMetricKind;
  onPress?: () => void;
  isActive?: boolean;
  /** The expected number of characters of the value. */
  estimatedDigits?: number;
}

/** A tile towards the selected flight's destination, from the own-ship report and the flight's parsed route. */
export function DestinationMetricTile({ metric, onPress, isActive = false }: DestinationMetricTileProps) {
  const { data: report } = useLatestTrafficReport();
  const { route } = useFlightRoute();
  return (
    <MetricTile
      title={DESTINATION_METRIC_TITLES[metric]}
      content={destinationMetricText(metric, report, route?.destination)}
      onPress={onPress}
      isActive={isActive}
    />
  );
}
