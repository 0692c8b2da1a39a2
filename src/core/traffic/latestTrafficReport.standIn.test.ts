// The cloud own-ship fetch against the real traffic stand-in.
import axios from "axios";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  startTrafficStandIn,
  TRAFFIC_STAND_IN_SUB,
  TRAFFIC_STAND_IN_TOKEN,
  type TrafficStandIn,
} from "../../../tests/setup/trafficStandIn";
import { appConfig } from "../config/appConfig";
import { fetchLatestTrafficReport, InvalidTrafficReportError, NoTrafficReportError } from "./latestTrafficReport";

// The authorised client, reduced to a valid token: node's HTTP, no page origin, no refresh.
vi.mock("../api/clients", async () => {
  // The mock call is moved above the file's imports, so the factory loads what it needs with its
  // own dynamic imports; the names imported at the top are not ready when it is set up.
  const { default: http } = await import("axios");
  const { TRAFFIC_STAND_IN_TOKEN: token } = await import("../../../tests/setup/trafficStandIn");
  return { restClient: http.create({ adapter: "http", headers: { Authorization: `Bearer ${token}` } }) };
});

let standIn: TrafficStandIn;
/**
 * Reads the origin when called, so it works only once `beforeAll` has started the server.
 */
const switchDemo = (mode: string) =>
  axios.put(
    `${standIn.origin}/reports/demo`,
    { mode, restart: true },
    { adapter: "http", headers: { Authorization: `Bearer ${TRAFFIC_STAND_IN_TOKEN}` } },
  );

beforeAll(async () => {
  standIn = await startTrafficStandIn();
  // The fetch builds its URL from the config on each call, so setting it after the imports is
  // early enough.
  appConfig.trafficAPIUrl = standIn.origin;
}, 30_000);
afterAll(() => standIn.stop());

describe("fetchLatestTrafficReport on the traffic stand-in", () => {
  // The order counts: the first fetch needs a server that no demo switch has given a report yet,
  // and each switch changes what the later fetches see.
  it("fails with no report, an invalid one, and returns the demo aircraft's", async () => {
    await expect(fetchLatestTrafficReport(TRAFFIC_STAND_IN_SUB)).rejects.toBeInstanceOf(NoTrafficReportError);
    await switchDemo("invalid");
    // Turns the rejection into a value so that class and message can both be checked; a fetch that
    // succeeded would yield a report and fail the class check.
    const invalid = await fetchLatestTrafficReport(TRAFFIC_STAND_IN_SUB).catch((error: unknown) => error);
    expect(invalid).toBeInstanceOf(InvalidTrafficReportError);
    expect((invalid as Error).message).toBe("Invalid traffic report");
    await switchDemo("moving");
    const report = await fetchLatestTrafficReport(TRAFFIC_STAND_IN_SUB);
    expect(report).toMatchObject({
      created_by: TRAFFIC_STAND_IN_SUB,
      aircraft: { position: { latitude: expect.any(Number) } },
    });
  });

  it("is refused another pilot's reports with 403 and a bad size with 400", async () => {
    await expect(fetchLatestTrafficReport("someone-else")).rejects.toMatchObject({ response: { status: 403 } });
    const reply = await axios.get(`${standIn.origin}/reports`, {
      adapter: "http",
      params: { size: 101, created_by: TRAFFIC_STAND_IN_SUB },
      headers: { Authorization: `Bearer ${TRAFFIC_STAND_IN_TOKEN}` },
      // Axios rejects on a 400 by default; accepting every status lets the test read the reply's
      // body.
      validateStatus: () => true,
    });
    expect(reply.status).toBe(400);
    expect(reply.data).toMatchObject({ message: expect.stringContaining("size") });
  });
});
