/*
 * Renders the create, rename, merge and clear dialogs and works them through clicks and keys, with
 * the service operations mocked. Each test gets a fresh environment whose store is shared by the
 * test and the rendered dialog: the active pinboard is put in before rendering and read back
 * afterwards. Replies held open by hand show what the dialog and the store look like while a
 * request is still running.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { activePinboardAtom, isSyncEnabledState } from "../../core/state/flightCells";
import type { Pinboard } from "../../core/state/records";
import * as operations from "../../core/userdata/operations";
import { testChart } from "../index/testCharts.testing";
import { ClearPinnedItemsModal } from "./ClearPinnedItemsModal";
import { CreatePinboard } from "./CreatePinboard";
import { MergePinboard } from "./MergePinboard";
import { formatAirportList, mergeSummaryLines } from "./mergeSummary";
import { deferred, pinboard, pinned, testEnvironment, type TestEnvironment } from "./pinboardFixtures.testing";
import { RenamePinboard } from "./RenamePinboard";

// Replaces each exported function with an empty mock and keeps other exports as they are, so code
// reading constants from the module still works. Vitest hoists this call above the imports, so the
// dialogs already receive the mocks.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

let env: TestEnvironment;
// Clearing forgets the recorded calls but not the replies set by an earlier test, so a test that
// depends on a reply sets its own.
beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
});

const scratchpadEntry = (id: string) => ({ id, template: "text:blank", createdAt: "", updatedAt: "" });
/**
 * The async act lets promise callbacks and the state updates they cause run before the test goes
 * on.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Sets the whole text in one change event rather than letter by letter.
 */
const typeInto = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const pressEnter = (testID: string) => act(async () => fireEvent.keyDown(screen.getByTestId(testID), { key: "Enter" }));
/**
 * Looks for the attribute on the text's element or an ancestor. Its presence alone counts,
 * whatever its value, so an enabled control must leave it out.
 */
const isDisabled = (text: string) => screen.getByText(text).closest("[aria-disabled]") !== null;

describe("merge summary", () => {
  it.each([
    [["EDDF"], "EDDF"],
    [["EDDF", "EDDM"], "EDDF and EDDM"],
    [["EDDF", "EDDM", "LSZH"], "EDDF, EDDM and LSZH"],
  ])("lists %j as %s", (airports, text) => {
    expect(formatAirportList(airports)).toBe(text);
  });

  // In the first row EDDF occurs on two of the three charts: the count stays 3, while the airport
  // is named once.
  it.each([
    [
      "one scratchpad and three charts of two airports",
      pinboard({
        scratchpads: [scratchpadEntry("S")],
        charts: [pinned("1", "EDDF"), pinned("2", "EDDM"), pinned("3", "EDDF")],
      }),
      ["1 scratchpad will be added.", "3 charts from EDDF and EDDM will be added."],
    ],
    [
      "two scratchpads and one chart",
      pinboard({ scratchpads: [scratchpadEntry("S"), scratchpadEntry("T")], charts: [pinned("1", "LOWI")] }),
      ["2 scratchpads will be added.", "1 chart from LOWI will be added."],
    ],
    ["nothing", pinboard(), ["Nothing will be added."]],
    ["no scratchpad list", pinboard({ scratchpads: undefined }), ["Nothing will be added."]],
  ])("%s", (_, from, lines) => {
    expect(mergeSummaryLines(from)).toEqual(lines);
  });
});

