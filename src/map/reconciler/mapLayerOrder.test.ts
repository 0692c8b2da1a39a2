/*
 * Pins the layer order by number: how long the list is, which entries are prefixes, and the rank
 * that chosen ids get from mapLayerRank. A rank is an index into the list, so inserting or moving
 * an entry shifts the expected numbers of those after it.
 */
import { MAP_LAYER_ORDER, mapLayerRank, UNRANKED } from "./mapLayerOrder";

describe("MAP_LAYER_ORDER", () => {
  it("holds 74 entries, four of them prefixes", () => {
    expect(MAP_LAYER_ORDER).toHaveLength(74);
    expect(MAP_LAYER_ORDER.filter((entry) => "prefix" in entry)).toEqual([
      { prefix: "external-traffic-atc-areas" },
      { prefix: "network-traffic-airport-track-departure" },
      { prefix: "network-traffic-airport-track-arrival" },
      { prefix: "weather-overlay--" },
    ]);
  });

  // Both external-traffic-atc-areas ids share rank 2 through one prefix entry. An exact entry
  // covers no longer id, so "routes" stays unranked beside "route", and "weather-overlay-" is one
  // hyphen short of its prefix.
  it.each([
    ["custom-waypoints", 0],
    ["chartOverlayLayer", 1],
    ["external-traffic-atc-areas", 2],
    ["external-traffic-atc-areas-border", 2],
    ["external-traffic-labels", 3],
    ["external-traffic", 4],
    ["network-traffic-airport-track-departure-simple-arrow", 12],
    ["network-traffic-airport-track-arrival-detailed-line", 13],
    ["weather-overlay--RADAR--tiles", 14],
    ["route-dashed", 29],
    ["route", 31],
    ["route-bg", 32],
    ["ruler-lines-border", 64],
    ["ruler-next-line-border", 68],
    ["ruler-next-point-icon", 73],
    ["routes", UNRANKED],
    ["weather-overlay-", UNRANKED],
    ["my-new-layer", UNRANKED],
  ])("ranks %s at %d", (id, rank) => {
    expect(mapLayerRank(id)).toBe(rank);
  });

  it("puts the dashed route below the route and its background above", () => {
    expect(mapLayerRank("route-dashed")).toBeLessThan(mapLayerRank("route"));
    expect(mapLayerRank("route-bg")).toBeGreaterThan(mapLayerRank("route"));
  });
});
