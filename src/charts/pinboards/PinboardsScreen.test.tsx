/*
 * Runs the pinboard list screen against a small in-memory service and checks listing, opening,
 * creating, deleting, searching and paging. The mocked operations read and replace the shared
 * stored array, so a deletion shows up in the next fetch. Dialogs are not drawn: request reads
 * what the screen asked for from the modal state, and confirm runs the action as a confirming user
 * would. Cases that need other contents or a failing service change stored or the mock, some
 * before rendering and some after the list is shown.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState, type ModalOptionsMap } from "../../core/modals/modalRequests";
import { activePinboardAtom, flightSelectedFlight } from "../../core/state/flightCells";
import type { Pinboard } from "../../core/state/records";
import { NotFoundIcon, SearchIcon } from "../../ui/icons/icons";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import { flight, pinboard, pinned, testEnvironment, type TestEnvironment } from "./pinboardFixtures.testing";
import { PinboardsScreen } from "./PinboardsScreen";

// Hoisted above the imports by Vitest, so the screen's modules get the mocks. Functions become
// bare mocks, and other exports stay real.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

let env: TestEnvironment;
/**
 * The service's contents. The mocks read this variable at call time, so assigning a new array is
 * enough to change later answers.
 */
let stored: Pinboard[];

/**
 * LSZH occurs twice, on both sides of LOWI, to show that airports are listed once and in order of
 * first appearance.
 */
const alps = pinboard({
  id: "P1",
  title: "Alps",
  charts: [pinned("1", "LSZH"), pinned("2", "LOWI"), pinned("3", "LSZH")],
});
/**
 * Has a scratchpad but no charts, the case in which nothing can be copied into the flight's
 * pinboard.
 */
const notes = pinboard({
  id: "P2",
  title: "Notes",
  scratchpads: [{ id: "S", template: "text:blank", createdAt: "", updatedAt: "" }],
});

// The implementations are installed again for each test, because some tests replace them with
// failures. Everything that matches fits in the first answer, and any pageParam above 0 gives an
// empty page.
beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  stored = [alps, notes];
  // A tiny service: the search matches titles, deleting removes the records.
  mocked.fetchPinboards.mockImplementation(async ({ pageParam = 0, search = "" } = {}) =>
    pageParam > 0 ? [] : stored.filter((board) => board.title.toLowerCase().includes(search.toLowerCase())),
  );
  mocked.deletePinboards.mockImplementation(async (ids) => {
    const gone = new Set(ids);
    stored = stored.filter((board) => !gone.has(board.id));
  });
});

/**
 * Waits for at least one row, so it suits only tests whose first fetch finds something; the
 * empty-list test renders for itself.
 */
async function renderScreen() {
  render(<PinboardsScreen />, { wrapper: env.wrapper });
  await screen.findAllByTestId("PinboardListItem");
}
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
const rows = () => screen.queryAllByTestId("PinboardListItem");
const isDisabled = (text: string) => screen.getByText(text).closest("[aria-disabled]") !== null;
/**
 * Checks the modal's name before narrowing the options to that modal's type, so the cast rests on
 * an assertion.
 */
const request = <N extends keyof ModalOptionsMap>(modal: N) => {
  const shown = env.store.get(activeModalState);
  expect(shown?.modal).toBe(modal);
  return shown!.options as ModalOptionsMap[N];
};
/**
 * The action is awaited inside act, so the deletion and the state changes after it are finished
 * when this returns.
 */
const confirm = async () => {
  const { action } = request("ConfirmAction");
  await act(async () => {
    await action();
  });
};

