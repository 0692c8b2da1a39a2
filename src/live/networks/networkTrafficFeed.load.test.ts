/*
 * Runs the real feed against the local networks service over a websocket with a fleet of more than
 * 9000 aircraft, and compares what the feed holds with the fleet computed independently. Service
 * and feed read one simulated clock, which the test moves on with each position message and then
 * freezes, so both sides can be compared at one known moment. The order matters: freeze, let the
 * last positions arrive, move the feed's clock ahead, wait for the extra data, then compare.
 */
import { QueryClient } from "@tanstack/react-query";
import { createStore } from "jotai";
import { tmpdir } from "node:os";
import { io, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadDemoData } from "../../../local-services/data/demoData";
import { startServices, type RunningServices } from "../../../local-services/frame/host";
import { freePorts } from "../../../local-services/localServices";
import { LOAD_FLEET_SIZE, NetworkFleet } from "../../../local-services/services/networks/fleet";
import { extraDataRecord } from "../../../local-services/services/networks/networksSocket";
import { createNetworksService } from "../../../local-services/services/networks/networksService";
import type { LiveTrafficPosition } from "../codec/networkTrafficSchemas";
import { NetworkTrafficFeed } from "./networkTrafficFeed";
import type { NetworksSocket } from "./networksSocket";
import { NETWORK_TRAFFIC_LIVE_KEY, trafficExtraDataAtom, trafficNetworksStatsAtom } from "./trafficCells";

const START = Date.UTC(2025, 2, 5, 12, 0);
/**
 * Much more than the 30 ms of real time between ticks, so twenty messages cover about a minute of
 * simulated flight.
 */
const SIMULATED_TICK_MS = 3000;

describe("the networks feed against the stand-in's load fleet", () => {
  let services: RunningServices;
  let socket: Socket;
  // The service and the feed share one simulated clock that moves 3 s per position message.
  let now = START;
  /** The feed's clock runs on past the service's once the fleet stands still, so withheld extra data falls due. */
  let feedAhead = 0;

  beforeAll(async () => {
    services = await startServices({
      definitions: [createNetworksService({ now: () => now, fleetSize: LOAD_FLEET_SIZE, tickMs: 30 })],
      ports: freePorts(),
      dataDir: tmpdir(),
    });
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "p", clientId: "t", scope: "charts" } : null,
    );
  });
  afterAll(async () => {
    // Optional calls, because a failed start leaves one or both of these unset.
    socket?.close();
    await services?.close();
  });

  it(
    "holds exactly the fleet's aircraft, positions and extra data after 20 messages",
    { timeout: 120_000 },
    async () => {
      const store = createStore();
      const queryClient = new QueryClient();
      const feed = new NetworkTrafficFeed({ store, queryClient, now: () => now + feedAhead });
      socket = io(services.origin("networks"), {
        transports: ["websocket"],
        reconnection: false,
        auth: { authorization: "good", transmissionFormat: "binary-diff" },
      });
      let messages = 0;
      let frozen = false;
      // Registered before the feed connects, so for each message the clock moves before the feed
      // handles it.
      socket.on("diffPositions", () => {
        messages += 1;
        if (!frozen) now += SIMULATED_TICK_MS;
      });
      feed.activate(true, ["vatsim", "ivao"]);
      await new Promise<void>((done, fail) => {
        socket.once("connect", () => done());
        socket.once("connect_error", fail);
      });
      feed.connect(socket as unknown as NetworksSocket, true);

      await vi.waitFor(() => expect(messages).toBeGreaterThanOrEqual(20), { timeout: 90_000, interval: 20 });
      // From here the service computes the same positions on each tick, as its clock no longer
      // moves.
      frozen = true;
      // Two more ticks at the final moment: every aircraft that moved is sent there; the rest stand still.
      let settled = messages + 2;
      await vi.waitFor(() => expect(messages).toBeGreaterThanOrEqual(settled), { timeout: 30_000, interval: 20 });
      // The feed asks for extra data that has been missing for more than a second. With the shared
      // clock frozen that age would never be reached, and 2000 ms is past it. The next position
      // messages then set off the request.
      feedAhead = 2000;
      settled = messages + 2;
      await vi.waitFor(() => expect(messages).toBeGreaterThanOrEqual(settled), { timeout: 30_000, interval: 20 });

      // Built from the same demo data and size and placed at the frozen time, without going
      // through service or socket.
      const fleet = new NetworkFleet(loadDemoData().airports, { size: LOAD_FLEET_SIZE }).at(now);
      expect(fleet.length).toBeGreaterThan(9000);
      const expected = new Map(fleet.map((state) => [state.key, state]));
      // Withheld extra data is asked for and arrives with the acknowledgements.
      await vi.waitFor(() => expect(store.get(trafficExtraDataAtom).size).toBe(fleet.length), {
        timeout: 30_000,
        interval: 20,
      });

      const list = queryClient.getQueryData<LiveTrafficPosition[]>(NETWORK_TRAFFIC_LIVE_KEY)!;
      expect(new Set(list.map((record) => record.key))).toEqual(new Set(expected.keys()));
      // Comparing sets hides duplicates; the equal length rules them out.
      expect(list).toHaveLength(fleet.length);
      const mismatches = list.filter((record) => {
        const state = expected.get(record.key)!;
        return (
          record.lat !== Math.fround(state.lat) ||
          record.lon !== Math.fround(state.lon) ||
          record.alt_true !== state.altitudeFt ||
          record.heading_true !== state.headingTrue ||
          !record.source[state.source]
        );
      });
      expect(mismatches).toEqual([]);
      const extra = store.get(trafficExtraDataAtom);
      // Compared as JSON text, so a missing record, another value or another order of properties
      // counts as a difference.
      expect(
        fleet.filter((state) => JSON.stringify(extra.get(state.key)) !== JSON.stringify(extraDataRecord(state))),
      ).toEqual([]);
      const counts = store.get(trafficNetworksStatsAtom);
      // A network without a count adds zero; the two together must cover the whole fleet.
      expect((counts.vatsim ?? 0) + (counts.ivao ?? 0)).toBe(fleet.length);
      feed.stop();
    },
  );
});
