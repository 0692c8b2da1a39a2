/*
 * Draws the metric bar and owns the state that ties its tiles to the picker: the edit target,
 * which is a tile's index, "append" for the add tile, or null when nothing is being edited.
 * Pressing a tile sets the target, and that opens the popover. The popover's answer is combined
 * with the target into a new list, which goes to change, and the target is cleared. Tiles are
 * drawn from the list that useChosenMetrics returns, with values from the latest traffic report.
 */
import { useEffect, useRef, useState } from "react";
import { useWidgetConfig } from "../../map/widgets/widgetConfigs";
import { useLatestTrafficReport } from "../../map/ownship/useLatestTrafficReport";
import { animate, cancelAnimation, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { PlusIcon } from "../../ui/icons/icons";
import { useMenuInsets } from "../../ui/layout/menuInsets";
import { useMergedRefs } from "../../ui/lists/mergeRefs";
import { observeSize } from "../../ui/lists/observeSize";
import { useMovingMaps } from "../ownship/useMovingMaps";
import { DestinationMetricTile } from "./DestinationMetricTile";
import { FLIGHT_AWARENESS_METRICS, isDestinationMetric, type FlightAwarenessMetricId } from "./metricCatalogue";
import { metricBarPadding, pickMetric, removeMetric, type MetricEditTarget } from "./metricBar";
import { MetricPopover } from "./MetricPopover";
import { MetricTile } from "./MetricTile";
import { useChosenMetrics } from "./useChosenMetrics";

export const FLIGHT_AWARENESS_BAR_HEIGHT = 58;
const PADDING_MS = 200;
/**
 * The last two digits of each colour are its opacity: FF is opaque and 00 transparent. The left
 * strip runs to the right and the right strip to the left, so both are opaque at the bar's outer
 * edge and the tiles fade out there.
 */
const EDGE_FADE = (direction: "left" | "right") => `linear-gradient(to ${direction}, #111721FF, #11172100)`;

/** The pilot's row of flight-awareness tiles along the map's bottom edge, drawn while the telemetry widget is. */
export function FlightAwarenessWidget() {
  const { shouldRender } = useWidgetConfig({ widgetVariant: "telemetry" });
  // The bar is a component of its own so that hiding it unmounts it: an open edit is dropped, and
  // its mount effect runs again at the next showing.
  return shouldRender ? <FlightAwarenessBar /> : null;
}

function FlightAwarenessBar() {
  const { enable } = useMovingMaps();
  const { metrics, change } = useChosenMetrics();
  const [target, setTarget] = useState<MetricEditTarget>(null);
  const { left } = useMenuInsets();

  // The bar's values come alive with moving maps: switched on once each time the bar is shown, and a failure to
  // start them is not announced here.
  const enableOnShow = useRef(enable);
  // Reading the function through a ref keeps it out of the effect's dependencies, so a new
  // function identity does not switch moving maps on a second time.
  enableOnShow.current = enable;
  useEffect(() => {
    void enableOnShow.current({ showToastOnError: false });
  }, []);

  // Undefined for "append" and for null, which makes the popover offer to add. With
  // ["Groundspeed", "Altitude"] and target 1 it is "Altitude", and the popover offers to change
  // it.
  const edited = typeof target === "number" ? metrics[target] : undefined;
  const close = () => setTarget(null);

  return (
    <Box
      testID="FlightAwarenessWidget"
      sx={{
        height: FLIGHT_AWARENESS_BAR_HEIGHT,
        bg: "Background/600",
        borderWidth: 1,
        borderColor: "Background/300",
        ml: left,
        overflow: "hidden",
      }}
    >
      <MetricRow metrics={metrics} target={target} onEdit={setTarget} />
      <Box sx={{ position: "absolute", left: 0, top: 0, bottom: 0, width: 4, pointerEvents: "none", zIndex: 1 }}>
        <Box sx={{ flex: 1, backgroundImage: EDGE_FADE("right") }} />
      </Box>
      <Box sx={{ position: "absolute", right: 0, top: 0, bottom: 0, width: 4, pointerEvents: "none", zIndex: 1 }}>
        <Box sx={{ flex: 1, backgroundImage: EDGE_FADE("left") }} />
      </Box>
      <MetricPopover
        visible={target !== null}
        initialValue={edited}
        onDone={(id) => {
          // The target tells a replacement from an addition: with 1 the id takes the place of the
          // second metric, with "append" it goes to the end.
          change(pickMetric(metrics, target, id));
          close();
        }}
        onCancel={close}
        onRemove={() => {
          change(removeMetric(metrics, target));
          close();
        }}
      />
    </Box>
  );
}

interface MetricRowProps {
  metrics: readonly FlightAwarenessMetricId[];
  target: MetricEditTarget;
  onEdit: (target: MetricEditTarget) => void;
}

/** The scrolling row of tiles and the add tile, its end padding following how much room the tiles leave. */
function MetricRow({ metrics, target, onEdit }: MetricRowProps) {
  const { data: report } = useLatestTrafficReport();
  const padding = useSharedValue(0);
  const view = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const animated = useAnimatedStyle<HTMLDivElement>([padding], () => ({
    paddingLeft: padding.get(),
    paddingRight: padding.get(),
  }));
  // The element needs both refs: view for measuring its width, animated for applying the padding.
  const viewRef = useMergedRefs(view, animated);

  useEffect(() => {
    const viewElement = view.current;
    const contentElement = content.current;
    if (!viewElement || !contentElement) return;
    // Each observer fills in its own width and then calls follow, so the padding may be worked out
    // while the other width is still undefined.
    const widths: { view?: number; content?: number } = {};
    // A new run starts from where the last one is and replaces it.
    const follow = () =>
      animate(padding, timing(metricBarPadding(widths.content, widths.view), { duration: PADDING_MS }));
    const stops = [
      observeSize(viewElement, ({ width }) => {
        widths.view = width;
        follow();
      }),
      observeSize(contentElement, ({ width }) => {
        widths.content = width;
        follow();
      }),
    ];
    // The observers stop first, because a size report arriving after the cancel would start a new
    // run.
    return () => {
      stops.forEach((stop) => stop());
      cancelAnimation(padding);
    };
  }, [padding]);

  return (
    <div
      ref={viewRef}
      data-testid="FlightAwarenessScroll"
      style={{ height: "100%", overflowX: "auto", overflowY: "hidden", display: "flex", boxSizing: "border-box" }}
    >
      <Box
        ref={content}
        testID="FlightAwarenessTiles"
        sx={{ flexDirection: "row", gap: "xxs", alignItems: "center", width: "max-content", height: "100%" }}
      >
        {metrics.map((id, index) => {
          const metric = FLIGHT_AWARENESS_METRICS[id];
          // The index identifies the tile, since the list may hold the same id twice. For the same
          // reason the index is part of the key.
          const onPress = () => onEdit(index);
          const isActive = target === index;
          // Destination metrics need the flight's route as well as the report, so their tile reads
          // both itself. The others get their value from the report alone.
          return isDestinationMetric(metric) ? (
            <DestinationMetricTile
              key={`${index}-${id}`}
              metric={metric.destination}
              estimatedDigits={metric.estimatedDigits}
              onPress={onPress}
              isActive={isActive}
            />
          ) : (
            <MetricTile
              key={`${index}-${id}`}
              title={metric.name}
              content={metricContent(metric.value(report))}
              onPress={onPress}
              isActive={isActive}
            />
          );
        })}
        <MetricTile
          testID="AddMetricTile"
          isActive={target === "append"}
          onPress={() => onEdit("append")}
          content={
            <Box sx={{ flexDirection: "row", alignItems: "center", py: "xxs", px: "xs", gap: "xs" }}>
              <PlusIcon size={24} />
              <Text variant="l" sx={{ fontWeight: "700", whiteSpace: "nowrap", userSelect: "none" }}>
                Add Metric
              </Text>
            </Box>
          }
        />
      </Box>
    </div>
  );
}

/**
 * A single text stays a string, because MetricTile draws only strings as its large value. A pair
 * becomes two smaller lines stacked in a box.
 */
function metricContent(text: string | readonly [string, string]) {
  if (typeof text === "string") return text;
  return (
    <Box sx={{ alignItems: "center" }}>
      {text.map((line) => (
        <Text key={line} variant="m" sx={{ whiteSpace: "nowrap", userSelect: "none" }}>
          {line}
        </Text>
      ))}
    </Box>
  );
}
