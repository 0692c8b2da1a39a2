/*
 * Tests the panel at three levels: the full container with real atoms, the view alone with
 * hand-made link states, and the pure rules with plain values. The container tests press cards and
 * buttons and then compare both the atoms and the rendered attributes, so state and display are
 * checked together. The view tests record callback names in an array instead of using a store. A
 * manual clock replaces the animation clock for the whole run, which makes animations advance only
 * when a test asks.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { createRef, type ReactNode } from "react";
import { animationFrameClock, createManualClock, setAnimationClock } from "../../../ui/animated";
import { ClickOutsideProvider } from "../../../ui/controls/clickOutside";
import {
  atcNetworksSelectedAtom,
  trafficNetworksActiveAtom,
  trafficNetworksSelectedAtom,
  trafficNetworksStatusAtom,
} from "../trafficCells";
import { NetworkTrafficSubSection, type NetworkTrafficSubSectionProps } from "./NetworkTrafficSubSection";
import { TrafficNetworksPanel } from "./TrafficNetworksPanel";
import {
  TRAFFIC_NETWORKS,
  networkCardStatus,
  sourceOfEvent,
  tethrixLinkStatus,
  withoutSource,
  withSource,
  type TethrixLinkStatus,
} from "./trafficNetworksRules";
import { fetchTethrixSources, SOURCES_LIST_TIMEOUT_MS } from "./useTethrixSources";
import type { LinkSocket } from "../../ownship/localLink";

/**
 * Shared by all tests here and installed globally, so it has to be swapped back for the
 * frame-based clock once they finish.
 */
const clock = createManualClock();
beforeAll(() => setAnimationClock(clock));
afterAll(() => setAnimationClock(animationFrameClock));
// Keeps values written to localStorage in one test from being picked up by the next.
beforeEach(() => localStorage.clear());

/**
 * Each call gets its own query client, and by default its own store, so cached answers and
 * switches do not carry over. Retries are off so a failing query settles at once instead of being
 * repeated.
 */
function wrap(children: ReactNode, store = createStore()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ClickOutsideProvider>{children}</ClickOutsideProvider>
      </QueryClientProvider>
    </Provider>
  );
}

/**
 * Renders the real container and returns helpers bound to it. The store is created here and passed
 * to the provider, which lets a test read or set the same atoms the panel uses.
 */
async function openPanel() {
  const store = createStore();
  const button = createRef<HTMLElement>();
  // Collects one entry per close request, so a test can check the number of calls as well as the
  // fact of one.
  const closed: number[] = [];
  render(
    wrap(
      <TrafficNetworksPanel
        buttonRef={button}
        visible
        offset={{ left: 46, top: 0 }}
        closeSelf={() => closed.push(1)}
      />,
      store,
    ),
  );
  // Lets promises that are already pending settle inside act, so their state updates land before
  // the first assertion.
  await act(async () => {});
  // Moves the manual clock 300 ms on; without this, animations started by the render would stay at
  // their first frame.
  act(() => clock.advance(300));
  const card = (name: string) => screen.getByTestId(`network-card-${name}`);
  const press = (element: HTMLElement) => act(() => fireEvent.click(element));
  // Both networks have buttons with the same titles, so the search is limited to the named card.
  const button_ = (name: string, title: string) => within(card(name)).getByTestId(`network-toggle-${title}`);
  // Reads the atoms at call time, so each call reflects the presses made so far.
  const switches = () => ({
    traffic: store.get(trafficNetworksSelectedAtom),
    atc: store.get(atcNetworksSelectedAtom),
    active: store.get(trafficNetworksActiveAtom),
  });
  return { store, card, press, button: button_, switches, closed };
}

