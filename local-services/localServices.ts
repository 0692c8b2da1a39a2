import { mkdirSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import { startServices, type RunningServices } from "./frame/host.ts";
import type { RequestLogSink } from "./frame/requestLog.ts";
import type { ServiceContext } from "./frame/service.ts";
import { serviceDefinitions } from "./registry.ts";
import { defaultServicePorts, type ServicePorts } from "./serviceCatalog.ts";

/** The data folder of the stand-ins: VX_SERVICES_DATA_DIR, else under the user's XDG data home. */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VX_SERVICES_DATA_DIR) return env.VX_SERVICES_DATA_DIR;
  const base = env.XDG_DATA_HOME || join(homedir(), ".local", "share");
  return join(base, "volantrix-charts", "local-services");
}

export interface LocalServicesOptions {
  ports?: Partial<ServicePorts>;
  dataDir?: string;
  requestLog?: RequestLogSink;
  log?: ServiceContext["log"];
  allowedOrigins?: readonly string[];
  /** Folder of the built page kinds served by the page host (default dist/). */
  pageDist?: string;
}

/** Starts every stand-in of the registry; ports default to the fixed set, 0 picks a free one. */
export async function startLocalServices(options: LocalServicesOptions = {}): Promise<RunningServices> {
  const dataDir = options.dataDir ?? defaultDataDir();
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  return startServices({
    definitions: serviceDefinitions(options.pageDist ? { pageDist: options.pageDist } : {}),
    ports: { ...defaultServicePorts(), ...options.ports },
    dataDir,
    ...(options.requestLog ? { requestLog: options.requestLog } : {}),
    ...(options.log ? { log: options.log } : {}),
    ...(options.allowedOrigins ? { allowedOrigins: options.allowedOrigins } : {}),
  });
}

/** Every service on a free port (for tests). */
export function freePorts(): ServicePorts {
  return Object.fromEntries(Object.keys(defaultServicePorts()).map((name) => [name, 0])) as ServicePorts;
}
