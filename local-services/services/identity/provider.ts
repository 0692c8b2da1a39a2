import type ProviderInstance from "oidc-provider";
import type { AdapterFactory, Configuration, KoaContextWithOIDC } from "oidc-provider";
import { accountBySub, profileClaims } from "./accounts.ts";
import { API_SCOPES, clientMetadata, type ClientKind } from "./clients.ts";
import type { IdentityLifetimes } from "./lifetimes.ts";
import { errors, Provider } from "./oidcProvider.ts";
import {
  deviceSuccessPage,
  errorPage,
  logoutPage,
  signedOutPage,
  userCodeConfirmPage,
  userCodeInputPage,
} from "./pages.ts";
import type { SigningKey } from "./signingKey.ts";

export interface ProviderOptions {
  issuer: string;
  pageOrigin: string;
  secrets: Record<ClientKind, string>;
  lifetimes: IdentityLifetimes;
  key: SigningKey;
  /** Sign the provider's cookies; kept with the signing key so sessions outlive a restart. */
  cookieKeys: string[];
  /** Where the provider keeps its models (the service's file store). */
  adapter: AdapterFactory;
}

/** The paths of the provider's endpoints, as the page's sign-in flows address them. */
export const IDENTITY_ROUTES = {
  authorization: "/connect/authorize",
  token: "/connect/token",
  revocation: "/connect/revocation",
  end_session: "/connect/endsession",
  device_authorization: "/connect/deviceauthorization",
  code_verification: "/code",
  jwks: "/.well-known/jwks",
  introspection: "/connect/introspect",
  userinfo: "/connect/userinfo",
} as const;

/** The audience of every access token: one resource for all of the maker's APIs. */
export const apiAudience = (issuer: string): string => `${issuer}/api`;

function clientName(ctx: KoaContextWithOIDC): string {
  return ctx.oidc.client?.clientName ?? ctx.oidc.client?.clientId ?? "the application";
}

function html(ctx: KoaContextWithOIDC, body: string): void {
  ctx.type = "html";
  ctx.body = body;
}

export function createProvider(options: ProviderOptions): ProviderInstance {
  const { issuer, lifetimes } = options;
  const audience = apiAudience(issuer);

  const configuration: Configuration = {
    clients: clientMetadata(options.pageOrigin, options.secrets),
    adapter: options.adapter,
    jwks: { keys: [options.key.jwk as never] },
    cookies: { keys: options.cookieKeys },
    routes: {
      authorization: IDENTITY_ROUTES.authorization,
      token: IDENTITY_ROUTES.token,
      revocation: IDENTITY_ROUTES.revocation,
      end_session: IDENTITY_ROUTES.end_session,
      device_authorization: IDENTITY_ROUTES.device_authorization,
      code_verification: IDENTITY_ROUTES.code_verification,
      jwks: IDENTITY_ROUTES.jwks,
      introspection: IDENTITY_ROUTES.introspection,
    },
    // The user-info endpoint is the service's own: access tokens are JWTs for the API audience, which the
    // provider's built-in endpoint refuses.
    discovery: { userinfo_endpoint: `${issuer}${IDENTITY_ROUTES.userinfo}` },
    claims: {
      openid: ["sub"],
      email: ["email", "email_verified"],
      userinfo: ["preferred_username", "telemetry"],
    },
    async findAccount(_ctx, sub) {
      const account = accountBySub(sub);
      if (!account) return undefined;
      return { accountId: account.sub, claims: () => profileClaims(account) as { sub: string } };
    },
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    features: {
      devInteractions: { enabled: false },
      revocation: {
        enabled: true,
        // Only the client a token was issued to may revoke it; any other client's request is refused.
        allowedPolicy(_ctx, client, token) {
          if (token.clientId !== client.clientId) {
            throw new errors.InvalidRequest("client is not authorized to revoke the presented token");
          }
          return true;
        },
      },
      introspection: { enabled: false },
      userinfo: { enabled: false },
      deviceFlow: {
        enabled: true,
        charset: "base-20",
        mask: "****-****",
        userCodeInputSource(ctx, form, _out, err) {
          const kind =
            err === undefined
              ? undefined
              : "userCode" in err || err.name === "NoCodeError"
                ? "wrong"
                : err.name === "AbortedError"
                  ? "aborted"
                  : "failed";
          html(ctx, userCodeInputPage(form, kind));
        },
        userCodeConfirmSource(ctx, form, _client, _deviceInfo, userCode) {
          html(ctx, userCodeConfirmPage(form, clientName(ctx), userCode));
        },
        successSource(ctx) {
          html(ctx, deviceSuccessPage(clientName(ctx)));
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource(ctx, form) {
          html(ctx, logoutPage(form, ctx.host));
        },
        postLogoutSuccessSource(ctx) {
          html(ctx, signedOutPage());
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => audience,
        useGrantedResource: () => true,
        getResourceServerInfo(_ctx, indicator) {
          if (indicator !== audience) throw new errors.InvalidTarget();
          return { scope: API_SCOPES.join(" "), audience, accessTokenFormat: "jwt", jwt: { sign: { alg: "RS256" } } };
        },
      },
    },
    async extraTokenClaims(_ctx, token) {
      if (token.kind !== "AccessToken" || !token.accountId) return undefined;
      const account = accountBySub(token.accountId);
      return account ? { preferred_username: account.username } : undefined;
    },
    ttl: {
      AccessToken: (_ctx, token) =>
        token.accountId && accountBySub(token.accountId)?.shortLivedTokens
          ? lifetimes.shortAccessToken
          : lifetimes.accessToken,
      RefreshToken: lifetimes.refreshToken,
      IdToken: lifetimes.idToken,
      DeviceCode: lifetimes.deviceCode,
      AuthorizationCode: 60,
      Interaction: 3600,
      Session: lifetimes.session,
      Grant: lifetimes.refreshToken,
    },
    // First-party clients: every sign-in yields a refresh token, rotated at each use, that outlives the
    // browser session it was approved in.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed("refresh_token"),
    rotateRefreshToken: true,
    expiresWithSession: () => false,
    pkce: { required: () => true },
    renderError(ctx, out) {
      html(ctx as KoaContextWithOIDC, errorPage({ ...out }));
    },
  };

  const provider = new Provider(issuer, configuration);
  // The provider runs behind the service's own listener on loopback; no proxy headers are trusted.
  provider.proxy = false;
  return provider;
}
