/*
 * Tests the feed with a fake socket and fake time: encoded messages go in, and the query cache,
 * the jotai store and the messages sent are checked. The setup activates the feed for one network
 * and connects it, so each test starts with subscriptions sent and the status loading. Timers and
 * the date move together, which lets the tests place sweeps, time-outs and ages to the
 * millisecond. Three groups cover the live list, the status with its counts, and the extra data
 * with the full records.
 */
import { QueryClient } from "@tanstack/react-query";
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  networksApiLiveTrafficDiffSchema,
  networksApiLiveTrafficExtraDataDiffSchema,
  networksApiLiveTrafficFullSchema,
  networksApiLiveTrafficStatsSchema,
  type LiveTrafficPosition,
  type TrafficExtendedPosition,
  type TrafficExtraData,
  type TrafficSourceKey,
} from "../codec/networkTrafficSchemas";
import { liveTrafficIndexOf } from "./liveTrafficList";
import {
  CLEAR_AFTER_DISCONNECT_MS,
  EXTRA_DATA_ACK_TIMEOUT_MS,
  NetworkTrafficFeed,
  subscriptionList,
} from "./networkTrafficFeed";
import { FakeNetworksSocket } from "./networksSocket.testing";
import {
  NETWORK_TRAFFIC_LIVE_KEY,
  networkTrafficLiveFullKey,
  trafficExtraDataAtom,
  trafficNetworksStatsAtom,
  trafficNetworksStatusAtom,
} from "./trafficCells";

/**
 * The encoding side of the schemas, so the feed receives bytes and has to decode them as it would
 * from a server.
 */
const diff = networksApiLiveTrafficDiffSchema.asEncoder();
const extra = networksApiLiveTrafficExtraDataDiffSchema.asEncoder();
const full = networksApiLiveTrafficFullSchema.asEncoder();
const stats = networksApiLiveTrafficStatsSchema.asEncoder();

const VATSIM = { unknown: false, tethrix: false, vatsim: true, ivao: false };
/**
 * The latitude serves as a marker: it differs between updates of one key and shows which of them
 * the list kept.
 */
const up = (key: string, lat = 1): LiveTrafficPosition => ({
  type: "upsert",
  lat,
  lon: 2,
  alt_true: 3000,
  heading_true: 90,
  key,
  source: VATSIM,
});
/**
 * A removal has the shape of a full position; its type is what tells it apart.
 */
const remove = (key: string): LiveTrafficPosition => ({ ...up(key, 0), type: "remove" });
const extraOf = (key: string): TrafficExtraData => ({
  key,
  aircraft: "A320",
  mappedAircraft: "a320",
  callsign: `C${key}`,
});
const fullOf = (key: string): TrafficExtendedPosition => ({
  lat: 1,
  lon: 2,
  timestamp: 1000,
  transponder: 7000,
  heading_true: 90,
  heading_mag: null,
  alt_true: 3000,
  alt_pressure: null,
  alt_indicated: null,
  alt_agl: null,
  speed_tas: 250,
  speed_ias: null,
  speed_gs: 260,
  vertical_speed: null,
  bank: null,
  key,
  source: VATSIM,
});

/**
 * Activation comes before the connection, so the feed already knows its networks when it sends the
 * subscriptions. Both stop functions are returned for tests that end one of the two.
 */
function setup() {
  const store = createStore();
  const queryClient = new QueryClient();
  const warnings: unknown[][] = [];
  const feed = new NetworkTrafficFeed({
    store,
    queryClient,
    logger: { warning: (...values: unknown[]) => warnings.push(values) },
  });
  const socket = new FakeNetworksSocket();
  const stopActivation = feed.activate(true, ["vatsim"]);
  socket.connected = true;
  const stopConnection = feed.connect(socket.asSocket(), true);
  const list = () => queryClient.getQueryData<LiveTrafficPosition[]>(NETWORK_TRAFFIC_LIVE_KEY);
  // Pairs of key and latitude in list order; undefined while the cache holds no list.
  const keys = () => list()?.map((record) => [record.key, record.lat]);
  // Packs all its records into one message, so separate calls stand for separate messages.
  const positions = (...records: LiveTrafficPosition[]) => socket.receive("diffPositions", diff.multiMake(records));
  return { store, queryClient, feed, socket, list, keys, positions, warnings, stopActivation, stopConnection };
}

beforeEach(() => {
  // Fakes the date along with the timers, so no time passes within a test unless it is advanced.
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2025, 2, 5, 12));
});
afterEach(() => vi.useRealTimers());

