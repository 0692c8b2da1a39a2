/*
 * Checks two sides of the engine's requests: which address gets credentials or the satellite
 * token, and which failures reach the crash reporter. The address cases share one settings object
 * and vary the address or a copy of the settings. The error cases go through a helper that records
 * what was logged and what was reported.
 */
import { describe, expect, it, vi } from "vitest";
import { handleMapError, isMakerAddress, mapRequestTransform, withoutQueries } from "./mapRequests";

const settings = {
  domain: "maker.example",
  production: true,
  satelliteTilesUrl: "https://sat.example/v4/tiles",
  satelliteAccessToken: "sat-token",
};

describe("map requests", () => {
  // The host name must equal the domain or end with a dot and the domain, so "notmaker.example"
  // fails. A domain that appears in the query does not count, and neither does a loopback address
  // while the domain is a public one.
  it.each([
    ["https://maker.example/style.json", true],
    ["https://charts.maker.example/tiles/1/0/0.pbf", true],
    ["http://charts.maker.example/tiles", false],
    ["https://maker.example.evil.net/style.json", false],
    ["https://evil.net/?next=maker.example", false],
    ["https://notmaker.example/", false],
    ["http://127.0.0.1:47105/style.json", false],
  ])("sends credentials to %s: %s", (url, include) => {
    expect(isMakerAddress(new URL(url), settings)).toBe(include);
    expect(mapRequestTransform(settings)(url).credentials).toBe(include ? "include" : "same-origin");
  });

  it("sends credentials to loopback services only in development builds against a loopback domain", () => {
    // The ports differ from those requested below on purpose: host names are compared without
    // their ports.
    const local = { ...settings, domain: "127.0.0.1:47101", production: false };
    expect(isMakerAddress(new URL("http://127.0.0.1:47105/style.json"), local)).toBe(true);
    expect(isMakerAddress(new URL("https://maker.example/style.json"), local)).toBe(false);
    expect(isMakerAddress(new URL("http://127.0.0.1:47105/style.json"), { ...local, production: true })).toBe(false);
  });

  it("gives the satellite token to the satellite host only, without credentials", () => {
    const transform = mapRequestTransform(settings);
    expect(transform("https://sat.example/v4/tiles")).toEqual({
      url: "https://sat.example/v4/tiles?access_token=sat-token",
      credentials: "same-origin",
    });
    // The path plays no part in the match, just protocol and host. The token is added after the
    // parameters already there, so x=1 survives.
    expect(transform("https://sat.example/tiles/1/0/0.png?x=1").url).toBe(
      "https://sat.example/tiles/1/0/0.png?x=1&access_token=sat-token",
    );
    expect(transform("https://sat.example.evil.net/tiles/1/0/0.png").url).not.toContain("sat-token");
    expect(transform("http://sat.example/tiles").url).not.toContain("sat-token");
  });

  // The query ends at a space, quote, angle bracket or "#", so the fragment "#e" is kept while
  // "?d" goes.
  it("removes address queries from texts", () => {
    expect(withoutQueries("Failed https://sat.example/t/1.png?access_token=abc&x=2 and http://a.b/c?d#e")).toBe(
      "Failed https://sat.example/t/1.png and http://a.b/c#e",
    );
  });
});

describe("handleMapError", () => {
  // Handles one error with fresh mocks and returns them, so calls from one case cannot leak into
  // another.
  const run = (error: { message?: string; status?: number; url?: string }) => {
    const log = { err: vi.fn(), warning: vi.fn() };
    const report = vi.fn();
    handleMapError({ type: "error", error }, log, report);
    return { log, report };
  };

  // The message matches none of the unreported texts, so it is the status, together with a text
  // url, that stops the report.
  it.each([401, 403, 404, 0])("logs a request error with status %i as ignored and reports nothing", (status) => {
    const { log, report } = run({ message: "Unauthorized", status, url: "https://sat.example/1.png?access_token=t" });
    expect(log.err).toHaveBeenCalledWith("Map engine error:", "Unauthorized");
    expect(log.warning).toHaveBeenCalledWith(`Ignoring map request error ${status} for https://sat.example/1.png`);
    expect(report).not.toHaveBeenCalled();
  });

  // Status 500 is not an ignored one, so here the message text alone prevents the report.
  it.each(["Failed to fetch", "Could not load https://x/1/2/3.pbf", "image 1.png failed"])(
    "does not report %s",
    (message) => {
      expect(run({ message, status: 500, url: "https://x/1" }).report).not.toHaveBeenCalled();
    },
  );

  it("reports other errors without address queries, and names a missing message", () => {
    const { log, report } = run({
      message: "Bad layer at https://sat.example/x?access_token=secret",
      status: 500,
      url: "u",
    });
    expect(report).toHaveBeenCalledWith(new Error("Bad layer at https://sat.example/x"));
    // The query is removed before the message is logged, so the log is covered as well as the
    // report.
    expect(JSON.stringify(log.err.mock.calls)).not.toContain("secret");
    // An empty error has no status either, so it passes both filters and is reported under the
    // default message.
    expect(run({}).report).toHaveBeenCalledWith(new Error("An error occurred while loading the map style"));
  });
});
