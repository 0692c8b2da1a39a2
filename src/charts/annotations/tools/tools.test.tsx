/*
 * Checks the rectangle, ellipse, pen and text tools by rendering their hooks and reading what they
 * pass to a mocked appendElement. Most tests call the pan and tap handlers directly, so activation
 * distances and pointer counts play no part. The tests for a second finger and a cancel put a
 * GestureArbiter in between, because there the arbiter decides whether a pan succeeded. Each test
 * has its own jotai store, and sizes and positions are shared values that a test sets up front.
 * Where zoom matters, toObjectShape turns the appended screen shape into object units.
 */
import { act, fireEvent, render, renderHook } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { createSharedValue } from "../../../ui/animated";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { toObjectShape } from "../geometry/placement";
import type { AnnotationShape } from "../model/shapes";
import { chartAnnotationMode, pathSize, shapeVariant, stylusMode, textSize } from "../model/toolCells";
import { GestureArbiter, type AnnotationGestureEvent, type PointerKind } from "./gestureArbiter";
import { useEllipseAnnotation } from "./useEllipseAnnotation";
import { strokePreviewPath, usePathAnnotation } from "./usePathAnnotation";
import { rectPreviewPath, useRectAnnotation } from "./useRectAnnotation";
import { INSERTING_TEXT_ID, useTextAnnotation } from "./useTextAnnotation";

/**
 * Eight digits, the last two being the alpha. The pen tests depend on that: the thinnest pen cuts
 * AF off, wider pens keep it.
 */
const RED = "#DE2020AF";
/**
 * A one-pointer event for an overlay whose corner lies at (300, 60) in the page, so overlay and
 * page coordinates can't be mixed up unnoticed: (100, 57.5) is (400, 117.5) in the page.
 */
const at = (x: number, y: number, pointerType: PointerKind = "mouse"): AnnotationGestureEvent => ({
  x,
  y,
  absoluteX: x + 300,
  absoluteY: y + 60,
  numberOfPointers: 1,
  pointerType,
});
/**
 * With the defaults (no offset, scale 1, no rotation) screen and object coordinates are equal; a
 * test overrides just the fields it is about.
 */
const placement = (partial: Partial<ObjectInfo> = {}) =>
  createSharedValue<ObjectInfo>({
    offsetX: 0,
    offsetY: 0,
    scale: 1,
    rotation: 0,
    width: 1000,
    height: 800,
    ...partial,
  });

/**
 * A new store per call keeps tool settings from leaking between tests. The setup runs before
 * anything renders, so the hook's first render already sees the chosen variant, pen, text size or
 * stylus mode.
 */
