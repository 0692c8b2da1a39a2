/**
 * Raster tiles drawn from the Natural Earth land outlines: the satellite-imagery stand-in's picture and the
 * regional paper chart of the Middle East. Tile addresses are checked here: a bad one is a 400.
 */
import type { Position } from "geojson";
import { badRequest } from "../../frame/http.ts";
import { Raster, hexColor, type Rgb, type Vec } from "../charts/raster.ts";

export const TILE_SIZE = 256;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** Parses z/x/y (y may carry an extension, e.g. "3.png"); integers inside the zoom's grid up to `maxZoom`. */
export function parseTileAddress(z: string, x: string, y: string, extension: string, maxZoom: number): TileAddress {
  if (!y.endsWith(extension)) throw badRequest(`Tiles are ${extension} files`);
  const parts = [z, x, y.slice(0, -extension.length)];
  if (!parts.every((part) => /^\d{1,8}$/.test(part))) throw badRequest("Tile coordinates must be whole numbers");
  const [zoom, column, row] = parts.map(Number) as [number, number, number];
  if (zoom > maxZoom) throw badRequest(`Tiles exist up to zoom ${maxZoom}`);
  const size = 2 ** zoom;
  if (column >= size || row >= size)
    throw badRequest(`Tile ${zoom}/${column}/${row} lies outside the zoom level's grid`);
  return { z: zoom, x: column, y: row };
}

/** Longitude and latitude bounds of a tile. */
export function tileBounds({ z, x, y }: TileAddress): { west: number; east: number; north: number; south: number } {
  const size = 2 ** z;
  const lat = (row: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / size))) * 180) / Math.PI;
  return { west: (x / size) * 360 - 180, east: ((x + 1) / size) * 360 - 180, north: lat(y), south: lat(y + 1) };
}

function toTilePixel({ z, x, y }: TileAddress, [lng, lat]: Position): Vec {
  const world = TILE_SIZE * 2 ** z;
  const clamped = Math.max(-85.0511, Math.min(85.0511, lat!));
  const sin = Math.sin((clamped * Math.PI) / 180);
  const px = ((lng! + 180) / 360) * world;
  const py = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
  return [px - x * TILE_SIZE, py - y * TILE_SIZE];
}

interface Outline {
  ring: Position[];
  west: number;
  east: number;
  south: number;
  north: number;
}

/** Land outlines with their bounds, for drawing only the ones a tile touches. */
export function landOutlines(polygons: readonly Position[][][]): Outline[] {
  return polygons.map((polygon) => {
    const ring = polygon[0]!;
    const lngs = ring.map((position) => position[0]!);
    const lats = ring.map((position) => position[1]!);
    return {
      ring,
      west: Math.min(...lngs),
      east: Math.max(...lngs),
      south: Math.min(...lats),
      north: Math.max(...lats),
    };
  });
}

export interface TilePalette {
  water: Rgb;
  land: Rgb;
  /** Land colour towards the poles (ice), for the satellite picture. */
  polar?: Rgb;
  grid?: Rgb;
}

export function drawLandTile(tile: TileAddress, outlines: readonly Outline[], palette: TilePalette): Buffer {
  const raster = new Raster(TILE_SIZE, TILE_SIZE, palette.water);
  const bounds = tileBounds(tile);
  for (const outline of outlines) {
    if (outline.east < bounds.west || outline.west > bounds.east) continue;
    if (outline.north < bounds.south || outline.south > bounds.north) continue;
    const polar = palette.polar && Math.abs((outline.north + outline.south) / 2) > 66;
    raster.fillPolygon(
      outline.ring.map((position) => toTilePixel(tile, position)),
      polar ? palette.polar! : palette.land,
    );
  }
  if (palette.grid) {
    // One-degree graticule of the paper chart.
    const step = tile.z < 5 ? 10 : 1;
    for (let lng = Math.ceil(bounds.west / step) * step; lng <= bounds.east; lng += step) {
      const [px] = toTilePixel(tile, [lng, 0]);
      raster.fillRect(Math.round(px), 0, 1, TILE_SIZE, palette.grid);
    }
    for (let lat = Math.ceil(bounds.south / step) * step; lat <= bounds.north; lat += step) {
      const [, py] = toTilePixel(tile, [0, lat]);
      raster.fillRect(0, Math.round(py), TILE_SIZE, 1, palette.grid);
    }
  }
  return raster.toPng();
}

/** Drawn tiles kept per address: a tile's picture never changes while the service runs. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  constructor(private readonly limit = 512) {}

  get(tile: TileAddress, draw: () => Buffer): Buffer {
    const key = `${tile.z}/${tile.x}/${tile.y}`;
    let bytes = this.tiles.get(key);
    if (!bytes) {
      bytes = draw();
      if (this.tiles.size >= this.limit) this.tiles.delete(this.tiles.keys().next().value!);
      this.tiles.set(key, bytes);
    }
    return bytes;
  }
}

export const SATELLITE_PALETTE: TilePalette = {
  water: hexColor("#0b1f33"),
  land: hexColor("#3d4b2c"),
  polar: hexColor("#d9e2e8"),
};

export const PAPER_CHART_PALETTE: TilePalette = {
  water: hexColor("#c4e2ee"),
  land: hexColor("#f2e4c4"),
  grid: hexColor("#6b5a3a"),
};
