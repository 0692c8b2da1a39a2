import { useAtomValue } from "jotai";
import { chartToDisplayAtom } from "../../core/state/flightCells";
import type { Chart } from "../../core/state/records";
import { Box } from "../../ui/base/Box";
import { useChartByKey } from "../index/chartsIndex";
import { UnifiedViewerScreen } from "./UnifiedViewerScreen";

/** The displayed chart: a record as it is, a chart key through its airport's index (nothing until it resolves). */
export function useResolveDisplayedChart(): Chart | undefined {
  const displayed = useAtomValue(chartToDisplayAtom);
  const resolved = useChartByKey(typeof displayed === "string" ? displayed : undefined);
  if (displayed === null) return undefined;
  return typeof displayed === "string" ? resolved : displayed;
}

/** The "ChartViewer" screen of the viewer stack. */
export function ChartViewer() {
  const chart = useResolveDisplayedChart();
  if (!chart) return null;
  return (
    <Box
      testID="chart-viewer"
      sx={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0, bg: "Background/700" }}
    >
      <UnifiedViewerScreen viewerObject={chart} viewerObjectType="chart" />
    </Box>
  );
}
