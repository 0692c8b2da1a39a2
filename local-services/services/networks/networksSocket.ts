/**
 * The online-networks socket: a signed-in page subscribes to networks and receives the fleet's positions, extra
 * data, full records of up to two wanted aircraft and the counts, all as binary records. Every three seconds it
 * gets the aircraft that moved, the ones that came online or left, and a fifth of the others, so that every
 * aircraft is sent again within fifteen seconds.
 */
import type { Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";
import {
  networksApiLiveTrafficDiffSchema,
  networksApiLiveTrafficExtraDataDiffSchema,
  networksApiLiveTrafficFullSchema,
  networksApiLiveTrafficStatsSchema,
  type LiveTrafficPosition,
  type TrafficExtendedPosition,
  type TrafficExtraData,
  type TrafficSourceFlags,
  type TrafficSourceKey,
  type TrafficSourceStat,
} from "../../../src/live/codec/index.ts";
import { hasScope, SERVICE_SCOPES, type AccessTokenClaims, type ServiceAuth } from "../../frame/auth.ts";
import type { AircraftState, NetworkFleet } from "./fleet.ts";

/**
 * Built once and shared by every connection; each `multiMake` call packs a list of records into
 * one message.
 */
const diffEncoder = networksApiLiveTrafficDiffSchema.asEncoder();
const extraEncoder = networksApiLiveTrafficExtraDataDiffSchema.asEncoder();
const fullEncoder = networksApiLiveTrafficFullSchema.asEncoder();
const statsEncoder = networksApiLiveTrafficStatsSchema.asEncoder();

/** Subscription key to the source its aircraft carry. */
const SUBSCRIPTIONS: Readonly<Record<string, TrafficSourceKey>> = {
  vatsim: "vatsim",
  ivao: "ivao",
  volantrix: "tethrix",
};
/**
 * Fixes which sources are reported and in what order. Aircraft of source "unknown" are not
 * reported.
 */
const STAT_SOURCES: readonly TrafficSourceKey[] = ["tethrix", "vatsim", "ivao"];

/**
 * A longer list is refused whole, not cut to this length.
 */
export const MAX_WANTED_KEYS = 2;
export const MAX_EXTRA_DATA_KEYS = 1000;
/** Every aircraft is sent at least once per this many ticks. */
const RESEND_TICKS = 5;
const MAX_KEY_LENGTH = 255;

export interface NetworksSocketOptions {
  fleet: NetworkFleet;
  auth: ServiceAuth;
  log(message: string, fields?: Record<string, unknown>): void;
  /**
   * Decides fleet positions and record timestamps; the tick and authenticate intervals run on real
   * timers regardless. Defaults to `Date.now`.
   */
  now?: () => number;
  /** Default 3000 ms. */
  tickMs?: number;
  /** How often the page is asked for a fresh token; default 5 minutes. */
  authenticateEveryMs?: number;
  /** How long the page may take to answer "authenticate"; default 10 s. */
  authenticateTimeoutMs?: number;
  /** Every this many new aircraft, one gets no extra data with its first position and must be asked for. */
  withheldExtraDataEvery?: number;
}

/**
 * State of one connection, created on connect and dropped on disconnect, so a page that reconnects
 * has to subscribe again.
 */
interface Client {
  socket: Socket;
  /**
   * Fixed by the handshake token; each later token must carry the same value or the socket is
   * dropped.
   */
  sub: string;
  /**
   * Replaced as a whole by each "subscriptions:set". While it is empty, ticks skip this client.
   */
  sources: Set<TrafficSourceKey>;
  /**
   * May name aircraft that are offline or outside `sources`; those are filtered out at each send,
   * so a key starts working once its aircraft shows up.
   */
  wanted: string[];
  /** Keys this page holds. */
  sent: Set<string>;
}

/**
 * One flags object per source, with just its own flag true: "vatsim" gives vatsim true and the
 * other three false. Many records share the same object, and freezing keeps a change to one from
 * reaching the rest.
 */
const FLAGS = new Map<TrafficSourceKey, TrafficSourceFlags>(
  (["unknown", "tethrix", "vatsim", "ivao"] as const).map((source) => [
    source,
    Object.freeze({ unknown: false, tethrix: false, vatsim: false, ivao: false, [source]: true }),
  ]),
);
const flagsOf = (source: TrafficSourceKey) => FLAGS.get(source)!;

function positionRecord(state: AircraftState): LiveTrafficPosition {
  return {
    type: "upsert",
    lat: state.lat,
    lon: state.lon,
    alt_true: state.altitudeFt,
    heading_true: state.headingTrue,
    key: state.key,
    source: flagsOf(state.source),
  };
}

/**
 * The page is meant to act on the type and key here; the zeros and the "unknown" source merely
 * fill the record's fields.
 */
function removeRecord(key: string): LiveTrafficPosition {
  return { type: "remove", lat: 0, lon: 0, alt_true: 0, heading_true: 0, key, source: flagsOf("unknown") };
}

export function extraDataRecord(state: AircraftState): TrafficExtraData {
  return {
    key: state.key,
    aircraft: state.member.aircraft,
    mappedAircraft: state.member.mappedAircraft,
    callsign: state.callsign,
  };
}

/**
 * Derives the readings the fleet does not hold. Magnetic heading is true heading less 3 degrees,
 * wrapped: 90 gives 87, and 2 gives 359. Airborne at 400 kt ground speed, true airspeed is 380 and
 * indicated 240; on the ground both equal ground speed. True airspeed is null for members that do
 * not report it, and the three sea-level altitudes are the same number.
 */
export function fullRecord(state: AircraftState, now: number): TrafficExtendedPosition {
  const airborne = state.aglFt > 0;
  return {
    lat: state.lat,
    lon: state.lon,
    timestamp: now,
    transponder: state.member.transponder,
    heading_true: state.headingTrue,
    heading_mag: (state.headingTrue + 357) % 360,
    alt_true: state.altitudeFt,
    alt_pressure: state.altitudeFt,
    alt_indicated: state.altitudeFt,
    alt_agl: state.aglFt,
    speed_tas: state.member.reportsTas ? Math.round(state.groundSpeedKt * (airborne ? 0.95 : 1)) : null,
    speed_ias: airborne ? Math.round(state.groundSpeedKt * 0.6) : state.groundSpeedKt,
    speed_gs: state.groundSpeedKt,
    vertical_speed: state.verticalSpeedFpm,
    bank: null,
    key: state.key,
    source: flagsOf(state.source),
  };
}

/** A small stable hash, to spread the re-sends over the ticks. */
function bucketOf(key: string): number {
  // `>>> 0` keeps the running value an unsigned 32-bit integer, so the remainder is never
  // negative. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 5 puts it in bucket 0. The same
  // key must land in the same bucket each time, or an idle aircraft could miss its turn.
  let hash = 0;
  for (let index = 0; index < key.length; index += 1) hash = (hash * 31 + key.charCodeAt(index)) >>> 0;
  return hash % RESEND_TICKS;
}

/**
 * An empty list passes, which is how a page clears its subscriptions or wanted keys. Duplicates
 * pass too but count towards `max`. The length is tested before the entries, so an oversized list
 * is turned down without being walked.
 */
function isKeyList(value: unknown, max: number): value is string[] {
  return (
    Array.isArray(value) &&
    value.length <= max &&
    value.every((key) => typeof key === "string" && key.length > 0 && key.length <= MAX_KEY_LENGTH)
  );
}

type Ack = (reply: unknown) => void;

/** The acknowledgement function of an event's arguments, when the sender asked for one. */
function splitAck(args: unknown[]): [unknown, Ack | undefined] {
  // Socket.IO hands the acknowledgement over as the last argument. If it is the sole argument the
  // payload is undefined, which the list check then refuses; arguments between the first and the
  // last are ignored.
  const last = args.at(-1);
  if (typeof last === "function") return [args.length > 1 ? args[0] : undefined, last as Ack];
  return [args[0], undefined];
}

export interface RunningNetworksSocket {
  /** Runs one tick now (tests). */
  tick(): void;
  close(): Promise<void>;
}

/**
 * Wires up the whole exchange: the middleware admits a socket, the connection handler registers
 * its client and requests, and the shared timer updates every subscribed client. Both a new
 * subscription and a tick go through `update`.
 */
export function attachNetworksSocket(server: HttpServer, options: NetworksSocketOptions): RunningNetworksSocket {
  const { fleet, auth, log } = options;
  const now = options.now ?? Date.now;
  const withheldEvery = options.withheldExtraDataEvery ?? 10;
  const io = new Server(server, { serveClient: false, transports: ["websocket"], maxHttpBufferSize: 1e6 });
  const clients = new Set<Client>();
  let ticks = 0;
  // Counts first appearances across all clients and is never reset, so which aircraft go without
  // extra data depends on every page's arrivals, not one page's alone.
  let newAircraft = 0;

  // Gives null for a token that is missing, invalid or lacks the networks scope. A failure inside
  // `auth.verify` rejects instead, so callers must handle both outcomes.
  const verify = async (token: unknown): Promise<AccessTokenClaims | null> => {
    if (typeof token !== "string" || token === "") return null;
    const claims = await auth.verify(token);
    return claims && hasScope(claims, SERVICE_SCOPES.networks) ? claims : null;
  };

  io.use((socket, next) => {
    const { authorization, transmissionFormat } = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    void verify(authorization).then(
      (claims) => {
        // The token is checked first, so a caller without a valid one learns nothing about the
        // format.
        if (!claims) {
          log("socket refused: no valid access token");
          next(new Error("unauthorized"));
        } else if (transmissionFormat !== "binary-diff") {
          log("socket refused: unsupported transmission format");
          next(new Error('transmissionFormat must be "binary-diff"'));
        } else {
          // Carries the identity over to the connection handler, which runs only after `next()` is
          // called without an error.
          socket.data.sub = claims.sub;
          next();
        }
      },
      () => next(new Error("unauthorized")),
    );
  });

  /** The aircraft of the client's networks at this moment. */
  const visible = (client: Client, states: readonly AircraftState[]) =>
    states.filter((state) => client.sources.has(state.source));

  const sendStats = (client: Client, states: readonly AircraftState[]) => {
    const counts = new Map<TrafficSourceKey, number>(STAT_SOURCES.map((source) => [source, 0]));
    // The fallback to 0 covers a source outside `STAT_SOURCES`; it is counted but left out of the
    // records.
    for (const state of states) counts.set(state.source, (counts.get(state.source) ?? 0) + 1);
    const records: TrafficSourceStat[] = STAT_SOURCES.map((source) => ({ source, value: counts.get(source)! }));
    client.socket.emit("stats", statsEncoder.multiMake(records));
  };

  // Sends nothing when no keys are wanted. When keys are wanted but none can be shown, an empty
  // batch still goes out.
  const sendWanted = (client: Client, at: number) => {
    if (client.wanted.length === 0) return;
    const records = client.wanted.flatMap((key) => {
      const state = fleet.aircraft(key, at);
      return state && client.sources.has(state.source) ? [fullRecord(state, at)] : [];
    });
    client.socket.emit("extendedDataPosition", fullEncoder.multiMake(records));
  };

  /** Brings the client's list to the fleet at `at`: `all` re-sends every aircraft (a new subscription). */
  const update = (client: Client, at: number, all: boolean) => {
    const states = fleet.at(at);
    const current = visible(client, states);
    const positions: LiveTrafficPosition[] = [];
    const extra: TrafficExtraData[] = [];
    const currentKeys = new Set<string>();
    // Picks whose turn it is among aircraft that are not moving. At tick 7 the bucket is 2, so key
    // "a" (hash 97, 97 % 5 = 2) is sent again, and next at tick 12.
    const bucket = ticks % RESEND_TICKS;
    for (const state of current) {
      currentKeys.add(state.key);
      // Must be read before the key is added to `sent` below, or no aircraft would ever count as
      // new.
      const isNew = !client.sent.has(state.key);
      if (isNew || all || state.moving || bucketOf(state.key) === bucket) positions.push(positionRecord(state));
      if (isNew) {
        client.sent.add(state.key);
        newAircraft += 1;
        // A few aircraft come without their extra data, which the page then asks for with "extraData:get".
        if (all || newAircraft % withheldEvery !== 0) extra.push(extraDataRecord(state));
      }
    }
    // Whatever the page holds but should no longer see is removed, whether the aircraft went
    // offline or its network was unsubscribed. Deleting from a Set while iterating over it is well
    // defined in JavaScript.
    for (const key of client.sent) {
      if (currentKeys.has(key)) continue;
      client.sent.delete(key);
      positions.push(removeRecord(key));
    }
    if (positions.length > 0) client.socket.emit("diffPositions", diffEncoder.multiMake(positions));
    if (extra.length > 0) client.socket.emit("diffPositionsExtraData", extraEncoder.multiMake(extra));
    // Gets all states, not `current`, because the counts cover every network.
    sendStats(client, states);
    sendWanted(client, at);
  };

  const refuse = (client: Client, event: string, ack: Ack | undefined, message: string) => {
    log(`socket ${event} refused`, { reason: message });
    ack?.({ error: "bad_request", message });
  };

  io.on("connection", (socket) => {
    const client: Client = { socket, sub: socket.data.sub as string, sources: new Set(), wanted: [], sent: new Set() };
    clients.add(client);
    log("socket connected", { sub: client.sub });

    // Handlers never throw into the socket library: a bad payload is answered or dropped and logged.
    const on = (event: string, handle: (payload: unknown, ack: Ack | undefined) => void) =>
      socket.on(event, (...args: unknown[]) => {
        const [payload, ack] = splitAck(args);
        try {
          handle(payload, ack);
        } catch (error) {
          log(`socket ${event} failed`, { error: (error as Error).message });
          ack?.({ error: "server_error", message: "The request could not be handled" });
        }
      });

    on("subscriptions:set", (payload, ack) => {
      if (!isKeyList(payload, Object.keys(SUBSCRIPTIONS).length) || payload.some((key) => !(key in SUBSCRIPTIONS))) {
        refuse(client, "subscriptions:set", ack, `A list of subscription keys (${Object.keys(SUBSCRIPTIONS)})`);
        return;
      }
      // Replaces the earlier choice instead of adding to it. "volantrix" becomes the source
      // "tethrix"; the other two keys keep their names.
      client.sources = new Set(payload.map((key) => SUBSCRIPTIONS[key]!));
      ack?.({ ok: true });
      // Runs at once, even for an empty list: ticks will skip this client from now on, so this
      // call is what removes the aircraft it still holds.
      update(client, now(), true);
    });

    on("extendedData:set", (payload, ack) => {
      if (!isKeyList(payload, MAX_WANTED_KEYS)) {
        refuse(client, "extendedData:set", ack, `A list of at most ${MAX_WANTED_KEYS} aircraft keys`);
        return;
      }
      // A key sent twice is kept once, so its record is not repeated in each batch.
      client.wanted = [...new Set(payload)];
      ack?.({ ok: true });
      sendWanted(client, now());
    });

    on("extraData:get", (payload, ack) => {
      // The reply travels in the acknowledgement itself, so without one there is no way to answer.
      if (!ack) {
        log("socket extraData:get dropped: no acknowledgement asked for");
        return;
      }
      if (!isKeyList(payload, MAX_EXTRA_DATA_KEYS)) {
        refuse(client, "extraData:get", ack, `A list of at most ${MAX_EXTRA_DATA_KEYS} aircraft keys`);
        return;
      }
      // Read once so that all keys are looked up at the same instant.
      const at = now();
      const records = payload.flatMap((key) => {
        const state = fleet.aircraft(key, at);
        return state && client.sources.has(state.source) ? [extraDataRecord(state)] : [];
      });
      ack(extraEncoder.multiMake(records));
    });

    const everyMs = options.authenticateEveryMs ?? 5 * 60_000;
    const authTimer = setInterval(() => {
      // With `timeout`, the callback gets an error as its first argument when no answer arrives in
      // time, and the page's token as the second otherwise.
      socket.timeout(options.authenticateTimeoutMs ?? 10_000).emit("authenticate", (error: unknown, token: unknown) => {
        if (error) {
          log("socket dropped: no answer to authenticate", { sub: client.sub });
          socket.disconnect(true);
          return;
        }
        void verify(token).then(
          (claims) => {
            // Null claims compare as undefined and fail here too, so one test covers both an
            // invalid token and another pilot's.
            if (claims?.sub === client.sub) return;
            log("socket dropped: authenticate answered without a valid token", { sub: client.sub });
            socket.disconnect(true);
          },
          () => socket.disconnect(true),
        );
      });
    }, everyMs);

    socket.on("disconnect", (reason) => {
      // Without this the interval would go on asking a closed socket and keep its client in
      // memory.
      clearInterval(authTimer);
      clients.delete(client);
      log("socket disconnected", { sub: client.sub, reason });
    });
  });

  const tick = () => {
    // Advances once per tick, not per client, so all pages share the same re-send bucket.
    ticks += 1;
    const at = now();
    for (const client of clients) {
      if (client.sources.size === 0) continue;
      // Caught per client, so one failing update does not cost the remaining clients their tick.
      try {
        update(client, at, false);
      } catch (error) {
        log("socket tick failed", { error: (error as Error).message });
      }
    }
  };
  const timer = setInterval(tick, options.tickMs ?? 3000);

  return {
    tick,
    // The host closes the HTTP server itself; only the sockets end here.
    close: async () => {
      // Stops the ticks before the sockets go. Disconnecting them then runs each "disconnect"
      // handler, which clears that socket's authenticate timer.
      clearInterval(timer);
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
