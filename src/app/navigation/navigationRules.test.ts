/*
 * Checks the navigation area's layout arithmetic, panel exclusion and info-panel operations as
 * plain functions, without rendering. Most table suites spread a row's overrides over a base
 * input, so a row names just what differs. The exclusion suite feeds the rule's actions back into
 * a small simulated state, and the last suite records dispatched actions on a fake navigation
 * target.
 */
import type { NavigationAction } from "@react-navigation/core";
import { describe, expect, it, vi } from "vitest";
import type { ActivePinboard } from "../../core/state/flightCells";
import type { Pinboard } from "../../core/state/records";
import { morePopupOffset } from "./BottomTabBar";
import { menuInsets } from "../../ui/layout/menuInsets";
import { navigatorsOffsets } from "./Navigators";
import { mainPanelHeightPercent } from "./NonSheet";
import {
  INITIAL_PANEL_EXCLUSION,
  panelExclusionStep,
  type PanelExclusionAction,
} from "../../core/navigation/panelExclusion";
import { pinboardBarHeight } from "../../ui/layout/pinboardBarHeight";
import { BAR_OVERFLOW_TABS, RAIL_END_TABS, RAIL_TABS, tabLabel } from "./tabs";
import { infoNavigationOf } from "../../core/navigation/useInfoNavigation";

/**
 * Builds a board with the given number of charts and scratchpads; ids count up from c0 and s0, and
 * the other fields are fixed filler.
 */
const pinboard = (charts: number, scratchpads = 0): Pinboard => ({
  id: "p",
  title: "t",
  charts: Array.from({ length: charts }, (_, i) => ({
    id: `c${i}`,
    airport: "EDDF",
    name: "n",
    indexNumber: `${i}`,
    isGeoReferenced: false,
    category: "APP" as const,
  })),
  scratchpads: Array.from({ length: scratchpads }, (_, i) => ({
    id: `s${i}`,
    template: "draw:blank",
    createdAt: "",
    updatedAt: "",
  })),
  createdAt: "",
  updatedAt: "",
});
/**
 * Passing null stands for having no active pinboard.
 */
const active = (board: Pinboard | null): ActivePinboard => ({ isConnectedToFlight: false, pinboard: board });

describe("pinboard bar height", () => {
  const base = { pinboardIsActive: true, isSmallLayout: false, weatherIsActive: false, platform: "desktop" as const };
  // The rows show that scratchpads don't raise the bar: two of them without charts still give 34,
  // while one chart gives 60 on the desktop and 52 on ios. Weather hides the bar only together
  // with a small layout.
  it.each([
    ["no charts", { activePinboard: active(pinboard(0)) }, 34],
    ["scratchpads only", { activePinboard: active(pinboard(0, 2)) }, 34],
    ["one chart on the desktop", { activePinboard: active(pinboard(1)) }, 60],
    ["one chart on a phone", { activePinboard: active(pinboard(1)), platform: "ios" as const }, 52],
    ["one chart on android", { activePinboard: active(pinboard(3)), platform: "android" as const }, 52],
    ["no pinboard", { activePinboard: active(null) }, 0],
    ["the widget off", { activePinboard: active(pinboard(1)), pinboardIsActive: false }, 0],
    [
      "weather on a small layout",
      { activePinboard: active(pinboard(1)), isSmallLayout: true, weatherIsActive: true },
      0,
    ],
    ["weather on a wide layout", { activePinboard: active(pinboard(1)), weatherIsActive: true }, 60],
  ])("with %s is %s", (_name, inputs, expected) => {
    expect(pinboardBarHeight({ ...base, ...inputs })).toBe(expected);
  });
});

