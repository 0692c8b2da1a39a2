/*
 * Replaces the socket.io client in tests without any network. Code under test registers listeners
 * and sends events as usual; the double stores both, and the test plays the service by delivering
 * events through the receive methods. Nothing happens by itself: connecting, disconnecting and
 * answering all wait for the test.
 */
import type { NetworksSocket, NetworksSocketOptions } from "./networksSocket";

type Listener = (...args: unknown[]) => void;

/** A networks socket double: the test delivers service events and answers acknowledged requests. */
export class FakeNetworksSocket {
  connected = false;
  closed = false;
  connectCalls = 0;
  /** Events the feed sent, in order. */
  readonly sent: { event: string; args: unknown[] }[] = [];
  /** Answers "extraData:get" and other acknowledged requests; a rejection stands for a time-out. */
  answer: (event: string, args: unknown[]) => Promise<unknown> = () => new Promise(() => undefined);
  /**
   * Only recorded, no timer runs. A test that wants a time-out makes "answer" reject.
   */
  readonly timeouts: number[] = [];
  readonly #listeners = new Map<string, Set<Listener>>();
  /**
   * Kept apart from the socket's own listeners, so an event name used on both levels reaches only
   * the level it was delivered to.
   */
  readonly #managerListeners = new Map<string, Set<Listener>>();

  constructor(
    readonly address = "http://127.0.0.1:1",
    readonly options: NetworksSocketOptions = {},
  ) {}

  readonly io = {
    on: (event: string, listener: Listener) => {
      // A set holds a listener once, so registering the same function twice still gives one call
      // per event.
      const set = this.#managerListeners.get(event) ?? new Set();
      set.add(listener);
      this.#managerListeners.set(event, set);
      return this.io;
    },
    // Without a listener, all listeners of the event go.
    off: (event: string, listener?: Listener) => {
      if (listener) this.#managerListeners.get(event)?.delete(listener);
      else this.#managerListeners.delete(event);
      return this.io;
    },
  };

  on(event: string, listener: Listener): this {
    const set = this.#listeners.get(event) ?? new Set();
    set.add(listener);
    this.#listeners.set(event, set);
    return this;
  }

  off(event: string, listener?: Listener): this {
    if (listener) this.#listeners.get(event)?.delete(listener);
    else this.#listeners.delete(event);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.sent.push({ event, args });
    return this;
  }

  timeout(ms: number) {
    this.timeouts.push(ms);
    return {
      emitWithAck: (event: string, ...args: unknown[]) => {
        // Acknowledged requests land in the same list as plain emits, so their relative order can
        // be checked.
        this.sent.push({ event, args });
        return this.answer(event, args);
      },
    };
  }

  /**
   * Counts the call but leaves "connected" false; only a delivered "connect" turns it true.
   */
  connect(): this {
    this.connectCalls += 1;
    return this;
  }

  /**
   * Delivers no "disconnect" and keeps the listeners, so a test can still send late events to a
   * closed socket.
   */
  close(): this {
    this.closed = true;
    this.connected = false;
    return this;
  }

  /** Delivers a service event (or "connect"/"disconnect") to the listeners. */
  receive(event: string, ...args: unknown[]): void {
    // The flag changes before the listeners run, so a listener reading "connected" sees the new
    // state.
    if (event === "connect") this.connected = true;
    if (event === "disconnect") this.connected = false;
    // Iterates over a copy, so listeners added or removed during delivery take effect from the
    // next event.
    for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(...args);
  }

  receiveManager(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.#managerListeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: string): number {
    return this.#listeners.get(event)?.size ?? 0;
  }

  sentOf(event: string): unknown[][] {
    return this.sent.filter((entry) => entry.event === event).map((entry) => entry.args);
  }

  /**
   * The double implements only part of the client's type, so the cast goes through unknown and the
   * compiler does not check that the two agree.
   */
  asSocket(): NetworksSocket {
    return this as unknown as NetworksSocket;
  }
}
