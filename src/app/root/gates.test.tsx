/*
 * Draws the root gate, the debug global's hook and the deep-link status gate with a chosen sign-in
 * state, and checks which screen comes up. One helper wraps each of them in a Jotai store, a query
 * client and the sign-in context, so a test steers the page through the auth values, the store,
 * the address and window events. Parts that load lazily are awaited with findBy or waitFor, while
 * the others are read at once. The address, the storage and the bridge outlive a single drawing,
 * so tests set them before they draw.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserProfile } from "../../core/api/userProfile";
import { AuthContext, defaultAuthState, type AuthState } from "../../core/auth/authState";
import { AppEvents } from "../../core/events/appEvents";
import { viewerStackAtom } from "../modals";
import { toastsAtom } from "../../core/toasts";
import { chartToDisplayAtom, flightSelectedFlight, SELECTED_FLIGHT_OWNER_KEY } from "../../core/state/flightCells";
import { installMemoryStorage } from "../../core/state/memoryStorage.testing";
import { sessionAwaitingNetworkAtom } from "../../core/auth/authCells";
import { DeepLinkStatusGate } from "./DeepLinkStatusGate";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";
import { isOnlineAtom, pendingDeepLinkAtom } from "../../core/state/rootCells";
import { RootGate } from "./RootGate";
import { useVxDebugGlobal } from "./useVxDebugGlobal";

/**
 * The sub is what the gate compares a claimed flight with, so the owner stored for the selected
 * flight must become "u-1".
 */
const pilot: UserProfile = { sub: "u-1", preferred_username: "pilot", email: "pilot@example.com", telemetry: false };

const queryClient = new QueryClient();

/**
 * Fields left out of `auth` come from the default state. Each call without a store makes a new
 * one, so a test that prepares or reads atoms has to pass its own. The store is set online before
 * drawing, so the offline tests begin from a known state.
 */
function withAuth(auth: Partial<AuthState>, children: ReactNode, store = createStore()) {
  store.set(isOnlineAtom, true);
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <AuthContext.Provider value={{ ...defaultAuthState, ...auth }}>{children}</AuthContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
}

/**
 * replaceState changes the address without firing an event, so a gate already drawn learns of it
 * only when a test emits checkDeepLinkStatus.
 */
function setPath(path: string) {
  window.history.replaceState(null, "", path);
}

describe("the root gate", () => {
  // The gate loads the main screen's module on sign-in; loaded here first, it is there at once.
  beforeAll(() => import("../main/MainScreen"));

  // Keeps expected console errors out of the test output; the hook below restores the real
  // console.
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("shows only the spinner until sign-in has initialised", () => {
    render(withAuth({ initialized: false }, <RootGate />));
    expect(screen.getByTestId("RootSpinner")).toBeTruthy();
    expect(screen.getByTestId("root-gate").dataset.state).toBe("starting");
    expect(screen.queryByTestId("main-screen")).toBeNull();
  });

  it("shows the code-flow login layout outside the shell and the main screen once signed in", async () => {
    // No bridge is installed here, so the gate picks the web login. That layout is not loaded
    // lazily, which is why the button can be read without waiting.
    const view = render(withAuth({ initialized: true, type: "code", isReady: false }, <RootGate />));
    expect(screen.getByTestId("SignInButton")).toBeTruthy();
    expect(screen.queryByTestId("main-screen")).toBeNull();
    view.rerender(withAuth({ initialized: true, type: "code", user: pilot, isLoggedIn: true }, <RootGate />));
    // Awaited because the main screen needs both the flight claim and its lazily loaded module.
    expect(await screen.findByTestId("main-screen")).toBeTruthy();
    expect(screen.getByTestId("root-gate").dataset.state).toBe("signed-in");
  });

  it("drops another pilot's selected flight before the main screen shows, and keeps the pilot's own", async () => {
    const storage = installMemoryStorage();
    const flight = { id: "F-a", title: "Pilot A's flight" };
    // Storage holds JSON text, so the owner is written with its quotes, just as it is compared
    // further down.
    storage.entries.set("flightSelectedFlight", JSON.stringify(flight));
    storage.entries.set(SELECTED_FLIGHT_OWNER_KEY, JSON.stringify("pilot-a"));
    const store = createStore();
    render(withAuth({ initialized: true, type: "code", user: pilot, isLoggedIn: true }, <RootGate />, store));
    // Checked straight after drawing: the main screen must not be there while another pilot's
    // flight could still be selected.
    expect(screen.queryByTestId("main-screen")).toBeNull();
    await screen.findByTestId("main-screen");
    expect(store.get(flightSelectedFlight)).toBeNull();
    // The flight has to leave the storage as well as the store, or the next start would bring it
    // back.
    expect(storage.entries.has("flightSelectedFlight")).toBe(false);
    expect(storage.entries.get(SELECTED_FLIGHT_OWNER_KEY)).toBe(JSON.stringify(pilot.sub));
    // Takes the first page away, since findByTestId fails when two main screens match.
    cleanup();

    // The same pilot's next start keeps it.
    storage.entries.set("flightSelectedFlight", JSON.stringify(flight));
    // A new store over the same storage stands for a new start. The owner key already names this
    // pilot from the first half of the test.
    const next = createStore();
    // A subscription keeps the atom mounted in the store, whether or not the drawn page reads it.
    next.sub(flightSelectedFlight, () => undefined);
    render(withAuth({ initialized: true, type: "code", user: pilot, isLoggedIn: true }, <RootGate />, next));
    await screen.findByTestId("main-screen");
    await waitFor(() => expect(next.get(flightSelectedFlight)).toEqual(flight));
  });

  it("shows the offline screen over a spinner, not the login layout, while a stored session waits for the network", () => {
    const store = createStore();
    // Set before drawing, so the first frame already takes the awaiting-network branch.
    store.set(sessionAwaitingNetworkAtom, true);
    render(withAuth({ initialized: true, type: "code" }, <RootGate />, store));
    // `void` drops the boolean that dispatchEvent returns, so the act callback returns nothing.
    act(() => void window.dispatchEvent(new Event("offline")));
    expect(screen.getByTestId("root-gate").dataset.state).toBe("awaiting-network");
    expect(screen.getByTestId("OfflineScreen")).toBeTruthy();
    expect(screen.getByTestId("RootSpinner")).toBeTruthy();
    expect(screen.queryByTestId("SignInButton")).toBeNull();
  });

  it("shows the device login layout and keeps the update dialog listening inside the shell", async () => {
    // Must come before drawing, because the gate asks for the shell while it renders. The gate
    // never reads the sign-in type, so "device" alone would not bring up the device login.
    const fake = installFakeBridge();
    try {
      render(withAuth({ initialized: true, type: "device" }, <RootGate />));
      // Both are loaded when first shown inside the shell.
      expect(await screen.findByText("Simulated Flight. Real Navigation.")).toBeTruthy();
      // Waits because the listeners arrive only once the lazily loaded parts have mounted.
      await waitFor(() => expect(fake.listenerCount()).toBe(3));
    } finally {
      // Runs even when an expectation fails, so that later tests do not find themselves inside the
      // shell.
      fake.remove();
    }
  });

  it("keeps the offline screen beside the login layout", () => {
    render(withAuth({ initialized: true, type: "code" }, <RootGate />));
    act(() => void window.dispatchEvent(new Event("offline")));
    expect(screen.getByTestId("OfflineScreen")).toBeTruthy();
    expect(screen.getByTestId("SignInButton")).toBeTruthy();
  });

  it("puts the debug global on the window while mounted in a development build", async () => {
    const view = render(withAuth({ initialized: false }, <RootGate />));
    // The component that installs the global is loaded lazily, so the property is missing at first
    // and the `?.` lets the check try again.
    await waitFor(() => expect(typeof window._VX_DEBUG?.setLogLevel).toBe("function"));
    view.unmount();
    expect(window._VX_DEBUG).toBeUndefined();
  });
});

