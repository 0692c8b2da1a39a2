import type { IncomingMessage } from "node:http";
import { bearerToken, unauthorized } from "./http.ts";

export interface AccessTokenClaims {
  sub: string;
  clientId: string;
  scope: string;
}

export type AccessTokenVerifier = (token: string) => Promise<AccessTokenClaims | null>;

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
}
