/**
 * Copies of logged values with credentials taken out. Failures of requests that carry credentials reach the
 * logger as error objects holding the request configuration (headers with the access token, form bodies with
 * refresh tokens and client secrets); only the message, the status and the service's error reply are kept.
 * Opaque credentials are found by the name they travel under: a record's field, a Map's or URLSearchParams'
 * key, or a `name=value` / `"name": "value"` pair inside a text (an address, a form body, JSON, a message).
 *
 * Shared by the page's logger and the desktop shell's: plain values only, no browser or Node import.
 */

const REDACTED = "[redacted]";

/** Keys whose values are credentials or whole request/response internals. */
const SECRET_KEYS = new Set(
  [
    "authorization",
    "proxy-authorization",
    "cookie",
    "set-cookie",
    "headers",
    "accesstoken",
    "access_token",
    "refreshtoken",
    "refresh_token",
    "idtoken",
    "id_token",
    "token",
    "clientsecret",
    "client_secret",
    "code",
    "code_verifier",
    "device_code",
    "password",
    "secret",
    "apikey",
    "api_key",
    "appid",
  ].map((key) => key.toLowerCase()),
);

/** Fields of HTTP-client errors that hold the request (address, headers, body) or the raw transport. */
const REQUEST_FIELDS = new Set(["config", "request", "_request", "req", "body", "data", "options"]);

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const MAX_DEPTH = 6;

/** Names of credentials as they appear inside texts ("headers" names a record, never a pair). */
const TEXT_KEYS = [...SECRET_KEYS].filter((key) => key !== "headers").join("|");
/** `name=value` in an address's query or a form body; the value runs to the next separator. */
const FORM_PAIR = new RegExp(`(^|[?&;#\\s"'(,])(${TEXT_KEYS})=([^&#\\s"',;)]*)`, "gi");
/** `"name": "value"` in JSON (also JSON inside JSON, with escaped quotes) and `name: 'value'` in printed records. */
const QUOTED_PAIR = new RegExp(`((?:\\\\?["'])?)\\b(${TEXT_KEYS})\\1(\\s*[:=]\\s*)(\\\\?["'])(.*?)\\4`, "gi");

/** A text with bearer credentials, JSON Web Tokens and named credential values replaced. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, (_, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(
      QUOTED_PAIR,
      (_, open: string, key: string, separator: string, quote: string) =>
        `${open}${key}${open}${separator}${quote}${REDACTED}${quote}`,
    )
    .replace(FORM_PAIR, (_, before: string, key: string) => `${before}${key}=${REDACTED}`);
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

interface HttpErrorLike {
  response?: { status?: unknown; statusText?: unknown; data?: unknown };
  status?: unknown;
  code?: unknown;
}

function looksLikeHttpError(value: object): boolean {
  const record = value as Record<string, unknown>;
  return record.isAxiosError === true || "config" in record || "request" in record || "response" in record;
}

function redactError(error: Error, seen: WeakSet<object>, depth: number): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  if (error.stack !== undefined) copy.stack = redactText(error.stack);
  const source = error as Error & HttpErrorLike & Record<string, unknown>;
  const target = copy as Error & Record<string, unknown>;
  if (looksLikeHttpError(error)) {
    if (source.status !== undefined) target.status = source.status;
    if (source.code !== undefined) target.code = source.code;
    const response = source.response;
    if (response && typeof response === "object") {
      // The service's error reply explains the failure; the request that caused it stays out.
      target.response = {
        status: response.status,
        statusText: response.statusText,
        data: redactValue(response.data, seen, depth + 1),
      };
    }
    return copy;
  }
  for (const [key, value] of Object.entries(source)) {
    if (key === "message" || key === "stack" || key === "name") continue;
    target[key] = isSecretKey(key) || REQUEST_FIELDS.has(key) ? REDACTED : redactValue(value, seen, depth + 1);
  }
  if (source.cause !== undefined) target.cause = redactValue(source.cause, seen, depth + 1);
  return copy;
}

function redactParams(params: URLSearchParams): URLSearchParams {
  return new URLSearchParams([...params].map(([key, item]) => [key, isSecretKey(key) ? REDACTED : redactText(item)]));
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  if (depth > MAX_DEPTH) return "[nested]";
  seen.add(value);
  try {
    if (value instanceof Error) return redactError(value, seen, depth);
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
    if (value instanceof Map) {
      return new Map(
        [...value].map(([key, item]) => [
          key,
          typeof key === "string" && isSecretKey(key) ? REDACTED : redactValue(item, seen, depth + 1),
        ]),
      );
    }
    if (value instanceof Set) return new Set([...value].map((item) => redactValue(item, seen, depth + 1)));
    if (typeof URLSearchParams !== "undefined" && value instanceof URLSearchParams) return redactParams(value);
    if (typeof URL !== "undefined" && value instanceof URL) {
      const copy = new URL(value.href);
      copy.search = redactParams(copy.searchParams).toString();
      copy.hash = redactText(copy.hash);
      if (copy.password !== "") copy.password = REDACTED;
      return copy;
    }
    if (typeof Headers !== "undefined" && value instanceof Headers) {
      return Object.fromEntries([...value].map(([key, item]) => [key, isSecretKey(key) ? REDACTED : redactText(item)]));
    }
    if (typeof FormData !== "undefined" && value instanceof FormData) {
      return Object.fromEntries(
        [...value].map(([key, item]) => [key, isSecretKey(key) ? REDACTED : redactValue(item, seen, depth + 1)]),
      );
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) {
      // Host objects (events, elements, maps) are passed as they are unless they look like HTTP errors.
      if (!looksLikeHttpError(value)) return value;
    }
    const httpError = looksLikeHttpError(value);
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (isSecretKey(key)) result[key] = REDACTED;
      else if (httpError && REQUEST_FIELDS.has(key)) continue;
      else if (httpError && key === "response" && item && typeof item === "object") {
        const response = item as HttpErrorLike["response"] & object;
        result.response = {
          status: response.status,
          statusText: response.statusText,
          data: redactValue(response.data, seen, depth + 1),
        };
      } else result[key] = redactValue(item, seen, depth + 1);
    }
    return result;
  } finally {
    seen.delete(value);
  }
}

/** The values of one log line with credentials removed; primitives other than texts pass unchanged. */
export function redactLogValues(values: readonly unknown[]): unknown[] {
  return values.map((value) => redactValue(value, new WeakSet(), 0));
}
