/*
 * Renders the control buttons, toolbar parts, drop-down and click-outside hook in a test DOM and
 * checks what a user or a caller would notice: sizes, resolved colours, titles, opening and
 * closing. Colours are compared as the rgb text read back from inline styles, which is what the
 * rgb helper produces. Drop-down tests that depend on outside presses wrap their content in
 * ClickOutsideProvider, while the registration test listens to AppEvents directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { settingsThemeState, type MapTheme } from "../../core/state/settingsCells";
import { Box } from "../base/Box";
import { SearchIcon } from "../icons/icons";
import { ClickOutsideProvider, useClickOutside } from "./clickOutside";
import { ControlButtonBase } from "./ControlButtonBase";
import { ControlButton, EditableControlButton, ToggleControlButton } from "./ControlButtons";
import { ToolbarDropdownButton } from "./ToolbarDropdownButton";
import {
  DayNightToggle,
  RoundCloseButton,
  ShowChartsButton,
  ShowInformationButton,
  ToolbarDivider,
} from "./ToolbarPieces";

/**
 * Turns a hex colour into the form read back from the style: "#333F52" splits into 33, 3F and 52
 * and becomes "rgb(51, 63, 82)". It expects six digits; further pairs are ignored.
 */
const rgb = (hex: string) => {
  const [r, g, b] = (hex.match(/[0-9a-f]{2}/gi) ?? []).map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
};

// Empties local storage so that a setting saved by one test cannot reach the next.
afterEach(() => localStorage.clear());

