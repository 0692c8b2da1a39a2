/*
 * Draws a vertical slider whose level lives in a shared value, so a drag moves thumb and fill
 * without a React render. Touches and changes of the value prop both write that shared value, and
 * one subscription passes each change on to onValueChange and to the throttled tag text. The
 * measured height is shared too: it turns touch positions into levels and levels into pixels.
 */
import { useDrag } from "@use-gesture/react";
import { useEffect, useRef, useState } from "react";
import { throttle } from "../../../core/timing/rateLimit";
import { useAnimatedStyle, useSharedValue, type SharedValue } from "../../../ui/animated";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { observeSize } from "../../../ui/lists/observeSize";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import { flightLevelFraction, flightLevelIndexAt } from "./flightLevelRules";

export const LEVEL_LABEL_THROTTLE_MS = 100;

export interface FlightLevelSliderProps {
  /** The current level, hundreds of feet. */
  value: number;
  /** The levels offered, read as ascending. */
  values: readonly number[];
  /**
   * Called for each change of the shared level, including those that come from the value prop, and
   * once on mount; a caller with costly work should limit the rate itself.
   */
  onValueChange: (level: number) => void;
  /** True from the press on the slider until its release. */
  isInteracting: SharedValue<boolean>;
}

/**
 * Rounds and fills up to three digits: 45 becomes "045".
 */
const pad = (level: number) => String(Math.round(level)).padStart(3, "0");

/**
 * A vertical slider of flight levels: positions follow the levels' values, touches pick levels by their index.
 * Thumb and fill move without re-rendering; the tag's text follows at most every 100 ms.
 */
export function FlightLevelSlider({ value, values, onValueChange, isInteracting }: FlightLevelSliderProps) {
  const level = useSharedValue(value);
  const height = useSharedValue(0);
  // The tag's text is the one part that needs a render, hence its own throttled state.
  const [shown, setShown] = useState(value);
  const tagColor = useResolveColor()("Blue/400");
  const ref = useRef<HTMLDivElement>(null);
  // Refreshed on each render, so the long-lived subscription and the gesture handler see the
  // current list and callback without being set up again.
  const latest = useRef({ values, onValueChange });
  latest.current = { values, onValueChange };

  // Carries a level changed from outside into the slider; useSharedValue is only given the
  // starting value.
  useEffect(() => level.set(value), [level, value]);

  useEffect(() => {
    const showLabel = throttle(setShown, LEVEL_LABEL_THROTTLE_MS);
    const report = (next: number) => {
      latest.current.onValueChange(next);
      showLabel(next);
    };
    // Reports the starting level before subscribing, so the parent hears of it without any touch.
    report(level.get());
    const remove = level.subscribe(report);
    return () => {
      remove();
      // Runs the label update still held back by the throttle, so the last level is not lost.
      showLabel.flush();
    };
  }, [level]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The returned function ends the observation on unmount.
    return observeSize(element, (size) => height.set(size.height));
  }, [height]);

  const pick = (clientY: number) => {
    const element = ref.current;
    if (!element) return;
    // Measured on each touch, because the slider may have moved on the page since the last one.
    // Subtracting it gives the distance from the slider's top edge.
    const top = element.getBoundingClientRect().top;
    const list = latest.current.values;
    const index = flightLevelIndexAt(clientY - top, height.get(), list.length);
    const next = list[index];
    // With an empty list there is no entry at the index, and the level stays as it was.
    if (next !== undefined) level.set(next);
  };

  const bind = useDrag(
    ({ tap, last, xy: [, y] }) => {
      // A recognised tap is reported once, as the press ends.
      pick(y);
      // Runs after the pick, so the final level is set before the release is announced and the
      // parent's closing timer starts again.
      if (tap || last) isInteracting.set(false);
    },
    { filterTaps: true, pointer: { capture: false } },
  );
  // The press handler is taken out of the spread because the element needs its own, which must
  // still call this one or the gesture would never begin.
  const { onPointerDown, ...handlers } = bind();

  // A function, not a stored number: the animated styles call it whenever level or height changes.
  // A fraction of 0.25 on a 200 px slider puts the thumb at 50 px from the bottom.
  const fraction = () => flightLevelFraction(level.get(), latest.current.values);
  const fillRef = useAnimatedStyle<HTMLDivElement>([level, height], () => ({ height: fraction() * height.get() }));
  const thumbRef = useAnimatedStyle<HTMLDivElement>([level, height], () => ({ bottom: fraction() * height.get() }));

  return (
    <Box
      ref={ref}
      testID="FlightLevelSlider"
      {...handlers}
      onPointerDown={(event) => {
        // Set at the press itself, since the drag handler may first run only after movement or at
        // the release.
        isInteracting.set(true);
        onPointerDown?.(event);
      }}
      style={{ touchAction: "none" }}
      sx={{ flex: 1, width: 48, alignItems: "center", position: "relative", cursor: "pointer", my: "xs" }}
    >
      <Box
        sx={{ position: "absolute", top: 0, bottom: 0, width: 4, bg: "Gray/50", borderRadius: 2, boxShadow: "sm" }}
      />
      <div
        ref={fillRef}
        data-testid="FlightLevelFill"
        style={{ position: "absolute", bottom: 0, width: 4, borderRadius: 2, boxSizing: "border-box" }}
      >
        <Box
          sx={{
            width: "100%",
            height: "100%",
            bg: "Blue/400",
            borderWidth: 2,
            borderColor: "Blue/200",
            borderRadius: 2,
          }}
        />
      </div>
      <div
        ref={thumbRef}
        data-testid="FlightLevelThumb"
        style={{ position: "absolute", width: 16, height: 16, transform: "translateY(8px)" }}
      >
        <Box
          sx={{
            width: 16,
            height: 16,
            borderRadius: 8,
            bg: "Blue/400",
            borderWidth: 1,
            borderColor: "Blue/200",
            boxShadow: "0px 1px 4px rgba(0, 0, 0, 0.5)",
          }}
        />
        <Box
          testID="FlightLevelTag"
          sx={{
            position: "absolute",
            left: -66,
            top: -6,
            width: 52,
            height: 26,
            alignItems: "center",
            justifyContent: "center",
            bg: "Blue/400",
            borderWidth: 1,
            borderColor: "Blue/200",
            borderRadius: 4,
          }}
        >
          <Text sx={{ fontFamily: "monospace", fontSize: 11, fontWeight: "500", userSelect: "none" }}>
            {`FL${pad(shown)}`}
          </Text>
          <svg width={6} height={10} viewBox="0 0 6 10" aria-hidden style={{ position: "absolute", right: -6, top: 7 }}>
            <path d="M0 0 6 5 0 10z" fill={tagColor} />
          </svg>
        </Box>
      </div>
    </Box>
  );
}
