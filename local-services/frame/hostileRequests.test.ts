import { request } from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { codeFlowScopes, deviceFlowScopes } from "../../src/core/auth/authScopes.ts";
import { freePorts, startLocalServices } from "../localServices.ts";
import type { ServiceName } from "../serviceCatalog.ts";
import { API_SCOPES } from "../services/identity/clients.ts";
import { SERVICE_SCOPES } from "./auth.ts";
import type { RunningServices } from "./host.ts";

const PILOT = "pilot-under-attack";
/**
 * The key is the bearer token itself and the value its scope list, so a request picks its rights
 * by name. Both tokens verify, so `userinfo-only` has to fail with 403 for a missing scope and not
 * with 401.
 */
const TOKENS: Record<string, string> = {
  full: API_SCOPES.join(" "),
  "userinfo-only": "openid userinfo",
};

interface Reply {
  status: number;
  text: string;
}

/** A POST whose body streams in chunks with no declared length, as long as the service keeps reading. */
function chunkedPost(url: string, headers: Record<string, string>, prefix: string, total: number): Promise<number> {
  // With no content-length, Node sends the body chunked, so the service cannot refuse it by
  // declared size and has to count what arrives. The promise settles on the response, which may
  // come before the upload ends.
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: "POST", headers });
    let answered = false;
    outgoing.on("response", (response) => {
      answered = true;
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // The service may close the connection once it has answered, while the upload is still going.
    outgoing.on("error", (error) => {
      if (!answered) reject(error);
    });
    // 0x20 is a space, so the filler continues the JSON string that `prefix` leaves open; 3 MiB
    // takes 48 chunks of 64 KiB. The string is never closed, so reading it all and parsing it
    // would fail on syntax, whereas a 413 shows that the size stopped it.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const pump = (): void => {
      while (sent < total && !answered) {
        sent += chunk.length;
        // False means the outgoing buffer is full. Waiting for `drain` keeps the upload at the
        // pace the service reads, so an early answer can stop it with data still unsent.
        if (!outgoing.write(chunk)) {
          outgoing.once("drain", pump);
          return;
        }
      }
      outgoing.end();
    };
    outgoing.write(prefix);
    pump();
  });
}

/**
 * Depth 2 with the field `airports` gives `{ airports { pinboard { pinboard }} }`, which is
 * balanced and parses as GraphQL. `repeat` builds it as text, so 20,000 levels need no recursion
 * on this side.
 */
const nestedSelection = (depth: number, field: string): string =>
  `{ ${field} ${"{ pinboard ".repeat(depth)}${"}".repeat(depth)} }`;
/**
 * Count 2 with selection `x` gives `{ a0: x a1: x }`. The distinct aliases keep the repeated field
 * from being merged into one, so each would have to be resolved separately.
 */
const aliases = (count: number, selection: string): string =>
  `{ ${Array.from({ length: count }, (_, index) => `a${index}: ${selection}`).join(" ")} }`;

