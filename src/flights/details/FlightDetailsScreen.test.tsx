// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { viewerStackAtom } from "../../core/modals/viewerStack";
import { flightSelectedFlight } from "../../core/state/flightCells";
import * as operations from "../../core/userdata/operations";
import { fetchRouting } from "../route/fetchRouting";
import { routeTestEnvironment, testFlight } from "../route/routeHooks.testing";
import { FlightDetailsScreen } from "./FlightDetailsScreen";

// Vitest lifts these mocks above the imports, so the screen already loads the replaced modules.
// The bare mock returns undefined until `beforeEach` gives it a result.
vi.mock("../route/fetchRouting", () => ({ fetchRouting: vi.fn() }));
// The General tab is shown first and would render the whole summary, which these tests do not
// need.
vi.mock("../routeSummary/FlightRouteSummary", () => ({ FlightRouteSummary: () => null }));
// Only the three calls to the service are replaced, the other exports stay real.
// `updateFlightLastUsed` has to return a promise because the screen chains `then` on it.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return {
    ...actual,
    updateFlightLastUsed: vi.fn(async () => {}),
    saveFavoritesToCollection: vi.fn(),
    deleteFavoritesFromCollection: vi.fn(),
  };
});

let env: ReturnType<typeof routeTestEnvironment>;

// Calls are cleared so that counts such as "once" hold per test, and a new environment keeps the
// store and query cache of one test out of the next.
beforeEach(() => {
  vi.clearAllMocks();
  env = routeTestEnvironment();
  vi.mocked(fetchRouting).mockResolvedValue({});
});

describe("the details head", () => {
  it('titles an untitled flight "New Flight", reports its use once and offers no plan without one', async () => {
    env.store.set(flightSelectedFlight, testFlight({ title: "" }));
    const view = render(<FlightDetailsScreen />, { wrapper: env.wrapper });
    expect(screen.getByTestId("FlightTitle").textContent).toBe("New Flight");
    expect(screen.queryByTestId("ViewPlandexaOFPButton")).toBeNull();
    // The second render has the same flight id, so the effect that reports the use must not run
    // again.
    view.rerender(<FlightDetailsScreen />);
    await waitFor(() => expect(operations.updateFlightLastUsed).toHaveBeenCalledTimes(1));
    expect(operations.updateFlightLastUsed).toHaveBeenCalledWith("F1");
  });

  it("opens the plan viewer for a flight with a plan", () => {
    env.store.set(flightSelectedFlight, testFlight({ plandexaId: "100201" }));
    render(<FlightDetailsScreen />, { wrapper: env.wrapper });
    fireEvent.click(screen.getByTestId("ViewPlandexaOFPButton"));
    expect(env.store.get(viewerStackAtom)).toContain("PlandexaOFPViewer");
  });

  it("marks a favourite at once and puts it back when the service refuses", async () => {
    vi.mocked(operations.saveFavoritesToCollection).mockRejectedValueOnce(new Error("offline"));
    env.store.set(flightSelectedFlight, testFlight());
    render(<FlightDetailsScreen />, { wrapper: env.wrapper });
    const star = screen.getByTestId("FlightFavoriteButton");
    expect(star.getAttribute("title")).toBe("Add flight to favorites");
    fireEvent.click(star);
    // Checked without waiting: the cell has to change within the press, before the rejected
    // promise is handled.
    expect(env.store.get(flightSelectedFlight)?.isFavorite).toBe(true);
    await waitFor(() => expect(env.store.get(flightSelectedFlight)?.isFavorite).toBe(false));
    expect(operations.saveFavoritesToCollection).toHaveBeenCalledWith(
      { type: "flights", ident: "F1" },
      expect.anything(),
    );
  });

  it("refreshes the favourites-only lists once the service confirms", async () => {
    vi.mocked(operations.saveFavoritesToCollection).mockResolvedValueOnce(undefined);
    env.store.set(flightSelectedFlight, testFlight());
    const favoritesOnly = ["flights", { favoritesOnly: true }];
    const all = ["flights", { favoritesOnly: false }];
    // Both lists are seeded in the paged shape, under keys that differ only in `favoritesOnly`. No
    // component observes them, so no mounted list refetches and clears the invalidated mark before
    // it is read.
    env.queryClient.setQueryData(favoritesOnly, { pages: [[testFlight()]], pageParams: [0] });
    env.queryClient.setQueryData(all, { pages: [[testFlight()]], pageParams: [0] });
    render(<FlightDetailsScreen />, { wrapper: env.wrapper });
    fireEvent.click(screen.getByTestId("FlightFavoriteButton"));
    await waitFor(() => expect(env.queryClient.getQueryState(favoritesOnly)?.isInvalidated).toBe(true));
    // The toggle picks lists by `favoritesOnly`, so the plain list ends up unmarked, while its
    // cached copy of the flight still carries the new star.
    expect(env.queryClient.getQueryState(all)?.isInvalidated).toBe(false);
    const cached = env.queryClient.getQueryData<{ pages: { isFavorite: boolean }[][] }>(all);
    expect(cached?.pages[0]?.[0]?.isFavorite).toBe(true);
    expect(screen.getByTestId("FlightFavoriteButton").getAttribute("title")).toBe("Remove flight from favorites");
  });
});
