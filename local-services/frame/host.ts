import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { loadDemoData } from "../data/demoData.ts";
import { LOOPBACK_HOST, serviceOrigin, type ServiceName, type ServicePorts } from "../serviceCatalog.ts";
import { ServiceAuth } from "./auth.ts";
import { applyCors } from "./cors.ts";
import { sendError, sendJson } from "./http.ts";
import { logRequests, type RequestLogSink } from "./requestLog.ts";
import type { ServiceContext, ServiceDefinition, ServiceInstance } from "./service.ts";

export interface StartServicesOptions {
  definitions: readonly ServiceDefinition[];
  /** Ports to listen on; 0 picks a free port. */
  ports: ServicePorts;
  dataDir: string;
  requestLog?: RequestLogSink;
  log?: ServiceContext["log"];
  /** Page origins besides loopback that may call the services. */
  allowedOrigins?: readonly string[];
}

export interface RunningServices {
  ports: ServicePorts;
  /** The services that are running, in start order. */
  started: ServiceName[];
  origin(name: ServiceName): string;
  context: ServiceContext;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, LOOPBACK_HOST, () => {
      // The handler is for the bind alone, such as a port already in use; once listening, a later
      // error must not vanish into a promise that has settled.
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // The callback's error is dropped, so a server whose bind failed can be closed too.
    // closeAllConnections then ends keep-alive connections that could hold this callback up.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Starts every defined stand-in on its own loopback port. Ports are bound
 * first so that each service knows the others' addresses when it is created.
 */
export async function startServices(options: StartServicesOptions): Promise<RunningServices> {
  // A copy, so the caller's ports stay as given. The context shares this object and each bind
  // writes the real port into it: 0 may become 51234, and `origin` then answers with that.
  const ports = { ...options.ports };
  const servers = new Map<ServiceName, Server>();
  const instances = new Map<ServiceName, ServiceInstance>();
  const requestLog = options.requestLog ?? (() => {});
  const allowed = options.allowedOrigins ?? [];

  const context: ServiceContext = {
    ports,
    origin: (name) => serviceOrigin(name, ports),
    dataDir: options.dataDir,
    demo: loadDemoData(),
    auth: new ServiceAuth(),
    log: options.log ?? (() => {}),
  };

  const close = async (): Promise<void> => {
    // Instances close first, while their servers still run. After a failed start the maps hold
    // just what was reached, so this also undoes a partial start.
    await Promise.all([...instances.values()].map((instance) => instance.close?.()));
    await Promise.all([...servers.values()].map(closeServer));
  };

  try {
    for (const definition of options.definitions) {
      const server = createServer((req, res) => {
        logRequests(definition.name, req, res, requestLog);
        // Looked up per request, since the server listens before its instance exists; until then
        // requests get 503, though /health already answers 200.
        const instance = instances.get(definition.name);
        if (!instance?.handlesCors && applyCors(req, res, allowed)) return;
        const path = new URL(req.url ?? "/", "http://stand-in").pathname;
        if (path === "/health") {
          sendJson(res, 200, { service: definition.name, status: "ok" });
          return;
        }
        if (!instance) {
          sendJson(res, 503, { error: "starting", message: "The service is starting" });
          return;
        }
        try {
          instance.listener(req, res);
        } catch (error) {
          sendError(res, error);
        }
      });
      servers.set(definition.name, server);
      ports[definition.name] = await listen(server, ports[definition.name]);
    }
    for (const definition of options.definitions) {
      const instance = await definition.create(context);
      instances.set(definition.name, instance);
      instance.attach?.(servers.get(definition.name)!);
    }
  } catch (error) {
    await close();
    throw error;
  }

  return {
    ports,
    started: options.definitions.map((definition) => definition.name),
    origin: context.origin,
    context,
    close,
  };
}
