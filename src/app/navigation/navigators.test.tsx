/*
 * Renders the tab bar and the navigators together in a DOM and drives them by clicks, atom writes
 * and navigation calls. Each test gets its own jotai store, which renderFrame returns so that open
 * flags can be read and set directly. Navigation state is read through the shared
 * mainNavigationRef. Window width picks the layout: 1200 for the rail, 500 for the bottom bar.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createManualClock, setAnimationClock, animationFrameClock } from "../../ui/animated";
import { stateForLinkPath } from "../../core/deeplinks/handleDeepLink";
import { AppEvents } from "../../core/events/appEvents";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { MainTabBar } from "./MainTabBar";
import { compactMenuShortcutState, infoMenuOpenAtom, mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { Navigators } from "./Navigators";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";

function setWindowWidth(width: number) {
  // Wrapped in act so that mounted components have handled the resize before the test goes on.
  act(() => {
    // Marked configurable so that later calls can define the property again with another width.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}

/**
 * Pass a store to prepare atoms before the first render; otherwise a new one keeps tests from
 * sharing open flags.
 */
function renderFrame(store = createStore()) {
  // The tabs' screens read the query cache; this frame test fetches nothing.
  const queryClient = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } });
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <MainTabBar />
        <Navigators />
      </QueryClientProvider>
    </Provider>,
  );
  return store;
}

/**
 * Returns undefined while the container has no root state yet.
 */
const focusedRoute = () => {
  const state = mainNavigationRef.getRootState();
  return state?.routes[state.index]?.name;
};
/** The side panel of one tab; visited tabs stay mounted, hidden, each with its own header. */
const panel = (name: string) =>
  within(screen.getAllByTestId("side-panel-route").find((box) => box.dataset.routeName === name)!);
