/**
 * The traffic stand-in in a process of its own, for page unit tests (the page's test environment cannot open the
 * services' data files). It accepts the one token `TRAFFIC_STAND_IN_TOKEN`, for the pilot `TRAFFIC_STAND_IN_SUB`,
 * whose demo aircraft starts "silent". Run as a script it starts the service on a free port, prints its origin as
 * one line and stops when its input closes.
 */
import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";

export const TRAFFIC_STAND_IN_TOKEN = "traffic-test-token";
export const TRAFFIC_STAND_IN_SUB = "pilot";

export interface TrafficStandIn {
  origin: string;
  stop(): Promise<void>;
}

export function startTrafficStandIn(): Promise<TrafficStandIn> {
  const root = resolve(import.meta.dirname, "../..");
  const child = spawn(process.execPath, [resolve(root, "node_modules/tsx/dist/cli.mjs"), import.meta.filename], {
    cwd: root,
    stdio: ["pipe", "pipe", "inherit"],
  });
  const stopped = new Promise<void>((done) => child.on("close", () => done()));
  return new Promise((done, fail) => {
    child.on("error", fail);
    child.on("close", (code) => fail(new Error(`The stand-in stopped before it started (exit ${code})`)));
    createInterface({ input: child.stdout! }).once("line", (origin) => {
      done({
        origin,
        stop: () => {
          child.stdin!.end();
          return stopped;
        },
      });
    });
  });
}

async function serve(): Promise<void> {
  const { startServices } = await import("../../local-services/frame/host.ts");
  const { SERVICE_NAMES } = await import("../../local-services/serviceCatalog.ts");
  const { createTrafficService } = await import("../../local-services/services/traffic/trafficService.ts");
  const services = await startServices({
    definitions: [createTrafficService({ demoMode: "silent" })],
    ports: Object.fromEntries(SERVICE_NAMES.map((name) => [name, 0])) as Parameters<typeof startServices>[0]["ports"],
    dataDir: mkdtempSync(join(tmpdir(), "vx-traffic-")),
  });
  services.context.auth.setVerifier(async (token) =>
    token === TRAFFIC_STAND_IN_TOKEN ? { sub: TRAFFIC_STAND_IN_SUB, clientId: "test", scope: "openid charts" } : null,
  );
  process.stdout.write(`${services.origin("traffic")}\n`);
  process.stdin.on("end", () => void services.close().then(() => process.exit(0)));
  process.stdin.resume();
}

if (process.argv[1] === import.meta.filename) await serve();
