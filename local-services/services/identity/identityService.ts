import { createHash, timingSafeEqual } from "node:crypto";
import { IncomingMessage, type ServerResponse } from "node:http";
import { join } from "node:path";
import { parse as parseQuery, stringify as stringifyQuery } from "node:querystring";
import type Provider from "oidc-provider";
import { errors as oidcErrors } from "./oidcProvider.ts";
import { bearerToken, readBody, sendError, sendJson } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { accountBySub, authenticate, DEMO_ACCOUNTS, profileClaims } from "./accounts.ts";
import { CLIENT_SCOPES, readClientSecrets, type ClientKind } from "./clients.ts";
import { DeviceCodeBook } from "./deviceCodes.ts";
import { readLifetimes, type IdentityLifetimes } from "./lifetimes.ts";
import { errorPage, loginPage } from "./pages.ts";
import { apiAudience, createProvider, IDENTITY_ROUTES } from "./provider.ts";
import { IdentityFileStore } from "./fileStore.ts";
import { loadOrCreateKeys } from "./keyStore.ts";
import { verifyAccessToken, type SigningKey } from "./signingKey.ts";

const DEVICE_CODE_GRANT = "urn:ietf:params:oauth:grant-type:device_code";
const FORM_TYPE = "application/x-www-form-urlencoded";
const FORM_LIMIT = 56 * 1024;

export interface IdentityServiceOptions {
  lifetimes?: IdentityLifetimes;
  secrets?: Record<ClientKind, string>;
}

type Form = Record<string, string | string[] | undefined>;

/**
 * The request again, with `form` as its body still to be read, for the provider: it parses bodies itself, and
 * one already read would make it warn about an upstream body parser.
 */
function withFormBody(req: IncomingMessage, form: Form): IncomingMessage {
  const body = Buffer.from(stringifyQuery(form), "utf8");
  const copy = new IncomingMessage(req.socket);
  copy.method = req.method;
  copy.url = req.url;
  copy.httpVersion = req.httpVersion;
  copy.httpVersionMajor = req.httpVersionMajor;
  copy.httpVersionMinor = req.httpVersionMinor;
  const { "transfer-encoding": _chunked, ...headers } = req.headers;
  copy.headers = { ...headers, "content-type": FORM_TYPE, "content-length": String(body.length) };
  copy.push(body);
  copy.push(null);
  // The whole message is there: ending the copy must not end the connection the reply still goes out on.
  copy.complete = true;
  return copy;
}

const isForm = (req: IncomingMessage): boolean =>
  (req.headers["content-type"] ?? "").toLowerCase().startsWith(FORM_TYPE);

async function readForm(req: IncomingMessage): Promise<Form> {
  if (!isForm(req)) return {};
  return parseQuery((await readBody(req, FORM_LIMIT)).toString("utf8"));
}

const single = (value: string | string[] | undefined): string | undefined =>
  typeof value === "string" ? value : undefined;

function oauthError(res: ServerResponse, status: number, error: string, description: string): void {
  const headers: Record<string, string> = { "cache-control": "no-store" };
  if (status === 401) headers["www-authenticate"] = `Bearer error="${error}", error_description="${description}"`;
  sendJson(res, status, { error, error_description: description }, headers);
}

function pkceMatches(verifier: string, challenge: string): boolean {
  const computed = Buffer.from(createHash("sha256").update(verifier).digest("base64url"));
  const expected = Buffer.from(challenge);
  return computed.length === expected.length && timingSafeEqual(computed, expected);
}

function hasCookie(req: IncomingMessage, name: string): boolean {
  return (req.headers.cookie ?? "").split(";").some((pair) => pair.trim().startsWith(`${name}=`));
}

function sendHtml(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
    // No form-action: the sign-in form's redirects end on the application's own pages.
    "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(body);
}

interface Parts {
  provider: Provider;
  issuer: string;
  key: SigningKey;
  lifetimes: IdentityLifetimes;
  deviceCodes: DeviceCodeBook;
  log: ServiceContext["log"];
}

/** The provider's refusal as a page with its own status, e.g. 400 for an interaction whose session has expired. */
function sendRefusal(res: ServerResponse, error: InstanceType<typeof oidcErrors.OIDCProviderError>): void {
  sendHtml(res, error.statusCode, errorPage({ error: error.error, error_description: error.error_description ?? "" }));
}

/** An interaction step the provider refuses (no interaction cookie, an unknown or expired session) answers its 4xx. */
function answerRefusal(error: unknown, res: ServerResponse): boolean {
  if (!(error instanceof oidcErrors.OIDCProviderError) || error.statusCode >= 500) return false;
  sendRefusal(res, error);
  return true;
}

const sessionGone = (description: string) => new oidcErrors.SessionNotFound(description);

