/*
 * Tests the list components by supplying the layout by hand: rectangles, heights and scroll
 * positions are defined on the rendered elements, and expected scroll targets follow from those
 * numbers. The two section list suites share one small data set. The fade tests also replace
 * ResizeObserver and the animation clock, so size reports and time move only when a test says so.
 * The remaining suites drive the edge button through jotai atoms and the drag view through raw
 * mouse events.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { createRef, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { createManualClock, setAnimationClock } from "../animated";
import { DragScrollView } from "./DragScrollView";
import {
  MeasuredSectionList,
  scrollTargetFor,
  stickyHeaderIndices,
  type MeasuredSectionListHandle,
} from "./MeasuredSectionList";
import { routeBarContentWidthAtom, routeBarWidthAtom } from "./routeBarWidths";
import { GRADIENT_ANIMATION_DURATION_MS, GRADIENT_HEIGHT, ScrollableSectionList } from "./ScrollableSectionList";
import { ScrollEdgeButton } from "./ScrollEdgeButton";
import { WidgetStackClearanceContext } from "./widgetStackClearance";

// Puts back the logger and getBoundingClientRect spies, so one test's fake rectangles do not reach
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The item strings are all different, which lets them serve as keys and lets getByText find
 * exactly one element for each.
 */
const SECTIONS: { title: string; data: string[] }[] = [
  { title: "Runways", data: ["25C", "25L", "07R"] },
  { title: "Gates", data: ["A1", "B2"] },
];

describe("MeasuredSectionList", () => {
  it("puts the sticky headers at 0, 4 and 7 for sections of 3 and 2 items", () => {
    // Counted over the flattened rows: header 0, items 1 to 3, header 4, items 5 and 6. The
    // closing 7 is 4 + 1 + 2, one past the last row.
    expect(stickyHeaderIndices(SECTIONS)).toEqual([0, 4, 7]);
    render(
      <MeasuredSectionList
        testID="list"
        sections={SECTIONS}
        stickySectionHeadersEnabled
        keyExtractor={(item) => item}
        renderSectionHeader={({ section }) => <h3>{section.title}</h3>}
        renderItem={({ item }) => <span>{item}</span>}
        ItemSeparatorComponent={() => <hr />}
      />,
    );
    // The rows sit in a content element inside the scroller, hence the step through
    // firstElementChild.
    const children = [...screen.getByTestId("list").firstElementChild!.children] as HTMLElement[];
    expect(children.map((child) => child.textContent)).toEqual(["Runways", "25C", "25L", "07R", "Gates", "A1", "B2"]);
    // Only rows 0 and 4 are sticky; index 7 from the list above has no row to apply to.
    expect(children.map((child) => child.style.position)).toEqual(["sticky", "", "", "", "sticky", "", ""]);
    // A separator after every item but the last of its section.
    expect(children.map((child) => child.querySelectorAll("hr").length)).toEqual([0, 1, 1, 0, 0, 1, 0]);
  });

  // Columns are item box, view position, offset and expected scroll top, for a 300 px view of 1000
  // px content. Centred: 300 + 20 - 150 = 170. Offset: 300 - 20 = 280. Clamped above: 10 + 20 -
  // 150 = -120, raised to 0. Clamped below: 950, cut to 1000 - 300 = 700.
  it.each([
    ["top", { y: 300, height: 40 }, 0, 0, 300],
    ["centred", { y: 300, height: 40 }, 0.5, 0, 170],
    ["offset", { y: 300, height: 40 }, 0, -20, 280],
    ["clamped above", { y: 10, height: 40 }, 0.5, 0, 0],
    ["clamped below", { y: 950, height: 40 }, 0, 0, 700],
  ])("scrolls to an item at the %s target", (_, item, viewPosition, viewOffset, expected) => {
    expect(scrollTargetFor(item, { height: 300, contentHeight: 1000 }, viewPosition, viewOffset)).toBe(expected);
  });

  it("warns about an item that was never drawn and scrolls to a drawn one", () => {
    const warning = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const scrollTo = vi.fn();
    // Set on the prototype rather than on the list, so the check that nothing scrolled holds for
    // whichever element is asked to.
    Element.prototype.scrollTo = scrollTo;
    const listRef = createRef<MeasuredSectionListHandle>();
    render(
      <MeasuredSectionList
        testID="list"
        listRef={listRef}
        sections={SECTIONS}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <span>{item}</span>}
      />,
    );
    // Section 1 has two items, so index 5 has no element: the call has to warn and return without
    // scrolling or throwing.
    listRef.current!.scrollToLocation({ sectionIndex: 1, itemIndex: 5 });
    expect(warning).toHaveBeenCalledExactlyOnceWith("Trying to scroll to unknown node");
    expect(scrollTo).not.toHaveBeenCalled();

    const list = screen.getByTestId("list");
    // getByText finds the span made by renderItem; the measured box is the wrapper around it, so
    // the fake rectangle goes on the parent.
    const item = screen.getByText("B2").parentElement!;
    // Both rectangles are in viewport coordinates, so the list's own top of 100 has to be
    // subtracted and its scroll position added to get a content position.
    vi.spyOn(list, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 100, 300, 200));
    vi.spyOn(item, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 460, 300, 40));
    // These heights allow scrolling up to 1000 - 200 = 800, so the target below is not clamped.
    Object.defineProperties(list, {
      clientHeight: { value: 200 },
      scrollHeight: { value: 1000 },
      scrollTop: { value: 50, writable: true },
    });
    listRef.current!.scrollToLocation({ sectionIndex: 1, itemIndex: 1, viewPosition: 0.5, animated: true });
    // y = 460 - 100 + 50 = 410; 410 + 20 - 100 = 330.
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 330, behavior: "smooth" });
  });
});

