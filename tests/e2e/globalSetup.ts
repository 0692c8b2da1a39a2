import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import type { RunningServices } from "../../local-services/frame/host.ts";
import { freePorts, startLocalServices } from "../../local-services/localServices.ts";
import { pageBasePath, type PageKind } from "../../local-services/services/pageHost.ts";
import { findChromium } from "../../shell/host/chromium.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const KINDS: PageKind[] = ["desktop", "web", "panel"];

function buildKind(kind: PageKind, env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [resolve(ROOT, "node_modules/tsx/dist/cli.mjs"), "scripts/buildPage.ts", "--kind", kind],
      {
        cwd: ROOT,
        env: { ...process.env, ...env },
        stdio: ["ignore", "inherit", "inherit"],
      },
    );
    child.on("error", fail);
    child.on("close", (code) =>
      code === 0 ? done() : fail(new Error(`Building the ${kind} page failed (exit ${code})`)),
    );
  });
}

declare module "vitest" {
  export interface ProvidedContext {
    servicePorts: Record<string, number>;
    serviceOrigins: Record<string, string>;
    pageUrls: Record<PageKind, string>;
    chromiumPath: string;
    dataDir: string;
    repoRoot: string;
  }
}

let services: RunningServices | undefined;
let workDir: string | undefined;

/** Starts the stand-ins on free ports, builds every page kind against them and hands their addresses to the tests. */
export async function setup(project: TestProject): Promise<void> {
  workDir = mkdtempSync(join(tmpdir(), "vx-e2e-"));
  const pageDist = join(workDir, "dist");
  const dataDir = join(workDir, "data");
  // No demo own ship unless a test asks for one (PUT /reports/demo): moving maps would start and follow it everywhere.
  process.env.VX_TRAFFIC_DEMO_MODE ??= "silent";
  services = await startLocalServices({ ports: freePorts(), dataDir, pageDist });
  const env = {
    VX_SERVICE_PORTS: JSON.stringify(services.ports),
    VX_OUT_DIR: pageDist,
    // The demo accounts are test accounts: the what's-new dialog of this release does not cover the pages under test.
    VX_SETTING_RELEASE_NOTES_TEST_ACCOUNT_MARKER: "@demo.volantrix.test",
  };
  await Promise.all(KINDS.map((kind) => buildKind(kind, env)));

  const pageOrigin = services.origin("page");
  project.provide("servicePorts", services.ports);
  project.provide("serviceOrigins", Object.fromEntries(services.started.map((name) => [name, services!.origin(name)])));
  project.provide(
    "pageUrls",
    Object.fromEntries(KINDS.map((kind) => [kind, `${pageOrigin}${pageBasePath(kind)}`])) as Record<PageKind, string>,
  );
  project.provide("chromiumPath", findChromium());
  project.provide("dataDir", dataDir);
  project.provide("repoRoot", ROOT);
}

export async function teardown(): Promise<void> {
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
}
