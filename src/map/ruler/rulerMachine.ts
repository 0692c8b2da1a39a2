import type { Position } from "geojson";

export interface ScreenPosition {
  x: number;
  y: number;
}

export interface RulerState {
  points: Position[];
  /** A grabbed point or grip has moved since it was pressed. */
  dragging: boolean;
  grabbedPoint: number | null;
  /** The leg (by its first point) whose middle grip is held. */
  grabbedGrip: number | null;
  /** The held grip has already put its point into the list. */
  gripInserted: boolean;
  hovering: boolean;
  /** The popup goes above the last point. */
  flipped: boolean;
  /** The next map click belongs to a press on a point or grip. */
  suppressClick: boolean;
  pressPosition: ScreenPosition | null;
}

export const INITIAL_RULER_STATE: RulerState = {
  points: [],
  dragging: false,
  grabbedPoint: null,
  grabbedGrip: null,
  gripInserted: false,
  hovering: false,
  flipped: false,
  suppressClick: false,
  pressPosition: null,
};

export type RulerAction =
  | { type: "press"; properties: Record<string, unknown> | null | undefined; screen: ScreenPosition }
  | { type: "move"; position: Position }
  | { type: "release"; position: Position; screen: ScreenPosition }
  | { type: "click"; position: Position }
  | { type: "hover"; over: boolean }
  | { type: "flip" }
  | { type: "clear" };

/** What the engine does after a step: nothing, redraw with the popup, or redraw without it (while dragging). */
export type RulerRedraw = "none" | "withPopup" | "withoutPopup";

export interface RulerStep {
  state: RulerState;
  redraw: RulerRedraw;
}

/** A release farther than this from its press (pixels) was a pan, and the click after it counts. */
export const CLICK_SLOP_PX = 4;

export function isGrabbing(state: RulerState): boolean {
  return state.grabbedPoint !== null || state.grabbedGrip !== null;
}

function withPointAt(points: readonly Position[], index: number, position: Position): Position[] {
  const next = [...points];
  next[index] = [...position];
  return next;
}

function inserted(points: readonly Position[], index: number, position: Position): Position[] {
  return [...points.slice(0, index), [...position], ...points.slice(index)];
}

/** The ruler's state machine, shared by both map engines. */
export function rulerReducer(state: RulerState, action: RulerAction): RulerStep {
  switch (action.type) {
    case "press": {
      const next: RulerState = { ...state, suppressClick: true, pressPosition: action.screen };
      const kind = action.properties?.["type"];
      const index = typeof action.properties?.["index"] === "number" ? action.properties["index"] : 0;
      if (kind === "midpoint") Object.assign(next, { grabbedGrip: index, grabbedPoint: null, gripInserted: false });
      else if (kind === "point") Object.assign(next, { grabbedPoint: index, grabbedGrip: null });
      return { state: next, redraw: "none" };
    }
    case "move": {
      if (state.grabbedGrip !== null) {
        const at = state.grabbedGrip + 1;
        const points = state.gripInserted
          ? withPointAt(state.points, at, action.position)
          : inserted(state.points, at, action.position);
        return { state: { ...state, points, gripInserted: true, dragging: true }, redraw: "withoutPopup" };
      }
      if (state.grabbedPoint !== null) {
        const points = withPointAt(state.points, state.grabbedPoint, action.position);
        return { state: { ...state, points, dragging: true }, redraw: "withoutPopup" };
      }
      return { state, redraw: "none" };
    }
    case "release": {
      const press = state.pressPosition;
      const moved = press !== null && Math.hypot(action.screen.x - press.x, action.screen.y - press.y) > CLICK_SLOP_PX;
      let points = state.points;
      if (state.grabbedGrip !== null) {
        const at = state.grabbedGrip + 1;
        points =
          state.dragging && state.gripInserted
            ? withPointAt(points, at, action.position)
            : inserted(points, at, action.position);
      } else if (state.grabbedPoint !== null) {
        points = state.dragging
          ? withPointAt(points, state.grabbedPoint, action.position)
          : points.filter((_, index) => index !== state.grabbedPoint);
      }
      return {
        state: {
          ...state,
          points,
          dragging: false,
          grabbedGrip: null,
          grabbedPoint: null,
          gripInserted: false,
          pressPosition: null,
          suppressClick: moved ? false : state.suppressClick,
        },
        redraw: "withPopup",
      };
    }
    case "click":
      if (state.suppressClick) return { state: { ...state, suppressClick: false }, redraw: "none" };
      return {
        state: { ...state, points: [...state.points, [...action.position]], flipped: false },
        redraw: "withPopup",
      };
    case "hover":
      return { state: { ...state, hovering: action.over }, redraw: "none" };
    case "flip":
      return { state: { ...state, flipped: !state.flipped }, redraw: "none" };
    case "clear":
      return { state: { ...INITIAL_RULER_STATE }, redraw: "none" };
  }
}