describe("the networks feed's live list", () => {
  it("upserts, replaces and removes in place, in order of first arrival", () => {
    const { positions, keys, list, store } = setup();
    positions(up("A"), up("B"));
    expect(keys()).toEqual([
      ["A", 1],
      ["B", 1],
    ]);
    const stored = list();
    positions(remove("A"), up("B", 5));
    expect(keys()).toEqual([["B", 5]]);
    // One message may name a key twice: C enters the list once and the later record, with latitude
    // 8, wins.
    positions(up("C", 7), up("C", 8));
    expect(keys()).toEqual([
      ["B", 5],
      ["C", 8],
    ]);
    // The same list throughout: readers follow the update time.
    expect(list()).toBe(stored);
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: "vatsim", status: "ready" });
  });

  it("removes several keys of one message, and a remove of an unknown key still makes the feed ready", () => {
    const { positions, keys, store, queryClient } = setup();
    positions(up("A"), up("X"), up("B"), up("Y"));
    // Two removals in one message, with a kept aircraft between them: A, X, B, Y must become X, Y,
    // without skipping or reordering any.
    positions(remove("A"), remove("B"));
    expect(keys()?.map(([key]) => key)).toEqual(["X", "Y"]);
    // Set back by hand, because the earlier messages already made the feed ready.
    store.set(trafficNetworksStatusAtom, { name: "vatsim", status: "loading" });
    const before = queryClient.getQueryState(NETWORK_TRAFFIC_LIVE_KEY)!.dataUpdatedAt;
    positions(remove("Q"));
    expect(keys()?.map(([key]) => key)).toEqual(["X", "Y"]);
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: "vatsim", status: "ready" });
    // The clock has not moved since the earlier reading, so the plain time would give an equal
    // stamp. The update time has to grow with each message regardless, as readers of the unchanged
    // array notice news by it alone.
    expect(queryClient.getQueryState(NETWORK_TRAFFIC_LIVE_KEY)!.dataUpdatedAt).toBeGreaterThan(before);
  });

  it("stamps each change so a reader can take only what changed since it last drew", () => {
    const { positions, list } = setup();
    positions(up("A"), up("B"), up("C"));
    const index = liveTrafficIndexOf(list())!;
    // All three aircraft came in one message and share its revision, which is why A, untouched
    // afterwards, still carries it below.
    const seen = index.revision;
    positions(up("B", 4), remove("C"));
    const changes = index.changesSince(seen);
    // Removed keys are listed apart from changed records, since C is no longer in the list to be
    // looked up.
    expect(changes).toMatchObject({ full: false, removed: ["C"] });
    // The check of full narrows the type; if it failed, false would be compared with the list and
    // the test would fail.
    expect(changes.full === false && changes.changed.map((record) => [record.key, record.lat])).toEqual([["B", 4]]);
    expect(index.stampOf("A")).toBe(seen);
    expect(index.stampOf("B")).toBe(index.revision);
    // A reader too far behind the change log takes the whole list again.
    for (let message = 0; message < 64; message += 1) positions(up("A", message));
    // After 64 more messages the log no longer reaches back to this revision. The answer then
    // carries no changes, only the revision to continue from after a full read.
    expect(index.changesSince(seen)).toEqual({ full: true, revision: index.revision });
  });

  it("drops an aircraft not updated for 30 s at the next sweep and keeps one updated 29 s ago", async () => {
    const { positions, keys, store } = setup();
    // Sweeps run every 5 s from activation; the one at 35 s sees OLD 31 s old and NEW 29 s old.
    await vi.advanceTimersByTimeAsync(4000);
    positions(up("OLD"));
    store.set(trafficExtraDataAtom, new Map([["OLD", extraOf("OLD")]]));
    await vi.advanceTimersByTimeAsync(2000);
    positions(up("NEW"));
    // Brings the clock to 4000 + 2000 + 28,999 = 34,999 ms. The last sweep was at 30 s, when OLD
    // was 26 s old, so both are still listed; the next millisecond brings the sweep at 35 s.
    await vi.advanceTimersByTimeAsync(28_999);
    expect(keys()?.map(([key]) => key)).toEqual(["OLD", "NEW"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(keys()?.map(([key]) => key)).toEqual(["NEW"]);
    // The extra data must go along with the aircraft, or it would pile up for keys that are gone.
    expect(store.get(trafficExtraDataAtom).has("OLD")).toBe(false);
  });

  it("empties the list and the counts 10 s after the connection is lost, unless it returns first", async () => {
    const { positions, keys, feed, socket, store, stopConnection } = setup();
    positions(up("A"));
    socket.receive("stats", stats.multiMake([{ source: "vatsim", value: 1 }]));
    stopConnection();
    feed.connect(socket.asSocket(), false);
    // One millisecond short of the limit, so the return at 9,999 ms has to cancel a clearing that
    // is about to happen. Waiting the full time again proves that it did.
    await vi.advanceTimersByTimeAsync(CLEAR_AFTER_DISCONNECT_MS - 1);
    const back = feed.connect(socket.asSocket(), true);
    await vi.advanceTimersByTimeAsync(CLEAR_AFTER_DISCONNECT_MS);
    expect(keys()).toEqual([["A", 1]]);
    // The reconnection stamped A as just seen: the sweep 25 s after it keeps it, the one past 30 s drops it.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(keys()).toEqual([["A", 1]]);
    // Reaches 44,999 ms. The sweep at 35 s finds A about 25 s after the reconnection and keeps it;
    // the one at 40 s finds it 30,001 ms after and drops it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(keys()).toEqual([]);

    positions(up("B"));
    back();
    feed.connect(socket.asSocket(), false);
    // B is only 10 s old here, too young for a sweep to drop it, so the empty list comes from the
    // lost connection.
    await vi.advanceTimersByTimeAsync(CLEAR_AFTER_DISCONNECT_MS);
    expect(keys()).toEqual([]);
    expect(store.get(trafficNetworksStatsAtom)).toEqual({});
  });

  it("removes its message listeners when the connection ends", () => {
    const { socket, stopConnection } = setup();
    expect(socket.listenerCount("diffPositions")).toBe(1);
    stopConnection();
    // A listener left behind would handle each message a second time after the next connection.
    for (const event of ["diffPositions", "diffPositionsExtraData", "extendedDataPosition", "stats"]) {
      expect(socket.listenerCount(event)).toBe(0);
    }
  });

  it("drops a message it cannot read and logs it", () => {
    const { socket, positions, keys, warnings } = setup();
    positions(up("A"));
    // Two kinds of unreadable input: a value that is not bytes at all, and bytes that do not
    // decode. Neither may touch the aircraft already listed.
    socket.receive("diffPositions", "not bytes");
    socket.receive("diffPositions", new Uint8Array([0, 1, 2]));
    expect(keys()).toEqual([["A", 1]]);
    // Compares just the first value of each warning, leaving the details of the error open.
    expect(warnings.map(([message]) => message)).toEqual([
      'Networks: dropped a "diffPositions" message',
      'Networks: dropped a "diffPositions" message',
    ]);
  });
});

