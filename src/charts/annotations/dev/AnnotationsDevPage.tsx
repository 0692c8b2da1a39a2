/**
 * A development workbench for annotations: the chart viewer with the annotation plug-ins over a synthetic chart,
 * in a pinboard of the signed-in pilot's own that is found again after a reload (so stored shapes come back).
 */
import { QueryClient, QueryClientProvider, useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { fetchUserProfile } from "../../../core/api/userProfile";
import { currentUserAtom } from "../../../core/auth/authCells";
import { ModalHost } from "../../../core/modals/ModalHost";
import { useViewerScreens } from "../../../core/modals/useViewerScreens";
import { ViewerScreens } from "../../../core/modals/ViewerScreens";
import { activePinboardAtom, chartToDisplayAtom } from "../../../core/state/flightCells";
import type { Chart, Pinboard } from "../../../core/state/records";
import { createPinboard, fetchPinboards } from "../../../core/userdata/operations";
import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import { Text } from "../../../ui/base/Text";
import { ThemeProvider } from "../../../ui/theme/ThemeProvider";
import { chartImageQueryKey } from "../../index/chartImage";
import { usePinboard } from "../../pinboards/usePinboard";
import { ViewerServicesProvider } from "../../viewer/viewerServices";
import { annotationViewerServices } from "../viewerIntegration";

/**
 * Serves as the lookup key after a reload, so changing it leaves the earlier pinboard unfound and
 * makes a new one.
 */
const PINBOARD_TITLE = "Annotations workbench";
const WIDTH = 1600;
const HEIGHT = 1200;

/**
 * The size is part of the id, so a chart of other dimensions counts as a different chart, and
 * shapes stored for this size are not mixed with it.
 */
const CHART: Chart = {
  id: `annotations-workbench-${WIDTH}x${HEIGHT}`,
  icao_airport_identifier: "ZZZZ",
  name: "ANNOTATIONS WORKBENCH",
  index_number: "0-1",
  category: "REF",
  procedures: [],
  type_code: "RF",
  is_georeferenced: false,
  bounding_boxes: {
    planview: { latlng: { lat1: 0, lng1: 0, lat2: 0, lng2: 0 }, pixels: { x1: 0, y1: 0, x2: 0, y2: 0 } },
    insets: [],
  },
  width: WIDTH,
  height: HEIGHT,
  image_day_url: "workbench:day",
  image_night_url: "workbench:night",
};

/** A gridded picture of the chart's size, labelled every 200 pixels. */
async function drawChartImage(): Promise<File> {
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#f4f6fa";
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.strokeStyle = "#b5bdcc";
  context.lineWidth = 2;
  // A rectangle of zero height or width is stroked as a single line. Both loops include the far
  // edge, which gives 17 vertical and 13 horizontal lines.
  for (let x = 0; x <= WIDTH; x += 100) context.strokeRect(x, 0, 0, HEIGHT);
  for (let y = 0; y <= HEIGHT; y += 100) context.strokeRect(0, y, WIDTH, 0);
  context.fillStyle = "#1b2333";
  context.font = "28px sans-serif";
  // Labels sit 8 pixels above their grid line, so the rows start at 200; a label for y = 0 would
  // fall outside the picture. The label "200,400", for example, is written at 206,392.
  for (let y = 200; y < HEIGHT; y += 200)
    for (let x = 0; x < WIDTH; x += 200) context.fillText(`${x},${y}`, x + 6, y - 8);
  // The canvas reports a failed encoding as null, which is turned into a rejection so that no
  // caller receives an empty picture.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((result) => (result ? resolve(result) : reject(new Error("No image"))), "image/png"),
  );
  return new File([await blob.arrayBuffer()], "workbench.png");
}

/** The workbench pinboard of this pilot: the one made before, or a new one holding the chart. */
async function workbenchPinboard(): Promise<Pinboard> {
  // The title is compared again in full, so a search result that merely resembles it is not taken.
  // With several exact matches the first one wins.
  const found = (await fetchPinboards({ search: PINBOARD_TITLE })).find(
    (pinboard) => pinboard.title === PINBOARD_TITLE,
  );
  return found ?? createPinboard({ title: PINBOARD_TITLE, charts: [] });
}

/**
 * Three independent effects prepare the user, the pinboard and the picture, in whatever order they
 * finish. The button appears only once a pinboard is active and the picture is ready. It needs the
 * query client and the viewer services from the page around it.
 */
function Workbench() {
  const queryClient = useQueryClient();
  const setUser = useSetAtom(currentUserAtom);
  const setChart = useSetAtom(chartToDisplayAtom);
  const { open: openViewer } = useViewerScreens();
  const { open } = usePinboard();
  // Read from the shared cell, not from the effect's result, so the panel shows whichever pinboard
  // is really open.
  const active = useAtomValue(activePinboardAtom).pinboard;
  const [imageReady, setImageReady] = useState(false);

  useEffect(() => {
    // A failed profile request leaves the page without a user instead of raising an error.
    fetchUserProfile().then(setUser, () => setUser(undefined));
  }, [setUser]);
  useEffect(() => {
    // A failure is swallowed here: no pinboard is opened, so with none active the panel keeps its
    // waiting text and offers no button.
    workbenchPinboard().then(
      (pinboard) => open(pinboard, false),
      () => undefined,
    );
  }, [open]);
  useEffect(() => {
    void drawChartImage().then((file) => {
      // The same picture is stored under both variants of the key. This happens before imageReady
      // is set, so the chart cannot be opened from here until the cache holds its picture.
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
            // The chart is set before the viewer is opened, so that the viewer has a chart to
            // display when it appears.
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
  // The initialiser runs once, so the client lives as long as the page; a new client on each
  // render would lose the picture put into its cache. Retries are off, so a failing query reports
  // its error at once.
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
