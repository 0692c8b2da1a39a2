/*
 * Renders one chip at a time from a seven-item route and drives it by click or context menu.
 * Navigation, the REST client and the user data operations are mocked, while the menu and the save
 * logic between them run for real. Results are read at the far end: the input given to
 * `updateFlight`, the selected flight in the store, and the toasts. The query cache decides how
 * the route's track is treated, so the tests that save set it up before they open the menu, or
 * leave it empty on purpose.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flight, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { restClient } from "../../core/api/clients";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import { oceanicTracksKey } from "../oceanic/oceanicTrackQuery";
import { airport, airway, dct, fix, invalid, track, trackItem } from "../route/routeFixtures.testing";
import type { RouteInfo, RouteItem } from "../route/routeRecords";
import { RouteItemChip } from "./RouteItemChip";

vi.mock("../../core/navigation/useInfoNavigation", () => ({ useInfoNavigation: vi.fn() }));
vi.mock("../../core/api/clients", () => ({ restClient: { get: vi.fn() }, graphqlClient: { post: vi.fn() } }));
// Turns each exported function into a bare mock and keeps the other exports as they are, so
// constants of that module still have their real values.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);
const navigate = vi.fn();
let env: TestEnvironment;

/**
 * The two waypoints matter: they are what the route string shows once the track is expanded.
 */
const nat = track("NAT-WEST-A", ["ENTRY", "EXIT"]);
/**
 * The tests address items by position: 1 is the airway, 4 the track and 6 the invalid token.
 */
const items: RouteItem[] = [fix("TAU"), airway("UL9"), fix("DET"), dct(), trackItem(nat), dct(), invalid("XYZ")];
const route: RouteInfo = { origin: airport("EDDF"), destination: airport("EGLL"), expanded_route_items: items };
const selected = flight({ id: "F1", routestring: "EDDF TAU UL9 DET NAT-WEST-A XYZ EGLL" });

beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
  env.store.set(flightSelectedFlight, selected);
  vi.mocked(useInfoNavigation).mockReturnValue({ navigate, push: vi.fn(), close: vi.fn() });
  // Echoes the input over the selected flight, so a saved route string can be read back from the
  // store. Setting it before each test also undoes the rejection that one test installs.
  mocked.updateFlight.mockImplementation(async (input) => ({ ...selected, ...input }));
});

function renderChip(index: number) {
  render(<RouteItemChip item={items[index]!} index={index} routeInfo={route} />, { wrapper: env.wrapper });
  return screen.getByTestId(`RouteItemChip-${index}`);
}
/**
 * The async `act` lets the promises started by the press settle before the test goes on to its
 * expectations.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
const openMenu = (element: HTMLElement) => act(async () => fireEvent.contextMenu(element));
const toasts = () => env.store.get(toastsAtom).map((toast) => [toast.message, toast.key]);

describe("RouteItemChip", () => {
  it("opens the item's information screen on press", async () => {
    await press(renderChip(4));
    expect(navigate).toHaveBeenCalledWith("Track", { id: "NAT-WEST-A" });
  });

  it("opens an invalid item's menu on press, its message first", async () => {
    await press(renderChip(6));
    expect(navigate).not.toHaveBeenCalled();
    const menu = await screen.findByTestId("ContextMenuPillMenu");
    expect(menu.textContent).toMatch(/Unknown token.*Remove/);
  });

  it("saves a menu edit as the expanded string, without a new parse, and selects the saved flight", async () => {
    // With the track among the cached ones, its name stays in the route string and no request is
    // needed.
    env.queryClient.setQueryData(oceanicTracksKey, { "NAT-WEST-A": nat });
    await openMenu(renderChip(1));
    await press(screen.getByText("Make DCT"));
    // Only UL9 at position 1 becomes DCT; the other DCTs are the route's own or join the airports
    // to the first and last item.
    expect(mocked.updateFlight.mock.calls[0]![0]).toMatchObject({
      id: "F1",
      routestring: "EDDF DCT TAU DCT DET DCT NAT-WEST-A DCT XYZ DCT EGLL",
    });
    expect(vi.mocked(restClient.get)).not.toHaveBeenCalled();
    expect(env.store.get(flightSelectedFlight)?.routestring).toBe(
      "EDDF DCT TAU DCT DET DCT NAT-WEST-A DCT XYZ DCT EGLL",
    );
  });

  it("expands an expired track with its toast", async () => {
    // A cached but empty set means the track is no longer published, so ENTRY EXIT takes the place
    // of its name, even though the edit itself only removes XYZ.
    env.queryClient.setQueryData(oceanicTracksKey, {});
    await openMenu(renderChip(6));
    await press(screen.getByText("Remove"));
    expect(mocked.updateFlight.mock.calls[0]![0].routestring).toBe("EDDF DCT TAU UL9 DET DCT ENTRY EXIT DCT EGLL");
    expect(toasts()).toEqual([["Expired oceanic track was expanded to waypoints.", undefined]]);
  });

  it("reports a failed save with the route editor's toast and keeps the flight", async () => {
    env.queryClient.setQueryData(oceanicTracksKey, { "NAT-WEST-A": nat });
    mocked.updateFlight.mockRejectedValue(new Error("offline"));
    await openMenu(renderChip(1));
    await press(screen.getByText("Make DCT"));
    expect(toasts()).toEqual([
      ["Something went wrong!\nCould not update the flight, please try again later.", "route-error"],
    ]);
    // `toBe` compares identity: the store must still hold the very same flight object.
    expect(env.store.get(flightSelectedFlight)).toBe(selected);
  });

  it("does not save a track route when the published tracks cannot be read", async () => {
    // Nothing is cached here, so the tracks have to be fetched. A failed read is not taken for an
    // empty set: the save stops instead of expanding the track.
    vi.mocked(restClient.get).mockRejectedValue(new Error("no tracks"));
    await openMenu(renderChip(1));
    await press(screen.getByText("Make DCT"));
    expect(mocked.updateFlight).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      ["Something went wrong!\nCould not update the flight, please try again later.", "route-error"],
    ]);
  });

  it("saves nothing without a selected flight", async () => {
    env.store.set(flightSelectedFlight, null);
    await openMenu(renderChip(1));
    await press(screen.getByText("Make DCT"));
    expect(mocked.updateFlight).not.toHaveBeenCalled();
    // The edit ends silently, without even the error toast.
    expect(toasts()).toEqual([]);
  });
});
