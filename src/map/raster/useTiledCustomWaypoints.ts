/**
 * The pilot's user waypoints in view, read per zoom-3 map tile and page by page, so panning reuses the pages
 * already in the query cache. Both map engines use it.
 */
import { useQueries } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { lonLatToTile, tileToLonLat } from "../../geo/tiles";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { fetchCustomWaypoints } from "../../core/userdata/operations";
import type { CustomWaypoint } from "../../core/userdata/records";

export const TILED_WAYPOINTS_ZOOM = 3;
export const TILED_WAYPOINTS_KEY = "custom-waypoints-tiled-3";
const TILES_PER_SIDE = 2 ** TILED_WAYPOINTS_ZOOM;
const PAGE_SIZE = 100;

export interface TiledWaypointsViewport {
  /** [longitude, latitude] corners. */
  northEast: [number, number] | null;
  southWest: [number, number] | null;
  enabled: boolean;
}

export interface WaypointPage {
  column: number;
  row: number;
  page: number;
}

const wrap = (index: number) => ((index % TILES_PER_SIDE) + TILES_PER_SIDE) % TILES_PER_SIDE;
/** Rows beyond the grid lie past 85.05 degrees, where the map still goes: they belong to the edge rows, not the other hemisphere. */
const clampRow = (index: number) => Math.min(TILES_PER_SIDE - 1, Math.max(0, index));

/** The zoom-3 tiles covering the viewport: columns reduced into 0..7 (world copies share tiles), rows kept in 0..7. */
export function viewportTiles({
  northEast,
  southWest,
  enabled,
}: TiledWaypointsViewport): { column: number; row: number }[] {
  if (!enabled || !northEast || !southWest) return [];
  const [eastColumn, northRow] = lonLatToTile(northEast[1], northEast[0], TILED_WAYPOINTS_ZOOM);
  const [westColumn, southRow] = lonLatToTile(southWest[1], southWest[0], TILED_WAYPOINTS_ZOOM);
  const tiles = new Map<string, { column: number; row: number }>();
  const lastColumn = Math.min(eastColumn, westColumn + TILES_PER_SIDE - 1);
  const firstRow = clampRow(northRow);
  const lastRow = clampRow(southRow);
  for (let column = westColumn; column <= lastColumn; column++) {
    for (let row = firstRow; row <= lastRow; row++) {
      const tile = { column: wrap(column), row };
      tiles.set(`${tile.column},${tile.row}`, tile);
    }
  }
  return [...tiles.values()];
}

export const pageKey = ({ column, row, page }: WaypointPage) => `${column},${row},${page}`;

/** The search box of a tile: its north-east and south-west edges. */
export function tileSearchBounds(column: number, row: number) {
  const [west, north] = tileToLonLat(column, row, TILED_WAYPOINTS_ZOOM);
  const [east, south] = tileToLonLat(column + 1, row + 1, TILED_WAYPOINTS_ZOOM);
  return { ne: { lng: east, lat: north }, sw: { lng: west, lat: south } };
}

/** Keeps the pages of the current tiles (page 0 of each is always there) and drops the others. */
export function pagesForTiles(
  current: ReadonlyMap<string, WaypointPage>,
  tiles: readonly { column: number; row: number }[],
): Map<string, WaypointPage> {
  const next = new Map<string, WaypointPage>();
  for (const [key, page] of current) {
    if (tiles.some((tile) => key.startsWith(`${tile.column},${tile.row},`))) next.set(key, page);
  }
  for (const tile of tiles) {
    const first = { ...tile, page: 0 };
    next.set(pageKey(first), first);
  }
  return next;
}

export function useTiledCustomWaypoints(viewport: TiledWaypointsViewport): CustomWaypoint[] {
  const flightId = useAtomValue(flightSelectedFlight)?.id;
  const tiles = viewportTiles(viewport);
  const tileText = tiles.map((tile) => `${tile.column},${tile.row}`).join(";");
  const [pages, setPages] = useState<Map<string, WaypointPage>>(() => new Map());

  useEffect(() => {
    setPages((current) => pagesForTiles(current, tiles));
    // The tile list is compared by its text; a new array with the same tiles changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tileText]);

  const pageList = useMemo(() => [...pages.values()], [pages]);
  const results = useQueries({
    queries: pageList.map((page) => ({
      queryKey: [TILED_WAYPOINTS_KEY, page.column, page.row, page.page, flightId ?? null],
      queryFn: () =>
        fetchCustomWaypoints({
          bounds: tileSearchBounds(page.column, page.row),
          flightId,
          pageParam: PAGE_SIZE * page.page,
        }),
    })),
  });

  const dataText = results.map((result) => `${result.status}:${result.data?.length ?? -1}`).join(";");
  useEffect(() => {
    const additions: WaypointPage[] = [];
    results.forEach((result, index) => {
      const page = pageList[index];
      if (!page || result.status !== "success" || result.data.length === 0) return;
      const next = { ...page, page: page.page + 1 };
      if (!pages.has(pageKey(next))) additions.push(next);
    });
    if (additions.length === 0) return;
    setPages((current) => {
      const next = new Map(current);
      for (const page of additions) next.set(pageKey(page), page);
      return next;
    });
    // Runs when a page's fetch state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataText, pageList]);

  return useMemo(
    () => results.flatMap((result) => (result.status === "success" ? result.data : [])),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dataText, pageList],
  );
}
