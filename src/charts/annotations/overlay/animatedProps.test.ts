// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { createSharedValue } from "../../../ui/animated";
import { bindProps, bindPropsWhileActive } from "./animatedProps";

// `bindProps` writes everything once when it binds, then lets its writer compare each new value
// with the last one written.
describe("bindProps", () => {
  it("writes only the attributes and style properties whose values changed, until unbound", () => {
    const element = document.createElementNS("http://www.w3.org/2000/svg", "path");
    const scale = createSharedValue(1);
    const offset = createSharedValue(0);
    const unbind = bindProps(element, [scale, offset], () => ({
      d: "M0,0 l10,10",
      strokeWidth: 2 * scale.get(),
      style: { transform: `translateX(${offset.get()}px)`, transformOrigin: "0 0" },
    }));
    expect(element.getAttribute("stroke-width")).toBe("2");
    // The spies go on after the forced first write, so they record only what later source changes
    // cause.
    const attributes = vi.spyOn(element, "setAttribute");
    const styles = vi.spyOn(element.style, "setProperty");
    offset.set(4);
    expect(attributes).not.toHaveBeenCalled();
    // `transformOrigin` is rendered again with the same text, so it must not reach `setProperty`.
    expect(styles.mock.calls).toEqual([["transform", "translateX(4px)"]]);
    scale.set(3);
    // With scale 3 the width is 2 * 3 = 6; `d` is unchanged and stays unwritten.
    expect(attributes.mock.calls).toEqual([["stroke-width", "6"]]);
    expect(styles).toHaveBeenCalledTimes(1);
    unbind();
    scale.set(4);
    // A binding still alive would have written 2 * 4 = 8 here.
    expect(element.getAttribute("stroke-width")).toBe("6");
  });

  it("follows the sources of a preview only while it is active, and writes once on each change of that", () => {
    const active = createSharedValue(false);
    const scale = createSharedValue(1);
    const write = vi.fn();
    const stop = bindPropsWhileActive(write, active, [scale], () => ({
      strokeWidth: 10 * scale.get(),
      opacity: active.get() ? 1 : 0,
    }));
    // The first write happens even while inactive, and its `true` forces all attributes out.
    expect(write.mock.calls).toEqual([[{ strokeWidth: 10, opacity: 0 }, true]]);
    scale.set(2);
    expect(write).toHaveBeenCalledTimes(1);
    active.set(true);
    // The scale of 2 set while inactive was not written then, but `render` reads it now: 10 * 2 =
    // 20.
    expect(write.mock.calls.at(-1)).toEqual([{ strokeWidth: 20, opacity: 1 }]);
    scale.set(3);
    expect(write.mock.calls.at(-1)).toEqual([{ strokeWidth: 30, opacity: 1 }]);
    const whileActive = write.mock.calls.length;
    active.set(false);
    scale.set(4);
    // Exactly one write for leaving the active state; the scale change after it adds none, so the
    // width stays at 30.
    expect(write.mock.calls.length).toBe(whileActive + 1);
    expect(write.mock.calls.at(-1)).toEqual([{ strokeWidth: 30, opacity: 0 }]);
    stop();
    active.set(true);
    expect(write.mock.calls.length).toBe(whileActive + 1);
  });
});
