/**
 * A development workbench for annotations: the chart viewer with the annotation plug-ins over a synthetic chart,
 * in a pinboard of the signed-in pilot's own that is found again after a reload (so stored shapes come back).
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
import type { Chart, Pinboard } from "../../core/state/records";
import { createPinboard, fetchPinboards } from "../../core/userdata/operations";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { chartImageQueryKey } from "../../charts/index/chartImage";
import { usePinboard } from "../../charts/pinboards/usePinboard";
import { drawSyntheticImage, syntheticChart } from "./syntheticChart";
import { ViewerServicesProvider } from "../../charts/viewer/viewerServices";
import { annotationViewerServices } from "../../charts/annotations/viewerIntegration";

const PINBOARD_TITLE = "Annotations workbench";
const WIDTH = 1600;
const HEIGHT = 1200;

const CHART: Chart = syntheticChart(WIDTH, HEIGHT, {
  id: `annotations-workbench-${WIDTH}x${HEIGHT}`,
  name: "ANNOTATIONS WORKBENCH",
  index_number: "0-1",
});

/** The workbench pinboard of this pilot: the one made before, or a new one holding the chart. */
async function workbenchPinboard(): Promise<Pinboard> {
  const found = (await fetchPinboards({ search: PINBOARD_TITLE })).find(
    (pinboard) => pinboard.title === PINBOARD_TITLE,
  );
  return found ?? createPinboard({ title: PINBOARD_TITLE, charts: [] });
}

function Workbench() {
  const queryClient = useQueryClient();
  const setUser = useSetAtom(currentUserAtom);
  const setChart = useSetAtom(chartToDisplayAtom);
  const { open: openViewer } = useViewerScreens();
  const { open } = usePinboard();
  const active = useAtomValue(activePinboardAtom).pinboard;
  const [imageReady, setImageReady] = useState(false);

  useEffect(() => {
    fetchUserProfile().then(setUser, () => setUser(undefined));
  }, [setUser]);
  useEffect(() => {
    workbenchPinboard().then(
      (pinboard) => open(pinboard, false),
      () => undefined,
    );
  }, [open]);
  useEffect(() => {
    void drawSyntheticImage(WIDTH, HEIGHT).then((file) => {
      queryClient.setQueryData(chartImageQueryKey(CHART, true), file);
      queryClient.setQueryData(chartImageQueryKey(CHART, false), file);
      setImageReady(true);
    });
  }, [queryClient]);

  return (
    <Box testID="annotations-dev" data-pinboard={active?.id ?? ""} sx={{ gap: "xxs", p: "xs" }}>
      <Text variant="s">{active ? active.title : "Finding the workbench pinboard…"}</Text>
      {active && imageReady ? (
        <Pressable
          testID="dev-open-chart"
          title="Open the workbench chart"
          onPress={() => {
            setChart(CHART);
            openViewer("ChartViewer");
          }}
          sx={({ hovered }) => ({ px: "xs", py: "xxs", bg: hovered ? "Blue/800" : "Background/400", borderRadius: 4 })}
        >
          <Text variant="s">{`${CHART.index_number} ${CHART.name}`}</Text>
        </Pressable>
      ) : null}
    </Box>
  );
}

export default function AnnotationsDevPage() {
  const [queryClient] = useState(() => new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <ViewerServicesProvider services={annotationViewerServices}>
          <Box
            testID="annotations-workbench"
            sx={{ position: "fixed", inset: 0, flexDirection: "row", bg: "Background/800" }}
          >
            <Box sx={{ width: 220, overflowY: "auto" }}>
              <Workbench />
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