describe("the networks feed's status and counts", () => {
  it("is loading on activation, failed after 30 s without any data, and off while inactive", async () => {
    const { store, feed, stopActivation } = setup();
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: "vatsim", status: "loading" });
    // The socket is connected during this wait, so what counts towards the failure is the lack of
    // data, not of a connection.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: "vatsim", status: "loading" });
    await vi.advanceTimersByTimeAsync(1);
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: null, status: "failed" });
    stopActivation();
    feed.activate(false, []);
    // Inactive has no status at all, which sets it apart from the failed state with its name of
    // null.
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: null });
  });

  it("never fails once data came", async () => {
    const { store, socket } = setup();
    // Extra data alone is enough to make the feed ready, without a position message. The 60 s that
    // follow are twice the time after which it would otherwise fail.
    socket.receive("diffPositionsExtraData", extra.multiMake([extraOf("A")]));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.get(trafficNetworksStatusAtom)).toEqual({ name: "vatsim", status: "ready" });
  });

  it("folds binary counts by source (a later record wins) and takes a ready record as it is", () => {
    const { store, socket } = setup();
    const records: { source: TrafficSourceKey; value: number }[] = [
      { source: "vatsim", value: 300 },
      { source: "ivao", value: 12 },
      { source: "vatsim", value: 301 },
    ];
    socket.receive("stats", stats.multiMake(records));
    expect(store.get(trafficNetworksStatsAtom)).toEqual({ vatsim: 301, ivao: 12 });
    // A plain record replaces the counts instead of being merged into them: ivao with its 12 is
    // gone afterwards.
    socket.receive("stats", { vatsim: 5 });
    expect(store.get(trafficNetworksStatsAtom)).toEqual({ vatsim: 5 });
    // A count that is not a number makes the record invalid, and the last good counts stay.
    socket.receive("stats", { vatsim: "many" });
    expect(store.get(trafficNetworksStatsAtom)).toEqual({ vatsim: 5 });
  });

  it("sends the subscriptions on connection and whenever they change", () => {
    const { feed, socket } = setup();
    feed.activate(true, ["vatsim", "ivao"]);
    // The outer array lists the calls and the next one the arguments of a call, so each call had a
    // single argument, the full list of networks. A change sends the whole list again, not just
    // the added network.
    expect(socket.sentOf("subscriptions:set")).toEqual([[["vatsim"]], [["vatsim", "ivao"]]]);
    // Networks switched off are left out, and the names become the lower-case keys used in the
    // messages.
    expect(subscriptionList({ Volantrix: false, VATSIM: true, IVAO: true })).toEqual(["vatsim", "ivao"]);
  });
});

