/*
 * Runs the networks service on free local ports and compares what it sends with a fleet built in
 * the test at the same size and instant. The socket suite shares one running service: each test
 * opens its own connections, subscribes, and decodes the binary events with the client codec.
 * Event listeners have to be in place before the request that triggers them, because an event that
 * arrives with nobody listening is lost. The HTTP suite starts the service through a helper and
 * checks statuses, content types and decoded bodies.
 */
import { tmpdir } from "node:os";
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  flightpathDecoder,
  liveTrafficDiffDecoder,
  liveTrafficExtraDataDiffDecoder,
  liveTrafficFullDecoder,
  liveTrafficStatsDecoder,
} from "../../../src/live/codec/index.ts";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { DEMO_ACCOUNTS } from "../identity/accounts.ts";
import { NetworkFleet } from "./fleet.ts";
import { runNetworksService } from "./networksHttp.testing.ts";
import { createNetworksService } from "./networksService.ts";
import { loadDemoData } from "../../data/demoData.ts";

/**
 * Months count from zero here, so 2 is March. Service and expected fleet both read this frozen
 * instant, which is what lets positions be compared exactly.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0);
const FLEET = 300;

describe("the networks socket", () => {
  let services: RunningServices;
  const sockets: Socket[] = [];
  const fleet = new NetworkFleet(loadDemoData().airports, { size: FLEET });
  const online = fleet.at(NOW);

  beforeAll(async () => {
    services = await startServices({
      definitions: [
        createNetworksService({
          // Freezing the clock fixes where the aircraft are, but the intervals below still run in
          // real time, so ticks and authenticate rounds keep coming.
          now: () => NOW,
          fleetSize: FLEET,
          tickMs: 40,
          authenticateEveryMs: 60,
          authenticateTimeoutMs: 200,
        }),
      ],
      ports: freePorts(),
      dataDir: tmpdir(),
    });
    // Both "good" tokens carry the same sub, so swapping one for the other must keep a socket
    // alive. "other" verifies too but names a different sub, which separates a wrong identity from
    // an invalid token.
    services.context.auth.setVerifier(async (token) =>
      token === "good" || token === "good-again"
        ? { sub: "p", clientId: "t", scope: "charts" }
        : token === "other"
          ? { sub: "q", clientId: "t", scope: "charts" }
          : null,
    );
  });
  afterEach(() => {
    // `splice(0)` empties the list as it returns it, so the next test starts with no sockets to
    // close.
    for (const socket of sockets.splice(0)) socket.close();
  });
  afterAll(() => services.close());

  // WebSocket is the one transport the server accepts. Reconnection is off so that a dropped
  // socket stays dropped and the test can see it. `token` is called afresh for each
  // "authenticate", which lets a test count the rounds or change the answer.
  function open(auth: Record<string, unknown>, token: () => unknown = () => "good"): Socket {
    const socket = io(services.origin("networks"), { transports: ["websocket"], reconnection: false, auth });
    socket.on("authenticate", (ack: (token: unknown) => void) => ack(token()));
    sockets.push(socket);
    return socket;
  }

  const connected = (socket: Socket) =>
    new Promise<void>((done, fail) => {
      socket.once("connect", () => done());
      socket.once("connect_error", fail);
    });

  // Settles only on a refusal; if the handshake is accepted, the promise stays pending and the
  // test times out.
  const refusal = (socket: Socket) =>
    new Promise<string>((done) => socket.once("connect_error", (error: Error) => done(error.message)));

  // Takes the first event after the call, so call it before emitting whatever causes that event.
  const next = <T>(socket: Socket, event: string) =>
    new Promise<T>((done) => socket.once(event, (payload: T) => done(payload)));

  // The rows cover a missing, an invalid and a non-string token, then a good token with the wrong
  // format. The token is judged before the format.
  it.each([
    [{ transmissionFormat: "binary-diff" }, "unauthorized"],
    [{ authorization: "bad", transmissionFormat: "binary-diff" }, "unauthorized"],
    [{ authorization: 42, transmissionFormat: "binary-diff" }, "unauthorized"],
    [{ authorization: "good", transmissionFormat: "json" }, 'transmissionFormat must be "binary-diff"'],
  ])("refuses the handshake %j", async (auth, message) => {
    expect(await refusal(open(auth))).toBe(message);
  });

  it("sends the subscribed network's aircraft with their extra data, the counts and full records of wanted keys", async () => {
    const socket = open({ authorization: "good", transmissionFormat: "binary-diff" });
    await connected(socket);
    // All three events follow from the one subscription below, so their listeners are registered
    // first.
    const positions = next<Buffer>(socket, "diffPositions");
    const extra = next<Buffer>(socket, "diffPositionsExtraData");
    const stats = next<Buffer>(socket, "stats");
    socket.emit("subscriptions:set", ["vatsim"]);
    const records = liveTrafficDiffDecoder.multiParse(await positions);
    const vatsim = online.filter((state) => state.source === "vatsim");
    expect(records.map((record) => record.key).sort()).toEqual(vatsim.map((state) => state.key).sort());
    expect(records.every((record) => record.type === "upsert" && record.source.vatsim && !record.source.ivao)).toBe(
      true,
    );
    expect(records.map((record) => record.key)).toContain(DEMO_ACCOUNTS[0]!.sub);
    const extraRecords = liveTrafficExtraDataDiffDecoder.multiParse(await extra);
    // A fresh subscription withholds nobody's extra data, so the counts match; withholding applies
    // to aircraft that first appear on a later tick.
    expect(extraRecords).toHaveLength(vatsim.length);
    expect(extraRecords.some((record) => record.callsign.trim() === "")).toBe(true);
    // The counts cover the whole fleet and not just the subscribed network, hence the ivao figure
    // for a page that asked for vatsim.
    const counts = Object.fromEntries(liveTrafficStatsDecoder.multiParse(await stats).map((s) => [s.source, s.value]));
    expect(counts).toEqual({
      tethrix: 0,
      vatsim: vatsim.length,
      ivao: online.filter((state) => state.source === "ivao").length,
    });

    const wanted = vatsim[3]!.key;
    // The server sends the record straight after the acknowledgement, so listening after the await
    // could miss it.
    const full = next<Buffer>(socket, "extendedDataPosition");
    expect(await socket.emitWithAck("extendedData:set", [wanted])).toEqual({ ok: true });
    const [record] = liveTrafficFullDecoder.multiParse(await full);
    expect(record).toMatchObject({ key: wanted, speed_gs: vatsim[3]!.groundSpeedKt, alt_true: vatsim[3]!.altitudeFt });

    // An unknown key is left out of the reply without an error: two keys asked, one record back.
    const reply = (await socket.emitWithAck("extraData:get", [wanted, "nobody"])) as Buffer;
    expect(liveTrafficExtraDataDiffDecoder.multiParse(reply).map((r) => r.key)).toEqual([wanted]);
  });

  it("answers bad requests with an error and keeps the socket", async () => {
    const socket = open({ authorization: "good", transmissionFormat: "binary-diff" });
    await connected(socket);
    // Three keys are one more than a page may want, and the first two are reused below as a valid
    // request.
    const keys = online.slice(0, 3).map((state) => state.key);
    for (const [event, payload] of [
      ["extendedData:set", keys],
      ["extendedData:set", "one"],
      ["extendedData:set", [""]],
      ["subscriptions:set", ["vatsim", "other"]],
      ["subscriptions:set", { vatsim: true }],
      ["extraData:get", Array.from({ length: 1001 }, (_, index) => `k${index}`)],
      ["extraData:get", [7]],
    ] as const) {
      expect(await socket.emitWithAck(event, payload)).toMatchObject({ error: "bad_request" });
    }
    // Without an acknowledgement there is nothing to answer; the request is dropped.
    socket.emit("extraData:get", keys);
    expect(socket.connected).toBe(true);
    // Events of one socket arrive in order, so this reply also shows that the server got past the
    // unacknowledged request.
    expect(await socket.emitWithAck("extendedData:set", keys.slice(0, 2))).toEqual({ ok: true });
  });

  it("drops a socket whose answer to authenticate is no valid token of the same pilot", async () => {
    // "bad" fails verification, "other" belongs to another sub, and null is turned down before the
    // verifier is called.
    for (const answer of ["bad", "other", null]) {
      const socket = open({ authorization: "good", transmissionFormat: "binary-diff" }, () => answer);
      await connected(socket);
      // The client library reports this reason when the server ends the connection, as opposed to
      // a network failure or timeout.
      expect(await next<string>(socket, "disconnect")).toBe("io server disconnect");
    }
    let asked = 0;
    const kept = open({ authorization: "good", transmissionFormat: "binary-diff" }, () => {
      asked += 1;
      return "good-again";
    });
    await connected(kept);
    // Ticks skip clients without a subscription, so without this line the "stats" events awaited
    // below would not come.
    kept.emit("subscriptions:set", ["ivao"]);
    // Several rounds of "authenticate" pass while the socket stays.
    while (asked < 3) await next(kept, "stats");
    await next(kept, "stats");
    expect(kept.connected).toBe(true);
  });
});

describe("the networks HTTP routes", () => {
  const fleet = new NetworkFleet(loadDemoData().airports, { size: FLEET });
  const online = fleet.at(NOW);
  const { get } = runNetworksService({ now: () => NOW, fleetSize: FLEET });

  it("serves an airborne aircraft's track as binary points ending at its position", async () => {
    const airborne = online.find((state) => state.aglFt > 0)!;
    const reply = await get(`/v1/flightpaths/current/${encodeURIComponent(airborne.key)}?format=binary&optimize=true`);
    expect(reply.status).toBe(200);
    const points = flightpathDecoder.multiParse(new Uint8Array(await reply.arrayBuffer()));
    expect(points.length).toBeGreaterThan(1);
    // Coordinates come back with 32-bit float precision, so the expected doubles are rounded the
    // same way before comparing.
    expect(points.at(-1)).toMatchObject({ lat: Math.fround(airborne.lat), lon: Math.fround(airborne.lon) });
  });

  it("refuses bad requests with JSON errors", async () => {
    const key = encodeURIComponent(online[0]!.key);
    for (const [path, status, token] of [
      [`/v1/flightpaths/current/${key}?format=binary`, 401, null],
      [`/v1/flightpaths/current/${key}?format=json`, 400, "good"],
      [`/v1/flightpaths/current/${key}?format=binary&optimize=yes`, 400, "good"],
      ["/v1/flightpaths/current/nobody?format=binary", 404, "good"],
      ["/v1/flightplans/nobody", 404, "good"],
      [`/v1/flightplans/${key}`, 401, "bad"],
    ] as const) {
      const reply = await get(path, token);
      // Comparing the path along with the status makes a failure name the row it came from.
      expect([path, reply.status]).toEqual([path, status]);
      expect(reply.headers.get("content-type")).toContain("application/json");
    }
  });

  it("answers a filed flight plan, and 404 for an aircraft without one", async () => {
    const withPlan = online.find((state) => state.member.hasPlan)!;
    const without = online.find((state) => !state.member.hasPlan)!;
    const plan = await (await get(`/v1/flightplans/${encodeURIComponent(withPlan.key)}`)).json();
    expect(plan).toMatchObject({
      callsign: withPlan.callsign,
      status: withPlan.status,
      origin: { ident: withPlan.member.entry.origin, coords: { lat: expect.any(Number), lon: expect.any(Number) } },
      destination: { ident: withPlan.member.entry.destination },
    });
    // An aircraft that is online but has no plan gets the same status as an unknown key.
    expect((await get(`/v1/flightplans/${encodeURIComponent(without.key)}`)).status).toBe(404);
  });
});
