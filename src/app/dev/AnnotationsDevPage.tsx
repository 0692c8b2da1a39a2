/**
 * A development workbench for annotations: the chart viewer with the annotation plug-ins over a synthetic chart,
 * in a pinboard of the signed-in pilot's own that is found again after a reload (so stored shapes come back).
 * With `shapes` (for benchmarks) the chart's list is first replaced by that many generated shapes.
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
import { createPinboard, fetchPinboards, saveAnnotation } from "../../core/userdata/operations";
import type { AnnotationShape } from "../../charts/annotations/model/shapes";
import { toStoredShapes } from "../../charts/annotations/model/restoreShapes";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { chartImageQueryKey } from "../../charts/index/chartImage";
import { usePinboard } from "../../charts/pinboards/usePinboard";
import { drawSyntheticImage, syntheticChart } from "./syntheticChart";
import { ViewerServicesProvider } from "../../charts/viewer/viewerServices";
import { annotationViewerServices } from "../../charts/annotations/viewerIntegration";

/**
 * Also the key by which the pinboard is found again: changing it makes the page create a new one
 * and leaves the shapes stored in the old one behind.
 */
const PINBOARD_TITLE = "Annotations workbench";
const WIDTH = 1600;
const HEIGHT = 1200;

/**
 * The size is part of the id, so a changed size makes a different chart, and shapes saved for the
 * old dimensions are not drawn over the new ones.
 */
const CHART: Chart = syntheticChart(WIDTH, HEIGHT, {
  id: `annotations-workbench-${WIDTH}x${HEIGHT}`,
  name: "ANNOTATIONS WORKBENCH",
  index_number: "0-1",
});

/** The workbench pinboard of this pilot: the one made before, or a new one holding the chart. */
async function workbenchPinboard(): Promise<Pinboard> {
  // The exact comparison after the search keeps a pinboard that merely resembles the title from
  // being taken for the workbench.
  const found = (await fetchPinboards({ search: PINBOARD_TITLE })).find(
    (pinboard) => pinboard.title === PINBOARD_TITLE,
  );
  return found ?? createPinboard({ title: PINBOARD_TITLE, charts: [] });
}

/** `count` shapes spread over the chart in a grid: rectangles, ellipses and freehand lines in turn. */
function generatedShapes(count: number): AnnotationShape[] {
  // A square grid on the shorter side keeps all rows on the chart. For 10 shapes there are 4
  // columns of 1200 / 4 = 300 units; index 5 lands in column 1, row 1, at x = y = 300 + 75 = 375,
  // with size 150. A count of 0 gives an infinite cell, but the callback never runs and the list
  // is empty.
  const columns = Math.ceil(Math.sqrt(count));
  const cell = Math.min(WIDTH, HEIGHT) / columns;
  return Array.from({ length: count }, (_, index): AnnotationShape => {
    const x = Math.round((index % columns) * cell + cell / 4);
    const y = Math.round(Math.floor(index / columns) * cell + cell / 4);
    // The floor keeps shapes visible in dense grids: 40000 shapes give 200 columns and cells of 6,
    // whose half, 3, is raised to 4.
    const size = Math.max(4, Math.round(cell / 2));
    switch (index % 3) {
      case 0:
        return { type: "rect", props: { x, y, width: size, height: size, fill: "none", stroke: "#e53935" } };
      case 1: {
        // An ellipse is placed by its centre, so adding the radius gives it the same box as a
        // rectangle at x, y. With 10 shapes, index 1 has x = 375, y = 75 and r = 75, so its centre
        // is 450, 150.
        const r = Math.round(size / 2);
        return { type: "ellipse", props: { cx: x + r, cy: y + r, rx: r, ry: r, fill: "none", stroke: "#1e88e5" } };
      }
      default:
        // The relative segments go down and back up, making a V twice as wide as the other shapes;
        // it may reach into the next cell.
        return { type: "path", props: { d: `M${x},${y} l${size},${size} l${size},${-size}`, stroke: "#43a047" } };
    }
  });
}

function Workbench({ shapes }: { shapes: number | undefined }) {
  const queryClient = useQueryClient();
  const setUser = useSetAtom(currentUserAtom);
  const setChart = useSetAtom(chartToDisplayAtom);
  const { open: openViewer } = useViewerScreens();
  const { open } = usePinboard();
  const active = useAtomValue(activePinboardAtom).pinboard;
  const [imageReady, setImageReady] = useState(false);

  // A failed profile request sets the user to undefined instead of leaving a rejected promise
  // unhandled.
  useEffect(() => {
    fetchUserProfile().then(setUser, () => setUser(undefined));
  }, [setUser]);
  useEffect(() => {
    workbenchPinboard()
      .then(async (pinboard) => {
        // Undefined leaves the stored shapes alone, while 0 saves an empty list and so clears
        // them. The save is awaited before the pinboard opens, so the generated shapes are stored
        // by then. If a step fails, the pinboard is not opened.
        if (shapes !== undefined) {
          const data = toStoredShapes(generatedShapes(shapes));
          await saveAnnotation({ type: "chart", pinboardId: pinboard.id, chartId: CHART.id, data });
        }
        open(pinboard, false);
      })
      .catch(() => undefined);
  }, [open, shapes]);
  // Puts the drawn image into the query cache under both variants of the chart's key, so a lookup
  // with either one finds it. The ready flag is set last, which keeps the open button hidden until
  // both entries exist.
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
            // The chart is chosen before the viewer opens, so the viewer has it to show from the
            // start.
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

/**
 * Only whole numbers from 0 up reach the workbench; NaN, 2.5 or -1 become undefined, which keeps
 * the stored shapes instead of overwriting them.
 */
export default function AnnotationsDevPage({ shapes }: { shapes?: number }) {
  // The state initialiser creates one client per mount. A new client on each render would lose the
  // seeded chart image. Without retries, a failed query reports its error at once.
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
              <Workbench
                shapes={shapes !== undefined && Number.isInteger(shapes) && shapes >= 0 ? shapes : undefined}
              />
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
