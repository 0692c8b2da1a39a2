/*
 * Checks the decoding of token payloads, the removal of stored tokens and the profile request that
 * sends the access token. The tokens are built here from plain JSON, with placeholder text around
 * the payload, since decoding reads the second segment alone. Storage is in memory and HTTP is
 * faked, so the tests can see which keys go and which header is sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMemoryStorage } from "../state/memoryStorage.testing";
import { restClient } from "./clients";
import { FakeHttp } from "./fakeHttp.testing";
import { clearStoredTokens, decodeJwtPayload } from "./tokens";
import { fetchUserProfile } from "./userProfile";

/**
 * btoa takes one character per byte and rejects those above 255, so the text becomes UTF-8 bytes
 * first; "ü" turns into two characters.
 */
const bytes = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));
const b64 = (text: string) => btoa(bytes(text));
const b64url = (text: string) => b64(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");

describe("decodeJwtPayload", () => {
  it.each([
    ["URL-safe without padding", `h.${b64url('{"name":"~~~>>>???","exp":1}')}.s`],
    ["standard alphabet with padding", `h.${b64('{"name":"~~~>>>???","exp":1}')}.s`],
  ])("reads a payload written %s", (_, token) => {
    // Proves the sample tells the alphabets apart: "~~~>>>???" encodes to fn5+Pj4+Pz8/ in the
    // standard one and to fn5-Pj4-Pz8_ in the URL-safe one.
    expect(token.split(".")[1]).toMatch(_.startsWith("URL") ? /[-_]/ : /[+/]/);
    expect(decodeJwtPayload(token)).toEqual({ name: "~~~>>>???", exp: 1 });
  });

  it("reads non-ASCII claims", () => {
    expect(decodeJwtPayload(`h.${b64url('{"n":"Zürich"}')}`)).toEqual({ n: "Zürich" });
  });

  // In turn: no second segment, valid JSON that is an array, and text that JSON.parse rejects.
  it.each(["no-dots", `h.${b64url("[1]")}.s`, `h.${b64url("not json")}.s`])("refuses %s", (token) => {
    expect(() => decodeJwtPayload(token)).toThrow();
  });
});

describe("clearStoredTokens", () => {
  it("removes the three token keys in order and nothing else", async () => {
    const storage = installMemoryStorage({ accessToken: "a", refreshToken: "r", idToken: "i", other: "x" });
    const removed: string[] = [];
    // Bound before the method is replaced, so the recording wrapper can still remove the entry.
    const original = storage.removeItem.bind(storage);
    storage.removeItem = (key) => {
      removed.push(key);
      original(key);
    };
    await clearStoredTokens();
    expect(removed).toEqual(["accessToken", "refreshToken", "idToken"]);
    expect([...storage.entries.keys()]).toEqual(["other"]);
  });
});

describe("fetchUserProfile", () => {
  let http: FakeHttp | undefined;
  afterEach(() => {
    http?.uninstall();
    vi.restoreAllMocks();
  });

  it("answers the user-info reply", async () => {
    installMemoryStorage({ accessToken: "secret-access-token" });
    const profile = { sub: "s", preferred_username: "pilot", email: "p@x", telemetry: false };
    http = new FakeHttp([restClient], () => ({ status: 200, data: profile }));
    expect(await fetchUserProfile()).toEqual(profile);
    expect(http.requests[0]).toMatchObject({ method: "GET", headers: { authorization: "Bearer secret-access-token" } });
  });

  it("describes a failure as JSON without the request's headers", async () => {
    installMemoryStorage({ accessToken: "secret-access-token" });
    http = new FakeHttp([restClient], () => ({ status: 500, data: { error: "server_error" } }));
    // The catch turns the rejection into a value; a request that succeeded would have no message
    // and fail the next check.
    const failure = (await fetchUserProfile().catch((error: unknown) => error)) as Error;
    expect(failure.message.startsWith("Could not fetch user profile: {\n  ")).toBe(true);
    expect(JSON.parse(failure.message.slice("Could not fetch user profile: ".length))).toMatchObject({
      status: 500,
      reply: { error: "server_error" },
    });
    // The failed request carried this token in its authorization header, so the message must be
    // built from the description alone.
    expect(failure.message).not.toContain("secret-access-token");
  });
});