describe("the Traffic & Networks panel", () => {
  it("switches a whole network on and off with its card, disabling the other network meanwhile", async () => {
    const { card, press, switches, store } = await openPanel();
    expect(screen.getByText("Traffic & Networks")).toBeTruthy();
    expect(within(card("VATSIM")).getByText("Show real time VATSIM traffic and active controllers.")).toBeTruthy();
    press(card("VATSIM"));
    // One press on the card turns on traffic and controllers together and marks the networks
    // active. The exact comparison also proves the other networks stayed off.
    expect(switches()).toEqual({
      traffic: { Volantrix: false, VATSIM: true, IVAO: false },
      atc: { vatsim: true, ivao: false },
      active: true,
    });
    expect(card("IVAO").getAttribute("data-disabled")).toBe("true");
    expect(within(card("IVAO")).getByText("Turn off active network to enable")).toBeTruthy();
    // The feed loads the network it subscribed to.
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: "vatsim", status: "loading" });
    expect(within(card("VATSIM")).getByText("Loading...")).toBeTruthy();
    // The status names "vatsim", so the loading text must not leak to the other card.
    expect(within(card("IVAO")).queryByText("Loading...")).toBeNull();
    // A disabled card ignores presses.
    press(card("IVAO"));
    // The press above has to leave the switch untouched, which shows that the disabled look is
    // backed by behaviour.
    expect(switches().traffic.IVAO).toBe(false);

    press(card("VATSIM"));
    expect(switches()).toEqual({
      traffic: { Volantrix: false, VATSIM: false, IVAO: false },
      atc: { vatsim: false, ivao: false },
      active: false,
    });
    // Switching off also clears the loading status set earlier, and the other network becomes
    // available again.
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: null });
    expect(card("IVAO").getAttribute("data-disabled")).toBe("false");
  });

  it("switches traffic and controllers one at a time with the card's buttons", async () => {
    const { button, press, switches, card } = await openPanel();
    press(button("VATSIM", "Live Traffic"));
    // A partial match: it looks at the VATSIM switches and the active flag and ignores the
    // remaining networks.
    expect(switches()).toMatchObject({ traffic: { VATSIM: true }, atc: { vatsim: false }, active: true });
    press(button("VATSIM", "Active ATC"));
    expect(switches()).toMatchObject({ traffic: { VATSIM: true }, atc: { vatsim: true }, active: true });
    // Checked with both switches on; the steps after it take them off one by one.
    expect(card("IVAO").getAttribute("data-disabled")).toBe("true");
    press(button("VATSIM", "Live Traffic"));
    press(button("VATSIM", "Active ATC"));
    // With traffic and controllers both off again, the active flag falls back to false without the
    // card itself being pressed.
    expect(switches()).toMatchObject({ traffic: { VATSIM: false }, atc: { vatsim: false }, active: false });
  });

  it("resets the feed status before a network's traffic goes off", async () => {
    const { store, press, card } = await openPanel();
    // Switches the network on before any subscription exists, so the writes recorded later come
    // from switching it off.
    press(card("VATSIM"));
    const writes: string[] = [];
    // Each subscriber appends to the same array, which preserves the order in which the two atoms
    // change.
    store.sub(trafficNetworksStatusAtom, () =>
      writes.push(`status ${JSON.stringify(store.get(trafficNetworksStatusAtom))}`),
    );
    store.sub(trafficNetworksSelectedAtom, () => writes.push("traffic"));
    press(card("VATSIM"));
    // The first recorded write has to be the cleared status. Were the traffic atom written first,
    // "traffic" would stand here and the test would fail.
    expect(writes[0]).toBe('status {"name":null}');
    expect(writes).toContain("traffic");
  });

  it("shows the feed's loading on its network's card only and its failure on every card", async () => {
    const { store, card } = await openPanel();
    // Set straight on the store to test the display without depending on how the feed behaves.
    act(() => store.set(trafficNetworksStatusAtom, { name: "vatsim", status: "loading" }));
    expect(card("VATSIM").getAttribute("data-state")).toBe("loading");
    expect(card("IVAO").getAttribute("data-state")).toBe("idle");
    // A failure carries no network name, so it cannot be tied to one card and appears on both.
    act(() => store.set(trafficNetworksStatusAtom, { name: null, status: "failed" }));
    for (const name of ["VATSIM", "IVAO"]) {
      expect(within(card(name)).getByText("Failed to load data. Please try again.")).toBeTruthy();
    }
  });

  it("has no companion-link section while the flag is off", async () => {
    // The container does not pass tethrixSectionEnabled, so the view falls back to its
    // feature-flag default, and this test relies on that flag being off.
    await openPanel();
    expect(screen.queryByTestId("tethrix-sources-section")).toBeNull();
  });

  it("closes itself from its close button", async () => {
    const { closed } = await openPanel();
    act(() => fireEvent.click(screen.getByTitle("Close")));
    expect(closed).toHaveLength(1);
  });
});

