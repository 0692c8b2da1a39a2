/*
 * Mounts the device and code sign-in hooks in a real React tree, against a scripted identity
 * service and in-memory storage, and compares the state they expose with what they stored and
 * sent. A test first fills storage and picks the HTTP handler, because mounting starts the session
 * work at once; it then reads the hook's newest result through `state()` and waits with `until`.
 * `http`, `storage` and `updates` are rebuilt before each test and shared by both flows. The
 * offline tests swap `http.handler` halfway and then set `isOnlineAtom`, which is what makes the
 * hooks try again. The closing block checks the Basic header encoding by itself.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render } from "@testing-library/react";
import { createStore, Provider as JotaiProvider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainClient, restClient } from "../api/clients";
import { FakeHttp, fakeJwt, type FakeHandler } from "../api/fakeHttp.testing";
import { appConfig } from "../config/appConfig";
import { AppEvents } from "../events/appEvents";
import { logger } from "../logging/logger";
import { mapLoadedAtom } from "../state/mapCells";
import { installMemoryStorage, type MemoryStorage } from "../state/memoryStorage.testing";
import { isOnlineAtom } from "../state/rootCells";
import { loginPromptAtom, sessionAwaitingNetworkAtom } from "./authCells";
import type { AuthSessionResult, AuthState } from "./authState";
import type { BrowserSession, CompletedSession } from "./browserSession";
import { basicAuthorization, type AuthorizationRequest } from "./codeFlow";
import { openSignIn } from "./pageSignIn";
import { useCodeAuthState, type CodeAuthOptions } from "./CodeAuthProvider";
import { useDeviceAuthState } from "./DeviceAuthProvider";
import { registerSessionCache } from "./signOutEffects";
import { createSdkAuth, sdkHttp } from "./sdk/sdkAuth";

/**
 * Taken from the configuration, so that the expected URLs agree with the ones the hooks build from
 * it.
 */
const IDENTITY = appConfig.identityAPIUrl;
const PROFILE = { sub: "pilot-1", preferred_username: "pilot", email: "pilot@example.test", telemetry: false };
/**
 * `exp` counts seconds, so 4,000,000,000 lies in the year 2096 and this token is unexpired. The
 * offline tests use 1,000,000 instead, a moment in January 1970, to get a token that has run out.
 */
const accessToken = fakeJwt({ sub: "pilot-1", exp: 4_000_000_000 });
const DISCOVERY = {
  authorization_endpoint: `${IDENTITY}/connect/authorize`,
  token_endpoint: `${IDENTITY}/connect/token`,
  revocation_endpoint: `${IDENTITY}/connect/revocation`,
  end_session_endpoint: `${IDENTITY}/connect/endsession`,
};

/** The identity service as the providers meet it. */
const identity: FakeHandler = (request) => {
  // Only the path is compared, so query parameters do not affect which answer is given.
  const path = new URL(request.url).pathname;
  if (path === "/.well-known/openid-configuration") return { status: 200, data: DISCOVERY };
  if (path === "/connect/userinfo") {
    // The profile is given only for the access token that the token endpoint below hands out. An
    // expired stored token gets 401, so a test that starts with one and ends with `PROFILE` also
    // proves that the refreshed token was used.
    return request.headers.authorization === `Bearer ${accessToken}` ? { status: 200, data: PROFILE } : { status: 401 };
  }
  if (path === "/connect/token") {
    // Every grant type gets this same reply. Tests store "refresh-0" beforehand, so finding
    // "refresh-1" later shows that a refresh took place and that its result was saved.
    return { status: 200, data: { access_token: accessToken, refresh_token: "refresh-1", id_token: "id-1" } };
  }
  if (path === "/connect/revocation") return { status: 200 };
  return { status: 404 };
};

/**
 * `state` is a function because the hook's result is replaced on every render; a value copied out
 * after mounting would go stale.
 */
interface Harness {
  state: () => AuthState;
  store: ReturnType<typeof createStore>;
  queryClient: QueryClient;
}

