/*
 * Covers the orientation button in two layers: the index functions that find the shown state and
 * the one a press chooses, then the rendered toggle. In the toggle tests a state's action writes
 * the orientation atom, and the button takes up that value after a debounce. Fake timers step
 * through this wait, so presses and atom changes can be placed exactly around it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import {
  ORIENTATION_FREE_ANIMATION,
  ORIENTATION_NORTH_ANIMATION,
  ORIENTATION_TRACK_ANIMATION,
} from "../../assets/animations";
import type { MapFollowMode } from "../controller/mapSpecs";
import { mapOrientationAtom } from "../state/movingMapCells";
import { ORIENTATION_DEBOUNCE_MS, OrientationToggle } from "./OrientationToggle";
import { currentOrientationIndex, nextOrientationIndex, type OrientationState } from "./orientationStates";

const orientations = (...list: MapFollowMode[]) => list.map((orientation) => ({ orientation }));

describe("orientation stepping", () => {
  // With FREE, NORTH, TRACK and index 2, step 1 gives (2 + 1) % 3 = 0, which is FREE and is passed
  // over, and step 2 gives 1. An orientation missing from the list shows index 0. A lone NORTH
  // wraps round to itself.
  it.each([
    // [states, shown orientation, index shown, index chosen]
    [["NORTH", "TRACK", "FREE"], "NORTH", 0, 1],
    [["NORTH", "TRACK", "FREE"], "TRACK", 1, 0],
    [["NORTH", "TRACK", "FREE"], "FREE", 2, 0],
    [["FREE", "NORTH", "TRACK"], "TRACK", 2, 1],
    [["TRACK", "NORTH"], "FREE", 0, 1],
    [["NORTH"], "NORTH", 0, 0],
    [["NORTH", "FREE"], "FREE", 1, 0],
  ] as const)("%j showing %s: index %i, a press chooses %i", (list, shown, index, next) => {
    const states = orientations(...list);
    expect(currentOrientationIndex(states, shown)).toBe(index);
    expect(nextOrientationIndex(states, index)).toBe(next);
  });

  // The loop tries as many steps as there are states, so it ends with -1 instead of circling
  // forever.
  it("chooses nothing when every state is FREE", () => {
    expect(nextOrientationIndex(orientations("FREE", "FREE"), 0)).toBe(-1);
  });
});

describe("OrientationToggle", () => {
  // Runs after a failed test too, so fake timers do not carry over into the next one.
  afterEach(() => vi.useRealTimers());

  // Sets the atom before rendering, so the first render shows the initial orientation without a
  // debounce wait.
  function setup(initial: MapFollowMode) {
    const store = createStore();
    store.set(mapOrientationAtom, initial);
    const chosen: MapFollowMode[] = [];
    const state = (orientation: MapFollowMode, tooltip: string, animationData: OrientationState["animationData"]) => ({
      orientation,
      tooltip,
      animationData,
      // Records the choice and writes it to the atom, which closes the loop from press to shown
      // state.
      action: () => {
        chosen.push(orientation);
        store.set(mapOrientationAtom, orientation);
      },
    });
    const states = [
      state("NORTH", "Set Track Up Orientation", ORIENTATION_NORTH_ANIMATION),
      state("TRACK", "Set North Up Orientation", ORIENTATION_TRACK_ANIMATION),
      state("FREE", "Set North Up Orientation", ORIENTATION_FREE_ANIMATION),
    ];
    render(
      <Provider store={store}>
        <OrientationToggle states={states} />
      </Provider>,
    );
    // The button is a function so that it is looked up afresh after updates.
    return { store, chosen, button: () => screen.getByTestId("orientation-toggle") };
  }

  it("follows the orientation only once it has rested for the debounce time", () => {
    vi.useFakeTimers();
    const { store, button } = setup("NORTH");
    expect(button().getAttribute("title")).toBe("Set Track Up Orientation");
    act(() => store.set(mapOrientationAtom, "FREE"));
    // FREE stops 50 ms short of its rest, then TRACK restarts the wait. One millisecond before
    // TRACK's own time is up the button still shows NORTH, although more than one debounce time
    // may have passed since the first change.
    act(() => vi.advanceTimersByTime(ORIENTATION_DEBOUNCE_MS - 50));
    act(() => store.set(mapOrientationAtom, "TRACK"));
    act(() => vi.advanceTimersByTime(ORIENTATION_DEBOUNCE_MS - 1));
    expect(button().querySelector("[data-orientation]")?.getAttribute("data-orientation")).toBe("NORTH");
    act(() => vi.advanceTimersByTime(1));
    expect(button().querySelector("[data-orientation]")?.getAttribute("data-orientation")).toBe("TRACK");
    expect(button().getAttribute("title")).toBe("Set North Up Orientation");
  });

  it("runs the next non-FREE state's action from the state shown", () => {
    vi.useFakeTimers();
    const { store, chosen, button } = setup("FREE");
    fireEvent.click(button());
    // FREE is at index 2, so the next index wraps to 0, NORTH.
    expect(chosen).toEqual(["NORTH"]);
    // The display has to catch up before the next press, which then steps on from NORTH to TRACK.
    // From TRACK the third press passes over FREE and returns to NORTH.
    act(() => vi.advanceTimersByTime(ORIENTATION_DEBOUNCE_MS));
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(ORIENTATION_DEBOUNCE_MS));
    fireEvent.click(button());
    expect(chosen).toEqual(["NORTH", "TRACK", "NORTH"]);
    expect(store.get(mapOrientationAtom)).toBe("NORTH");
  });
});
