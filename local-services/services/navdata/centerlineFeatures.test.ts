/*
 * Runs the navigation-data service on a free port and checks the extended centrelines it answers
 * over GraphQL. One service instance, started before the tests and closed after them, is shared by
 * both, and requests go through a small helper that sets the bearer token. The first test checks
 * the geometry of one runway end with the same geodesy functions the service uses; the second
 * checks which requests are turned down and with which status.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { bearingDegrees, distanceNm, type LonLat } from "./geodesy.ts";
import { navdataService } from "./navdataService.ts";

const EXTENDED_CENTERLINES_DOCUMENT = `query ExtenderCenterlines($icaos: [String!]) {
  airports(icaos: $icaos) { icaoIdentifier runways { runwayIdentifier extendedCenterlines { geoJson } } }
}`;

describe("extended centerlines of the navigation-data service", () => {
  let services: RunningServices;

  beforeAll(async () => {
    services = await startServices({ definitions: [navdataService], ports: freePorts(), dataDir: tmpdir() });
    // Replaces token checking with a stub, so that no identity service has to run: the word "good"
    // is a valid token and anything else is refused.
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "pilot", clientId: "test", scope: "openid navdata" } : null,
    );
  });
  afterAll(() => services.close());

  // A null token leaves the authorization header out altogether, which tests a missing token apart
  // from a wrong one.
  const post = (variables: Record<string, unknown>, token: string | null = "good") =>
    fetch(`${services.origin("navdata")}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query: EXTENDED_CENTERLINES_DOCUMENT, operationName: "ExtenderCenterlines", variables }),
    });

  it("gives each runway end a line and points towards the runway, the outermost labelled", async () => {
    const response = await post({ icaos: ["EDDF", "ZZZZ"] });
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: { airports: any[] } }; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(data.airports.map((airport) => airport.icaoIdentifier)).toEqual(["EDDF"]);
    const runway = data.airports[0].runways.find(
      (entry: { runwayIdentifier: string }) => entry.runwayIdentifier === "RW25C",
    );
    const { features } = runway.extendedCenterlines[0].geoJson;
    const [line, ...points] = features;
    expect(line.properties).toMatchObject({ featureType: "line", runwayId: "EDDF-RW25C" });
    const [threshold, far] = line.geometry.coordinates as [LonLat, LonLat];
    expect(points.length).toBeGreaterThan(3);
    // Index 0 marks the outermost point, so exactly one may carry it.
    expect(points.filter((point: any) => point.properties.segmentIndex === 0)).toHaveLength(1); // eslint-disable-line @typescript-eslint/no-explicit-any
    const label = points.find((point: any) => point.properties.segmentIndex === 0); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(distanceNm(label.geometry.coordinates, far)).toBeLessThan(1);
    for (const point of points) {
      expect(point.properties.featureType).toBe("point");
      // The arrows point back along the line to the threshold.
      const towardsRunway = bearingDegrees(point.geometry.coordinates, threshold);
      // Wraps the difference into -180 to 180 before comparing: 359.8 against 0.1 gives -0.3, not
      // 359.7.
      expect(Math.abs(((point.properties.bearing - towardsRunway + 540) % 360) - 180)).toBeLessThan(1);
    }
  });

  it("refuses an empty or over-long list with 400 and a request without a valid token with 401", async () => {
    for (const icaos of [[], Array.from({ length: 201 }, (_, index) => `K${String(index).padStart(3, "0")}`)]) {
      // List errors arrive inside the GraphQL body, whereas a refused token shows in the HTTP
      // status itself.
      const body = (await (await post({ icaos })).json()) as { errors?: { extensions: { statusCode: number } }[] };
      expect(body.errors?.[0]?.extensions.statusCode).toBe(400);
    }
    expect((await post({ icaos: ["EDDF"] }, null)).status).toBe(401);
    expect((await post({ icaos: ["EDDF"] }, "bad")).status).toBe(401);
  });
});
