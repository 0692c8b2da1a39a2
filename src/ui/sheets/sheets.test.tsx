/*
 * Exercises the snap point arithmetic directly, and the sheet, panel and menu components through
 * the rendered DOM. Animations run on a manual clock that is installed before each test, so a test
 * decides how many milliseconds pass and can look at a state halfway through a movement.
 * Components are judged by their inline styles, data attributes and callbacks. Where a component
 * reads an atom, the test passes its own jotai store through a Provider, so that it can write the
 * same cell the component sees.
 */
import { NavigationContext } from "@react-navigation/core";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { createRef, useState, type ComponentProps, type ContextType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createManualClock, setAnimationClock, type ManualClock } from "../animated";
import { TextField } from "../forms/TextField";
import type { ContextOption } from "../menus/contextOption";
import { infoMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { ActionSheet } from "./ActionSheet";
import { Collapsible } from "./Collapsible";
import { ContextMenu } from "./ContextMenu";
import { ContextMenuButton } from "./ContextMenuButton";
import { DragHandle } from "./DragHandle";
import { PanelHeader } from "./PanelHeader";
import { Sheet } from "./Sheet";
import type { SheetController } from "./sheetContext";
import { CLOSED_INDEX, restingIndex, snapPositions } from "./snapPoints";

let clock: ManualClock;
let restoreClock: () => void;
beforeEach(() => {
  clock = createManualClock();
  // setAnimationClock hands back the function that reinstates the previous clock; afterEach must
  // call it, or later code would go on using this test's clock.
  restoreClock = setAnimationClock(clock);
});
afterEach(() => {
  restoreClock();
  // One test switches to fake timers and several spy on DOM getters. Both are undone here, so that
  // a failing test cannot leave them behind for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("snap points", () => {
  it("turns heights and percentages into top-edge positions within the container", () => {
    // A position is the container height minus the visible height: 900 - 450 = 450, and 100 % of
    // 900 gives 900 - 900 = 0.
    expect(snapPositions([450, "100%"], 900)).toEqual([450, 0]);
    // 25 % of 800 is 200, so the top edge lies at 600. 1200 is cut to 800 and gives 0; -5 is
    // raised to 0 and gives 800, which is the closed position.
    expect(snapPositions(["25%", 1200, -5], 800)).toEqual([600, 0, 800]);
  });

  // Each release is projected 150 ms ahead and the nearest of 450, 0 and the closed 900 wins.
  // Position 400 at -2 px/ms projects to 100, which is 100 from the top and 350 from the half-way
  // point, so index 1. Position 560 at 3 px/ms projects to 1010, 110 past closed. With no
  // velocity, 470 is 20 from its point and 800 is 100 from closed.
  it.each([
    ["stays near its point", 470, 0, 0],
    ["goes up to the top", 120, 0, 1],
    ["is flung up", 400, -2, 1],
    ["closes near the bottom", 800, 0, CLOSED_INDEX],
    ["is flung down to close", 560, 3, CLOSED_INDEX],
  ])("a release that %s", (_, position, velocity, expected) => {
    expect(restingIndex(position, velocity, [450, 0], 900)).toBe(expected);
  });
});

describe("Sheet", () => {
  const HEIGHT = 900;
  // Gives the sheet a fixed geometry: the window and the element with test id SheetHost are 900 px
  // high, every other element measures 0. The getter is a `function` and not an arrow because it
  // needs `this` to tell which element is being measured.
  beforeEach(() => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(HEIGHT);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "SheetHost" ? HEIGHT : 0;
    });
  });

  // A parent that holds isOpen itself, as a real owner would. The toggle button changes the state
  // directly, while onChange is called just from the setIsOpen given to the sheet, so a test can
  // tell a close asked for by the owner from one that began in the sheet.
  function OwnedSheet({
    initial = true,
    onChange,
    sheetRef,
    children,
  }: {
    initial?: boolean;
    onChange?: (open: boolean) => void;
    sheetRef?: React.Ref<SheetController>;
    children?: React.ReactNode;
  }) {
    const [isOpen, setIsOpen] = useState(initial);
    return (
      <>
        <button onClick={() => setIsOpen((open) => !open)}>toggle</button>
        <Sheet
          ref={sheetRef}
          isOpen={isOpen}
          setIsOpen={(open) => {
            onChange?.(open);
            setIsOpen(open);
          }}
        >
          {children ?? <p>content</p>}
        </Sheet>
      </>
    );
  }

  const sheetTop = () => screen.getByTestId("Sheet").style.transform;
  // The padding is read from the sheet's last child, so this depends on the content wrapper
  // staying the last element inside the sheet.
  const contentPadding = () => (screen.getByTestId("Sheet").lastElementChild as HTMLElement).style.paddingBottom;
  // 400 ms is longer than the 250 ms for the position plus the 100 ms for the corners that the
  // tests below step through one by one.
  const settle = () => act(() => clock.advance(400));

  it("opens at half the window height by default and snaps fully up with square corners", () => {
    const sheet = createRef<SheetController>();
    render(<OwnedSheet sheetRef={sheet} />);
    settle();
    expect(sheetTop()).toBe("translateY(450px)");
    // With its top edge at 450 the sheet reaches 450 px below the container, and the padding of
    // the same size keeps the content within the visible part.
    expect(contentPadding()).toBe("450px");
    expect(screen.getByTestId("Sheet").dataset.index).toBe("0");
    expect(screen.getByTestId("Sheet").style.borderTopLeftRadius).toBe("10px");
    act(() => sheet.current!.snapToIndex(1));
    // The position has arrived after 250 ms, but the corner radius is checked only after a further
    // 100 ms, because it comes to rest later.
    act(() => clock.advance(250));
    expect(sheetTop()).toBe("translateY(0px)");
    act(() => clock.advance(100));
    expect(screen.getByTestId("Sheet").style.borderTopLeftRadius).toBe("0px");
    // The content still ends at the container's bottom edge.
    expect(contentPadding()).toBe("0px");
  });

  it("says it is moving until its position and then its corners have come to rest", () => {
    const sheet = createRef<SheetController>();
    render(<OwnedSheet sheetRef={sheet} />);
    const state = () => screen.getByTestId("Sheet").dataset.state;
    settle();
    expect(state()).toBe("resting");
    act(() => sheet.current!.snapToIndex(1));
    expect(state()).toBe("moving");
    // At the top the position has arrived, the corners are still squaring off.
    act(() => clock.advance(250));
    expect(sheetTop()).toBe("translateY(0px)");
    expect(state()).toBe("moving");
    act(() => clock.advance(100));
    expect(state()).toBe("resting");
    // A snap taken over by another keeps it moving until the second one ends.
    act(() => sheet.current!.snapToIndex(0));
    act(() => clock.advance(100));
    // The dismissal takes over 100 ms into the snap. The check 200 ms later is 300 ms after the
    // snap began, when that one would have reached its position, so "moving" has to come from the
    // second movement.
    act(() => sheet.current!.dismiss());
    act(() => clock.advance(200));
    expect(state()).toBe("moving");
    settle();
    expect(state()).toBe("resting");
    expect(sheetTop()).toBe(`translateY(${HEIGHT}px)`);
  });

  it("closes when its owner sets isOpen false and stays mounted", () => {
    const onChange = vi.fn();
    render(<OwnedSheet onChange={onChange} />);
    settle();
    fireEvent.click(screen.getByText("toggle"));
    settle();
    expect(sheetTop()).toBe(`translateY(${HEIGHT}px)`);
    expect(screen.getByTestId("Sheet").dataset.index).toBe("-1");
    expect(screen.getByText("content")).toBeTruthy();
    // The owner already knows about a close it asked for, so setIsOpen must not be called back for
    // it.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("toggle"));
    settle();
    expect(sheetTop()).toBe("translateY(450px)");
  });

  it("tells its owner when it was closed from the sheet itself", () => {
    const onChange = vi.fn();
    const sheet = createRef<SheetController>();
    render(<OwnedSheet onChange={onChange} sheetRef={sheet} />);
    settle();
    act(() => sheet.current!.dismiss());
    settle();
    // Closing through the controller has to reach the owner, or its isOpen would stay true while
    // the sheet is down. A single call is expected, even though the owner then passes isOpen false
    // back to the sheet.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("starts closed and hidden from focus when not open", () => {
    render(<OwnedSheet initial={false} />);
    settle();
    expect(sheetTop()).toBe(`translateY(${HEIGHT}px)`);
    // A closed sheet stays mounted below the container's edge; `inert` is what keeps its fields
    // and buttons out of the tab order.
    expect(screen.getByTestId("Sheet").hasAttribute("inert")).toBe(true);
  });

  it("opens fully while a text field in it is focused, and back to half height when it is left", async () => {
    const sheet = createRef<SheetController>();
    // The store is made here so that the test can set infoMenuOpenAtom for the components under
    // the Provider.
    const store = createStore();
    render(
      <Provider store={store}>
        <OwnedSheet sheetRef={sheet}>
          <TextField value="" placeholder="Search" />
          <button>elsewhere</button>
        </OwnedSheet>
      </Provider>,
    );
    settle();
    const field = screen.getByPlaceholderText("Search");
    // A sheet already open fully is left where it is on focus and on blur.
    act(() => sheet.current!.snapToIndex(1));
    act(() => field.focus());
    act(() => field.blur());
    expect(sheet.current!.getIndex()).toBe(1);

    // From half height, focus raises the sheet to index 1 and blur takes it back to 0. In the case
    // above the sheet was at 1 before the focus, so blur had nothing to undo.
    act(() => sheet.current!.snapToIndex(0));
    act(() => field.focus());
    expect(sheet.current!.getIndex()).toBe(1);
    act(() => field.blur());
    expect(sheet.current!.getIndex()).toBe(0);

    // Not while the information panel is open.
    act(() => field.focus());
    // The panel opens after the focus has raised the sheet and before the blur, so it is the
    // return to half height that is suppressed.
    act(() => store.set(infoMenuOpenAtom, true));
    act(() => field.blur());
    expect(sheet.current!.getIndex()).toBe(1);
  });
});

