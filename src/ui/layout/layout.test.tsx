/*
 * Renders the stack, the screen header and the text input and checks the inline styles, attributes
 * and refs that reach the DOM. The Stack cases find the outer box by its test id and look at its
 * direct children, because each child element is wrapped in a cell of its own that carries the gap
 * and the flex sizing. Expected values are the resolved ones, such as pixels and rgb() strings, so
 * changing the value of a theme token used here fails a case even when the components work as
 * before.
 */
import { render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { ScreenHeader } from "./ScreenHeader";
import { Stack } from "./Stack";
import { ThemedTextInput } from "./ThemedTextInput";

/**
 * Takes every direct child of the outer box, so the result is cells alone only for a stack without
 * a separator.
 */
function cellsOf(stack: HTMLElement): HTMLElement[] {
  return [...stack.children] as HTMLElement[];
}

describe("Stack", () => {
  it("spaces a column by the token below every cell but the last", () => {
    render(
      <Stack testID="stack" spacing="xs">
        <span>a</span>
        <span>b</span>
        <span>c</span>
      </Stack>,
    );
    const stack = screen.getByTestId("stack");
    expect(stack.style.flexDirection).toBe("column");
    // The "xs" token resolves to 8 px. Three cells make two gaps, and the last cell must say
    // "0px", not leave the margin unset.
    expect(cellsOf(stack).map((cell) => cell.style.marginBottom)).toEqual(["8px", "8px", "0px"]);
    expect(cellsOf(stack).map((cell) => cell.textContent)).toEqual(["a", "b", "c"]);
  });

  it("drops children that are not elements, leaving no gap", () => {
    const show = false;
    render(
      <Stack testID="stack" direction="row" spacing={5}>
        <button>one</button>
        {show && <button>hidden</button>}
        {null}
        text
        {3}
        <button>two</button>
      </Stack>,
    );
    const cells = cellsOf(screen.getByTestId("stack"));
    // Of the six children only the two buttons are elements; false, null, the text and the number
    // 3 get no cell. The second button therefore counts as the last one and has no gap after it.
    expect(cells).toHaveLength(2);
    expect(cells.map((cell) => cell.style.marginRight)).toEqual(["5px", "0px"]);
  });

  // An empty string means the property is not set on the cell. "dynamic" and "fill" both grow, but
  // only "fill" starts from a basis of 0%, so its cells share the whole width and not just what
  // their contents leave over.
  it.each([
    ["auto", "", ""],
    ["dynamic", "1", ""],
    ["fill", "1", "0%"],
  ] as const)("sizes cells %s", (childrenSize, grow, basis) => {
    render(
      <Stack testID="stack" direction="row" childrenSize={childrenSize}>
        <i />
        <i />
      </Stack>,
    );
    for (const cell of cellsOf(screen.getByTestId("stack"))) {
      expect(cell.style.flexGrow).toBe(grow);
      expect(cell.style.flexBasis).toBe(basis);
    }
  });

  it("places the separator between cells and lets sx override the direction", () => {
    render(
      <Stack testID="stack" separator={() => <hr />} sx={{ flexDirection: "row-reverse" }}>
        <i />
        <i />
        <i />
      </Stack>,
    );
    const stack = screen.getByTestId("stack");
    expect(stack.style.flexDirection).toBe("row-reverse");
    // Separators are siblings of the cells and get no wrapper: three cells have two of them
    // between, with none at either end.
    expect([...stack.children].map((child) => child.tagName)).toEqual(["DIV", "HR", "DIV", "HR", "DIV"]);
  });

  it("hands its ref to the outer box", () => {
    const ref = createRef<HTMLDivElement>();
    render(
      <Stack ref={ref} testID="stack">
        <i />
      </Stack>,
    );
    expect(ref.current).toBe(screen.getByTestId("stack"));
  });
});

describe("ScreenHeader", () => {
  it("is a box taking sx and other box props", () => {
    render(
      <ScreenHeader testID="header" sx={{ bg: "Background/500" }} aria-label="Flights">
        <span>Flights</span>
      </ScreenHeader>,
    );
    const header = screen.getByTestId("header");
    expect(header.style.backgroundColor).toBe("rgb(29, 40, 56)");
    expect(header.getAttribute("aria-label")).toBe("Flights");
  });
});

describe("ThemedTextInput", () => {
  // The last row is a name without a theme colour; it comes through unchanged, just as a literal
  // colour does.
  it.each([
    ["Gray/300", "#A8ADB3"],
    ["#123456", "#123456"],
    ["Blue/450", "Blue/450"],
  ])("shows the placeholder colour %s as %s", (name, color) => {
    render(<ThemedTextInput testID="input" placeholder="Search" placeholderTextColor={name} />);
    // A custom property keeps its text as written, so the hex form is expected here, while real
    // colour properties such as caretColor read back as rgb().
    expect(screen.getByTestId("input").style.getPropertyValue("--vx-placeholder-color")).toBe(color);
  });

  it("resolves the selection colour and draws in Inter unless told otherwise", () => {
    render(<ThemedTextInput testID="input" selectionColor="Blue/5" sx={{ color: "Gray/50", fontSize: "m" }} />);
    const input = screen.getByTestId("input");
    expect(input.style.caretColor).toBe("rgb(55, 136, 215)");
    expect(input.style.color).toBe("rgb(209, 211, 215)");
    expect(input.style.fontSize).toBe("13px");
    // Neither `style` nor `sx` names a font here, so this value comes from the component's default
    // font family.
    expect(input.style.fontFamily).toBe("Inter");
  });

  it("passes input props and its ref through, and renders a text area when multiline", () => {
    // Two refs are needed because the props type ties the ref's element type to `multiline`.
    const ref = createRef<HTMLInputElement>();
    const areaRef = createRef<HTMLTextAreaElement>();
    render(
      <>
        <ThemedTextInput ref={ref} defaultValue="EDDF" maxLength={4} />
        <ThemedTextInput multiline ref={areaRef} rows={3} />
      </>,
    );
    expect(ref.current?.value).toBe("EDDF");
    expect(ref.current?.maxLength).toBe(4);
    expect(areaRef.current?.tagName).toBe("TEXTAREA");
    expect(areaRef.current?.rows).toBe(3);
  });
});
