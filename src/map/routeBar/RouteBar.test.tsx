/*
 * Renders the route bar with a real store and query client but a mocked route hook, parser and
 * logger. The setup function selects a flight, puts the given route into the mocked hook and
 * returns the replaceRoute spy through which edits leave the bar. The editor tests follow a typed
 * text through the parser to that spy, with a failure at either stage. The last test changes the
 * route between two renders and watches the scrolling.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClient } from "@tanstack/react-query";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { routeWidgetVisibleAtom } from "../../core/navigation/widgetCells";
import { flightSelectedFlight, routeBarScrollTargetAtom } from "../../core/state/flightCells";
import { airport, fix } from "../../flights/route/routeFixtures.testing";
import { testFlight } from "../../flights/route/routeHooks.testing";
import type { RouteInfo } from "../../flights/route/routeRecords";
import { RouteBar } from "./RouteBar";
import { providersOf } from "../../charts/pinboards/pinboardFixtures.testing";

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach ordinary
 * constants. The hook's mock reads current at each call, so a test can give the next render
 * another route.
 */
const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
const fetchRouting = vi.hoisted(() => vi.fn());
const logged = vi.hoisted(() => ({ err: vi.fn(), warning: vi.fn() }));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));
vi.mock("../../flights/route/fetchRouting", () => ({ fetchRouting }));
vi.mock("../../core/logging/logger", () => ({
  logger: { ...logged, debug: vi.fn(), info: vi.fn(), notice: vi.fn() },
}));

const ROUTE: RouteInfo = {
  origin: airport("EDDF"),
  destination: airport("KJFK"),
  expanded_route_items: [fix("TOBAK"), fix("BIG")],
  compact_route_items: [fix("TOBAK"), fix("BIG")],
};

/**
 * An undefined route stands for one not parsed yet and makes hasRoute false. Without a flight the
 * store keeps its initial selection.
 */
function setup(route: RouteInfo | undefined, { flight = true } = {}) {
  const store = createStore();
  if (flight) store.set(flightSelectedFlight, testFlight({ routestring: "EDDF TOBAK BIG KJFK" }));
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const replaceRoute = vi.fn(() => Promise.resolve(null));
  flightRoute.current = { hasRoute: route !== undefined, route, replaceRoute };
  const wrapper = providersOf(store, queryClient);
  const view = render(<RouteBar />, { wrapper });
  return { store, replaceRoute, view };
}

beforeEach(() => {
  // A reset drops set results as well as calls, so a parse result or failure from one test cannot
  // reach the next.
  fetchRouting.mockReset();
  logged.err.mockReset();
  logged.warning.mockReset();
});