describe("Collapsible", () => {
  const height = () => screen.getByTestId("Collapsible").style.height;

  it("reaches its size after the duration and shrinks back from where it is when reversed", () => {
    const { rerender } = render(<Collapsible isOpen size={72} style={{ overflow: "hidden" }} />);
    act(() => clock.advance(250));
    expect(height()).toBe("72px");
    expect(screen.getByTestId("Collapsible").style.overflow).toBe("hidden");
    rerender(<Collapsible isOpen={false} size={72} />);
    // Half of the 250 ms duration, so the height lies strictly between 0 and 72. The bounds leave
    // the easing curve open.
    act(() => clock.advance(125));
    const halfWay = parseFloat(height());
    expect(halfWay).toBeGreaterThan(0);
    expect(halfWay).toBeLessThan(72);
    rerender(<Collapsible isOpen size={72} />);
    act(() => clock.advance(20));
    // An animation that restarted from 0 would be far below halfWay after 20 ms. The 1 px of slack
    // allows for a small difference at the moment of reversal.
    expect(parseFloat(height())).toBeGreaterThanOrEqual(halfWay - 1);
    expect(parseFloat(height())).toBeLessThan(72);
    act(() => clock.advance(250));
    expect(height()).toBe("72px");
  });
});

describe("DragHandle", () => {
  it("draws three bars, light, dark, light", () => {
    render(<DragHandle width={30} thickness={2} />);
    const bars = [...screen.getByTestId("DragHandle").children] as HTMLElement[];
    expect(bars.map((bar) => [bar.style.width, bar.style.height, bar.style.backgroundColor])).toEqual([
      ["30px", "2px", "rgb(39, 54, 77)"],
      ["30px", "2px", "rgb(17, 23, 33)"],
      ["30px", "2px", "rgb(39, 54, 77)"],
    ]);
  });
});

