/*
 * Slides a full-height panel up and down inside a measured container by changing one shared value,
 * `position`, the panel's offset from the container's top: 0 fills it, the container height hides
 * it. The `isOpen` prop, the controller and the end of a drag all go through `snapToIndex`, which
 * animates to the chosen snap position. When a closing animation completes, an owner that still
 * has the sheet open is told through `setIsOpen`. Refs mirror the latest index, layout and props
 * so that long-lived callbacks read current values without being rebuilt.
 */
import { useDrag } from "@use-gesture/react";
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { platformKind } from "../../core/config/platform";
import { animate, cancelAnimation, Easing, timing, useAnimatedStyle, useSharedValue } from "../animated";
import { useWindowHeight } from "../dialogs/windowSize";
import { observeSize } from "../lists/observeSize";
import { useResolveColor } from "../theme/useResolveColor";
import { SheetContext, SheetHandleContext, type SheetController } from "./sheetContext";
import { SheetHandle } from "./SheetHandle";
import { CLOSED_INDEX, positionOfIndex, restingIndex, snapPositions, type SnapPoint } from "./snapPoints";

export interface SheetProps {
  children?: ReactNode;
  /** Visible heights in px or percentages, lowest first; half the window height and "100%" by default. */
  snapPoints?: readonly SnapPoint[];
  /** Space kept free below the sheet (a tab bar), in px. */
  bottomInset?: number;
  isOpen: boolean;
  setIsOpen: (isOpen: boolean) => void;
  ref?: Ref<SheetController>;
  testID?: string;
}

const SNAP_DURATION_MS = 250;
const CORNER_DURATION_MS = 100;
const CORNER_RADIUS = 10;
const SNAP_EASING = Easing.out(Easing.cubic);

/**
 * A bottom sheet over its container: it opens at its first snap point, snaps between them when dragged by its
 * handle, closes when dragged down past the lowest, and stays mounted while closed.
 */