function withStore(setup?: (store: ReturnType<typeof createStore>) => void) {
  const store = createStore();
  setup?.(store);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

/**
 * Runs a whole successful pan without the arbiter: even a 1 pixel drag reaches the handlers. There
 * is a single update, at the end point, and the tool must have its geometry from it before onEnd.
 */
function drag(gesture: ReturnType<typeof useRectAnnotation>["gesture"], from: [number, number], to: [number, number]) {
  act(() => {
    gesture.pan!.onBegin!(at(...from));
    gesture.pan!.onUpdate!(at(...to));
    gesture.pan!.onEnd!(at(...to), true);
  });
}

describe("rectangle and ellipse tools", () => {
  // The appended shape is in screen pixels: 200.4 - 50 rounds to 150, and 150 - 50 is 100. The
  // zoom comes in only with toObjectShape, where 100 / 2 gives 50.
  it("a tap adds a 100 by 100 screen square centred on it, stored 50 by 50 at zoom 2", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore();
    const scale = createSharedValue(2);
    const { result } = renderHook(() => useRectAnnotation({ color: RED, appendElement, enabled: true, scale }), {
      wrapper,
    });
    act(() => result.current.gesture.tap!.onEnd(at(200.4, 150), true));
    const shape = appendElement.mock.calls[0]![0] as AnnotationShape;
    expect(shape).toEqual({
      type: "rect",
      props: { x: 150, y: 100, width: 100, height: 100, fill: RED, stroke: "none" },
    });
    expect(toObjectShape(shape, placement({ scale: 2 }).get()).props).toEqual(
      expect.objectContaining({ width: 50, height: 50 }),
    );
  });

  // The end point becomes the corner because both differences are negative: x is 40.6 rounded to
  // 41, y is 70.2 rounded to 70, the width 59.4 rounded to 59 and the height 29.8 rounded to 30.
  it("a rectangle dragged up and to the left starts at the end point with positive sizes, outlined with width 10", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore((store) => store.set(shapeVariant, "outlined"));
    const { result } = renderHook(
      () => useRectAnnotation({ color: RED, appendElement, enabled: true, scale: createSharedValue(1) }),
      { wrapper },
    );
    drag(result.current.gesture, [100, 100], [40.6, 70.2]);
    expect(appendElement).toHaveBeenCalledWith({
      type: "rect",
      props: { x: 41, y: 70, width: 59, height: 30, fill: "none", stroke: RED, strokeWidth: 10 },
    });
    // The preview must be off once the pan has ended, or it would stay on top of the saved shape.
    expect(result.current.isActive.get()).toBe(false);
  });

  it("a drag under 2 pixels makes the default shapes", () => {
    const rectAppend = vi.fn();
    const ellipseAppend = vi.fn();
    const { wrapper } = withStore();
    const scale = createSharedValue(1);
    const rect = renderHook(() => useRectAnnotation({ color: RED, appendElement: rectAppend, enabled: true, scale }), {
      wrapper,
    });
    const ellipse = renderHook(
      () => useEllipseAnnotation({ color: RED, appendElement: ellipseAppend, enabled: true, scale }),
      {
        wrapper,
      },
    );
    // The default square is centred on the start point: 300 - 50 = 250 on both axes.
    drag(rect.result.current.gesture, [300, 300], [301, 301]);
    // The ellipse compares radii, not drag lengths: 3 by 2 pixels gives radii 1.5 and 1, both
    // under 2. The centre stays the middle of the drag, (301.5, 301), and rounds to (302, 301).
    drag(ellipse.result.current.gesture, [300, 300], [303, 302]);
    expect(rectAppend.mock.calls[0]![0].props).toEqual(
      expect.objectContaining({ x: 250, y: 250, width: 100, height: 100 }),
    );
    expect(ellipseAppend.mock.calls[0]![0].props).toEqual(
      expect.objectContaining({ cx: 302, cy: 301, rx: 50, ry: 50 }),
    );
  });

  it("an ellipse drag spans its box corner to corner", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore();
    const { result } = renderHook(
      () => useEllipseAnnotation({ color: RED, appendElement, enabled: true, scale: createSharedValue(1) }),
      { wrapper },
    );
    drag(result.current.gesture, [100, 100], [40, 160]);
    // The centre is halfway between (100, 100) and (40, 160), and each radius is half of the 60
    // pixel side, positive although the drag went left.
    expect(appendElement.mock.calls[0]![0].props).toEqual(expect.objectContaining({ cx: 70, cy: 130, rx: 30, ry: 30 }));
  });

  it("with stylus mode on a finger tap adds nothing", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore((store) => store.set(stylusMode, true));
    const { result } = renderHook(
      () => useEllipseAnnotation({ color: RED, appendElement, enabled: true, scale: createSharedValue(1) }),
      { wrapper },
    );
    // Success is passed as true, so only the tool's own stylus guard can refuse this tap. The
    // arbiter applies its stylus rule to pans, not to taps.
    act(() => result.current.gesture.tap!.onEnd(at(10, 10, "finger"), true));
    expect(appendElement).not.toHaveBeenCalled();
    act(() => result.current.gesture.tap!.onEnd(at(10, 10, "stylus"), true));
    expect(appendElement).toHaveBeenCalledTimes(1);
  });

  it("draws the rectangle preview as five commands", () => {
    expect(rectPreviewPath({ x: 1, y: 2, width: 3, height: 4 })).toBe("M1,2 l3,0 l0,4 l-3,0 z");
  });
});

