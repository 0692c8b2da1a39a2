/*
 * Pins the free height between the map's top controls and its bottom widgets as plain arithmetic.
 * Expected values are mostly spelled out as subtractions, so a failing case shows which term is
 * off.
 */
import { widgetStackClearance, type WidgetStackInputs } from "./widgetStackClearance";

/**
 * The pinboard and route switches are on, but no pinboard is active and no flight selected, so the
 * baseline stacks nothing: 800 - 58 - 16 = 726.
 */
const landscape: WidgetStackInputs = {
  windowWidth: 1200,
  windowHeight: 800,
  compact: false,
  menuOpen: false,
  weatherShown: false,
  pinboardWidgetOn: true,
  pinboardActive: false,
  pinboardBarHeight: 60,
  flightAwarenessOn: false,
  routeWidgetOn: true,
  flightSelected: false,
  safeAreaTop: 0,
  safeAreaBottom: 0,
  menuBottomInset: 0,
};
/** A compact portrait window (a phone held upright) with the main menu open over the lower half. */
const obstructedPhone: WidgetStackInputs = {
  ...landscape,
  windowWidth: 390,
  windowHeight: 844,
  compact: true,
  menuOpen: true,
  menuBottomInset: 300,
};

describe("widget stack clearance", () => {
  it.each<[string, Partial<WidgetStackInputs>, number]>([
    ["nothing stacked", {}, 800 - 58 - 16],
    ["no flight: the route widget adds nothing", { routeWidgetOn: true, flightSelected: false }, 726],
    ["a selected flight's route bar", { flightSelected: true }, 726 - 40],
    ["the route widget switched off", { flightSelected: true, routeWidgetOn: false }, 726],
    [
      "weather, pinboard bar and flight awareness",
      { weatherShown: true, pinboardActive: true, flightAwarenessOn: true },
      726 - 120 - 60 - 56,
    ],
    ["the pinboard widget switched off", { pinboardActive: true, pinboardWidgetOn: false }, 726],
    ["safe-area insets", { safeAreaTop: 20, safeAreaBottom: 34 }, 726 - 54],
    ["a menu's bottom inset", { menuBottomInset: 100 }, 626],
  ])("%s", (_, change, expected) => {
    expect(widgetStackClearance({ ...landscape, ...change })).toBe(expected);
  });

  it("on a compact layout with weather drops the pinboard bar and flight awareness, not the weather", () => {
    // At 900 wide the layout is compact through its height, so the tab bar's 55 is not deducted.
    const compactLandscape = { ...landscape, windowWidth: 900, windowHeight: 450, compact: true };
    const all = { weatherShown: true, pinboardActive: true, flightAwarenessOn: true };
    expect(widgetStackClearance({ ...compactLandscape, ...all })).toBe(450 - 58 - 16 - 120);
  });

  it("keeps a small window's tab bar free", () => {
    // Portrait and compact, but with the menu closed nothing is obstructed; 580 is below 600,
    // which costs the 55.
    const small = { ...landscape, windowWidth: 580, windowHeight: 900, compact: true };
    expect(widgetStackClearance(small)).toBe(900 - 58 - 16 - 55);
  });

  it("counts only the route bar under an obstructing menu and takes the menu and pinboard bar off instead", () => {
    const everything = {
      weatherShown: true,
      pinboardActive: true,
      flightAwarenessOn: true,
      flightSelected: true,
    };
    // Comes to 315. Weather's 120 and flight awareness's 56 are missing because the menu covers
    // them, while the pinboard bar's 60 returns as covered height.
    expect(widgetStackClearance({ ...obstructedPhone, ...everything })).toBe(844 - 58 - 16 - 55 - 40 - 300 - 60);
    // Turned to landscape the menu no longer obstructs: weather and the route bar count, and with weather on the
    // compact layout the pinboard bar and flight awareness stay out.
    const turned = { ...obstructedPhone, ...everything, windowWidth: 844, windowHeight: 390, menuBottomInset: 0 };
    expect(widgetStackClearance(turned)).toBe(390 - 58 - 16 - 120 - 40);
  });

  it("is never negative", () => {
    const short = { ...landscape, windowHeight: 120, weatherShown: true, flightSelected: true };
    // The sum would be 120 - 58 - 16 - 120 - 40 = -114, which is clamped.
    expect(widgetStackClearance(short)).toBe(0);
  });
});