describe("the networks feed's extra data and full records", () => {
  it("asks for extra data missing for more than a second, with a time-out, and stores the answer", async () => {
    const { socket, positions, store } = setup();
    socket.answer = async () => extra.multiMake([extraOf("A")]);
    positions(up("A"), up("B"));
    socket.receive("diffPositionsExtraData", extra.multiMake([extraOf("B")]));
    // No time has passed since A arrived, so this message must not set off a request yet.
    positions(up("B"));
    expect(socket.sentOf("extraData:get")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1001);
    // The age is checked when a position message is handled. A has now waited 1001 ms and is asked
    // for, while B already has its data and is left out.
    positions(up("B"));
    expect(socket.sentOf("extraData:get")).toEqual([[["A"]]]);
    expect(socket.timeouts).toEqual([EXTRA_DATA_ACK_TIMEOUT_MS]);
    // Advancing by nothing still lets the pending promises settle, so the answer is decoded and
    // stored before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([...store.get(trafficExtraDataAtom).keys()].sort()).toEqual(["A", "B"]);
    // Nothing is pending any more.
    await vi.advanceTimersByTimeAsync(2000);
    // Another message long after the answer: a key left pending would show up here as a second
    // request.
    positions(up("B"));
    expect(socket.sentOf("extraData:get")).toHaveLength(1);
  });

  it("keeps a key pending after a failed request, and forgets it when the aircraft is removed", async () => {
    const { socket, positions } = setup();
    // Rejects each request in the way a missing acknowledgement would.
    socket.answer = () => Promise.reject(new Error("operation has timed out"));
    positions(up("A"), up("Z"));
    await vi.advanceTimersByTimeAsync(1001);
    positions(up("Q"));
    await vi.advanceTimersByTimeAsync(1001);
    positions(remove("Z"));
    // The first request, at 1001 ms, holds A and Z. At 2002 ms A is asked for again because its
    // request failed, Q has become 1001 ms old, and Z is dropped by the same message that sets off
    // the request.
    expect(socket.sentOf("extraData:get")).toEqual([[["A", "Z"]], [["A", "Q"]]]);
  });

  it("asks for an aircraft updated in every message once its first update is a second old, and only once at a time", async () => {
    const { socket, positions } = setup();
    // Never answered: the request stays open.
    positions(up("M"));
    // Messages come at 600, 1200, 1800 and 2400 ms. If each update restarted the wait, no gap of
    // 600 ms would ever reach a second. Counted from the first update the request is due at 1200
    // ms, and the two later messages find it still open.
    for (let message = 0; message < 4; message += 1) {
      await vi.advanceTimersByTimeAsync(600);
      positions(up("M", message));
    }
    expect(socket.sentOf("extraData:get")).toEqual([[["M"]]]);
  });

  it("deletes the extra data of removed aircraft", () => {
    const { socket, positions, store } = setup();
    positions(up("A"), up("B"));
    socket.receive("diffPositionsExtraData", extra.multiMake([extraOf("A"), extraOf("B")]));
    positions(remove("A"));
    expect([...store.get(trafficExtraDataAtom).keys()]).toEqual(["B"]);
  });

  it("sends the wanted keys, stores their full records, null for one not listed, and ignores text", () => {
    const { socket, feed, queryClient, warnings } = setup();
    feed.setWanted(["I", null]);
    feed.setWanted([null, null]);
    feed.setWanted(["I", "H"]);
    // The first entry was sent while connecting, in the setup, and is skipped. Nulls are filtered
    // out, so having nothing wanted sends an empty list, which replaces the earlier keys.
    expect(socket.sentOf("extendedData:set").slice(1)).toEqual([[["I"]], [[]], [["I", "H"]]]);
    // Answers for H, which is wanted, and for X, which is not, and leaves out I, which is wanted.
    socket.receive("extendedDataPosition", full.multiMake([fullOf("H"), fullOf("X")]));
    expect(queryClient.getQueryData(networkTrafficLiveFullKey("H"))).toMatchObject({ key: "H", speed_gs: 260 });
    // Null says that a wanted aircraft was not in the message; undefined, as for X below, means
    // that nothing was stored under the key.
    expect(queryClient.getQueryData(networkTrafficLiveFullKey("I"))).toBeNull();
    expect(queryClient.getQueryData(networkTrafficLiveFullKey("X"))).toBeUndefined();
    // Text is refused with a warning before any record is changed, so H keeps its record instead
    // of becoming null.
    socket.receive("extendedDataPosition", "{}");
    expect(warnings).toEqual([["Unexpected payload type for extendedPosition"]]);
    expect(queryClient.getQueryData(networkTrafficLiveFullKey("H"))).toMatchObject({ key: "H" });
  });
});
