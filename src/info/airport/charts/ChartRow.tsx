/*
 * Draws one chart as a pressable row that also carries its own buttons. Pressing the row makes the
 * chart the displayed one; the pin button changes the active pinboard, or first asks for a new one
 * when none is active. The row's highlight and the pin's state are derived from shared state on
 * each render, so rows of the same chart stay in step.
 */
import { useAtomValue } from "jotai";
import { activePinboardAtom } from "../../../charts/pinboards/activePinboard";
import { usePinboard } from "../../../charts/pinboards/usePinboard";
import { chartKey } from "../../../charts/index/chartKey";
import { useModal } from "../../../core/modals/modalRequests";
import { useViewerScreens } from "../../../core/modals/useViewerScreens";
import type { Chart } from "../../../core/state/records";
import { ChartOverlayButton } from "../../../map/overlay/ChartOverlayButton";
import { useChartDisplay } from "../../../map/overlay/useChartDisplay";
import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import { Text } from "../../../ui/base/Text";
import { ToggleControlButton } from "../../../ui/controls/ControlButtons";
import { PinboardIcon } from "../../../ui/icons";
import { useSheet } from "../../../ui/sheets/sheetContext";
import { shortChartName } from "./chartSections";

/** A button inside the row answers its own press; the row does not open the chart for it. */
const KEEP_PRESS_INSIDE = {
  // Clicks bubble up to the surrounding `Pressable`, so without this, pinning a chart would also
  // open it.
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
  // Key events bubble too; a key that activates an inner button must not reach the row.
  onKeyDown: (event: { stopPropagation(): void }) => event.stopPropagation(),
};

/** The top viewer screen of a stack, by its iteration order (the last is on top). */
function topViewerScreen(screens: Iterable<string>): string | undefined {
  // An iterable offers no access by index, so the loop runs to its end: ["ChartViewer",
  // "ScratchpadViewer"] gives "ScratchpadViewer", and an empty stack gives undefined.
  let top: string | undefined;
  for (const name of screens) top = name;
  return top;
}

/** One chart of an airport: opens it, overlays it when georeferenced, pins it to the active pinboard. */
export function ChartRow({ item }: { item: Chart }) {
  const { pinboard } = useAtomValue(activePinboardAtom);
  const { pinChart, unpinChart, open } = usePinboard();
  const { displayedChart, setChartToDisplay } = useChartDisplay();
  const { screens } = useViewerScreens();
  const modal = useModal();
  const sheet = useSheet();
  // Without an active pinboard the optional chain yields undefined, which counts as not pinned.
  const pinned = pinboard?.charts.some((chart) => chart.id === item.id) ?? false;
  // Being the chosen chart is not enough: the highlight goes out when another viewer screen covers
  // the chart viewer, although the choice itself remains.
  const displayed =
    displayedChart !== null &&
    chartKey(displayedChart) === chartKey(item) &&
    topViewerScreen(screens) === "ChartViewer";

  const togglePin = () => {
    if (!pinboard) {
      // The chart travels with the request, so the new pinboard can start out with it. On success
      // that pinboard is opened, and the row then finds its chart there and shows it as pinned.
      modal.show({
        modal: "CreatePinboard",
        options: { initialCharts: [item], onSuccess: (created) => open(created) },
      });
      // The chart is left to the creation request; falling through would try to pin it with no
      // active pinboard.
      return;
    }
    if (pinned) unpinChart(item);
    else pinChart(item);
  };

  return (
    <Pressable
      testID="ChartRow"
      data-chart={item.id}
      data-displayed={displayed ? "true" : "false"}
      onPress={() => {
        // The row can also be used where there is no sheet, and then this step is skipped.
        sheet?.snapToIndex(0);
        setChartToDisplay(item);
      }}
    >
      {({ hovered, pressed }) => (
        <Box
          sx={{
            flexDirection: "row",
            alignItems: "center",
            bg: displayed ? "Blue/400" : hovered || pressed ? "Background/300" : "Background/400",
            borderBottomWidth: 1,
            borderBottomColor: "Background/600",
            px: "s",
            py: "xs",
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text variant="m" sx={{ fontWeight: "500" }}>
              {shortChartName(item.name)}
            </Text>
            <Text variant="m" sx={{ fontWeight: "700", mt: 2 }}>
              {item.index_number}
            </Text>
          </Box>
          {item.is_georeferenced && (
            <Box sx={{ ml: "s" }} {...KEEP_PRESS_INSIDE}>
              <ChartOverlayButton chart={item} />
            </Box>
          )}
          <Box sx={{ ml: "xs" }} {...KEEP_PRESS_INSIDE}>
            <ToggleControlButton
              testID="ChartPinButton"
              title={pinned ? "Unpin chart from pinboard" : "Pin chart to pinboard"}
              aria-pressed={pinned}
              activated={pinned}
              Icon={PinboardIcon}
              onPress={togglePin}
            />
          </Box>
        </Box>
      )}
    </Pressable>
  );
}
