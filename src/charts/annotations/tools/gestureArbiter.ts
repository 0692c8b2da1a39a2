/**
 * The recognisers of the drawing tools over one pointer stream: each tool offers a pan, a tap or both racing (the
 * first to activate wins). Plain state, fed with pointer events by the gesture container, so the rules are tested
 * without a browser.
 */

export type PointerKind = "finger" | "stylus" | "mouse";

/** A pointer event as the tools see it. */
export interface AnnotationGestureEvent {
  /** Position in the overlay. */
  readonly x: number;
  readonly y: number;
  /** Position in the page. */
  readonly absoluteX: number;
  readonly absoluteY: number;
  readonly numberOfPointers: number;
  readonly pointerType: PointerKind;
}

export interface StylusGate {
  /** The value of stylus mode when the tool was set up. */
  readonly stylusMode: boolean;
  /** Called when a pan starts with a stylus. */
  onStylusStart(): void;
}

export interface PanRecognizer {
  /** Movement before the pan activates; unused with a stylus gate (which activates on the first move). */
  readonly minDistance?: number;
  readonly maxPointers?: number;
  /** The cursor while the pan is active. */
  readonly cursor?: string;
  /** Manual activation by the stylus rules. */
  readonly stylusGate?: StylusGate;
  /** At activation, with the event where the pointer went down. */
  onBegin?(event: AnnotationGestureEvent): void;
  onUpdate?(event: AnnotationGestureEvent): void;
  /** When an active pan ends; `success` is false when it failed or was cancelled. */
  onEnd?(event: AnnotationGestureEvent, success: boolean): void;
}

export interface TapRecognizer {
  /** The longest press that still counts as a tap, in milliseconds. */
  readonly maxDuration: number;
  /** The farthest the pointer may move, in pixels. */
  readonly maxDistance?: number;
  onEnd(event: AnnotationGestureEvent, success: boolean): void;
}

/** One tool's gesture: a pan, a tap, or the two racing. */
export interface ToolGesture {
  readonly enabled: boolean;
  readonly pan?: PanRecognizer;
  readonly tap?: TapRecognizer;
}

const DEFAULT_PAN_DISTANCE = 10;
const DEFAULT_TAP_DISTANCE = 10;

type RecognizerState = "possible" | "active" | "failed";

interface Tracked {
  readonly gesture: ToolGesture;
  pan: RecognizerState;
  tap: RecognizerState;
}

export class GestureArbiter {
  private tracked: Tracked[] = [];
  private down: { event: AnnotationGestureEvent; time: number } | undefined;

  constructor(
    private readonly gestures: () => readonly ToolGesture[],
    private readonly setCursor: (cursor: string | undefined) => void,
  ) {}

  pointerDown(event: AnnotationGestureEvent, time: number): void {
    this.finishAll(event, false);
    this.down = { event, time };
    this.tracked = this.gestures()
      .filter((gesture) => gesture.enabled)
      .map((gesture) => ({
        gesture,
        pan: gesture.pan && !(gesture.pan.stylusGate && event.numberOfPointers !== 1) ? "possible" : "failed",
        tap: gesture.tap ? "possible" : "failed",
      }));
  }

  /** Another pointer went down: gated pans and taps need exactly one. */
  pointerAdded(event: AnnotationGestureEvent): void {
    for (const tracked of this.tracked) {
      const pan = tracked.gesture.pan;
      const tooMany =
        pan && (pan.stylusGate ? event.numberOfPointers !== 1 : event.numberOfPointers > (pan.maxPointers ?? 1));
      if (tooMany) this.failPan(tracked, event);
      tracked.tap = "failed";
    }
  }

  pointerMove(event: AnnotationGestureEvent): void {
    const down = this.down;
    if (!down) return;
    const distance = Math.hypot(event.x - down.event.x, event.y - down.event.y);
    for (const tracked of this.tracked) {
      const pan = tracked.gesture.pan;
      if (tracked.tap === "possible" && distance > (tracked.gesture.tap?.maxDistance ?? DEFAULT_TAP_DISTANCE)) {
        tracked.tap = "failed";
      }
      if (!pan) continue;
      if (tracked.pan === "active") {
        if (event.numberOfPointers > (pan.maxPointers ?? 1)) this.failPan(tracked, event);
        else pan.onUpdate?.(event);
        continue;
      }
      if (tracked.pan !== "possible" || distance === 0) continue;
      if (pan.stylusGate) {
        const refused = event.numberOfPointers !== 1 || (pan.stylusGate.stylusMode && event.pointerType !== "stylus");
        if (refused) {
          tracked.pan = "failed";
          continue;
        }
      } else if (distance < (pan.minDistance ?? DEFAULT_PAN_DISTANCE)) {
        continue;
      }
      this.activate(tracked, down.event, event);
    }
  }

  pointerUp(event: AnnotationGestureEvent, time: number): void {
    const down = this.down;
    if (!down) return;
    for (const tracked of this.tracked) {
      const tap = tracked.gesture.tap;
      if (tracked.pan === "active") {
        tracked.pan = "failed";
        tracked.gesture.pan?.onEnd?.(event, true);
      } else if (tap && tracked.tap === "possible") {
        tracked.tap = "failed";
        tap.onEnd(event, time - down.time <= tap.maxDuration && event.numberOfPointers <= 1);
      }
    }
    this.reset();
  }

  pointerCancel(event: AnnotationGestureEvent): void {
    this.finishAll(event, false);
    this.reset();
  }

  private activate(tracked: Tracked, downEvent: AnnotationGestureEvent, event: AnnotationGestureEvent): void {
    const pan = tracked.gesture.pan!;
    tracked.pan = "active";
    // The race: the first recogniser to activate wins over every tap.
    for (const other of this.tracked) other.tap = "failed";
    if (pan.stylusGate && event.pointerType === "stylus") pan.stylusGate.onStylusStart();
    this.setCursor(pan.cursor);
    pan.onBegin?.(downEvent);
    pan.onUpdate?.(event);
  }

  private failPan(tracked: Tracked, event: AnnotationGestureEvent): void {
    const wasActive = tracked.pan === "active";
    tracked.pan = "failed";
    if (wasActive) tracked.gesture.pan?.onEnd?.(event, false);
  }

  private finishAll(event: AnnotationGestureEvent, success: boolean): void {
    for (const tracked of this.tracked) {
      if (tracked.pan === "active") {
        tracked.pan = "failed";
        tracked.gesture.pan?.onEnd?.(event, success);
      }
    }
  }

  private reset(): void {
    this.tracked = [];
    this.down = undefined;
    this.setCursor(undefined);
  }
}
