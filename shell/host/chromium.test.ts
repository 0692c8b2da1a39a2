/*
 * Checks two pure functions: the flags built for the app window and the folders derived from
 * environment variables. Inputs are passed in explicitly, so no browser is started and the results
 * do not depend on who runs the tests or on their environment.
 */
import { describe, expect, it } from "vitest";
import { chromiumLaunchArgs } from "./chromium.ts";
import { userFolders } from "./paths.ts";

/**
 * Has no `isRoot`, so each case must give it; otherwise the function would ask the process for its
 * user id and the result would vary by machine.
 */
const base = { app: "data:text/html,", width: 1200, height: 850, windowClass: "volantrix-charts", devTools: false };

describe("the app window's command line", () => {
  it("opens the app window quietly, without the sandbox flags for an ordinary user", () => {
    const args = chromiumLaunchArgs({ ...base, isRoot: false });
    // Compares the whole list, so an extra flag or a changed order fails too.
    expect(args).toEqual([
      "--app=data:text/html,",
      "--window-size=1200,850",
      "--class=volantrix-charts",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--no-first-run",
    ]);
  });

  it.each([
    [{ isRoot: true }, ["--no-sandbox", "--test-type"]],
    [{ devTools: true, isRoot: false }, ["--auto-open-devtools-for-tabs"]],
    [{ x: 40, y: 30, isRoot: false }, ["--window-position=40,30"]],
  ])("adds %j → %j", (extra, added) => {
    // Checks only that the flags are present; order and other flags are left to the case above.
    const args = chromiumLaunchArgs({ ...base, ...extra });
    for (const flag of added) expect(args).toContain(flag);
  });
});

describe("the user's folders", () => {
  it.each([
    [
      { HOME: "/home/pilot", XDG_RUNTIME_DIR: "/run/user/1000" },
      {
        config: "/home/pilot/.config/volantrix-charts",
        data: "/home/pilot/.local/share/volantrix-charts",
        cache: "/home/pilot/.cache/volantrix-charts",
        runtime: "/run/user/1000/volantrix-charts",
        logs: "/home/pilot/.config/volantrix-charts/logs",
        applications: "/home/pilot/.local/share/applications",
      },
    ],
    [
      {
        HOME: "/home/pilot",
        XDG_CONFIG_HOME: "/cfg",
        XDG_DATA_HOME: "/dat",
        XDG_CACHE_HOME: "/cch",
        XDG_RUNTIME_DIR: "/r",
      },
      {
        config: "/cfg/volantrix-charts",
        data: "/dat/volantrix-charts",
        cache: "/cch/volantrix-charts",
        runtime: "/r/volantrix-charts",
        logs: "/cfg/volantrix-charts/logs",
        applications: "/dat/applications",
      },
    ],
  ])("follow the XDG rules for %j", (env, expected) => {
    // The second case shows `logs` following the config folder and `applications` following the
    // data folder when those are moved.
    expect(userFolders(env)).toEqual(expected);
  });
});