/** Sign-in and consent of the provider's interactions: demo accounts sign in; first-party consent is implied. */
function interactionRouter({ provider, log }: Parts): Router {
  const router = new Router({ answerError: answerRefusal });

  router.get("/interaction/:uid", async ({ req, res, params }) => {
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== params.uid) throw sessionGone("the interaction of this address is not the session's");
    if (details.prompt.name === "login") {
      const client = await provider.Client.find(String(details.params.client_id));
      sendHtml(
        res,
        200,
        loginPage({
          action: `/interaction/${details.uid}/login`,
          abortAction: `/interaction/${details.uid}/abort`,
          clientName: client?.clientName ?? "the application",
          accounts: DEMO_ACCOUNTS,
        }),
      );
      return;
    }
    // The application's own clients need no consent screen: grant what the request asks for.
    const accountId = details.session?.accountId;
    if (!accountId) throw sessionGone("consent without a signed-in account");
    const grant = details.grantId
      ? await provider.Grant.find(details.grantId)
      : new provider.Grant({ accountId, clientId: String(details.params.client_id) });
    if (!grant) throw sessionGone("the grant of the interaction is gone");
    const missing = details.prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(" "));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, scopes.join(" "));
    }
    const grantId = await grant.save();
    await provider.interactionFinished(req, res, { consent: { grantId } }, { mergeWithLastSubmission: true });
  });

  router.post("/interaction/:uid/login", async ({ req, res, params }) => {
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== params.uid || details.prompt.name !== "login") {
      throw sessionGone("the interaction of this address is not waiting for a sign-in");
    }
    const form = await readForm(req);
    const username = single(form.username) ?? "";
    const account = authenticate(username, single(form.password) ?? "");
    if (!account) {
      const client = await provider.Client.find(String(details.params.client_id));
      sendHtml(
        res,
        401,
        loginPage({
          action: `/interaction/${details.uid}/login`,
          abortAction: `/interaction/${details.uid}/abort`,
          clientName: client?.clientName ?? "the application",
          username,
          error: "Wrong username or password.",
          accounts: DEMO_ACCOUNTS,
        }),
      );
      return;
    }
    log("identity", "signed in", { username: account.username, client: String(details.params.client_id) });
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: account.sub } },
      { mergeWithLastSubmission: false },
    );
  });

  router.post("/interaction/:uid/abort", async ({ req, res, params }) => {
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== params.uid) throw sessionGone("the interaction of this address is not the session's");
    await provider.interactionFinished(
      req,
      res,
      { error: "access_denied", error_description: "The user cancelled the sign-in" },
      { mergeWithLastSubmission: false },
    );
  });

  return router;
}

/** The profile of the access token's account (the provider's own endpoint refuses API-audience tokens). */
async function userinfo(parts: Parts, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const token = bearerToken(req);
  if (!token) {
    oauthError(res, 401, "invalid_token", "A bearer access token is required");
    return;
  }
  const claims = verifyAccessToken(token, parts.key, { issuer: parts.issuer, audience: apiAudience(parts.issuer) });
  const account = claims ? accountBySub(claims.sub) : undefined;
  if (!claims || !account) {
    oauthError(res, 401, "invalid_token", "The access token is invalid or has expired");
    return;
  }
  if (!claims.scope.split(" ").includes("userinfo")) {
    oauthError(res, 403, "insufficient_scope", "The access token lacks the userinfo scope");
    return;
  }
  sendJson(res, 200, profileClaims(account), { "cache-control": "no-store" });
}

/**
 * Checks a device-code token request before the provider sees it: the poll
 * pace ("slow_down") and the PKCE pair the device bound at authorisation.
 * Answers false when it has replied itself.
 */
async function checkDeviceTokenRequest(parts: Parts, form: Form, res: ServerResponse): Promise<boolean> {
  const deviceCode = single(form.device_code);
  if (!deviceCode) return true;
  const challenge = parts.deviceCodes.challengeOf(deviceCode);
  if (challenge !== undefined) {
    const verifier = single(form.code_verifier);
    if (!verifier || !pkceMatches(verifier, challenge)) {
      oauthError(res, 400, "invalid_grant", "PKCE verification failed");
      return false;
    }
  }
  if (parts.deviceCodes.pollTooEarly(deviceCode)) {
    oauthError(res, 400, "slow_down", "Polling too fast; wait longer between requests");
    return false;
  }
  return true;
}

/** A device's PKCE challenge must be an S256 one of the RFC 7636 form. */
function checkDeviceAuthorizationRequest(form: Form, res: ServerResponse): boolean {
  const challenge = form.code_challenge;
  const method = form.code_challenge_method;
  if (challenge === undefined && method === undefined) return true;
  if (typeof challenge !== "string" || !/^[A-Za-z0-9._~-]{43,128}$/.test(challenge)) {
    oauthError(res, 400, "invalid_request", "code_challenge is missing or malformed");
    return false;
  }
  if (method !== "S256") {
    oauthError(res, 400, "invalid_request", "code_challenge_method must be S256");
    return false;
  }
  return true;
}

