import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { redactLogValues, redactText } from "./redact";

const TOKEN = "rt-opaque-7f3a9c";

/** Everything a log line could show of a value: its printed form, own fields and stack included. */
const shown = (value: unknown) => inspect(value, { depth: 10, showHidden: false, breakLength: Infinity });

describe("redaction of an opaque refresh token", () => {
  it.each<[string, () => unknown, string]>([
    ["a record's field", () => ({ grant: "refresh", refresh_token: TOKEN }), "grant: 'refresh'"],
    [
      "an HTTP client error's request body",
      () =>
        Object.assign(new Error("Request failed with status code 400"), {
          isAxiosError: true,
          config: { data: `grant_type=refresh_token&refresh_token=${TOKEN}` },
        }),
      "Request failed with status code 400",
    ],
    [
      "an address's query",
      () => `GET https://id.example.net/connect/token?client_id=charts-xa-desktop&refresh_token=${TOKEN}`,
      "client_id=charts-xa-desktop",
    ],
    ["a form body", () => `grant_type=refresh_token&refresh_token=${TOKEN}&scope=openid`, "grant_type=refresh_token"],
    ["JSON text", () => `{"token_type":"Bearer","refresh_token":"${TOKEN}","expires_in":300}`, '"expires_in":300'],
    ["an Error's message", () => new Error(`Refresh failed for {"refreshToken": "${TOKEN}"}`), "Refresh failed for"],
    [
      "URLSearchParams",
      () => new URLSearchParams({ grant_type: "refresh_token", refresh_token: TOKEN }),
      "'grant_type' => 'refresh_token'",
    ],
    [
      "a Map",
      () =>
        new Map([
          ["refreshToken", TOKEN],
          ["user", "pilot"],
        ]),
      "'user' => 'pilot'",
    ],
    ["a Set of texts", () => new Set([`refresh_token=${TOKEN}`]), "refresh_token=[redacted]"],
  ])("takes it out of %s and keeps the rest", (_shape, make, kept) => {
    const value = make();
    const before = shown(value);
    const [redacted] = redactLogValues([value]);
    expect(shown(redacted)).not.toContain(TOKEN);
    expect(shown(redacted)).toContain(kept);
    expect(shown(value)).toBe(before);
  });

  it.each([
    ["JSON inside JSON", `"{\\"refresh_token\\":\\"${TOKEN}\\"}"`, `"{\\"refresh_token\\":\\"[redacted]\\"}"`],
    ["a printed record", `{ access_token: '${TOKEN}', ok: true }`, "{ access_token: '[redacted]', ok: true }"],
    ["a camel-cased pair", `clientSecret=${TOKEN}; next`, "clientSecret=[redacted]; next"],
    [
      "a code in a link's query",
      `volantrix-charts://ext/v1/import?code=${TOKEN}#x`,
      "volantrix-charts://ext/v1/import?code=[redacted]#x",
    ],
    [
      "words that only contain a key's name",
      "error_code=7 barcode=5 encode: 'x'",
      "error_code=7 barcode=5 encode: 'x'",
    ],
  ])("in texts: %s", (_label, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("redacts URL objects' query and password, and fetch headers", () => {
    const [url, headers] = redactLogValues([
      new URL(`https://user:pw@id.example.net/cb?code=${TOKEN}&state=s1`),
      new Headers({ authorization: `Bearer ${TOKEN}`, "content-type": "text/plain" }),
    ]);
    expect(String(url)).toBe("https://user:%5Bredacted%5D@id.example.net/cb?code=%5Bredacted%5D&state=s1");
    expect(headers).toEqual({ authorization: "[redacted]", "content-type": "text/plain" });
  });
});