describe("ControlButtonBase", () => {
  it("is a square face with a border and the small shadow", () => {
    render(<ControlButton title="Zoom in" Icon={SearchIcon} />);
    const button = screen.getByRole("button", { name: "Zoom in" });
    expect([button.style.width, button.style.height]).toEqual(["32px", "32px"]);
    expect(button.style.borderTopLeftRadius).toBe("6px");
    // The palette holds the names "BlueGray/600" and "BlueGray/400"; these two checks also cover
    // their resolution to real colours.
    expect(button.style.backgroundColor).toBe(rgb("#333F52"));
    expect(button.style.borderColor).toBe(rgb("#3B495E"));
    expect(button.style.boxShadow).toBe("0px 2px 4px rgba(0, 0, 0, 0.20)");
    expect(button.querySelector("svg")?.getAttribute("width")).toBe("32");
  });

  it("is 24 high with corner radius 6 in the thin variant", () => {
    render(<ControlButton title="Thin" variant="thin" />);
    const button = screen.getByRole("button", { name: "Thin" });
    // The thin variant changes the height alone. The radius stays at 6 and does not shrink to the
    // 2 that a button of size 24 gets below.
    expect([button.style.width, button.style.height, button.style.borderBottomRightRadius]).toEqual([
      "32px",
      "24px",
      "6px",
    ]);
  });

  // The expected outer radius is half of the size less 20: 40 gives 10 and 24 gives 2, in line
  // with 6 at the default 32. The inner radius is 2 less, so it reaches 0 at size 24.
  it.each([
    [40, "10px", "8px"],
    [24, "2px", "0px"],
  ])("derives the corner radii from size %i", (size, outer, inner) => {
    // Activated with editing is used because that palette has an inner border colour, and the
    // inner frame is needed for the second check.
    render(<EditableControlButton title="Edit" size={size} activated editing />);
    const button = screen.getByRole("button", { name: "Edit" });
    expect(button.style.borderTopLeftRadius).toBe(outer);
    expect(screen.getByTestId("control-button-inner-frame").style.borderTopLeftRadius).toBe(inner);
  });

  // A badge of 0 must draw no badge at all, rather than the digit 0.
  it.each([
    [0, null],
    [12, "12"],
  ])("with badge %i shows %s", (badge, shown) => {
    render(
      <Box>
        <ControlButton title="Badge" badge={badge} />
      </Box>,
    );
    // A missing badge yields undefined through the optional chain; the fallback turns it into null
    // to match the table.
    expect(screen.queryByTestId("control-button-badge")?.textContent ?? null).toBe(shown);
  });

  it("dims children of a disabled button and drops the shadow", () => {
    const { container } = render(
      <ControlButton title="Search" disabled>
        <SearchIcon />
      </ControlButton>,
    );
    const button = screen.getByTitle("Search");
    expect(button.style.boxShadow).toBe("none");
    // Collects the stroke of every drawn shape; the set then has one member exactly when all of
    // them share a colour.
    const colors = [...container.querySelectorAll("svg [stroke]")].map((shape) => shape.getAttribute("stroke"));
    expect(new Set(colors)).toEqual(new Set(["rgba(255, 255, 255, 0.12)"]));
    expect(screen.getByTestId("control-button-overlay").style.backgroundColor).toBe("rgba(0, 0, 0, 0.32)");
  });

  // The counterpart of the previous test: an icon passed through Icon keeps full white, while one
  // passed as a child is dimmed. Both get the same dark overlay.
  it("keeps an icon's colour when disabled, under the dark overlay", () => {
    const { container } = render(<ControlButton title="Search" disabled Icon={SearchIcon} />);
    const colors = [...container.querySelectorAll("svg [stroke]")].map((shape) => shape.getAttribute("stroke"));
    expect(new Set(colors)).toEqual(new Set(["#FFFFFF"]));
    expect(screen.getByTestId("control-button-overlay").style.backgroundColor).toBe("rgba(0, 0, 0, 0.32)");
  });

  it("tints while hovered and not pressed, and hands the state to function children", async () => {
    const user = userEvent.setup();
    // Rendered from the base directly, since the subject here is the function form of children and
    // not a variant's colours.
    render(
      <ControlButtonBase title="Fn">
        {({ hovered, pressed }) => <span data-testid="state">{`${hovered}/${pressed}`}</span>}
      </ControlButtonBase>,
    );
    const button = screen.getByTitle("Fn");
    expect(screen.queryByTestId("control-button-overlay")).toBeNull();
    await user.hover(button);
    expect(screen.getByTestId("control-button-overlay").style.backgroundColor).toBe("rgba(255, 255, 255, 0.08)");
    expect(screen.getByTestId("state").textContent).toBe("true/false");
    // The ">" keeps the mouse button down without releasing it, so the checks below see the
    // pressed state.
    await user.pointer({ keys: "[MouseLeft>]", target: button });
    expect(screen.queryByTestId("control-button-overlay")).toBeNull();
    expect(button.style.boxShadow).toBe("none");
  });

  it("draws the activated, editable and editing look with an inner border", () => {
    render(<EditableControlButton title="Edit" activated editable editing Icon={SearchIcon} />);
    const button = screen.getByTitle("Edit");
    // With an inner border the outer button is see-through and shows the blue border, while the
    // orange face moves to the inner frame.
    expect(button.style.backgroundColor).toBe("transparent");
    expect(button.style.borderColor).toBe(rgb("#2064A6"));
    const frame = screen.getByTestId("control-button-inner-frame");
    // The frame is 28 in a button of 32, which leaves 2 on each side.
    expect([frame.style.width, frame.style.height]).toEqual(["28px", "28px"]);
    expect(frame.style.backgroundColor).toBe(rgb("#C7690A"));
    expect(frame.style.borderColor).toBe(rgb("#ED7D0C"));
  });

  it("lets caller colours win over the variant's", () => {
    render(<ToggleControlButton title="T" activated backgroundColor="Red/500" />);
    const button = screen.getByTitle("T");
    expect(button.style.backgroundColor).toBe(rgb("#C33022"));
    // Just the face was overridden, so the border must still be the activated blue from the toggle
    // palette.
    expect(button.style.borderColor).toBe(rgb("#2064A6"));
  });

  // Columns are the variant, the number of separators, the four corner radii as top left, top
  // right, bottom left, bottom right, and then the left and top border widths. The buttons that
  // follow another one carry a separator and, on the joining side, a border of width 0.
  it.each([
    ["start", 0, ["6px", "0px", "6px", "0px"], "1px", "1px"],
    ["center", 1, ["0px", "0px", "0px", "0px"], "0px", "1px"],
    ["end", 1, ["0px", "6px", "0px", "6px"], "0px", "1px"],
    ["start-vertical", 0, ["6px", "6px", "0px", "0px"], "1px", "1px"],
    ["end-vertical", 1, ["0px", "0px", "6px", "6px"], "1px", "0px"],
  ] as const)("joins %s buttons into a bar", (comboVariant, separators, corners, leftBorder, topBorder) => {
    render(<ControlButton title="C" comboVariant={comboVariant} />);
    expect(screen.queryAllByTestId("control-button-separator")).toHaveLength(separators);
    const { style } = screen.getByTitle("C");
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ]).toEqual(corners);
    expect([style.borderLeftWidth, style.borderTopWidth]).toEqual([leftBorder, topBorder]);
  });

  // Each position pairs a rotation with the two edges the mark is anchored to. The names of those
  // edges are used below to read the matching style properties.
  it.each([
    ["bottom-right", "rotate(0deg)", "bottom", "right"],
    ["bottom-left", "rotate(90deg)", "bottom", "left"],
    ["top-left", "rotate(-180deg)", "top", "left"],
    ["top-right", "rotate(-90deg)", "top", "right"],
  ] as const)("puts the show-more corner at %s", (position, transform, vertical, horizontal) => {
    const { container } = render(
      <ControlButton title="More" Icon={SearchIcon} showMoreCorner showMoreCornerPosition={position} />,
    );
    const mark = container.querySelector<SVGElement>("[data-show-more]");
    expect(mark?.style.transform).toBe(transform);
    expect(mark?.style[vertical]).toBe("3px");
    expect(mark?.style[horizontal]).toBe("3px");
  });
});

