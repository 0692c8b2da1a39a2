/*
 * These tests check how the authorised clients react to refused requests: a 401 leads to a token
 * refresh and a resend, a 403 to a sign-out, and GraphQL errors inside a 200 reply are treated by
 * the status they stand for. One HTTP double answers for both the API and the identity service,
 * while tokens live in a memory storage that the tests can read and change. Each test installs its
 * own handler before the first request, and the outcome is read from the recorded requests, the
 * stored tokens and the events sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../config/appConfig";
import { AppEvents } from "../events/appEvents";
import { logger } from "../logging/logger";
import { installMemoryStorage, type MemoryStorage } from "../state/memoryStorage.testing";
import {
  graphqlClient,
  GraphQLRequestError,
  plainClient,
  restClient,
  signOutExemptUrls,
  statusCodeOfGraphQLError,
  type GraphQLErrorEntry,
} from "./clients";
import { FakeHttp, tokenExpiringIn, type FakeHandler, type FakeReply } from "./fakeHttp.testing";

const API = `${appConfig.userdataAPIUrl}/items`;
const GRAPHQL = `${appConfig.userdataAPIUrl}/graphql`;
const TOKEN_PATH = "/connect/token";

/** Identity and API doubles: the API accepts only the newest access token; refreshes rotate both tokens. */
function services(
  options: { refresh?: (form: Record<string, string>) => FakeReply | "network-error"; api?: FakeHandler } = {},
) {
  let issued = 0;
  // No token is valid at first, so the API refuses whatever token the storage holds until a
  // refresh has issued one.
  const state = { valid: "", refreshToken: "refresh-0" };
  const handler: FakeHandler = async (request) => {
    if (request.url === `${appConfig.identityAPIUrl}${TOKEN_PATH}`) {
      // The short delay keeps the refresh open for a while, so that other requests can meet their
      // 401 while it is still running.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // A custom reply is returned before the state changes, so it neither issues a token nor uses
      // up the refresh token.
      const custom = options.refresh?.(request.form);
      if (custom) return custom;
      // Each refresh token works once. After refresh-0 has been exchanged only refresh-1 is
      // accepted, so a second refresh with the old token fails visibly instead of passing
      // unnoticed.
      if (request.form.refresh_token !== state.refreshToken) return { status: 400, data: { error: "invalid_grant" } };
      issued += 1;
      state.valid = tokenExpiringIn(3600, { n: issued });
      state.refreshToken = `refresh-${issued}`;
      return {
        status: 200,
        data: { access_token: state.valid, refresh_token: state.refreshToken, id_token: `id-${issued}` },
      };
    }
    // A custom API handler replaces the token check below altogether.
    if (options.api) return options.api(request);
    return request.headers.authorization === `Bearer ${state.valid}`
      ? { status: 200, data: { ok: true } }
      : { status: 401, data: { error: "unauthorized" } };
  };
  return { handler, state };
}