/**
 * Takes the first match, as a tab's id need not be unique on the page.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getAllByTestId(`tab-${name}`)[0]!));

beforeEach(() => {
  // Runs before every render, so a shortcut stored by one test doesn't reach the next.
  installMemoryStorage();
  setAnimationClock(createManualClock());
  setWindowWidth(1200);
});
// The clock is set globally, so the frame-driven one is put back after each test.
afterEach(() => setAnimationClock(animationFrameClock));

describe("the main navigator and the tab rail", () => {
  it("starts on Flights, draws the rail once the navigator has state, and opens the panel on that state", () => {
    const store = renderFrame();
    expect(focusedRoute()).toBe("Flights");
    expect(screen.getByTestId("SideTabRail")).toBeTruthy();
    expect(screen.getAllByTestId(/^tab-/).map((node) => node.dataset.testid)).toEqual([
      "tab-Search",
      "tab-Flights",
      "tab-Airports",
      "tab-Pinboards",
      "tab-UserWaypoints",
      "tab-Settings",
    ]);
    // No test step opened the panel; the navigator's listener did so on the first state event.
    expect(store.get(mainMenuOpenAtom)).toBe(true);
  });

  it("pressing the focused tab toggles the panel without navigating", () => {
    const store = renderFrame();
    press("Flights");
    expect(store.get(mainMenuOpenAtom)).toBe(false);
    // The route is still Flights here, so the unpressed look comes from the closed panel alone.
    expect(screen.getByTestId("tab-Flights").getAttribute("aria-pressed")).toBe("false");
    press("Flights");
    expect(store.get(mainMenuOpenAtom)).toBe(true);
    expect(focusedRoute()).toBe("Flights");
  });

  it("pressing another tab opens the panel there and keeps visited tabs mounted", () => {
    const store = renderFrame();
    // Flights is already focused, so this closes the panel and the next press has to open it as
    // well as navigate.
    press("Flights");
    press("Settings");
    expect(store.get(mainMenuOpenAtom)).toBe(true);
    expect(focusedRoute()).toBe("Settings");
    const boxes = screen.getAllByTestId("side-panel-route");
    // Only the two tabs that have been focused have a box; the others aren't mounted.
    expect(boxes.map((box) => [box.dataset.routeName, box.style.display])).toEqual([
      ["Flights", "none"],
      ["Settings", "flex"],
    ]);
    act(() => fireEvent.click(panel("Settings").getByTestId("HidePanelButton")));
    expect(store.get(mainMenuOpenAtom)).toBe(false);
  });

  it("switches the search stack between Find and Edit from its header", () => {
    renderFrame();
    press("Search");
    // getByTestId throws on more than one match, so this also checks that a single stack screen is
    // on the page.
    expect(screen.getByTestId("panel-stack-screen").dataset.routeName).toBe("Find");
    act(() => fireEvent.click(panel("Search").getByTestId("MenuHeaderEditButton")));
    expect(screen.getByTestId("panel-stack-screen").dataset.routeName).toBe("Edit");
    act(() => fireEvent.click(panel("Search").getByTestId("MenuHeaderLeftButton")));
    expect(screen.getByTestId("panel-stack-screen").dataset.routeName).toBe("Find");
    // Back returns to the first Find screen instead of stacking another.
    const search = mainNavigationRef.getRootState()?.routes.find((route) => route.name === "Search");
    expect(search?.state?.routes.map((route) => route.name)).toEqual(["Find"]);
  });

  it("a reset to a link's state focuses that screen with its parameters and opens the panel", () => {
    const store = renderFrame();
    // Closes the panel first, so that the open flag checked below can only come from the reset.
    press("Flights");
    act(() => mainNavigationRef.resetRoot(stateForLinkPath("airport/LOWI?section=Charts")!));
    expect(store.get(mainMenuOpenAtom)).toBe(true);
    const focused = screen.getAllByTestId("side-panel-route").find((box) => box.style.display === "flex");
    expect(focused?.dataset.routeName).toBe("Airports");
    // The detail screen adds its other choices to the route (and so to the link path) at their defaults.
    expect(focused?.dataset.linkPath).toMatch(/^\/airport\/LOWI\?section=Charts(&|$)/);
  });
});

describe("the small layout", () => {
  // Runs after the outer beforeEach, so 500 replaces the 1200 set there before anything renders.
  beforeEach(() => setWindowWidth(500));

  it("draws the bottom bar; navigating to Settings makes it the stored shortcut", () => {
    const store = renderFrame();
    expect(screen.getByTestId("BottomTabBar")).toBeTruthy();
    expect(screen.getByTestId("tab-shortcut-slot").querySelector("[data-testid=tab-Pinboards]")).toBeTruthy();
    // Navigates without pressing a tab, so the shortcut has to follow the route itself and not
    // just TabButton's callback.
    act(() => mainNavigationRef.navigate("Settings"));
    expect(store.get(compactMenuShortcutState)).toBe("Settings");
    // The stored value is JSON, hence the inner quotes.
    expect(localStorage.getItem("compactMenuShortcutState")).toBe('"Settings"');
    expect(screen.getByTestId("tab-shortcut-slot").querySelector("[data-testid=tab-Settings]")).toBeTruthy();
  });

  it("an overflow tab pressed in the More pop-up becomes the shortcut and closes the pop-up", () => {
    const store = renderFrame();
    act(() => fireEvent.click(screen.getByTestId("more-button")));
    expect(screen.getByTestId("more-popup").dataset.open).toBe("true");
    // Searched inside the pop-up, because the shortcut slot can hold a tab with the same id.
    const popupTab = screen.getByTestId("more-popup").querySelector("[data-testid=tab-UserWaypoints]")!;
    act(() => fireEvent.click(popupTab));
    expect(focusedRoute()).toBe("UserWaypoints");
    expect(store.get(compactMenuShortcutState)).toBe("UserWaypoints");
    expect(screen.getByTestId("more-popup").dataset.open).toBe("false");
  });

  it("an information screen pushes the main sheet aside and gives it back when it closes", () => {
    const store = renderFrame();
    expect(store.get(mainMenuOpenAtom)).toBe(true);
    // Writing the atom stands in for opening an info screen; the container's effect then closes
    // main within the same act.
    act(() => store.set(infoMenuOpenAtom, true));
    expect([store.get(mainMenuOpenAtom), store.get(infoMenuOpenAtom)]).toEqual([false, true]);
    act(() => store.set(infoMenuOpenAtom, false));
    expect(store.get(mainMenuOpenAtom)).toBe(true);
    // Info pushes main aside a second time, and now main is opened instead of info being closed.
    // The newer panel wins again, giving main open and info closed.
    act(() => store.set(infoMenuOpenAtom, true));
    act(() => store.set(mainMenuOpenAtom, true));
    expect([store.get(mainMenuOpenAtom), store.get(infoMenuOpenAtom)]).toEqual([true, false]);
  });

  it("collapseBottomSheet closes both menus", () => {
    const store = renderFrame();
    // Main is open at this point from the first navigation state, so the event has a panel to
    // close.
    act(() => AppEvents.emit("collapseBottomSheet"));
    expect([store.get(mainMenuOpenAtom), store.get(infoMenuOpenAtom)]).toEqual([false, false]);
  });
});
