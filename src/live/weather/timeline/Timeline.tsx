/*
 * Draws the time slots as a strip that slides under a fixed centre marker, with buttons to play,
 * step and return to now. The categories yield slots, interval and time range, which go to a
 * controller together with the measured width. Buttons and drag area call the controller, which
 * shares two values with this component: the strip's pixel offset and the widget's active time.
 * Playing state comes back through a callback to switch the play button.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { weatherCategoryStateV2 } from "../../../core/state/weatherCells";
import { useAnimatedStyle, useSharedValue, type SharedValue } from "../../../ui/animated";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { useWeatherTimeSlots } from "../useWeatherTimeSlots";
import { slotInterval, TIME_SLOT_WIDTH, timeLineSlots, timeRange } from "../weatherTimeModel";
import { StepForwardButton, TimelinePlayControls } from "./TimelineButtons";
import { createTimelineController } from "./timelineController";
import { TimelineDragArea } from "./TimelineDragArea";
import { TimelineCenterMarker, TimelineRuler } from "./TimelineMarks";

export interface TimelineProps {
  /** The widget's active time in seconds; the time line writes it, always a whole minute once placed. */
  activeTime: SharedValue<number>;
  /**
   * In seconds like the slot times, since the two are compared directly.
   */
  now: number;
  onStartMoving: () => void;
  onEndMoving: () => void;
}

/**
 * Used both for the past part of the strip and for the empty area to its left, so the two read as
 * one.
 */
const SHADE = "rgba(0, 0, 0, 0.45)";

/** The strip of the enabled categories' time slots under a fixed marker, with its play and step buttons. */
export function Timeline({ activeTime, now, onStartMoving, onEndMoving }: TimelineProps) {
  const categories = useAtomValue(weatherCategoryStateV2);
  const times = useWeatherTimeSlots(categories);
  const interval = slotInterval(categories);
  // Kept stable while times and interval are unchanged, so ordinary renders do not rebuild the
  // slots.
  const slots = useMemo(() => timeLineSlots(times, interval), [times, interval]);
  const { minTime, maxTime } = timeRange(slots, interval);
  // A placeholder until the drag area reports its measured width.
  const [width, setWidth] = useState(1);
  const [playing, setPlaying] = useState(false);
  const offset = useSharedValue(0);

  // Holds the newest callbacks, so the controller can call them without being rebuilt when the
  // parent passes new functions. A rebuild would drop the controller and whatever it has in
  // progress.
  const reports = useRef({ onStartMoving, onEndMoving });
  reports.current = { onStartMoving, onEndMoving };
  const controller = useMemo(
    () =>
      createTimelineController({
        offset,
        activeTime,
        onStartMoving: () => reports.current.onStartMoving(),
        onEndMoving: () => reports.current.onEndMoving(),
        onPlayingChange: setPlaying,
      }),
    [offset, activeTime],
  );
  // Whatever attach returns serves as the effect's cleanup. This effect stands before the geometry
  // one because React runs effects in order, so the controller is attached when its first geometry
  // arrives.
  useEffect(() => controller.attach(), [controller]);
  // Sends the complete geometry whenever one part changes. The slot count stands in for the slots
  // themselves, as the controller needs no labels.
  useEffect(() => {
    controller.setGeometry({ width, count: slots.length, interval, minTime, maxTime, now });
  }, [controller, width, slots.length, interval, minTime, maxTime, now]);

  // The offset is a shared value and not React state, so a drag or playback can move the strip
  // without rendering every cell again.
  const stripRef = useAnimatedStyle<HTMLDivElement>([offset], () => ({
    transform: `translateX(${offset.get()}px)`,
  }));
  const stripLength = slots.length * TIME_SLOT_WIDTH;
  // Width of the shaded past in pixels: with four slots and now halfway through the range, it is
  // two slot widths. The guard avoids dividing by zero when the range is empty, and the lower
  // bound covers a now before the first slot. A now beyond maxTime can exceed the strip, so the
  // drawn width is capped at stripLength below.
  const past = maxTime > minTime ? Math.max(0, ((now - minTime) / (maxTime - minTime)) * stripLength) : 0;

  // The shade left of the strip is one view width wide, enough to fill the area that shows when
  // the first slot sits under the marker. Cells are keyed by their time, so slot times must be
  // unique. Labels ignore the pointer, leaving drags to the area around them.
  return (
    <Box testID="Timeline" sx={{ flexDirection: "row", alignItems: "center", gap: "xxs", px: "xs", pb: "xs" }}>
      <Box sx={{ flexDirection: "row" }}>
        <TimelinePlayControls
          isPlaying={playing}
          onPlayPause={() => controller.togglePlay()}
          onGoToNow={() => controller.goToNow()}
          onStepBack={() => controller.step(-1)}
        />
      </Box>
      <TimelineDragArea controller={controller} onWidth={setWidth}>
        <div
          ref={stripRef}
          data-testid="TimelineStrip"
          style={{ position: "absolute", top: 0, bottom: 0, left: 0, width: stripLength }}
        >
          <div style={{ position: "absolute", top: 0, bottom: 0, right: "100%", width, background: SHADE }} />
          <div
            data-testid="TimelinePast"
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              left: 0,
              width: Math.min(past, stripLength),
              background: SHADE,
              borderRight: past > 0 ? "1px solid rgba(0, 0, 0, 0.9)" : undefined,
              boxShadow: past > 0 ? "inset -1px 0 0 rgba(255, 255, 255, 0.12)" : undefined,
            }}
          />
          {slots.map(([time, label], index) => (
            <div
              key={time}
              data-testid="TimelineCell"
              style={{ position: "absolute", top: 0, bottom: 0, left: index * TIME_SLOT_WIDTH, width: 55 }}
            >
              <TimelineRuler type="top" />
              <Text
                variant="xs"
                style={{ position: "absolute", left: 0, right: 0, top: "50%", transform: "translateY(-50%)" }}
                sx={{
                  fontFamily: "monospace",
                  fontSize: 9,
                  fontWeight: "500",
                  textAlign: "center",
                  color: time < now ? "Gray/400" : "Teal/100",
                  userSelect: "none",
                  pointerEvents: "none",
                }}
              >
                {label}
              </Text>
              <TimelineRuler type="bottom" />
            </div>
          ))}
        </div>
        <TimelineCenterMarker />
      </TimelineDragArea>
      <StepForwardButton onStepForward={() => controller.step(1)} />
    </Box>
  );
}