export function createIdentityService(options: IdentityServiceOptions = {}): ServiceDefinition {
  return {
    name: "identity",
    create(context) {
      const issuer = context.origin("identity");
      const lifetimes = options.lifetimes ?? readLifetimes();
      // Sign-ins, tokens and keys live in the services data folder, so a restart keeps the pilot signed in.
      const folder = join(context.dataDir, "identity");
      const store = IdentityFileStore.open({ folder, refreshReuseGraceSeconds: lifetimes.refreshReuseGrace });
      let keys: ReturnType<typeof loadOrCreateKeys>;
      try {
        keys = loadOrCreateKeys(folder);
      } catch (failure) {
        store.close();
        throw failure;
      }
      const key = keys.signingKey;
      const provider = createProvider({
        issuer,
        pageOrigin: context.origin("page"),
        secrets: options.secrets ?? readClientSecrets(),
        lifetimes,
        key,
        cookieKeys: keys.cookieKeys,
        adapter: store.adapter,
      });
      const deviceCodes = new DeviceCodeBook(Date.now, undefined, join(folder, "device-codes.json"));
      const parts: Parts = { provider, issuer, key, lifetimes, deviceCodes, log: context.log };

      // A refused request that started a new session fails once more when the provider saves that session, which
      // it never stored; the refusal it has already answered is what goes out.
      provider.use(async (ctx, next) => {
        try {
          await next();
        } catch (error) {
          if (ctx.status >= 400 && ctx.status < 500 && ctx.body != null) return;
          throw error;
        }
      });

      // Device authorisations tell the device how often to poll, and start its pace.
      provider.use(async (ctx, next) => {
        await next();
        const body = ctx.body as Record<string, unknown> | undefined;
        if (ctx.oidc?.route === "device_authorization" && ctx.status === 200 && typeof body?.device_code === "string") {
          body.interval = lifetimes.devicePollInterval;
          const challenge = (ctx.oidc.body as Form | undefined)?.code_challenge;
          parts.deviceCodes.issued(body.device_code, {
            intervalSeconds: lifetimes.devicePollInterval,
            lifetimeSeconds: lifetimes.deviceCode,
            ...(typeof challenge === "string" ? { challenge } : {}),
          });
        }
      });

      const removeVerifier = context.auth.setVerifier(async (token) =>
        verifyAccessToken(token, key, { issuer, audience: apiAudience(issuer) }),
      );
      const router = interactionRouter(parts);
      const callback = provider.callback();

      const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
        const path = new URL(req.url ?? "/", issuer).pathname;
        if (path === IDENTITY_ROUTES.userinfo && (req.method === "GET" || req.method === "POST")) {
          await userinfo(parts, req, res);
          return;
        }
        if (await router.dispatch(req, res)) return;
        if (
          req.method === "POST" &&
          path === IDENTITY_ROUTES.code_verification &&
          !hasCookie(req, provider.cookieName("session"))
        ) {
          // The code form belongs to a browser session; without its cookie there is nothing to check the form against.
          sendRefusal(
            res,
            new oidcErrors.InvalidRequest("the code form was sent without its session; open the code page again"),
          );
          return;
        }
        let forward = req;
        if (req.method === "POST" && path === IDENTITY_ROUTES.token && isForm(req)) {
          const form = await readForm(req);
          if (single(form.grant_type) === DEVICE_CODE_GRANT && !(await checkDeviceTokenRequest(parts, form, res))) {
            return;
          }
          forward = withFormBody(req, form);
        }
        if (req.method === "POST" && path === IDENTITY_ROUTES.device_authorization && isForm(req)) {
          const form = await readForm(req);
          if (!checkDeviceAuthorizationRequest(form, res)) return;
          // A device that names no scopes asks for everything its client may have.
          if (form.scope === undefined) form.scope = CLIENT_SCOPES.join(" ");
          forward = withFormBody(req, form);
        }
        if (req.method === "POST" && path === IDENTITY_ROUTES.revocation) {
          // Revocation may come with the caller's access token beside the client's own credentials: an
          // invalid one is refused, a valid one is not a second client authentication.
          const header = req.headers.authorization;
          if (header && /^bearer\s/i.test(header)) {
            const token = bearerToken(req);
            if (!token || !verifyAccessToken(token, key, { issuer, audience: apiAudience(issuer) })) {
              oauthError(res, 401, "invalid_token", "The access token is invalid or has expired");
              return;
            }
            delete req.headers.authorization;
          }
        }
        callback(forward, res);
      };

      return {
        listener(req, res) {
          handle(req, res).catch((error: unknown) => {
            context.log("identity", "request failed", {
              path: new URL(req.url ?? "/", issuer).pathname,
              error: error instanceof Error ? error.name : "unknown",
            });
            sendError(res, error);
          });
        },
        async close() {
          removeVerifier();
          store.close();
        },
      };
    },
  };
}

export const identityService: ServiceDefinition = createIdentityService();
