/*
 * Exercises the dialog requests, the viewer stack and the panel wrapper, from plain function calls
 * up to the markup that the host components render. Tests that need state create their own jotai
 * store and pass one Provider wrapper to both the hook and the host, so what the hook writes is
 * what the host draws. Several tests write an atom directly to start from a chosen state. Stub
 * components stand in for the real dialogs and screens, except in the last group, which uses the
 * application's own table.
 */
import { act, render, renderHook, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { ModalHost } from "./ModalHost";
import type { ModalRegistry } from "./modalRegistry";
import {
  activeModalState,
  MODAL_ALREADY_OPEN_WARNING,
  useModal,
  type ModalProps,
} from "../../core/modals/modalRequests";
import { NonScaledWrapper } from "../../ui/layout/NonScaledWrapper";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { ViewerScreens } from "./ViewerScreens";
import {
  closeViewerScreen,
  openViewerScreen,
  ViewerStack,
  viewerStackAtom,
  type ViewerScreenName,
} from "../../core/modals/viewerStack";

// Puts the spied logger method back, so the silenced warning of one test does not carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A new store for each call keeps an open dialog or screen of one test out of the others. The
 * store is returned beside the wrapper so a test can read and write atoms without going through a
 * component.
 */
function withStore() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

/**
 * Reduced to what the tests need: the title becomes the accessible name that role queries look
 * for, and the button calls whichever onClose the host passed down.
 */
function Confirm({ title, onClose }: ModalProps<"ConfirmAction">) {
  return (
    <div role="dialog" aria-label={title}>
      <button onClick={onClose}>Cancel</button>
    </div>
  );
}

const registry: ModalRegistry = { ConfirmAction: Confirm };
/**
 * The const assertion keeps the modal name as a literal type, which the typed request needs; a
 * plain string would not match a modal name.
 */
const confirm = (title: string) =>
  ({ modal: "ConfirmAction", options: { title, confirmText: "OK", action: () => undefined } }) as const;

describe("the modal service", () => {
  it("opens the first of two requests and warns once about the second", () => {
    const warn = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const { store, wrapper } = withStore();
    const { result } = renderHook(() => useModal(), { wrapper });
    // Both requests run inside one act, before the hook renders again, so the second must be
    // refused on the store's current value and not on one captured at render.
    act(() => {
      result.current.show(confirm("first"));
      result.current.show(confirm("second"));
    });
    expect(store.get(activeModalState)).toMatchObject({ options: { title: "first" } });
    // Comparing the whole call list fails on a missing warning as well as on a repeated one.
    expect(warn.mock.calls).toEqual([[MODAL_ALREADY_OPEN_WARNING]]);
  });

  it("keeps show stable across renders", () => {
    const { wrapper } = withStore();
    const { result, rerender } = renderHook(() => useModal(), { wrapper });
    const first = result.current.show;
    rerender();
    // Identity matters to callers that list show in a dependency array: a new function on each
    // render would run their effects again.
    expect(result.current.show).toBe(first);
  });

  it("draws the open dialog with its options, and its onClose lets the next request in", () => {
    const { store, wrapper } = withStore();
    const { result } = renderHook(() => useModal(), { wrapper });
    render(<ModalHost registry={registry} />, { wrapper });
    act(() => result.current.show(confirm("Delete flight?")));
    act(() => screen.getByRole("button", { name: "Cancel" }).click());
    expect(store.get(activeModalState)).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    // This request can open because Cancel set the atom back to null; with the first dialog still
    // held there it would be refused, as in the first test.
    act(() => result.current.show(confirm("Delete pinboard?")));
    expect(screen.getByRole("dialog", { name: "Delete pinboard?" })).toBeTruthy();
  });

  it("lets an onClose of the options take the place of the host's", () => {
    const { store, wrapper } = withStore();
    const own = vi.fn();
    // ModalHost spreads the options after its own onClose, so the one given here wins. It is a
    // bare mock that leaves the atom alone, which is why the request is still there after the
    // click.
    store.set(activeModalState, { modal: "ConfirmAction", options: { ...confirm("t").options, onClose: own } });
    render(<ModalHost registry={registry} />, { wrapper });
    act(() => screen.getByRole("button", { name: "Cancel" }).click());
    expect(own).toHaveBeenCalledOnce();
    expect(store.get(activeModalState)).not.toBeNull();
  });

  // The first row is a valid name that the stub registry lacks. The second is a key every plain
  // object inherits, so a simple index would find a function and try to render it; the host's
  // own-property check stops that.
  it.each([
    ["a name without a dialog", { modal: "MergePinboard", options: { fromPinboard: {} } }],
    ["a name outside the registry keys", { modal: "toString", options: {} }],
  ])("draws nothing for %s", (_name, request) => {
    const { store, wrapper } = withStore();
    // The cast lets a name outside the typed set reach the host.
    store.set(activeModalState, request as never);
    const { container } = render(<ModalHost registry={registry} />, { wrapper });
    expect(container.innerHTML).toBe("");
  });
});

describe("the viewer stack", () => {
  // Folds the steps over an empty stack, passing the stack returned by one step into the next, and
  // spreads the result into an array from bottom to top.
  const run = (steps: ["open" | "close", ViewerScreenName][]) => [
    ...steps.reduce(
      (stack, [op, name]) => (op === "open" ? openViewerScreen : closeViewerScreen)(stack, name),
      new ViewerStack(),
    ),
  ];

  // Rows hold a title, the steps and the expected order, bottom first. In the second row, opening
  // ScratchpadViewer on [PlandexaOFPViewer, ChartViewer] drops ChartViewer and leaves
  // [PlandexaOFPViewer, ScratchpadViewer]: the two viewers exclude each other, while the third is
  // unaffected.
  it.each<[string, ["open" | "close", ViewerScreenName][], ViewerScreenName[]]>([
    [
      "reopening moves a screen to the top",
      [
        ["open", "ChartViewer"],
        ["open", "PlandexaOFPViewer"],
        ["open", "ChartViewer"],
      ],
      ["PlandexaOFPViewer", "ChartViewer"],
    ],
    [
      "the scratchpad viewer closes the chart viewer",
      [
        ["open", "PlandexaOFPViewer"],
        ["open", "ChartViewer"],
        ["open", "ScratchpadViewer"],
      ],
      ["PlandexaOFPViewer", "ScratchpadViewer"],
    ],
    [
      "the chart viewer closes the scratchpad viewer",
      [
        ["open", "ScratchpadViewer"],
        ["open", "ChartViewer"],
      ],
      ["ChartViewer"],
    ],
    [
      "close removes one screen",
      [
        ["open", "ChartViewer"],
        ["open", "PlandexaOFPViewer"],
        ["close", "ChartViewer"],
      ],
      ["PlandexaOFPViewer"],
    ],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it("answers has and hasAtTop, and push and delete work in place on a copy", () => {
    const stack = new ViewerStack(["ChartViewer", "PlandexaOFPViewer"]);
    expect([stack.has("ChartViewer"), stack.hasAtTop("ChartViewer"), stack.hasAtTop("PlandexaOFPViewer")]).toEqual([
      true,
      false,
      true,
    ]);
    expect(new ViewerStack().hasAtTop("ChartViewer")).toBe(false);
    // Deleting a name that is not on the stack changes nothing. The push then moves ChartViewer
    // from the bottom to the top instead of adding it twice.
    stack.delete("ScratchpadViewer");
    stack.push("ChartViewer");
    expect([...stack]).toEqual(["PlandexaOFPViewer", "ChartViewer"]);
  });

  it("stores a new instance on every change, even a close of a screen that is not open", () => {
    const { store, wrapper } = withStore();
    const { result, rerender } = renderHook(() => useViewerScreens(), { wrapper });
    // Taken before any change, so the last assertion can show that both callbacks keep their
    // identity after the stack has changed.
    const { open, close } = result.current;
    const before = store.get(viewerStackAtom);
    act(() => close("ChartViewer"));
    const after = store.get(viewerStackAtom);
    // The contents are equal, both empty, so only the identity check can tell that a new instance
    // was stored.
    expect(after).not.toBe(before);
    expect([...after]).toEqual([]);
    act(() => open("ScratchpadViewer"));
    rerender();
    expect([...result.current.screens]).toEqual(["ScratchpadViewer"]);
    expect([result.current.open, result.current.close]).toEqual([open, close]);
  });

  it("draws registered screens bottom to top and skips names without one", () => {
    const { store, wrapper } = withStore();
    // PlandexaOFPViewer has no entry in the registry below, so it leaves no gap: the sections come
    // out as pad, then chart. Later siblings paint over earlier ones, which makes document order
    // the stacking order.
    store.set(viewerStackAtom, new ViewerStack(["ScratchpadViewer", "PlandexaOFPViewer", "ChartViewer"]));
    const { container } = render(
      <ViewerScreens
        registry={{ ChartViewer: () => <section>chart</section>, ScratchpadViewer: () => <section>pad</section> }}
      />,
      { wrapper },
    );
    expect([...container.querySelectorAll("section")].map((node) => node.textContent)).toEqual(["pad", "chart"]);
  });
});

describe("NonScaledWrapper", () => {
  it("returns its children unwrapped outside the panel", () => {
    const { container } = render(
      <NonScaledWrapper>
        <p>page</p>
      </NonScaledWrapper>,
    );
    expect(container.innerHTML).toBe("<p>page</p>");
  });

  it("wraps them in the non-scaled column on the panel", async () => {
    // The wrapper imported at the top was already evaluated with the real platform. Clearing the
    // module cache and registering the mock must both come before the dynamic import, so that a
    // fresh copy of the wrapper sees "panel".
    vi.resetModules();
    vi.doMock("../../core/config/platform", () => ({ platformKind: "panel" }));
    const { NonScaledWrapper: PanelWrapper } = await import("../../ui/layout/NonScaledWrapper");
    const { container } = render(
      <PanelWrapper>
        <p>page</p>
      </PanelWrapper>,
    );
    expect(container.innerHTML).toBe('<div class="non-scaled-wrapper"><p>page</p></div>');
    vi.doUnmock("../../core/config/platform");
  });
});

describe("the application's dialog table", () => {
  it("draws the kit's confirmation for ConfirmAction, and its Cancel closes it", () => {
    const { store, wrapper } = withStore();
    const onCancel = vi.fn();
    // These options carry no onClose, so the atom can be cleared by the host's own close; the
    // click has to reach both that and onCancel.
    store.set(activeModalState, {
      modal: "ConfirmAction",
      options: { title: "Remove chart?", confirmText: "Remove", action: () => undefined, onCancel },
    });
    render(<ModalHost />, { wrapper });
    expect(screen.getByText("Remove chart?")).toBeTruthy();
    act(() => screen.getByText("Cancel").click());
    expect(onCancel).toHaveBeenCalledOnce();
    expect(store.get(activeModalState)).toBeNull();
  });
});