describe("PinboardsScreen", () => {
  it("lists the pinboards with their airports in order of first appearance", async () => {
    await renderScreen();
    expect(rows()).toHaveLength(2);
    expect(rows()[0]!.textContent).toContain("LSZH, LOWI");
    expect(rows()[0]!.textContent).toContain("Last updated: ");
    expect(mocked.fetchPinboards).toHaveBeenCalledWith({ pageParam: 0, search: "" });
  });

  it("opens a pressed pinboard, not connected to the flight", async () => {
    await renderScreen();
    await press(rows()[0]!);
    expect(env.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: false, pinboard: alps });
  });

  // The numbers are row positions: row 0 is alps with charts, row 1 is notes with a scratchpad
  // only.
  it.each([
    ["with charts offers to copy them", 0, "MergePinboard"],
    ["without charts does nothing, even with scratchpads", 1, null],
  ])("a pinboard %s while the flight's pinboard is active", async (_, index, modal) => {
    const flightBoard = pinboard({ id: "FLIGHT" });
    env.store.set(activePinboardAtom, { isConnectedToFlight: true, pinboard: flightBoard });
    await renderScreen();
    await press(rows()[index]!);
    expect(env.store.get(activeModalState)?.modal ?? null).toBe(modal);
    if (modal) expect(request("MergePinboard").fromPinboard).toBe(alps);
    // Pressing a row leaves the flight's pinboard active, whether or not a copy was offered.
    expect(env.store.get(activePinboardAtom).pinboard).toBe(flightBoard);
  });

  it("offers no copy of the flight's own pinboard into itself", async () => {
    // The pressed row and the active pinboard are the same record, which row 0 would otherwise
    // offer to copy.
    env.store.set(activePinboardAtom, { isConnectedToFlight: true, pinboard: alps });
    await renderScreen();
    await press(rows()[0]!);
    expect(env.store.get(activeModalState)).toBeNull();
  });

  it("cannot create a pinboard while a flight is selected", async () => {
    env.store.set(flightSelectedFlight, flight());
    await renderScreen();
    expect(screen.queryByText("New Pinboard")).toBeNull();
    expect(isDisabled("Unload Flight to Create Pinboard")).toBe(true);
  });

  it("makes a created pinboard the active one", async () => {
    await renderScreen();
    await press(screen.getByText("New Pinboard"));
    const created = pinboard({ id: "NEW" });
    // Calls the success callback that the create dialog would have been given, without drawing the
    // dialog.
    act(() => request("CreatePinboard").onSuccess!(created));
    expect(env.store.get(activePinboardAtom)).toEqual({ isConnectedToFlight: false, pinboard: created });
  });

  it.each([
    [1, "Are you sure you want to delete the selected pinboard?"],
    [2, "Are you sure you want to delete the selected pinboards?"],
  ])("deletes %i selected pinboards and unloads the active one among them", async (count, text) => {
    // alps is the first row, so it is among the deleted pinboards for both counts and must be
    // unloaded each time.
    env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: alps });
    await renderScreen();
    await press(screen.getByText("Edit"));
    expect(isDisabled("Delete")).toBe(true);
    // Each press is awaited, so the selection is up to date before the next row is added.
    for (const row of rows().slice(0, count)) await press(row);
    await press(screen.getByText("Delete"));
    expect(request("ConfirmAction")).toMatchObject({
      title: "Delete",
      text,
      confirmText: "Delete",
      destructiveConfirm: true,
    });
    await confirm();
    // The ids follow the order of selection: ["P1"] for one and ["P1", "P2"] for two. The second
    // argument only has to be present.
    expect(mocked.deletePinboards).toHaveBeenCalledWith(["P1", "P2"].slice(0, count), expect.anything());
    expect(env.store.get(activePinboardAtom).pinboard).toBeNull();
    expect(screen.getByText("Edit")).toBeTruthy();
  });

  it("keeps edit mode and empties the selection when deleting fails", async () => {
    // Fails every deletion, while fetching still works, so the list stays on screen.
    mocked.deletePinboards.mockRejectedValue(new Error("offline"));
    await renderScreen();
    await press(screen.getByText("Edit"));
    await press(rows()[0]!);
    await press(screen.getByText("Delete"));
    await confirm();
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual([
      "An error occured while deleting pinboard(s). Please try again.",
    ]);
    // "Cancel" is shown in edit mode, so finding it means the user can select again and retry.
    expect(screen.getByText("Cancel")).toBeTruthy();
    expect(rows()[0]!.getAttribute("aria-selected")).toBe("false");
  });

  it("deletes all filtered pinboards, page after page, and only those", async () => {
    // Four of the five titles contain "alps" when case is ignored: Alps and Alps 0 to 2. Notes,
    // P2, is the one that must survive.
    stored = [alps, notes, ...Array.from({ length: 3 }, (_, i) => pinboard({ id: `A${i}`, title: `Alps ${i}` }))];
    env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: alps });
    await renderScreen();
    await press(screen.getByText("Edit"));
    // The search delay is not waited out, so the confirmation and the deletion must use the text
    // as typed, not the list's delayed search.
    fireEvent.change(screen.getByTestId("PinboardSearch"), { target: { value: "alps" } });
    await press(screen.getByText("Delete All"));
    expect(request("ConfirmAction")).toMatchObject({
      title: "Delete All Filtered",
      text: "Are you sure you want to delete all filtered pinboards?",
    });
    await confirm();
    expect(stored.map((board) => board.id)).toEqual(["P2"]);
    expect(env.store.get(activePinboardAtom).pinboard).toBeNull();
    // Deleting moves the remaining matches to the front, so page 0 is still the one to ask for.
    expect(mocked.fetchPinboards).toHaveBeenLastCalledWith({ pageParam: 0, search: "alps" });
    expect(screen.getByText("Edit")).toBeTruthy();
  });

  it("reports a failed delete-all and leaves edit mode", async () => {
    await renderScreen();
    await press(screen.getByText("Edit"));
    // Set after the list is shown, since the first load has to succeed. The failure then hits the
    // fetch that delete-all makes for itself.
    mocked.fetchPinboards.mockRejectedValue(new Error("offline"));
    await press(screen.getByText("Delete All"));
    expect(request("ConfirmAction").title).toBe("Delete All");
    await confirm();
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual([
      "An error occurred while deleting all pinboards. Please try again.",
    ]);
    // Unlike a failed deletion of selected rows, this one ends edit mode.
    expect(screen.getByText("Edit")).toBeTruthy();
  });

  it("says so when the service keeps listing what it was told to delete", async () => {
    // Deleting now reports success but removes nothing, so the next fetch lists the same two
    // pinboards again.
    mocked.deletePinboards.mockResolvedValue(undefined);
    await renderScreen();
    await press(screen.getByText("Edit"));
    await press(screen.getByText("Delete All"));
    await confirm();
    // One call proves that the loop stops on seeing no progress instead of repeating for ever.
    expect(mocked.deletePinboards).toHaveBeenCalledTimes(1);
    expect(String(env.store.get(toastsAtom)[0]?.message)).toContain("Deleting stopped after 2 pinboards");
  });

  it.each([
    ["zzz", "No Pinboards", "Your search criteria returned no pinboards. Please try again!", NotFoundIcon],
    ["", "No pinboards yet!", "", SearchIcon],
  ])("shows the empty list for the search %j", async (search, title, text, Icon) => {
    // The empty search needs an empty service; for "zzz" the two stored pinboards stay and none of
    // them matches.
    stored = search === "" ? [] : stored;
    render(<PinboardsScreen />, { wrapper: env.wrapper });
    fireEvent.change(screen.getByTestId("PinboardSearch"), { target: { value: search } });
    // The limit is above the usual second, because the typed search starts only after its 500 ms
    // delay.
    const empty = await screen.findByTestId("EmptyState", undefined, { timeout: 2000 });
    await waitFor(() => expect(empty.textContent).toBe(`${title}${text}`));
    // The icon's geometry, whatever colour it is drawn in.
    const drawing = (svg: Element | null | undefined) =>
      [...(svg?.querySelectorAll("path, circle, rect, line") ?? [])].map((shape) =>
        [
          shape.tagName,
          ...["d", "cx", "cy", "r", "x", "y", "width", "height"].map((name) => shape.getAttribute(name)),
        ].join(" "),
      );
    const expected = render(<Icon />).container.querySelector("svg");
    // Comparing shapes tells the two icons apart without depending on their size or colour.
    expect(drawing(empty.querySelector("svg"))).toEqual(drawing(expected));
  });

  it("loads the next page once the end of a shown list is reached, until a page comes back empty", async () => {
    // jsdom does no layout and reports a height of 0, which looks like a hidden list. A height of
    // 400 makes it count as shown.
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    try {
      await renderScreen();
      // The next request starts at 2, the number of pinboards already loaded, and not at page 1.
      await waitFor(() => expect(mocked.fetchPinboards).toHaveBeenCalledWith({ pageParam: 2, search: "" }));
      // Leaves time for a third request, which must not come because the second answer was empty.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(mocked.fetchPinboards).toHaveBeenCalledTimes(2);
    } finally {
      height.mockRestore();
    }
  });

  it("asks for no further page while its tab is hidden", async () => {
    // clientHeight is not replaced here, so it stays 0 as in a hidden tab, and the first load
    // remains the only one.
    await renderScreen();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mocked.fetchPinboards).toHaveBeenCalledTimes(1);
  });

  it("searches 500 ms after the last keystroke", async () => {
    await renderScreen();
    // Switched on after the first load, because waiting for the rows needs real timers.
    vi.useFakeTimers();
    try {
      fireEvent.change(screen.getByTestId("PinboardSearch"), { target: { value: "no" } });
      await act(async () => vi.advanceTimersByTime(300));
      fireEvent.change(screen.getByTestId("PinboardSearch"), { target: { value: "notes" } });
      // 799 ms have passed since "no" but 499 since "notes", so the second change must have
      // restarted the delay.
      await act(async () => vi.advanceTimersByTime(499));
      expect(mocked.fetchPinboards).not.toHaveBeenCalledWith(expect.objectContaining({ search: "notes" }));
      // This last millisecond completes the 500 ms.
      await act(async () => vi.advanceTimersByTime(1));
      await act(async () => vi.runOnlyPendingTimersAsync());
    } finally {
      vi.useRealTimers();
    }
    // Real timers are back by now, which waitFor needs for its polling.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(mocked.fetchPinboards).toHaveBeenCalledWith({ pageParam: 0, search: "notes" });
    expect(mocked.fetchPinboards).not.toHaveBeenCalledWith(expect.objectContaining({ search: "no" }));
  });

  it("sets the navigator header with Edit, then Cancel", async () => {
    const setOptions = vi.fn();
    render(<PinboardsScreen navigation={{ setOptions }} />, { wrapper: env.wrapper });
    await screen.findAllByTestId("PinboardListItem");
    // Draws the header from the latest setOptions call, so calling this again picks up the header
    // for the current mode.
    const header = () => render(<>{setOptions.mock.lastCall![0].header()}</>, { wrapper: env.wrapper });
    const first = header();
    expect(first.getByText("Edit")).toBeTruthy();
    expect(first.getByTestId("HidePanelButton")).toBeTruthy();
    await press(first.getByText("Edit"));
    // Queries from render search the whole document body, so the old header is removed before the
    // new one is drawn.
    first.unmount();
    expect(header().getByText("Cancel")).toBeTruthy();
  });
});
