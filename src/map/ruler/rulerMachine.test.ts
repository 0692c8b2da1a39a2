/*
 * Checks the ruler's state machine by feeding it sequences of actions and comparing the final
 * points, flags and redraw requests. Most cases replay a whole gesture, press through release, and
 * often the click that follows, because what a release or click does depends on flags left by the
 * earlier steps. The reducer copies the points array instead of changing it, which lets the cases
 * share one starting line.
 */
import type { Position } from "geojson";
import { describe, expect, it } from "vitest";
import { INITIAL_RULER_STATE, rulerReducer, type RulerAction, type RulerState } from "./rulerMachine";

/**
 * Threads each step's state into the next action and records one redraw per action, so `redraws`
 * lines up with `actions` by index. `start` overrides only the fields a case cares about.
 */
function run(actions: RulerAction[], start: Partial<RulerState> = {}) {
  let state: RulerState = { ...INITIAL_RULER_STATE, ...start };
  const redraws: string[] = [];
  for (const action of actions) {
    const step = rulerReducer(state, action);
    state = step.state;
    redraws.push(step.redraw);
  }
  return { state, redraws };
}

const three: Position[] = [
  [0, 0],
  [1, 0],
  [2, 0],
];
const at = (x: number, y: number) => ({ x, y });

describe("rulerReducer", () => {
  // Both clicks count because `suppressClick` starts false; only a press sets it.
  it("adds a point per click and forgets the popup's flip", () => {
    const { state, redraws } = run(
      [
        { type: "click", position: [0, 0] },
        { type: "click", position: [1, 1] },
      ],
      { flipped: true },
    );
    expect(state.points).toEqual([
      [0, 0],
      [1, 1],
    ]);
    expect(state.flipped).toBe(false);
    expect(redraws).toEqual(["withPopup", "withPopup"]);
  });

  // The release is about 2.2 px from the press (1 across, 2 down), within the 4 px slop, and no
  // move came between. `dragging` is therefore still false, which makes the release delete the
  // point instead of placing it.
  it("deletes a point pressed and released in place, and the click after it adds nothing", () => {
    const { state } = run(
      [
        { type: "press", properties: { type: "point", index: 1 }, screen: at(10, 10) },
        { type: "release", position: [1, 0], screen: at(11, 12) },
        { type: "click", position: [1, 0] },
      ],
      { points: three },
    );
    expect(state.points).toEqual([
      [0, 0],
      [2, 0],
    ]);
    // The swallowed click resets the flag, so the next real click adds a point again.
    expect(state.suppressClick).toBe(false);
  });

  // With no move, nothing has been inserted yet, so the release itself does it, at index 0 + 1 and
  // at the release position.
  it("inserts a point at a grip pressed and released in place, and the click after it adds nothing", () => {
    const { state } = run(
      [
        { type: "press", properties: { type: "midpoint", index: 0 }, screen: at(10, 10) },
        { type: "release", position: [0.5, 0.1], screen: at(10, 10) },
        { type: "click", position: [0.5, 0.1] },
      ],
      { points: three },
    );
    expect(state.points).toEqual([
      [0, 0],
      [0.5, 0.1],
      [1, 0],
      [2, 0],
    ]);
  });

  // The release position wins over the last move: the point ends at [2, 3], not [2, 2].
  it("drags a point: legs follow without labels or popup, and the release redraws with the popup", () => {
    const { state, redraws } = run(
      [
        { type: "press", properties: { type: "point", index: 2 }, screen: at(10, 10) },
        { type: "move", position: [2, 1] },
        { type: "move", position: [2, 2] },
        { type: "release", position: [2, 3], screen: at(60, 10) },
      ],
      { points: three },
    );
    expect(state.points).toEqual([
      [0, 0],
      [1, 0],
      [2, 3],
    ]);
    expect(redraws).toEqual(["none", "withoutPopup", "withoutPopup", "withPopup"]);
    expect(state).toMatchObject({ dragging: false, grabbedPoint: null, grabbedGrip: null, pressPosition: null });
  });

  // Grip 1 belongs to the leg from point 1 to point 2, so its new point goes in at index 2.
  // `gripInserted` makes later moves overwrite that entry; without it every move would add another
  // point.
  it("drags a grip: the first move inserts a point after the leg's start, later moves and the release move it", () => {
    const steps: RulerAction[] = [
      { type: "press", properties: { type: "midpoint", index: 1 }, screen: at(0, 0) },
      { type: "move", position: [1.5, 1] },
      { type: "move", position: [1.5, 2] },
    ];
    const dragged = run(steps, { points: three });
    expect(dragged.state.points).toEqual([
      [0, 0],
      [1, 0],
      [1.5, 2],
      [2, 0],
    ]);
    expect(dragged.state.dragging).toBe(true);
    // Replays the gesture from the start with a release added, and the list must stay at four
    // points.
    const released = run([...steps, { type: "release", position: [1.5, 3], screen: at(40, 0) }], { points: three });
    expect(released.state.points).toEqual([
      [0, 0],
      [1, 0],
      [1.5, 3],
      [2, 0],
    ]);
  });

  // Pins the slop limit as exclusive: exactly 4 px still counts as a click in place, 4.1 px as a
  // pan. The move in between sets `dragging`, so the release repositions point 0 and the count
  // stays at 3 unless the last click adds a fourth.
  it.each([
    ["4 px", at(14, 10), false],
    ["4.1 px", at(14.1, 10), true],
  ])("a release %s from its press leaves the next click free: %s", (_name, releaseAt, free) => {
    const { state } = run(
      [
        { type: "press", properties: { type: "point", index: 0 }, screen: at(10, 10) },
        { type: "move", position: [0, 1] },
        { type: "release", position: [0, 1], screen: releaseAt },
        { type: "click", position: [5, 5] },
      ],
      { points: three },
    );
    expect(state.points.length).toBe(free ? 4 : 3);
  });

  // Such a press still sets `suppressClick`, so the click after it is swallowed even though move
  // and release leave the points alone.
  it("treats a press on a feature without a type as a press that grabs nothing", () => {
    const { state } = run(
      [
        { type: "press", properties: {}, screen: at(0, 0) },
        { type: "move", position: [9, 9] },
        { type: "release", position: [9, 9], screen: at(0, 0) },
        { type: "click", position: [9, 9] },
      ],
      { points: three },
    );
    expect(state.points).toEqual(three);
  });

  // The missing index falls back to 0, and a release without a move then deletes that point.
  it("takes an absent index as the first point", () => {
    const { state } = run(
      [
        { type: "press", properties: { type: "point" }, screen: at(0, 0) },
        { type: "release", position: [0, 0], screen: at(0, 0) },
      ],
      { points: three },
    );
    expect(state.points).toEqual(three.slice(1));
  });

  it("tracks hovering and the popup side, and clears to the start", () => {
    const { state } = run([{ type: "hover", over: true }, { type: "flip" }], { points: three });
    expect(state).toMatchObject({ hovering: true, flipped: true });
    // The reducer returns a fresh copy of the initial state, hence equality by value.
    expect(rulerReducer(state, { type: "clear" }).state).toEqual(INITIAL_RULER_STATE);
  });
});
