/*
 * Checks the two decisions behind the early login without drawing anything: whether it is wanted
 * in a given situation, and which screen fits a window. The first is tested by changing one
 * signed-out situation case by case, the second by running window sizes through the real measures.
 */
import { describe, expect, it } from "vitest";
import { EARLY_LOGIN_WINDOWS, earlyLoginVariant, earlyLoginWanted, type EarlyLoginSituation } from "./earlyLogin";
import { loginMeasuresFor } from "./loginMeasuresFor";

/**
 * The base situation is itself wanted, so each refused case below fails because of its own change
 * alone.
 */
const signedOutWeb: EarlyLoginSituation = {
  kind: "web",
  desktopShell: false,
  location: { pathname: "/", search: "", hash: "" },
  online: true,
  sessionStored: false,
};

describe("the login drawn before the application", () => {
  it.each<[string, Partial<EarlyLoginSituation>, boolean]>([
    ["a signed-out web page", {}, true],
    ["the panel", { kind: "panel", location: { pathname: "/panel/", search: "", hash: "" } }, true],
    ["another address of the page", { location: { pathname: "/charts/EDDF", search: "?a=1", hash: "#top" } }, true],
    ["the desktop kind", { kind: "desktop" }, false],
    ["inside the desktop shell", { desktopShell: true }, false],
    ["with a stored session", { sessionStored: true }, false],
    ["offline", { online: false }, false],
    [
      "back from the identity service with a code",
      { location: { pathname: "/", search: "?code=x&state=y", hash: "" } },
      false,
    ],
    ["back with an error", { location: { pathname: "/", search: "?error=access_denied", hash: "" } }, false],
    ["back from the end of the session", { location: { pathname: "/", search: "?logout=success", hash: "" } }, false],
    ["the open-in-app page", { location: { pathname: "/open/chart/1", search: "", hash: "" } }, false],
    ["a development workbench", { location: { pathname: "/", search: "", hash: "#/kit-gallery" } }, false],
  ])("is shown for %s: %s", (_name, change, shown) => {
    // The spread is shallow: a case that changes the location replaces it whole and must give all
    // three parts.
    expect(earlyLoginWanted({ ...signedOutWeb, ...change })).toBe(shown);
  });

  it("draws one screen per window class of the login layout, and none for the small layout", () => {
    const variants = EARLY_LOGIN_WINDOWS.map(([width, height]) => earlyLoginVariant(loginMeasuresFor(width, height)));
    // A set drops duplicates, so equal sizes mean that no two windows share a class. One undefined
    // would still count as a distinct value, hence the next check.
    expect(new Set(variants).size).toBe(EARLY_LOGIN_WINDOWS.length);
    expect(variants).not.toContain(undefined);
    // Every window outside the small layout falls into a drawn class; windows of one class share it.
    for (const [width, height] of [
      [600, 400],
      [1100, 599],
      [1101, 600],
      [640, 641],
      [1920, 1080],
      [2560, 3000],
    ] as const) {
      expect(variants).toContain(earlyLoginVariant(loginMeasuresFor(width, height)));
    }
    // One pixel below the 600 accepted above, the small layout begins and no class is given.
    expect(earlyLoginVariant(loginMeasuresFor(599, 900))).toBeUndefined();
    expect(earlyLoginVariant(loginMeasuresFor(1101, 850))).toBe(earlyLoginVariant(loginMeasuresFor(1920, 1080)));
  });
});
