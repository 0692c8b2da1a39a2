/*
 * Tests the generated controller stations in two ways: by calling the document builder directly,
 * and by requesting the same document from the networks service over its HTTP route. Both use one
 * fixed instant, passed as an argument to the builder and as the clock of the service, so the two
 * documents can be compared as a whole. The direct tests check the content and how it changes with
 * time; the service tests check token handling and that the reply carries the builder's document.
 */
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { atcBoundaries, type ATCDocument } from "./atcBoundaries.ts";
import { runNetworksService } from "./networksHttp.testing.ts";

/**
 * Months count from zero in Date.UTC, so the 2 means March. A fixed noon in UTC keeps the results
 * independent of the day and time zone of the run.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0);
/**
 * In milliseconds, the unit of NOW, so 45 * MINUTE adds 2,700,000.
 */
const MINUTE = 60_000;

describe("demo controllers", () => {
  // Loaded once while the suite is being set up and shared by both tests below.
  const airports = loadDemoData().airports;

  it("places stations of both networks at airports and areas around them, with unique identifiers", () => {
    const { features } = atcBoundaries(airports, NOW);
    const identifiers = features.map((feature) => feature.properties.identifier);
    // A set drops duplicates, so its size falls below the list's length as soon as two features
    // share an identifier.
    expect(new Set(identifiers).size).toBe(identifiers.length);
    // Set equality ignores order but is exact: a missing network fails, and so does a third one.
    expect(new Set(features.map((feature) => feature.properties.source))).toEqual(new Set(["vatsim", "ivao"]));
    for (const feature of features) {
      const { facility, icao } = feature.properties;
      // The geometry decides which facilities are allowed: a point must be a station at the
      // airport itself, and any other shape an approach or centre area.
      if (feature.geometry.type === "Point") expect(["TWR", "GND", "DEL", "ATIS"]).toContain(facility);
      else expect(["APP", "CTR"]).toContain(facility);
      // The airport is checked only when a feature names one.
      if (icao) expect(airports.some((airport) => airport.icao === icao)).toBe(true);
    }
    // The loop would also pass with no areas at all, so this requires at least one.
    expect(features.some((feature) => feature.geometry.type === "MultiPolygon")).toBe(true);
    // A missing ATIS text counts as empty, so at least one feature must carry real text.
    expect(features.some((feature) => (feature.properties.atisText ?? "").length > 0)).toBe(true);
  });

  it("logs controllers on and off as the clock runs, keeping some always online", () => {
    // Reduces the document at a given moment to its set of identifiers, so that two moments can be
    // compared by membership.
    const online = (at: number) => new Set(atcBoundaries(airports, at).features.map((f) => f.properties.identifier));
    const now = online(NOW);
    const later = online(NOW + 45 * MINUTE);
    // Either direction of change is enough: a station that has gone or one that has newly appeared
    // after 45 minutes.
    expect([...now].some((id) => !later.has(id)) || [...later].some((id) => !now.has(id))).toBe(true);
    // Samples twelve moments, from minute 0 to minute 220 in steps of 20. Each must have at least
    // one feature, though not necessarily the same one.
    for (let minute = 0; minute < 240; minute += 20) expect(online(NOW + minute * MINUTE).size).toBeGreaterThan(0);
  });
});

describe("networks service controller boundaries", () => {
  // The clock returns the same instant on each call, which the whole-document comparison below
  // depends on.
  const networks = runNetworksService({ now: () => NOW });
  const get = (token: string | null) => networks.get("/v1/atc/boundaries", token);

  it("refuses a missing or bad token with a JSON 401", async () => {
    // Covers both refusals: null stands for no token, "bad" for one that is not accepted.
    for (const token of [null, "bad"]) {
      const reply = await get(token);
      expect(reply.status).toBe(401);
      // Matches any content type containing "json", with or without a charset suffix.
      expect(reply.headers.get("content-type")).toMatch(/json/);
    }
  });

  it("answers the document as GeoJSON", async () => {
    const reply = await get("good");
    expect(reply.status).toBe(200);
    // The cast only informs the type checker; the assertions below do the actual checking.
    const body = (await reply.json()) as ATCDocument;
    expect(body.type).toBe("FeatureCollection");
    // The expected document is built from the service's own airports and the same instant. toEqual
    // ignores properties that are undefined, which JSON leaves out of the reply, so optional
    // fields do not break the comparison.
    expect(body).toEqual(atcBoundaries(networks.services().context.demo.airports, NOW));
  });
});
