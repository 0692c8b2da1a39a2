/*
 * Checks the moving-map controls from the layout rules up to the rendered cluster: plain functions
 * first, then the hooks, the component and its toggle icon. The animation player, the socket hook
 * and the route hook are mocked, with their state in hoisted objects that the tests change
 * directly. Animations run on a manual clock, so a test has to advance it before it reads a height
 * or expects the badge to be gone. Store, clock and mock state are reset before each test.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MOVING_MAPS_OFF_ANIMATION, MOVING_MAPS_ON_ANIMATION } from "../../assets/animations";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { nextOrientationIndex } from "../../map/controls/orientationStates";
import { followOwnshipAtom, mapOrientationAtom, ownshipTrailVisibleAtom } from "../../map/state/movingMapCells";
import { createManualClock, setAnimationClock, type ManualClock } from "../../ui/animated";
import {
  mapControlColumnHeight,
  MOVING_MAP_OPTIONS_HEIGHTS,
  movingMapControlsPlacement,
  showsLocalLinkDot,
  toggledOptionsState,
} from "./movingMapControlsLayout";
import { MovingMapControls } from "./MovingMapControls";
import { MovingMapsToggleIcon } from "./MovingMapToggleIcons";
import { useMapControlColumnHeight } from "./useMapControlColumnHeight";
import { useOrientationStates } from "./useOrientationStates";

/**
 * Vitest moves `vi.mock` calls above the imports, so the data their factories use has to be
 * hoisted as well. Holds one record for each player, in order of creation.
 */
const players = vi.hoisted(() => [] as Array<{ document: unknown; disposed: boolean; played: number[] }>);
// Nothing is drawn: the mock notes the document, the frames that playback was started from and the
// disposal.
vi.mock("../../ui/animations/vectorAnimationPlayer", () => ({
  createVectorAnimationPlayer: (_element: HTMLElement, document: unknown) => {
    const player = { document, disposed: false, played: [] as number[] };
    players.push(player);
    return {
      play: () => {},
      stop: () => {},
      goToAndPlay: (frame: number) => player.played.push(frame),
      goToAndStop: () => {},
      setSpeed: () => {},
      totalFrames: 30,
      dispose: () => {
        player.disposed = true;
      },
    };
  },
}));

/**
 * Read on each call of the mocked hook. Changing it renders nothing by itself, so a test sets it
 * before rendering or rerenders afterwards.
 */
const link = vi.hoisted(() => ({ connected: false }));
vi.mock("../ownship/useTethrixSocket", () => ({
  useTethrixSocket: () => ({ socket: undefined, connected: link.connected, isConnecting: false, reconnect: () => {} }),
}));
/**
 * Decides between a control column of 238 and one of 274.
 */
const route = vi.hoisted(() => ({ hasRoute: false }));
vi.mock("../../flights/route/useFlightRoute", () => ({ useFlightRoute: () => ({ hasRoute: route.hasRoute }) }));

