/*
 * Runs the moving-maps hook against a fake local link and a mocked cloud fetch, and checks what
 * ends up in the Jotai store, the query cache and the toast list. `setup` builds a fresh store,
 * query client and socket factory for each test and renders the hook over them, so a test can
 * drive the hook from one side and read the shared state from the other. Time is faked: link
 * changes and toast expiry show only after `advance`. Tests that need the link up must advance
 * before calling `enable`, because `enable` relies on the link state the hook has already seen.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserAtom } from "../../core/auth/authCells";
import { movingMapsEnabledAtom } from "../../core/state/movingMapCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { settingsAutoFollowState } from "../../core/state/settingsCells";
import { toastsAtom } from "../../core/toasts/toastList";
import {
  InvalidTrafficReportError,
  NoTrafficReportError,
  type TrafficReport,
} from "../../core/traffic/latestTrafficReport";
import { followOwnshipAtom } from "../../map/state/movingMapCells";
import { CloudCoverIcon, LinkedAppIcon } from "../../ui/icons";
import { fakeSocketFactory } from "./linkSockets.testing";
import { createMovingMapsService } from "./movingMapsActions";
import { CLOUD_SOURCE_MESSAGE, INVALID_POSITION_MESSAGE, LOCAL_SOURCE_MESSAGE } from "./movingMapsNotices";
import { useMovingMaps } from "./useMovingMaps";

/**
 * `vi.mock` is moved above the imports, so the mock function its factory uses must be created in
 * `vi.hoisted`, or it would not exist yet.
 */
const fetchLatestTrafficReport = vi.hoisted(() => vi.fn<(sub: string) => Promise<TrafficReport>>());
// Replaces the fetch alone. The error classes stay the real ones, so an error made in a test is of
// the same class that the code under test imports.
vi.mock("../../core/traffic/latestTrafficReport", async (original) => ({
  ...(await original<object>()),
  fetchLatestTrafficReport,
}));

/**
 * Differs from the telemetry in both latitude (50) and `created_by` ("cloud", not "sim"), so an
 * assertion can tell which source filled the cache.
 */
const REPORT: TrafficReport = {
  aircraft: { position: { latitude: 50, longitude: 8 }, status: { true_heading: 90 } },
  created_by: "cloud",
};

/**
 * Builds a complete link event in which only the latitude varies, so each event leaves its own
 * trace in the cached report.
 */
function telemetry(latitude: number) {
  return {
    source: "sim",
    data: {
      aircraft: {
        position: { latitude, longitude: 8 },
        altitude: { true: 1000 },
        attitude: {},
        heading: { true: 180 },
        track: {},
      },
      simulation: {},
    },
  };
}

/**
 * `answering` is a function, not a list, so a test can change the answer after the hook is
 * mounted. The default, an empty list, leaves the hook without a link.
 */
function setup(answering: () => readonly number[] = () => []) {
  installMemoryStorage();
  const store = createStore();
  store.set(currentUserAtom, { sub: "pilot-1" } as never);
  const client = new QueryClient();
  const sockets = fakeSocketFactory(answering);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const hook = renderHook(() => useMovingMaps({ enabled: true, createSocket: sockets.factory }), { wrapper });
  const toasts = () => store.get(toastsAtom);
  return { ...hook, store, client, sockets, toasts };
}