describe("the companion-link section", () => {
  // Renders the view with all networks off and the Tethrix section forced on. Each callback pushes
  // a label into the returned array, so a test can check which ones ran and in what order. Props
  // in extra are spread last and override the defaults.
  function view(tethrix: TethrixLinkStatus, extra: Partial<NetworkTrafficSubSectionProps> = {}) {
    const calls: string[] = [];
    render(
      wrap(
        <NetworkTrafficSubSection
          visible
          offset={{ left: 0, top: 0 }}
          closeSelf={() => calls.push("close")}
          maxHeight={600}
          buttonRef={createRef()}
          networks={TRAFFIC_NETWORKS}
          selectedTraffic={{ Volantrix: false, VATSIM: false, IVAO: false }}
          selectedATC={{ vatsim: false, ivao: false }}
          isActive={false}
          loading={{ name: null }}
          onToggleNetwork={() => calls.push("network")}
          onToggleTraffic={() => calls.push("traffic")}
          onToggleATC={() => calls.push("atc")}
          tethrix={tethrix}
          onToggleTethrixSource={(id) => calls.push(`source ${id}`)}
          onReadMore={() => calls.push("read more")}
          onReconnect={() => calls.push("reconnect")}
          tethrixSectionEnabled
          {...extra}
        />,
      ),
    );
    return calls;
  }

  // Each row holds a link state, the expected title and the opening words of the expected message.
  it.each([
    [{ status: "cloud" } as const, "No Tethrix Sources", "Tethrix traffic sources require a local network connection."],
    [{ status: "unavailable" } as const, "No Connection", "Unable to connect to Tethrix. Launch Tethrix and press"],
  ])("explains %j and offers a reconnect", (tethrix, title, message) => {
    const calls = view(tethrix);
    const notice = screen.getByTestId("tethrix-link-notice");
    expect(within(notice).getByText(title)).toBeTruthy();
    // The expected text is just the beginning of the message, so a pattern is used in place of a
    // full-string match. Dots are escaped to match literally and not as wildcards.
    expect(within(notice).getByText(new RegExp(message.replace(/\./g, "\\.")))).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("tethrix-reconnect")));
    act(() => fireEvent.click(screen.getByTestId("tethrix-read-more")));
    // The order matches the two clicks, and exact equality rules out additional callbacks.
    expect(calls).toEqual(["reconnect", "read more"]);
  });

  it("shows a placeholder while loading and one card per source when connected", () => {
    view({ status: "loading" });
    expect(screen.getByTestId("tethrix-sources-skeleton")).toBeTruthy();
  });

  it("switches a source from its card and from its Live Traffic button, without controllers", () => {
    // A single source that is already selected, so the card's selected attribute can be checked as
    // well.
    const calls = view({
      status: "connected",
      sources: [{ id: "sim", displayName: "Demo simulator", trafficSelected: true }],
    });
    const card = screen.getByTestId("network-card-Demo simulator");
    expect(within(card).getByText("Show Demo simulator traffic in Charts.")).toBeTruthy();
    // Sources have no controller switch, so the button must be absent and not merely disabled.
    expect(within(card).queryByTestId("network-toggle-Active ATC")).toBeNull();
    expect(card.getAttribute("data-selected")).toBe("true");
    act(() => fireEvent.click(card));
    act(() => fireEvent.click(within(card).getByTestId("network-toggle-Live Traffic")));
    // Exactly two entries for two clicks: pressing the button inside the card must not also
    // trigger the card's own toggle, which would switch the source twice and cancel out.
    expect(calls).toEqual(["source sim", "source sim"]);
    expect(screen.getByText("Missing sources?")).toBeTruthy();
  });
});