describe("ScrollableSectionList", () => {
  // Filled by the ResizeObserver stub with each observed element and its callback, so that
  // setHeights can report a resize itself.
  let observers: { callback: () => void; element: Element }[];
  let restoreClock: () => void;
  // Shared by the whole suite and never reset; the tests depend only on the time they advance, not
  // on its absolute value.
  const clock = createManualClock();

  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly callback: () => void) {}
        observe(element: Element) {
          observers.push({ callback: this.callback, element });
        }
        /**
         * Recorded callbacks stay in the list after a disconnect; beforeEach starts a new list for
         * each test.
         */
        disconnect() {}
      },
    );
    restoreClock = setAnimationClock(clock);
  });
  afterEach(() => {
    // restoreAllMocks does not undo stubbed globals, so the observer stub needs its own teardown.
    vi.unstubAllGlobals();
    restoreClock();
  });

  // Gives the scroller and its content element fixed heights, then reports the change. The
  // properties are configurable because a test may call this twice on the same list.
  function setHeights(list: HTMLElement, visible: number, content: number) {
    Object.defineProperties(list, {
      offsetHeight: { value: visible, configurable: true },
      clientHeight: { value: visible, configurable: true },
      scrollHeight: { value: content, configurable: true },
    });
    Object.defineProperty(list.firstElementChild!, "offsetHeight", { value: content, configurable: true });
    // Wrapped in act so that state set by the callbacks is rendered before the next assertion.
    act(() => observers.forEach(({ callback }) => callback()));
  }

  // Leaving out the clearance passes undefined, which equals the context's default outside the
  // map.
  const renderList = (clearance?: number) =>
    render(
      <WidgetStackClearanceContext value={clearance}>
        <ScrollableSectionList
          testID="list"
          sections={SECTIONS}
          extraVerticalSpaceConstrain={-51.5}
          itemSeparator
          renderItem={({ item }) => <span>{item}</span>}
        />
      </WidgetStackClearanceContext>,
    );

  it("limits its height to the widget clearance and spaces items by 4 px", () => {
    renderList(400);
    const list = screen.getByTestId("list");
    // The constraint is negative and is added to the clearance: 400 - 51.5 = 348.5.
    expect(list.style.maxHeight).toBe("348.5px");
    expect(list.style.flexGrow).toBe("1");
    expect(screen.getByText("25C").nextElementSibling).toBeInstanceOf(HTMLElement);
    expect((screen.getByText("25C").nextElementSibling as HTMLElement).style.height).toBe("4px");
  });

  it("draws no fade while the content fits, and fades out within 20 px of the end", () => {
    renderList();
    const list = screen.getByTestId("list");
    // 280 px of content fits in 300 px, so there is nothing to fade; the next call makes it
    // overflow by 700 px.
    setHeights(list, 300, 280);
    expect(screen.queryByTestId("ScrollableSectionListFade")).toBeNull();
    setHeights(list, 300, 1000);
    const fade = screen.getByTestId("ScrollableSectionListFade");
    expect(fade.style.height).toBe(`${GRADIENT_HEIGHT}px`);

    // The furthest scroll position is 1000 - 300 = 700, so 681 leaves 19 px, just inside the 20 px
    // limit.
    list.scrollTop = 681;
    fireEvent.scroll(list);
    clock.advance(GRADIENT_ANIMATION_DURATION_MS / 2);
    // Zero digits of precision accept a difference below half a pixel.
    expect(parseFloat(fade.style.height)).toBeCloseTo(GRADIENT_HEIGHT / 2, 0);
    clock.advance(GRADIENT_ANIMATION_DURATION_MS / 2);
    expect(fade.style.height).toBe("0px");

    // Now 100 px remain, so the fade has to grow back to its full height.
    list.scrollTop = 600;
    fireEvent.scroll(list);
    clock.advance(GRADIENT_ANIMATION_DURATION_MS);
    expect(fade.style.height).toBe(`${GRADIENT_HEIGHT}px`);
  });
});

