/*
 * Renders the menu components into a DOM and checks what presses, hovers, long presses and right
 * clicks do to callbacks, inline styles and the presence of the menu. Whether hovering counts is
 * page-wide state in `hoverDetection`, which carries over from one test to the next, so a test
 * that needs hover first fires a mouse move on the body. Delays are stepped through with fake
 * timers, while the tests that await `userEvent` need real ones.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContextMenuPill } from "./ContextMenuPill";
import type { ContextOption } from "./contextOption";
import { CountBadge } from "./CountBadge";
import { HoverDetector } from "./HoverDetector";
import { isHoverEnabled } from "./hoverDetection";
import { MenuItemButton } from "./MenuItemButton";
import { SegmentedControl } from "./SegmentedControl";

// Runs after a failed test too, so a fake clock cannot leak into a later test that awaits
// `userEvent`, whose internal delays would then never elapse.
afterEach(() => vi.useRealTimers());

describe("MenuItemButton", () => {
  it("shows a dark veil, a faint label and no shadow while disabled, and ignores presses", async () => {
    const onPress = vi.fn();
    render(
      <MenuItemButton testID="item" disabled onPress={onPress} backgroundColor="Red/500" borderColor="Red/400">
        Remove
      </MenuItemButton>,
    );
    const item = screen.getByTestId("item");
    await userEvent.click(item);
    expect(onPress).not.toHaveBeenCalled();
    expect(item.style.boxShadow).toBe("none");
    expect(screen.getByText("Remove").style.color).toBe("rgba(255, 255, 255, 0.12)");
    // The veil is found by position: it has to stay the last child of the button for this lookup
    // to reach it.
    expect((item.lastElementChild as HTMLElement).style.backgroundColor).toBe("rgba(0, 0, 0, 0.32)");
  });

  it("casts the small shadow while enabled", () => {
    render(
      <MenuItemButton testID="item" onPress={() => {}} backgroundColor="BlueGray/600" borderColor="BlueGray/400">
        Open
      </MenuItemButton>,
    );
    expect(screen.getByTestId("item").style.boxShadow).toBe("0px 2px 4px rgba(0, 0, 0, 0.20)");
  });
});

describe("hover detection", () => {
  // Turns the two hover callbacks into the child's text, so a test can read "in" or "out" from the
  // DOM.
  function Probe() {
    const [state, setState] = useState("out");
    return (
      <HoverDetector onHoverIn={() => setState("in")} onHoverOut={() => setState("out")}>
        <div data-testid="child">{state}</div>
      </HoverDetector>
    );
  }

  it("ignores the mouse events that follow a touch for 1000 ms, then hovers again", () => {
    // Also fakes `Date.now()`, which hover detection looks up anew at each event, so the listeners
    // installed at import follow this clock. The touch below is therefore stamped 50 000.
    vi.useFakeTimers({ now: 50_000 });
    render(<Probe />);
    const child = screen.getByTestId("child");
    fireEvent.touchStart(document.body);
    expect(isHoverEnabled()).toBe(false);
    // At 50 999 the touch is 999 ms old; 999 < 1000 holds, so the mouse move is dropped and hover
    // stays off.
    act(() => vi.advanceTimersByTime(999));
    fireEvent.mouseMove(document.body);
    fireEvent.mouseEnter(child);
    expect(child.textContent).toBe("out");
    // Leaves the child so that the next enter begins a new hover instead of repeating one already
    // under way.
    fireEvent.mouseLeave(child);
    // At 51 000 the age is exactly 1000 ms and 1000 < 1000 is false, so the limit itself already
    // counts as a hover.
    act(() => vi.advanceTimersByTime(1));
    // The move has to come before the enter, since a mouse move is what switches hover on.
    fireEvent.mouseMove(document.body);
    expect(isHoverEnabled()).toBe(true);
    fireEvent.mouseEnter(child);
    expect(child.textContent).toBe("in");
  });

  it("ends the hover while pressed and starts it again on release over the child", () => {
    render(<Probe />);
    // Switches hover on whichever tests ran before: the last touch is either minus infinity or the
    // fake clock's 50 000, both far behind the real time.
    fireEvent.mouseMove(document.body);
    const child = screen.getByTestId("child");
    fireEvent.mouseEnter(child);
    expect(child.textContent).toBe("in");
    fireEvent.pointerDown(child);
    expect(child.textContent).toBe("out");
    fireEvent.pointerUp(child);
    expect(child.textContent).toBe("in");
    fireEvent.mouseLeave(child);
    expect(child.textContent).toBe("out");
  });
});

describe("CountBadge", () => {
  it("sits 10 px above and beyond the right edge, above its neighbours", () => {
    render(<CountBadge text={3} sx={{ top: -6 }} />);
    const badge = screen.getByTestId("CountBadge");
    // `sx` supplies just the top of -6px; the right offset and the z-index are the badge's own.
    expect([badge.style.top, badge.style.right, badge.style.zIndex]).toEqual(["-6px", "-10px", "2"]);
    expect(badge.textContent).toBe("3");
  });
});

describe("SegmentedControl", () => {
  // Feeds the requested index back as `currentIndex`, as a parent holding the state would. A
  // control that kept correcting itself would show up as additional recorded calls.
  function Controlled({
    initial,
    disabledSegments,
    onChange,
  }: {
    initial: number;
    disabledSegments: string[];
    onChange: (i: number) => void;
  }) {
    const [index, setIndex] = useState(initial);
    return (
      <SegmentedControl
        segments={SEGMENTS}
        currentIndex={index}
        disabledSegments={disabledSegments}
        onChange={(next) => {
          onChange(next);
          setIndex(next);
        }}
      />
    );
  }
  // Declared after `Controlled` but read when that renders, by which time it is set. One shared
  // array also keeps the `segments` prop identical between renders.
  const SEGMENTS = ["Low", "High"];

  // With index 0 and both segments disabled, no enabled segment is found and the control asks for
  // -1 once; being at -1 afterwards must not make it ask again. With index 1 and "Low" disabled,
  // "High" may stay, so there is no call.
  it.each([
    [-1, ["Low"], [1]],
    [0, ["Low"], [1]],
    [0, ["Low", "High"], [-1]],
    [-1, [], [0]],
    [1, ["Low"], []],
  ])("moves from %i with %j disabled by calling onChange with %j", (initial, disabledSegments, calls) => {
    const onChange = vi.fn();
    render(<Controlled initial={initial} disabledSegments={disabledSegments} onChange={onChange} />);
    expect(onChange.mock.calls.map(([index]) => index)).toEqual(calls);
  });

  it("marks the current segment pressed and reports presses by index", async () => {
    const onChange = vi.fn();
    render(<SegmentedControl segments={SEGMENTS} currentIndex={0} onChange={onChange} />);
    const [low, high] = screen.getAllByRole("button");
    expect(low!.getAttribute("aria-pressed")).toBe("true");
    expect(high!.getAttribute("aria-pressed")).toBe("false");
    await userEvent.click(high!);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("shows no active segment and 20 % opacity when disabled", () => {
    render(<SegmentedControl segments={SEGMENTS} currentIndex={1} onChange={() => {}} disabled />);
    expect(screen.getByTestId("SegmentedControl").style.opacity).toBe("0.2");
    // Index 1 is passed, yet neither button is pressed: a disabled control has no active segment,
    // as `selectableIndex` returns -1 for it.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-pressed"))).toEqual(["false", "false"]);
  });

  it("draws a badge only for truthy entries, on the matching segment", () => {
    // Badges match segments by position: the 0 belongs to "Low" and is not drawn, the 3 belongs to
    // "High".
    render(<SegmentedControl segments={SEGMENTS} currentIndex={0} onChange={() => {}} badges={[0, 3]} />);
    const badges = screen.getAllByTestId("CountBadge");
    expect(badges).toHaveLength(1);
    expect(badges[0]!.textContent).toBe("3");
    // The badge's cell carries an invisible copy of the second label so it lines up with that segment.
    expect(badges[0]!.parentElement!.textContent).toBe("High3");
  });
});

describe("ContextMenuPill", () => {
  // Builds fresh entries that log into the caller's array: a plain one, a destructive one and one
  // without `func`, which has to appear as an error.
  const options = (calls: string[]): ContextOption[] => [
    {
      text: "Information",
      // Notes whether the menu is still in the document at the moment the action runs, which makes
      // the order of closing and acting testable.
      func: () => calls.push(`info:${document.querySelector("[data-testid=ContextMenuPillMenu]") ? "open" : "closed"}`),
    },
    { text: "Remove", func: () => calls.push("remove"), destructive: true },
    { text: "Departure runway not found" },
  ];

  it("runs the primary action on press and opens the menu on long press", () => {
    vi.useFakeTimers();
    const primary = vi.fn();
    render(
      <ContextMenuPill
        testID="pill"
        text="eddf"
        backgroundColor="Blue/400"
        borderColor="Blue/200"
        contextOptions={options([])}
        primaryAction={primary}
      />,
    );
    const pill = screen.getByTestId("pill");
    fireEvent.click(pill);
    expect(primary).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("ContextMenuPillMenu")).toBeNull();
    // `fireEvent` sends just the named events, so no click follows the release; the primary
    // action's count stays at 1 while the menu opens.
    fireEvent.pointerDown(pill, { button: 0, pointerType: "mouse" });
    // Inside `act`, so the state set by the long-press timer is rendered before the next lines
    // look for the menu.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(pill, { button: 0, pointerType: "mouse" });
    expect(screen.getByTestId("ContextMenuPillMenu")).toBeTruthy();
    expect(primary).toHaveBeenCalledTimes(1);
  });

  it("toggles the menu on a mouse right click but not on a touch one, suppressing the browser's menu", () => {
    render(
      <ContextMenuPill
        testID="pill"
        text="eddf"
        backgroundColor="Blue/400"
        borderColor="Blue/200"
        contextOptions={options([])}
        primaryAction={() => {}}
      />,
    );
    const pill = screen.getByTestId("pill");
    // The context-menu event fired next carries no pointer type, so the preceding pointer down is
    // what tells a touch from a mouse here.
    fireEvent.pointerDown(pill, { button: 2, pointerType: "touch" });
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the browser's
    // own menu is held back, even where the pill opens none.
    expect(fireEvent.contextMenu(pill)).toBe(false);
    expect(screen.queryByTestId("ContextMenuPillMenu")).toBeNull();
    fireEvent.pointerDown(pill, { button: 2, pointerType: "mouse" });
    fireEvent.contextMenu(pill);
    expect(screen.getByTestId("ContextMenuPillMenu")).toBeTruthy();
    // A right click on the backdrop closes it again.
    expect(fireEvent.contextMenu(screen.getByTestId("MenuBackdrop"))).toBe(false);
    expect(screen.queryByTestId("ContextMenuPillMenu")).toBeNull();
  });

  it("closes the menu before the chosen action runs and shows an entry without action as an error", async () => {
    const calls: string[] = [];
    render(
      <ContextMenuPill
        testID="pill"
        text="eddf"
        backgroundColor="Blue/400"
        borderColor="Blue/200"
        contextOptions={options(calls)}
        primaryAction={() => {}}
        openContextMenuOnPrimary
      />,
    );
    // A plain click opens the menu here because `openContextMenuOnPrimary` is set.
    await userEvent.click(screen.getByTestId("pill"));
    const menu = screen.getByTestId("ContextMenuPillMenu");
    const error = within(menu).getByTestId("ContextOptionError");
    expect(error.textContent).toContain("Error");
    expect(error.textContent).toContain("Departure runway not found");
    expect(within(error).queryByRole("button")).toBeNull();
    // The fill sits on the button, which is the direct parent of the element holding the label.
    expect(within(menu).getByText("Remove").parentElement!.style.backgroundColor).toBe("rgb(195, 48, 34)");
    await userEvent.click(within(menu).getByText("Information"));
    // "info:closed" proves that the menu had left the document before the action ran; "info:open"
    // would mean the reverse order.
    expect(calls).toEqual(["info:closed"]);
  });

  it("has no more button and ignores long press and right click without options, and is disabled without action", () => {
    vi.useFakeTimers();
    render(
      <ContextMenuPill
        testID="pill"
        text="dct"
        backgroundColor="Blue/400"
        borderColor="Blue/200"
        primaryAction={() => {}}
      />,
    );
    const pill = screen.getByTestId("pill");
    expect(screen.queryByTestId("PillMoreArea")).toBeNull();
    fireEvent.pointerDown(pill, { button: 0, pointerType: "mouse" });
    // Longer than the 500 ms that open the menu in the long-press test, so the missing options are
    // what keeps it shut.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.contextMenu(pill);
    expect(screen.queryByTestId("ContextMenuPillMenu")).toBeNull();
    // The first pill stays mounted beside this one, hence the different test id.
    render(<ContextMenuPill testID="idle" text="dct" backgroundColor="Blue/400" borderColor="Blue/200" />);
    expect(screen.getByTestId("idle").getAttribute("aria-disabled")).toBe("true");
  });

  it("opens from the more button shown while hovered", async () => {
    render(
      <ContextMenuPill
        testID="pill"
        text="eddf"
        backgroundColor="Blue/400"
        borderColor="Blue/200"
        contextOptions={options([])}
        primaryAction={() => {}}
      />,
    );
    fireEvent.mouseMove(document.body);
    // The hover is sent to the pill's first child, not to the pill itself.
    const body = screen.getByTestId("pill").firstElementChild as HTMLElement;
    fireEvent.mouseEnter(body);
    expect(screen.getByTestId("PillMoreArea").style.width).toBe("36px");
    await userEvent.click(screen.getByRole("button", { name: "More options" }));
    expect(screen.getByTestId("ContextMenuPillMenu")).toBeTruthy();
  });
});