/**
 * The async form also lets promises settle between timers, and `act` applies the React updates
 * they cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("useMovingMaps", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Drops recorded calls and the resolved or rejected value, so no test inherits another's cloud
    // answer.
    fetchLatestTrafficReport.mockReset();
  });

  it("switches on at once with the link connected, asks the cloud nothing and takes the telemetry", async () => {
    const { result, store, client, sockets } = setup(() => [5917]);
    // Gives the link time to connect and the hook's effect time to note it. Otherwise `enable`
    // would still be handed `false` for the link state.
    await advance(20);
    await act(() => result.current.enable());
    expect(fetchLatestTrafficReport).not.toHaveBeenCalled();
    expect(result.current.isEnabled).toBe(true);

    const socket = sockets.made[0]!;
    await act(async () => socket.emit("telemetry.ownship", telemetry(51)));
    expect(client.getQueryData(["latest-traffic-report"])).toMatchObject({
      aircraft: { position: { latitude: 51 } },
      created_by: "sim",
    });
    // A malformed event is skipped and does not stop the next one.
    await act(async () => socket.emit("telemetry.ownship", { source: "sim", data: { aircraft: "x" } }));
    // This event has the right shape, but latitude 95 lies beyond the limit of 90, so the cached
    // 51 must survive.
    await act(async () => socket.emit("telemetry.ownship", telemetry(95)));
    expect(client.getQueryData(["latest-traffic-report"])).toMatchObject({ aircraft: { position: { latitude: 51 } } });
    await act(async () => socket.emit("telemetry.ownship", telemetry(52)));
    expect(client.getQueryData(["latest-traffic-report"])).toMatchObject({ aircraft: { position: { latitude: 52 } } });

    act(() => result.current.disable());
    expect(store.get(movingMapsEnabledAtom)).toBe(false);
    // Switching off runs the effect's cleanup, which unsubscribes the handler. Latitude 53
    // therefore never reaches the cache, which keeps 52.
    await act(async () => socket.emit("telemetry.ownship", telemetry(53)));
    expect(client.getQueryData(["latest-traffic-report"])).toMatchObject({ aircraft: { position: { latitude: 52 } } });
    expect(socket.listenerCount("telemetry.ownship")).toBe(0);
  });

  it("caches the cloud report before switching on without a link", async () => {
    fetchLatestTrafficReport.mockResolvedValue(REPORT);
    const { result, client, store } = setup();
    let enabledWhenCached: boolean | undefined;
    // Notes the switch's value at the moment the report lands in the cache, which the final state
    // alone could not show.
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type === "updated" && event.query.state.data) enabledWhenCached = store.get(movingMapsEnabledAtom);
    });
    await act(() => result.current.enable());
    stop();
    expect(fetchLatestTrafficReport).toHaveBeenCalledWith("pilot-1");
    expect(client.getQueryData(["latest-traffic-report"])).toEqual(REPORT);
    // The variable starts undefined, so `false` proves two things: a cache update was seen, and
    // the switch was still off at that time.
    expect(enabledWhenCached).toBe(false);
    expect(result.current.isEnabled).toBe(true);
  });

  it.each([
    ["an invalid report", new InvalidTrafficReportError(), INVALID_POSITION_MESSAGE],
    ["no report", new NoTrafficReportError(), "tethrix-not-running"],
    // An address error whose text says "Invalid" is not an invalid report.
    ["an invalid address", new Error("Invalid URL"), "tethrix-not-running"],
  ])("stays off after %s, with its toast, or silently", async (_name, error, expected) => {
    fetchLatestTrafficReport.mockRejectedValue(error);
    const { result, toasts, store } = setup();
    // The same failure first runs with toasts suppressed. The rejection stays in place, so the
    // second `enable` below fails in the same way.
    await act(() => result.current.enable({ showToastOnError: false }));
    expect(toasts()).toEqual([]);
    expect(store.get(movingMapsEnabledAtom)).toBe(false);

    await act(() => result.current.enable());
    expect(store.get(movingMapsEnabledAtom)).toBe(false);
    expect(toasts()).toHaveLength(1);
    const [toast] = toasts();
    // Without a key, this toast is separate from the link notices, which share one key to replace
    // each other.
    expect(toast!.key).toBeUndefined();
    if (expected === INVALID_POSITION_MESSAGE) {
      expect(toast!.message).toBe(INVALID_POSITION_MESSAGE);
    } else {
      // Here the message is a React node holding a link, not a plain string, so it has to be
      // rendered before its text can be read.
      render(<>{toast!.message}</>);
      expect(screen.getByTestId(expected).textContent).toBe(
        "Could not connect to simulator, Tethrix needs to be running. Read more about tethrix here.",
      );
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      act(() => screen.getByTestId("tethrix-help-link").click());
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/help\/tethrix$/), "_blank", "noopener,noreferrer");
    }
    // The toast lasts the default 10 s.
    await advance(10_000);
    expect(toasts()).toEqual([]);
  });

  it("tells each change of the link while on, each notice replacing the last, and none while off", async () => {
    fetchLatestTrafficReport.mockResolvedValue(REPORT);
    let answering: number[] = [5917];
    // The closure reads `answering` anew at each call, so the reassignment further down takes
    // effect on the mounted hook.
    const { result, sockets, toasts } = setup(() => answering);
    await advance(20);
    const socket = sockets.made[0]!;
    // Changes while off are followed silently.
    await act(async () => socket.emit("disconnect"));
    await advance(1);
    await act(async () => socket.emit("connect"));
    await advance(1);
    expect(toasts()).toEqual([]);
    // The hook updates its last seen link state even while off. Switching on after a drop and a
    // reconnect therefore finds no difference to announce.
    await act(() => result.current.enable());
    expect(toasts()).toEqual([]);

    await act(async () => socket.emit("disconnect"));
    await advance(1);
    expect(toasts()).toMatchObject([
      { message: CLOUD_SOURCE_MESSAGE, key: "tethrix-connection", Icon: CloudCoverIcon },
    ]);
    await act(async () => socket.emit("connect"));
    await advance(1);
    // An array in `toMatchObject` must match in length too, so this also proves that the cloud
    // notice was replaced rather than joined.
    expect(toasts()).toMatchObject([{ message: LOCAL_SOURCE_MESSAGE, key: "tethrix-connection", Icon: LinkedAppIcon }]);
    await act(async () => socket.emit("disconnect"));
    await advance(1);
    expect(toasts()).toMatchObject([{ message: CLOUD_SOURCE_MESSAGE }]);
    // With nothing answering, the link stays down while time passes, so no new notice takes the
    // place of the one that is expiring.
    answering = [];
    await advance(5000);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("follows the own ship at switch-on with the auto-follow setting %s: %s", async (setting, follows) => {
    fetchLatestTrafficReport.mockResolvedValue(REPORT);
    const { result, store } = setup();
    // The undefined case leaves the setting untouched and so checks its default, which must behave
    // like `true`.
    if (setting !== undefined) await act(() => store.set(settingsAutoFollowState, setting));
    // The setting is read through a loadable and counts only once it has data, so it gets time to
    // load before the switch.
    await advance(1);
    await act(() => result.current.enable());
    await advance(1);
    expect(store.get(followOwnshipAtom)).toBe(follows);
  });

  it("gives the viewer screens a fixed switch over the same store actions", async () => {
    fetchLatestTrafficReport.mockRejectedValue(new InvalidTrafficReportError());
    const { store, client, toasts } = setup();
    const service = createMovingMapsService({
      store,
      queryClient: client,
      // Appends without keys or expiry. The fixed id is enough because only one toast is ever
      // added here.
      addToast: (message) => store.set(toastsAtom, (list) => [...list, { message, id: "1" }]),
    });
    await act(() => service.enable());
    expect(store.get(movingMapsEnabledAtom)).toBe(false);
    expect(toasts()).toMatchObject([{ message: INVALID_POSITION_MESSAGE }]);
    // The earlier failure must leave nothing behind: the same service object switches on as soon
    // as the cloud gives a valid report.
    fetchLatestTrafficReport.mockResolvedValue(REPORT);
    await act(() => service.enable());
    expect(store.get(movingMapsEnabledAtom)).toBe(true);
    act(() => service.disable());
    expect(store.get(movingMapsEnabledAtom)).toBe(false);
  });
});
