/*
 * Checks style binding against real DOM elements, first by calling `bindStyle` and `applyStyle`
 * directly, then through the React hooks built on them. Shared values are set and the element's
 * inline style is read straight afterwards, since outside a batch subscribers run synchronously
 * inside `set`. The hook cases also count renders and compare identities, to show which updates
 * bypass React and which go through its state.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createSharedValue } from "./sharedValue";
import { useAnimatedStyle, useSharedValue, useSharedValueState } from "./hooks";
import { applyStyle, bindStyle } from "./styleBinding";

describe("bindStyle", () => {
  it("writes the style now and on every change until unbound", () => {
    const element = document.createElement("div");
    const x = createSharedValue(0);
    const opacity = createSharedValue(1);
    const unbind = bindStyle(element, [x, opacity], () => ({
      transform: `translateX(${x.get()}px)`,
      opacity: opacity.get(),
      width: x.get() * 2,
    }));
    // Nothing has been set yet, so this value comes from the write made while binding.
    expect(element.style.transform).toBe("translateX(0px)");
    x.set(12);
    opacity.set(0.5);
    expect(element.style.transform).toBe("translateX(12px)");
    // A bare number gains a px unit for width, 12 * 2 giving 24px, while opacity stays unitless.
    expect(element.style.width).toBe("24px");
    expect(element.style.opacity).toBe("0.5");
    unbind();
    x.set(40);
    expect(element.style.transform).toBe("translateX(12px)");
  });

  it("writes only the properties whose values changed", () => {
    const element = document.createElement("div");
    const x = createSharedValue(0);
    const panning = createSharedValue(false);
    bindStyle(element, [x, panning], () => ({
      transform: `translateX(${x.get()}px)`,
      cursor: panning.get() ? "grabbing" : "grab",
      transformOrigin: "50% 50%",
    }));
    // Spying starts after binding, so the initial writes are not counted.
    const writes = vi.spyOn(element.style, "setProperty");
    x.set(5);
    x.set(6);
    // Each change runs the whole render function again, yet the unchanged cursor and
    // transformOrigin cause no write.
    expect(writes.mock.calls.map(([name]) => name)).toEqual(["transform", "transform"]);
    panning.set(true);
    expect(writes.mock.calls.at(-1)).toEqual(["cursor", "grabbing"]);
    expect(writes).toHaveBeenCalledTimes(3);
  });

  it("sets custom properties and removes properties given as undefined", () => {
    const element = document.createElement("div");
    applyStyle(element, { "--scale": 1.2, backgroundColor: "red" });
    expect(element.style.getPropertyValue("--scale")).toBe("1.2");
    // The custom property is given as a number first and as a string here; both must arrive
    // without a unit.
    applyStyle(element, { "--scale": "0.8", backgroundColor: undefined });
    expect(element.style.getPropertyValue("--scale")).toBe("0.8");
    expect(element.style.backgroundColor).toBe("");
  });
});

describe("hooks", () => {
  it("binds an element without re-rendering the component", () => {
    let renders = 0;
    const shared = createSharedValue(10);
    function Moving() {
      renders += 1;
      const ref = useAnimatedStyle<HTMLDivElement>([shared], () => ({ left: shared.get() }));
      return <div data-testid="moving" ref={ref} />;
    }
    const { unmount } = render(<Moving />);
    const element = screen.getByTestId("moving");
    expect(element.style.left).toBe("10px");
    act(() => shared.set(30));
    expect(element.style.left).toBe("30px");
    // The count stays at the mount render although the style moved from 10px to 30px.
    expect(renders).toBe(1);
    unmount();
    // Unmounting must end the subscription, so this set leaves the detached element at 30px.
    shared.set(50);
    expect(element.style.left).toBe("30px");
  });

  it("keeps one shared value per component and reads it as state on request", () => {
    const { result, rerender } = renderHook(() => {
      const value = useSharedValue(1);
      return { value, state: useSharedValueState(value) };
    });
    const first = result.current.value;
    rerender();
    expect(result.current.value).toBe(first);
    // `act` flushes the re-render that the subscription triggers, so `result.current` already
    // holds the new state below.
    act(() => first.set(5));
    expect(result.current.state).toBe(5);
  });
});
