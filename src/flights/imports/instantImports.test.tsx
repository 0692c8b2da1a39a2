/*
 * Runs four ways of importing a flight from the user's side: a plan link, a route link, a
 * flight-plan file and the simulator's route. The user-data operations, the route parser and the
 * REST client's get are replaced, while the components and the state store are real, so the tests
 * can check the page reached, the selected flight and the toasts. Before each test a new
 * environment and default answers are set up, which single tests then override. The link tests go
 * through the navigator; the others render their component directly.
 */
import { BaseNavigationContainer, createNavigationContainerRef, type ParamListBase } from "@react-navigation/core";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { restClient } from "../../core/api/clients";
import { panelFlightplanRouteAtom, flightSelectedFlight } from "../../core/state/flightCells";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import { flight, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { FlightsNavigator } from "../navigator/FlightsNavigator";
import * as routing from "../route/fetchRouting";
import type { RouteInfo } from "../route/routeRecords";
import { ImportFromFileButton } from "./ImportFromFileButton";
import { LoadPanelFlight } from "./LoadPanelFlight";
import { IMPORT_FAILED_TOAST, MAX_IMPORT_FILE_BYTES } from "./plandexaImportRules";

// Turns each exported function into an empty mock that returns undefined and keeps the other
// exports as they are. An operation whose result matters therefore needs an answer in beforeEach
// or in the test itself.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
// Replaces fetchRouting alone; the module's other exports stay real.
vi.mock("../route/fetchRouting", async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  fetchRouting: vi.fn(),
}));
/**
 * vi.mocked only changes the type. These are the same mock functions that the components call.
 */
const mocked = vi.mocked(operations);
const parse = vi.mocked(routing.fetchRouting);

/**
 * EGLL has an empty FAA code and keeps its ICAO name, while KJFK is named JFK. The route contains
 * NATC but the removed track is NATA, so the expansion and the notice can be told apart.
 */
const PLAN = {
  params: { request_id: "100203" },
  origin: { icao_code: "EGLL", faa_code: "", plan_rwy: "27L" },
  destination: { icao_code: "KJFK", faa_code: "JFK", plan_rwy: "31L" },
  general: {
    icao_airline: "VXA",
    flight_number: "11",
    route_volantrix: "BIG DOGAL NATC LOMSI JFK",
    initial_altitude: "35000",
    route_track_removed: "NATA",
  },
  alternate: [{ icao_code: "KBOS" }],
  takeoff_altn: null,
  enroute_altn: null,
  etops: null,
};
/**
 * Only the two ends are filled in, which is what the titles are built from; the cast stands for
 * the remaining fields.
 */
const PARSED = { origin: { icao_code: "EDDF" }, destination: { icao_code: "EDDM" } } as RouteInfo;

let env: TestEnvironment;
let get: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Forgets earlier calls, so that call counts and mock.calls[0] refer to the current test.
  // Default answers are set again below, because an override such as a rejected parse would
  // otherwise carry over.
  vi.clearAllMocks();
  env = testEnvironment();
  get = vi.spyOn(restClient, "get").mockResolvedValue({ data: PLAN });
  // Copies the title and route of the input into the new flight. Its id NEW is what the tests look
  // for in the selected-flight cell.
  mocked.createFlight.mockImplementation(async (input = {}) =>
    flight({ id: "NEW", title: input.title, routestring: input.routestring }),
  );
  mocked.fetchFlights.mockResolvedValue([]);
  parse.mockResolvedValue(PARSED);
});

/**
 * Starts the navigator directly on the named page, as if a link had opened it. It returns a
 * function instead of a name, because the page changes during a test and must be read afresh each
 * time.
 */
function showNavigator(name: string, params: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <BaseNavigationContainer ref={ref} initialState={{ routes: [{ name, params }] }}>
      <FlightsNavigator />
    </BaseNavigationContainer>,
    { wrapper: env.wrapper },
  );
  return () => ref.getCurrentRoute()?.name;
}

