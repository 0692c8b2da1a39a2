/*
 * Renders the insert dialog and the add-to-route dialog with the route hook mocked, so the tests
 * see what a dialog asks of the route editor, not how the route is saved. Both dialogs get the
 * same route, with an origin, a destination and fixes at 0, 2 and 4, and the same four operations.
 * Choices are made by pressing chips and buttons, then the arguments of the called operation are
 * checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flight, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { airport, dct, fix, track } from "../route/routeFixtures.testing";
import type { RouteInfo } from "../route/routeRecords";
import { useFlightRoute } from "../route/useFlightRoute";
import { AddToRouteDialog } from "./AddToRouteDialog";
import { InsertWaypointModal } from "./InsertWaypointModal";

// Vitest hoists this call above the imports, so both dialogs load the mocked hook.
vi.mock("../route/useFlightRoute", () => ({ useFlightRoute: vi.fn() }));

const operations = {
  insertWaypoint: vi.fn(),
  replaceRoute: vi.fn(),
  setOrigin: vi.fn(),
  setDestination: vi.fn(),
};
let env: TestEnvironment;
const route: RouteInfo = {
  origin: airport("EDDF"),
  destination: airport("EGLL"),
  expanded_route_items: [fix("TAU"), dct(), fix("KONAN"), dct(), fix("DET")],
};

beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  // Resolves to a flight because the insert dialog calls `onSuccess` only for a non-empty result.
  for (const operation of Object.values(operations)) operation.mockResolvedValue(flight());
  // The cast lets the mock return just the fields listed here in place of the hook's full type.
  vi.mocked(useFlightRoute).mockReturnValue({ hasRoute: true, route, ...operations } as never);
});

const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * The text lies inside the button, so the search climbs to an enclosing element that carries the
 * disabled state.
 */
const isDisabled = (text: string) => screen.getByText(text).closest("[aria-disabled='true']") !== null;

describe("InsertWaypointModal", () => {
  const point = { id: 5, identifier: "NVO", latitude: 50, longitude: 8 };

  it("inserts after the last fix by default and hands the saved flight on", async () => {
    const onSuccess = vi.fn();
    const onClose = vi.fn();
    render(<InsertWaypointModal data={point} onSuccess={onSuccess} onClose={onClose} />, { wrapper: env.wrapper });
    expect(screen.getByText("Insert NVO")).toBeTruthy();
    // DET at 4 is marked before any tap; with the default side "After" the point then goes to 5.
    expect(screen.getByTestId("InsertChoice-4").getAttribute("aria-pressed")).toBe("true");
    await press(screen.getByTestId("InsertWaypointAdd"));
    expect(operations.insertWaypoint).toHaveBeenCalledWith(point, 5);
    expect(onSuccess).toHaveBeenCalledWith(flight());
    expect(onClose).toHaveBeenCalled();
  });

  it("inserts before a chosen fix, and places a track through the route's replacement", async () => {
    render(<InsertWaypointModal data={track("NATB", ["A", "B"])} onClose={() => {}} />, { wrapper: env.wrapper });
    expect(screen.getByText("Insert NATB")).toBeTruthy();
    await press(screen.getByTestId("InsertChoice-2"));
    await press(screen.getByText("Before"));
    await press(screen.getByTestId("InsertWaypointAdd"));
    const placed = operations.replaceRoute.mock.calls[0]![0] as RouteInfo;
    // "Before" KONAN at 2 gives index 1, so the track (type 3) lands between TAU and the DCT that
    // follows it.
    expect(placed.expanded_route_items!.map((item) => item.type)).toEqual([1, 3, 2, 1, 2, 1]);
  });

  it("cancels when the insertion fails", async () => {
    operations.insertWaypoint.mockRejectedValue(new Error("offline"));
    const onCancel = vi.fn();
    const onClose = vi.fn();
    render(<InsertWaypointModal data={point} onCancel={onCancel} onClose={onClose} />, { wrapper: env.wrapper });
    await press(screen.getByTestId("InsertWaypointAdd"));
    // One call each: the catch reports the cancel, and the close comes from the code after it,
    // shared with the successful path.
    expect([onCancel.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("AddToRouteDialog", () => {
  const lszh = { icaoIdentifier: "LSZH", latitude: 47.46, longitude: 8.55 };

  it("adds the airport as origin or destination", async () => {
    const onClose = vi.fn();
    render(<AddToRouteDialog airport={lszh} onClose={onClose} />, { wrapper: env.wrapper });
    expect(screen.getByText("Add LSZH to route as")).toBeTruthy();
    await press(screen.getByText("Add"));
    // No mode is pressed first: with both airports set, the dialog starts as Origin.
    expect(operations.setOrigin).toHaveBeenCalledWith("LSZH");
    expect(onClose).toHaveBeenCalled();
  });

  it("as a fix: the destination allows only Add Before, the origin only Add After", async () => {
    render(<AddToRouteDialog airport={lszh} onClose={() => {}} />, { wrapper: env.wrapper });
    await press(screen.getByText("Fix"));
    // Both sides are open at the start, as `addFixEnabled` gives for any fix of this route, since
    // it has both airports.
    expect([isDisabled("Add Before"), isDisabled("Add After")]).toEqual([false, false]);
    await press(screen.getByTestId("AddToRouteChip-destination"));
    expect([isDisabled("Add Before"), isDisabled("Add After")]).toEqual([false, true]);
    await press(screen.getByTestId("AddToRouteChip-origin"));
    expect([isDisabled("Add Before"), isDisabled("Add After")]).toEqual([true, false]);
    await press(screen.getByText("Add After"));
    // After the origin means ahead of the first fix: position 0 minus 1 gives -1, which reaches
    // the operation unclamped.
    expect(operations.insertWaypoint).toHaveBeenCalledWith(lszh, -1);
  });

  it("orders the new airport's chip by the mode", async () => {
    render(<AddToRouteDialog airport={lszh} onClose={() => {}} />, { wrapper: env.wrapper });
    // Reads the chips in DOM order and strips the common prefix from their test ids.
    const order = () =>
      [...screen.getByTestId("AddToRouteChips").children].map((chip) =>
        chip.getAttribute("data-testid")!.replace("AddToRouteChip-", ""),
      );
    // The new airport's chip takes the place of the airport it would replace, so "origin" is
    // absent in this mode and "destination" in the other.
    expect(order()).toEqual(["new", "fix-0", "fix-2", "fix-4", "destination"]);
    await press(screen.getByText("Destination"));
    expect(order()).toEqual(["origin", "fix-0", "fix-2", "fix-4", "new"]);
  });
});