describe("menu insets", () => {
  const base = { windowHeight: 800, pinboardBarHeight: 0 };
  // The pinboard bar's height comes off the small layout's bottom inset: 400 - 60 = 340 with main
  // open in an 800-pixel window. The 80-pixel window pins the lower limit, where the inset is 0
  // and not negative. Wide layouts move the inset to the left edge.
  it.each([
    ["small, nothing open", { isSmallLayout: true, mainOpen: false, infoOpen: false }, { bottom: 0, left: 0 }],
    ["small, main open", { isSmallLayout: true, mainOpen: true, infoOpen: false }, { bottom: 400, left: 0 }],
    ["small, info open", { isSmallLayout: true, mainOpen: false, infoOpen: true }, { bottom: 350, left: 0 }],
    [
      "small, main open over a pinboard bar",
      { isSmallLayout: true, mainOpen: true, infoOpen: false, pinboardBarHeight: 60 },
      { bottom: 340, left: 0 },
    ],
    [
      "small, tiny window",
      { isSmallLayout: true, mainOpen: false, infoOpen: true, windowHeight: 80, pinboardBarHeight: 60 },
      { bottom: 0, left: 0 },
    ],
    ["wide, info open", { isSmallLayout: false, mainOpen: false, infoOpen: true }, { bottom: 0, left: 340 }],
    ["wide, nothing open", { isSmallLayout: false, mainOpen: false, infoOpen: false }, { bottom: 0, left: 0 }],
  ])("%s", (_name, inputs, expected) => {
    expect(menuInsets({ ...base, ...inputs })).toEqual(expected);
  });
});

describe("small-layout panel exclusion", () => {
  /** Runs the rule over a sequence of pilot changes, applying the rule's own changes like the effect does. */
  function run(changes: { main?: boolean; info?: boolean }[]) {
    // Memory and state carry over from one change to the next, as the ref and the atoms do in the
    // container.
    let memory = INITIAL_PANEL_EXCLUSION;
    let state = { main: false, info: false };
    const actions: (PanelExclusionAction | undefined)[] = [];
    const settle = () => {
      // Each applied action may call for another step, so the loop runs until the rule returns
      // none; the limit of five keeps a rule that never settles from hanging the test.
      for (let guard = 0; guard < 5; guard += 1) {
        const step = panelExclusionStep(memory, state);
        memory = step.memory;
        actions.push(step.action);
        if (!step.action) return;
        if (step.action === "closeInfo") state = { ...state, info: false };
        if (step.action === "closeMain") state = { ...state, main: false };
        if (step.action === "reopenMain") state = { ...state, main: true };
      }
    };
    for (const change of changes) {
      state = { ...state, ...change };
      settle();
    }
    // Steps that settled without an action were logged as undefined and are dropped here.
    return { state, actions: actions.filter(Boolean) };
  }

  it("opening info over main pushes main aside, and closing info brings it back", () => {
    // Opening info yields closeMain, which leaves only info open. Closing info afterwards yields
    // reopenMain, since main was closed by the rule and not by the pilot.
    expect(run([{ main: true }, { info: true }]).state).toEqual({ main: false, info: true });
    expect(run([{ main: true }, { info: true }, { info: false }]).state).toEqual({ main: true, info: false });
  });

  it("opening main while info is open closes info for good", () => {
    // The newer panel wins. Checking the action list as well as the state proves that main was
    // never closed and reopened on the way.
    const { state, actions } = run([{ info: true }, { main: true }]);
    expect(state).toEqual({ main: true, info: false });
    expect(actions).toEqual(["closeInfo"]);
  });

  it("after main was pushed aside and then reopened by the pilot, closing main keeps it closed", () => {
    // The second main: true closes info and must also forget that main was pushed aside; otherwise
    // the final main: false could be answered with a reopening.
    const result = run([{ main: true }, { info: true }, { main: true }, { main: false }]);
    expect(result.state).toEqual({ main: false, info: false });
  });
});