describe("hostile requests against the stand-ins", () => {
  let services: RunningServices;
  let dataDir: string;

  // The verifier set here takes the place of any installed during startup, so the tokens work
  // without a sign-in; one that is not in TOKENS gives null, which requireUser turns into 401.
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "vx-hostile-"));
    services = await startLocalServices({ ports: freePorts(), dataDir });
    // Tokens of one pilot with every API scope, or with only the profile's.
    services.context.auth.setVerifier(async (token) =>
      TOKENS[token] === undefined ? null : { sub: PILOT, clientId: "charts-xa-desktop", scope: TOKENS[token] },
    );
  });
  afterAll(async () => {
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const address = (service: ServiceName, path: string) => `${services.origin(service)}${path}`;
  const graphqlPath = (service: "userdata" | "navdata") => (service === "navdata" ? "/graphql" : "/");

  // Leaving `token` out sends the full one, while null sends no authorization header. Giving
  // `json` sets the content type and makes POST the default method. Redirects are not followed, so
  // one would show as its own 3xx instead of its target's status.
  const send = async (
    service: ServiceName,
    path: string,
    init: { method?: string; token?: string | null; json?: string; headers?: Record<string, string> } = {},
  ): Promise<Reply> => {
    const headers: Record<string, string> = { ...init.headers };
    const token = init.token === undefined ? "full" : init.token;
    if (token) headers.authorization = `Bearer ${token}`;
    if (init.json !== undefined) headers["content-type"] = "application/json";
    const reply = await fetch(address(service, path), {
      method: init.method ?? (init.json === undefined ? "GET" : "POST"),
      headers,
      ...(init.json === undefined ? {} : { body: init.json }),
      redirect: "manual",
    });
    return { status: reply.status, text: await reply.text() };
  };

  // `variables` is JSON text pasted into the body as it stands, so a 5,000-deep value is sent
  // without being built or serialised as an object here; `query` is a plain string and needs
  // quoting.
  const graphql = (service: "userdata" | "navdata", query: string, variables = "{}", token?: string | null) =>
    send(service, graphqlPath(service), { json: `{"query":${JSON.stringify(query)},"variables":${variables}}`, token });

  // For requests that must succeed. A GraphQL reply can carry errors beside data, so both the
  // errors field and the status are checked before the data is handed on.
  const gqlData = async (service: "userdata" | "navdata", query: string, variables?: string) => {
    const reply = await graphql(service, query, variables);
    const body = JSON.parse(reply.text) as { data?: Record<string, any>; errors?: unknown }; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(body.errors).toBeUndefined();
    expect(reply.status).toBe(200);
    return body.data!;
  };

  // Creates a new flight on each call, so cases do not share one. The title matters: the test
  // after the table looks for it in the flight list.
  const flightId = async (): Promise<string> =>
    (await gqlData("userdata", `mutation { createFlight(flight: { title: "Target" }) { id } }`)).createFlight.id;

  // Depth 2 gives `{"a":{"a":1}}`: valid JSON, so nothing but its depth is out of the ordinary.
  const deepJson = (depth: number) => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;

  // Title, request and expected status. The request is a function so that nothing is sent until
  // its own test runs, when the services are up.
  type Row = [string, () => Promise<number>, number];
  const rows: Row[] = [
    [
      "user data: a 5,000-deep JSON variable",
      async () => {
        const id = await flightId();
        const query = `mutation ($id: String, $props: JSON!) {
          saveAnnotation(annotation: { type: "ofp", flightId: $id, data: [{ type: "path", props: $props }] }) { id } }`;
        return (await graphql("userdata", query, `{"id":"${id}","props":${deepJson(5_000)}}`)).status;
      },
      400,
    ],
    [
      "user data: a JSON literal deeper than a JSON value may be",
      async () => {
        const id = await flightId();
        // 40 nested objects are a little past the 32 levels the error names, so the case tries
        // that limit itself; the message check keeps some other 400 from passing for it.
        const props = `${"{ a: ".repeat(40)}1${" }".repeat(40)}`;
        const query = `mutation { saveAnnotation(annotation: { type: "ofp", flightId: "${id}", data: [{ type: "path", props: ${props} }] }) { id } }`;
        const reply = await graphql("userdata", query);
        expect(reply.text).toContain("nested deeper than 32 levels");
        // Taken from the GraphQL error and not from the HTTP reply, so the 400 in this row is
        // `extensions.statusCode`.
        return JSON.parse(reply.text).errors[0].extensions.statusCode as number;
      },
      400,
    ],
    [
      "user data: a 5,000-deep JSON literal",
      async () =>
        (
          await graphql(
            "userdata",
            `mutation { saveAnnotation(annotation: { type: "ofp", flightId: "x", data: [{ type: "path", props: ${"{ a: ".repeat(5_000)}1${" }".repeat(5_000)} }] }) { id } }`,
          )
        ).status,
      400,
    ],
    [
      "user data: a chunked 3 MB body",
      () =>
        chunkedPost(
          address("userdata", "/"),
          { "content-type": "application/json", authorization: "Bearer full" },
          `{"query":"{ settings { chartMode } }","pad":"`,
          3 * 1024 * 1024,
        ),
      413,
    ],
    [
      "user data: a 20,000-deep selection",
      async () => (await graphql("userdata", nestedSelection(20_000, "flights(params: {})"))).status,
      400,
    ],
    [
      "user data: 500 aliases",
      async () => (await graphql("userdata", aliases(500, "settings { chartMode }"))).status,
      400,
    ],
    [
      "user data: a token without its scope",
      async () => (await graphql("userdata", "{ settings { chartMode } }", "{}", "userinfo-only")).status,
      403,
    ],
    [
      "user data: a flight created with a token without its scope",
      async () =>
        (
          await graphql(
            "userdata",
            `
              mutation {
                createFlight(flight: { title: "Forged" }) {
                  id
                }
              }
            `,
            "{}",
            "userinfo-only",
          )
        ).status,
      403,
    ],
    [
      "navigation data: a chunked 3 MB body",
      () =>
        chunkedPost(
          address("navdata", "/graphql"),
          { "content-type": "application/json", authorization: "Bearer full" },
          `{"query":"{ airport(icao: \\"EDDF\\") { name } }","pad":"`,
          3 * 1024 * 1024,
        ),
      413,
    ],
    [
      "navigation data: a 20,000-deep selection",
      async () => (await graphql("navdata", nestedSelection(20_000, "airports"))).status,
      400,
    ],
    [
      "navigation data: a 5,000-deep list literal",
      async () =>
        (await graphql("navdata", `{ airports(icaos: ${"[".repeat(5_000)}"EDDF"${"]".repeat(5_000)}) { name } }`))
          .status,
      400,
    ],
    [
      "navigation data: 500 aliases",
      async () => (await graphql("navdata", aliases(500, 'airport(icao: "EDDF") { name }'))).status,
      400,
    ],
    [
      "navigation data: a token without its scope",
      async () => (await graphql("navdata", '{ airport(icao: "EDDF") { name } }', "{}", "userinfo-only")).status,
      403,
    ],
    [
      "charts: a token without its scope",
      async () => (await send("charts", "/charts/EDDF", { token: "userinfo-only" })).status,
      403,
    ],
    [
      "networks: a token without its scope",
      async () => (await send("networks", "/v1/stats/airport/EDDF", { token: "userinfo-only" })).status,
      403,
    ],
    [
      "traffic: a report uploaded with a token without its scope",
      async () =>
        (await send("traffic", "/reports", { json: '{"aircraft":{"type":"B738"}}', token: "userinfo-only" })).status,
      403,
    ],
    [
      "analytics: a token without its scope",
      async () => (await send("analytics", "/e", { json: '{"type":"print"}', token: "userinfo-only" })).status,
      403,
    ],
    [
      "analytics: a chunked oversize body",
      () =>
        chunkedPost(
          address("analytics", "/e"),
          { "content-type": "application/json", authorization: "Bearer full" },
          `{"type":"x","pad":"`,
          1024 * 1024,
        ),
      413,
    ],
    [
      "flight-management data: a route parsed with a token without its scope",
      async () => (await send("fmsdata", "/3/routing/EDDF%20DCT%20EGLL", { token: "userinfo-only" })).status,
      403,
    ],
    [
      "plandexa: a token without its scope",
      async () => (await send("plandexa", "/v2/flightplans", { token: "userinfo-only" })).status,
      403,
    ],
    [
      "identity: an interaction page without a session",
      async () => (await send("identity", "/interaction/abc", { token: null })).status,
      400,
    ],
    [
      "identity: an interaction page with a forged interaction cookie",
      async () =>
        (
          await send("identity", "/interaction/abc", {
            token: null,
            headers: { cookie: "_interaction=abc; _interaction.sig=forged" },
          })
        ).status,
      400,
    ],
    [
      "identity: a sign-in form without a session",
      async () =>
        (
          await send("identity", "/interaction/abc/login", {
            method: "POST",
            token: null,
            headers: { "content-type": "application/x-www-form-urlencoded" },
          })
        ).status,
      400,
    ],
    [
      "identity: a cancelled sign-in without a session",
      async () => (await send("identity", "/interaction/abc/abort", { method: "POST", token: null })).status,
      400,
    ],
    [
      "identity: a code form without a cookie",
      async () => {
        // Uses fetch directly because `send` drops the headers, and here the content type counts
        // too: the refusal has to be an HTML page, as a form post is shown in the browser.
        const reply = await fetch(address("identity", "/code"), {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: "xsrf=abc&user_code=BCDF-GHJK",
        });
        expect(reply.headers.get("content-type")).toContain("text/html");
        return reply.status;
      },
      400,
    ],
    [
      "identity: a code form with an unknown session",
      async () =>
        (
          await fetch(address("identity", "/code"), {
            method: "POST",
            headers: {
              "content-type": "application/x-www-form-urlencoded",
              cookie: "_session=unknown; _session.sig=forged",
            },
            body: "xsrf=abc&user_code=BCDF-GHJK&confirm=yes",
          })
        ).status,
      400,
    ],
  ];

  // `%s` puts the row's title in the test name. The services are shared, so a request that brought
  // one down would fail later cases for that service as well.
  it.each(rows)("answers %s with its 4xx", async (_, attack, status) => {
    expect(await attack()).toBe(status);
  });

  it("lets the same pilot save and read normally afterwards", async () => {
    const id = await flightId();
    const saved = await gqlData(
      "userdata",
      `mutation ($id: String) { saveAnnotation(annotation: { type: "ofp", flightId: $id,
        data: [{ type: "rect", props: { x: 1, y: 2, width: 3, height: 4, fill: "none", stroke: "#DE2020AF" } }] }) { id } }`,
      `{"id":"${id}"}`,
    );
    expect(saved.saveAnnotation.id).toEqual(expect.any(String));
    const read = await gqlData(
      "userdata",
      `query ($id: String) { flights(params: {}) { id title }
        annotation(input: { type: "ofp", flightId: $id }) { data { type props } } }`,
      `{"id":"${id}"}`,
    );
    expect(read.flights.map((flight: { title: string }) => flight.title)).toContain("Target");
    // Exact equality: the saved drawing comes back with nothing added or dropped, after the
    // table's refused annotations from the same pilot.
    expect(read.annotation.data).toEqual([
      { type: "rect", props: { x: 1, y: 2, width: 3, height: 4, fill: "none", stroke: "#DE2020AF" } },
    ]);
    expect((await gqlData("navdata", '{ airport(icao: "EDDF") { name } }')).airport.name).toEqual(expect.any(String));
    expect((await send("charts", "/charts/EDDF")).status).toBe(200);
    expect((await send("networks", "/v1/stats/airport/EDDF")).status).toBe(200);
    expect((await send("traffic", "/reports", { json: '{"aircraft":{"type":"B738"}}' })).status).toBe(201);
    // The uploaded report names no author, so finding it under PILOT shows that the service files
    // it by the token's subject.
    expect((await send("traffic", `/reports?created_by=${PILOT}`)).text).toContain("B738");
    expect((await send("analytics", "/e", { json: '{"type":"print"}' })).status).toBe(204);
    expect((await send("plandexa", "/v2/flightplans")).status).toBe(200);
    expect((await send("identity", "/code", { token: null })).status).toBe(200);
  });

  // A scope that the identity does not list, or that a sign-in flow does not request, would leave
  // signed-in users with 403 from that service: weatherTiles, for example, needs `tiles` in all
  // three lists. `charts` is shared by several services and is simply checked again.
  it("asks of each service a scope that the identity grants and both sign-in flows of the page request", () => {
    for (const scope of Object.values(SERVICE_SCOPES)) {
      expect(API_SCOPES).toContain(scope);
      expect(codeFlowScopes).toContain(scope);
      expect(deviceFlowScopes).toContain(scope);
    }
  });
});
