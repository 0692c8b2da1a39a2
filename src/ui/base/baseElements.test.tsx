/*
 * Checks the base elements and the breakpoint hook through what ends up in the DOM: inline styles,
 * text, attributes and callback calls. Style tests render with theme tokens and compare the
 * resolved values, which also fixes the precedence of `sx`, `style` and text variant. Responsive
 * tests change the window width, a global that is put back after each test. Pressable tests use
 * simulated user input, except for the long press, which fires single events under fake timers.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useBreakpointValue } from "../theme/breakpoints";
import { Box } from "./Box";
import { Pressable } from "./Pressable";
import { Text } from "./Text";

/**
 * Assigning the width does not announce it, so the resize event is sent by hand; `act` lets React
 * finish the resulting renders before the next check.
 */
function setWindowWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event("resize"));
  });
}

// Restored here and not at the end of a test, so a failed check cannot leave a narrow window to
// the tests that follow.
afterEach(() => setWindowWidth(1024));

describe("Box", () => {
  // Both props set the background and `sx` wins; opacity is given by `style` alone and survives.
  // The negative token `-xs` resolves to -8px.
  it("resolves sx and lets it win over style", () => {
    render(
      <Box
        testID="box"
        sx={{ bg: "Background/400", mt: "-xs", p: "none" }}
        style={{ backgroundColor: "red", opacity: 0.5 }}
      />,
    );
    const box = screen.getByTestId("box");
    expect(box.style.backgroundColor).toBe("rgb(34, 47, 66)");
    expect(box.style.marginTop).toBe("-8px");
    expect(box.style.paddingTop).toBe("0px");
    expect(box.style.opacity).toBe("0.5");
    expect(box.className).toBe("vx-box");
  });

  // The `undefined` entry inherits from the one before it: at 900 the third range applies and the
  // width stays 200px. Resizing after one render also shows that a mounted box follows the window.
  it("follows responsive lists by window width", () => {
    setWindowWidth(500);
    render(<Box testID="box" sx={{ width: [100, 200, undefined, 400] }} />);
    const box = screen.getByTestId("box");
    expect(box.style.width).toBe("100px");
    setWindowWidth(700);
    expect(box.style.width).toBe("200px");
    setWindowWidth(900);
    expect(box.style.width).toBe("200px");
    setWindowWidth(1200);
    expect(box.style.width).toBe("400px");
  });
});

describe("useBreakpointValue", () => {
  // 599 and 600 lie on either side of the first boundary, so 600 already belongs to the second
  // range.
  it("gives the entry of the current layout range", () => {
    setWindowWidth(599);
    const { result } = renderHook(() => useBreakpointValue(["small", "wide"]));
    expect(result.current).toBe("small");
    setWindowWidth(600);
    expect(result.current).toBe("wide");
  });
});

describe("Text", () => {
  // Columns are variant, first font face, size and line height. The line heights scale with the
  // size: 13 × 1.3 = 16.9 and 56 × 1.2 = 67.2.
  it.each([
    ["body", "Inter-Regular", "11px", ""],
    ["m", "Inter-SemiBold", "13px", "16.9px"],
    ["h1", "Metropolis-SemiBold", "56px", "67.2px"],
  ] as const)("variant %s uses %s", (variant, face, size, lineHeight) => {
    render(
      <Text testID="text" variant={variant}>
        Hi
      </Text>,
    );
    const text = screen.getByTestId("text");
    // Compares the first face in the list; anything after a comma is a fallback.
    expect(text.style.fontFamily.split(",")[0]).toBe(face);
    expect(text.style.fontSize).toBe(size);
    expect(text.style.lineHeight).toBe(lineHeight);
    expect(text.style.color).toBe("rgb(255, 255, 255)");
  });

  it("keeps the plain family for a weight the family lacks", () => {
    render(<Text testID="text" sx={{ fontFamily: "monospace", fontWeight: "700" }} />);
    expect(screen.getByTestId("text").style.fontFamily).toBe('"Fira Code"');
  });

  // The size is set by `style` over the variant and stays 30px; the color is set by both, and `sx`
  // beats the red.
  it("applies sx over style over the variant", () => {
    render(<Text testID="text" variant="xl" style={{ fontSize: 30, color: "red" }} sx={{ color: "Blue/5" }} />);
    const text = screen.getByTestId("text");
    expect(text.style.fontSize).toBe("30px");
    expect(text.style.color).toBe("rgb(55, 136, 215)");
  });

  it("makes headings unselectable with no vertical margin", () => {
    render(<Text testID="text" variant="h5" />);
    const text = screen.getByTestId("text");
    expect(text.style.userSelect).toBe("none");
    expect(text.style.marginTop).toBe("0px");
    expect(text.style.letterSpacing).toBe("0.48px");
  });
});