describe("the debug global", () => {
  // A hook can run only inside a component, so this one calls it and draws nothing.
  function DebugGlobal({ enabled }: { enabled: boolean }) {
    useVxDebugGlobal(enabled);
    return null;
  }

  it("is left out of production builds", () => {
    render(withAuth({}, <DebugGlobal enabled={false} />));
    expect(window._VX_DEBUG).toBeUndefined();
  });

  it("shows a toast through the page's toast list", () => {
    const store = createStore();
    render(withAuth({}, <DebugGlobal enabled />, store));
    // The toast changes the store, so the call is wrapped in act to let React finish its updates
    // before the list is read.
    act(() => window._VX_DEBUG!.addToast());
    expect(store.get(toastsAtom).map((toast) => toast.message)).toEqual(["Hello World"]);
  });
});

describe("the deep-link status gate", () => {
  // Tests in a file share one window, so the path is put back for the next one.
  afterEach(() => setPath("/"));

  it("shows the open-in-app page under /open/ on the web until the path changes", async () => {
    setPath("/open/charts/EDDF");
    render(withAuth({ initialized: false }, <DeepLinkStatusGate kind="web" />));
    expect(await screen.findByTestId("open-in-app-page")).toBeTruthy();
    // The event alone changes nothing: the path is still under /open/, so the page must stay. Only
    // the second event, sent after the path has changed, brings the root gate.
    act(() => AppEvents.emit("checkDeepLinkStatus"));
    expect(screen.getByTestId("open-in-app-page")).toBeTruthy();
    setPath("/");
    act(() => AppEvents.emit("checkDeepLinkStatus"));
    expect(screen.queryByTestId("open-in-app-page")).toBeNull();
    expect(screen.getByTestId("root-gate")).toBeTruthy();
  });

  it("always draws the root gate on the desktop", () => {
    // The same path that opens the open-in-app page on the web, so only the kind makes the
    // difference.
    setPath("/open/charts/EDDF");
    render(withAuth({ initialized: false }, <DeepLinkStatusGate kind="desktop" />));
    act(() => AppEvents.emit("checkDeepLinkStatus"));
    expect(screen.getByTestId("root-gate")).toBeTruthy();
  });

  it("opens a pending chart link in the chart viewer once the root gate is drawn", async () => {
    setPath("/open/charts/EDDF/12");
    const store = createStore();
    store.set(pendingDeepLinkAtom, ["chart", "EDDF", "12", "CAO"]);
    render(withAuth({ initialized: false }, <DeepLinkStatusGate kind="web" />, store));
    // While the open-in-app page is showing, the link must stay pending, so that it is still there
    // for the root gate.
    expect(store.get(pendingDeepLinkAtom)).not.toBeNull();
    setPath("/");
    act(() => AppEvents.emit("checkDeepLinkStatus"));
    await waitFor(() => expect(store.get(pendingDeepLinkAtom)).toBeNull());
    // The three parts after "chart" are joined with slashes: "EDDF", "12" and "CAO" give
    // "EDDF/12/CAO".
    expect(store.get(chartToDisplayAtom)).toBe("EDDF/12/CAO");
    expect(store.get(viewerStackAtom).hasAtTop("ChartViewer")).toBe(true);
  });
});