describe("toolbar pieces", () => {
  // The two rows cover both branches of the title: plural for an airport, singular for other
  // targets.
  it.each([
    ["airport", "Show airport charts"],
    ["procedure", "Show procedure chart"],
  ])("ShowChartsButton for %s is titled %s", (target, title) => {
    render(<ShowChartsButton target={target} />);
    expect(screen.getByRole("button", { name: title })).toBeDefined();
  });

  it("titles ShowInformationButton by its target", async () => {
    const onPress = vi.fn();
    render(<ShowInformationButton target="oceanic track" onPress={onPress} />);
    await userEvent.click(screen.getByRole("button", { name: "Show oceanic track information" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("draws the round close button with its hover tint", async () => {
    const user = userEvent.setup();
    render(<RoundCloseButton size={30} />);
    const button = screen.getByRole("button", { name: "Close" });
    // The radius must follow the size, half of 30 here, for the button to remain a circle.
    expect([button.style.width, button.style.borderRadius]).toEqual(["30px", "15px"]);
    expect(button.querySelector("svg")?.getAttribute("width")).toBe("30");
    await user.hover(button);
    expect(screen.getByTestId("round-close-hover").style.backgroundColor).toBe("rgba(255, 255, 255, 0.08)");
  });

  it("draws the toolbar divider as a 3 by 24 bar", () => {
    render(<ToolbarDivider />);
    const divider = screen.getByTestId("toolbar-divider");
    expect([divider.style.width, divider.style.height, divider.style.borderLeftWidth]).toEqual(["3px", "24px", "1px"]);
    expect(divider.style.backgroundColor).toBe(rgb("#111721"));
  });
});

/**
 * Gives each test its own jotai store, so a theme set in one cannot leak into another. The value
 * is typed unknown and cast, which lets a test store something outside MapTheme.
 */
function withTheme(value: unknown) {
  const store = createStore();
  store.set(settingsThemeState, value as MapTheme);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

describe("DayNightToggle", () => {
  // The "DUSK" row pins the fallback: a value that is not "DAY" counts as night, so the button
  // offers day mode and a press stores "DAY".
  it.each([
    ["DAY", "Switch to night mode", "NIGHT"],
    ["NIGHT", "Switch to day mode", "DAY"],
    ["DUSK", "Switch to day mode", "DAY"],
  ])("with %s is titled %s and a press stores %s", async (value, title, next) => {
    const { store, wrapper } = withTheme(value);
    render(<DayNightToggle />, { wrapper });
    await userEvent.click(screen.getByRole("button", { name: title }));
    // Read from the store and not from the screen, to prove the press reached the shared setting.
    expect(store.get(settingsThemeState)).toBe(next);
  });
});

/**
 * A drop-down whose content is one button wired to closeSelf. Its text contains the name, so tests
 * can tell which of several pop-ups is open.
 */
function Dropdown({ name, onTrigger, always }: { name: string; onTrigger?: () => boolean; always?: boolean }) {
  return (
    <ToolbarDropdownButton Icon={SearchIcon} title={name} onTrigger={onTrigger} triggerAlwaysActive={always}>
      {({ closeSelf }) => (
        <button type="button" onClick={closeSelf}>
          {`close ${name}`}
        </button>
      )}
    </ToolbarDropdownButton>
  );
}

/**
 * Compares the face with the resolved "Blue/400" of the activated palette, so it reads the look of
 * the button and not whether the pop-up exists.
 */
const isActivated = (title: string) => screen.getByTitle(title).style.backgroundColor === rgb("#1D5995");

describe("ToolbarDropdownButton", () => {
  it("opens on a press, closes on the next press or closeSelf", async () => {
    const user = userEvent.setup();
    render(
      <ClickOutsideProvider>
        <Dropdown name="Pen" />
      </ClickOutsideProvider>,
    );
    await user.click(screen.getByTitle("Pen"));
    expect(screen.getByTestId("toolbar-dropdown-popup")).toBeDefined();
    expect(isActivated("Pen")).toBe(true);
    // The provider is present, so this press also passes its pointer-down listener. The pop-up
    // must end up closed, which fails if the button is missing from the registered views: the
    // listener would close it and the press open it again.
    await user.click(screen.getByTitle("Pen"));
    expect(screen.queryByTestId("toolbar-dropdown-popup")).toBeNull();
    await user.click(screen.getByTitle("Pen"));
    await user.click(screen.getByText("close Pen"));
    expect(screen.queryByTestId("toolbar-dropdown-popup")).toBeNull();
  });

  it("stays closed and not activated when onTrigger refuses", async () => {
    const onTrigger = vi.fn(() => false);
    // No provider is needed, because a refused trigger never opens the pop-up and so registers
    // nothing.
    render(<Dropdown name="Tool" onTrigger={onTrigger} />);
    await userEvent.click(screen.getByTitle("Tool"));
    expect(onTrigger).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("toolbar-dropdown-popup")).toBeNull();
    // The activated look follows the open state, so a refusal must leave the resting colour as
    // well.
    expect(isActivated("Tool")).toBe(false);
  });

  it("looks activated with triggerAlwaysActive", () => {
    render(<Dropdown name="Always" always />);
    expect(isActivated("Always")).toBe(true);
  });

  it("closes on a press outside, and opening another keeps the new one open", async () => {
    const user = userEvent.setup();
    render(
      <ClickOutsideProvider>
        <Dropdown name="A" />
        <Dropdown name="B" />
        <span>elsewhere</span>
      </ClickOutsideProvider>,
    );
    await user.click(screen.getByTitle("A"));
    await user.click(screen.getByText("elsewhere"));
    expect(screen.queryByText("close A")).toBeNull();

    // Pressing the button of B is an outside press for A. A closes on pointer down, and B opens
    // afterwards from its own press, so B must not be closed by the registration of A.
    await user.click(screen.getByTitle("A"));
    await user.click(screen.getByTitle("B"));
    expect(screen.queryByText("close A")).toBeNull();
    expect(screen.getByText("close B")).toBeDefined();
    await user.click(screen.getByText("close B"));
    expect(screen.queryByText("close B")).toBeNull();

    // Opens B again after closeSelf, to check that a fresh registration is made and still answers
    // an outside press.
    await user.click(screen.getByTitle("B"));
    await user.click(screen.getByText("elsewhere"));
    expect(screen.queryByText("close B")).toBeNull();
  });
});

describe("useClickOutside", () => {
  // A component with no output of its own, so the hook can be mounted, switched off and unmounted
  // on demand.
  function Registered({ enable, onOutside }: { enable: boolean; onOutside: () => void }) {
    useClickOutside({ callback: onOutside, refs: REFS, enable });
    return null;
  }
  // Declared outside the component, so the array is the same in every render and causes no new
  // registration. Its ref holds null and contains no element, which makes any press within the
  // provider count as outside.
  const REFS = [{ current: null }];

  it("withdraws only its own registration when disabled or gone", () => {
    const registered: number[] = [];
    const cleared: number[] = [];
    // Listens to the two events in place of a provider, recording the ids in the order they are
    // sent.
    const removers = [
      AppEvents.on("registerClickOutsideView", ({ id }) => registered.push(id)),
      AppEvents.on("clearClickOutsideView", ({ id }) => cleared.push(id)),
    ];
    try {
      const first = render(<Registered enable onOutside={() => {}} />);
      const second = render(<Registered enable onOutside={() => {}} />);
      expect(registered).toHaveLength(2);
      first.rerender(<Registered enable={false} onOutside={() => {}} />);
      // Switching the first one off must withdraw its id and leave the second alone; comparing ids
      // rather than counts catches the wrong one being cleared.
      expect(cleared).toEqual([registered[0]]);
      second.unmount();
      expect(cleared).toEqual([registered[0], registered[1]]);
    } finally {
      // Runs even when an expectation fails, so the listeners do not stay on the shared event hub
      // for later tests.
      removers.forEach((remove) => remove());
    }
  });

  it("calls the latest callback for a press outside the registered views", () => {
    const outside = vi.fn();
    const { rerender } = render(
      <ClickOutsideProvider>
        <Registered enable onOutside={() => {}} />
        <span>elsewhere</span>
      </ClickOutsideProvider>,
    );
    // The callback changes while enable and the refs stay the same, so the hook does not register
    // again. The new function is reached through the ref that the registration reads at the time
    // of the press.
    rerender(
      <ClickOutsideProvider>
        <Registered enable onOutside={outside} />
        <span>elsewhere</span>
      </ClickOutsideProvider>,
    );
    act(() => {
      // Sends pointer down alone, the event the provider listens for; no click is needed for the
      // callback to run.
      fireEvent.pointerDown(screen.getByText("elsewhere"));
    });
    expect(outside).toHaveBeenCalledTimes(1);
  });
});
