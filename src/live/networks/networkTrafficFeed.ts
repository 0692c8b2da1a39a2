/**
 * The networks feed: keeps the live list, the extra data, the full records of the wanted aircraft, the counts and
 * the status from the service's binary messages. Framework-free; `useNetworkTrafficFeed` drives it from React.
 */
import type { QueryClient } from "@tanstack/react-query";
import type { createStore } from "jotai";
import { logger as appLogger, type Logger } from "../../core/logging/logger";
import type { ByteSource } from "../codec/codecValues";
import {
  liveTrafficDiffDecoder,
  liveTrafficExtraDataDiffDecoder,
  liveTrafficFullDecoder,
  liveTrafficStatsDecoder,
  type LiveTrafficPosition,
  type TrafficExtendedPosition,
  type TrafficExtraData,
  type TrafficSourceKey,
} from "../codec/networkTrafficSchemas";
import { LiveTrafficList, liveTrafficIndexOf } from "./liveTrafficList";
import type { NetworksSocket } from "./networksSocket";
import {
  NETWORK_TRAFFIC_LIVE_KEY,
  networkTrafficLiveFullKey,
  trafficExtraDataAtom,
  trafficNetworksStatsAtom,
  trafficNetworksStatusAtom,
  type TrafficNetworkName,
} from "./trafficCells";

type Store = ReturnType<typeof createStore>;

export const SWEEP_INTERVAL_MS = 5000;
/** An aircraft not updated for this long is dropped. */
export const STALE_AFTER_MS = 30_000;
/** Without any data message this long after activation the status becomes "failed". */
export const FAILURE_AFTER_MS = 30_000;
/** The live list and the counts empty this long after the connection is lost. */
export const CLEAR_AFTER_DISCONNECT_MS = 10_000;
/** Extra data is asked for once an aircraft's latest update is older than this and brought none. */
export const EXTRA_DATA_AFTER_MS = 1000;
/** An "extraData:get" unanswered after this is given up (its keys stay pending). */
export const EXTRA_DATA_ACK_TIMEOUT_MS = 10_000;
/** Keys per "extraData:get"; the service refuses longer lists. */
export const EXTRA_DATA_REQUEST_LIMIT = 1000;

/** Subscription key of each network; "Volantrix" is the companion link's own traffic. */
const SUBSCRIPTION_KEYS: Readonly<Record<TrafficNetworkName, string>> = {
  Volantrix: "volantrix",
  VATSIM: "vatsim",
  IVAO: "ivao",
};

/** The subscription keys of the selected networks, in the record's order. */
export function subscriptionList(selected: Readonly<Record<string, boolean>>): string[] {
  return Object.entries(selected)
    .filter(([, on]) => on)
    .map(([name]) => SUBSCRIPTION_KEYS[name as TrafficNetworkName] ?? name.toLowerCase());
}

function isBytes(payload: unknown): payload is ByteSource {
  return payload instanceof ArrayBuffer || ArrayBuffer.isView(payload);
}

function isCountRecord(payload: unknown): payload is Partial<Record<TrafficSourceKey, number>> {
  return (
    typeof payload === "object" &&
    payload !== null &&
    !Array.isArray(payload) &&
    Object.values(payload).every((value) => typeof value === "number" && Number.isFinite(value))
  );
}

export interface NetworkTrafficFeedOptions {
  store: Store;
  queryClient: QueryClient;
  now?: () => number;
  logger?: Pick<Logger, "warning">;
}

export class NetworkTrafficFeed {
  readonly #store: Store;
  readonly #queryClient: QueryClient;
  readonly #now: () => number;
  readonly #logger: Pick<Logger, "warning">;
  /** Key to the time of its latest "upsert". */
  readonly #lastSeen = new Map<string, number>();
  /**
   * Key to the time of the first "upsert" that found no extra data. The first, not the latest: an aircraft updated
   * in every message would otherwise never be a second old and never be asked for.
   */
  readonly #pending = new Map<string, number>();
  /** Keys of an "extraData:get" still unanswered; they are not asked for again meanwhile. */
  readonly #asking = new Set<string>();
  #wanted: string[] = [];
  #subscriptions: string[] = [];
  #active = false;
  #socket: NetworksSocket | undefined;
  #clearTimer: ReturnType<typeof setTimeout> | undefined;
  #failureTimer: ReturnType<typeof setTimeout> | undefined;
  #lastStoredAt = 0;

  constructor({ store, queryClient, now = Date.now, logger = appLogger }: NetworkTrafficFeedOptions) {
    this.#store = store;
    this.#queryClient = queryClient;
    this.#now = now;
    this.#logger = logger;
  }

