/*
 * Tests the companion server through a real socket.io client, then its port setting as a plain
 * function. Port 0 lets the system pick a free port, which the client reads back from the running
 * companion. One consumer socket is shared by the telemetry and source tests, so the source test
 * removes what it adds.
 */
import { io, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { companionPortSetting, startCompanion, type RunningCompanion } from "./companionServer.ts";

describe("the companion stand-in", () => {
  let companion: RunningCompanion;
  let socket: Socket;
  const now = 1_700_000_000_000;

  beforeAll(async () => {
    companion = await startCompanion({
      port: 0,
      airports: loadDemoData().airports,
      startedAt: now,
      // A frozen clock lets the telemetry timestamp be compared exactly.
      now: () => now,
      intervalMs: 20,
    });
    // With reconnection off, a failed connection is reported once and fails the setup straight
    // away.
    socket = io(`http://127.0.0.1:${companion.port}/v1/consumer`, { transports: ["websocket"], reconnection: false });
    await new Promise<void>((done, fail) => {
      socket.once("connect", () => done());
      socket.once("connect_error", fail);
    });
  });
  afterAll(async () => {
    // Either value may still be unset if the setup failed part-way.
    socket?.close();
    await companion?.close();
  });

  it("sends the demo aircraft's telemetry on the consumer channel, from Frankfurt", async () => {
    const payload = await new Promise<Record<string, any>>((done) => socket.once("telemetry.ownship", done)); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(payload.source).toBe("demo-sim");
    // Three digits means within 0.0005 degrees.
    expect(payload.data.aircraft.position.latitude).toBeCloseTo(50.0333, 3);
    expect(payload.data.aircraft).toMatchObject({ transponder: "1000", heading: { true: expect.any(Number) } });
    expect(payload.data.simulation.time).toEqual({ timestamp: now, tz_offset: -3600 });
  });

  it("lists its sources, refuses a malformed request and tells added and removed sources", async () => {
    // The timeout turns a missing acknowledgement into a rejection after two seconds.
    await expect(socket.timeout(2000).emitWithAck("sources.list")).resolves.toEqual({
      ok: true,
      value: [{ id: "demo-sim", displayName: "Demo simulator" }],
    });
    await expect(socket.timeout(2000).emitWithAck("sources.list", {})).resolves.toMatchObject({ ok: true });
    // A malformed payload is still acknowledged, with ok set to false, so the promise resolves.
    await expect(socket.timeout(2000).emitWithAck("sources.list", "all")).resolves.toMatchObject({ ok: false });
    // The listener is registered before the source is added, so the event cannot slip past.
    const added = new Promise((done) => socket.once("sources.added", done));
    companion.addSource({ id: "shared", displayName: "Shared cockpit" });
    await expect(added).resolves.toEqual({ source: { id: "shared", displayName: "Shared cockpit" } });
    const removed = new Promise((done) => socket.once("sources.removed", done));
    companion.removeSource("shared");
    await expect(removed).resolves.toEqual({ source: { id: "shared", displayName: "Shared cockpit" } });
    // toMatchObject also compares array length, so this proves the shared source is gone.
    await expect(socket.timeout(2000).emitWithAck("sources.list")).resolves.toMatchObject({
      value: [{ id: "demo-sim" }],
    });
  });

  it("refuses the default channel", async () => {
    const other = io(`http://127.0.0.1:${companion.port}/`, { transports: ["websocket"], reconnection: false });
    // Resolves with the error; if the connection were accepted, the test would run into its time
    // limit.
    const error = await new Promise<Error>((done) => other.once("connect_error", done));
    other.close();
    expect(error.message).toBe("Unknown channel");
  });

  // Without a setting the port falls back to 5917.
  it.each([
    [undefined, 5917],
    ["5918", 5918],
    ["5919", 5919],
  ])("takes the port setting %s as %i", (value, port) => {
    expect(companionPortSetting(value)).toBe(port);
  });

  // Covers a number just past the range, one far below it and text that is no number; the message
  // must name the allowed ports.
  it.each(["5920", "80", "five"])("refuses the port setting %s", (value) => {
    expect(() => companionPortSetting(value)).toThrow(/5917, 5918, 5919/);
  });
});