describe("ScrollEdgeButton", () => {
  // Puts the scrolled element and the button side by side around one reference, which is how the
  // button reaches the list.
  function Bar({ direction }: { direction: "start" | "end" }) {
    const listRef = useRef<HTMLDivElement>(null);
    return (
      <>
        <div data-testid="bar" ref={listRef} />
        <ScrollEdgeButton direction={direction} listRef={listRef} />
      </>
    );
  }

  it("is a divider while the content is narrower than the bar, and a button again when it is not", () => {
    // A store of its own keeps the widths set here out of the default store that the tests without
    // a Provider use.
    const store = createStore();
    render(
      <Provider store={store}>
        <Bar direction="end" />
      </Provider>,
    );
    // Both widths are still undefined here, and an unmeasured bar shows the button.
    expect(screen.getByRole("button", { name: "Scroll to end" })).toBeTruthy();
    act(() => {
      store.set(routeBarWidthAtom, 600);
      store.set(routeBarContentWidthAtom, 400);
    });
    expect(screen.getByTestId("ScrollEdgeDivider").style.width).toBe("1px");
    act(() => store.set(routeBarContentWidthAtom, 900));
    expect(screen.queryByTestId("ScrollEdgeDivider")).toBeNull();
  });

  it.each([
    ["start", 0],
    ["end", 1500],
  ] as const)("scrolls the list to its %s", (direction, left) => {
    render(<Bar direction={direction} />);
    const bar = screen.getByTestId("bar");
    // The expected end position is the full scroll width; browsers clamp it to the furthest
    // reachable position.
    Object.defineProperty(bar, "scrollWidth", { value: 1500 });
    bar.scrollTo = vi.fn();
    fireEvent.click(screen.getByRole("button"));
    expect(bar.scrollTo).toHaveBeenCalledExactlyOnceWith({ left, top: 0, behavior: "smooth" });
  });
});

describe("DragScrollView", () => {
  function renderDragList(onPillPress: () => void, onDragStart = vi.fn()) {
    render(
      <div data-testid="outside">
        <DragScrollView testID="scroller" onDragStart={onDragStart}>
          <button onClick={onPillPress}>EDDF</button>
        </DragScrollView>
      </div>,
    );
    const scroller = screen.getByTestId("scroller");
    // Starts away from 0 so that movement in either direction would show.
    scroller.scrollLeft = 100;
    return { scroller, pill: screen.getByText("EDDF") };
  }

  it("neither scrolls nor swallows the click of a 2 px drag", () => {
    const onPress = vi.fn();
    const onDragStart = vi.fn();
    const { scroller, pill } = renderDragList(onPress, onDragStart);
    fireEvent.mouseDown(pill, { clientX: 200 });
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(scroller.style.cursor).toBe("grab");
    // 2 px is below DRAG_SCROLL_THRESHOLD, so the move is not counted as a drag and the release
    // arms no click listener.
    fireEvent.mouseMove(pill, { clientX: 198 });
    fireEvent.mouseUp(pill, { clientX: 198 });
    // Synthetic mouse down and up events produce no click by themselves, so the test sends it.
    fireEvent.click(pill);
    expect(scroller.scrollLeft).toBe(100);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(scroller.style.cursor).toBe("default");
  });

  it("follows a 40 px drag to the left and swallows the click that ends it, but not the next one", () => {
    const onPress = vi.fn();
    const { scroller, pill } = renderDragList(onPress);
    fireEvent.mouseDown(pill, { clientX: 200 });
    fireEvent.mouseMove(pill, { clientX: 160 });
    // The pointer moved 160 - 200 = -40, and the content follows it: 100 + 40 = 140.
    expect(scroller.scrollLeft).toBe(140);
    fireEvent.mouseUp(pill, { clientX: 160 });
    fireEvent.click(pill);
    expect(onPress).not.toHaveBeenCalled();
    // The swallowing listener removes itself after one click, so this one reaches the button.
    fireEvent.click(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("leaves the next click alone when the drag ended outside the list", () => {
    const onPress = vi.fn();
    const { pill } = renderDragList(onPress);
    fireEvent.mouseDown(pill, { clientX: 200 });
    // useDragScroll listens for moves and releases on the window, so events outside the list still
    // count. The release target is not inside the element, so no listener is armed despite the 80
    // px drag.
    fireEvent.mouseMove(document.body, { clientX: 120 });
    fireEvent.mouseUp(document.body, { clientX: 120 });
    fireEvent.click(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("hands its reference to the caller", () => {
    const ref = createRef<HTMLDivElement>();
    render(<DragScrollView ref={ref} testID="scroller" />);
    expect(ref.current).toBe(screen.getByTestId("scroller"));
  });
});
