// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import { CopyRouteButton } from "../export/FlightExportTab";
import type * as OceanicTrackQuery from "../oceanic/oceanicTrackQuery";
import { track } from "../route/routeFixtures.testing";
import { fakeParse, routeTestEnvironment, testFlight } from "../route/routeHooks.testing";
import { fetchRouting } from "../route/fetchRouting";
import { EXPIRED_TRACK_TOAST, UPDATE_FLIGHT_FAILED_TOAST } from "../route/useRouteCommit";
import { FlightOptionsTab } from "./FlightOptionsTab";
import { UPDATE_FLIGHT_ERROR_TOAST } from "./flightOptionsRules";

/**
 * Mock factories run before the ordinary constants of the module exist, so the function they share
 * has to be created in a hoisted block.
 */
const tracks = vi.hoisted(() => ({ fetch: vi.fn<() => Promise<Record<string, unknown>>>() }));

vi.mock("../route/fetchRouting", () => ({ fetchRouting: vi.fn() }));
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return { ...actual, updateFlight: vi.fn() };
});
// Only the query function is swapped, the key and other options stay real. The arrow looks up
// `tracks.fetch` at each call, so a test can change the answer midway.
vi.mock("../oceanic/oceanicTrackQuery", async (importOriginal) => {
  const actual = await importOriginal<typeof OceanicTrackQuery>();
  return { ...actual, oceanicTracksQuery: { ...actual.oceanicTracksQuery, queryFn: () => tracks.fetch() } };
});

const updateFlight = vi.mocked(operations.updateFlight);
/**
 * Its middle point, 54N020W, is the one that has to appear when the track is expanded between
 * DOGAL and LOMSI.
 */
const NATC = track("NAT-WEST-C", ["DOGAL", "54N020W", "LOMSI"]);
let env: ReturnType<typeof routeTestEnvironment>;

const toastTexts = () => env.store.get(toastsAtom).map((toast) => toast.message);
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

function renderOptions(routestring = "EDDF DCT FFM EGLL") {
  // "Trip" and 36000 are the values that the refusal tests expect to come back.
  env.store.set(flightSelectedFlight, testFlight({ title: "Trip", routestring, cruisingAltitude: 36000 }));
  return render(<FlightOptionsTab />, { wrapper: env.wrapper });
}

beforeEach(() => {
  vi.clearAllMocks();
  env = routeTestEnvironment();
  // The fake parser knows the track by name, and the distance has a fraction so that the rounding
  // shows: 345.6 appears as 346NM.
  vi.mocked(fetchRouting).mockImplementation(async (text) => ({
    ...fakeParse(text ?? "", { "NAT-WEST-C": NATC }),
    route_distance: 345.6,
  }));
  tracks.fetch.mockResolvedValue({ "NAT-WEST-C": NATC });
  // The service echoes what it was sent, so a successful save leaves the edited values in place.
  updateFlight.mockImplementation(async (input) => testFlight({ ...input, updatedAt: "2026-12-30T12:00:00.000Z" }));
});