describe("moving-map control rules", () => {
  it.each([
    [
      "touch without weather",
      { pointerType: "touch", weatherIsActive: false, columnHeight: 274 },
      ["bottom-right", 8, 36],
    ],
    [
      "touch with weather",
      { pointerType: "touch", weatherIsActive: true, columnHeight: 238 },
      ["bottom-right", 8, 136],
    ],
    ["pointer", { pointerType: "pointer", weatherIsActive: true, columnHeight: 238 }, ["top-left", 58, 244]],
    [
      "pointer with a route",
      { pointerType: "pointer", weatherIsActive: false, columnHeight: 274 },
      ["top-left", 58, 280],
    ],
    ["hybrid", { pointerType: "hybrid", weatherIsActive: false, columnHeight: 238 }, ["top-left", 58, 244]],
  ] as const)("places the cluster for %s", (_, inputs, [anchor, side, edge]) => {
    // The inset of 50 gives a left edge of 58, and the top is the column height plus 6: 238 gives
    // 244, 274 gives 280. The touch cases measure from the right and the bottom instead.
    const placement = movingMapControlsPlacement({ ...inputs, menuLeft: 50 });
    expect(placement.anchor).toBe(anchor);
    expect(
      placement.anchor === "top-left" ? [placement.left, placement.top] : [placement.right, placement.bottom],
    ).toEqual([side, edge]);
  });

  // The extra button adds 36 to the 238.
  it("measures the map's control column with one more button for a route", () => {
    expect([mapControlColumnHeight(false), mapControlColumnHeight(true)]).toEqual([238, 274]);
  });

  it("shows the link badge only while moving maps are on and the link is connected", () => {
    expect([showsLocalLinkDot(true, true), showsLocalLinkDot(true, false), showsLocalLinkDot(false, true)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("steps the options between minimal and full", () => {
    expect([toggledOptionsState("minimal"), toggledOptionsState("full")]).toEqual(["full", "minimal"]);
    expect(MOVING_MAP_OPTIONS_HEIGHTS).toEqual({ minimal: 44, full: 116 });
  });
});

/**
 * These are filled in before each test; `wrapper` reads `store` when it renders, so a test can
 * prepare the store first.
 */
let clock: ManualClock;
let restoreClock: () => void;
let store: ReturnType<typeof createStore>;

/**
 * The query client is created as the wrapper renders, so no cached query passes from one test to
 * the next.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
    </Provider>
  );
}

beforeEach(() => {
  installMemoryStorage();
  // Emptied in place, because the mocked player factory keeps pushing to this same array.
  players.length = 0;
  link.connected = false;
  route.hasRoute = false;
  clock = createManualClock();
  restoreClock = setAnimationClock(clock);
  store = createStore();
});
// Puts the former clock back, so the manual one does not outlive its test.
afterEach(() => restoreClock());

describe("useOrientationStates", () => {
  it("lists north, track and free, a press going NORTH to TRACK to NORTH and from FREE to NORTH", () => {
    const { result } = renderHook(() => useOrientationStates(), { wrapper });
    const states = result.current;
    expect(states.map(({ orientation, tooltip }) => [orientation, tooltip])).toEqual([
      ["NORTH", "Set Track Up Orientation"],
      ["TRACK", "Set North Up Orientation"],
      ["FREE", "Set North Up Orientation"],
    ]);
    // For each current index, runs the action of the state that a press leads to and reads the
    // result from the store: 0 gives TRACK, 1 and 2 give NORTH.
    const chosen = [0, 1, 2].map((current) => {
      act(() => states[nextOrientationIndex(states, current)]!.action());
      return store.get(mapOrientationAtom);
    });
    expect(chosen).toEqual(["TRACK", "NORTH", "NORTH"]);
  });
});

describe("useMapControlColumnHeight", () => {
  it("gives the column's height for five buttons, six while the selected flight has a route", () => {
    const { result, rerender } = renderHook(() => useMapControlColumnHeight(), { wrapper });
    expect(result.current).toBe(238);
    // The flag is a plain object's field, so the hook sees the change only through the rerender.
    route.hasRoute = true;
    rerender();
    expect(result.current).toBe(274);
  });
});

describe("MovingMapControls", () => {
  // In document order: the outer options area first, then the full options nested inside it.
  const areaHeights = () =>
    screen.getAllByTestId("Collapsible").map((collapsible) => Number.parseFloat(collapsible.style.height));
  // 300 ms covers the badge's animations of 300 and 260 ms and lets the areas reach their final
  // heights.
  const settle = () => act(() => clock.advance(300));
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

  it("opens the options area to 44 when switched on and 116 for the full options, which survive a switch off", () => {
    render(<MovingMapControls />, { wrapper });
    settle();
    // Closed areas stay mounted with height 0, while the strip is not rendered at all.
    expect(areaHeights()).toEqual([0, 0]);
    expect(screen.queryByTestId("moving-map-options-strip")).toBeNull();
    expect(screen.getByTestId("moving-maps-toggle").title).toBe("Enable Moving Maps");

    act(() => store.set(movingMapsEnabledAtom, true));
    settle();
    expect(areaHeights()).toEqual([44, 0]);
    expect(screen.getByTestId("moving-maps-toggle").title).toBe("Disable Moving Maps");
    expect(screen.getByTestId("moving-map-options-strip").title).toBe("Show Options");

    press("moving-map-options-strip");
    settle();
    // The inner 72 comes on top of the minimal 44, which makes the 116.
    expect(areaHeights()).toEqual([116, 72]);
    expect(screen.getByTestId("moving-map-options-strip").title).toBe("Hide Options");

    act(() => store.set(movingMapsEnabledAtom, false));
    settle();
    // Only the outer area is checked here: the inner one follows the options choice and not the
    // switch.
    expect(areaHeights()[0]).toBe(0);
    act(() => store.set(movingMapsEnabledAtom, true));
    settle();
    // No press was needed: the choice is component state, and the component stayed mounted while
    // moving maps were off.
    expect(areaHeights()).toEqual([116, 72]);
  });

  it("flips following and the trail, and sets NORTH from a free map", () => {
    store.set(movingMapsEnabledAtom, true);
    store.set(mapOrientationAtom, "FREE");
    render(<MovingMapControls />, { wrapper });
    // Switching on may already follow (the pilot's auto-follow setting): a press flips whatever it is.
    const following = store.get(followOwnshipAtom);
    // The title names what a press will do, not the present state.
    expect(screen.getByTestId("follow-mode-toggle").title).toBe(`${following ? "Disable" : "Enable"} Follow Mode`);
    press("follow-mode-toggle");
    expect(store.get(followOwnshipAtom)).toBe(!following);
    expect(screen.getByTestId("follow-mode-toggle").title).toBe(`${following ? "Enable" : "Disable"} Follow Mode`);
    press("ownship-trail-toggle");
    // A fresh store has the trail hidden, so one press shows it.
    expect(store.get(ownshipTrailVisibleAtom)).toBe(true);
    expect(screen.getByTestId("ownship-trail-toggle").title).toBe("Hide Ownship Trail");
    press("orientation-toggle");
    expect(store.get(mapOrientationAtom)).toBe("NORTH");
  });

  it("shows the link badge while on and linked, and lets it pop out when the link drops", () => {
    store.set(movingMapsEnabledAtom, true);
    link.connected = true;
    const view = render(<MovingMapControls />, { wrapper });
    settle();
    expect(screen.getByTestId("LocalLinkDot").dataset.visible).toBe("true");
    expect(screen.getByTestId("LocalLinkDotCircle").style.opacity).toBe("1");
    link.connected = false;
    // Rerendering keeps the same component instance, so the badge sees `visible` go from true to
    // false and runs its exit.
    view.rerender(<MovingMapControls />);
    expect(screen.getByTestId("LocalLinkDot").dataset.visible).toBe("false");
    // The clock has not moved yet, so the circle is still there although the badge is already
    // marked as not visible; it goes once the 260 ms exit has finished.
    expect(screen.getByTestId("LocalLinkDotCircle")).toBeTruthy();
    settle();
    expect(screen.queryByTestId("LocalLinkDotCircle")).toBeNull();
  });

  // The pointer type is not set here, so the test relies on `usePointerType` reporting something
  // other than touch in the test environment.
  it("uses the top-left placement on a pointer screen, lower with a route", () => {
    route.hasRoute = true;
    render(<MovingMapControls />, { wrapper });
    const cluster = screen.getByTestId("MovingMapControls");
    expect(cluster.dataset.anchor).toBe("top-left");
    expect(cluster.style.top).toBe("280px");
  });
});

describe("MovingMapsToggleIcon", () => {
  // Follows one icon through a change of state and its unmount, using the player records.
  it("plays the new state's animation once in a new player and disposes of the old one", () => {
    const view = render(<MovingMapsToggleIcon isActive={false} />);
    view.rerender(<MovingMapsToggleIcon isActive />);
    // A single 0 in each `played` list means one start from the first frame. The old player is
    // disposed of by the change itself, the new one only by the unmount below.
    expect(players.map(({ document, disposed, played }) => [document, disposed, played])).toEqual([
      [MOVING_MAPS_OFF_ANIMATION, true, [0]],
      [MOVING_MAPS_ON_ANIMATION, false, [0]],
    ]);
    view.unmount();
    expect(players[1]!.disposed).toBe(true);
  });
});
