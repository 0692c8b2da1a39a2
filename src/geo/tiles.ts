/** Slippy-map tile numbers; fractional zooms use the tiles of their whole zoom. */

function tileCount(zoom: number): number {
  return 2 ** Math.floor(zoom);
}

/** The [x, y] of the tile holding a position. */
export function lonLatToTile(latitude: number, longitude: number, zoom: number): [number, number] {
  const n = tileCount(zoom);
  const latitudeRadians = (latitude * Math.PI) / 180;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const y = Math.floor(((1 - Math.asinh(Math.tan(latitudeRadians)) / Math.PI) / 2) * n);
  return [x, y];
}

/** The [longitude, latitude] of a tile's north-west corner. */
export function tileToLonLat(x: number, y: number, zoom: number): [number, number] {
  const n = tileCount(zoom);
  const longitude = (x / n) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return [longitude, latitude];
}