export function Sheet({ children, snapPoints, bottomInset = 0, isOpen, setIsOpen, ref, testID = "Sheet" }: SheetProps) {
  const windowHeight = useWindowHeight();
  const resolveColor = useResolveColor();
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [containerHeight, setContainerHeight] = useState(0);
  // Memoised so the default array keeps its identity: a new array means new positions, and the
  // layout effect would then put the sheet straight at its index's place, even in mid-drag.
  const points = useMemo<readonly SnapPoint[]>(
    () => snapPoints ?? [windowHeight / 2, "100%"],
    [snapPoints, windowHeight],
  );
  const positions = useMemo(() => snapPositions(points, containerHeight), [points, containerHeight]);

  const position = useSharedValue(Number.MAX_SAFE_INTEGER);
  const radius = useSharedValue(CORNER_RADIUS);
  const [index, setIndex] = useState(CLOSED_INDEX);
  const indexRef = useRef(CLOSED_INDEX);
  const layout = useRef({ positions, containerHeight });
  layout.current = { positions, containerHeight };
  const owner = useRef({ isOpen, setIsOpen });
  owner.current = { isOpen, setIsOpen };
  // "moving" while the sheet is dragged or an animation of its position or corners runs; "resting" otherwise.
  const [state, setState] = useState<"moving" | "resting">("resting");
  // Each part counts its motions, and an end takes effect only if its number is still the newest.
  // If position motion 4 is replaced by 5, the end of 4 compares 5 with 4 and changes nothing.
  const motion = useRef({ position: 0, radius: 0, positionMoving: false, radiusMoving: false });
  const startMotion = useCallback((part: "position" | "radius") => {
    const current = motion.current;
    current[part] += 1;
    current[`${part}Moving`] = true;
    setState("moving");
    const own = current[part];
    // Ends this motion unless a later one of the same part has taken over.
    return () => {
      if (current[part] !== own) return;
      current[`${part}Moving`] = false;
      if (!current.positionMoving && !current.radiusMoving) setState("resting");
    };
  }, []);

  useEffect(() => {
    if (!host) return;
    return observeSize(host, ({ height }) => setContainerHeight(height));
  }, [host]);

  // Runs once an animation has completed, so the owner hears of a close after the sheet has slid
  // out; a close the owner began finds `isOpen` already false and isn't echoed.
  const settleAt = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
    // A sheet closed by a drag (or by its controller) tells its owner.
    if (next === CLOSED_INDEX && owner.current.isOpen) owner.current.setIsOpen(false);
  }, []);

  const snapToIndex = useCallback(
    (next: number) => {
      const { positions: current, containerHeight: height } = layout.current;
      const target = Math.max(CLOSED_INDEX, Math.min(next, current.length - 1));
      // Recorded before the animation starts, so `getIndex` and the layout effect already use the
      // target while the sheet is still moving.
      indexRef.current = target;
      setIndex(target);
      const endMotion = startMotion("position");
      animate(
        position,
        timing(positionOfIndex(target, current, height), { duration: SNAP_DURATION_MS, easing: SNAP_EASING }),
        (finished) => {
          // An interrupted or superseded animation must not settle, or it could report a close
          // after the sheet was sent elsewhere.
          if (finished && indexRef.current === target) settleAt(target);
          endMotion();
        },
      );
    },
    [position, settleAt, startMotion],
  );

  const controller = useMemo<SheetController>(
    () => ({
      snapToIndex,
      present: () => snapToIndex(0),
      dismiss: () => snapToIndex(CLOSED_INDEX),
      getIndex: () => indexRef.current,
      getSnapPointCount: () => layout.current.positions.length,
      position,
    }),
    [snapToIndex, position],
  );
  useImperativeHandle(ref, () => controller, [controller]);

  // A new layout moves the sheet to where its index now lies, without animation.
  useLayoutEffect(() => {
    position.set(positionOfIndex(indexRef.current, positions, containerHeight));
  }, [position, positions, containerHeight]);

  // The index checks avoid a second animation when the owner answers a drag-close by setting
  // `isOpen` to false.
  useEffect(() => {
    if (isOpen) {
      if (indexRef.current === CLOSED_INDEX) controller.present();
    } else if (indexRef.current !== CLOSED_INDEX) {
      controller.dismiss();
    }
  }, [isOpen, controller]);

  // Square corners while the sheet fills its container, rounded otherwise.
  useEffect(() => {
    // Remembers the radius last aimed for, so an animation starts when the sheet reaches or leaves
    // the top, not on each position change.
    let target = radius.get();
    return position.subscribe((value) => {
      const next = value <= 0 ? 0 : CORNER_RADIUS;
      if (next === target) return;
      target = next;
      animate(radius, timing(next, { duration: CORNER_DURATION_MS }), startMotion("radius"));
    });
  }, [position, radius, startMotion]);

  const bindDrag = useDrag(
    ({ first, last, movement: [, dy], velocity: [, speed], direction: [, heading], memo }) => {
      // The offset at the start of the drag is returned as `memo` for later events, since
      // `movement` is measured from the gesture's beginning.
      const start = first ? position.get() : (memo as number);
      if (first) {
        // Raising the counter before cancelling makes the old animation's end stale, so the sheet
        // isn't reported as resting under the finger. The snap on release takes this motion over
        // and ends it.
        startMotion("position");
        cancelAnimation(position);
      }
      const { positions: current, containerHeight: height } = layout.current;
      const top = Math.min(...current, height);
      // Keeps the sheet between its highest snap position and fully closed. With positions 400 and
      // 0 in an 800 px container, a start of 400 and a `dy` of -500 give -100, raised to 0.
      const next = Math.min(Math.max(start + dy, top), height);
      position.set(next);
      // `velocity` is unsigned, so the direction gives it a sign: 0.5 px/ms upwards becomes -0.5.
      if (last) snapToIndex(restingIndex(next, speed * heading, current, height));
      return start;
    },
    { axis: "y", filterTaps: true, pointer: { touch: true } },
  );

  const sheetRef = useAnimatedStyle<HTMLDivElement>([position, radius], () => ({
    transform: `translateY(${position.get()}px)`,
    borderTopLeftRadius: radius.get(),
    borderTopRightRadius: radius.get(),
  }));
  // The panel keeps its full height and is only shifted, so the shifted distance is padded at the
  // bottom to fit the children into the visible part: 400 px down means 400 px of padding.
  const contentRef = useAnimatedStyle<HTMLDivElement>([position], () => ({
    paddingBottom: Math.max(0, position.get()),
  }));
  const dragContent = platformKind === "ios" ? bindDrag() : undefined;

  return (
    <div
      ref={setHost}
      data-testid={`${testID}Host`}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        bottom: bottomInset,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <div
        ref={sheetRef}
        data-testid={testID}
        data-index={index}
        data-state={state}
        inert={index === CLOSED_INDEX && !isOpen}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: "100%",
          overflow: "hidden",
          pointerEvents: "auto",
          // Hidden until the container is measured, so a closed sheet never shows at its first layout.
          visibility: containerHeight > 0 ? "visible" : "hidden",
          background: resolveColor("Background/400"),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <SheetContext value={controller}>
          <SheetHandleContext value={bindDrag}>
            <SheetHandle />
          </SheetHandleContext>
          <div
            ref={contentRef}
            {...dragContent}
            style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
          >
            {children}
          </div>
        </SheetContext>
      </div>
    </div>
  );
}
