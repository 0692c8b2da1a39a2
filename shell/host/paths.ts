import { homedir, tmpdir } from "node:os";
import { join } from "node:path";

export const APP_ID = "volantrix-charts";

export interface UserFolders {
  /** Settings: window state, the secure-storage fallback. */
  config: string;
  /** Data: installed updates, the browser profile. */
  data: string;
  /** Downloads that can be fetched again (update packages). */
  cache: string;
  /** Per-session sockets (the single-instance lock); owner-only. */
  runtime: string;
  logs: string;
  /** Where desktop entries of the user live (URL-scheme registration). */
  applications: string;
}

/** The user's folders of the application, after the XDG base-directory rules. */
export function userFolders(env: NodeJS.ProcessEnv = process.env): UserFolders {
  const home = env.HOME || homedir();
  const config = join(env.XDG_CONFIG_HOME || join(home, ".config"), APP_ID);
  const dataHome = env.XDG_DATA_HOME || join(home, ".local", "share");
  const uid = process.getuid?.() ?? 0;
  return {
    config,
    data: join(dataHome, APP_ID),
    cache: join(env.XDG_CACHE_HOME || join(home, ".cache"), APP_ID),
    runtime: env.XDG_RUNTIME_DIR ? join(env.XDG_RUNTIME_DIR, APP_ID) : join(tmpdir(), `${APP_ID}-${uid}`),
    logs: join(config, "logs"),
    applications: join(dataHome, "applications"),
  };
}
