/*
 * Runs the route hook against a real store with faked service calls, and checks what an edit
 * saves, selects and shows. Parsing goes through fakeParse, the create and update mutations echo
 * their input as a flight, and the track list comes from tracks.fetch. renderRoute selects a
 * flight and waits for its parse; a test then calls an operation inside act and reads the returned
 * flight, the mock calls, the store and the toasts. The variable published feeds both the parse
 * and the track list, so reassigning it after a route has loaded makes the route's copy of a track
 * out of date.
 */
import { act, fireEvent, renderHook, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { activeModalState, MODAL_ALREADY_OPEN_WARNING } from "../../core/modals/modalRequests";
import { flightSelectedFlight } from "../../core/state/flightCells";
import type { Flight } from "../../core/state/records";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import type { OceanicTrack } from "../oceanic/oceanicTrack";
import type * as OceanicTrackQuery from "../oceanic/oceanicTrackQuery";
import { track } from "./routeFixtures.testing";
import { fakeParse, routeTestEnvironment, testFlight } from "./routeHooks.testing";
import { fetchRouting } from "./fetchRouting";
import { useFlightRoute, type FlightRoute, type FlightRouteWithRoute } from "./useFlightRoute";
import { EXPIRED_TRACK_TOAST, UPDATE_FLIGHT_FAILED_TOAST } from "./useRouteCommit";

/**
 * vi.mock factories are moved above the imports, so a value they refer to is created with
 * vi.hoisted to exist by then.
 */
const tracks = vi.hoisted(() => ({ fetch: vi.fn<() => Promise<Record<string, unknown>>>() }));

// The bare mock returns undefined until beforeEach gives it an implementation.
vi.mock("./fetchRouting", () => ({ fetchRouting: vi.fn() }));
// The other exports of the module stay real; only the two mutations the commit calls are replaced.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return { ...actual, createFlight: vi.fn(), updateFlight: vi.fn() };
});
// The query keeps its own key and options. The arrow function looks up tracks.fetch on each call,
// so a test can change its result after the module has loaded.
vi.mock("../oceanic/oceanicTrackQuery", async (importOriginal) => {
  const actual = await importOriginal<typeof OceanicTrackQuery>();
  return { ...actual, oceanicTracksQuery: { ...actual.oceanicTracksQuery, queryFn: () => tracks.fetch() } };
});

const parse = vi.mocked(fetchRouting);
const createFlight = vi.mocked(operations.createFlight);
const updateFlight = vi.mocked(operations.updateFlight);

/**
 * Starts at DOGAL and ends at LOMSI with one fix between them; the expansion test depends on this
 * order.
 */
const NATC = track("NAT-WEST-C", ["DOGAL", "54N020W", "LOMSI"]);
/**
 * Keyed by track identifier, as it appears in a route string.
 */
let published: Record<string, OceanicTrack>;
let env: ReturnType<typeof routeTestEnvironment>;

/** The update mutation echoes the flight it was sent, as the service would. */
const saved = (input: Parameters<typeof operations.updateFlight>[0]): Flight =>
  testFlight({ ...env.store.get(flightSelectedFlight), ...input, updatedAt: "2026-12-30T12:00:00.000Z" });

// Clearing the mocks resets their recorded calls. The implementations are set again below because
// a test may have replaced one with a rejection, which would otherwise carry over to the next
// test.
beforeEach(() => {
  vi.clearAllMocks();
  env = routeTestEnvironment();
  published = { "NAT-WEST-C": NATC };
  // Reads published when called, not when set up, so a reparse after a reassignment sees the new
  // tracks.
  parse.mockImplementation(async (text) => fakeParse(text ?? "", published));
  tracks.fetch.mockImplementation(async () => published);
  updateFlight.mockImplementation(async (input) => saved(input));
  // The input is spread last and wins over the defaults. The commit sends a new flight's route
  // string alone, so the title stays "New Flight".
  createFlight.mockImplementation(async (input) => testFlight({ id: "NEW", title: "New Flight", ...input }));
});

/**
 * The flight is put in the store before the first render. The wait is skipped without a route
 * string, because hasRoute never becomes true then and the wait would time out.
 */
