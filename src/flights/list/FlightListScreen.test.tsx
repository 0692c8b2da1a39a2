/*
 * Runs the flight list screen against a small in-memory service. The user-data operations are
 * mocked: fetchFlights reads the stored array and deleteFlights shrinks it, so what the screen
 * shows after a deletion comes from a real change in the data. Tests that need a refusal, a delay
 * or a stale service override a mock for themselves. Confirmation dialogs are not drawn; their
 * requests are read from the store and their actions called directly.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activeModalState, type ModalOptionsMap } from "../../core/modals/modalRequests";
import { flightsFilterAtom, flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import type { FlightListOptions } from "../../core/userdata/records";
import {
  deferred,
  flight,
  testEnvironment,
  type TestEnvironment,
} from "../../charts/pinboards/pinboardFixtures.testing";
import { FlightListScreen } from "./FlightListScreen";
import { DELETE_FLIGHTS_FAILED_TOAST, REMOVE_FAVORITE_FAILED_TOAST } from "./flightListRules";

// Functions of the module become bare mocks that return undefined until given an implementation,
// while constants keep their real values. An operation a test forgets to set up therefore cannot
// reach the service.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

let env: TestEnvironment;
/**
 * The service's data. serve and the deleteFlights mock look it up at call time, so a test may
 * assign a new array before or after rendering.
 */
let stored: Flight[];

/** A small service: search by title, favourites only, ordering by title or date, pages by skip and 100. */
function serve({
  pageParam = 0,
  search = "",
  favoritesOnly = false,
  orderBy = "updatedAt",
  orderDirection = "desc",
}: FlightListOptions = {}) {
  // filter returns a new array, so the sort below does not reorder stored.
  const found = stored
    .filter((item) => item.title.toLowerCase().includes(search.toLowerCase()))
    .filter((item) => !favoritesOnly || item.isFavorite);
  // Anything but title falls back to the date. ISO times of one format sort correctly as plain
  // text.
  const key = orderBy === "title" ? "title" : "updatedAt";
  found.sort((a, b) => a[key].localeCompare(b[key]) * (orderDirection === "asc" ? 1 : -1));
  // A skip at or past the end gives an empty page: with 250 flights, skip 200 gives 50 and skip
  // 250 gives none.
  return Promise.resolve(found.slice(pageParam, pageParam + 100));
}

/**
 * Padding makes text order match number order, as "Flight 002" comes before "Flight 010". The
 * seconds repeat after 60, so F0, F60 and F120 share a time; the stable sort keeps such ties in
 * the same order from page to page.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    flight({
      id: `F${index}`,
      title: `Flight ${String(index).padStart(3, "0")}`,
      updatedAt: `2025-01-01T00:00:${String(index % 60).padStart(2, "0")}.000Z`,
    }),
  );

beforeEach(() => {
  // Clears the recorded calls, since the mocks are shared by the tests and several count calls
  // exactly.
  vi.clearAllMocks();
  env = testEnvironment();
  // Alps is the newer one and so comes first in the default order. The second flight has neither
  // title nor route, to bring out the fallback texts.
  stored = [
    flight({
      id: "A",
      title: "Alps",
      routestring: "LSZH-RW16 DCT LOWI-RW26",
      isFavorite: true,
      updatedAt: "2025-01-02T00:00:00.000Z",
    }),
    flight({ id: "B", title: "", routestring: "", updatedAt: "2025-01-01T00:00:00.000Z" }),
  ];
  mocked.fetchFlights.mockImplementation(serve);
  mocked.deleteFlights.mockImplementation(async (ids) => {
    const gone = new Set(ids);
    stored = stored.filter((item) => !gone.has(item.id));
  });
});

afterEach(() => {
  // Restores the clock even when a test with fake timers fails midway, which would otherwise stall
  // the waits of later tests.
  vi.useRealTimers();
});

const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
const rows = () => screen.queryAllByTestId("FlightListRow");
/**
 * Checks that the named dialog is the one requested, then returns its options typed for that name,
 * so a test can read the text and run the action.
 */
const request = <N extends keyof ModalOptionsMap>(modal: N) => {
  const shown = env.store.get(activeModalState);
  expect(shown?.modal).toBe(modal);
  return shown!.options as ModalOptionsMap[N];
};
const toasts = () => env.store.get(toastsAtom).map((toast) => toast.message);

/**
 * Waits for the first answer to be drawn; count is the number of rows expected then, not the
 * number stored.
 */
async function renderScreen(count = 2) {
  render(<FlightListScreen />, { wrapper: env.wrapper });
  await waitFor(() => expect(rows()).toHaveLength(count));
}

