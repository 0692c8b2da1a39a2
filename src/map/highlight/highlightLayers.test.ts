/*
 * Checks the pieces from which the vector map draws a highlight: the layer ids per type, the
 * source data, the pin's offset and the pin's pixels. All are plain functions, so no map is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { highlightData, highlightLayers, highlightMarkerOffset, highlightMarkerPixels } from "./highlightLayers";

const colors = { fill: "#753D8F", outline: "#633479", routeSegment: "#287BCC" };

describe("map highlight drawing", () => {
  it.each([
    ["marker", ["highlight-marker"]],
    ["geojson", ["highlight-geojson-fill", "highlight-geojson-outline"]],
    ["routesegment", ["highlight-routesegment"]],
  ] as const)("a %s highlight has its own layers", (type, ids) => {
    expect(highlightLayers({ type }, colors).map((layer) => layer.id)).toEqual(ids);
  });

  it("draws a marker at its position without data and the data otherwise", () => {
    expect(highlightData({ type: "marker", latitude: 50, longitude: 8 })).toMatchObject({
      geometry: { type: "Point", coordinates: [8, 50] },
    });
    const data = { type: "FeatureCollection" as const, features: [] };
    // toBe asks for the very same object: given data wins over the position and is not copied.
    expect(highlightData({ type: "marker", latitude: 50, longitude: 8, data })).toBe(data);
  });

  it("lifts the pin over an airport more than over a fix, and over unknown kinds by a default", () => {
    // Negative offsets point up, so the smaller number is the higher pin: -24 against -16.
    expect(highlightMarkerOffset("airport")[1]).toBeLessThan(highlightMarkerOffset("waypoint")[1]);
    expect(highlightMarkerOffset("VOR")).toEqual(highlightMarkerOffset("vor"));
    expect(highlightMarkerOffset(undefined)).toEqual([0, -18]);
  });

  it("paints the pin purple with a white centre, its tip at the bottom centre and clear corners", () => {
    const { width, data } = highlightMarkerPixels();
    // Pixels are stored row by row with four bytes each: red, green, blue and alpha.
    const pixel = (x: number, y: number) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 4)];
    expect(pixel(14, 13)).toEqual([255, 255, 255, 255]);
    // The pixel's centre is about 7.5 from the head's centre, between the white middle (4.5) and
    // the edge of the purple (10).
    expect(pixel(14, 20)).toEqual([0x75, 0x3d, 0x8f, 255]);
    expect(pixel(13, 33)[3]).toBe(255);
    expect(pixel(0, 0)[3]).toBe(0);
    expect(pixel(0, 35)[3]).toBe(0);
  });
});
