import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

/** The Chromium executable: VX_CHROMIUM, else the first of the usual names on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VX_CHROMIUM) {
    try {
      accessSync(env.VX_CHROMIUM, constants.X_OK);
    } catch {
      throw new Error(`VX_CHROMIUM names ${env.VX_CHROMIUM}, which is not an executable program`);
    }
    return env.VX_CHROMIUM;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error("Chromium was not found on PATH; install Debian's chromium package or set VX_CHROMIUM");
}

/** Flags that keep Chromium off the network beyond what the page itself asks for. */
export const QUIET_NETWORK_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

export interface AppWindowArgs {
  /** The address the app window opens with. */
  app: string;
  x?: number;
  y?: number;
  width: number;
  height: number;
  windowClass: string;
  devTools: boolean;
  isRoot?: boolean;
}

/** Command-line flags of the app window. */
export function chromiumLaunchArgs(options: AppWindowArgs): string[] {
  const isRoot = options.isRoot ?? process.getuid?.() === 0;
  return [
    `--app=${options.app}`,
    `--window-size=${options.width},${options.height}`,
    ...(options.x !== undefined && options.y !== undefined ? [`--window-position=${options.x},${options.y}`] : []),
    `--class=${options.windowClass}`,
    ...QUIET_NETWORK_ARGS,
    ...(options.devTools ? ["--auto-open-devtools-for-tabs"] : []),
    // Chromium refuses to start as root with its sandbox; --test-type hides the warning bar that follows.
    ...(isRoot ? ["--no-sandbox", "--test-type"] : []),
  ];
}
