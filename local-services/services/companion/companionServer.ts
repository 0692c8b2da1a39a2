/**
 * The simulator companion's stand-in: the program that runs beside the simulator on the pilot's computer and
 * serves the page its own-ship telemetry and traffic sources over a socket.io channel, "/v1/consumer", on one of
 * the ports 5917 to 5919. It is a local peer without sign-in, as the companion is; the page checks what it sends.
 * The telemetry is the demo aircraft of the traffic stand-in, once a second.
 */
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server } from "socket.io";
import type { DemoAirport } from "../../data/demoData.ts";
import { isAllowedOrigin } from "../../frame/cors.ts";
import { demoFlight, telemetryOf } from "../traffic/demoFlight.ts";

export const COMPANION_PORTS = [5917, 5918, 5919] as const;
export const COMPANION_NAMESPACE = "/v1/consumer";
export const COMPANION_SOURCE_ID = "demo-sim";

export interface CompanionSource {
  id: string;
  displayName: string;
}

export interface CompanionOptions {
  port: number;
  airports: readonly DemoAirport[];
  /** When the demo flight left (default now), in milliseconds since 1970. */
  startedAt?: number;
  now?: () => number;
  intervalMs?: number;
  /** Page origins besides loopback that may connect. */
  allowedOrigins?: readonly string[];
  host?: string;
}

export interface RunningCompanion {
  port: number;
  /** Starts the demo flight again from its first airport at that time (as the traffic stand-in's switch does). */
  restartFlight(startedAt: number): void;
  addSource(source: CompanionSource): void;
  removeSource(id: string): void;
  /** Stops serving and drops every connection. */
  close(): Promise<void>;
}

type Ack = (reply: { ok: boolean; value?: unknown; error?: string }) => void;

/** The port setting of the companion: one of 5917 to 5919, 5917 when not set. */
export function companionPortSetting(value: string | undefined): number {
  if (value === undefined || value === "") return COMPANION_PORTS[0];
  const port = Number(value);
  if (!(COMPANION_PORTS as readonly number[]).includes(port)) {
    throw new Error(`VX_COMPANION_PORT must be one of ${COMPANION_PORTS.join(", ")}; got ${value}`);
  }
  return port;
}

function listen(server: HttpServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startCompanion(options: CompanionOptions): Promise<RunningCompanion> {
  const now = options.now ?? Date.now;
  let flight = demoFlight(options.airports, options.startedAt ?? now());
  const allowed = options.allowedOrigins ?? [];
  const sources = new Map<string, CompanionSource>([
    [COMPANION_SOURCE_ID, { id: COMPANION_SOURCE_ID, displayName: "Demo simulator" }],
  ]);

  const http = createServer((_req, res) => {
    res.writeHead(404, { "content-type": "application/json; charset=utf-8" });
    res.end(JSON.stringify({ error: "not_found", message: `The companion serves ${COMPANION_NAMESPACE} only` }));
  });
  const io = new Server(http, {
    serveClient: false,
    cors: { origin: (origin, done) => done(null, origin === undefined || isAllowedOrigin(origin, allowed)) },
  });
  // Only the consumer channel exists; the default one refuses every connection.
  io.of("/").use((_socket, next) => next(new Error("Unknown channel")));
  const consumers = io.of(COMPANION_NAMESPACE);
  consumers.on("connection", (socket) => {
    socket.on("sources.list", (...args: unknown[]) => {
      const ack = args.at(-1);
      if (typeof ack !== "function") return;
      const request = args.length > 1 ? args[0] : undefined;
      if (request !== undefined && (typeof request !== "object" || request === null || Array.isArray(request))) {
        (ack as Ack)({ ok: false, error: "A sources.list request is an object or nothing" });
        return;
      }
      (ack as Ack)({ ok: true, value: [...sources.values()] });
    });
  });

  const port = await listen(http, options.port, options.host ?? "127.0.0.1");
  const timer = setInterval(() => {
    const at = now();
    consumers.emit("telemetry.ownship", telemetryOf(flight.at(at), COMPANION_SOURCE_ID, at));
  }, options.intervalMs ?? 1000);

  return {
    port,
    restartFlight(startedAt) {
      flight = demoFlight(options.airports, startedAt);
    },
    addSource(source) {
      sources.set(source.id, source);
      consumers.emit("sources.added", { source });
    },
    removeSource(id) {
      const source = sources.get(id);
      if (!source) return;
      sources.delete(id);
      consumers.emit("sources.removed", { source });
    },
    close: () =>
      new Promise<void>((done) => {
        clearInterval(timer);
        io.close(() => done());
        http.closeAllConnections();
      }),
  };
}
