/*
 * Checks the pure rules behind the settings screen without rendering anything: which controls a
 * platform gets, how selected ATIS labels become stored network ids and which labels are then
 * disabled, and how the chart mode reacts to presses and server answers. The chart mode cases fold
 * a list of events through the reducer, so the order of the events is part of each case.
 */
import { describe, expect, it } from "vitest";
import {
  atisSourcesOf,
  chartModeReducer,
  disabledAtisLabels,
  INITIAL_CHART_MODE,
  settingsControls,
  type ChartModeEvent,
} from "./settingsRules";

describe("settingsControls", () => {
  it("shows the window controls and the update check on the desktop only", () => {
    expect(settingsControls("desktop", true)).toMatchObject({
      alwaysOnTop: true,
      interfaceScale: true,
      checkForUpdate: true,
      stackedVersion: true,
      disableAutoLock: true,
    });
    expect(settingsControls("web", true)).toMatchObject({
      alwaysOnTop: false,
      interfaceScale: false,
      checkForUpdate: false,
      stackedVersion: false,
      disableAutoLock: false,
    });
    // Auto-lock is withheld from the panel and the web alone, so iOS has it although the window
    // controls belong to the desktop.
    expect(settingsControls("ios", true).disableAutoLock).toBe(true);
  });

  // Both conditions must hold: the panel row has the flag on and still expects false.
  it.each([
    ["desktop", true, true],
    ["web", false, false],
    ["panel", true, false],
  ] as const)("on %s with the callsign flag %s shows Traffic & Networks: %s", (kind, flag, shown) => {
    expect(settingsControls(kind, flag).trafficSection).toBe(shown);
  });

  it("keeps the chart mode hint off the panel and the privacy link on Android", () => {
    expect([settingsControls("panel", true).chartModeHint, settingsControls("web", true).chartModeHint]).toEqual([
      false,
      true,
    ]);
    expect([settingsControls("android", true).privacyPolicy, settingsControls("ios", true).privacyPolicy]).toEqual([
      true,
      false,
    ]);
  });
});

describe("ATIS sources", () => {
  it("stores the selected networks in table order and disables the priorities of the others", () => {
    // The set names VATSIM first, yet "real-world" leads the result, because the rule filters the
    // table's labels instead of walking the set.
    expect(atisSourcesOf(new Set(["VATSIM", "Real"]))).toEqual(["real-world", "vatsim"]);
    expect(disabledAtisLabels(["real-world", "vatsim"])).toEqual(["IVAO", "PilotEdge", "SayIntentions.AI"]);
    // With nothing enabled no label is filtered out, so 5 is the size of the network table and
    // changes with it.
    expect(disabledAtisLabels([])).toHaveLength(5);
  });
});

describe("chartModeReducer", () => {
  const run = (...events: ChartModeEvent[]) => events.reduce(chartModeReducer, INITIAL_CHART_MODE);

  it("starts at STD and takes the server's value", () => {
    expect(INITIAL_CHART_MODE).toEqual({ shown: "STD", updating: false });
    expect(run({ type: "server", value: "CAO" })).toEqual({ shown: "CAO", updating: false });
  });

  it("shows a pressed value at once and rolls back to the server's when the update is refused", () => {
    const pressed = run({ type: "server", value: "STD" }, { type: "press", value: "CAO" });
    expect(pressed).toEqual({ shown: "CAO", updating: true });
    // The server's old value arriving meanwhile does not undo the press.
    expect(chartModeReducer(pressed, { type: "server", value: "STD" })).toEqual(pressed);
    expect(chartModeReducer(pressed, { type: "failed", previous: "STD" })).toEqual({ shown: "STD", updating: false });
    expect(chartModeReducer(pressed, { type: "saved" })).toEqual({ shown: "CAO", updating: false });
  });

  it("ignores a press on the value already shown", () => {
    const state = run({ type: "server", value: "CAO" });
    // Identity matters here, not just equality: the caller sends an update when the state changed,
    // so an equal copy would look like a new press.
    expect(chartModeReducer(state, { type: "press", value: "CAO" })).toBe(state);
  });
});
