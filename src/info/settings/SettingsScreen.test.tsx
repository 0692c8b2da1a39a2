/*
 * Renders the whole settings screen against in-memory storage, a fresh jotai store and a query
 * client that does not fetch. Each test seeds stored values first, renders, lets pending work
 * settle, and then compares what the controls show with what the store and storage hold. The
 * helper can also leave the settings record out, which keeps the screen in its loading state.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { installMemoryStorage, settle, type MemoryStorage } from "../../core/state/memoryStorage.testing";
import { settingsATISRunwayStatusEnabledState } from "../../core/state/settingsCells";
import { toastsAtom } from "../../core/toasts/toastList";
import { userdataKeys } from "../../core/userdata/cacheRules";
import { CHART_MODE_FAILED_TOAST, SettingsScreen } from "./SettingsScreen";

let storage: MemoryStorage;
// A new storage for each test, so values written by one cannot become the starting values of
// another.
beforeEach(() => {
  storage = installMemoryStorage();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stored values are written before rendering because the cells pick up their starting values from
 * storage. They are JSON encoded, matching how `storedValue` reads them back.
 */
async function renderSettings(stored: Record<string, unknown> = {}, settingsLoaded = true) {
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, JSON.stringify(value));
  const store = createStore();
  // Queries are disabled and do not retry, so the settings record exists just when it is put into
  // the cache below.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
  if (settingsLoaded) queryClient.setQueryData(userdataKeys.settings, { chartMode: "STD", flightAwarenessMetrics: [] });
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SettingsScreen />
      </QueryClientProvider>
    </Provider>,
  );
  // Storage answers asynchronously; settling inside `act` applies the resulting state updates
  // before the test looks at the screen.
  await act(() => settle());
  return { store, queryClient };
}

const segmentOf = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text);
/**
 * Returns null both for a missing key and for a stored JSON null.
 */
const storedValue = async (key: string) => {
  const text = await storage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};

describe("SettingsScreen", () => {
  it("corrects a stored scale that is not offered to 75 and an unknown projection to mercator", async () => {
    // 90 is not among the offered scales and "polar" is no known projection, so neither matches a
    // segment.
    await renderSettings({ settingsMapZoom: 90, mapProjection: "polar" });
    expect(await storedValue("settingsMapZoom")).toBe(75);
    expect(await storedValue("mapProjection")).toBe("mercator");
    expect(screen.getByTestId("MapScaleControl").dataset.value).toBe("75");
  });

  it("moves the ATIS priority when its source goes, and clears it when no source is left", async () => {
    const { store } = await renderSettings({ settingsATISRunwayStatusPriorityState: "VATSIM" });
    const sources = within(screen.getByTestId("AtisSources"));
    // Switching off VATSIM removes the source that was also the priority, so the stored priority
    // has to move to one that is still enabled.
    await act(async () => fireEvent.click(sources.getByText("VATSIM")));
    expect(store.get(settingsATISRunwayStatusEnabledState)).toEqual([
      "real-world",
      "ivao",
      "pilotedge",
      "sayintentions",
    ]);
    expect(await storedValue("settingsATISRunwayStatusPriorityState")).toBe("Real");
    // Switches off the four remaining sources one after the other, each click starting from the
    // state left by the one before.
    for (const label of ["Real", "IVAO", "PilotEdge", "SayIntentions.AI"]) {
      await act(async () => fireEvent.click(sources.getByText(label)));
    }
    await act(() => settle());
    expect(store.get(settingsATISRunwayStatusEnabledState)).toEqual([]);
    expect(await storedValue("settingsATISRunwayStatusPriorityState")).toBeNull();
  });

  it("shows a chart mode that cannot be saved, then the old one again with a toast", async () => {
    // The failed update is expected to be logged; the mock keeps it out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { store } = await renderSettings();
    const shown = () => screen.getByTestId("ChartModeControl").dataset.value;
    expect(shown()).toBe("STD");
    // The user-data service is not reachable from the test: the update fails.
    fireEvent.click(segmentOf("ChartModeControl", "CAO"));
    // Checked right after the click without waiting, which proves that the mode changes before the
    // update has an answer.
    expect(shown()).toBe("CAO");
    await vi.waitFor(() => expect(shown()).toBe("STD"));
    expect(store.get(toastsAtom).map((toast) => toast.message)).toContain(CHART_MODE_FAILED_TOAST);
  });

  it("keeps the preferences behind a spinner until the settings record loads, with account and disclaimer usable", async () => {
    // With no cached record and fetching disabled, the settings query stays pending for the whole
    // test.
    await renderSettings({}, false);
    expect(screen.getByTestId("SettingsLoading")).toBeTruthy();
    expect(screen.queryByTestId("SettingsGeneral")).toBeNull();
    expect(screen.getByTestId("Disclaimer").textContent).toContain("NOT FOR NAVIGATIONAL USE.");
    const logouts: unknown[] = [];
    const remove = AppEvents.on("logout", (payload) => logouts.push(payload));
    fireEvent.click(screen.getByTestId("SignOutButton"));
    // Unsubscribes before the check, so the listener does not outlive the test. The event has
    // already arrived, as it is delivered during the click.
    remove();
    expect(logouts).toEqual([{ userTriggered: true }]);
  });

  it("shows the version and build of this build, stacked on the desktop the tests build for", async () => {
    await renderSettings();
    expect(screen.getByTestId("SettingsVersion").textContent).toBe("Version: 8.45.0");
    expect(screen.getByTestId("SettingsBuild").textContent).toMatch(/^Build: [0-9a-f]{7}$/);
    expect(screen.getByTestId("AlwaysOnTopSwitch")).toBeTruthy();
  });
});