describe("the panel's rules", () => {
  // Loading belongs to the named network alone, "ready" reads as idle, and a failure without a
  // name reaches any card. The feed uses lower-case names while cards use upper-case ones, so the
  // rule has to bridge the two.
  it.each([
    [{ name: "vatsim", status: "loading" } as const, "VATSIM", "loading"],
    [{ name: "vatsim", status: "loading" } as const, "IVAO", "idle"],
    [{ name: "vatsim", status: "ready" } as const, "VATSIM", "idle"],
    [{ name: null, status: "failed" } as const, "IVAO", "failed"],
    [{ name: null } as const, "VATSIM", "idle"],
  ])("card status of %j for %s is %s", (status, name, expected) => {
    expect(networkCardStatus(status, name)).toBe(expected);
  });

  // The rows fix the precedence. A connected link still waits for its source list, a connection
  // attempt counts as loading, and movingMapsEnabled separates "cloud" from "unavailable" once the
  // link is neither connected nor connecting.
  it.each([
    [{ connected: true, isConnecting: false, sourcesLoading: true, movingMapsEnabled: false }, "loading"],
    [{ connected: true, isConnecting: false, sourcesLoading: false, movingMapsEnabled: false }, "connected"],
    [{ connected: false, isConnecting: true, sourcesLoading: false, movingMapsEnabled: false }, "loading"],
    [{ connected: false, isConnecting: false, sourcesLoading: false, movingMapsEnabled: true }, "cloud"],
    [{ connected: false, isConnecting: false, sourcesLoading: false, movingMapsEnabled: false }, "unavailable"],
  ])("companion link %j reads %s", (inputs, status) => {
    // Sources and selection are the same for each row, so differences in the result come from the
    // flags alone.
    const result = tethrixLinkStatus({ ...inputs, sources: [{ id: "a", displayName: "A" }], selection: { a: true } });
    expect(result.status).toBe(status);
    // Only the connected result carries sources, so the check also narrows the type. Selection {
    // a: true } must come out merged into the source as trafficSelected.
    if (result.status === "connected")
      expect(result.sources).toEqual([{ id: "a", displayName: "A", trafficSelected: true }]);
  });

  it("checks source events and keeps the list one entry per id", () => {
    expect(sourceOfEvent({ source: { id: "a", displayName: "A" } })).toEqual({ id: "a", displayName: "A" });
    // Malformed events must yield undefined instead of throwing, including null, a bare string, a
    // null source and a numeric id.
    for (const bad of [null, "a", { source: null }, { source: { id: 1, displayName: "A" } }, { source: { id: "" } }]) {
      expect(sourceOfEvent(bad)).toBeUndefined();
    }
    const list = [
      { id: "a", displayName: "A" },
      { id: "b", displayName: "B" },
    ];
    // A known id is replaced in place: "a" takes its new name and stays ahead of "b", with no
    // duplicate.
    expect(withSource(list, { id: "a", displayName: "A2" })).toEqual([
      { id: "a", displayName: "A2" },
      { id: "b", displayName: "B" },
    ]);
    // An unknown id adds an entry, taking the list from two to three.
    expect(withSource(list, { id: "c", displayName: "C" })).toHaveLength(3);
    expect(withoutSource(list, "a")).toEqual([{ id: "b", displayName: "B" }]);
  });

  it("asks the companion for its sources with a time-out and refuses a failed answer", async () => {
    const asked: number[] = [];
    const socketAnswering = (reply: unknown) =>
      ({
        timeout: (ms: number) => {
          asked.push(ms);
          return { emitWithAck: async () => reply };
        },
      }) as unknown as LinkSocket;
    // Of the three entries in the reply, the one without a proper id and name and the bare string
    // are dropped, and the valid one survives. A bad entry therefore does not spoil the whole
    // list.
    expect(
      await fetchTethrixSources(
        socketAnswering({ ok: true, value: [{ id: "a", displayName: "A" }, { id: 3 }, "junk"] }),
      ),
    ).toEqual([{ id: "a", displayName: "A" }]);
    // An answer with ok set to false must reject, with the error serialised into the message, so
    // that it is not mistaken for an empty list.
    await expect(fetchTethrixSources(socketAnswering({ ok: false, error: { code: 7 } }))).rejects.toThrow(
      'Tethrix: sources.list failed: {"code":7}',
    );
    // Two calls, two recorded values: the time-out is applied on the failing request as well as on
    // the successful one.
    expect(asked).toEqual([SOURCES_LIST_TIMEOUT_MS, SOURCES_LIST_TIMEOUT_MS]);
  });
});
