import type { ClientMetadata } from "oidc-provider";
import { resolve } from "node:path";
import { readBuildSettings } from "../../../scripts/buildSettings.ts";

export const CLIENT_KINDS = ["web", "desktop", "panel", "ios", "android"] as const;
export type ClientKind = (typeof CLIENT_KINDS)[number];

/** The scopes every client may ask for, in the order the page asks for them. */
export const CLIENT_SCOPES = [
  "amdb",
  "openid",
  "userinfo",
  "charts",
  "email",
  "offline_access",
  "navdata",
  "userdata",
  "fmsdata",
  "tiles",
  "plandexa",
] as const;

/** Scopes that stand for the maker's APIs; access tokens carry these. */
export const API_SCOPES = [
  "amdb",
  "userinfo",
  "charts",
  "navdata",
  "userdata",
  "fmsdata",
  "tiles",
  "plandexa",
] as const;

/** The redirect address of the native kinds' browser session. */
export const NATIVE_REDIRECT_URI = "volantrix://vxchartsxa_oidc_redirect_uri";

/** Where each browser kind of the page is served on the page host. */
export const PAGE_BASE_PATHS = ["/", "/desktop/", "/panel/"] as const;

const ROOT = resolve(import.meta.dirname, "../../..");

const SECRET_SETTINGS: Record<ClientKind, string> = {
  web: "clientSecretWeb",
  desktop: "clientSecretDesktop",
  panel: "clientSecretPanel",
  ios: "clientSecretIos",
  android: "clientSecretAndroid",
};

/** Client secrets from the same build settings the page embeds, so both sides agree. */
export function readClientSecrets(env: NodeJS.ProcessEnv = process.env): Record<ClientKind, string> {
  const { settings } = readBuildSettings({ ...env, VX_PLATFORM_KIND: "web" }, ROOT);
  return Object.fromEntries(
    CLIENT_KINDS.map((kind) => {
      const secret = settings[SECRET_SETTINGS[kind]];
      if (!secret) throw new Error(`The build setting ${SECRET_SETTINGS[kind]} (client secret) is not set`);
      return [kind, secret];
    }),
  ) as Record<ClientKind, string>;
}

/**
 * The redirect addresses of the browser kinds: each base path on the page
 * host, with and without the trailing slash for the root.
 */
export function pageRedirectUris(pageOrigin: string): string[] {
  return [pageOrigin, ...PAGE_BASE_PATHS.map((path) => `${pageOrigin}${path}`)];
}

export function clientMetadata(pageOrigin: string, secrets: Record<ClientKind, string>): ClientMetadata[] {
  const browserRedirects = pageRedirectUris(pageOrigin);
  return CLIENT_KINDS.map((kind) => {
    const native = kind === "ios" || kind === "android";
    const redirects = native ? [NATIVE_REDIRECT_URI] : browserRedirects;
    return {
      client_id: `charts-xa-${kind}`,
      client_secret: secrets[kind],
      client_name: "Volantrix Charts",
      application_type: native ? "native" : "web",
      grant_types: ["authorization_code", "refresh_token", "urn:ietf:params:oauth:grant-type:device_code"],
      response_types: ["code"],
      redirect_uris: redirects,
      post_logout_redirect_uris: redirects.map((uri) => `${uri}?logout=success`),
      token_endpoint_auth_method: "client_secret_basic",
    };
  });
}
