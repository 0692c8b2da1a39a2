import { useEffect } from "react";
import { useChartDisplay } from "../../map/overlay/useChartDisplay";
import { pendingChartKey, type PendingDeepLink } from "../../core/state/rootCells";

/** Opens the link the open-in-app page left pending, once, and clears it. */
export function PendingLinkOpener({ pending, clear }: { pending: PendingDeepLink; clear: () => void }) {
  const { setChartToDisplay } = useChartDisplay();
  useEffect(() => {
    clear();
    if (pending[0] === "chart") setChartToDisplay(pendingChartKey(pending));
  }, [pending, clear, setChartToDisplay]);
  return null;
}
