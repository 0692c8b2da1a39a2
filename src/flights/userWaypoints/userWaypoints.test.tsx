/*
 * Checks the user-waypoint mutations and the two forms that use them, with the userdata operations
 * mocked. The cache tests spy on the query client, run a mutation through its hook and compare the
 * exact sequence of invalidations and writes. The form tests render a component, type and press as
 * a user would, then look at the arguments the mocked operation got, the close callback and the
 * toasts. All of them share `env`, which is rebuilt before each test, so spies, cached data and
 * the selected flight have to be set up inside the test that needs them.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import { useQuery } from "@tanstack/react-query";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flight, testEnvironment, type TestEnvironment } from "../../charts/pinboards/pinboardFixtures.testing";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { toastsAtom } from "../../core/toasts";
import * as operations from "../../core/userdata/operations";
import type { CustomWaypoint } from "../../core/userdata/records";
import { CreateUserWaypoint } from "./CreateUserWaypoint";
import { EditUserWaypoint } from "./EditUserWaypoint";
import { useCreateUserWaypoint, useDeleteUserWaypoints, useUpdateUserWaypoint } from "./userWaypointMutations";

// Vitest hoists this call above the imports, so the components and hooks already receive the mocks
// when they load. Each exported function becomes a bare `vi.fn()` that returns undefined until a
// test gives it a result, while other exports keep their real values.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
/**
 * This changes only the type, so that calls such as `mockResolvedValue` compile; the object is the
 * mocked module itself.
 */
const mocked = vi.mocked(operations);

/**
 * The defaults describe a global record, because `flight` is null. Overrides are spread last and
 * replace whole top-level fields, so a new `geom` must be given complete.
 */
export function waypoint(overrides: Partial<CustomWaypoint> = {}): CustomWaypoint {
  return {
    id: "W1",
    title: "Home field",
    description: "",
    geom: { type: "Point", coordinates: [8.25, 50.5] },
    createdAt: "2025-06-03T10:00:00.000Z",
    updatedAt: "2025-06-03T10:00:00.000Z",
    flight: null,
    ...overrides,
  };
}

let env: TestEnvironment;
// Clearing the mocks drops the recorded calls, so call assertions see only the current test. Each
// test still sets the results it relies on.
beforeEach(() => {
  vi.clearAllMocks();
  env = testEnvironment();
});

/** Every cache step of a mutation, in order: invalidations with their refetch type, and writes by key. */
function recordCacheSteps() {
  const steps: string[] = [];
  // The real method is bound before the spy replaces it; looking it up inside the spy would call
  // the spy again without end.
  const invalidate = env.queryClient.invalidateQueries.bind(env.queryClient);
  // The step is noted when the call starts, then the real invalidation is awaited. The mutation
  // therefore still waits for refetches as it does without the spy.
  vi.spyOn(env.queryClient, "invalidateQueries").mockImplementation(async (filters, options) => {
    steps.push(`invalidate ${JSON.stringify(filters?.queryKey)} ${filters?.refetchType}`);
    await invalidate(filters, options);
  });
  const setData = env.queryClient.setQueryData.bind(env.queryClient);
  // The real write still happens, so tests can read the cache afterwards. Only the key and the
  // updater are passed on.
  vi.spyOn(env.queryClient, "setQueryData").mockImplementation((key, updater) => {
    steps.push(`set ${JSON.stringify(key)}`);
    return setData(key, updater);
  });
  return steps;
}