  /** Step B: activation with a subscription list; returns the stop of this activation. */
  activate(active: boolean, subscriptions: readonly string[]): () => void {
    this.#active = active;
    this.#subscriptions = [...subscriptions];
    if (!active) {
      this.#store.set(trafficNetworksStatusAtom, { name: null });
      return () => undefined;
    }
    this.#sendSubscriptions();
    if (subscriptions.length > 0) {
      this.#store.set(trafficNetworksStatusAtom, { name: subscriptions[0]!, status: "loading" });
    }
    this.#failureTimer = setTimeout(() => {
      this.#failureTimer = undefined;
      this.#store.set(trafficNetworksStatusAtom, { name: null, status: "failed" });
    }, FAILURE_AFTER_MS);
    const sweep = setInterval(() => this.sweep(), SWEEP_INTERVAL_MS);
    return () => {
      clearInterval(sweep);
      this.#cancelFailure();
    };
  }

  /** Step C: the socket and its connection; returns the removal of the message listeners. */
  connect(socket: NetworksSocket | undefined, connected: boolean): () => void {
    if (!socket || !connected) {
      this.#socket = undefined;
      if (this.#clearTimer === undefined) {
        this.#clearTimer = setTimeout(() => {
          this.#clearTimer = undefined;
          this.#storeList(new LiveTrafficList());
          this.#lastSeen.clear();
          this.#store.set(trafficNetworksStatsAtom, {});
        }, CLEAR_AFTER_DISCONNECT_MS);
      }
      return () => undefined;
    }
    this.#cancelClear();
    this.#socket = socket;
    const at = this.#now();
    this.#lastSeen.clear();
    for (const record of this.#liveList()?.records ?? []) this.#lastSeen.set(record.key, at);
    this.#sendSubscriptions();
    this.#sendWanted();
    const handlers: [string, (payload: unknown) => void][] = [
      ["diffPositions", (payload) => this.onDiffPositions(payload)],
      ["diffPositionsExtraData", (payload) => this.onExtraData(payload)],
      ["extendedDataPosition", (payload) => this.onExtendedPosition(payload)],
      ["stats", (payload) => this.onStats(payload)],
    ];
    // A message that cannot be read is dropped alone; the feed carries on with the next.
    const wrapped = handlers.map(([event, handle]) => {
      const listener = (payload: unknown) => {
        try {
          handle(payload);
        } catch (error) {
          this.#logger.warning(`Networks: dropped a "${event}" message`, (error as Error).message);
        }
      };
      socket.on(event, listener);
      return [event, listener] as const;
    });
    return () => {
      for (const [event, listener] of wrapped) socket.off(event, listener);
      if (this.#socket === socket) this.#socket = undefined;
    };
  }

  /** Step I: the inspected and the hovered aircraft. */
  setWanted(keys: readonly (string | null | undefined)[]): void {
    this.#wanted = keys.filter((key): key is string => typeof key === "string" && key !== "");
    this.#sendWanted();
  }

  /** Ends the feed's timers. */
  stop(): void {
    this.#cancelClear();
    this.#cancelFailure();
    this.#socket = undefined;
  }

  /** Step B.3: drops aircraft not updated for 30 s. */
  sweep(): void {
    const now = this.#now();
    const stale: string[] = [];
    for (const [key, seen] of this.#lastSeen) if (seen + STALE_AFTER_MS < now) stale.push(key);
    const stored = this.#liveList();
    if (stale.length === 0 && stored) return;
    const list = stored ?? new LiveTrafficList();
    for (const key of stale) {
      this.#lastSeen.delete(key);
      this.#pending.delete(key);
    }
    list.removeAll(stale);
    this.#storeList(list);
    if (stale.length > 0) {
      this.#deleteExtraData(stale);
      this.#ready();
    }
  }

  /** Step D. */
  onDiffPositions(payload: unknown): void {
    if (!isBytes(payload)) throw new Error("The payload is not bytes");
    const records = liveTrafficDiffDecoder.multiParse(payload);
    this.#cancelFailure();
    const list = this.#liveList() ?? new LiveTrafficList();
    const now = this.#now();
    const extra = this.#store.get(trafficExtraDataAtom);
    const removed: string[] = [];
    for (const record of records) {
      if (record.type === "remove") {
        list.remove(record.key);
        this.#lastSeen.delete(record.key);
        this.#pending.delete(record.key);
        removed.push(record.key);
      } else if (record.type === "upsert") {
        list.upsert(record);
        this.#lastSeen.set(record.key, now);
        if (!extra.has(record.key) && !this.#pending.has(record.key)) this.#pending.set(record.key, now);
      }
    }
    this.#askForExtraData(now);
    if (removed.length > 0) this.#deleteExtraData(removed);
    this.#ready();
    this.#storeList(list);
  }

  /** Step F. */
  onExtraData(payload: unknown): void {
    if (!isBytes(payload)) throw new Error("The payload is not bytes");
    this.#cancelFailure();
    this.#storeExtraData(liveTrafficExtraDataDiffDecoder.multiParse(payload));
    this.#ready();
  }

  /** Step G. */
  onExtendedPosition(payload: unknown): void {
    if (!isBytes(payload)) {
      this.#logger.warning("Unexpected payload type for extendedPosition");
      return;
    }
    this.#cancelFailure();
    const byKey = new Map<string, TrafficExtendedPosition>();
    for (const record of liveTrafficFullDecoder.multiParse(payload)) byKey.set(record.key, record);
    for (const key of this.#wanted) {
      this.#queryClient.setQueryData(networkTrafficLiveFullKey(key), byKey.get(key) ?? null);
    }
  }

  /** Step H. */
  onStats(payload: unknown): void {
    let counts: Partial<Record<TrafficSourceKey, number>>;
    if (isBytes(payload)) {
      counts = {};
      for (const { source, value } of liveTrafficStatsDecoder.multiParse(payload)) {
        if (source !== "") counts[source] = value;
      }
    } else if (isCountRecord(payload)) {
      counts = { ...payload };
    } else {
      throw new Error("The counts are neither records nor a record of numbers");
    }
    this.#cancelFailure();
    this.#store.set(trafficNetworksStatsAtom, counts);
  }

  /** Step E. */
  #askForExtraData(now: number): void {
    const socket = this.#socket;
    if (!this.#active || !socket) return;
    const due: string[] = [];
    for (const [key, since] of this.#pending) {
      if (since + EXTRA_DATA_AFTER_MS < now && !this.#asking.has(key)) due.push(key);
    }
    for (let start = 0; start < due.length; start += EXTRA_DATA_REQUEST_LIMIT) {
      const keys = due.slice(start, start + EXTRA_DATA_REQUEST_LIMIT);
      for (const key of keys) this.#asking.add(key);
      socket
        .timeout(EXTRA_DATA_ACK_TIMEOUT_MS)
        .emitWithAck("extraData:get", keys)
        .then(
          (reply: unknown) => {
            if (!isBytes(reply)) return;
            this.#storeExtraData(liveTrafficExtraDataDiffDecoder.multiParse(reply));
          },
          () => undefined,
        )
        .catch((error: unknown) => this.#logger.warning("Networks: dropped extra data", (error as Error).message))
        .finally(() => {
          for (const key of keys) this.#asking.delete(key);
        });
    }
  }

  #storeExtraData(records: readonly TrafficExtraData[]): void {
    if (records.length === 0) return;
    const next = new Map(this.#store.get(trafficExtraDataAtom));
    for (const record of records) {
      next.set(record.key, record);
      this.#pending.delete(record.key);
    }
    this.#store.set(trafficExtraDataAtom, next);
  }

  #deleteExtraData(keys: readonly string[]): void {
    const current = this.#store.get(trafficExtraDataAtom);
    if (!keys.some((key) => current.has(key))) return;
    const next = new Map(current);
    for (const key of keys) next.delete(key);
    this.#store.set(trafficExtraDataAtom, next);
  }

  #ready(): void {
    this.#store.set(trafficNetworksStatusAtom, { name: this.#subscriptions[0] ?? null, status: "ready" });
  }

  /** The stored list with its index; a list stored by someone else is indexed anew. */
  #liveList(): LiveTrafficList | undefined {
    const stored = this.#queryClient.getQueryData<LiveTrafficPosition[] | null>(NETWORK_TRAFFIC_LIVE_KEY);
    if (!stored) return undefined;
    const index = liveTrafficIndexOf(stored);
    if (index) return index;
    const list = new LiveTrafficList();
    for (const record of stored) list.upsert(record);
    return list;
  }

  #storeList(list: LiveTrafficList): void {
    list.commit();
    // Readers follow the update time, so every store must carry a later one even within one millisecond.
    const at = Math.max(this.#now(), this.#lastStoredAt + 1);
    this.#lastStoredAt = at;
    this.#queryClient.setQueryData(NETWORK_TRAFFIC_LIVE_KEY, list.records, { updatedAt: at });
  }

  #sendSubscriptions(): void {
    this.#socket?.emit("subscriptions:set", this.#subscriptions);
  }

  #sendWanted(): void {
    this.#socket?.emit("extendedData:set", this.#wanted);
  }

  #cancelClear(): void {
    clearTimeout(this.#clearTimer);
    this.#clearTimer = undefined;
  }

  #cancelFailure(): void {
    clearTimeout(this.#failureTimer);
    this.#failureTimer = undefined;
  }
}
