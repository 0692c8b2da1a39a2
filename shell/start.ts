/**
 * `npm start`: builds the page, starts the local services and opens the
 * desktop window. Without a display it serves the "web" kind instead and
 * prints its address.
 *
 * Settings: VX_SHELL_DEV=1 loads the development server (port 4200) instead
 * of the built page; VX_SHELL_HEADLESS=1 runs the window without a display;
 * VX_AUTO_UPDATE_URL is the update feed; VX_CHROMIUM the browser.
 */
import { spawnSync } from "node:child_process";
import { buildPage } from "../scripts/buildPage.ts";
import { startLocalServices } from "../local-services/localServices.ts";
import { pageBasePath } from "../local-services/services/pageHost.ts";
import { parseServicePorts } from "../local-services/serviceCatalog.ts";
import { findChromium } from "./host/chromium.ts";
import { REPO_ROOT, launchShell } from "./launchShell.ts";

async function serveWebOnly(): Promise<void> {
  console.log(
    "No display was found (neither DISPLAY nor WAYLAND_DISPLAY is set), so the desktop window cannot open.\n" +
      "Building the web kind of the page instead...",
  );
  await buildPage("web");
  const services = await startLocalServices({ ports: parseServicePorts(process.env.VX_SERVICE_PORTS) });
  console.log(`\nVolantrix Charts (web) is served at ${services.origin("page")}${pageBasePath("web")}`);
  console.log("Open that address in a browser. Press Ctrl+C to stop.");
  const stop = (): void => {
    void services.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

async function startDevServer(port: number): Promise<{ close(): Promise<void> }> {
  const { createServer } = await import("vite");
  process.env.VX_PLATFORM_KIND = "desktop";
  const server = await createServer({
    configFile: `${REPO_ROOT}vite.config.ts`,
    server: { port, strictPort: true, host: "127.0.0.1" },
  });
  await server.listen();
  return { close: () => server.close() };
}

async function main(): Promise<void> {
  const env = process.env;
  const headless = env.VX_SHELL_HEADLESS === "1";
  if (!headless && !env.DISPLAY && !env.WAYLAND_DISPLAY) {
    await serveWebOnly();
    return;
  }
  // The window is Debian's Chromium: the set-up step finds it, or installs it as root, or says how.
  const setup = spawnSync(process.execPath, [`${REPO_ROOT}scripts/systemSetup.mjs`, "window"], { stdio: "inherit" });
  if (setup.status !== 0) process.exit(setup.status ?? 1);
  findChromium(env);
  const { host, shell } = await launchShell({
    headless,
    development: env.VX_SHELL_DEV === "1",
    buildPage: (kind) => buildPage(kind),
    startDevServer,
    ...(env.VX_SHELL_PAGE_URL ? { pageUrl: env.VX_SHELL_PAGE_URL } : {}),
  });
  if (!shell.primary) return;
  if (!shell.context.state.mainWindow) {
    // Without its window the shell has nothing to show; the reason is in the log.
    console.error(`The window could not be opened; see ${shell.context.host.paths.logs}/main.log`);
    host.quit();
    return;
  }
  console.log("Volantrix Charts is running. Close the window (or press Ctrl+C) to quit.");
  process.once("SIGINT", () => host.quit());
  process.once("SIGTERM", () => host.quit());
}

main().catch((error: unknown) => {
  console.error("Volantrix Charts could not start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
