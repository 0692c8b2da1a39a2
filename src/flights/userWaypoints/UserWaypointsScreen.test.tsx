import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flight, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { activeModalState, type ModalOptionsMap } from "../../core/modals/modalRequests";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import type { CustomWaypoint, CustomWaypointSearchOptions } from "../../core/userdata/records";
import { UserWaypointsScreen } from "./UserWaypointsScreen";
import { deleteSelectedWaypointsConfirmation } from "./userWaypointSections";

// Every exported function becomes a bare mock, so an operation without an implementation returns
// undefined instead of reaching the service; other exports keep their real values.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

/**
 * The title equals the id, so the rows on screen can be compared with ids. Without a flight id the
 * record is a global one.
 */
const record = (id: string, flightId: string | null = null): CustomWaypoint => ({
  id,
  title: id,
  description: "",
  geom: { type: "Point", coordinates: [8, 50] },
  createdAt: "2025-06-03T10:00:00.000Z",
  updatedAt: "2025-06-03T10:00:00.000Z",
  flight: flightId ? { id: flightId } : null,
});

/**
 * Read at each fetch, so a test can change it after the setup below, as long as it does so before
 * rendering.
 */
let pageSize = 2;
let env: TestEnvironment;
/**
 * Has no default: each test assigns it before rendering, and the delete mock replaces the array
 * rather than changing it in place.
 */
let stored: CustomWaypoint[];

beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  pageSize = 2;
  // The service's rules: a flight id leaves out other flights' records; flight-bound records come first.
  mocked.fetchCustomWaypoints.mockImplementation(
    async ({ search = "", flightId, pageParam = 0 }: CustomWaypointSearchOptions = {}) => {
      // Without a flight id the flight condition passes everything, so records of any flight come
      // back and the screen itself has to leave them out.
      const matching = stored.filter(
        (entry) =>
          entry.title.toLowerCase().includes(search.toLowerCase()) &&
          (!flightId || !entry.flight || entry.flight.id === flightId),
      );
      const ordered = [...matching.filter((entry) => entry.flight), ...matching.filter((entry) => !entry.flight)];
      // pageParam is a record offset, not a page number: with a page size of 2, offset 2 returns
      // the third and fourth record. Deleting records therefore shifts what a later offset finds.
      return ordered.slice(pageParam, pageParam + pageSize);
    },
  );
  mocked.deleteCustomWaypoints.mockImplementation(async (ids) => {
    const gone = new Set(ids);
    stored = stored.filter((entry) => !gone.has(entry.id));
  });
});

const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * Takes the first text in each row, which is the title. The upper case is styling, so textContent
 * keeps the original letters.
 */
const shownIds = () =>
  screen.queryAllByTestId("UserWaypointRow").map((row) => within(row).getAllByText(/./)[0]!.textContent);
/**
 * Checks the kind of the open modal before returning its options, typed for that kind.
 */
const request = <N extends keyof ModalOptionsMap>(modal: N) => {
  const shown = env.store.get(activeModalState);
  expect(shown?.modal).toBe(modal);
  return shown!.options as ModalOptionsMap[N];
};

async function renderScreen() {
  render(<UserWaypointsScreen />, { wrapper: env.wrapper });
  await waitFor(() => expect(mocked.fetchCustomWaypoints).toHaveBeenCalled());
}