// The dialog should send converted charts, report the created pinboard to its caller and leave the
// active pinboard alone.
describe("CreatePinboard", () => {
  it("creates a pinboard of the initial charts, converted, and hands it over", async () => {
    const created = pinboard({ id: "NEW", title: "Alps" });
    mocked.createPinboard.mockResolvedValue(created);
    const onSuccess = vi.fn();
    const onClose = vi.fn();
    render(<CreatePinboard onClose={onClose} onSuccess={onSuccess} initialCharts={[testChart(), pinned("X")]} />, {
      wrapper: env.wrapper,
    });
    // The title starts empty, so the button is disabled and Enter must be ignored as well;
    // otherwise a pinboard without a title would be sent.
    expect(isDisabled("Create")).toBe(true);
    await pressEnter("CreatePinboardTitle");
    expect(mocked.createPinboard).not.toHaveBeenCalled();
    typeInto("CreatePinboardTitle", "Alps");
    await pressEnter("CreatePinboardTitle");
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The full chart is reduced to the six fields of a pinned chart, while the entry that is
    // already pinned passes through unchanged. Only the call's first argument is compared.
    expect(mocked.createPinboard.mock.calls[0]![0]).toEqual({
      title: "Alps",
      charts: [
        {
          id: "KJFK-10-9",
          airport: "KJFK",
          name: "AIRPORT",
          indexNumber: "10-9",
          isGeoReferenced: true,
          category: "APT",
        },
        pinned("X"),
      ],
    });
    expect(onSuccess).toHaveBeenCalledWith(created);
    // Success does not activate the new pinboard; that is the job of the caller's success
    // callback.
    expect(env.store.get(activePinboardAtom).pinboard).toBeNull();
  });

  it("stays open with the title as typed when the creation fails", async () => {
    // Holding the reply back keeps the dialog busy long enough to see the spinner before the
    // request is made to fail.
    const creation = deferred<Pinboard>();
    mocked.createPinboard.mockReturnValue(creation.promise);
    const onClose = vi.fn();
    render(<CreatePinboard onClose={onClose} />, { wrapper: env.wrapper });
    typeInto("CreatePinboardTitle", "Alps");
    await press(screen.getByTestId("CreatePinboardButton"));
    await waitFor(() => expect(screen.getByTestId("ThemedSpinner")).toBeTruthy());
    await act(async () => creation.reject(new Error("offline")));
    // The field is looked up again after the failure, so this checks what the dialog now shows
    // rather than an element found earlier.
    await waitFor(() => expect((screen.getByTestId("CreatePinboardTitle") as HTMLInputElement).value).toBe("Alps"));
    expect(onClose).not.toHaveBeenCalled();
  });

  it("cancels", async () => {
    const onCancel = vi.fn();
    const onClose = vi.fn();
    render(<CreatePinboard onClose={onClose} onCancel={onCancel} />, { wrapper: env.wrapper });
    await press(screen.getByText("Cancel"));
    expect(onCancel).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});

describe("RenamePinboard", () => {
  // The first row relies on the fixture's own title being "Alps". Each row is submitted by Enter
  // and by the button, since neither way may get past the check.
  it.each([
    ["the same title", "Alps"],
    ["an empty title", ""],
  ])("does nothing for %s", async (_, title) => {
    const onClose = vi.fn();
    render(<RenamePinboard onClose={onClose} pinboard={pinboard()} />, { wrapper: env.wrapper });
    typeInto("RenamePinboardTitle", title);
    await pressEnter("RenamePinboardTitle");
    await press(screen.getByTestId("RenamePinboardButton"));
    expect(mocked.updatePinboard).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("renames the active pinboard before the service answers, sending its latest charts", async () => {
    const save = deferred<Pinboard>();
    mocked.updatePinboard.mockReturnValue(save.promise);
    // The listed copy has chart A, while the active pinboard with the same id has A and B. Finding
    // both in the request proves that the active one's charts are sent, so a rename cannot drop a
    // chart pinned after the list was loaded.
    const listed = pinboard({ charts: [pinned("A")] });
    env.store.set(activePinboardAtom, {
      isConnectedToFlight: false,
      pinboard: pinboard({ charts: [pinned("A"), pinned("B")] }),
    });
    const onSuccess = vi.fn();
    const onClose = vi.fn();
    render(<RenamePinboard onClose={onClose} onSuccess={onSuccess} pinboard={listed} />, { wrapper: env.wrapper });
    typeInto("RenamePinboardTitle", "Dolomites");
    await press(screen.getByTestId("RenamePinboardButton"));
    // Checked while the reply is still pending, which shows that the title is changed in the store
    // first.
    expect(env.store.get(activePinboardAtom).pinboard?.title).toBe("Dolomites");
    expect(mocked.updatePinboard.mock.calls[0]![0]).toMatchObject({
      id: "P1",
      title: "Dolomites",
      charts: [pinned("A"), pinned("B")],
    });
    await act(async () => save.resolve(pinboard({ title: "Dolomites" })));
    // The callback receives the pinboard the dialog was given, with its old title, not the
    // service's reply.
    expect(onSuccess).toHaveBeenCalledWith(listed);
    expect(onClose).toHaveBeenCalled();
  });

  it("leaves another active pinboard alone and stays open when the write fails", async () => {
    mocked.updatePinboard.mockRejectedValue(new Error("offline"));
    // The active pinboard is P2 while P1 is being renamed, so the ids differ and the store update
    // must hand back the value it was given.
    const other = pinboard({ id: "P2" });
    env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: other });
    const onClose = vi.fn();
    render(<RenamePinboard onClose={onClose} pinboard={pinboard()} />, { wrapper: env.wrapper });
    typeInto("RenamePinboardTitle", "Dolomites");
    await press(screen.getByTestId("RenamePinboardButton"));
    await waitFor(() => expect(screen.getByTestId("RenamePinboardTitle")).toBeTruthy());
    expect(onClose).not.toHaveBeenCalled();
    // Compares by identity: even an equal copy would fail, so this proves that the active pinboard
    // was not rewritten.
    expect(env.store.get(activePinboardAtom).pinboard).toBe(other);
  });
});

describe("MergePinboard", () => {
  // Runs after the outer setup, which has just created the environment. The connected pinboard put
  // in here is the one that charts are copied into.
  beforeEach(() => {
    env.store.set(activePinboardAtom, { isConnectedToFlight: true, pinboard: pinboard({ id: "FLIGHT" }) });
  });

  it("has nothing to copy from an empty pinboard", () => {
    render(<MergePinboard onClose={vi.fn()} fromPinboard={pinboard({ id: "P2" })} />, { wrapper: env.wrapper });
    expect(screen.getByTestId("MergePinboardSummary").textContent).toBe("Nothing will be added.");
    expect(isDisabled("Copy")).toBe(true);
  });

  it("copies and closes; a failed copy keeps the dialog open", async () => {
    // The replies are used in order: the first press fails and the second succeeds.
    mocked.mergePinboards.mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(pinboard({ id: "FLIGHT" }));
    const onClose = vi.fn();
    const from = pinboard({ id: "P2", charts: [pinned("A", "EDDF"), pinned("B", "EDDM")] });
    render(<MergePinboard onClose={onClose} fromPinboard={from} />, { wrapper: env.wrapper });
    expect(screen.getByTestId("MergePinboardSummary").textContent).toBe("2 charts from EDDF and EDDM will be added.");
    await press(screen.getByTestId("MergePinboardCopy"));
    // The button becoming enabled again marks the end of the failed request; only then can the
    // second press count.
    await waitFor(() => expect(isDisabled("Copy")).toBe(false));
    expect(onClose).not.toHaveBeenCalled();
    await press(screen.getByTestId("MergePinboardCopy"));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The picked pinboard is the source and the active one the target; swapping them would copy in
    // the wrong direction. The second argument is accepted as long as there is one.
    expect(mocked.mergePinboards).toHaveBeenLastCalledWith({ fromId: "P2", toId: "FLIGHT" }, expect.anything());
  });
});

describe("ClearPinnedItemsModal", () => {
  // The two flags say whether "Charts" and "Scratchpads" are disabled. With charts only, for
  // example, "Charts" can be pressed and "Scratchpads" cannot. "Clear All" stays enabled in each
  // row, even for the empty pinboard.
  it.each([
    ["an empty pinboard", pinboard(), true, true],
    ["charts only", pinboard({ charts: [pinned("A")] }), false, true],
    ["scratchpads only", pinboard({ scratchpads: [scratchpadEntry("S")] }), true, false],
  ])("with %s disables the choices that clear nothing", (_, board, chartsDisabled, scratchpadsDisabled) => {
    env.store.set(activePinboardAtom, { isConnectedToFlight: false, pinboard: board });
    render(<ClearPinnedItemsModal onClose={vi.fn()} />, { wrapper: env.wrapper });
    expect(isDisabled("Charts")).toBe(chartsDisabled);
    expect(isDisabled("Scratchpads")).toBe(scratchpadsDisabled);
    expect(isDisabled("Clear All")).toBe(false);
  });

  it("clearing the charts turns the sync off and keeps the scratchpads", async () => {
    // The mocked save answers with what it was sent, laid over the fixture's defaults, so the
    // reply agrees with the cleared charts.
    mocked.updatePinboard.mockImplementation((input) => Promise.resolve(pinboard({ ...input })));
    env.store.set(activePinboardAtom, {
      isConnectedToFlight: true,
      pinboard: pinboard({ charts: [pinned("A")], scratchpads: [scratchpadEntry("S")] }),
    });
    const onClose = vi.fn();
    render(<ClearPinnedItemsModal onClose={onClose} />, { wrapper: env.wrapper });
    await press(screen.getByText("Charts"));
    expect(env.store.get(isSyncEnabledState)).toBe(false);
    // An empty array in the pattern matches only an empty array, so a chart left behind would fail
    // here.
    expect(env.store.get(activePinboardAtom).pinboard).toMatchObject({
      charts: [],
      scratchpads: [scratchpadEntry("S")],
    });
    // Clearing charts must not send a scratchpad deletion; the store check alone would not reveal
    // one.
    expect(mocked.deleteScratchpads).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});