describe("cache upkeep", () => {
  it("after a create refreshes the tiles, lists, routes and searches, then stores the record", async () => {
    // The id N1 appears only in the operation's answer, so the stored key must come from the
    // returned record and not from the input.
    mocked.createCustomWaypoint.mockResolvedValue(waypoint({ id: "N1" }));
    const steps = recordCacheSteps();
    const { result } = renderHook(() => useCreateUserWaypoint(), { wrapper: env.wrapper });
    // `mutateAsync` resolves only after `onSuccess` has finished, so the list of steps is complete
    // when it is compared.
    await act(() => result.current.mutateAsync({ title: "A", description: "", latitude: 1, longitude: 2 }));
    expect(steps).toEqual([
      'invalidate ["custom-waypoints-tiled-3"] active',
      'invalidate ["custom-waypoints"] active',
      'invalidate ["routing"] active',
      'invalidate ["geosearch"] active',
      'set ["custom-waypoint","N1"]',
    ]);
    expect(env.queryClient.getQueryData(["custom-waypoint", "N1"])).toMatchObject({ id: "N1" });
  });

  it("after an update patches the cached lists first and refreshes only hidden lists", async () => {
    // Query keys match by whole leading elements: `["custom-waypoints"]` covers this key with its
    // search options, but neither the tiles' key nor `["custom-waypoint", id]`, whose first
    // elements are different strings.
    const listKey = ["custom-waypoints", { search: "", orderBy: "flight" }];
    // The list is seeded before the recording starts, otherwise this write would show up as the
    // first step.
    env.queryClient.setQueryData(listKey, {
      pages: [[waypoint({ id: "W1", description: "old" }), waypoint({ id: "W2" })]],
      pageParams: [0],
    });
    mocked.updateCustomWaypoint.mockResolvedValue(
      waypoint({ id: "W1", title: "Renamed", description: "new", updatedAt: "2025-06-04T00:00:00.000Z" }),
    );
    const steps = recordCacheSteps();
    const { result } = renderHook(() => useUpdateUserWaypoint(), { wrapper: env.wrapper });
    await act(() => result.current.mutateAsync({ id: "W1", title: "Renamed", description: "new" }));
    // The patch comes ahead of the invalidations, so a shown list changes without waiting for any
    // refetch. The lists use "inactive" here, unlike after a create or a delete.
    expect(steps).toEqual([
      `set ${JSON.stringify(listKey)}`,
      'invalidate ["custom-waypoints-tiled-3"] active',
      'invalidate ["custom-waypoints"] inactive',
      'invalidate ["routing"] active',
      'invalidate ["geosearch"] active',
      'set ["custom-waypoint","W1"]',
    ]);
    const pages = env.queryClient.getQueryData<{ pages: CustomWaypoint[][] }>(listKey)!.pages;
    // W1 takes the new texts in its old place, and W2 keeps its own, so the patch touches only the
    // record with the same id.
    expect(pages[0]!.map((entry) => [entry.id, entry.title, entry.description])).toEqual([
      ["W1", "Renamed", "new"],
      ["W2", "Home field", ""],
    ]);
  });

  it("after a delete refreshes the record, tiles, lists, routes and searches in turn", async () => {
    mocked.deleteCustomWaypoints.mockResolvedValue(undefined);
    const steps = recordCacheSteps();
    const { result } = renderHook(() => useDeleteUserWaypoints(), { wrapper: env.wrapper });
    await act(() => result.current.mutateAsync(["W1"]));
    // No write follows, since there is no record left to store. The single-record key is given
    // without an id and so covers every cached record, not just W1.
    expect(steps).toEqual([
      'invalidate ["custom-waypoint"] active',
      'invalidate ["custom-waypoints-tiled-3"] active',
      'invalidate ["custom-waypoints"] active',
      'invalidate ["routing"] active',
      'invalidate ["geosearch"] active',
    ]);
  });

  it("waits for each refetch before the next and does not fail on a failed one", async () => {
    const order: string[] = [];
    let failTiles = true;
    // Mounting both queries gives them observers and makes them active; "active" invalidations
    // would not refetch them otherwise. The infinite `staleTime` leaves the invalidation as the
    // reason for a later fetch.
    renderHook(
      () => {
        useQuery({
          queryKey: ["custom-waypoints-tiled-3", 1],
          queryFn: async () => {
            order.push("tiles");
            if (failTiles) throw new Error("tile service down");
            return [];
          },
          staleTime: Infinity,
        });
        useQuery({
          queryKey: ["routing", "EDDF EGLL"],
          queryFn: async () => {
            order.push("routing");
            return {};
          },
          staleTime: Infinity,
        });
      },
      { wrapper: env.wrapper },
    );
    await waitFor(() => expect(order).toEqual(["tiles", "routing"]));
    // The first loads are dropped from the log, so what follows counts only refetches caused by
    // the mutation.
    order.length = 0;
    failTiles = true;
    mocked.createCustomWaypoint.mockResolvedValue(waypoint());
    const { result } = renderHook(() => useCreateUserWaypoint(), { wrapper: env.wrapper });
    // If the tile error reached the mutation, this await would reject and fail the test. The
    // routing entry then shows that the sequence went on after the failure.
    await act(() => result.current.mutateAsync({ title: "A", description: "", latitude: 1, longitude: 2 }));
    expect(order).toEqual(["tiles", "routing"]);
  });
});

const nameField = () => screen.getByTestId("UserWaypointName") as HTMLInputElement;
/**
 * The async `act` also flushes promise work started by the click, such as a mocked operation
 * resolving and the state updates after it.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));
/**
 * `closest` starts at the element itself and goes up, so the attribute counts on the button or on
 * a wrapper around it.
 */
const isDisabled = (element: Element) => element.closest("[aria-disabled='true']") !== null;