describe("freehand pen", () => {
  // The pan's begin puts one point in the stroke, and a stroke is stored only with two or more.
  it("adds nothing for a stroke of one point and stores the thinnest pen opaque", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore((store) => store.set(pathSize, 0));
    const objectInfo = placement({ offsetX: 10, offsetY: 20, scale: 2 });
    const { result } = renderHook(() => usePathAnnotation({ color: RED, appendElement, enabled: true, objectInfo }), {
      wrapper,
    });
    const pan = result.current.gesture.pan!;
    act(() => {
      pan.onBegin!(at(10, 20));
      pan.onEnd!(at(10, 20), true);
    });
    expect(appendElement).not.toHaveBeenCalled();
    // The same pan object is used again: the previous end emptied the point list, so this stroke
    // holds just its own four points.
    act(() => {
      pan.onBegin!(at(10, 20));
      pan.onUpdate!(at(30, 20));
      pan.onUpdate!(at(50, 20));
      pan.onEnd!(at(50, 20), true);
    });
    // Screen points (10, 20) to (50, 20) lie at object (0, 0) to (20, 0).
    expect(appendElement).toHaveBeenCalledWith({
      type: "path",
      props: { d: "M0,0c7,0 13,0 20,0", stroke: "#DE2020", strokeWidth: 2 },
    });
    expect(result.current.isActive.get()).toBe(false);
  });

  it("keeps the alpha for wider pens", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore();
    // The callback makes a new placement on each render. The pen keeps its gesture and reads the
    // newest placement when the stroke ends.
    const { result } = renderHook(
      () => usePathAnnotation({ color: RED, appendElement, enabled: true, objectInfo: placement() }),
      { wrapper },
    );
    const pan = result.current.gesture.pan!;
    act(() => {
      pan.onBegin!(at(0, 0));
      pan.onUpdate!(at(9, 0));
      pan.onEnd!(at(9, 0), true);
    });
    expect(appendElement.mock.calls[0]![0].props).toEqual(expect.objectContaining({ stroke: RED, strokeWidth: 8 }));
  });

  it("previews M and L pairs, or an empty move", () => {
    expect(strokePreviewPath([])).toBe("M0,0 l0,0");
    expect(
      strokePreviewPath([
        [1, 2],
        [3, 4],
      ]),
    ).toBe("M 1 2 L 3 4");
  });
});

describe("a second finger", () => {
  const finger = (x: number, y: number, numberOfPointers = 1): AnnotationGestureEvent => ({
    ...at(x, y, "finger"),
    numberOfPointers,
  });

  // The tools' pans carry a stylus gate, so they need exactly one pointer and activate on the
  // first move of any length. With stylus mode off a finger may draw.
  it("ends each drawing pan unsuccessfully and nothing is added, then the next one-finger drag draws", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore();
    const scale = createSharedValue(1);
    const { result } = renderHook(
      () => [
        useRectAnnotation({ color: RED, appendElement, enabled: true, scale }),
        useEllipseAnnotation({ color: RED, appendElement, enabled: true, scale }),
        usePathAnnotation({ color: RED, appendElement, enabled: true, objectInfo: placement() }),
      ],
      { wrapper },
    );
    // One arbiter per tool, so the three don't race each other and each must pass alone.
    for (const tool of result.current) {
      const arbiter = new GestureArbiter(
        () => [tool.gesture],
        () => {},
      );
      // A 1 px move activates the pan, then the pinch's second finger lands, moves and both lift.
      act(() => {
        arbiter.pointerDown(finger(100, 100), 0);
        arbiter.pointerMove(finger(101, 100));
        arbiter.pointerMove(finger(140, 130));
        // The gated pan is active here, so the second pointer fails it: onEnd runs with success
        // false and the tool drops its drawing.
        arbiter.pointerAdded(finger(101, 100, 2));
        arbiter.pointerMove(finger(90, 90, 2));
        // Only one pointer is left, but the pan failed earlier and its activation had already
        // ruled out the tap, so lifting ends nothing a second time.
        arbiter.pointerUp(finger(90, 90, 1), 400);
      });
      expect(appendElement).not.toHaveBeenCalled();
      expect(tool.isActive.get()).toBe(false);
      act(() => {
        arbiter.pointerDown(finger(100, 100), 1000);
        arbiter.pointerMove(finger(120, 110));
        arbiter.pointerMove(finger(160, 140));
        arbiter.pointerUp(finger(160, 140), 1400);
      });
      expect(appendElement).toHaveBeenCalledTimes(1);
      // The mock is shared by the three tools; without clearing it the next tool's "not called"
      // check would fail.
      appendElement.mockClear();
    }
  });

  it("a cancelled pan adds nothing", () => {
    const appendElement = vi.fn();
    const { wrapper } = withStore();
    const { result } = renderHook(
      () => useRectAnnotation({ color: RED, appendElement, enabled: true, scale: createSharedValue(1) }),
      { wrapper },
    );
    const arbiter = new GestureArbiter(
      () => [result.current.gesture],
      () => {},
    );
    act(() => {
      arbiter.pointerDown(finger(100, 100), 0);
      arbiter.pointerMove(finger(150, 150));
      // Cancelling ends the active pan with success false, although the drag was large enough for
      // a real rectangle.
      arbiter.pointerCancel(finger(150, 150));
    });
    expect(appendElement).not.toHaveBeenCalled();
  });
});

