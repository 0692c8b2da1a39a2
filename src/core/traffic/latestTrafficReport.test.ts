/*
 * Checks which own-ship reports count as valid and how the fetch asks for, picks and refuses them.
 * The validity cases call the check directly, while the fetch cases run through the real
 * `restClient` with its HTTP replaced by a fake. Each fetch test sets the shared `reply` first,
 * then calls the fetch and looks at its outcome or at the recorded request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restClient } from "../api/clients";
import { FakeHttp, tokenExpiringIn, type FakeReply } from "../api/fakeHttp.testing";
import { appConfig } from "../config/appConfig";
import { installMemoryStorage } from "../state/memoryStorage.testing";
import {
  fetchLatestTrafficReport,
  InvalidTrafficReportError,
  isValidTrafficReport,
  NoTrafficReportError,
  type TrafficReport,
} from "./latestTrafficReport";

/**
 * Takes unknown values and casts the result, so a case can hold what the type forbids, such as a
 * latitude of "50".
 */
const at = (latitude: unknown, longitude: unknown, heading: unknown) =>
  ({ aircraft: { position: { latitude, longitude }, status: { true_heading: heading } } }) as TrafficReport;

describe("isValidTrafficReport", () => {
  // The limits themselves are valid: -90 and 90, -180 and 180 pass, while 90.0001 and -180.5 fail.
  // NaN needs its own case because its type is still "number".
  it.each([
    [at(50, 8, 90), true],
    [at(-90, -180, 0), true],
    [at(90, 180, 359), true],
    [at(90.0001, 8, 90), false],
    [at(50, -180.5, 90), false],
    [at("50", 8, 90), false],
    [at(50, 8, undefined), false],
    [at(Number.NaN, 8, 90), false],
    [{}, false],
    [null, false],
  ])("%j -> %s", (report, valid) => {
    expect(isValidTrafficReport(report as TrafficReport | null)).toBe(valid);
  });
});

describe("fetchLatestTrafficReport", () => {
  let http: FakeHttp;
  let reply: FakeReply;
  beforeEach(() => {
    installMemoryStorage({ accessToken: tokenExpiringIn(3600) });
    reply = { status: 200, data: { data: [] } };
    // The callback reads `reply` at each request, so a test can replace it after this setup.
    http = new FakeHttp([restClient], () => reply);
  });
  afterEach(() => {
    http.uninstall();
    vi.unstubAllGlobals();
  });

  it("asks for the pilot's newest report of the last minute with the bearer token and returns it unconverted", async () => {
    const report = { ...at(50, 8, 90), aircraft: { ...at(50, 8, 90).aircraft, altitude: 3500 }, created_by: "u-1" };
    // The second record is valid too, which shows that the first one of the list is returned.
    reply = { status: 200, data: { data: [report, at(1, 1, 1)] } };
    await expect(fetchLatestTrafficReport("u-1")).resolves.toEqual(report);
    const [request] = http.requests;
    const url = new URL(request!.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${appConfig.trafficAPIUrl}/reports`);
    // Values read back from a URL are strings, hence "1" and "60" for the numbers the fetch
    // passes.
    expect(Object.fromEntries(url.searchParams)).toEqual({ sort: "-created", size: "1", age: "60", created_by: "u-1" });
    expect(request!.headers["Authorization"] ?? request!.headers["authorization"]).toMatch(/^Bearer /);
  });

  // Pasted in unencoded, "a&size=100" would end the id at "a" and add a second `size`; encoded,
  // `size` keeps its single value "1".
  it("keeps a user id with query characters inside its own value", async () => {
    reply = { status: 200, data: { data: [at(1, 2, 3)] } };
    await fetchLatestTrafficReport("a&size=100");
    const url = new URL(http.requests[0]!.url);
    expect(url.searchParams.get("created_by")).toBe("a&size=100");
    expect(url.searchParams.getAll("size")).toEqual(["1"]);
  });

  it.each([
    [{ data: [] }, NoTrafficReportError, "No traffic report found"],
    [{}, NoTrafficReportError, "No traffic report found"],
    [{ data: [at(95, 8, 90)] }, InvalidTrafficReportError, "Invalid traffic report"],
    [{ data: [at("45", 8, 90)] }, InvalidTrafficReportError, "Invalid traffic report"],
  ])("refuses %j with its own kind of error", async (body, kind, message) => {
    reply = { status: 200, data: body };
    const failure = await fetchLatestTrafficReport("u-1").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(message);
  });

  it("passes an error status through", async () => {
    reply = { status: 500, data: {} };
    await expect(fetchLatestTrafficReport("u-1")).rejects.toMatchObject({ response: { status: 500 } });
  });
});
