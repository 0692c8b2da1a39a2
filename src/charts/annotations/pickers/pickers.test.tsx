/*
 * Renders the annotation pickers against a real jotai store and checks both directions: atoms set
 * by the test change what is shown, and clicks change the atoms. `show` gives each rendering its
 * own store, so modes and tools do not leak from one test to the next. The modal of the clear
 * button is replaced by a spy, and the test runs the requested action itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ModalRequest } from "../../../core/modals/modalRequests";
import { ThemeProvider } from "../../../ui/theme/ThemeProvider";
import {
  annotationColor,
  annotationTool,
  chartAnnotationMode,
  pathSize,
  selectedAnnotation,
  shapeVariant,
} from "../model/toolCells";
import { AnnotationColorPicker } from "./AnnotationColorPicker";
import { AnnotationToolPicker, offeredTools } from "./AnnotationToolPicker";
import { AnnotationTools } from "./AnnotationTools";
import { ClearAnnotationsButton } from "./ClearAnnotationsButton";
import { PenSizePicker } from "./PenSizePicker";

/**
 * `setup` runs before rendering, so the first render already sees the mode or tool it sets. The
 * store is returned so that a test can read atoms or change them later.
 */
function show(element: ReactNode, setup?: (store: ReturnType<typeof createStore>) => void) {
  const store = createStore();
  setup?.(store);
  render(
    <Provider store={store}>
      <ThemeProvider>{element}</ThemeProvider>
    </Provider>,
  );
  return store;
}

/**
 * `getByTitle` throws unless exactly one element matches, so looking a button up also asserts its
 * title.
 */
const button = (title: string) => screen.getByTitle(title) as HTMLElement;
/**
 * Accepts either way of marking a button as disabled, the ARIA attribute or the native one.
 */
const isDisabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") === "true" || element.hasAttribute("disabled");

describe("AnnotationColorPicker", () => {
  it("is disabled while editing with nothing selected, and retitled once a shape is selected", () => {
    const store = show(<AnnotationColorPicker />, (s) => s.set(chartAnnotationMode, "editing"));
    expect(isDisabled(button("Change color of selected annotation"))).toBe(true);
    // The index 0 is chosen with effect: a truthiness check in the picker would take it for no
    // selection. `act` lets React render the change before the next line looks.
    act(() => store.set(selectedAnnotation, 0));
    expect(isDisabled(button("Change color of selected annotation"))).toBe(false);
  });

  it("offers the six colours and sets the chosen one", () => {
    const store = show(<AnnotationColorPicker />);
    fireEvent.click(button("Set drawing color"));
    expect(screen.getAllByTestId(/^annotation-color-/)).toHaveLength(6);
    // The test id carries the entry as listed, and the same string must arrive in the atom.
    fireEvent.click(screen.getByTestId("annotation-color-#20DEDEAF"));
    expect(store.get(annotationColor)).toBe("#20DEDEAF");
    expect(screen.queryByTestId("toolbar-dropdown-popup")).toBeNull();
  });
});

describe("PenSizePicker", () => {
  it("is disabled while typing and sets the chosen size", () => {
    const store = show(<PenSizePicker />, (s) => s.set(chartAnnotationMode, "typing"));
    expect(isDisabled(button("Pen Size"))).toBe(true);
    // The same mounted picker must become usable when the mode changes, without a new rendering by
    // the test.
    act(() => store.set(chartAnnotationMode, "drawing"));
    fireEvent.click(button("Pen Size"));
    expect(screen.getAllByTestId(/^pen-size-/)).toHaveLength(5);
    // Four of the five sizes are looked up by title, and `getByTitle` throws if one is absent, so
    // the length itself adds little.
    expect(["Small", "Medium", "Large", "Extra Large"].map((title) => screen.getByTitle(title))).toHaveLength(4);
    // Ids count from 0, so 4 is the last of the five sizes.
    fireEvent.click(screen.getByTestId("pen-size-4"));
    expect(store.get(pathSize)).toBe(4);
  });
});