describe("flight options", () => {
  it("stores the altitude read from the field, and shows the route's distance", async () => {
    renderOptions();
    // The distance appears only once the route answer is in, which makes it the sign that loading
    // has settled.
    await screen.findByText("346NM");
    for (const [text, stored] of [
      ["FL350", 38000],
      ["12500.7", 12500],
    ] as const) {
      // The field is edited with a change and committed by the blur. The fraction of 12500.7 is
      // cut off, not rounded up to 12501.
      fireEvent.change(field("CruisingAltitudeField"), { target: { value: text } });
      fireEvent.blur(field("CruisingAltitudeField"));
      // The cell is checked at once and the service call with a wait, since the edit is stored
      // before it is sent.
      expect(env.store.get(flightSelectedFlight)?.cruisingAltitude).toBe(stored);
      await waitFor(() => expect(updateFlight.mock.lastCall?.[0]).toMatchObject({ cruisingAltitude: stored }));
    }
  });

  it("puts the name back and tells the pilot when the service refuses it", async () => {
    // Refuses the next call only; later calls would fall back to the echo from `beforeEach`.
    updateFlight.mockRejectedValueOnce(new Error("offline"));
    renderOptions();
    fireEvent.change(field("FlightNameField"), { target: { value: "Renamed" } });
    fireEvent.blur(field("FlightNameField"));
    expect(env.store.get(flightSelectedFlight)?.title).toBe("Renamed");
    // "Renamed" was in the cell a moment ago, so finding "Trip" again proves the rollback and not
    // a missing edit. The field has to follow the cell as well.
    await waitFor(() => expect(env.store.get(flightSelectedFlight)?.title).toBe("Trip"));
    expect(field("FlightNameField").value).toBe("Trip");
    expect(toastTexts()).toEqual([UPDATE_FLIGHT_ERROR_TOAST]);
  });

  it("puts the altitude back when the service refuses it", async () => {
    updateFlight.mockRejectedValueOnce(new Error("offline"));
    renderOptions();
    fireEvent.change(field("CruisingAltitudeField"), { target: { value: "24000" } });
    fireEvent.blur(field("CruisingAltitudeField"));
    // The cell gets the number back and the field its text form, "36000".
    await waitFor(() => expect(env.store.get(flightSelectedFlight)?.cruisingAltitude).toBe(36000));
    expect(field("CruisingAltitudeField").value).toBe("36000");
    expect(toastTexts()).toEqual([UPDATE_FLIGHT_ERROR_TOAST]);
  });

  it("returns the rules to the flight's and shows the toast when the switch fails", async () => {
    updateFlight.mockRejectedValueOnce(new Error("offline"));
    renderOptions();
    await screen.findByText("346NM");
    fireEvent.click(screen.getByText("VFR"));
    await waitFor(() => expect(toastTexts()).toEqual([UPDATE_FLIGHT_ERROR_TOAST]));
    // The control has to agree with the cell: a switch left on VFR would show rules that were not
    // saved.
    expect(screen.getByTestId("FlightModeControl").dataset.value).toBe("IFR");
    expect(env.store.get(flightSelectedFlight)?.rules).toBe("IFR");
  });

  it("expands an expired track into its fixes when the rules change", async () => {
    renderOptions("EGLL DCT DOGAL NAT-WEST-C LOMSI DCT KJFK");
    await screen.findByText("346NM");
    // Swapped only after the first load has settled, so the expiry comes into play at the switch
    // of rules. An end of validity in 2000 is past whatever the clock says.
    tracks.fetch.mockResolvedValue({ "NAT-WEST-C": { ...NATC, valid_to: "2000-01-01T00:00:00Z" } });
    fireEvent.click(screen.getByText("VFR"));
    await waitFor(() => expect(env.store.get(flightSelectedFlight)?.rules).toBe("VFR"));
    expect(toastTexts()).toEqual([EXPIRED_TRACK_TOAST]);
    // DOGAL and LOMSI already stand on both sides of the track name, so only the point between
    // them is written in its place. The new rules and the expanded route go out in the same call.
    expect(updateFlight.mock.lastCall?.[0]).toMatchObject({
      rules: "VFR",
      routestring: "EGLL DCT DOGAL 54N020W LOMSI DCT KJFK",
    });
  });

  it("saves nothing while the track list cannot be had", async () => {
    renderOptions("EGLL DCT DOGAL NAT-WEST-C LOMSI DCT KJFK");
    await screen.findByText("346NM");
    // Rejects every call, not just the next, so a retry would not rescue the save.
    tracks.fetch.mockRejectedValue(new Error("down"));
    fireEvent.click(screen.getByText("VFR"));
    await waitFor(() => expect(toastTexts()).toEqual([UPDATE_FLIGHT_FAILED_TOAST]));
    // Without the list it cannot be known whether the track is still valid, so the change stops
    // before the service is called.
    expect(updateFlight).not.toHaveBeenCalled();
    expect(screen.getByTestId("FlightModeControl").dataset.value).toBe("IFR");
  });
});

describe("copy to clipboard", () => {
  it("shows the check mark for 5000 ms after copying the display route", async () => {
    vi.useFakeTimers();
    // The `finally` brings the real timers back even when a check fails; otherwise later tests
    // that wait would hang.
    try {
      const writeText = vi.fn(async () => {});
      // `configurable` lets the next test define the clipboard again on the same `navigator`.
      Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
      render(<CopyRouteButton routestring="EDDF-RW25C TAU EGLL-RW27L" />, { wrapper: env.wrapper });
      const button = screen.getByTestId("CopyRouteButton");
      // The awaited promise gives the asynchronous copy time to finish inside `act`, so the button
      // is up to date when it is checked.
      await act(async () => {
        fireEvent.click(button);
        await Promise.resolve();
      });
      // The copied text is the display form: the runway "-RW25C" becomes "/25C" at both ends.
      expect(writeText).toHaveBeenCalledWith("EDDF/25C TAU EGLL/27L");
      expect(button.dataset.copied).toBe("true");
      // Steps to 4999 ms and then one more, so both a shorter and a longer delay would fail.
      act(() => vi.advanceTimersByTime(4999));
      expect(button.dataset.copied).toBe("true");
      act(() => vi.advanceTimersByTime(1));
      expect(button.dataset.copied).toBe("false");
    } finally {
      vi.useRealTimers();
    }
  });

  it("does nothing without a route string", () => {
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    render(<CopyRouteButton routestring="" />, { wrapper: env.wrapper });
    fireEvent.click(screen.getByTestId("CopyRouteButton"));
    expect(writeText).not.toHaveBeenCalled();
  });
});
