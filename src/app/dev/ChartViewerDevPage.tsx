/**
 * A development workbench for the chart viewer: the charts of one airport from the charts service (signed in
 * through the application first), or one synthetic chart of a given size drawn in the page for benchmarks.
 */
import { QueryClient, QueryClientProvider, useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { fetchUserProfile } from "../../core/api/userProfile";
import { currentUserAtom } from "../../core/auth/authCells";
import { ModalHost } from "../modals/ModalHost";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { ViewerScreens } from "../modals/ViewerScreens";
import { activePinboardAtom, chartToDisplayAtom } from "../../core/state/flightCells";
import type { Chart } from "../../core/state/records";
import { useCreatePinboard } from "../../core/userdata/queries";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { chartImageQueryKey } from "../../charts/index/chartImage";
import { useChartsIndex } from "../../charts/index/chartsIndex";
import { usePinboard } from "../../charts/pinboards/usePinboard";
import {
  ViewerServicesProvider,
  type AnnotationOverlayProps,
  type ViewerServices,
} from "../../charts/viewer/viewerServices";
import { drawSyntheticImage, syntheticChart } from "./syntheticChart";

/** Stands in for the annotation overlay: draws nothing and never reports a shape being drawn, so the wheel zooms. */
function IdleOverlay({ isActive }: AnnotationOverlayProps) {
  // Runs after mount, and again if another `isActive` is handed in, so a true left in the shared
  // value is cleared before the viewer relies on it.
  useEffect(() => isActive.set(false), [isActive]);
  return null;
}

/**
 * Built once outside the page, so each render hands the provider the same object and the overlay
 * keeps one component identity; an inline component would be a new type on every render and
 * remount.
 */
const SERVICES: ViewerServices = { AnnotationOverlay: IdleOverlay };

/**
 * Returns the handler that both chart lists use. `open` takes just the screen's name, so the chart
 * itself travels through `chartToDisplayAtom`; it is stored first so that the viewer finds the new
 * chart there when it opens.
 */
function useOpenChart() {
  const setChart = useSetAtom(chartToDisplayAtom);
  const { open } = useViewerScreens();
  return (chart: Chart) => {
    setChart(chart);
    open("ChartViewer");
  };
}

/**
 * The test id comes from the index number, so the synthetic chart, numbered "0-0", gets
 * `dev-open-0-0`. Two charts with the same index number would share an id, while the list's React
 * keys use the chart id.
 */
function ChartButton({ chart, onOpen }: { chart: Chart; onOpen(chart: Chart): void }) {
  return (
    <Pressable
      testID={`dev-open-${chart.index_number}`}
      title={`Open ${chart.index_number}`}
      onPress={() => onOpen(chart)}
      sx={({ hovered }) => ({ px: "xs", py: "xxs", bg: hovered ? "Blue/800" : "Background/400", borderRadius: 4 })}
    >
      <Text variant="s">{`${chart.index_number} ${chart.category} ${chart.name}`}</Text>
    </Pressable>
  );
}

/** The live airport: its index, a pinboard of the workbench's own (so pinned views can be remembered). */
function AirportCharts({ icao }: { icao: string }) {
  const index = useChartsIndex(icao, "STD");
  const openChart = useOpenChart();
  const setUser = useSetAtom(currentUserAtom);
  const createPinboard = useCreatePinboard();
  const { open } = usePinboard();
  const active = useAtomValue(activePinboardAtom).pinboard;

  // The workbench replaces the application's own pages, so it loads the profile into
  // `currentUserAtom` itself. A failed request sets the user to undefined, which leaves the page
  // usable without a signed-in user.
  useEffect(() => {
    fetchUserProfile().then(setUser, () => setUser(undefined));
  }, [setUser]);
  // `mutate` is taken out because it keeps its identity, whereas the mutation object changes as
  // the request progresses. With the whole object as a dependency, the effect below would run
  // again and create another pinboard at each change.
  const { mutate } = createPinboard;
  useEffect(() => {
    // `open` is the pinboard's here, not the viewer's, and runs once the service has answered,
    // since it needs the created record. A callback given to `mutate` is skipped if the component
    // has unmounted by then.
    mutate({ title: "Workbench", charts: [] }, { onSuccess: (pinboard) => open(pinboard, false) });
  }, [mutate, open]);

  // `data-pinboard` stays empty until a pinboard is active, which gives a script something to wait
  // for. While the index loads, the airport code stands above an empty list; just the error status
  // changes that text.
  return (
    <Box testID="dev-chart-list" data-pinboard={active?.id ?? ""} sx={{ gap: "xxs", p: "xs" }}>
      <Text variant="s">{index.status === "error" ? `No charts for ${icao}` : icao}</Text>
      {(index.data ?? []).map((chart) => (
        <ChartButton key={chart.id} chart={chart} onOpen={openChart} />
      ))}
    </Box>
  );
}

/**
 * Takes the place of the charts service: the picture is drawn in the page and put into the query
 * cache under the key of the chart's image, so the viewer can find it without a download.
 */
function SyntheticChart({ size }: { size: string }) {
  const queryClient = useQueryClient();
  const openChart = useOpenChart();
  const [chart, setChart] = useState<Chart | undefined>(undefined);
  useEffect(() => {
    // "8000x5000" gives 8000 by 5000. A part that is missing, zero or not a number falls back to
    // its default: "8000" gives 8000 by 4000, and "big" gives 6000 by 4000.
    const [width, height] = size.split("x").map(Number);
    const synthetic = syntheticChart(width || 6000, height || 4000);
    void drawSyntheticImage(synthetic.width, synthetic.height).then((file) => {
      // The file goes into the cache before the chart goes into state. The button appears only
      // with the chart, so the viewer can't be opened from here before its image is in place.
      queryClient.setQueryData(chartImageQueryKey(synthetic, true), file);
      setChart(synthetic);
    });
  }, [queryClient, size]);
  return (
    <Box testID="dev-chart-list" sx={{ p: "xs" }}>
      {chart ? <ChartButton chart={chart} onOpen={openChart} /> : <Text variant="s">Drawing…</Text>}
    </Box>
  );
}

export default function ChartViewerDevPage({ icao, synthetic }: { icao: string; synthetic: string | null }) {
  // The initializer runs once per mount, so the cache outlives re-renders. The chart list and the
  // viewer must share this client, because the synthetic image is handed over through it.
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  // A non-empty `synthetic` wins and `icao` is then unused; null or an empty string shows the
  // airport. The viewer screens and the modal host both sit inside the services provider, so what
  // they render can reach the idle overlay.
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <ViewerServicesProvider services={SERVICES}>
          <Box
            testID="chart-viewer-dev"
            sx={{ position: "fixed", inset: 0, flexDirection: "row", bg: "Background/800" }}
          >
            <Box sx={{ width: 260, overflowY: "auto" }}>
              {synthetic ? <SyntheticChart size={synthetic} /> : <AirportCharts icao={icao} />}
            </Box>
            <Box sx={{ flex: 1, position: "relative" }}>
              <ViewerScreens />
            </Box>
          </Box>
          <ModalHost />
        </ViewerServicesProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