describe("AnnotationToolPicker", () => {
  it("returns to drawing on its first press outside drawing, then offers the tools", () => {
    const store = show(<AnnotationToolPicker />, (s) => s.set(chartAnnotationMode, "typing"));
    fireEvent.click(button("Freehand Tool"));
    expect(store.get(chartAnnotationMode)).toBe("drawing");
    // The first press was used up by the change of mode, so nothing may have opened yet.
    expect(screen.queryByTestId("toolbar-dropdown-popup")).toBeNull();
    fireEvent.click(button("Freehand Tool"));
    fireEvent.click(screen.getByTestId("tool-ellipse"));
    expect(store.get(annotationTool)).toBe("ellipse");
  });

  it.each([
    ["desktop", 4],
    ["web", 4],
    ["panel", 4],
    ["ios", 3],
    ["android", 3],
  ] as const)("on %s offers %d tools", (kind, count) => {
    // Desktop, web and panel include the text tool; iOS and Android leave it out.
    expect(offeredTools(kind)).toHaveLength(count);
  });
});

describe("AnnotationTools", () => {
  it("shows the tool buttons when wide and the tool's own options", () => {
    // Starts on the rectangle tool so that the click on the circle tool is a real change.
    const store = show(<AnnotationTools narrow={false} objectKind="chart" />, (s) => s.set(annotationTool, "rect"));
    fireEvent.click(button("Circle Tool"));
    expect(store.get(annotationTool)).toBe("ellipse");
    // Finding this title shows that the variant starts as filled, since the title names the state
    // a press leads to.
    fireEvent.click(button("Switch to outlined circle"));
    expect(store.get(shapeVariant)).toBe("outlined");
    expect(button("Switch to filled circle")).toBeTruthy();
    fireEvent.click(button("Select Annotation"));
    expect(store.get(chartAnnotationMode)).toBe("editing");
    // The ellipse tool is still chosen in editing mode, so its fill button remains but is
    // disabled.
    expect(isDisabled(button("Switch to filled circle"))).toBe(true);
    // A tool button is also the way out of editing mode, and with the freehand tool the pen size
    // takes the fill button's place.
    fireEvent.click(button("Freehand Tool"));
    expect(store.get(chartAnnotationMode)).toBe("drawing");
    expect(button("Pen Size")).toBeTruthy();
  });
});

describe("ClearAnnotationsButton", () => {
  it("is disabled for an empty list and asks about the object type before clearing", async () => {
    const showModal = vi.fn<(request: ModalRequest) => void>();
    const clearAnnotations = vi.fn().mockResolvedValue(undefined);
    show(
      <ClearAnnotationsButton
        canUndoAnnotation
        clearAnnotations={clearAnnotations}
        showModal={showModal}
        type="scratchpad"
      />,
    );
    fireEvent.click(button("Clear Annotations"));
    // The click has only recorded a request; clearing starts when the test calls `action` below,
    // as a confirmation would.
    const request = showModal.mock.calls[0]![0];
    expect(request.modal).toBe("ConfirmAction");
    const options = request.options as {
      text: string;
      confirmText: string;
      destructiveConfirm: boolean;
      action(): Promise<void>;
    };
    expect(options.text).toBe("Are you sure you want to clear all annotations on this scratchpad?");
    expect([options.confirmText, options.destructiveConfirm]).toEqual(["Clear", true]);
    // Wrapped in `act` because the action sets the animation state before and after awaiting the
    // clearing.
    await act(() => options.action());
    expect(clearAnnotations).toHaveBeenCalledTimes(1);
  });

  it("does nothing while the list is empty", () => {
    const showModal = vi.fn();
    show(
      <ClearAnnotationsButton
        canUndoAnnotation={false}
        clearAnnotations={vi.fn()}
        showModal={showModal}
        type="chart"
      />,
    );
    expect(isDisabled(button("Clear Annotations"))).toBe(true);
    // A click on the disabled button must not get as far as asking.
    fireEvent.click(button("Clear Annotations"));
    expect(showModal).not.toHaveBeenCalled();
  });
});