/** Session caches the harnesses registered, taken off after each test. */
const cacheRemovals: Array<() => void> = [];

/**
 * Renders a component that does nothing but call the hook and keep its newest result in `latest`.
 * The store and query client are new for each mount and are returned, so a test can set atoms or
 * cached data from outside React and watch the hook respond.
 */
function mount(useState: () => AuthState): Harness {
  const store = createStore();
  const queryClient = new QueryClient();
  // As the page's query cache does once the signed-in screen has loaded.
  cacheRemovals.push(registerSessionCache(queryClient));
  let latest: AuthState | undefined;
  function Probe() {
    latest = useState();
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <JotaiProvider store={store}>{children}</JotaiProvider>
    </QueryClientProvider>
  );
  render(<Probe />, { wrapper });
  // The assertion on `latest` holds because `render` has already run `Probe` once by the time it
  // returns.
  return { state: () => latest!, store, queryClient };
}

/**
 * Polls in steps of 5 ms for at most 200 rounds, about one second. Each pause runs inside `act`,
 * so React applies the updates that pending promises cause. The final `expect` turns a condition
 * that never came true into a test failure instead of an endless wait.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !condition(); round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  expect(condition()).toBe(true);
}

describe("the sign-in providers", () => {
  let storage: MemoryStorage;
  let http: FakeHttp;
  let updates: unknown[];
  const removers: Array<() => void> = [];

  beforeEach(() => {
    storage = installMemoryStorage();
    http = new FakeHttp([plainClient, restClient, sdkHttp], identity, { fetch: true });
    updates = [];
    // The listener sits on the shared event bus and would outlive the test, so its remover is kept
    // for `afterEach`.
    removers.push(AppEvents.on("accessTokenUpdated", (payload) => updates.push(payload)));
    vi.spyOn(logger, "err").mockImplementation(() => {});
    vi.spyOn(logger, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    http.uninstall();
    // `splice(0)` empties the array while handing its contents to the loop, so a remover that has
    // run is not called again after the next test.
    for (const remove of cacheRemovals.splice(0)) remove();
    for (const remove of removers.splice(0)) remove();
    vi.restoreAllMocks();
    // Needed besides `restoreAllMocks`, which does not undo `vi.stubGlobal`: one web test replaces
    // `location`, and later tests read the real one.
    vi.unstubAllGlobals();
  });

  describe("device flow", () => {
    // Creating the SDK already starts it, so tokens and the HTTP handler have to be in place
    // before this is called. The storage adapter turns an empty text into null, which makes a
    // token emptied by a sign-out read as absent.
    const sdkFor = () =>
      createSdkAuth({
        config: { clientId: "charts-xa-desktop", clientSecret: "s", domain: new URL(IDENTITY).host, scopes: ["tiles"] },
        keys: { accessToken: "accessToken", refreshToken: "refreshToken" },
        storage: {
          getItem: async (key) => storage.getItem(key) || null,
          setItem: async (key, value) => storage.setItem(key, value),
        },
      });

    it("restores a stored session: one refresh, accessTokenUpdated, the profile, then initialized", async () => {
      storage.entries.set("refreshToken", "refresh-0");
      const sdk = sdkFor();
      const { state } = mount(() => useDeviceAuthState(sdk));
      expect(state().initialized).toBe(false);
      await until(() => state().initialized);
      expect(state()).toMatchObject({ type: "device", isLoggedIn: true, user: PROFILE });
      // The SDK's start and the hook together must cause a single refresh.
      expect(http.to("/connect/token")).toHaveLength(1);
      expect(updates).toEqual([{ wasExpired: false }]);
    });

    it("starts signed out without a stored session and sends nothing", async () => {
      const { state } = mount(() => useDeviceAuthState(sdkFor()));
      await until(() => state().initialized);
      expect(state()).toMatchObject({ isLoggedIn: false, user: undefined });
      // The count covers requests of every kind, so a profile request made without a session would
      // fail the test too.
      expect(http.requests).toHaveLength(0);
    });

    it("answers logout: revokes, leaves empty token texts and empties the query cache", async () => {
      storage.entries.set("refreshToken", "refresh-0");
      const { state, store, queryClient } = mount(() => useDeviceAuthState(sdkFor()));
      await until(() => state().isLoggedIn);
      // The cached query and the map flag are filled in only so that their disappearance after the
      // logout can be seen.
      queryClient.setQueryData(["flights"], [1]);
      store.set(mapLoadedAtom, true);
      act(() => AppEvents.emit("logout"));
      await until(() => !state().isLoggedIn);
      // Storage began with "refresh-0", but the start exchanged it for "refresh-1", and the
      // sign-out has to revoke the token now in use.
      expect(http.to("/connect/revocation")[0]!.form).toMatchObject({
        token: "refresh-1",
        token_type_hint: "refresh_token",
      });
      // The device flow keeps its keys and blanks the values. The code flow deletes its keys, so
      // its tests check for absence instead.
      expect(storage.entries.get("accessToken")).toBe("");
      expect(storage.entries.get("refreshToken")).toBe("");
      expect(queryClient.getQueryData(["flights"])).toBeUndefined();
      expect(store.get(mapLoadedAtom)).toBe(false);
    });

    describe("an offline start with stored tokens", () => {
      const expired = fakeJwt({ sub: "pilot-1", exp: 1_000_000 });
      // Refuses only the token endpoint and leaves the other paths to `identity`. A refusal is an
      // answer from the service and ends the session, whereas "network-error" leaves the session
      // stored.
      const refused: FakeHandler = (request) =>
        new URL(request.url).pathname === "/connect/token"
          ? { status: 400, data: { error: "invalid_grant" } }
          : identity(request);

      it("keeps the tokens, shows the offline screen, and once online refreshes and fetches the profile", async () => {
        storage.entries.set("accessToken", expired);
        storage.entries.set("refreshToken", "refresh-0");
        http.handler = () => "network-error";
        const sdk = sdkFor();
        const { state, store } = mount(() => useDeviceAuthState(sdk));
        // Both conditions are awaited together: the start has to finish even though the session is
        // still waiting for the network, otherwise the application could not show anything while
        // offline.
        await until(() => state().initialized && store.get(sessionAwaitingNetworkAtom));
        expect(state().user).toBeUndefined();
        expect(store.get(isOnlineAtom)).toBe(false);
        expect(storage.entries.get("refreshToken")).toBe("refresh-0");

        // The handler is changed before the atom, because setting `isOnlineAtom` triggers the
        // retry straight away and that retry must meet the working service.
        http.handler = identity;
        act(() => store.set(isOnlineAtom, true));
        await until(() => state().user !== undefined);
        expect(state().user).toEqual(PROFILE);
        expect(storage.entries.get("refreshToken")).toBe("refresh-1");
        expect(store.get(sessionAwaitingNetworkAtom)).toBe(false);
      });

      it("waits again when the services are still out of reach, and signs out when the refresh is refused", async () => {
        storage.entries.set("accessToken", expired);
        storage.entries.set("refreshToken", "refresh-0");
        http.handler = () => "network-error";
        const sdk = sdkFor();
        const { state, store } = mount(() => useDeviceAuthState(sdk));
        await until(() => store.get(sessionAwaitingNetworkAtom));
        act(() => store.set(isOnlineAtom, true));
        // `isOnlineAtom` was set to true just above, so seeing it false again proves that a new
        // attempt was made and failed. Waiting only for `sessionAwaitingNetworkAtom` could pass on
        // the value left by the first failure.
        await until(() => store.get(sessionAwaitingNetworkAtom) && !store.get(isOnlineAtom));

        http.handler = refused;
        act(() => store.set(isOnlineAtom, true));
        // An empty text here means the refused refresh ended in a sign-out; the network errors
        // before it had left "refresh-0" in place.
        await until(() => storage.entries.get("refreshToken") === "");
        expect(state()).toMatchObject({ isLoggedIn: false, user: undefined });
        expect(store.get(sessionAwaitingNetworkAtom)).toBe(false);
      });
    });
  });

  describe("code flow", () => {
    /** A browser session double; `result` is what an in-page sign-in yields. */
    function fakeSession(
      mode: BrowserSession["mode"],
      completed: CompletedSession = { pending: false, message: "none" },
    ) {
      // The methods refer to `session` by name and not through `this`, so they also work when
      // detached. They read `result` at call time, which lets a test set it, or swap `complete`,
      // after the object has been made.
      const session = {
        mode,
        opened: [] as string[],
        sameWindow: [] as string[],
        cleared: 0,
        result: undefined as AuthSessionResult | undefined,
        // Fixed, so that a returned code is accepted only when its `state` is "state-1"; the
        // mismatch tests send another value.
        createState: () => "state-1",
        async openAuthRequest(url: string) {
          session.opened.push(url);
          return session.result;
        },
        openInSameWindow(url: string) {
          session.sameWindow.push(url);
        },
        complete: () => completed,
        clearPending() {
          session.cleared += 1;
        },
      };
      return session;
    }
    const webClient = appConfig.clientCredentials.web;
    // `kind` affects the redirect address: the tests below expect the app scheme for "ios" and
    // `appConfig.origin` for "web". The same client credential is used for all kinds.
    const options = (session: BrowserSession, kind: CodeAuthOptions["kind"]): CodeAuthOptions => ({
      session,
      kind,
      client: webClient,
      pageBase: "http://127.0.0.1:1/",
    });

    it("keeps Sign in unready until discovery and the PKCE request exist", async () => {
      const session = fakeSession("in-page");
      const { state } = mount(() => useCodeAuthState(options(session, "ios")));
      expect(state().isReady).toBe(false);
      await until(() => state().isReady === true && state().initialized);
      expect(state().type).toBe("code");
    });

    it("leaves a redirect begun before the application alone: its records stay, and no second sign-in opens", async () => {
      const session = fakeSession("redirect", {
        pending: true,
        returnUrl: "http://127.0.0.1:1/",
        expectedState: "early-state",
        message: "pending",
      });
      // The spy wraps the method before the hook is mounted, so a call made during the first
      // render or effect would be counted as well.
      const complete = vi.fn(session.complete);
      session.complete = complete;
      const early: AuthorizationRequest = {
        url: "http://id.test/connect/authorize?state=early-state",
        state: "early-state",
        codeVerifier: "early-verifier",
        redirectUri: "http://127.0.0.1:1/",
      };
      // Marks this session object as leaving and stores the verifier, just as a sign-in begun
      // before the application does. The mark is kept per object, so the hook must be given this
      // same `session`.
      await openSignIn(session, early);
      expect(session.opened).toEqual([early.url]);
      expect(storage.getItem("codeVerifier")).toBe("early-verifier");

      const { state } = mount(() => useCodeAuthState(options(session, "panel")));
      await until(() => state().isReady === true);
      // The redirect has already begun for this session, so `openSignIn` would yield undefined
      // here without storing or opening anything. The checks below confirm that the early verifier
      // was not overwritten; the returned code could not be exchanged with a different one.
      await act(() => state().login() as Promise<void>);
      // The start did not finish the pending session (which would clear it and the verifier) and nothing more opened.
      expect(complete).not.toHaveBeenCalled();
      expect(session.cleared).toBe(0);
      expect(storage.getItem("codeVerifier")).toBe("early-verifier");
      expect(session.opened).toEqual([early.url]);
      // The page is being left for the identity service, so the hook does not report a finished
      // start.
      expect(state().initialized).toBe(false);
    });

    it("signs in within the page: PKCE request, Basic-authenticated exchange, tokens in order, profile", async () => {
      const session = fakeSession("in-page");
      session.result = { type: "success", params: { code: "the-code", state: "state-1" } };
      const { state, store } = mount(() => useCodeAuthState(options(session, "ios")));
      await until(() => state().isReady === true);
      const writes: string[] = [];
      const setItem = storage.setItem.bind(storage);
      // Installed once the hook is ready, so `writes` holds only the keys stored by the login
      // itself. The original method was bound beforehand because it is called here detached from
      // its object.
      storage.setItem = (key, value) => {
        writes.push(key);
        setItem(key, value);
      };
      await act(() => state().login() as Promise<void>);
      const request = new URL(session.opened[0]!);
      // The comparison is exact, so an extra parameter such as `prompt` would fail it. The
      // challenge has 43 characters because a SHA-256 digest has 32 bytes, or 256 bits, and
      // Base64url carries 6 bits per character without padding.
      expect(Object.fromEntries(request.searchParams)).toEqual({
        response_type: "code",
        client_id: "charts-xa-web",
        redirect_uri: "volantrix://vxchartsxa_oidc_redirect_uri",
        scope: "amdb openid userinfo charts email offline_access navdata userdata fmsdata tiles plandexa",
        state: "state-1",
        code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        code_challenge_method: "S256",
      });
      const exchange = http.to("/connect/token")[0]!;
      expect(exchange.headers.authorization).toBe(basicAuthorization("charts-xa-web", webClient.clientSecret));
      // Also exact: the client identifies itself in the Authorization header, and neither its id
      // nor its secret may appear in the form. The verifier must be the stored one, since the
      // challenge was derived from it.
      expect(exchange.form).toEqual({
        grant_type: "authorization_code",
        code: "the-code",
        redirect_uri: "volantrix://vxchartsxa_oidc_redirect_uri",
        code_verifier: storage.entries.get("codeVerifier"),
      });
      // The verifier is stored before the request opens, and the tokens follow after the exchange.
      // `beforeLoginUrl` is missing because only a redirect session stores it.
      expect(writes).toEqual(["codeVerifier", "accessToken", "idToken", "refreshToken"]);
      expect(state()).toMatchObject({ isLoggedIn: true, user: PROFILE, response: session.result });
      expect(updates).toEqual([{ wasExpired: false }]);
      expect(store.get(loginPromptAtom)).toBe(false);
    });

    it("asks for the login form after a sign-out the pilot asked for, and not after the next sign-in", async () => {
      const session = fakeSession("in-page");
      session.result = { type: "success", params: { code: "c", state: "state-1" } };
      storage.entries.set("accessToken", accessToken);
      storage.entries.set("refreshToken", "refresh-0");
      const { state, store } = mount(() => useCodeAuthState(options(session, "android")));
      await until(() => state().isLoggedIn && state().isReady === true);
      await act(() => state().logout({ userTriggered: true }));
      // Still "refresh-0": the stored access token had not expired, so the start made no refresh.
      expect(http.to("/connect/revocation")[0]!.form).toMatchObject({ client_id: "charts-xa-web", token: "refresh-0" });
      expect(store.get(loginPromptAtom)).toBe(true);
      expect([...storage.entries.keys()].filter((key) => key.endsWith("Token"))).toEqual([]);
      await until(() => state().isReady === true && session.opened.length === 0);
      // `isReady` may still be true for the request built before the sign-out, so the `until`
      // above can pass at once. The short pause gives the hook time to build a new request that
      // carries the login prompt.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      await act(() => state().login() as Promise<void>);
      expect(new URL(session.opened[0]!).searchParams.get("prompt")).toBe("login");
      await until(() => store.get(loginPromptAtom) === false);
      // The same pause again, now for the request without `prompt` that is built after
      // `loginPromptAtom` has gone back to false.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      await act(() => state().login() as Promise<void>);
      expect(new URL(session.opened[1]!).searchParams.has("prompt")).toBe(false);
      // A session of mode "in-page" is not sent to the end-session address, even though the pilot
      // asked for this sign-out.
      expect(session.sameWindow).toEqual([]);
    });

    // One case has no code at all, the other has a code whose state is "forged" where "state-1"
    // was issued. Both must stop before the token endpoint is called.
    it.each([
      ["dismiss", { type: "dismiss" }, "Unable to perform authorization code exchange. Request dismiss"],
      [
        "a state mismatch",
        { type: "success", params: { code: "c", state: "forged" } },
        "Unable to perform authorization code exchange. The sign-in could not be verified",
      ],
    ])("stays signed out after %s", async (_, result, logged) => {
      const session = fakeSession("in-page");
      session.result = result as AuthSessionResult;
      const { state } = mount(() => useCodeAuthState(options(session, "ios")));
      await until(() => state().isReady === true);
      await act(() => state().login() as Promise<void>);
      expect(logger.err).toHaveBeenCalledWith(logged);
      expect(http.to("/connect/token")).toHaveLength(0);
      expect(state().isLoggedIn).toBe(false);
    });

    it("resumes a stored session after an offline start: a refresh, then the profile", async () => {
      storage.entries.set("accessToken", fakeJwt({ sub: "pilot-1", exp: 1_000_000 }));
      storage.entries.set("refreshToken", "refresh-0");
      http.handler = () => "network-error";
      const { state, store } = mount(() => useCodeAuthState(options(fakeSession("in-page"), "ios")));
      await until(() => state().initialized && store.get(sessionAwaitingNetworkAtom));
      expect(store.get(isOnlineAtom)).toBe(false);
      expect(state().user).toBeUndefined();

      http.handler = identity;
      act(() => store.set(isOnlineAtom, true));
      await until(() => state().user !== undefined);
      expect(http.to("/connect/token")[0]!.form).toMatchObject({
        grant_type: "refresh_token",
        refresh_token: "refresh-0",
      });
      expect(state()).toMatchObject({ isLoggedIn: true, user: PROFILE });
    });

    // A 403 with an empty body must count as a refusal just like `invalid_grant`; neither may
    // leave the session waiting for the network.
    it.each([
      ["invalid_grant", { status: 400, data: { error: "invalid_grant" } }],
      ["403", { status: 403, data: {} }],
    ])("signs out when the refresh after an offline start is refused (%s)", async (_name, refusal) => {
      storage.entries.set("accessToken", fakeJwt({ sub: "pilot-1", exp: 1_000_000 }));
      storage.entries.set("refreshToken", "refresh-0");
      http.handler = () => "network-error";
      const { state, store } = mount(() => useCodeAuthState(options(fakeSession("in-page"), "ios")));
      await until(() => store.get(sessionAwaitingNetworkAtom));
      http.handler = (request) =>
        new URL(request.url).pathname === "/connect/token" && request.form.grant_type === "refresh_token"
          ? refusal
          : identity(request);
      act(() => store.set(isOnlineAtom, true));
      // The negation accepts both a missing key and an empty text.
      await until(() => !storage.entries.get("refreshToken"));
      expect(state()).toMatchObject({ isLoggedIn: false, user: undefined });
      expect(store.get(sessionAwaitingNetworkAtom)).toBe(false);
    });

    describe("on the web", () => {
      // Builds a session as it looks after the browser has come back: pending, with the address it
      // returned to. Passing a URL whose `state` differs from `expectedState` produces the
      // mismatch case.
      const returning = (url: string, expectedState = "state-1") =>
        fakeSession("redirect", { pending: true, returnUrl: url, expectedState, message: "done" });

      it("exchanges the returned code with the stored verifier and goes back to the address before sign-in", async () => {
        // 43 characters is the shortest verifier that RFC 7636 permits.
        storage.entries.set("codeVerifier", "v".repeat(43));
        storage.entries.set("beforeLoginUrl", `${location.origin}/flights/7`);
        const session = returning(`${location.origin}/?code=abc&state=state-1`);
        const { state } = mount(() => useCodeAuthState(options(session, "web")));
        await until(() => state().initialized);
        expect(http.to("/connect/token")[0]!.form).toMatchObject({
          code: "abc",
          code_verifier: "v".repeat(43),
          redirect_uri: appConfig.origin,
        });
        expect(location.pathname).toBe("/flights/7");
        expect(state()).toMatchObject({ isLoggedIn: true, user: PROFILE });
        expect(session.cleared).toBe(1);
        // A verifier belongs to one authorization request, so it is removed together with the
        // pending record once the exchange is over.
        expect(storage.entries.has("codeVerifier")).toBe(false);
      });

      it("does not exchange without a stored verifier", async () => {
        const session = returning(`${location.origin}/?code=abc&state=state-1`);
        const { state } = mount(() => useCodeAuthState(options(session, "web")));
        await until(() => state().initialized);
        expect(logger.err).toHaveBeenCalledWith("Unable to perform code exchange. Missing code or verifier");
        expect(http.to("/connect/token")).toHaveLength(0);
        expect(state().isLoggedIn).toBe(false);
      });

      it("never exchanges a code that came back with another state", async () => {
        storage.entries.set("codeVerifier", "v".repeat(43));
        // The verifier is present and the code is well formed, so only the difference between
        // "other" and the expected "state-1" can stop the exchange.
        const session = returning(`${location.origin}/?code=abc&state=other`);
        const { state } = mount(() => useCodeAuthState(options(session, "web")));
        await until(() => state().initialized);
        expect(http.to("/connect/token")).toHaveLength(0);
        expect(state().response).toMatchObject({ type: "error" });
      });

      it("finishes a sign-out on the return from the end of the identity session", async () => {
        const replace = vi.fn();
        // The stub must be in place before mounting, since the hook acts on the return as soon as
        // it starts. `replace` is a mock, so the navigation is recorded and not carried out.
        vi.stubGlobal("location", { ...location, replace, href: `${location.origin}/?logout=success` });
        storage.entries.set("accessToken", accessToken);
        storage.entries.set("idToken", "id-0");
        const session = returning(`${location.origin}/?logout=success`);
        const { state } = mount(() => useCodeAuthState(options(session, "web")));
        await until(() => replace.mock.calls.length === 1);
        expect(replace).toHaveBeenCalledWith("http://127.0.0.1:1/");
        expect(storage.entries.has("accessToken")).toBe(false);
        // The page is about to be replaced by `pageBase`, so the start is left unfinished instead
        // of showing a signed-out state first.
        expect(state().initialized).toBe(false);
      });

      // The second column is the number of end-session redirects: one when the pilot asked, none
      // when the application signed out by itself. The local tokens are removed in both cases.
      it.each([
        [true, 1],
        [false, 0],
      ])("ends the identity session only for a sign-out the pilot asked for (%s)", async (userTriggered, ends) => {
        storage.entries.set("accessToken", accessToken);
        storage.entries.set("refreshToken", "refresh-0");
        storage.entries.set("idToken", "id-token-0");
        const session = fakeSession("redirect");
        const { state } = mount(() => useCodeAuthState(options(session, "web")));
        await until(() => state().isLoggedIn);
        await act(() => state().logout({ userTriggered }));
        expect(session.sameWindow).toHaveLength(ends);
        if (ends) {
          const end = new URL(session.sameWindow[0]!);
          expect(end.origin + end.pathname).toBe(`${IDENTITY}/connect/endsession`);
          expect(Object.fromEntries(end.searchParams)).toEqual({
            id_token_hint: "id-token-0",
            post_logout_redirect_uri: `${appConfig.origin}?logout=success`,
          });
        }
        expect(storage.entries.has("refreshToken")).toBe(false);
      });
    });
  });
});

describe("basicAuthorization", () => {
  it("encodes the URL-encoded id and secret", () => {
    // Each part is URL-encoded before the two are joined, so the colon between them is the only
    // bare one: ":" becomes %3A, "/" %2F, "+" %2B, the space %20 and "é" its two UTF-8 bytes
    // %C3%A9. The encoded text is plain ASCII, which `btoa` requires.
    expect(basicAuthorization("charts-xa-web", "a:b/c+d é")).toBe(
      `Basic ${btoa("charts-xa-web:a%3Ab%2Fc%2Bd%20%C3%A9")}`,
    );
  });
});
