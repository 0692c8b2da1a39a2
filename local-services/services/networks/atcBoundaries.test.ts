import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { atcBoundaries, type ATCDocument } from "./atcBoundaries.ts";
import { createNetworksService } from "./networksService.ts";

const NOW = Date.UTC(2025, 2, 5, 12, 0);
const MINUTE = 60_000;

describe("demo controllers", () => {
  const airports = loadDemoData().airports;

  it("places stations of both networks at airports and areas around them, with unique identifiers", () => {
    const { features } = atcBoundaries(airports, NOW);
    const identifiers = features.map((feature) => feature.properties.identifier);
    expect(new Set(identifiers).size).toBe(identifiers.length);
    expect(new Set(features.map((feature) => feature.properties.source))).toEqual(new Set(["vatsim", "ivao"]));
    for (const feature of features) {
      const { facility, icao } = feature.properties;
      if (feature.geometry.type === "Point") expect(["TWR", "GND", "DEL", "ATIS"]).toContain(facility);
      else expect(["APP", "CTR"]).toContain(facility);
      if (icao) expect(airports.some((airport) => airport.icao === icao)).toBe(true);
    }
    expect(features.some((feature) => feature.geometry.type === "MultiPolygon")).toBe(true);
    expect(features.some((feature) => (feature.properties.atisText ?? "").length > 0)).toBe(true);
  });

  it("logs controllers on and off as the clock runs, keeping some always online", () => {
    const online = (at: number) => new Set(atcBoundaries(airports, at).features.map((f) => f.properties.identifier));
    const now = online(NOW);
    const later = online(NOW + 45 * MINUTE);
    expect([...now].some((id) => !later.has(id)) || [...later].some((id) => !now.has(id))).toBe(true);
    for (let minute = 0; minute < 240; minute += 20) expect(online(NOW + minute * MINUTE).size).toBeGreaterThan(0);
  });
});

describe("networks service controller boundaries", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({
      definitions: [createNetworksService({ now: () => NOW })],
      ports: freePorts(),
      dataDir: tmpdir(),
    });
    services.context.auth.setVerifier(async (token) =>
      token === "good" ? { sub: "p", clientId: "t", scope: "charts" } : null,
    );
  });
  afterAll(() => services.close());

  const get = (token: string | null) =>
    fetch(`${services.origin("networks")}/v1/atc/boundaries`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it("refuses a missing or bad token with a JSON 401", async () => {
    for (const token of [null, "bad"]) {
      const reply = await get(token);
      expect(reply.status).toBe(401);
      expect(reply.headers.get("content-type")).toMatch(/json/);
    }
  });

  it("answers the document as GeoJSON", async () => {
    const reply = await get("good");
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as ATCDocument;
    expect(body.type).toBe("FeatureCollection");
    expect(body).toEqual(atcBoundaries(services.context.demo.airports, NOW));
  });
});
