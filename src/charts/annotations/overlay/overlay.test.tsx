/*
 * Mounts the whole annotation overlay over a mocked userdata layer and drives it with pointer
 * events, store writes and placement changes. Each test goes through `showOverlay`, which feeds a
 * stored list in through the mocked fetch, waits until its shapes are drawn and returns the store
 * and shared values to act on. Results are read from the DOM, from the selection and colour cells,
 * and from the lists passed to the mocked save. Those lists are read by unmounting the overlay, so
 * a test asks for them last.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activePinboardAtom, type Pinboard } from "../../../core/state";
import { userdataKeys } from "../../../core/userdata/cacheRules";
import * as operations from "../../../core/userdata/operations";
import { createSharedValue } from "../../../ui/animated";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { getSvgTransform } from "../geometry/positioning";
import type { AnnotationShape } from "../model/shapes";
import { annotationColor, chartAnnotationMode, selectedAnnotation } from "../model/toolCells";
import { AnnotationOverlay } from "./AnnotationOverlay";
import { providersOf } from "../../pinboards/pinboardFixtures.testing";

// Replaces every function the module exports with a bare mock and keeps its other values, so
// constants still work while no real operation runs. An export added later is mocked without a
// change here.
vi.mock("../../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

/**
 * These tool colours carry an alpha suffix (`AF`). Thin pen lines in the tests below use the same
 * colours without it, and the overlay has to match the two forms.
 */
const RED = "#DE2020AF";
const YELLOW = "#DEDE20AF";
const BLUE = "#2020DEAF";
const GREEN = "#20DE20AF";
const filledRect = (x: number, fill = RED): AnnotationShape => ({
  type: "rect",
  props: { x, y: 10, width: 50, height: 40, fill, stroke: "none" },
});
const thinLine = (stroke: string): AnnotationShape => ({
  type: "path",
  props: { d: "M0,0l30,10", stroke, strokeWidth: 2 },
});
const text: AnnotationShape = { type: "text", props: { x: 5, y: 5, value: "Hi", color: RED, size: 20 } };
/** A press as the overlay reads it: one pointer going down and up in place. */
function press(element: Element) {
  // Down and up share the pointer id and the position; a pointer that travels in between does not
  // count as a press.
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
}

/**
 * Scale 2 and offset (10, 20) with no rotation: an object point (x, y) lands on the screen at (2x
 * + 10, 2y + 20).
 */
const info: ObjectInfo = { offsetX: 10, offsetY: 20, scale: 2, rotation: 0, width: 400, height: 300 };

// The reset drops return values as well as recorded calls, so `saveAnnotation` has to be given its
// promise again before each test.
beforeEach(() => {
  vi.resetAllMocks();
  mocked.saveAnnotation.mockResolvedValue({} as never);
});

/**
 * `list` is what must end up drawn and `stored` is what the fetch returns. They are the same
 * unless a test stores entries that the overlay is expected to leave out.
 */
async function showOverlay(
  list: AnnotationShape[],
  { mode = "editing", color = BLUE, stored = list as unknown[] } = {},
) {
  mocked.fetchAnnotation.mockResolvedValue(stored as never);
  const store = createStore();
  store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: { id: "P1" } as Pinboard });
  store.set(chartAnnotationMode, mode as "editing");
  store.set(annotationColor, color);
  // Without retries a failing query shows its error at once instead of holding the test up until a
  // timeout.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = providersOf(store, queryClient);
  // Starts true so that a test can see the overlay turn it off.
  const isActive = createSharedValue(true);
  const objectInfo = createSharedValue(info);
  const view = render(
    <AnnotationOverlay
      scale={createSharedValue(2)}
      rotation={createSharedValue(0)}
      enabled
      chart={{ id: "C1" }}
      objectInfo={objectInfo}
      isActive={isActive}
    />,
    { wrapper },
  );
  // The shapes appear only after the fetch resolves; a test that pressed earlier would find no
  // element.
  await waitFor(() =>
    expect(screen.getByTestId("annotation-surface").querySelectorAll("[data-testid$=-element]")).toHaveLength(
      list.length,
    ),
  );
  /** Unmounting sends every save still waiting; the saves made are then all known. */
  const savedLists = () => {
    // The overlay is gone after this call, so anything read from the screen has to be checked
    // before it.
    view.unmount();
    return mocked.saveAnnotation.mock.calls.map(([save]) => save.data);
  };
  return { store, isActive, objectInfo, savedLists, queryClient };
}

