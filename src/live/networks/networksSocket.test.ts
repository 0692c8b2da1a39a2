/*
 * Drives a real run of the networks socket against a fake socket, a fixed clock and an in-memory
 * storage. Each test stores a token, starts a run, lets its asynchronous start finish, and then
 * plays service events into the fake socket or stops the run. The assertions read the sockets the
 * run made and the connection changes it reported. Storage and timers are set up again before
 * every test, so a token stored by one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { installMemoryStorage, type MemoryStorage } from "../../core/state/memoryStorage.testing";
import { mayCarryToken, startNetworksSocketRun, type NetworksSocketFactory } from "./networksSocket";
import { FakeNetworksSocket } from "./networksSocket.testing";

const NOW = Date.UTC(2025, 2, 5, 12);
/**
 * Builds a token of three segments in which only the middle one, the base64url payload, carries
 * data. The outer two are fillers, so these tokens serve only code that reads the payload without
 * checking a signature.
 */
const jwt = (payload: Record<string, unknown>) => `h.${Buffer.from(JSON.stringify(payload)).toString("base64url")}.s`;
/**
 * "exp" counts seconds while NOW counts milliseconds, hence the division. This token has ten
 * minutes left.
 */
const FRESH = jwt({ sub: "p", exp: NOW / 1000 + 600 });
/**
 * One second past its end: the run compares NOW - 1000 with NOW and waits. A token ending exactly
 * at NOW would still be used.
 */
const EXPIRED = jwt({ sub: "p", exp: NOW / 1000 - 1 });

let storage: MemoryStorage;

/**
 * The default address is loopback, so the plain-http check lets the token through and a test need
 * not care about it.
 */
function run(address = "http://127.0.0.1:47109") {
  const made: FakeNetworksSocket[] = [];
  const changes: [boolean, FakeNetworksSocket | undefined][] = [];
  const createSocket: NetworksSocketFactory = (url, options) => {
    const socket = new FakeNetworksSocket(url, options);
    made.push(socket);
    return socket.asSocket();
  };
  const stop = startNetworksSocketRun({
    address,
    createSocket,
    now: () => NOW,
    // Keeps every report in order, so a test can check the sequence as well as the last state.
    onChange: (connected, socket) => changes.push([connected, socket as unknown as FakeNetworksSocket]),
  });
  return { made, changes, stop };
}

/**
 * Advancing by zero milliseconds still lets pending promises run. The run reads its token
 * asynchronously, so "made" stays empty until a test has awaited this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  storage = installMemoryStorage();
});
afterEach(() => vi.useRealTimers());

describe("a networks socket run", () => {
  it("opens a WebSocket-only socket with the token and the binary format, then connects", async () => {
    storage.setItem("accessToken", FRESH);
    const { made, changes } = run();
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]!.options).toEqual({
      autoConnect: false,
      reconnection: true,
      transports: ["websocket"],
      auth: { authorization: FRESH, transmissionFormat: "binary-diff" },
    });
    expect(made[0]!.connectCalls).toBe(1);
    made[0]!.receive("connect");
    made[0]!.receive("disconnect", "transport close");
    made[0]!.receiveManager("reconnect");
    // The first false is reported when the socket exists but has not connected yet. The others
    // follow the three events, and the manager's "reconnect" counts as connected just like
    // "connect".
    expect(changes.map(([connected]) => connected)).toEqual([false, true, false, true]);
  });

  it.each([
    ["no token", null],
    ["a token that is not a JSON Web Token", "opaque"],
    ["a token whose payload is not JSON", "h.bm90IGpzb24.s"],
  ])("opens no socket with %s", async (_, token) => {
    // The null case leaves the storage empty; the other two store text whose payload cannot be
    // read. All three end as no token, so no socket is created.
    if (token) storage.setItem("accessToken", token);
    const { made } = run();
    await settle();
    expect(made).toEqual([]);
  });

  it("sends the token only over TLS or to this computer", async () => {
    storage.setItem("accessToken", FRESH);
    expect(run("http://networks.example.net").made).toEqual([]);
    await settle();
    for (const [address, allowed] of [
      ["https://networks.example.net", true],
      ["http://127.0.0.1:47109", true],
      ["http://localhost:1", true],
      ["http://[::1]:1", true],
      ["http://networks.example.net", false],
      ["ws://10.0.0.2", false],
      ["not a url", false],
    ] as const) {
      // Comparing pairs puts the address into the failure message, which a bare boolean would not
      // do.
      expect([address, mayCarryToken(address)]).toEqual([address, allowed]);
    }
  });

  it("waits for the next token refresh when the token has expired, and opens nothing when stopped meanwhile", async () => {
    storage.setItem("accessToken", EXPIRED);
    const first = run();
    await settle();
    expect(first.made).toEqual([]);
    storage.setItem("accessToken", FRESH);
    // The waiting run reads the storage again after this event, so the fresh token has to be
    // stored before it is emitted.
    AppEvents.emit("accessTokenUpdated", { wasExpired: true });
    await settle();
    expect(first.made[0]!.options.auth).toEqual({ authorization: FRESH, transmissionFormat: "binary-diff" });

    storage.setItem("accessToken", EXPIRED);
    const second = run();
    await settle();
    // Stopping ends the wait and removes its event listener, so the refresh emitted next finds
    // nothing to wake.
    second.stop();
    AppEvents.emit("accessTokenUpdated", { wasExpired: true });
    await settle();
    expect(second.made).toEqual([]);
  });

  it("answers authenticate with the token stored at that moment, or the empty text", async () => {
    storage.setItem("accessToken", FRESH);
    const { made } = run();
    await settle();
    const answers: unknown[] = [];
    storage.setItem("accessToken", "newer");
    made[0]!.receive("authenticate", (token: unknown) => answers.push(token));
    await settle();
    storage.removeItem("accessToken");
    made[0]!.receive("authenticate", (token: unknown) => answers.push(token));
    await settle();
    // "newer" cannot be read as a token, so it is none.
    expect(answers).toEqual(["", ""]);
    storage.setItem("accessToken", FRESH);
    made[0]!.receive("authenticate", (token: unknown) => answers.push(token));
    await settle();
    expect(answers.at(-1)).toBe(FRESH);
  });

  it("closes the socket when stopped, connected or not", async () => {
    storage.setItem("accessToken", FRESH);
    const { made, changes, stop } = run();
    await settle();
    stop();
    expect(made[0]!.closed).toBe(true);
    // The run's last report withdraws the socket itself, not just the connected flag.
    expect(changes.at(-1)).toEqual([false, undefined]);
    // Late events of the closed socket change nothing.
    made[0]!.receive("connect");
    expect(changes.at(-1)).toEqual([false, undefined]);
  });
});