describe("text tool", () => {
  // The text tool returns its field as an element, which must be rendered for the tests to find it
  // in the document. onResult hands out the result of each render, so a test's tool variable is
  // the current one.
  function TextHarness(
    props: Parameters<typeof useTextAnnotation>[0] & { onResult(result: ReturnType<typeof useTextAnnotation>): void },
  ) {
    const result = useTextAnnotation(props);
    props.onResult(result);
    return <>{result.textField}</>;
  }

  it("types at textSize × 5 × zoom on a chart and stores the size without the zoom", () => {
    const appendElement = vi.fn();
    const { store, wrapper } = withStore();
    let tool!: ReturnType<typeof useTextAnnotation>;
    const objectInfo = placement({ scale: 0.5 });
    render(
      <TextHarness
        color={RED}
        appendElement={appendElement}
        enabled
        objectInfo={objectInfo}
        type="chart"
        onResult={(r) => (tool = r)}
      />,
      { wrapper },
    );
    act(() => tool.gesture.tap!.onEnd(at(100, 57.5), true));
    expect(store.get(chartAnnotationMode)).toBe("typing");
    const field = document.getElementById(INSERTING_TEXT_ID) as HTMLTextAreaElement;
    expect(field).not.toBeNull();
    expect(document.activeElement).toBe(field);
    // Text size 15 × 5 × zoom 0.5 = 37.5.
    expect(field.style.fontSize).toBe("37.5px");
    // The page point is the tap's, half the text size higher.
    expect([field.style.left, field.style.top]).toEqual(["400px", "110px"]);
    fireEvent.change(field, { target: { value: "abc" } });
    field.value = "abc";
    fireEvent.keyUp(field, { key: "Enter" });
    expect(store.get(chartAnnotationMode)).toBe("drawing");
    const shape = appendElement.mock.calls[0]![0] as AnnotationShape;
    // The anchor: screen (100, 50) at zoom 0.5 is object (200, 100).
    expect(shape).toEqual({ type: "text", props: { x: 200, y: 100, value: "abc", color: RED, size: 37.5 } });
    // Dividing the 37.5 screen pixels by the zoom 0.5 gives 75, which is 15 × 5 and no longer
    // depends on the zoom.
    expect(toObjectShape(shape, objectInfo.get()).props).toEqual(expect.objectContaining({ size: 75 }));
    expect(document.getElementById(INSERTING_TEXT_ID)).toBeNull();
  });

  it("adds nothing for an empty text and returns to drawing; on a scratchpad the size is not multiplied", () => {
    const appendElement = vi.fn();
    const { store, wrapper } = withStore((s) => s.set(textSize, 18));
    let tool!: ReturnType<typeof useTextAnnotation>;
    render(
      <TextHarness
        color={RED}
        appendElement={appendElement}
        enabled
        objectInfo={placement()}
        type="scratchpad"
        onResult={(r) => (tool = r)}
      />,
      { wrapper },
    );
    act(() => tool.gesture.tap!.onEnd(at(10, 10), true));
    const field = document.getElementById(INSERTING_TEXT_ID) as HTMLTextAreaElement;
    expect(field.style.fontSize).toBe("18px");
    // Blur fires only on a focused element, so this also relies on the tool focusing its field. It
    // is a plain DOM call, hence the act that fireEvent would otherwise supply.
    act(() => field.blur());
    expect(store.get(chartAnnotationMode)).toBe("drawing");
    expect(appendElement).not.toHaveBeenCalled();
  });

  it("keeps Shift+Enter as a new line", () => {
    const appendElement = vi.fn();
    const { store, wrapper } = withStore();
    let tool!: ReturnType<typeof useTextAnnotation>;
    render(
      <TextHarness
        color={RED}
        appendElement={appendElement}
        enabled
        objectInfo={placement()}
        type="OFP"
        onResult={(r) => (tool = r)}
      />,
      { wrapper },
    );
    act(() => tool.gesture.tap!.onEnd(at(10, 10), true));
    const field = document.getElementById(INSERTING_TEXT_ID) as HTMLTextAreaElement;
    fireEvent.keyUp(field, { key: "Enter", shiftKey: true });
    // Still typing means the key didn't finish the text, as Enter alone does.
    expect(store.get(chartAnnotationMode)).toBe("typing");
  });
});