describe("PanelHeader", () => {
  type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
  const navigation = (canGoBack: boolean) =>
    ({ canGoBack: () => canGoBack, goBack: vi.fn() }) as unknown as Navigation & { goBack: ReturnType<typeof vi.fn> };

  it("shows the centre element when the title is empty", () => {
    render(<PanelHeader title="" center={<span>middle</span>} />);
    expect(screen.getByText("middle")).toBeTruthy();
  });

  it("offers Back on a pushed screen", async () => {
    const nav = navigation(true);
    render(
      <NavigationContext value={nav}>
        <PanelHeader title="EDDF" />
      </NavigationContext>,
    );
    await userEvent.click(screen.getByText("Back"));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it("closes the information panel from the first screen, then calls onClose", async () => {
    const store = createStore();
    store.set(infoMenuOpenAtom, true);
    // The order is checked from inside the callback: when onClose runs, the atom must already be
    // false.
    const onClose = vi.fn(() => expect(store.get(infoMenuOpenAtom)).toBe(false));
    render(
      <Provider store={store}>
        <NavigationContext value={navigation(false)}>
          <PanelHeader title="EDDF" onClose={onClose} />
        </NavigationContext>
      </Provider>,
    );
    expect(screen.queryByText("Back")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("puts a given right element in place of the buttons", () => {
    render(<PanelHeader title="EDDF" right={<span>mine</span>} />);
    expect(screen.getByText("mine")).toBeTruthy();
    // Close has to be gone as well as Back, so no button of any kind may remain.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("ActionSheet", () => {
  it("draws a destructive entry red; pressing it runs its action, then onClose; Cancel only closes", async () => {
    // Actions and onClose write into one list, which makes their order part of the comparison.
    const calls: string[] = [];
    const actions: ContextOption[] = [
      { text: "Open Chart", func: () => calls.push("open") },
      { text: "Remove", func: () => calls.push("remove"), destructive: true },
      { text: "Locked", func: () => calls.push("locked"), disabled: true },
    ];
    render(<ActionSheet title="Runway 25C" actions={actions} onClose={() => calls.push("close")} />);
    // getByText finds the element holding the text; colour and opacity are set on its parent, the
    // entry itself.
    const remove = screen.getByText("Remove").parentElement!;
    expect(remove.style.backgroundColor).toBe("rgb(195, 48, 34)");
    await userEvent.click(remove);
    expect(calls).toEqual(["remove", "close"]);
    const locked = screen.getByText("Locked").parentElement!;
    expect(locked.style.opacity).toBe("0.5");
    await userEvent.click(locked);
    // The list is unchanged: a disabled entry runs neither its action nor onClose, so the sheet
    // stays open for another choice.
    expect(calls).toEqual(["remove", "close"]);
    await userEvent.click(screen.getByText("Cancel"));
    expect(calls).toEqual(["remove", "close", "close"]);
    expect(screen.getByText("Runway 25C")).toBeTruthy();
  });
});

describe("ContextMenu", () => {
  it("opens from its trigger, lists the entries, and closes before the chosen action", async () => {
    const calls: string[] = [];
    const options: ContextOption[] = [
      { text: "Information", func: () => calls.push(screen.queryByTestId("ContextMenu") ? "open" : "closed") },
      { text: "Remove", func: () => {}, destructive: true },
    ];
    render(<ContextMenu trigger={<button>more</button>} contextOptions={options} title="25C" />);
    await userEvent.click(screen.getByText("more"));
    const menu = screen.getByTestId("ContextMenu");
    expect(within(menu).getByText("25C")).toBeTruthy();
    expect(
      within(menu)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Information", "Remove"]);
    await userEvent.click(within(menu).getByText("Information"));
    expect(calls).toEqual(["closed"]);
  });

  it("takes an entry's colours from getButtonColors with its highlight flag", async () => {
    const getButtonColors = vi.fn((_option: ContextOption, _index: number, highlighted: boolean) =>
      highlighted
        ? { backgroundColor: "Blue/300", borderColor: "Blue/200" }
        : { backgroundColor: "Blue/400", borderColor: "Blue/300" },
    );
    const onOpenChange = vi.fn();
    render(
      <ContextMenu
        isOpen
        onOpenChange={onOpenChange}
        trigger={<button>runways</button>}
        contextOptions={[{ text: "All Runways", func: () => {}, getButtonColors }]}
      />,
    );
    const entry = screen.getByText("All Runways").parentElement!;
    expect(entry.style.backgroundColor).toBe("rgb(29, 89, 149)");
    // The pointer handler sits one level above the coloured element. Entering it switches the
    // entry from Blue/400 to Blue/300, the pair returned for the highlighted case.
    fireEvent.pointerEnter(entry.parentElement!);
    expect(entry.style.backgroundColor).toBe("rgb(31, 95, 158)");
    expect(getButtonColors).toHaveBeenLastCalledWith(expect.objectContaining({ text: "All Runways" }), 0, true);
    fireEvent.click(screen.getByTestId("MenuBackdrop"));
    // isOpen is controlled by the caller here, so a click on the backdrop has to be reported
    // through onOpenChange.
    expect(onOpenChange).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe("ContextMenuButton", () => {
  // Exposes the props it receives as data attributes. The element below is created without any, so
  // whatever shows up was supplied by ContextMenuButton.
  function FilterIcon({ isActive, size, color }: { isActive?: boolean; size?: number; color?: string }) {
    return <i data-testid="icon" data-active={String(isActive)} data-size={size} data-color={color} />;
  }
  const props: ComponentProps<typeof ContextMenuButton> = {
    buttonTitle: "Filter by flight rules",
    contextOptions: [{ text: "IFR", func: () => {} }],
    icon: <FilterIcon />,
    iconColor: "#abcdef",
    iconSize: 24,
  };

  it("turns its icon active only once the menu's opening has settled, and inactive after closing", () => {
    // Fake timers cover animation frames too. fireEvent is used in this test because userEvent
    // waits on a timer between its steps, which would not fire by itself here.
    vi.useFakeTimers();
    render(<ContextMenuButton {...props} />);
    const icon = () => screen.getByTestId("icon");
    expect([icon().dataset.active, icon().dataset.size, icon().dataset.color]).toEqual(["false", "24", "#abcdef"]);
    fireEvent.click(screen.getByRole("button", { name: "Filter by flight rules" }));
    expect(screen.getByTestId("ContextMenu")).toBeTruthy();
    expect(icon().dataset.active).toBe("false");
    // Faked frames come every 16 ms, so 40 ms is enough for two in a row, the delay that
    // runAfterInteractions makes.
    act(() => vi.advanceTimersByTime(40));
    expect(icon().dataset.active).toBe("true");
    fireEvent.click(screen.getByTestId("MenuBackdrop"));
    // Closing is deferred in the same way: the icon stays active right after the click and changes
    // once the frames have passed.
    expect(icon().dataset.active).toBe("true");
    act(() => vi.advanceTimersByTime(40));
    expect(icon().dataset.active).toBe("false");
  });
});