describe("AnnotationOverlay", () => {
  it("draws the list in order through the object's transform and clears the viewer's drawing flag", async () => {
    const { isActive } = await showOverlay([filledRect(0), thinLine(RED), text], { mode: "drawing" });
    const drawn = [...screen.getByTestId("annotation-surface").querySelectorAll("[data-testid$=-element]")].map((e) =>
      e.getAttribute("data-testid"),
    );
    // Document order is paint order in SVG, so a later entry in the list covers an earlier one.
    expect(drawn).toEqual(["rect-element", "path-element", "text-element"]);
    // One transform on the shapes' group places them all; each shape keeps its object-space props.
    expect(screen.getByTestId("annotation-shapes").getAttribute("transform")).toBe(getSvgTransform(info));
    // The group already carries the object's transform; a second one on the shape would place it
    // twice.
    expect(screen.getByTestId("rect-element").hasAttribute("transform")).toBe(false);
    expect(screen.getByTestId("rect-element").getAttribute("width")).toBe("50");
    expect(isActive.get()).toBe(false);
    // The frame stays mounted with nothing selected and is hidden by its opacity, so its absence
    // cannot be tested by a missing element.
    expect(screen.getByTestId("manipulation-frame").style.opacity).toBe("0");
  });

  it("clips the shapes to the object's rectangle in object units, which pans and zooms leave as they are", async () => {
    const { objectInfo } = await showOverlay([filledRect(0)], { mode: "drawing" });
    const group = screen.getByTestId("annotation-shapes");
    const clipRect = () => {
      // Follows the group's `clip-path` reference to the real clip element, so the test also fails
      // if the reference and the id stop matching.
      const id = /^url\(#(.+)\)$/.exec(group.getAttribute("clip-path") ?? "")?.[1];
      const rect = document.getElementById(id ?? "")?.querySelector("rect");
      return ["x", "y", "width", "height"].map((name) => rect?.getAttribute(name));
    };
    expect(clipRect()).toEqual(["0", "0", "400", "300"]);
    // The clip has to sit on the transformed group: there its rectangle is read in object units.
    // On the parent the same numbers would be taken as screen units and cut the shapes in the
    // wrong place.
    expect(group.parentElement!.hasAttribute("clip-path")).toBe(false);
    // Offset, zoom and rotation all change while width and height stay, so the group's transform
    // must move on and the clip rectangle must not.
    act(() => objectInfo.set({ ...info, offsetX: -250, offsetY: 40, scale: 3.5, rotation: 90 }));
    expect(group.getAttribute("transform")).toBe(getSvgTransform(objectInfo.get()));
    expect(clipRect()).toEqual(["0", "0", "400", "300"]);
    // Only a new size may reach the clip rectangle.
    act(() => objectInfo.set({ ...info, width: 640, height: 480 }));
    expect(clipRect()).toEqual(["0", "0", "640", "480"]);
  });

  it("selects a pressed shape in editing mode, frames it, and clears the selection on an empty press", async () => {
    const { store, savedLists } = await showOverlay([filledRect(0), filledRect(100, BLUE)]);
    press(screen.getAllByTestId("rect-element")[1]!);
    expect(store.get(selectedAnnotation)).toBe(1);
    // The selected shape leaves the drawn list while it is being edited, so one of the two
    // rectangles remains.
    expect(screen.getAllByTestId("rect-element")).toHaveLength(1);
    const frame = screen.getByTestId("manipulation-frame");
    // Box (100, 10, 50, 40) at offset (10, 20) and zoom 2.
    expect([frame.style.left, frame.style.top, frame.style.width, frame.style.height, frame.style.opacity]).toEqual([
      "210px",
      "40px",
      "100px",
      "80px",
      "1",
    ]);
    expect(screen.getAllByTestId(/^resize-handle-/)).toHaveLength(8);
    press(screen.getByTestId("annotation-surface"));
    expect(store.get(selectedAnnotation)).toBeNull();
    // Selecting and deselecting alone must not cause a save.
    expect(savedLists()).toEqual([]);
  });

  it("takes a pointer that moved away between down and up for no press", async () => {
    const { store } = await showOverlay([filledRect(0)]);
    const shape = screen.getByTestId("rect-element");
    fireEvent.pointerDown(shape, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
    // The pointer ends 35 pixels to the right of where it went down.
    fireEvent.pointerUp(shape, { pointerId: 1, clientX: 40, clientY: 5, button: 0 });
    expect(store.get(selectedAnnotation)).toBeNull();
  });

  it("clears the selection when undo takes the selected shape away", async () => {
    const { store, queryClient } = await showOverlay([filledRect(0), filledRect(100)]);
    press(screen.getAllByTestId("rect-element")[1]!);
    expect(store.get(selectedAnnotation)).toBe(1);
    act(() =>
      queryClient.setQueryData(userdataKeys.annotation({ type: "chart", pinboardId: "P1", chartId: "C1" }), [
        filledRect(0),
      ]),
    );
    await waitFor(() => expect(store.get(selectedAnnotation)).toBeNull());
  });

  it("selects nothing in drawing mode", async () => {
    const { store } = await showOverlay([filledRect(0)], { mode: "drawing" });
    press(screen.getByTestId("rect-element"));
    expect(store.get(selectedAnnotation)).toBeNull();
  });

  it("takes the selected shape's colour without saving, and recolours it with a colour picked afterwards", async () => {
    const { store, savedLists } = await showOverlay([filledRect(0, RED), filledRect(100, BLUE)], { color: BLUE });
    press(screen.getAllByTestId("rect-element")[0]!);
    // Waits for the shape's own colour to arrive first, so that yellow counts as a colour picked
    // after the selection.
    await waitFor(() => expect(store.get(annotationColor)).toBe(RED));
    act(() => store.set(annotationColor, YELLOW));
    await waitFor(() => expect(screen.getByTestId("editor-rect").getAttribute("fill")).toBe(YELLOW));
    // A single save is expected: taking over red made none, and the other rectangle keeps its
    // blue.
    expect(savedLists()).toEqual([[filledRect(0, YELLOW), filledRect(100, BLUE)]]);
  });

  it("never changes a thin pen line by selecting it", async () => {
    const { store, savedLists } = await showOverlay([thinLine("#20DE20"), thinLine("#123456")], { color: RED });
    press(screen.getAllByTestId("path-element")[0]!);
    // The line's `#20DE20` has no alpha, yet it selects the palette entry `#20DE20AF`.
    await waitFor(() => expect(store.get(annotationColor)).toBe(GREEN));
    // A colour outside the palette gives the first palette colour, and the line keeps its own.
    press(screen.getByTestId("annotation-surface"));
    // The press on the empty surface put the first line back among the drawn ones, so index 1 is
    // the second line again.
    press(screen.getAllByTestId("path-element")[1]!);
    // The cell held green until now, so red here proves a fresh fallback and not a value left over
    // from the start.
    await waitFor(() => expect(store.get(annotationColor)).toBe(RED));
    expect(screen.getByTestId("editor-path").getAttribute("stroke")).toBe("#123456");
    expect(savedLists()).toEqual([]);
  });

  it("recolours a thin pen line opaque", async () => {
    const { store, savedLists } = await showOverlay([thinLine("#DE2020")], { color: RED });
    press(screen.getByTestId("path-element"));
    act(() => store.set(annotationColor, GREEN));
    // The picked `#20DE20AF` loses its alpha on a thin line, both on the screen and in the saved
    // list.
    await waitFor(() => expect(screen.getByTestId("editor-path").getAttribute("stroke")).toBe("#20DE20"));
    expect(savedLists()).toEqual([[thinLine("#20DE20")]]);
  });

  it("deletes the selected shape, saves the list and hides the frame", async () => {
    const { store, savedLists } = await showOverlay([filledRect(0), filledRect(100)]);
    press(screen.getAllByTestId("rect-element")[0]!);
    press(screen.getByTitle("Delete annotation"));
    // The selection is an index, so it has to go with the shape: index 0 would otherwise name the
    // rectangle that moved up into its place.
    expect(store.get(selectedAnnotation)).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId("rect-element")).toHaveLength(1));
    expect(screen.getByTestId("manipulation-frame").style.opacity).toBe("0");
    expect(savedLists()).toEqual([[filledRect(100)]]);
  });

  it("clears the selection when the mode leaves editing", async () => {
    const { store } = await showOverlay([filledRect(0)]);
    press(screen.getByTestId("rect-element"));
    // The mode is changed from outside the overlay, as a toolbar would do it, so the overlay
    // itself has to drop the selection.
    act(() => store.set(chartAnnotationMode, "drawing"));
    await waitFor(() => expect(store.get(selectedAnnotation)).toBeNull());
  });

  it("hides a selected text in place and frames it with edges but no handles", async () => {
    const { store } = await showOverlay([text]);
    // The text is pressed through the rectangle inside its element, not through the glyphs.
    press(screen.getByTestId("text-element").querySelector("rect")!);
    expect(store.get(selectedAnnotation)).toBe(0);
    // Unlike a rectangle, a selected text stays among the drawn elements and only turns
    // transparent.
    expect(screen.getByTestId("text-element").querySelector("text")!.getAttribute("opacity")).toBe("0");
    expect(screen.getByTestId("manipulation-move-area")).toBeTruthy();
    expect(screen.getAllByTestId(/^frame-edge-/)).toHaveLength(4);
    // `queryAllByTestId` gives an empty list where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId(/^resize-handle-/)).toHaveLength(0);
  });

  it("leaves out stored paths that cannot be measured and keeps the rest", async () => {
    const broken = { type: "path", props: { d: "M0,0 A0,0 0 0 1 5,5", stroke: RED } };
    // Two entries are stored but one is expected, so `showOverlay` already waits for exactly one
    // drawn element.
    await showOverlay([filledRect(0)], { stored: [broken, filledRect(0)] });
    expect(screen.queryByTestId("path-element")).toBeNull();
  });
});
