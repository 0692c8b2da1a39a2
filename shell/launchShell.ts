/**
 * Puts the shell together on the Chromium host: the user's folders, the
 * updater over its feed, the secure storage, the local services and the page.
 */
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { RunningServices } from "../local-services/frame/host.ts";
import { startLocalServices } from "../local-services/localServices.ts";
import { pageBasePath } from "../local-services/services/pageHost.ts";
import { parseServicePorts, serviceOrigin, serviceUrls, type ServicePorts } from "../local-services/serviceCatalog.ts";
import { createShellLogger } from "./app/shellLogger.ts";
import { startShell, type RunningShell } from "./app/startShell.ts";
import { ChromiumHost } from "./host/chromiumHost.ts";
import { STAND_IN_FEED_PUBLIC_KEY } from "./host/feedSignature.ts";
import { FeedUpdater, installIntoVersions } from "./host/feedUpdater.ts";
import { userFolders } from "./host/paths.ts";
import { FileSecureStore, KeyringSecureStore, type KeyringEntryFactory } from "./host/secureStore.ts";

export const REPO_ROOT = fileURLToPath(new URL("..", import.meta.url));
export const RESOURCES_DIR = fileURLToPath(new URL("./resources/", import.meta.url));
export const DEV_SERVER_PORT = 4200;

export interface LaunchOptions {
  env?: NodeJS.ProcessEnv;
  argv?: readonly string[];
  /** Use a page host that runs already instead of building the page and starting the services. */
  pageUrl?: string;
  headless?: boolean;
  /** A build that is not packaged loads the development server. */
  development?: boolean;
  exit?: (code: number) => void;
  /** The system keyring (tests hand in one that is unreachable). */
  keyring?: () => Promise<KeyringEntryFactory>;
  /** Builds the page kind the window shows; the start script passes scripts/buildPage.ts. */
  buildPage?: (kind: "desktop") => Promise<void>;
  startDevServer?: (port: number) => Promise<{ close(): Promise<void> }>;
  /** Whether the updater checks by itself after the start delay (default true); checks the page asks for always run. */
  automaticUpdateChecks?: boolean;
}

export interface LaunchedShell {
  host: ChromiumHost;
  shell: RunningShell;
}

function packageManifest(): { name: string; version: string } {
  return JSON.parse(readFileSync(join(REPO_ROOT, "package.json"), "utf8")) as { name: string; version: string };
}

/** The command that starts this program again (URL-scheme handler, restart after an update). */
export function ownCommand(): string[] {
  return [process.execPath, ...process.execArgv, ...(process.argv[1] ? [process.argv[1]] : [])];
}

export async function launchShell(options: LaunchOptions = {}): Promise<LaunchedShell> {
  const env = options.env ?? process.env;
  const folders = userFolders(env);
  const manifest = packageManifest();
  const ports: ServicePorts = parseServicePorts(env.VX_SERVICE_PORTS);
  const development = options.development ?? false;
  const production = env.VX_ENVIRONMENT === "production";
  const pageUrl = options.pageUrl ?? `${serviceOrigin("page", ports)}${pageBasePath("desktop")}`;
  const feedUrl = env.VX_AUTO_UPDATE_URL ?? `${serviceOrigin("static", ports)}/updates/`;
  const logger = createShellLogger({ folder: folders.logs });
  const launchCommand = ownCommand();

  let services: RunningServices | null = null;
  let devServer: { close(): Promise<void> } | null = null;
  let relaunch = false;

  const host: ChromiumHost = new ChromiumHost({
    folders,
    appName: manifest.name,
    appVersion: manifest.version,
    isPackaged: !development,
    headless: options.headless ?? false,
    launchCommand,
    argv: options.argv ?? process.argv,
    env,
    iconPng: join(RESOURCES_DIR, "icons", "appIcon.png"),
    secureStore: new KeyringSecureStore({
      fallback: new FileSecureStore(join(folders.config, "secure-storage.json")),
      ...(options.keyring ? { keyring: options.keyring } : {}),
      log: logger,
    }),
    exit: options.exit ?? ((code) => process.exit(code)),
    log: (message, error) => logger.warn(message, ...(error === undefined ? [] : [error])),
    prepare: async () => {
      if (options.pageUrl) return;
      if (development) {
        devServer = (await options.startDevServer?.(DEV_SERVER_PORT)) ?? null;
      } else {
        logger.info("Building the page");
        await options.buildPage?.("desktop");
      }
      services = await startLocalServices({ ports });
      logger.info(`Local services started; the page is at ${pageUrl}`);
    },
    shutdown: async () => {
      await Promise.all([services?.close(), devServer?.close()]);
      if (relaunch) {
        const [command, ...args] = launchCommand;
        spawn(command!, args, { detached: true, stdio: "ignore", env }).unref();
      }
    },
    createUpdater: (chromiumHost) =>
      new FeedUpdater({
        feedUrl,
        // Production names its own key; the stand-in's test key (whose private half is in this repository) is only a development default.
        feedPublicKey: env.VX_UPDATE_FEED_PUBLIC_KEY ?? (production ? "" : STAND_IN_FEED_PUBLIC_KEY),
        requireHttps: production,
        currentVersion: manifest.version,
        platform: process.platform,
        downloadDir: join(folders.cache, "updates"),
        install: installIntoVersions(join(folders.data, "versions")),
        quit: () => {
          relaunch = true;
          chromiumHost.quit();
        },
      }),
  });

  const origins = Object.values(serviceUrls(ports)).map((url) => new URL(url).origin);
  const shell = await startShell(host, {
    pageUrl,
    devServerUrl: `http://127.0.0.1:${DEV_SERVER_PORT}${pageBasePath("desktop")}`,
    resourcesDir: RESOURCES_DIR,
    trustedDocumentOrigins: production ? [] : origins,
    logger,
    automaticUpdateChecks: options.automaticUpdateChecks,
  });
  return { host, shell };
}
