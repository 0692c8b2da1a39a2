import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";

export interface FakeReply {
  status: number;
  data?: unknown;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  form: Record<string, string>;
}

type FakeOutcome = FakeReply | "network-error";
export type FakeHandler = (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>;

/**
 * An HTTP double for the page's axios clients: requests go to the handler
 * instead of the network and are recorded. Statuses outside 2xx fail the way
 * axios fails them.
 */
export class FakeHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly restore: Array<() => void> = [];

  /** With `fetch`, the page's `fetch` requests go to the handler as well. */
  constructor(
    clients: AxiosInstance[],
    public handler: FakeHandler,
    options: { fetch?: boolean } = {},
  ) {
    if (options.fetch) {
      const previous = globalThis.fetch;
      globalThis.fetch = (input, init) => this.answerFetch(new Request(input, init));
      this.restore.push(() => {
        globalThis.fetch = previous;
      });
    }
    const adapter: AxiosAdapter = (config) => this.answer(config);
    for (const client of clients) {
      const previous = client.defaults.adapter;
      client.defaults.adapter = adapter;
      this.restore.push(() => {
        client.defaults.adapter = previous;
      });
    }
  }

  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => new URL(request.url).pathname === path);
  }

  uninstall(): void {
    for (const restore of this.restore.splice(0)) restore();
  }

  private async answerFetch(fetched: Request): Promise<Response> {
    const body = fetched.body === null ? undefined : await fetched.text();
    const request: RecordedRequest = {
      method: fetched.method.toUpperCase(),
      url: fetched.url,
      headers: Object.fromEntries([...fetched.headers].map(([name, value]) => [name.toLowerCase(), value])),
      body,
      form: body && !body.startsWith("{") ? Object.fromEntries(new URLSearchParams(body)) : {},
    };
    this.requests.push(request);
    const reply = await this.handler(request);
    // As the browser's fetch: no reply at all rejects; every status resolves.
    if (reply === "network-error") throw new TypeError("Failed to fetch");
    return new Response(reply.data === undefined ? null : JSON.stringify(reply.data), {
      status: reply.status,
      headers: { "content-type": "application/json" },
    });
  }

  private async answer(config: InternalAxiosRequestConfig) {
    const body =
      typeof config.data === "string"
        ? config.data
        : config.data === undefined
          ? undefined
          : JSON.stringify(config.data);
    const request: RecordedRequest = {
      method: (config.method ?? "get").toUpperCase(),
      // Query parameters given apart are part of the address the request goes to.
      url: config.params ? axios.getUri({ url: config.url, params: config.params }) : (config.url ?? ""),
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([name, value]) => [name.toLowerCase(), String(value)]),
      ),
      body,
      form: body && !body.startsWith("{") ? Object.fromEntries(new URLSearchParams(body)) : {},
    };
    this.requests.push(request);
    const reply = await this.handler(request);
    if (reply === "network-error") throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config, {});
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: `status ${reply.status}`,
      headers: {},
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  }
}

/** An unsigned JSON Web Token with the given claims (the page only reads claims). */
export function fakeJwt(claims: Record<string, unknown>): string {
  const encode = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, "-")
      .replace(/\//g, "_")
      .replace(/=+$/, "");
  return `${encode({ alg: "RS256", typ: "JWT" })}.${encode(claims)}.signature`;
}

/** A token expiring `seconds` from now. */
export const tokenExpiringIn = (seconds: number, claims: Record<string, unknown> = {}): string =>
  fakeJwt({ sub: "pilot", ...claims, exp: Math.floor(Date.now() / 1000) + seconds });