async function renderRoute(flight: Flight | null) {
  env.store.set(flightSelectedFlight, flight);
  const hook = renderHook(() => useFlightRoute(), { wrapper: env.wrapper });
  if (flight?.routestring) await waitFor(() => expect(hook.result.current.hasRoute).toBe(true));
  return hook;
}

/**
 * Narrows by a check at run time, so a test that runs too early fails with a clear message and not
 * with a call to a missing operation.
 */
const withRoute = (route: FlightRoute) => {
  if (!route.hasRoute) throw new Error("The route has not loaded");
  return route as FlightRouteWithRoute;
};
const selected = () => env.store.get(flightSelectedFlight);
/**
 * The key is undefined for a toast added without one, such as the expired-track notice.
 */
const toastTexts = () => env.store.get(toastsAtom).map((toast) => [toast.key, toast.message]);

describe("useFlightRoute", () => {
  it("offers the with-route shape once the parse arrives, and the without-route shape before", async () => {
    const empty = await renderRoute(testFlight());
    expect(empty.result.current).toMatchObject({ hasRoute: false });
    // Checks the value and not just its type: the operation must be absent at run time too.
    expect(empty.result.current).not.toHaveProperty("setDepartureRunway");
    const { result, rerender } = await renderRoute(testFlight({ routestring: "EDDF DCT TAU DCT EGLL" }));
    expect(withRoute(result.current).route.origin?.icao_code).toBe("EDDF");
    expect(result.current.status).toBe("success");
    // Screens may depend on the value in effects: it keeps its identity while nothing changes.
    const before = result.current;
    rerender();
    expect(result.current).toBe(before);
  });

  it("asks before an airport change replaces a runway; Cancel keeps the route", async () => {
    const flight = testFlight({ routestring: "EDDF-RW25C DCT TAU DCT EGLL" });
    const { result } = await renderRoute(flight);
    let outcome: Promise<Flight | null> | undefined;
    // The braces matter: the callback returns nothing, so act does not wait for the promise. It
    // can settle only after the dialog is answered, and awaiting it here would hang.
    act(() => {
      outcome = result.current.setOriginWithRunway("LSZH", "RW28");
    });
    // The dialog appears only after the queue has started the edit and its base has loaded, hence
    // the asynchronous lookup.
    await screen.findByText("Airport Conflict");
    screen.getByText("You're selecting Runway 28 at LSZH. This will replace Runway 25C at EDDF.");
    fireEvent.click(screen.getByText("Cancel"));
    // Cancelling resolves with the flight the edit began from; it is not an error for the caller.
    await expect(outcome).resolves.toEqual(flight);
    expect(updateFlight).not.toHaveBeenCalled();
    expect(env.store.get(activeModalState)).toBeNull();
  });

  it("saves the confirmed edit and selects the saved flight", async () => {
    const { result } = await renderRoute(testFlight({ routestring: "EDDF-RW25C DCT TAU DCT EGLL" }));
    let outcome: Promise<Flight | null> | undefined;
    act(() => {
      outcome = result.current.setOriginWithRunway("LSZH", "RW28");
    });
    const button = await screen.findByTestId("ConfirmActionButton");
    // The asynchronous act lets the save and the state updates after it finish before the outcome
    // is read.
    await act(async () => fireEvent.click(button));
    const flight = await outcome;
    expect(updateFlight).toHaveBeenCalledTimes(1);
    expect(flight?.routestring).toBe("LSZH-RW28 DCT TAU DCT EGLL");
    // The commit selects the saved flight before it returns it, so both are the same by now.
    expect(selected()).toEqual(flight);
    expect(env.store.get(activeModalState)).toBeNull();
  });

  it("settles with the unchanged flight when another dialog is open", async () => {
    const warning = vi.spyOn(logger, "warning").mockImplementation(() => {});
    const flight = testFlight({ routestring: "EDDF-RW25C DCT TAU DCT EGLL" });
    const { result } = await renderRoute(flight);
    // With another request in the modal state the hook finds that its own was not accepted and
    // settles at once. That is why the operation can be awaited directly inside act here.
    env.store.set(activeModalState, { modal: "AddScratchpadModal", options: {} });
    await expect(act(() => result.current.setOriginWithRunway("LSZH", "RW28"))).resolves.toEqual(flight);
    expect(warning).toHaveBeenCalledWith(MODAL_ALREADY_OPEN_WARNING);
    expect(updateFlight).not.toHaveBeenCalled();
  });

  it("closes the dialog, shows the route-error toast and rejects when the confirmed save fails", async () => {
    updateFlight.mockRejectedValue(new Error("offline"));
    const flight = testFlight({ routestring: "EDDF-RW25C DCT TAU DCT EGLL" });
    const { result } = await renderRoute(flight);
    let outcome: Promise<Flight | null> | undefined;
    act(() => {
      // An empty runway at the airport already in the route is treated as removing RW25C, which
      // needs a confirmation of its own.
      outcome = result.current.setOriginWithRunway("EDDF", "");
    });
    await screen.findByText("Remove Runway?");
    // Both handlers are attached before the click. Attached later, the rejection could arrive with
    // nobody listening and be reported as unhandled.
    const settled = outcome!.then(
      () => "resolved",
      (error: Error) => error.message,
    );
    await act(async () => fireEvent.click(screen.getByTestId("ConfirmActionButton")));
    await expect(settled).resolves.toBe("offline");
    expect(env.store.get(activeModalState)).toBeNull();
    expect(toastTexts()).toEqual([["route-error", UPDATE_FLIGHT_FAILED_TOAST]]);
    // The commit throws before it reaches the store, so the selection is still the old flight.
    expect(selected()).toEqual(flight);
  });

  // Only the default title is replaced by one made from the two airports; a title the pilot chose
  // is kept.
  it.each([
    ["New Flight", "EDDF to EGLL"],
    ["Frankfurt trip", "Frankfurt trip"],
  ])("a flight titled %s is saved as %s once its route has both ends", async (title, expected) => {
    const { result } = await renderRoute(testFlight({ title, routestring: "EDDF DCT TAU" }));
    const flight = await act(() => withRoute(result.current).setDestination("EGLL"));
    expect(flight?.title).toBe(expected);
    expect(flight?.routestring).toBe("EDDF DCT TAU DCT EGLL");
  });

  // The route string is empty, so there is no parse and the runway operation asks for a new
  // flight. A plain setOrigin would update the selected one.
  it("creates a new flight for an airport and runway even while an empty flight is selected", async () => {
    const { result } = await renderRoute(testFlight({ routestring: "" }));
    const flight = await act(() => result.current.setOriginWithRunway("EDDF", "RW25C"));
    expect(createFlight.mock.calls.map(([input]) => input)).toEqual([{ routestring: "EDDF-RW25C" }]);
    expect(updateFlight).not.toHaveBeenCalled();
    expect(flight?.id).toBe("NEW");
    expect(selected()?.id).toBe("NEW");
  });

  it("with no flight selected, the edits that need one resolve null and an origin creates one", async () => {
    // Starts with a route because only the with-route shape has setDepartureRunway. The operation
    // kept in route still works after the flight is deselected, since it reads the store when it
    // runs.
    const { result } = await renderRoute(testFlight({ routestring: "EDDF DCT TAU DCT EGLL" }));
    const route = withRoute(result.current);
    act(() => env.store.set(flightSelectedFlight, null));
    await expect(act(() => route.setDepartureRunway("RW25C"))).resolves.toBeNull();
    // Taken from result.current, which has changed to the without-route shape by now; setOrigin
    // exists in both.
    const flight = await act(() => result.current.setOrigin("EDDF"));
    expect(createFlight.mock.calls.map(([input]) => input)).toEqual([{ routestring: "EDDF" }]);
    expect(flight?.id).toBe("NEW");
  });

  it("expands an expired track into its fixes under a toast", async () => {
    const { result } = await renderRoute(testFlight({ routestring: "EGLL DCT DOGAL NAT-WEST-C LOMSI DCT KJFK" }));
    // Republished under its identifier: the route's copy no longer matches.
    published = { "NAT-WEST-C": { ...NATC, valid_to: "2026-12-31T19:00:00Z" } };
    // The edit rebuilds the route with the old copy of the track, whose valid_to differs from the
    // published one. DOGAL and LOMSI already stand in the string, so replacing NAT-WEST-C adds
    // only 54N020W between them.
    const flight = await act(() => withRoute(result.current).setDestination("KBOS"));
    expect(flight?.routestring).toBe("EGLL DCT DOGAL 54N020W LOMSI DCT KBOS");
    expect(toastTexts()).toEqual([[undefined, EXPIRED_TRACK_TOAST]]);
  });

  it("keeps a current track as it is", async () => {
    const { result } = await renderRoute(testFlight({ routestring: "EGLL DCT DOGAL NAT-WEST-C LOMSI DCT KJFK" }));
    const flight = await act(() => withRoute(result.current).setDestination("KBOS"));
    expect(flight?.routestring).toBe("EGLL DCT DOGAL NAT-WEST-C LOMSI DCT KBOS");
    // The list still equals the route's copy, so the identifier stays in the string and no notice
    // is shown.
    expect(toastTexts()).toEqual([]);
  });

  it("saves nothing and says so when the track list cannot be had", async () => {
    // The parse of the flight still works; only the track list fails, which stops the commit
    // before the reparse and the save.
    tracks.fetch.mockRejectedValue(new Error("service down"));
    const flight = testFlight({ routestring: "EGLL DCT DOGAL NAT-WEST-C LOMSI DCT KJFK" });
    const { result } = await renderRoute(flight);
    await expect(act(() => withRoute(result.current).setDestination("KBOS"))).rejects.toThrow("service down");
    expect(updateFlight).not.toHaveBeenCalled();
    expect(selected()).toEqual(flight);
    expect(toastTexts()).toEqual([["route-error", UPDATE_FLIGHT_FAILED_TOAST]]);
  });

  it("runs two quick edits one after the other, so both are saved", async () => {
    let release: () => void = () => {};
    // Holds the first save open until release is called, so the second edit is requested while the
    // first is unfinished.
    const firstSave = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Applies to the first save only; the second falls back to the implementation from beforeEach.
    updateFlight.mockImplementationOnce(async (input) => {
      await firstSave;
      return saved(input);
    });
    const { result } = await renderRoute(testFlight({ routestring: "EDDF DCT TAU DCT EGLL" }));
    const route = withRoute(result.current);
    let both: Promise<(Flight | null)[]> | undefined;
    act(() => {
      // Both calls come from one hook value, taken before either save. The second edit must
      // therefore not rely on the route of that render.
      both = Promise.all([route.setOrigin("LSZH"), route.setDestination("EGKK")]);
    });
    // One call while the first save is held shows that the second edit is waiting its turn.
    await waitFor(() => expect(updateFlight).toHaveBeenCalledTimes(1));
    release();
    const [first, second] = (await act(() => both!))!;
    expect(first?.routestring).toBe("LSZH DCT TAU DCT EGLL");
    // The second edit started from the saved LSZH route. Computed from the route at the time of
    // the call, it would have given EDDF DCT TAU DCT EGKK and undone the first edit.
    expect(second?.routestring).toBe("LSZH DCT TAU DCT EGKK");
    expect(selected()?.routestring).toBe("LSZH DCT TAU DCT EGKK");
  });

  it("places a track in the InsertWaypointModal when it has no place, and settles when that is cancelled", async () => {
    // Holds none of NATC's fixes, so the pilot has to choose where the track goes.
    const flight = testFlight({ routestring: "EGLL DCT BNN UN546 STU DCT KJFK" });
    const { result } = await renderRoute(flight);
    let outcome: Promise<Flight | null> | undefined;
    act(() => {
      outcome = result.current.setTrack(NATC);
    });
    await waitFor(() => expect(env.store.get(activeModalState)?.modal).toBe("InsertWaypointModal"));
    const request = env.store.get(activeModalState);
    // Narrows the request so that its options have the type of this dialog.
    if (request?.modal !== "InsertWaypointModal") throw new Error("no dialog");
    expect(request.options.data).toEqual(NATC);
    // The dialog's own save goes through the route commit, which must not wait behind this operation.
    await act(() => result.current.replaceRoute(fakeParse("EGLL DCT DOGAL NAT-WEST-C LOMSI DCT KJFK", published)));
    act(() => request.options.onCancel?.());
    // The cancelled operation returns the flight it began with, although another route has been
    // saved since. The single update counted below is that of replaceRoute.
    await expect(outcome).resolves.toEqual(flight);
    expect(updateFlight).toHaveBeenCalledTimes(1);
  });
});