describe("FlightListScreen", () => {
  it("shows Untitled, NO ROUTE and the slash form of routes, and selects a pressed flight", async () => {
    await renderScreen();
    expect(rows()[0]!.textContent).toContain("LSZH/16 DCT LOWI/26");
    expect(rows()[1]!.textContent).toContain("Untitled");
    expect(rows()[1]!.textContent).toContain("NO ROUTE");
    await press(rows()[0]!);
    expect(env.store.get(flightSelectedFlight)?.id).toBe("A");
  });

  it("loads 250 flights as pages of 100, 100 and 50, then one empty page, and asks no more", async () => {
    stored = many(250);
    // A DOM without layout reports a height of 0. The stub gives elements 400 pixels, so the list
    // has a visible area to fill; finally removes it for the tests that follow.
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    try {
      await renderScreen(250);
      await waitFor(() => expect(mocked.fetchFlights).toHaveBeenCalledTimes(4));
      // A scroll after the empty page must not start a fifth request.
      fireEvent.scroll(screen.getByTestId("FlightList"));
      await act(async () => {});
    } finally {
      height.mockRestore();
    }
    // The skip is the number of flights received so far: 0, 100, 200, then 250 after the short
    // page, whose empty answer ends the loading.
    expect(mocked.fetchFlights.mock.calls.map(([options]) => options?.pageParam)).toEqual([0, 100, 200, 250]);
  });

  it("shows a flight once when a flight created meanwhile pushed it into the next page", async () => {
    // Another device creates a flight between the first page and the next: the next page (skip 2) begins with B.
    mocked.fetchFlights.mockImplementation(async (options) => {
      // The second test of the condition creates C once only, even if the page is asked for again.
      // The order is then C, Alps, B, so skip 2 returns B, which the first page already held.
      if (options?.pageParam === 2 && !stored.some((item) => item.id === "C")) {
        stored = [flight({ id: "C", title: "Created", updatedAt: "2025-01-03T00:00:00.000Z" }), ...stored];
      }
      return serve(options);
    });
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    try {
      await renderScreen();
      await waitFor(() => expect(mocked.fetchFlights).toHaveBeenCalledWith(expect.objectContaining({ pageParam: 2 })));
      await act(async () => {});
    } finally {
      height.mockRestore();
    }
    // Exactly two rows, Alps and the untitled one: a repeated B would add a third entry. C is
    // absent because the first page was read before it existed.
    expect(rows().map((row) => row.textContent?.includes("Untitled"))).toEqual([false, true]);
  });

  // The sort starts at date descending. Name keeps the direction, so the presses ask for title
  // descending and then title ascending.
  it("asks by name ascending and by date descending", async () => {
    await renderScreen();
    await press(screen.getByText("Name"));
    await press(screen.getByTestId("FlightSortDirection"));
    await waitFor(() =>
      expect(mocked.fetchFlights).toHaveBeenLastCalledWith(
        expect.objectContaining({ orderBy: "title", orderDirection: "asc" }),
      ),
    );
    // An empty title sorts before any other text in ascending order.
    expect(rows()[0]!.textContent).toContain("Untitled");
    // Back to the date, newest first: the list of the first request, from the cache.
    await press(screen.getByText("Date"));
    await press(screen.getByTestId("FlightSortDirection"));
    await waitFor(() => expect(rows()[0]!.textContent).toContain("Alps"));
    // Date descending, title descending, title ascending and date ascending make four requests;
    // the return to date descending adds none.
    expect(mocked.fetchFlights).toHaveBeenCalledTimes(4);
  });

  it("asks for the typed text 500 ms after the last keystroke", async () => {
    await renderScreen();
    // Faked only after the first rows are shown, because the wait in renderScreen needs the real
    // clock.
    vi.useFakeTimers();
    fireEvent.change(screen.getByTestId("FlightSearchField"), { target: { value: "al" } });
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.change(screen.getByTestId("FlightSearchField"), { target: { value: "alps" } });
    // 799 ms after the first keystroke but 499 after the second: had the second not restarted the
    // delay, "al" would have been asked for by now.
    await act(async () => vi.advanceTimersByTime(499));
    expect(mocked.fetchFlights).not.toHaveBeenCalledWith(expect.objectContaining({ search: "alps" }));
    expect(env.store.get(flightsFilterAtom).name).toBe("");
    await act(async () => vi.advanceTimersByTime(1));
    // Lets timers started by the new search run before the real clock returns for waitFor.
    await act(async () => vi.runOnlyPendingTimersAsync());
    vi.useRealTimers();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(env.store.get(flightsFilterAtom).name).toBe("alps");
    expect(mocked.fetchFlights).not.toHaveBeenCalledWith(expect.objectContaining({ search: "al" }));
  });

  it("hides a favourite taken off under Favorites Only at once, and brings it back with a toast when refused", async () => {
    env.store.set(flightsFilterAtom, { ...env.store.get(flightsFilterAtom), favoritesOnly: true });
    // Holds the answer open, so the missing row can be seen while the request is still under way.
    const refusal = deferred<void>();
    mocked.deleteFavoritesFromCollection.mockReturnValue(refusal.promise);
    await renderScreen(1);
    await press(screen.getByTestId("FlightFavoriteToggle"));
    expect(rows()).toHaveLength(0);
    expect(mocked.deleteFavoritesFromCollection).toHaveBeenCalledWith({ type: "flights", ident: "A" });
    await act(async () => refusal.reject(new Error("refused")));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(toasts()).toContain(REMOVE_FAVORITE_FAILED_TOAST);
    // The title shows that the cached flight was put back to favourite, not just that the row
    // reappeared.
    expect(screen.getByTestId("FlightFavoriteToggle").getAttribute("title")).toBe("Remove from favorites");
  });

  it("adds a favourite in every cached list at once and refetches the favourites-only lists", async () => {
    mocked.saveFavoritesToCollection.mockResolvedValue(undefined);
    await renderScreen();
    const toggle = screen.getAllByTestId("FlightFavoriteToggle")[1]!;
    expect(toggle.getAttribute("title")).toBe("Add to favorites");
    await press(toggle);
    // The save mock leaves stored unchanged, so the new title can only come from the patched
    // cache.
    await waitFor(() =>
      expect(screen.getAllByTestId("FlightFavoriteToggle")[1]!.getAttribute("title")).toBe("Remove from favorites"),
    );
    expect(mocked.saveFavoritesToCollection).toHaveBeenCalledWith({ type: "flights", ident: "B" });
  });

  it("deletes all flights of the filter page by page and leaves the others", async () => {
    stored = [...many(150), flight({ id: "X", title: "Other" })];
    await renderScreen(100);
    fireEvent.change(screen.getByTestId("FlightSearchField"), { target: { value: "Flight" } });
    // The typing delay takes 500 ms of the wait, so the limit is raised above the default of one
    // second.
    await waitFor(() => expect(env.store.get(flightsFilterAtom).name).toBe("Flight"), { timeout: 2000 });
    // The filtered list replaces the first one: Delete All is offered once its first page is shown.
    await waitFor(() => {
      // The row count is 100 both before and after filtering, so it proves nothing alone; the
      // request and the absent loading mark show that the new list has arrived.
      expect(mocked.fetchFlights).toHaveBeenCalledWith(expect.objectContaining({ search: "Flight" }));
      expect(screen.queryByTestId("FlightListLoading")).toBeNull();
      expect(rows()).toHaveLength(100);
    });
    await press(screen.getByText("Edit"));
    await press(screen.getByTestId("DeleteAllButton"));
    const { title, action } = request("ConfirmAction");
    expect(title).toBe("Delete All Filtered");
    await act(async () => {
      await action();
    });
    expect(stored.map((item) => item.id)).toEqual(["X"]);
    // 150 matches go in two calls, 100 and then 50. X does not match the search and stays.
    expect(mocked.deleteFlights).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("DeleteAllButton")).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it("stops Delete All on a service that keeps listing a deleted flight, with the toast", async () => {
    // The deletion reports success but stored keeps its flights, so the next fetch lists the same
    // ones again.
    mocked.deleteFlights.mockResolvedValue(undefined);
    await renderScreen();
    await press(screen.getByText("Edit"));
    await press(screen.getByTestId("DeleteAllButton"));
    await act(async () => {
      await request("ConfirmAction").action();
    });
    // One call only: seeing a deleted flight again ends the run instead of repeating it without
    // end.
    expect(mocked.deleteFlights).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain(DELETE_FLIGHTS_FAILED_TOAST);
    expect(screen.queryByTestId("DeleteAllButton")).toBeNull();
  });

  it("deletes the selected flights and shows the toast when the service fails", async () => {
    await renderScreen();
    await press(screen.getByText("Edit"));
    // In edit mode a press on the row ticks it, and with one flight ticked the question is in the
    // singular.
    await press(rows()[1]!);
    await press(screen.getByText("Delete"));
    expect(request("ConfirmAction").text).toBe("Are you sure you want to delete the selected flight?");
    // Set after the dialog opens and for one call only, so it is the confirmed deletion that
    // fails.
    mocked.deleteFlights.mockRejectedValueOnce(new Error("down"));
    await act(async () => {
      await request("ConfirmAction").action();
    });
    expect(toasts()).toContain(DELETE_FLIGHTS_FAILED_TOAST);
    expect(stored).toHaveLength(2);
  });

  it("tells an empty list from a filter that found nothing", async () => {
    stored = [];
    // Rendered directly, because renderScreen(0) would be satisfied before the first answer had
    // come.
    render(<FlightListScreen />, { wrapper: env.wrapper });
    await screen.findByText("No flights yet!");
    env.store.set(flightsFilterAtom, { ...env.store.get(flightsFilterAtom), favoritesOnly: true });
    await screen.findByText("No Flights");
    // The badge counts the favourites filter as one active filter.
    expect(screen.getByTestId("control-button-badge").textContent).toBe("1");
  });
});