describe("Pressable", () => {
  it("hands {hovered, pressed} to its content and style", async () => {
    const user = userEvent.setup();
    render(
      <Pressable testID="p" onPress={() => {}} sx={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
        {({ hovered, pressed }) => `${hovered ? "hovered" : "idle"}/${pressed ? "pressed" : "up"}`}
      </Pressable>,
    );
    const element = screen.getByTestId("p");
    expect(element.textContent).toBe("idle/up");
    await user.hover(element);
    expect(element.textContent).toBe("hovered/up");
    // The `>` holds the button down, so the pressed state can be seen before the release further
    // down.
    await user.pointer({ keys: "[MouseLeft>]", target: element });
    expect(element.textContent).toBe("hovered/pressed");
    expect(element.style.opacity).toBe("0.5");
    await user.pointer({ keys: "[/MouseLeft]", target: element });
    expect(element.textContent).toBe("hovered/up");
    await user.unhover(element);
    expect(element.textContent).toBe("idle/up");
  });

  // Press comes last because it is reported from the click, which the browser sends after the
  // pointer is released.
  it("reports press, press-in and press-out in order", async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    render(
      <Pressable
        testID="p"
        onPressIn={() => calls.push("in")}
        onPressOut={() => calls.push("out")}
        onPress={() => calls.push("press")}
      />,
    );
    await user.click(screen.getByTestId("p"));
    expect(calls).toEqual(["in", "out", "press"]);
  });

  it("answers a held press with the long press only", () => {
    vi.useFakeTimers();
    try {
      const onPress = vi.fn();
      const onLongPress = vi.fn();
      render(<Pressable testID="p" onPress={onPress} onLongPress={onLongPress} delayLongPress={400} />);
      // Events are fired one by one so that exactly 400 ms, the given delay, pass between down and
      // up.
      const element = screen.getByTestId("p");
      fireEvent.pointerDown(element, { button: 0, pointerType: "mouse" });
      act(() => vi.advanceTimersByTime(400));
      fireEvent.pointerUp(element, { button: 0, pointerType: "mouse" });
      // The click ending the held gesture is swallowed and uses up the flag, so the second click
      // below counts as a press again.
      fireEvent.click(element);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      fireEvent.click(element);
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  // The element is a div, which has no key activation of its own: both presses come from the
  // component's key handler. The button is found by its title, which doubles as the accessible
  // name.
  it("presses from the keyboard", async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<Pressable title="Zoom in" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Zoom in" });
    button.focus();
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button.getAttribute("title")).toBe("Zoom in");
  });

  // The pointer cursor needs a handler or an address, and `disabled` overrides a handler that is
  // present.
  it.each([
    ["with a press handler", { onPress: () => {} }, "pointer"],
    ["disabled", { onPress: () => {}, disabled: true }, ""],
    ["without handler", {}, ""],
    ["a link", { href: "#/somewhere" }, "pointer"],
  ])("cursor %s", (_, props, cursor) => {
    render(<Pressable testID="p" {...props} />);
    expect(screen.getByTestId("p").style.cursor).toBe(cursor);
  });

  it("ignores presses and hover while disabled", async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(
      <Pressable testID="p" disabled onPress={onPress}>
        {({ hovered }) => String(hovered)}
      </Pressable>,
    );
    const element = screen.getByTestId("p");
    await user.hover(element);
    await user.click(element);
    expect(onPress).not.toHaveBeenCalled();
    // The content function is handed the resting state while disabled, so it reads `false` even
    // with the mouse over it.
    expect(element.textContent).toBe("false");
    expect(element.getAttribute("aria-disabled")).toBe("true");
  });
});
