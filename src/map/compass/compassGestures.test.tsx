/*
 * Checks the compass gesture handlers and the north icon hooks against a map engine that records
 * its calls. The gestures are called directly, without pointer events; the hooks run in rendered
 * React.
 */
import { act, render, renderHook } from "@testing-library/react";
import { createSharedValue } from "../../ui/animated";
import { RecordingMapEngine } from "../engine/recordingMapEngine";
import { compassGestureHandlers } from "./compassGestures";
import { useMapRotation, useNorthIconRotation } from "./northIconRotation";

describe("compass gestures", () => {
  it("turns 0.8 degrees per pixel from the bearing at the pan's start, and a tap resets to north", () => {
    const map = new RecordingMapEngine();
    map.setBearing(10);
    const handlers = compassGestureHandlers(() => map, createSharedValue(0));
    handlers.onPanBegin();
    handlers.onPanUpdate(50);
    // Each update gives the whole travel since the pan began, not a step: 10 + 0.8 × 100 = 90.
    // Adding up the two updates would give 130.
    handlers.onPanUpdate(100);
    expect(map.getBearing()).toBe(90);
    // Still from the start bearing: 10 + 0.8 × -25 = -10, with no wrap to 350.
    handlers.onPanUpdate(-25);
    expect(map.getBearing()).toBe(-10);
    handlers.onTapEnd();
    expect(map.calls.at(-1)).toEqual({ method: "rotateTo", args: [0] });
  });

  it("does nothing while the map is not there", () => {
    const handlers = compassGestureHandlers(() => null, createSharedValue(5));
    expect(() => {
      handlers.onPanBegin();
      handlers.onPanUpdate(10);
      handlers.onTapEnd();
    }).not.toThrow();
  });
});

describe("north icon rotation", () => {
  it("follows the negative of the map's bearing on each rotate event and turns the drawing", () => {
    const map = new RecordingMapEngine();
    map.setBearing(30);
    const { result } = renderHook(() => useMapRotation(map));
    expect(result.current.get()).toBe(-30);
    map.setBearing(45);
    // The hook reads the bearing once at the start and then on rotate events, so the test emits
    // one for the new bearing.
    act(() => map.emit("rotate", { type: "rotate" }));
    expect(result.current.get()).toBe(-45);

    function Needle({ rotation }: { rotation?: ReturnType<typeof createSharedValue<number>> }) {
      const ref = useNorthIconRotation<HTMLDivElement>(rotation);
      return <div data-testid="needle" ref={ref} />;
    }
    const value = createSharedValue(-45);
    const view = render(<Needle rotation={value} />);
    expect(view.getByTestId("needle").style.transform).toBe("rotate(-45deg)");
    act(() => value.set(-90));
    expect(view.getByTestId("needle").style.transform).toBe("rotate(-90deg)");
    // Without a rotation the hook falls back to its own value, 0, and the needle must drop the old
    // turn.
    view.rerender(<Needle />);
    expect(view.getByTestId("needle").style.transform).toBe("rotate(0deg)");
  });
});
