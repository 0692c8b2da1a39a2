import { tmpdir } from "node:os";
import { afterAll, beforeAll } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { createNetworksService, type NetworksServiceOptions } from "./networksService.ts";

/**
 * Runs the networks stand-in around the tests of the enclosing block, taking "good" as a valid access token.
 * `get` fetches one of its paths with a token (none for null).
 */
export function runNetworksService(options: NetworksServiceOptions): {
  services: () => RunningServices;
  get: (path: string, token?: string | null) => Promise<Response>;
} {
  let services: RunningServices | undefined;
  beforeAll(async () => {
    services = await startServices({
      definitions: [createNetworksService(options)],
      ports: freePorts(),
      dataDir: tmpdir(),
    });
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "p", clientId: "t", scope: "charts" } : null,
    );
  });
  afterAll(() => services?.close());
  const running = () => {
    if (!services) throw new Error("The networks service has not started");
    return services;
  };
  return {
    services: running,
    get: (path, token = "good") =>
      fetch(`${running().origin("networks")}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} }),
  };
}