describe("the authorised clients", () => {
  let storage: MemoryStorage;
  let http: FakeHttp;
  let logouts: number;
  let updates: Array<{ wasExpired: boolean }>;
  const removers: Array<() => void> = [];

  function install(handler: FakeHandler) {
    http = new FakeHttp([restClient, graphqlClient, plainClient], handler);
  }

  beforeEach(() => {
    // The stored access token ran out a minute ago, while the refresh token matches the one the
    // identity double accepts first.
    storage = installMemoryStorage({ accessToken: tokenExpiringIn(-60), refreshToken: "refresh-0", idToken: "id-0" });
    logouts = 0;
    updates = [];
    removers.push(
      AppEvents.on("logout", () => {
        logouts += 1;
      }),
      AppEvents.on("accessTokenUpdated", (payload) => updates.push(payload)),
    );
    vi.spyOn(logger, "err").mockImplementation(() => {});
  });
  afterEach(() => {
    http.uninstall();
    // Taking the entries out with splice also empties the shared list, so the next test starts
    // without the removers of this one.
    for (const remove of removers.splice(0)) remove();
    vi.restoreAllMocks();
  });

  it("sends the stored access token and, after a 401, refreshes once and resends with the new token", async () => {
    const { handler, state } = services();
    install(handler);
    // The old token must be read before the request, because the refresh overwrites it in the
    // storage.
    const expired = storage.entries.get("accessToken");
    const reply = await restClient.get(API);
    expect(reply.data).toEqual({ ok: true });
    expect(http.to("/items").map((call) => call.headers.authorization)).toEqual([
      `Bearer ${expired}`,
      `Bearer ${state.valid}`,
    ]);
    expect(http.to(TOKEN_PATH)).toHaveLength(1);
    expect(http.to(TOKEN_PATH)[0]!.form).toEqual({
      client_id: "charts-xa-desktop",
      client_secret: appConfig.clientCredentials.desktop.clientSecret,
      grant_type: "refresh_token",
      refresh_token: "refresh-0",
    });
    expect(Object.fromEntries(storage.entries)).toEqual({
      accessToken: state.valid,
      refreshToken: "refresh-1",
      idToken: "id-1",
    });
    expect(updates).toEqual([{ wasExpired: true }]);
  });

  // Every refresh succeeds here, yet the API refuses each new token. The first attempt and one
  // resend after each of the 3 refreshes make 4 requests, and then the client stops instead of
  // looping for ever.
  it("gives up after three refreshes when the service keeps answering 401", async () => {
    const { handler } = services({ api: () => ({ status: 401 }) });
    install(handler);
    await expect(restClient.get(API)).rejects.toThrow("Max retry count reached");
    expect(http.to(TOKEN_PATH)).toHaveLength(3);
    expect(http.to("/items")).toHaveLength(4);
    expect(logger.err).toHaveBeenCalledWith(
      "Failed to handle api error.",
      expect.objectContaining({ message: "Max retry count reached" }),
    );
  });

  // All 200 requests are refused once and resent once, which makes 400, with a single refresh
  // between them. As the refresh token works only once, separate refreshes would be refused and
  // some requests would fail.
  it("shares one refresh among 200 concurrent requests that meet an expired token, and all succeed", async () => {
    const { handler } = services();
    install(handler);
    const replies = await Promise.all(Array.from({ length: 200 }, () => restClient.get(API)));
    expect(replies.every((reply) => (reply.data as { ok: boolean }).ok)).toBe(true);
    expect(http.to(TOKEN_PATH)).toHaveLength(1);
    expect(http.to("/items")).toHaveLength(400);
  });

  // Only a refusal by the identity service ends the session. The client announces the logout once
  // and leaves the stored refresh token in place.
  it("signs out when the refresh is refused, failing the request with invalid_grant", async () => {
    install(
      services({ refresh: () => ({ status: 400, data: { error: "invalid_grant", error_description: "gone" } }) })
        .handler,
    );
    await expect(restClient.get(API)).rejects.toThrow("invalid_grant");
    expect(logouts).toBe(1);
    expect(logger.err).toHaveBeenCalledWith("Failed to refresh tokens. Forcing signout.");
    expect(storage.entries.get("refreshToken")).toBe("refresh-0");
  });

  // A server error or a lost connection says nothing about the refresh token, so the pilot stays
  // signed in and the token remains stored for a later attempt.
  it.each([
    ["a server error", { status: 500, data: { error: "server_error" } } as const],
    ["no network", "network-error" as const],
  ])("fails the request without signing out when the refresh meets %s", async (_, reply) => {
    install(services({ refresh: () => reply }).handler);
    await expect(restClient.get(API)).rejects.toBeTruthy();
    expect(logouts).toBe(0);
    expect(storage.entries.get("refreshToken")).toBe("refresh-0");
  });

  it("fails with No refresh token found, without signing out, when no refresh token is stored", async () => {
    storage.entries.delete("refreshToken");
    install(services().handler);
    await expect(restClient.get(API)).rejects.toThrow("No refresh token found");
    // The failure comes before the identity service is contacted, as there is nothing to send it.
    expect(http.to(TOKEN_PATH)).toHaveLength(0);
    expect(logouts).toBe(0);
  });

  // The reply holds an access token alone; writing the absent members over the stored ones would
  // lose the refresh token and with it the next refresh.
  it("keeps the stored refresh and id tokens when the refresh reply carries none", async () => {
    const fresh = tokenExpiringIn(3600);
    install(
      services({
        refresh: () => ({ status: 200, data: { access_token: fresh } }),
        api: (request) =>
          request.headers.authorization === `Bearer ${fresh}` ? { status: 200, data: {} } : { status: 401 },
      }).handler,
    );
    await restClient.get(API);
    expect(Object.fromEntries(storage.entries)).toEqual({
      accessToken: fresh,
      refreshToken: "refresh-0",
      idToken: "id-0",
    });
  });

  // The token still has 600 seconds left, but the API double refuses it all the same. The refresh
  // therefore takes place, and the flag describes the expiry of the replaced token, not the reason
  // for the refresh.
  it("reports wasExpired false when the replaced token had not expired", async () => {
    storage.entries.set("accessToken", tokenExpiringIn(600));
    install(services().handler);
    await restClient.get(API);
    expect(updates).toEqual([{ wasExpired: false }]);
  });

  // The exemption holds for one exact address: another file in the same folder does sign out. The
  // exempt request still fails with its 403, so the caller has to deal with it.
  it("signs out on a 403 except for the weather-tiles forecast configuration", async () => {
    install(() => ({ status: 403 }));
    await expect(restClient.get(signOutExemptUrls[0]!)).rejects.toMatchObject({ response: { status: 403 } });
    expect(signOutExemptUrls).toEqual([`${appConfig.weatherTilesUrl}/forecast/weather.json`]);
    expect(logouts).toBe(0);
    await expect(restClient.get(`${appConfig.weatherTilesUrl}/forecast/other.json`)).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(logouts).toBe(1);
    expect(logger.err).toHaveBeenCalledWith("Missing access to API. Forcing signout.");
  });

  it("passes other failures through untouched", async () => {
    install(() => ({ status: 404, data: { error: "not_found" } }));
    await expect(restClient.get(API)).rejects.toMatchObject({ response: { status: 404 } });
    expect(http.to(TOKEN_PATH)).toHaveLength(0);
    expect(logouts).toBe(0);
  });

  // Without a token there is nothing to put in the header, so the caller's own value must survive.
  it("leaves the headers alone when no access token is stored", async () => {
    storage.entries.delete("accessToken");
    install(() => ({ status: 200, data: {} }));
    await restClient.get(API, { headers: { Authorization: "Basic keep" } });
    expect(http.requests[0]!.headers.authorization).toBe("Basic keep");
  });

  describe("GraphQL replies", () => {
    const post = () => graphqlClient.post(GRAPHQL, { query: "{ me { id } }", variables: {} });

    // An empty error list counts as success and is passed on unchanged.
    it("hands replies without errors to the caller", async () => {
      install(() => ({ status: 200, data: { data: { me: { id: 1 } }, errors: [] } }));
      expect((await post()).data).toEqual({ data: { me: { id: 1 } }, errors: [] });
    });

    // The HTTP status is 200, so the 403 is derived from the message, whatever its letter case.
    // The error keeps both numbers, as the derived one decides the sign-out and the original one
    // tells what the server sent.
    it("signs out on a forbidden message and fails with status 403 over the original 200", async () => {
      install(() => ({ status: 200, data: { errors: [{ message: "Access FORBIDDEN here" }] } }));
      const failure = await post().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(GraphQLRequestError);
      expect(failure).toMatchObject({ status: 403, original_status: 200, message: "Access FORBIDDEN here" });
      expect(logouts).toBe(1);
    });

    // The first entry alone would give 500 and no refresh. The second gives 401 through its
    // message, so every entry has to be looked at. The first call is refused and the second, with
    // the new token, succeeds, which makes 2.
    it("refreshes when a later error says unauthorized although the first has status 500", async () => {
      let calls = 0;
      const { handler, state } = services({
        api: (request) => {
          calls += 1;
          return request.headers.authorization === `Bearer ${state.valid}`
            ? { status: 200, data: { data: { ok: true } } }
            : {
                status: 200,
                data: { errors: [{ message: "boom", extensions: { statusCode: 500 } }, { message: "Unauthorized" }] },
              };
        },
      });
      install(handler);
      expect((await post()).data).toEqual({ data: { ok: true } });
      expect(calls).toBe(2);
      expect(http.to(TOKEN_PATH)).toHaveLength(1);
    });

    // Neither message yields a status, so the error falls back to the 200 of the reply and causes
    // neither a refresh nor a sign-out, but the request still fails.
    it("keeps the HTTP status and the first message when no error has a status", async () => {
      install(() => ({ status: 200, data: { errors: [{ message: "first" }, { message: "second" }] } }));
      await expect(post()).rejects.toMatchObject({ status: 200, original_status: 200, message: "first" });
      expect(http.to(TOKEN_PATH)).toHaveLength(0);
      expect(logouts).toBe(0);
    });
  });
});

describe("statusCodeOfGraphQLError", () => {
  // The rows follow the order of precedence: the entry's own code, then the nested response's
  // code, then the wording of the message. A code of 0 counts as absent, so 0 with a nested 409
  // gives 409, while a code of 404 wins over the word "forbidden".
  it.each<[string, GraphQLErrorEntry, number | undefined]>([
    ["extensions.statusCode", { message: "forbidden", extensions: { statusCode: 404 } }, 404],
    ["nested response statusCode", { extensions: { statusCode: 0, response: { statusCode: 409 } } }, 409],
    ["zero codes fall through to the message", { message: "Unauthorized", extensions: { statusCode: 0 } }, 401],
    ["forbidden in any case", { message: "You are ForBidden" }, 403],
    ["unauthorized wins over forbidden", { message: "unauthorized and forbidden" }, 401],
    ["nothing to go by", { message: "oops" }, undefined],
    ["no message", {}, undefined],
  ])("%s", (_, error, status) => {
    expect(statusCodeOfGraphQLError(error)).toBe(status);
  });
});
