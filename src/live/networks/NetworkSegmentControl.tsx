import { useCallback, useMemo } from "react";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { ATIS_NETWORKS, type AtisNetworkLabel } from "../../core/state/settingsCells";

const NETWORK_LABELS = Object.keys(ATIS_NETWORKS) as AtisNetworkLabel[];

export interface NetworkSegmentControlProps {
  /** Reports that name the network they come from by its identifier ("vatsim", "real-world", ...). */
  data: readonly { network: string }[];
  /** The chosen network's label ("VATSIM"). */
  segment: string;
  onChange: (segment: AtisNetworkLabel) => void;
}

/** The ATIS networks as segments, each with the number of reports it has. */
export function NetworkSegmentControl({ data, segment, onChange }: NetworkSegmentControlProps) {
  const badges = useMemo(
    () =>
      NETWORK_LABELS.map((label) => {
        const count = data.filter((report) => report.network === ATIS_NETWORKS[label]).length;
        return count === 0 ? "" : String(count);
      }),
    [data],
  );
  const currentIndex = Math.max(0, NETWORK_LABELS.indexOf(segment as AtisNetworkLabel));
  const choose = useCallback(
    (index: number) => {
      const label = NETWORK_LABELS[index];
      if (label) onChange(label);
    },
    [onChange],
  );
  return (
    <SegmentedControl
      segments={NETWORK_LABELS}
      currentIndex={currentIndex}
      onChange={choose}
      badges={badges}
      dynamicSegmentSize
    />
  );
}