describe("RouteBar", () => {
  it("draws nothing without a selected flight", () => {
    setup(ROUTE, { flight: false });
    expect(screen.queryByTestId("RouteBar")).toBeNull();
  });

  it("shows only the prompt, its divider and the pencil before the route is parsed", () => {
    setup(undefined);
    expect(screen.getByText("Enter text route")).toBeTruthy();
    expect(screen.getByTitle("Type or edit route manually")).toBeTruthy();
    expect(screen.queryByTitle("Scroll to start")).toBeNull();
    expect(screen.queryByTitle("Scroll to end")).toBeNull();
  });

  it("shows the pills in flying order between the edge buttons", () => {
    setup(ROUTE);
    expect(screen.getByTitle("Scroll to start")).toBeTruthy();
    expect(screen.getByTitle("Scroll to end")).toBeTruthy();
    // Collected in document order and narrowed to pills and chips, so other test ids inside the
    // bar do not matter.
    const texts = [...screen.getByTestId("RouteBarPills").querySelectorAll("[data-testid]")]
      .map((node) => node.getAttribute("data-testid"))
      .filter((id) => /Pill-|RouteItemChip-/.test(id ?? ""));
    expect(texts).toEqual(["AirportPill-origin", "RouteItemChip-0", "RouteItemChip-1", "AirportPill-destination"]);
  });

  it("stays built but undrawn while the route widget is off", () => {
    const { store } = setup(ROUTE);
    act(() => store.set(routeWidgetVisibleAtom, false));
    // The element must still be found: the bar is hidden by its style and not unmounted.
    expect(screen.getByTestId("RouteBar").style.display).toBe("none");
  });

  it("opens the editor on the compact string, parses the upper-cased text and replaces the route", async () => {
    const { replaceRoute } = setup(ROUTE);
    fireEvent.click(screen.getByTitle("Type or edit route manually"));
    const field = screen.getByTestId<HTMLInputElement>("RouteStringField");
    // The text is made from the route's items and not taken from the flight's own string, which
    // has no DCT in it.
    expect(field.value).toBe("EDDF DCT TOBAK BIG DCT KJFK");
    const parsed: RouteInfo = { origin: airport("EDDF"), destination: airport("KJFK") };
    fetchRouting.mockResolvedValue(parsed);
    fireEvent.change(field, { target: { value: "eddf dct kjfk" } });
    fireEvent.click(screen.getByText("Done"));
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledWith(parsed));
    // The field held "eddf dct kjfk", so the upper-casing happens between the field and the
    // parser.
    expect(fetchRouting).toHaveBeenCalledWith("EDDF DCT KJFK");
    expect(screen.queryByTestId("RouteStringEditor")).toBeNull();
  });

  it("keeps the editor open with the typed text when the parse fails", async () => {
    const { replaceRoute } = setup(ROUTE);
    fireEvent.click(screen.getByTitle("Type or edit route manually"));
    fetchRouting.mockRejectedValue(new Error("Network Error"));
    fireEvent.change(screen.getByTestId("RouteStringField"), { target: { value: "eddf xx kjfk" } });
    fireEvent.submit(screen.getByTestId("RouteStringField"));
    // The warning shows that the failure has been handled; only after it do the unchanged text and
    // the missing replacement mean anything.
    await waitFor(() => expect(logged.warning).toHaveBeenCalled());
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId<HTMLInputElement>("RouteStringField").value).toBe("eddf xx kjfk");
  });

  it("logs a rejected replacement at err and closes the editor", async () => {
    const { replaceRoute } = setup(ROUTE);
    // Set after rendering but before the click, so the rejection meets the replacement that Done
    // starts.
    replaceRoute.mockReturnValue(Promise.reject(new Error("Save failed")));
    fireEvent.click(screen.getByTitle("Type or edit route manually"));
    fetchRouting.mockResolvedValue({});
    fireEvent.click(screen.getByText("Done"));
    await waitFor(() =>
      expect(logged.err).toHaveBeenCalledWith("Route bar: replacing the route failed", "Save failed"),
    );
    // Unlike a failed parse, a failed save does not keep the editor open: the text was parsed, and
    // only the log tells of the error.
    expect(screen.queryByTestId("RouteStringEditor")).toBeNull();
  });

  it("Cancel closes the editor without a parse", () => {
    setup(ROUTE);
    fireEvent.click(screen.getByTitle("Type or edit route manually"));
    fireEvent.click(screen.getByText("Cancel"));
    expect(screen.queryByTestId("RouteStringEditor")).toBeNull();
    expect(fetchRouting).not.toHaveBeenCalled();
  });

  it("targets the first changed item when the route changes, and clears the target once scrolled to it", () => {
    const scrolled = vi.fn();
    // Put in place before the first render, so the count below includes any scroll made then.
    HTMLElement.prototype.scrollTo = scrolled as never;
    const { store, view } = setup(ROUTE);
    // TOBAK stays and BIG becomes LAM, so the first changed item is the one at index 1.
    const changed: RouteInfo = { ...ROUTE, expanded_route_items: [fix("TOBAK"), fix("LAM")] };
    flightRoute.current = { ...flightRoute.current, route: changed };
    // The mocked hook notifies nobody, so the new route is seen only through this render.
    view.rerender(<RouteBar />);
    // Exactly one call means that the first render did not scroll and the change did so once.
    expect(scrolled).toHaveBeenCalledOnce();
    expect(store.get(routeBarScrollTargetAtom)).toBeNull();
  });
});