describe("CreateUserWaypoint", () => {
  it("accepts 25 characters and refuses the 26th", async () => {
    render(<CreateUserWaypoint position={[8.25, 50.5]} onClose={() => {}} />, { wrapper: env.wrapper });
    // The test id may sit on the input itself or on an element around it, so both cases are
    // handled.
    const input = nameField().matches("input, textarea") ? nameField() : nameField().querySelector("input")!;
    fireEvent.change(input, { target: { value: "A".repeat(25) } });
    expect((input as HTMLInputElement).value).toBe("A".repeat(25));
    // A change event fired from code is not held back by `maxlength`, so the value staying at 25
    // characters is the component's doing.
    fireEvent.change(input, { target: { value: "A".repeat(26) } });
    expect((input as HTMLInputElement).value).toBe("A".repeat(25));
    expect(input.getAttribute("maxlength")).toBe("25");
  });

  it("keeps the scope global and disabled without a flight, and sends no flight", async () => {
    mocked.createCustomWaypoint.mockResolvedValue(waypoint({ id: "N1" }));
    const onClose = vi.fn();
    render(<CreateUserWaypoint position={[8.25, 50.5]} onClose={onClose} />, { wrapper: env.wrapper });
    expect(screen.getByTestId("SegmentedControl").style.opacity).toBe("0.2");
    // Pressing the dimmed control must have no effect; the call below still carries no flight.
    await press(screen.getByText("Flight"));
    const input = nameField().matches("input") ? nameField() : nameField().querySelector("input")!;
    fireEvent.change(input, { target: { value: "Home" } });
    await press(screen.getByTestId("CreateUserWaypointButton"));
    // The position is longitude first, so [8.25, 50.5] becomes longitude 8.25 and latitude 50.5.
    expect(mocked.createCustomWaypoint).toHaveBeenCalledWith({
      title: "Home",
      description: "",
      longitude: 8.25,
      latitude: 50.5,
      flight: undefined,
    });
    expect(onClose).toHaveBeenCalled();
  });

  it("binds the waypoint to the selected flight with the scope Flight", async () => {
    env.store.set(flightSelectedFlight, flight({ id: "F7" }));
    mocked.createCustomWaypoint.mockResolvedValue(waypoint({ id: "N1", flight: { id: "F7" } }));
    render(<CreateUserWaypoint position={[1, 2]} onClose={() => {}} />, { wrapper: env.wrapper });
    expect(screen.getByTestId("SegmentedControl").style.opacity).toBe("1");
    await press(screen.getByText("Flight"));
    const input = nameField().matches("input") ? nameField() : nameField().querySelector("input")!;
    fireEvent.change(input, { target: { value: "Gate" } });
    await press(screen.getByTestId("CreateUserWaypointButton"));
    // The operation receives the flight's id as a plain string, not the flight object held in the
    // store.
    expect(mocked.createCustomWaypoint).toHaveBeenCalledWith(expect.objectContaining({ flight: "F7" }));
  });

  it("stays open with its input and a toast when the create fails; Create is off while the name is empty", async () => {
    mocked.createCustomWaypoint.mockRejectedValue(new Error("offline"));
    const onClose = vi.fn();
    render(<CreateUserWaypoint position={[1, 2]} onClose={onClose} />, { wrapper: env.wrapper });
    expect(isDisabled(screen.getByTestId("CreateUserWaypointButton"))).toBe(true);
    const input = nameField().matches("input") ? nameField() : nameField().querySelector("input")!;
    fireEvent.change(input, { target: { value: "Gate" } });
    await press(screen.getByTestId("CreateUserWaypointButton"));
    await screen.findByTestId("CreateUserWaypointButton");
    expect(onClose).not.toHaveBeenCalled();
    expect((input as HTMLInputElement).value).toBe("Gate");
    // Comparing the whole list also proves that one failure raises exactly one toast.
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual(["Failed to create user waypoint"]);
  });
});

describe("EditUserWaypoint", () => {
  it("loads the record into its fields and sends the record's position with the new texts", async () => {
    mocked.fetchCustomWaypoint.mockResolvedValue(waypoint({ title: "Home", description: "Grass strip" }));
    mocked.updateCustomWaypoint.mockResolvedValue(waypoint({ title: "Home 2" }));
    const onClose = vi.fn();
    render(<EditUserWaypoint waypointId="W1" onClose={onClose} />, { wrapper: env.wrapper });
    const nameInput = () =>
      (nameField().matches("input") ? nameField() : nameField().querySelector("input")!) as HTMLInputElement;
    // The field is there before the record: its text arrives with the record.
    await waitFor(() => expect(nameInput().value).toBe("Home"));
    const input = nameInput();
    fireEvent.change(input, { target: { value: "Home 2" } });
    await press(screen.getByTestId("UpdateUserWaypointButton"));
    // Only the title was edited. The description and the position come from the loaded record,
    // whose default `geom` is [8.25, 50.5].
    expect(mocked.updateCustomWaypoint).toHaveBeenCalledWith({
      id: "W1",
      title: "Home 2",
      description: "Grass strip",
      longitude: 8.25,
      latitude: 50.5,
    });
    expect(onClose).toHaveBeenCalled();
  });

  it("offers a way out when the record cannot be loaded", async () => {
    mocked.fetchCustomWaypoint.mockRejectedValue(new Error("gone"));
    const onClose = vi.fn();
    render(<EditUserWaypoint waypointId="W1" onClose={onClose} />, { wrapper: env.wrapper });
    // `findByText` waits for the failed load to be shown before Cancel is pressed.
    await press(await screen.findByText("Cancel"));
    expect(onClose).toHaveBeenCalled();
  });
});
