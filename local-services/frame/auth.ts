import type { IncomingMessage } from "node:http";
import type { ServiceName } from "../serviceCatalog.ts";
import { bearerToken, forbidden, unauthorized } from "./http.ts";

export interface AccessTokenClaims {
  sub: string;
  clientId: string;
  scope: string;
}

export type AccessTokenVerifier = (token: string) => Promise<AccessTokenClaims | null>;

/**
 * The scope an access token must carry for each stand-in that takes tokens.
 * The services without an API scope of their own (the online-networks feed,
 * the traffic reports, the analytics collector, the weather reports) belong to
 * the application's "charts" API; the weather configuration to "tiles".
 */
export const SERVICE_SCOPES = {
  userdata: "userdata",
  navdata: "navdata",
  charts: "charts",
  fmsdata: "fmsdata",
  networks: "charts",
  traffic: "charts",
  analytics: "charts",
  plandexa: "plandexa",
  weather: "charts",
  weatherTiles: "tiles",
  amdb: "amdb",
} as const satisfies Partial<Record<ServiceName, string>>;

export type ScopedService = keyof typeof SERVICE_SCOPES;

/** Whether a space-separated scope list holds `scope`. */
export const hasScope = (claims: AccessTokenClaims, scope: string): boolean => claims.scope.split(" ").includes(scope);

/**
 * Access-token checks shared by the stand-ins. The identity service installs
 * the verifier; until one is installed every token is refused.
 */
export class ServiceAuth {
  private verifier: AccessTokenVerifier | null = null;

  setVerifier(verifier: AccessTokenVerifier): () => void {
    this.verifier = verifier;
    return () => {
      if (this.verifier === verifier) this.verifier = null;
    };
  }

  async verify(token: string): Promise<AccessTokenClaims | null> {
    return this.verifier ? this.verifier(token) : null;
  }

  /** The caller's claims; throws 401 without a valid bearer token. */
  async requireUser(req: IncomingMessage): Promise<AccessTokenClaims> {
    const token = bearerToken(req);
    if (!token) throw unauthorized();
    const claims = await this.verify(token);
    if (!claims) throw unauthorized("The access token is invalid or has expired");
    return claims;
  }

  /** The caller's claims when the token carries the service's scope; 401 without a valid token, else 403. */
  async requireScope(req: IncomingMessage, service: ScopedService): Promise<AccessTokenClaims> {
    const claims = await this.requireUser(req);
    const scope = SERVICE_SCOPES[service];
    if (!hasScope(claims, scope)) throw forbidden(`The access token lacks the "${scope}" scope`);
    return claims;
  }
}
