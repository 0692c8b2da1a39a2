/*
 * Checks the conversion from position to tile number and from tile number back to its north-west
 * corner. Fixed cases pin known tiles and the rounding down of fractional zooms, and a generated
 * property ties the two functions together.
 */
import fc from "fast-check";
import { lonLatToTile, tileToLonLat } from "./tiles";

describe("slippy-map tiles", () => {
  it.each([
    { lat: 0, lon: 0, zoom: 0, tile: [0, 0] },
    { lat: 85, lon: -180, zoom: 0, tile: [0, 0] },
    { lat: -85, lon: 179.99, zoom: 0, tile: [0, 0] },
    { lat: 47.37, lon: 8.54, zoom: 10, tile: [536, 358] },
    { lat: 47.37, lon: 8.54, zoom: 2.7, tile: [2, 1] },
    { lat: 47.37, lon: 8.54, zoom: 2, tile: [2, 1] },
    { lat: -33.87, lon: 151.21, zoom: 3.99, tile: [7, 4] },
  ])("($lat, $lon) at zoom $zoom lies in $tile", ({ lat, lon, zoom, tile }) => {
    // At zoom 10 longitude 8.54 gives 188.54 / 360 × 1024 = 536.3, hence column 536; zoom 2.7
    // counts as 2, with four columns, and gives 2.
    expect(lonLatToTile(lat, lon, zoom)).toEqual(tile);
  });

  it.each([
    { x: 0, y: 0, zoom: 0, corner: [-180, 85.0511287798] },
    { x: 1, y: 1, zoom: 1, corner: [0, 0] },
    { x: 2, y: 2, zoom: 2.5, corner: [0, 0] },
  ])("tile $x/$y at zoom $zoom has its north-west corner at $corner", ({ x, y, zoom, corner }) => {
    const [lon, lat] = tileToLonLat(x, y, zoom);
    expect(lon).toBeCloseTo(corner[0]!, 9);
    expect(lat).toBeCloseTo(corner[1]!, 9);
  });

  it("puts every position in the tile whose corner lies north-west of it", () => {
    // Longitude stops short of 180, which would yield column n although columns run from 0 to n -
    // 1.
    fc.assert(
      fc.property(
        fc.double({ min: -85, max: 85, noNaN: true }),
        fc.double({ min: -180, max: 179.999, noNaN: true }),
        fc.integer({ min: 0, max: 18 }),
        (lat, lon, zoom) => {
          const [x, y] = lonLatToTile(lat, lon, zoom);
          const [west, north] = tileToLonLat(x, y, zoom);
          // The corner of the diagonal neighbour is this tile's south-east corner.
          const [east, south] = tileToLonLat(x + 1, y + 1, zoom);
          // The margin of 1e-9 absorbs rounding when a position lies on a tile edge.
          expect(lon).toBeGreaterThanOrEqual(west - 1e-9);
          expect(lon).toBeLessThan(east + 1e-9);
          expect(lat).toBeLessThanOrEqual(north + 1e-9);
          expect(lat).toBeGreaterThan(south - 1e-9);
        },
      ),
    );
  });
});
