/**
 * The user-data, navigation-data and flight-management-data stand-ins in a process of their own, for page unit tests:
 * the page's test environment cannot open the services' data files. Each accepts the one token
 * `STAND_IN_TOKEN`. Run as a script it starts them on free ports, prints their origins as one JSON line and stops
 * when its input closes.
 */
import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";

export const STAND_IN_TOKEN = "route-test-token";

export interface RouteStandIns {
  origins: { userdata: string; navdata: string; fmsdata: string };
  stop(): Promise<void>;
}

/** Starts the three stand-ins in a child process and waits for their addresses. */
export function startRouteStandIns(): Promise<RouteStandIns> {
  const root = resolve(import.meta.dirname, "../..");
  const child = spawn(process.execPath, [resolve(root, "node_modules/tsx/dist/cli.mjs"), import.meta.filename], {
    cwd: root,
    stdio: ["pipe", "pipe", "inherit"],
  });
  const stopped = new Promise<void>((done) => child.on("close", () => done()));
  return new Promise((done, fail) => {
    child.on("error", fail);
    child.on("close", (code) => fail(new Error(`The stand-ins stopped before they started (exit ${code})`)));
    createInterface({ input: child.stdout! }).once("line", (line) => {
      done({
        origins: JSON.parse(line) as RouteStandIns["origins"],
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
  const { userdataService } = await import("../../local-services/services/userdata/userdataService.ts");
  const { navdataService } = await import("../../local-services/services/navdata/navdataService.ts");
  const { fmsdataService } = await import("../../local-services/services/fmsdata/fmsdataService.ts");
  const services = await startServices({
    definitions: [userdataService, navdataService, fmsdataService],
    ports: Object.fromEntries(SERVICE_NAMES.map((name) => [name, 0])) as Parameters<typeof startServices>[0]["ports"],
    dataDir: mkdtempSync(join(tmpdir(), "vx-route-")),
  });
  services.context.auth.setVerifier(async (token) =>
    token === STAND_IN_TOKEN ? { sub: "pilot", clientId: "test", scope: "openid userdata navdata fmsdata" } : null,
  );
  process.stdout.write(
    `${JSON.stringify({
      userdata: services.origin("userdata"),
      navdata: services.origin("navdata"),
      fmsdata: services.origin("fmsdata"),
    })}\n`,
  );
  process.stdin.on("end", () => void services.close().then(() => process.exit(0)));
  process.stdin.resume();
}

if (process.argv[1] === import.meta.filename) await serve();
