/**
 * The time line's motion, apart from React: placement of the strip, drags, taps, wheel, steps, the jump to now
 * and the play loop. Everything moves the strip's offset (a shared value) and the active time follows it, so
 * nothing re-renders per frame. Every movement the pilot starts is reported, and its end 200 ms after the last.
 */
import { animate, delay, Easing, sequence, timing, type FrameClock, type SharedValue } from "../../../ui/animated";
import { activeTimeFromOffset, clampOffset, offsetToTime, TIME_SLOT_WIDTH, timeToOffset } from "../weatherTimeModel";

/** The strip's geometry and the clock it is placed by. */
export interface TimelineGeometry {
  /** The strip container's laid-out width, borders included. */
  width: number;
  /** Time-line slots. */
  count: number;
  interval: number;
  minTime: number;
  maxTime: number;
  /** The weather clock, 0 while the overlay is off. */
  now: number;
}

export const TIMELINE_BORDER_WIDTH = 2;
export const MOVING_END_DELAY_MS = 200;
export const TAP_MOVE_MS = 250;
export const STEP_MOVE_MS = 250;
/** Play speed in px per ms: 720 ms per slot. */
export const PLAY_SPEED = 0.075;
export const PLAY_HOLD_MS = 1000;

export interface TimelineControllerOptions {
  offset: SharedValue<number>;
  activeTime: SharedValue<number>;
  onStartMoving: () => void;
  onEndMoving: () => void;
  onPlayingChange: (playing: boolean) => void;
  clock?: FrameClock;
}

export interface TimelineController {
  setGeometry(geometry: TimelineGeometry): void;
  /** A drag begins; the strip stops where it is. */
  dragStart(): void;
  dragBy(dx: number): void;
  /** A tap `x` px from the strip container's left edge brings that point under the marker. */
  tap(x: number): void;
  /** A wheel turn of `delta` px; positive moves towards later times. */
  wheel(delta: number): void;
  step(direction: -1 | 1): void;
  goToNow(): void;
  togglePlay(): void;
  readonly playing: boolean;
  /** Starts the active time following the strip; the returned function stops it, its timer and any motion. */
  attach(): () => void;
}

const SAME_KEYS: readonly (keyof TimelineGeometry)[] = ["width", "count", "interval", "minTime", "maxTime", "now"];

export function createTimelineController({
  offset,
  activeTime,
  onStartMoving,
  onEndMoving,
  onPlayingChange,
  clock,
}: TimelineControllerOptions): TimelineController {
  let geometry: TimelineGeometry = { width: 1, count: 0, interval: 1, minTime: 0, maxTime: 1, now: 0 };
  let placed = false;
  let playing = false;
  let endTimer: ReturnType<typeof setTimeout> | undefined;

  const inner = () => geometry.width - 2 * TIMELINE_BORDER_WIDTH;
  const timeAt = (value: number) =>
    offsetToTime(value, inner(), geometry.minTime, geometry.maxTime, geometry.count, geometry.interval);
  const minuteAt = (value: number) =>
    activeTimeFromOffset(value, inner(), geometry.minTime, geometry.maxTime, geometry.count, geometry.interval);
  const offsetOf = (time: number) =>
    timeToOffset(time, inner(), geometry.minTime, geometry.maxTime, geometry.count, geometry.interval);
  const clamp = (value: number) => clampOffset(value, inner(), geometry.count);

  const setPlaying = (next: boolean) => {
    if (playing === next) return;
    playing = next;
    onPlayingChange(next);
  };
  const report = () => {
    clearTimeout(endTimer);
    onStartMoving();
    endTimer = setTimeout(() => {
      endTimer = undefined;
      onEndMoving();
    }, MOVING_END_DELAY_MS);
  };
  const moveTo = (target: number, duration: number, easing?: (progress: number) => number) =>
    animate(offset, timing(target, easing ? { duration, easing } : { duration }), undefined, clock);

  const follow = (value: number) => {
    if (geometry.count > 0 && geometry.width > 0) activeTime.set(minuteAt(value));
  };

  const playLoop = () => {
    const start = inner() / 2 - TIME_SLOT_WIDTH / 2;
    const end = inner() / 2 + TIME_SLOT_WIDTH / 2 - geometry.count * TIME_SLOT_WIDTH;
    const lap = sequence(
      delay(PLAY_HOLD_MS),
      timing(end, { duration: (geometry.count * TIME_SLOT_WIDTH) / PLAY_SPEED, easing: Easing.linear }),
    );
    animate(
      offset,
      lap,
      (finished) => {
        if (!finished) return setPlaying(false);
        offset.set(start);
        playLoop();
      },
      clock,
    );
  };

  return {
    setGeometry(next) {
      const changed = SAME_KEYS.some((key) => next[key] !== geometry[key]);
      geometry = { ...next };
      if (placed === false && next.width > 1 && next.now !== 0) {
        placed = true;
        const lastSlot = next.maxTime - next.interval / 2;
        offset.set(offsetOf(lastSlot < next.now ? lastSlot : next.now));
        return;
      }
      if (changed && next.width > 0 && next.count > 0) {
        const held = activeTime.get();
        offset.set(offsetOf(held !== 0 ? held : next.now));
      }
    },
    dragStart() {
      report();
      offset.set(offset.get());
      setPlaying(false);
    },
    dragBy(dx) {
      offset.set(clamp(offset.get() + dx));
      report();
    },
    tap(x) {
      report();
      const target = clamp(offset.get() + inner() / 2 - x);
      moveTo(target, TAP_MOVE_MS, Easing.linear);
      activeTime.set(minuteAt(target));
    },
    wheel(delta) {
      const next = clamp(offset.get() - delta);
      offset.set(next);
      activeTime.set(60 * Math.floor(timeAt(next) / 60 + 0.5));
      report();
    },
    step(direction) {
      report();
      moveTo(clamp(offsetOf(activeTime.get() + (direction * geometry.interval) / 2)), STEP_MOVE_MS);
    },
    goToNow() {
      report();
      moveTo(offsetOf(geometry.now), STEP_MOVE_MS);
    },
    togglePlay() {
      if (playing) {
        setPlaying(false);
        // Setting the value where it stands stops its animation.
        offset.set(offset.get());
        return;
      }
      report();
      setPlaying(true);
      const start = inner() / 2 - TIME_SLOT_WIDTH / 2;
      const end = inner() / 2 + TIME_SLOT_WIDTH / 2 - geometry.count * TIME_SLOT_WIDTH;
      const duration = Math.abs(geometry.width / 2 - geometry.count * TIME_SLOT_WIDTH - offset.get()) / PLAY_SPEED;
      animate(
        offset,
        timing(end, { duration, easing: Easing.linear }),
        (finished) => {
          if (!finished) return setPlaying(false);
          offset.set(start);
          playLoop();
        },
        clock,
      );
    },
    get playing() {
      return playing;
    },
    attach() {
      const removeFollow = offset.subscribe(follow);
      return () => {
        removeFollow();
        clearTimeout(endTimer);
        endTimer = undefined;
        offset.set(offset.get());
        setPlaying(false);
      };
    },
  };
}
