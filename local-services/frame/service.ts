import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { DemoData } from "../data/demoData.ts";
import type { ServiceName, ServicePorts } from "../serviceCatalog.ts";
import type { ServiceAuth } from "./auth.ts";

export interface ServiceContext {
  ports: ServicePorts;
  /** Base address of a service, e.g. `origin("identity")`. */
  origin(name: ServiceName): string;
  /** Folder for state that survives a restart (user data). */
  dataDir: string;
  demo: DemoData;
  auth: ServiceAuth;
  /** Structured diagnostic lines of the services; never given secrets. */
  log(service: string, message: string, fields?: Record<string, unknown>): void;
}

export interface ServiceInstance {
  /** Answers every request to this service's port except "/health" and CORS preflights. */
  listener(req: IncomingMessage, res: ServerResponse): void;
  /** For services that attach to the server itself (sockets). */
  attach?(server: Server): void;
  /** Set when the service answers CORS itself (so the frame adds no headers). */
  handlesCors?: boolean;
  close?(): Promise<void>;
}

export interface ServiceDefinition {
  name: ServiceName;
  create(context: ServiceContext): Promise<ServiceInstance> | ServiceInstance;
}