describe("UserWaypointsScreen", () => {
  it("shows the selected flight's records under Flight and global ones under Global, never another flight's", async () => {
    stored = [record("G1"), record("MINE", "F1"), record("OTHER", "F2")];
    // With F1 selected the service drops OTHER and puts MINE ahead of G1, so both fit on the first
    // page of 2.
    env.store.set(flightSelectedFlight, flight({ id: "F1" }));
    await renderScreen();
    await waitFor(() => expect(shownIds()).toEqual(["MINE", "G1"]));
    expect(within(screen.getByTestId("UserWaypointSection-Flight")).getByText("Flight")).toBeTruthy();
    expect(within(screen.getByTestId("UserWaypointSection-Global")).getByText("G1")).toBeTruthy();
  });

  it("leaves every flight's records out without a selected flight, and says when nothing is left", async () => {
    // The fetch does return OTHER here, so the empty state proves the screen's own filtering.
    stored = [record("OTHER", "F2")];
    await renderScreen();
    await screen.findByText("No User Waypoints");
    expect(screen.queryByTestId("UserWaypointSection-Flight")).toBeNull();
  });

  it("Delete All with a flight selected deletes global and own records and leaves another flight's", async () => {
    // Five records match against a page size of 2, so one page is not enough to delete them all.
    stored = [record("A", "F1"), record("B", "F1"), record("C"), record("D"), record("E"), record("OTHER", "F2")];
    env.store.set(flightSelectedFlight, flight({ id: "F1" }));
    await renderScreen();
    await screen.findAllByTestId("UserWaypointRow");
    await press(screen.getByText("Edit"));
    await press(screen.getByText("Delete All"));
    const options = request("ConfirmAction");
    expect(options).toMatchObject({
      title: "Delete All",
      text: "Are you sure you want to delete all user waypoints?",
      confirmText: "Delete",
      destructiveConfirm: true,
    });
    await act(async () => {
      await options.action();
    });
    expect(stored.map((entry) => entry.id)).toEqual(["OTHER"]);
    // Nothing is kept in this case, so there is nothing to skip: the latest fetch starts at offset
    // 0 and still names the flight.
    expect(mocked.fetchCustomWaypoints.mock.calls.at(-1)?.[0]).toMatchObject({ flightId: "F1", pageParam: 0 });
    expect(env.store.get(toastsAtom)).toEqual([]);
  });

  it("Delete All without a flight pages past flight records it keeps", async () => {
    stored = [record("A", "F1"), record("B", "F2"), record("C", "F3"), record("G1"), record("G2"), record("G3")];
    // The first page is then A, B, C and G1, which gives one visible row and so an enabled Delete
    // All. Once G1 is gone, G2 and G3 sit behind the three kept records, at offsets 3 and 4.
    pageSize = 4;
    await renderScreen();
    await screen.findAllByTestId("UserWaypointRow");
    await press(screen.getByText("Edit"));
    await press(screen.getByText("Delete All"));
    await act(async () => {
      await request("ConfirmAction").action();
    });
    expect(stored.map((entry) => entry.id)).toEqual(["A", "B", "C"]);
  });

  it("Delete All with a filter deletes only matching records", async () => {
    stored = [record("KEEP"), record("X1"), record("X2"), record("X3")];
    await renderScreen();
    await screen.findAllByTestId("UserWaypointRow");
    const filter = screen.getByTestId("UserWaypointFilter");
    // The test id may sit on the input or on an element around it, so both are handled. The next
    // steps do not wait for the debounce: the confirmation has to follow the typed text, not the
    // delayed search.
    fireEvent.change(filter.querySelector("input") ?? filter, { target: { value: "x" } });
    await press(screen.getByText("Edit"));
    await press(screen.getByText("Delete All"));
    expect(request("ConfirmAction")).toMatchObject({
      title: "Delete All Filtered",
      text: "Are you sure you want to delete all filtered user waypoints?",
    });
    await act(async () => {
      await request("ConfirmAction").action();
    });
    expect(stored.map((entry) => entry.id)).toEqual(["KEEP"]);
  });

  it("Delete All stops with the toast when a deletion does not take, and leaves edit mode", async () => {
    stored = [record("X1"), record("X2"), record("X3")];
    // The deletion resolves but leaves the stored records alone, so the same ones come back on the
    // next fetch; the single call expected below shows that the loop gives up instead of repeating
    // itself.
    mocked.deleteCustomWaypoints.mockResolvedValue(undefined);
    await renderScreen();
    await screen.findAllByTestId("UserWaypointRow");
    await press(screen.getByText("Edit"));
    await press(screen.getByText("Delete All"));
    await act(async () => {
      await request("ConfirmAction").action();
    });
    expect(mocked.deleteCustomWaypoints).toHaveBeenCalledTimes(1);
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual([
      "An error occurred while deleting all waypoints. Please try again.",
    ]);
    // The header button reads "Cancel" in edit mode, so finding "Edit" shows that the mode has
    // ended.
    expect(screen.getByText("Edit")).toBeTruthy();
  });

  it("deletes the selected records", async () => {
    stored = [record("G1"), record("G2"), record("G3")];
    // Puts all three records on one page, so the rows at index 0 and 2 are G1 and G3.
    pageSize = 10;
    await renderScreen();
    await screen.findAllByTestId("UserWaypointRow");
    await press(screen.getByText("Edit"));
    const rows = screen.getAllByTestId("UserWaypointRow");
    await press(rows[0]!);
    await press(rows[2]!);
    // A string matches the whole text, so this does not pick "Delete All".
    await press(screen.getByText("Delete"));
    const options = request("ConfirmAction");
    expect(options.text).toBe("Are you sure you want to delete the selected waypoints?");
    await act(async () => {
      await options.action();
    });
    expect(stored.map((entry) => entry.id)).toEqual(["G2"]);
    expect(deleteSelectedWaypointsConfirmation(1).text).toBe("Are you sure you want to delete the selected waypoint?");
  });
});
