/** The rules of the settings screen: which controls a platform shows, the ATIS source choices and the chart mode. */
import type { PlatformKind } from "../../core/config/platform";
import type { ChartMode } from "../../core/state/records";
import { ATIS_NETWORKS, type AtisNetworkLabel, type AtisNetworkValue } from "../../core/state/settingsCells";

export const CHART_MODES: readonly ChartMode[] = ["STD", "CAO"];
export const MAP_SCALES = [75, 100, 125, 150] as const;
export const ATIS_LABELS = Object.keys(ATIS_NETWORKS) as AtisNetworkLabel[];

export interface SettingsControls {
  alwaysOnTop: boolean;
  disableAutoLock: boolean;
  interfaceScale: boolean;
  checkForUpdate: boolean;
  /** The version and build lines stack on the desktop, elsewhere they stand side by side. */
  stackedVersion: boolean;
  trafficSection: boolean;
  chartModeHint: boolean;
  privacyPolicy: boolean;
}

export function settingsControls(kind: PlatformKind, trafficCallsignsFlag: boolean): SettingsControls {
  const desktop = kind === "desktop";
  return {
    alwaysOnTop: desktop,
    disableAutoLock: kind !== "panel" && kind !== "web",
    interfaceScale: desktop,
    checkForUpdate: desktop,
    stackedVersion: desktop,
    trafficSection: trafficCallsignsFlag && kind !== "panel",
    chartModeHint: kind !== "panel",
    privacyPolicy: kind === "android",
  };
}

/** The enabled ATIS sources after the toggles changed: the selected network ids in table order. */
export function atisSourcesOf(selectedLabels: ReadonlySet<string>): AtisNetworkValue[] {
  return ATIS_LABELS.filter((label) => selectedLabels.has(label)).map((label) => ATIS_NETWORKS[label]);
}

/** The labels whose network is not enabled: their "Prioritize" segments cannot be chosen. */
export function disabledAtisLabels(enabled: readonly AtisNetworkValue[]): AtisNetworkLabel[] {
  return ATIS_LABELS.filter((label) => !enabled.includes(ATIS_NETWORKS[label]));
}

/** The chart mode the screen shows, and whether an update is on its way. */
export interface ChartModeState {
  shown: ChartMode;
  updating: boolean;
}

export type ChartModeEvent =
  | { type: "server"; value: ChartMode }
  | { type: "press"; value: ChartMode }
  | { type: "failed"; previous: ChartMode }
  | { type: "saved" };

export const INITIAL_CHART_MODE: ChartModeState = { shown: CHART_MODES[0] ?? "STD", updating: false };

/**
 * The server's value is taken while no update runs; a press shows its value at once (the caller sends it when the
 * state changed); a refused update shows the previous server value again, a saved one keeps the pressed value.
 */
export function chartModeReducer(state: ChartModeState, event: ChartModeEvent): ChartModeState {
  switch (event.type) {
    case "server":
      return state.updating || state.shown === event.value ? state : { ...state, shown: event.value };
    case "press":
      return event.value === state.shown ? state : { shown: event.value, updating: true };
    case "failed":
      return { shown: event.previous, updating: false };
    case "saved":
      return state.updating ? { ...state, updating: false } : state;
  }
}
