/*
 * Renders the dialog pieces and checks what reaches the DOM: the inline styles that colour tokens
 * resolve to, the order in which callbacks run, and the padding that follows a shrinking viewport.
 * Tests that depend on time switch to fake timers and move the clock by hand, while others replace
 * a global or spy on a shared object, so the cleanup after each test is what keeps them
 * independent.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { ConfirmAction } from "./ConfirmAction";
import { KeyboardInsetView } from "./KeyboardInsetView";
import { ModalDialog } from "./ModalDialog";
import { DestructiveButton, EditButton, PrimaryButton, SecondaryButton } from "./TextButton";

// Stubs and spies sit on objects that outlive a test. A visualViewport left behind would pad the
// dialogs of later tests, and fake timers left on would stall code that waits for real time.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("text buttons", () => {
  // The expected values are resolved colours, so a row fails when either the variant's token or
  // the theme's value for that token changes.
  it.each([
    [PrimaryButton, "rgb(29, 89, 149)", "rgb(32, 100, 166)"],
    [SecondaryButton, "rgb(51, 63, 82)", "rgb(59, 73, 94)"],
    [DestructiveButton, "rgb(195, 48, 34)", "rgb(219, 65, 51)"],
    [EditButton, "rgb(199, 105, 10)", "rgb(237, 125, 12)"],
  ])("%o draws its variant's fill and border", (Button, fill, border) => {
    render(<Button testID="button">Go</Button>);
    // The pressable carries the test identifier, but fill and border are drawn on its first child,
    // the body box.
    const body = screen.getByTestId("button").firstElementChild as HTMLElement;
    expect(body.style.backgroundColor).toBe(fill);
    expect(body.style.borderColor).toBe(border);
  });

  it("refuses presses while disabled and takes the caller's outer width", () => {
    const onPress = vi.fn();
    render(
      <SecondaryButton testID="button" disabled onPress={onPress} sx={{ width: "auto" }}>
        Cancel
      </SecondaryButton>,
    );
    const button = screen.getByTestId("button");
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // The caller's width and the default disabled opacity are both present because the outer sx is
    // merged with the defaults.
    expect(button.style.width).toBe("auto");
    expect(button.style.opacity).toBe("0.4");
  });
});

describe("ModalDialog", () => {
  it("draws a 248 px box in Background/400 with a Background/200 border on a 64 % black backdrop", () => {
    render(<ModalDialog>Hello</ModalDialog>);
    const box = screen.getByTestId("ModalDialogBox");
    expect(box.style.width).toBe("248px");
    expect(box.style.backgroundColor).toBe("rgb(34, 47, 66)");
    expect(box.style.borderWidth).toBe("1px");
    expect(box.style.borderColor).toBe("rgb(46, 63, 89)");
    expect(box.style.maxHeight).toBe("90%");
    expect(screen.getByTestId("ModalDialogBackdrop").style.backgroundColor).toBe("rgba(0, 0, 0, 0.64)");
  });

  it("leaves the background visible without a backdrop and takes sx in place of the whole box style", () => {
    render(
      <ModalDialog backdrop={false} sx={{ flex: 1 }}>
        Hello
      </ModalDialog>,
    );
    expect(screen.getByTestId("ModalDialogBackdrop").style.backgroundColor).toBe("transparent");
    const box = screen.getByTestId("ModalDialogBox");
    // `{ flex: 1 }` sets none of these four properties. The dialog's sx replaces the default
    // object whole, where the text buttons merge theirs.
    expect([box.style.backgroundColor, box.style.borderWidth, box.style.padding, box.style.boxShadow]).toEqual([
      "",
      "",
      "",
      "",
    ]);
  });

  it("draws nothing while not visible", () => {
    render(<ModalDialog visible={false}>Hello</ModalDialog>);
    // ModalLayer returns null before it creates the portal, so even the outer layer element is
    // absent.
    expect(screen.queryByTestId("ModalDialog")).toBeNull();
  });
});

describe("KeyboardInsetView", () => {
  it("adds no padding and listens to nothing without a visual viewport", () => {
    const addListener = vi.spyOn(window, "addEventListener");
    render(<KeyboardInsetView sx={{ pb: 30 }}>content</KeyboardInsetView>);
    // The inset is written after the caller's sx, so a measured 0 replaces the 30 instead of being
    // added to it.
    expect(screen.getByText("content").style.paddingBottom).toBe("0px");
    // The effect returns early without a visual viewport; it does not fall back to the window's
    // resize event.
    expect(addListener).not.toHaveBeenCalledWith("resize", expect.anything());
  });

  it("pads by the height the viewport lost, handling a burst of resizes at its first and last event", () => {
    vi.useFakeTimers();
    let height = window.innerHeight - 100;
    let reads = 0;
    // An EventTarget supplies working listeners and dispatch, and the getter counts reads, which
    // shows how often the lost height was measured.
    const viewport = Object.defineProperty(new EventTarget(), "height", {
      get: () => {
        reads += 1;
        return height;
      },
    });
    vi.stubGlobal("visualViewport", viewport);
    render(<KeyboardInsetView>content</KeyboardInsetView>);
    const box = screen.getByText("content");
    expect(box.style.paddingBottom).toBe("100px");
    // The first render already read the height to initialise the state, so the count restarts
    // before the burst.
    reads = 0;
    act(() => {
      // The events fall at 0, 20, 40 and 60 ms, all inside one 100 ms throttle window. Only the
      // first is handled at once, which gives 150 px.
      for (const lost of [150, 200, 250, 300]) {
        height = window.innerHeight - lost;
        viewport.dispatchEvent(new Event("resize"));
        vi.advanceTimersByTime(20);
      }
    });
    expect(box.style.paddingBottom).toBe("150px");
    // Moving the clock from 80 to 180 ms passes the end of the window. The trailing call measures
    // the height as it is then, so the padding goes straight to 300 px and 200 and 250 are never
    // drawn.
    act(() => vi.advanceTimersByTime(100));
    expect(box.style.paddingBottom).toBe("300px");
    expect(reads).toBe(2);
  });
});

describe("ConfirmAction", () => {
  it("shows the title directly above the buttons without a text", () => {
    render(<ConfirmAction title="Delete pinboard?" confirmText="Delete" action={() => {}} />);
    const box = screen.getByTestId("ModalDialogBox");
    // Two children mean that neither the text box nor the error box was rendered; the second is
    // the button row, whose labels join into "CancelDelete".
    expect([...box.children].map((child) => child.textContent)).toEqual(["Delete pinboard?", "CancelDelete"]);
  });

  it("draws a destructive confirm button that keeps its test identifier", () => {
    render(
      <ConfirmAction
        title="Remove?"
        text="This cannot be undone."
        confirmText="Remove"
        action={() => {}}
        destructiveConfirm
      />,
    );
    const body = screen.getByTestId("ConfirmActionButton").firstElementChild as HTMLElement;
    expect(body.style.backgroundColor).toBe("rgb(195, 48, 34)");
    expect(screen.getByText("This cannot be undone.")).toBeTruthy();
  });

  it("calls onCancel, then onClose, and never the action on Cancel", () => {
    const calls: string[] = [];
    render(
      <ConfirmAction
        title="Sure?"
        confirmText="Yes"
        action={() => calls.push("action")}
        onCancel={() => calls.push("cancel")}
        onClose={() => calls.push("close")}
      />,
    );
    fireEvent.click(screen.getByText("Cancel"));
    // onClose runs after a successful confirmation too, so onCancel is what tells the caller that
    // the dialog was cancelled.
    expect(calls).toEqual(["cancel", "close"]);
  });

  it("keeps the spinner while a 2 s action runs, then calls onSuccess before onClose", async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    render(
      <ConfirmAction
        title="Sure?"
        confirmText="Yes"
        action={() => new Promise((done) => setTimeout(done, 2000))}
        onSuccess={() => calls.push("success")}
        onClose={() => calls.push("close")}
      />,
    );
    fireEvent.click(screen.getByTestId("ConfirmActionButton"));
    // The running state is set before the action is awaited, so the spinner has already replaced
    // both buttons and a second press is impossible.
    expect(screen.getByTestId("ThemedSpinner")).toBeTruthy();
    expect(screen.queryByText("Cancel")).toBeNull();
    // One millisecond short of the action's end nothing may have been called. The async form of
    // the timer call also lets the code after the await run before the assertions.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toEqual(["success", "close"]);
  });

  it("gives the buttons back after an action that fails, without closing", async () => {
    const logged = vi.spyOn(logger, "err").mockImplementation(() => {});
    const onClose = vi.fn();
    // Rejects once and then resolves, so a single dialog goes through a failure and a successful
    // retry.
    const action = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(undefined);
    render(<ConfirmAction title="Sure?" confirmText="Yes" action={action} onClose={onClose} />);
    // The awaited act lets the rejection be caught and the resulting state updates render before
    // the checks below.
    await act(async () => fireEvent.click(screen.getByTestId("ConfirmActionButton")));
    expect(screen.queryByTestId("ThemedSpinner")).toBeNull();
    expect(screen.getByTestId("ConfirmActionError")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith("Confirmed action failed:", "offline");
    await act(async () => fireEvent.click(screen.getByTestId("ConfirmActionButton")));
    // The failed run returned before reaching onClose, so the one call comes from the retry.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
