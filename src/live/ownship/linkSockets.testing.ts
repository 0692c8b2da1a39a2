/*
 * Gives tests of the local link a socket and a factory that work without a network. The factory
 * records each socket it makes and, after a delay, emits a connect or an error event on it, which
 * reaches the listeners the code under test registered.
 */
import type { LinkSocket, LinkSocketFactory, LinkSocketOptions } from "./localLink";

type Listener = (...args: unknown[]) => void;

/** A socket double: the test says when it connects, fails, drops or receives an event. */
export class FakeLinkSocket {
  connected = false;
  closed = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly address: string,
    readonly options: LinkSocketOptions,
  ) {}

  on(event: string, listener: Listener): this {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return this;
  }

  once(event: string, listener: Listener): this {
    const wrapped: Listener = (...args) => {
      this.off(event, wrapped);
      listener(...args);
    };
    // The map holds the wrapper, so the caller's own function is kept on it; otherwise off() with
    // that function, as the probe calls it, would find nothing.
    (wrapped as { original?: Listener }).original = listener;
    return this.on(event, wrapped);
  }

  off(event: string, listener?: Listener): this {
    const set = this.listeners.get(event);
    if (!set) return this;
    if (!listener) set.clear();
    for (const entry of set) {
      if (entry === listener || (entry as { original?: Listener }).original === listener) set.delete(entry);
    }
    return this;
  }

  close(): this {
    this.closed = true;
    this.connected = false;
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    if (event === "connect") this.connected = true;
    if (event === "disconnect") this.connected = false;
    // Flags change before this loop, so a listener reads the new state. The copy fixes who is
    // called: a listener added or removed meanwhile only affects the next event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/**
 * Sockets made by the link, in order; `answering` names the ports that connect (after `delayMs`), the others
 * fail with a connection error after the same delay.
 */
export function fakeSocketFactory(answering: () => readonly number[], delayMs = 10) {
  const made: FakeLinkSocket[] = [];
  const factory: LinkSocketFactory = (address, options) => {
    const socket = new FakeLinkSocket(address, options);
    made.push(socket);
    const port = Number(new URL(address).port);
    setTimeout(() => {
      // A socket closed during the delay, as by an aborted probe, stays silent.
      if (socket.closed) return;
      if (answering().includes(port)) socket.emit("connect");
      else socket.emit("connect_error", new Error("refused"));
    }, delayMs);
    return socket as unknown as LinkSocket;
  };
  // Ports are read at call time: if only 5918 answers, a finished search gives 5917 and 5918.
  return { made, factory, ports: () => made.map((socket) => Number(new URL(socket.address).port)) };
}