describe("navigator box offsets", () => {
  // The base meets every condition for both offsets, so each row below switches off one of them.
  const base = {
    breakpointIndex: 1,
    viewerCoversMap: false,
    flightSelected: true,
    routeWidgetVisible: true,
    pinboardWidgetRenders: true,
    pinboardBarHeight: 60,
  };
  // Top needs an uncovered map, a selected flight and the visible route bar, while bottom depends
  // on the pinboard widget alone. Breakpoints 0 and 2 both give zero offsets, so only the middle
  // one uses them.
  it.each([
    ["a 700-pixel window with a flight and the route bar", {}, { top: 40, bottom: 60 }],
    ["a viewer over the map", { viewerCoversMap: true }, { top: 0, bottom: 60 }],
    ["no selected flight", { flightSelected: false }, { top: 0, bottom: 60 }],
    ["the route bar hidden", { routeWidgetVisible: false }, { top: 0, bottom: 60 }],
    ["no pinboard bar", { pinboardWidgetRenders: false }, { top: 40, bottom: 0 }],
    ["a small window", { breakpointIndex: 0 }, { top: 0, bottom: 0 }],
    ["a window of 800 pixels or more", { breakpointIndex: 2 }, { top: 0, bottom: 0 }],
  ])("%s", (_name, inputs, expected) => {
    expect(navigatorsOffsets({ ...base, ...inputs })).toEqual(expected);
  });
});

describe("panel geometry and tab lists", () => {
  // The columns are main open, info open and the expected height. Main shrinks to 60 only when
  // both are open and drops to 0 when info is open alone.
  it.each([
    [true, true, 60],
    [true, false, 100],
    [false, true, 0],
    [false, false, 100],
  ])("main %s, info %s: main panel at %s %%", (main, info, expected) => {
    expect(mainPanelHeightPercent(main, info)).toBe(expected);
  });

  it("hides the More pop-up 57 below and lifts it 56 when open", () => {
    // Positive offsets move down and negative ones up.
    expect([morePopupOffset(false), morePopupOffset(true)]).toEqual([57, -56]);
  });

  it("labels the tabs", () => {
    expect(RAIL_TABS.map(tabLabel)).toEqual(["Search", "Flights", "Airports", "Pinboards", "User WPTs"]);
    // The first "Settings" is the rail's end tab; the other three labels belong to the bottom
    // bar's overflow list.
    expect([...RAIL_END_TABS, ...BAR_OVERFLOW_TABS].map(tabLabel)).toEqual([
      "Settings",
      "Pinboards",
      "User WPTs",
      "Settings",
    ]);
  });
});

describe("useInfoNavigation's operations", () => {
  // A fake navigation container: the root state holds only as many empty route slots as asked for,
  // and every dispatched action is logged in order.
  function target(routes: number, ready = true) {
    const dispatched: NavigationAction[] = [];
    return {
      dispatched,
      target: {
        isReady: () => ready,
        getRootState: () => ({ routes: Array.from({ length: routes }) }),
        dispatch: (action: NavigationAction) => dispatched.push(action),
      },
    };
  }

  it("navigate from a deep stack pops to the first route, then replaces it", () => {
    const { target: deep, dispatched } = target(3);
    infoNavigationOf(deep, vi.fn()).navigate("Airport", { icao: "EDDF" });
    // The order matters: popping first leaves one route, so the replacement ends up as the only
    // screen in the stack.
    expect(dispatched.map((action) => action.type)).toEqual(["POP_TO_TOP", "REPLACE"]);
    expect(dispatched[1]).toMatchObject({ payload: { name: "Airport", params: { icao: "EDDF" } } });
  });

  it("navigate on a one-route stack only replaces; push pushes; close closes the panel", () => {
    const { target: flat, dispatched } = target(1);
    const setOpen = vi.fn();
    const navigation = infoNavigationOf(flat, setOpen);
    navigation.navigate("Navaid");
    navigation.push("Runway", { id: 1 });
    navigation.close();
    // With a single route there is nothing to pop. Closing adds no action here, because it goes
    // through the setter instead.
    expect(dispatched.map((action) => action.type)).toEqual(["REPLACE", "PUSH"]);
    // The calls are a list of argument lists, so this means exactly one call, with false.
    expect(setOpen.mock.calls).toEqual([[false]]);
  });

  it("does nothing before the information navigator exists", () => {
    // Here isReady returns false, and navigate must then drop the request without dispatching.
    const { target: absent, dispatched } = target(1, false);
    infoNavigationOf(absent, vi.fn()).navigate("Navaid");
    expect(dispatched).toEqual([]);
  });
});
