/*
 * Renders the form and menu controls and checks them from outside, through inline styles, roles,
 * accessible names and the calls their handlers receive. Controls whose value comes from props are
 * given either a fixed value or a small host component with state, so that a press or a keystroke
 * feeds the next render. Colours read from standard style properties are compared as `rgb(...)`
 * text, while the placeholder's custom property is compared as the hex text it was set to.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mainMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { CheckboxRow } from "./CheckboxRow";
import { InfoRow } from "./InfoRow";
import { LabelText } from "./LabelText";
import { ListSectionHeader } from "./ListSectionHeader";
import { MenuHeader, type MenuHeaderRightProps } from "./MenuHeader";
import { RoundCheckbox } from "./RoundCheckbox";
import { TextField } from "./TextField";
import { ToggleSwitch } from "./ToggleSwitch";

// Undoes the `scrollHeight` getter that one test replaces on the textarea prototype. Left in
// place, it would report 60 to the textarea rendered by the test after it.
afterEach(() => vi.restoreAllMocks());

describe("InfoRow", () => {
  it("has no button without a press handler, even with a button title", () => {
    render(<InfoRow title="Elevation" content="364 ft" rightButtonTitle="Show airport information" />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so absence can
    // be asserted.
    expect(screen.queryByRole("button")).toBeNull();
    const content = screen.getByText("364 ft");
    expect(content.style.fontWeight).toBe("400");
    expect(screen.getByText("Elevation").style.color).toBe("rgb(168, 173, 179)");
  });

  it("draws element content as it is and a titled button with its handler", async () => {
    const onPress = vi.fn();
    render(
      <InfoRow
        title="Frequency"
        content={<em data-testid="own">118.700</em>}
        onPressRightButton={onPress}
        rightButtonTitle="Locate on Map"
      />,
    );
    // An element passed as content must arrive without a style attribute, unlike text content,
    // which the row draws itself at weight 400.
    expect(screen.getByTestId("own").getAttribute("style")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Locate on Map" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("MenuHeader", () => {
  // Each case is a title, the test id it must lead to and the fill. Both spellings, "EDIT" and
  // "Edit", have to select the edit button, while another title such as "Cancel" gets the plain
  // left button.
  it.each([
    ["EDIT", "MenuHeaderEditButton", "rgb(199, 105, 10)"],
    ["Edit", "MenuHeaderEditButton", "rgb(199, 105, 10)"],
    ["Cancel", "MenuHeaderLeftButton", "rgb(51, 63, 82)"],
  ])("draws %s as %s", (leftTitle, testID, fill) => {
    render(<MenuHeader leftTitle={leftTitle} leftOnPress={() => {}} />);
    const button = screen.getByTestId(testID);
    // The fill sits on the button's first child and not on the button element, so an extra wrapper
    // inside the button would break this lookup.
    expect((button.firstElementChild as HTMLElement).style.backgroundColor).toBe(fill);
    expect(button.textContent).toBe(leftTitle);
  });

  it("leaves the left cell empty without a title or a press handler", () => {
    render(<MenuHeader />);
    // The left cell stays in the DOM as the header's first child. It only has to be without
    // children.
    expect(screen.getByTestId("MenuHeader").firstElementChild!.childElementCount).toBe(0);
  });

  it("hands the right component the setter of the main panel's open state", async () => {
    // A store of its own keeps the atom's value out of other tests and lets this one read it after
    // the click. It starts at true, so a final false can only come from the press.
    const store = createStore();
    store.set(mainMenuOpenAtom, true);
    const Hide = ({ setIsOpen }: MenuHeaderRightProps) => <button onClick={() => setIsOpen(false)}>Hide</button>;
    render(
      <Provider store={store}>
        <MenuHeader rightComponent={Hide} />
      </Provider>,
    );
    await userEvent.click(screen.getByText("Hide"));
    expect(store.get(mainMenuOpenAtom)).toBe(false);
  });
});

describe("ListSectionHeader", () => {
  it("shows its title, tolerates section fields, and calls onChevronPress from the chevron", async () => {
    const onChevronPress = vi.fn();
    // The spread hands `data` over as an extra prop, while React takes `key` for itself and does
    // not pass it on as a prop.
    const section = { title: "Arrivals", data: [1, 2], key: "arr" };
    render(<ListSectionHeader {...section} isCollapsible isCollapsed onChevronPress={onChevronPress} />);
    expect(screen.getByText("Arrivals")).toBeTruthy();
    // The accessible name states what a press would do, hence "Expand" while the section is
    // collapsed.
    const chevron = screen.getByRole("button", { name: "Expand Arrivals" });
    expect(chevron.getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(chevron);
    expect(onChevronPress).toHaveBeenCalledTimes(1);
  });

  it("draws the content function in place of the title, without a chevron unless collapsible", () => {
    render(<ListSectionHeader title="ignored" content={() => <b>custom</b>} />);
    expect(screen.getByText("custom")).toBeTruthy();
    expect(screen.queryByText("ignored")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("LabelText", () => {
  it("is 14 px text with an 18.2 px line, weight 500, cut to its lines", () => {
    render(
      <LabelText color="Gray/300" numberOfLines={2}>
        Label
      </LabelText>,
    );
    const label = screen.getByText("Label");
    // The line height is 1.3 times the font size: 14 × 1.3 = 18.2.
    expect([label.style.fontSize, label.style.lineHeight, label.style.fontWeight]).toEqual(["14px", "18.2px", "500"]);
    expect(label.style.color).toBe("rgb(168, 173, 179)");
    // Only the first family is compared, so the fallbacks after it may change freely.
    expect(label.style.fontFamily.split(",")[0]).toBe("Inter-Medium");
    expect(label.style.webkitLineClamp).toBe("2");
  });
});

describe("ToggleSwitch", () => {
  // The knob travels the same 20 px at both widths, and the off state has no transform at all
  // instead of a shift by zero.
  it.each([
    [36, true, "translateX(20px)"],
    [48, true, "translateX(20px)"],
    [48, false, "none"],
  ])("at width %i and on %s moves its knob by %s", (width, isOn, transform) => {
    render(<ToggleSwitch testID="switch" isOn={isOn} setIsOn={() => {}} width={width} />);
    expect(screen.getByTestId("switch").style.width).toBe(`${width}px`);
    expect(screen.getByTestId("ToggleSwitchKnob").style.transform).toBe(transform);
  });

  it("calls setIsOn with the opposite state, and ignores presses while disabled", async () => {
    const setIsOn = vi.fn();
    // `isOn` stays false throughout, since nothing stores the new state. The same mock serves both
    // renders, so a press that got through while disabled would raise its count to 2.
    const { rerender } = render(<ToggleSwitch testID="switch" isOn={false} setIsOn={setIsOn} />);
    await userEvent.click(screen.getByTestId("switch"));
    expect(setIsOn).toHaveBeenCalledExactlyOnceWith(true);
    rerender(<ToggleSwitch testID="switch" isOn={false} setIsOn={setIsOn} disabled />);
    await userEvent.click(screen.getByTestId("switch"));
    expect(setIsOn).toHaveBeenCalledTimes(1);
  });
});

describe("RoundCheckbox", () => {
  it("shows the tick on the grey circle while hovered though off", async () => {
    // The handler does nothing and `isOn` stays false, so only the hover can make the tick
    // visible.
    render(<RoundCheckbox testID="box" isOn={false} setIsOn={() => {}} />);
    const box = screen.getByTestId("box");
    expect(box.style.backgroundColor).toBe("rgb(29, 40, 56)");
    // The tick is in the DOM even when hidden, so its opacity is checked and not its absence.
    expect(screen.getByTestId("RoundCheckboxTick").style.opacity).toBe("0");
    await userEvent.hover(box);
    expect(screen.getByTestId("RoundCheckboxTick").style.opacity).toBe("1");
  });
});

describe("CheckboxRow", () => {
  // Holds the state that `CheckboxRow` takes as a prop, and reports each requested value before
  // storing it. With a fixed `isActive` of false, a second press could not be seen to switch the
  // row off again.
  function Row({ disabled = false, onChange }: { disabled?: boolean; onChange: (active: boolean) => void }) {
    const [active, setActive] = useState(false);
    return (
      <CheckboxRow
        testID="row"
        title="Show airways"
        isActive={active}
        disabled={disabled}
        setIsActive={(next) => {
          onChange(next);
          setActive(next);
        }}
      />
    );
  }

  it("toggles once from the row and once from its checkbox", async () => {
    const onChange = vi.fn();
    render(<Row onChange={onChange} />);
    await userEvent.click(screen.getByText("Show airways"));
    expect(screen.getByTestId("row").style.backgroundColor).toBe("rgb(27, 82, 136)");
    await userEvent.click(screen.getByRole("checkbox"));
    // Comparing the whole call list also catches a checkbox press that bubbles up and toggles the
    // row too, as that would add a third call.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it("is drawn at 20 % opacity and ignores presses while disabled", async () => {
    const onChange = vi.fn();
    render(<Row disabled onChange={onChange} />);
    expect(screen.getByTestId("row").style.opacity).toBe("0.2");
    await userEvent.click(screen.getByText("Show airways"));
    // `fireEvent` dispatches the click straight at the checkbox, without the pointer checks that
    // `userEvent` makes first.
    fireEvent.click(screen.getByRole("checkbox"));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("TextField", () => {
  // The `value` prop only seeds the state; later changes to it have no effect. The host's own
  // `value` and `onChangeText` come after the spread, so they win over the caller's.
  function Field(props: Partial<React.ComponentProps<typeof TextField>>) {
    const [value, setValue] = useState(props.value ?? "");
    return <TextField testID="field" placeholder="Search" {...props} value={value} onChangeText={setValue} />;
  }

  it("shows no clear button while empty; clearing empties the value and keeps the focus", async () => {
    const { unmount } = render(<Field canClear />);
    expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
    // Two mounted fields would make `getByTestId` throw, and a rerender would keep the old empty
    // state, so the second case needs a fresh mount.
    unmount();
    render(<Field canClear value="EDDF" icon="search" />);
    const input = screen.getByTestId("field") as HTMLInputElement;
    // The icon raises the left padding from 8 px, the value checked without an icon in the next
    // test, to 38 px.
    expect([input.style.paddingLeft, input.style.paddingRight]).toEqual(["38px", "30px"]);
    await userEvent.click(screen.getByRole("button", { name: "Clear text" }));
    expect(input.value).toBe("");
    // A click normally moves the focus to the button pressed, and this button disappears once the
    // value is empty, so the input has to end up with the focus.
    expect(document.activeElement).toBe(input);
    expect(screen.queryByRole("button", { name: "Clear text" })).toBeNull();
  });

  it("is 32 px high on one line and lights its placeholder while focused", () => {
    render(<Field />);
    const input = screen.getByTestId("field");
    expect(input.style.height).toBe("32px");
    expect(input.style.paddingLeft).toBe("8px");
    expect(input.style.getPropertyValue("--vx-placeholder-color")).toBe("#A8ADB3");
    // `act` lets the state change caused by the focus reach the DOM before the styles are read.
    act(() => input.focus());
    expect(input.style.getPropertyValue("--vx-placeholder-color")).toBe("#FFFFFF");
    expect(input.style.borderColor).toBe("rgb(35, 105, 175)");
  });

  it("grows a multi-line field with its content without a scroll bar", () => {
    // Makes the textarea report a content height of 60 without real layout. It has to be set
    // before the render, because nothing after it triggers another measurement.
    vi.spyOn(HTMLTextAreaElement.prototype, "scrollHeight", "get").mockReturnValue(60);
    render(<Field multiline autoSize value="line one" />);
    const area = screen.getByTestId("field");
    expect(area.tagName).toBe("TEXTAREA");
    expect(area.style.height).toBe("60px");
    expect(area.style.overflowY).toBe("hidden");
    // The 100 px limit that applies to a field of natural height must be lifted here, or long
    // content would be cut off with its scroll bar hidden.
    expect(area.style.maxHeight).toBe("none");
  });

  it("scrolls a multi-line field of natural height within 100 px", () => {
    render(<Field multiline numberOfLines={3} />);
    const area = screen.getByTestId("field") as HTMLTextAreaElement;
    // The empty height means that no inline height is set, so `rows` gives the natural height and
    // `maxHeight` bounds it.
    expect([area.style.height, area.style.maxHeight, area.style.overflowY, area.rows]).toEqual([
      "",
      "100px",
      "auto",
      3,
    ]);
  });

  it("calls the caller's focus and blur handlers and submits on Enter", async () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const onSubmitEditing = vi.fn();
    render(<Field onFocus={onFocus} onBlur={onBlur} onSubmitEditing={onSubmitEditing} />);
    const input = screen.getByTestId("field");
    // `type` clicks the input first, which gives the single focus call; `{Enter}` is pressed as a
    // key and adds nothing to the value. The tab that follows moves the focus away and causes the
    // blur.
    await userEvent.type(input, "KJFK{Enter}");
    await userEvent.tab();
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length, onSubmitEditing.mock.calls.length]).toEqual([1, 1, 1]);
    expect((input as HTMLInputElement).value).toBe("KJFK");
  });
});
