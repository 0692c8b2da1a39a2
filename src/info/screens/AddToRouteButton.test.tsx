import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AddToRouteButton } from "./AddToRouteButton";

/**
 * Hoisted because the mock factories below run before the rest of this module; each test sets
 * current before it renders.
 */
const flightRoute = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
const logged = vi.hoisted(() => vi.fn());
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => flightRoute.current }));
vi.mock("../../flights/routeItems/InsertWaypointModal", () => ({
  // Shows which object it received, and a click on it stands for closing the dialog.
  InsertWaypointModal: ({ data, onClose }: { data: { identifier: string }; onClose: () => void }) => (
    <button data-testid="InsertWaypointModal" onClick={onClose}>
      {`Insert ${data.identifier}`}
    </button>
  ),
}));
vi.mock("../../core/logging/logger", () => ({ logger: { err: logged } }));

const NAVAID = { id: "VHF-FFM", identifier: "FFM", latitude: 50.05, longitude: 8.64 };
const FIX = { type: 1, is_valid: true, item_data: { ident: "TAU" } };
const SEGMENT = { type: 2, is_valid: true, item_data: { ident: "UL607" } };

function deferred() {
  // The promise runs its function at once, so settle is assigned before deferred returns; the "!"
  // tells the type checker so.
  let settle!: (fail?: Error) => void;
  const promise = new Promise<null>((resolve, reject) => {
    settle = (fail) => (fail ? reject(fail) : resolve(null));
  });
  return { promise, settle };
}

// The log mock is shared by the tests, so its calls are dropped before each one.
beforeEach(() => logged.mockReset());

describe("Add to Route", () => {
  it("without a route puts the object first, busy until the call settles", async () => {
    const call = deferred();
    const insertWaypoint = vi.fn(() => call.promise);
    flightRoute.current = { hasRoute: false, insertWaypoint };
    render(<AddToRouteButton object={NAVAID} />);
    fireEvent.click(screen.getByText("Add to Route"));
    expect(insertWaypoint).toHaveBeenCalledWith(NAVAID, 0);
    // While the call is pending the spinner takes the label's place.
    expect(screen.queryByText("Add to Route")).toBeNull();
    expect(screen.getByTestId("ThemedSpinner")).toBeTruthy();
    // The async act lets the settled promise and the state update after it finish before the next
    // check.
    await act(async () => call.settle());
    expect(screen.getByText("Add to Route")).toBeTruthy();
    expect(screen.queryByTestId("InsertWaypointModal")).toBeNull();
  });

  it("logs a failure at err and ends the busy state", async () => {
    const call = deferred();
    flightRoute.current = { hasRoute: false, insertWaypoint: () => call.promise };
    render(<AddToRouteButton object={NAVAID} />);
    fireEvent.click(screen.getByText("Add to Route"));
    await act(async () => call.settle(new Error("Route failed")));
    // The error's message is logged as text, not the Error object.
    expect(logged).toHaveBeenCalledWith("Failed to add to the route:", "Route failed");
    expect(screen.getByText("Add to Route")).toBeTruthy();
  });

  it("with a fix in the route opens the insert dialog with the object, and closing it hides it", () => {
    const insertWaypoint = vi.fn();
    // The fix comes second here, so it is found behind a segment as well.
    flightRoute.current = { hasRoute: true, route: { expanded_route_items: [SEGMENT, FIX] }, insertWaypoint };
    render(<AddToRouteButton object={NAVAID} />);
    fireEvent.click(screen.getByText("Add to Route"));
    expect(insertWaypoint).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Insert FFM"));
    expect(screen.queryByTestId("InsertWaypointModal")).toBeNull();
  });

  it("with a route of no fixes starts the route with the object", () => {
    const insertWaypoint = vi.fn(() => Promise.resolve(null));
    // A route exists but holds just a segment, so there is no fix to insert next to and the dialog
    // is skipped.
    flightRoute.current = { hasRoute: true, route: { expanded_route_items: [SEGMENT] }, insertWaypoint };
    render(<AddToRouteButton object={NAVAID} />);
    fireEvent.click(screen.getByText("Add to Route"));
    expect(insertWaypoint).toHaveBeenCalledWith(NAVAID, 0);
  });
});