const toasts = () => env.store.get(toastsAtom).map((toast) => toast.message);
/**
 * The async act lets promise callbacks and state updates set off by the click run before the test
 * goes on. Longer chains still need waitFor.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe("the Plandexa instant import", () => {
  it("shows the plan and creates nothing until the pilot confirms, then selects the flight with the track notice", async () => {
    const current = showNavigator("PlandexaInstantImport", { requestId: "100203" });
    await screen.findByTestId("ImportConfirmation");
    // The keys are the screen's section list joined by commas in its own order, so reordering that
    // list changes this expectation.
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/v2\/flightplans\/100203$/), {
      params: {
        keys: "origin,destination,general,alternate,takeoff_altn,enroute_altn,etops,text,params",
        enable_features: "volantrix-nats",
      },
    });
    // NATC appears as NAT-WEST-C because C lies between A and M. Each end is its name, a slash and
    // the planned runway.
    expect(screen.getByTestId("ImportConfirmation").textContent).toContain(
      "EGLL/27L BIG DOGAL NAT-WEST-C LOMSI JFK JFK/31L",
    );
    // Must come before the press: it proves that showing the plan creates nothing by itself.
    expect(mocked.createFlight).not.toHaveBeenCalled();
    await press(screen.getByTestId("ImportConfirmationImport"));
    // The page changes only after the creation has succeeded, so the checks below need no waiting
    // of their own.
    await waitFor(() => expect(current()).toBe("Details"));
    expect(mocked.createFlight).toHaveBeenCalledTimes(1);
    // The airline VXA and the number 11 are joined without a space to VXA11.
    expect(mocked.createFlight.mock.calls[0]![0]).toMatchObject({
      plandexaId: "100203",
      title: "EGLL to JFK (VXA11)",
      alternates: ["KBOS"],
    });
    expect(env.store.get(flightSelectedFlight)?.id).toBe("NEW");
    expect(toasts()).toContain("NAT Track A is no longer current and was replaced with its waypoints.");
  });

  // The cases are characters outside the allowed set, a space, 65 characters against a limit of
  // 64, and no identifier at all.
  it.each([["../100201"], ["a b"], ["x".repeat(65)], [undefined]])(
    "fails %s without asking the service and goes to the list",
    async (requestId) => {
      const current = showNavigator("PlandexaInstantImport", { requestId });
      await waitFor(() => expect(current()).toBe("List"));
      expect(get).not.toHaveBeenCalled();
      // An exact comparison, so a second toast for the same failure would also fail the test.
      expect(toasts()).toEqual([IMPORT_FAILED_TOAST]);
    },
  );

  it("fails a plan the service does not have, to the details of a selected flight", async () => {
    // A selected flight changes where a failure ends: on its details instead of the list.
    env.store.set(flightSelectedFlight, flight());
    // The identifier 999 is well formed, so here the request is really made and the failure comes
    // from its answer.
    get.mockRejectedValue(new Error("404"));
    const current = showNavigator("PlandexaInstantImport", { requestId: "999" });
    await waitFor(() => expect(current()).toBe("Details"));
    expect(toasts()).toEqual([IMPORT_FAILED_TOAST]);
    expect(mocked.createFlight).not.toHaveBeenCalled();
  });

  it("leaves without a flight when the pilot cancels", async () => {
    const current = showNavigator("PlandexaInstantImport", { requestId: "100203" });
    await press(await screen.findByTestId("ImportConfirmationCancel"));
    await waitFor(() => expect(current()).toBe("List"));
    expect(mocked.createFlight).not.toHaveBeenCalled();
    // Cancelling is a choice and not a failure, so no toast may appear.
    expect(toasts()).toEqual([]);
  });
});

describe("the route import", () => {
  it("parses the route, shows the flight and imports it once confirmed", async () => {
    const current = showNavigator("InstantImport", { route: "EDDF DCT EDDM", rules: "VFR" });
    await screen.findByTestId("ImportConfirmation");
    expect(parse).toHaveBeenCalledWith("EDDF DCT EDDM", false, undefined);
    expect(mocked.createFlight).not.toHaveBeenCalled();
    await press(screen.getByTestId("ImportConfirmationImport"));
    await waitFor(() => expect(current()).toBe("Details"));
    // The link names no altitude, so the VFR default of 12000 applies. The title comes from the
    // parsed ends, since the link gives none.
    expect(mocked.createFlight.mock.calls[0]![0]).toMatchObject({
      title: "EDDF to EDDM",
      rules: "VFR",
      routestring: "EDDF DCT EDDM",
      cruisingAltitude: 12000,
    });
  });

  it("fails a route the service cannot parse", async () => {
    parse.mockRejectedValue(new Error("400"));
    const current = showNavigator("InstantImport", { route: "NONSENSE" });
    await waitFor(() => expect(current()).toBe("List"));
    expect(toasts()).toEqual([IMPORT_FAILED_TOAST]);
    expect(mocked.createFlight).not.toHaveBeenCalled();
  });
});

describe("the file import", () => {
  it("refuses a file over 512 KiB before reading it, and imports a small one", async () => {
    const setIsSubmitting = vi.fn();
    const setIsOpen = vi.fn();
    mocked.importFlight.mockResolvedValue(flight({ id: "FILE" }));
    render(<ImportFromFileButton setIsSubmitting={setIsSubmitting} setIsOpen={setIsOpen} />, { wrapper: env.wrapper });
    const input = screen.getByTestId("ImportFlightFileInput");
    // One byte over the limit: 512 * 1024 + 1 is 524289, and each "x" takes one byte.
    const big = new File(["x".repeat(MAX_IMPORT_FILE_BYTES + 1)], "big.pln");
    await act(async () => fireEvent.change(input, { target: { files: [big] } }));
    await waitFor(() => expect(toasts()).toEqual([IMPORT_FAILED_TOAST]));
    expect(mocked.importFlight).not.toHaveBeenCalled();
    // A refused file leaves the open state alone; only the successful import below sets it to
    // false.
    expect(setIsOpen).not.toHaveBeenCalled();

    const small = new File(["<FlightPlan.FlightPlan/>"], "EDDFEGLL.pln");
    await act(async () => fireEvent.change(input, { target: { files: [small] } }));
    await waitFor(() => expect(env.store.get(flightSelectedFlight)?.id).toBe("FILE"));
    expect(mocked.importFlight).toHaveBeenCalledWith({ filename: "EDDFEGLL.pln", content: "<FlightPlan.FlightPlan/>" });
    expect(setIsOpen).toHaveBeenCalledWith(false);
    // Each attempt sets the flag and clears it again, the refused one included, so a failure
    // cannot leave the form marked as submitting.
    expect(setIsSubmitting.mock.calls.map(([value]) => value)).toEqual([true, false, true, false]);
  });
});

describe("the simulator's flight plan", () => {
  it("Dismiss empties the cell and leaves the selected flight", async () => {
    const selected = flight({ id: "KEEP" });
    env.store.set(flightSelectedFlight, selected);
    env.store.set(panelFlightplanRouteAtom, "EDDF EDDM");
    const onClose = vi.fn();
    render(<LoadPanelFlight route="EDDF EDDM" onClose={onClose} />, { wrapper: env.wrapper });
    await press(screen.getByTestId("LoadPanelFlightDismiss"));
    expect(env.store.get(panelFlightplanRouteAtom)).toBeNull();
    // Dismissing turns down the offered route only; a flight selected earlier stays selected.
    expect(env.store.get(flightSelectedFlight)?.id).toBe("KEEP");
    expect(onClose).toHaveBeenCalled();
  });

  it("Load parses the route, creates the flight titled by its ends and selects it; a failed parse only toasts", async () => {
    const onClose = vi.fn();
    env.store.set(panelFlightplanRouteAtom, "EDDF EDDM");
    render(<LoadPanelFlight route="EDDF EDDM" onClose={onClose} />, { wrapper: env.wrapper });
    await press(screen.getByTestId("LoadPanelFlightLoad"));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(env.store.get(panelFlightplanRouteAtom)).toBeNull();
    // An exact match: this import passes just a route and a title, with no rules, altitude or
    // alternates.
    expect(mocked.createFlight.mock.calls[0]![0]).toEqual({ routestring: "EDDF EDDM", title: "EDDF to EDDM (MSFS)" });
    expect(env.store.get(flightSelectedFlight)?.id).toBe("NEW");

    parse.mockRejectedValue(new Error("down"));
    // A new mock, because the first onClose has already been called and would satisfy the wait at
    // once.
    const again = vi.fn();
    render(<LoadPanelFlight route="KXYZ" onClose={again} />, { wrapper: env.wrapper });
    // The first dialog is still on the page, since its mocked onClose removes nothing. Index 1
    // picks the button of the second.
    await press(screen.getAllByTestId("LoadPanelFlightLoad")[1]!);
    await waitFor(() => expect(again).toHaveBeenCalled());
    // A single toast also shows that the successful load before it produced none.
    expect(toasts()).toEqual([IMPORT_FAILED_TOAST]);
  });
});
