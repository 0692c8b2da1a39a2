/*
 * Checks how a viewport becomes zoom-3 tiles, tiles become search boxes and pages, and pages
 * become one list of waypoints. The first tests call the pure functions directly; the last renders
 * the hook with a query client and a mocked fetch. That mock is shared by the whole file, so it is
 * reset after each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CustomWaypoint, CustomWaypointSearchOptions } from "../../core/userdata/records";
import { pagesForTiles, tileSearchBounds, useTiledCustomWaypoints, viewportTiles } from "./useTiledCustomWaypoints";

/**
 * Vitest moves vi.mock above the imports, so the mock function must be hoisted too, or the factory
 * would meet it before it is initialised.
 */
const fetchCustomWaypoints = vi.hoisted(() =>
  vi.fn<(options: CustomWaypointSearchOptions) => Promise<CustomWaypoint[]>>(),
);
vi.mock("../../core/userdata/operations", () => ({ fetchCustomWaypoints }));

const waypoint = (id: string): CustomWaypoint => ({
  id,
  title: id,
  description: "",
  geom: { type: "Point", coordinates: [0, 0] },
  createdAt: "",
  updatedAt: "",
  flight: null,
});

describe("tiled user waypoints", () => {
  afterEach(() => fetchCustomWaypoints.mockReset());

  it("covers the viewport with zoom-3 tiles, world copies folded into 0..7", () => {
    const tiles = (sw: [number, number], ne: [number, number]) =>
      viewportTiles({ southWest: sw, northEast: ne, enabled: true }).map((t) => [t.column, t.row]);
    // A tile is 45 degrees wide, so -80 and -70 both fall in column 2: (180 - 80) / 45 is 2.2. The
    // parallel at 40.98 separates rows 2 and 3.
    expect(tiles([-80, 35], [-70, 45])).toEqual([
      [2, 2],
      [2, 3],
    ]);
    // 190 degrees gives column 8, which folds to 0. The walk runs west to east before folding, so
    // 7 comes first.
    expect(tiles([170, 10], [190, 20])).toEqual([
      [7, 3],
      [0, 3],
    ]);
    expect(viewportTiles({ southWest: [0, 0], northEast: [1, 1], enabled: false })).toEqual([]);
    // Three turns of the globe run from column -8 to 16, but the walk stops after 8 columns; with
    // rows 3 and 4 that makes 16 tiles.
    expect(tiles([-540, -10], [540, 10])).toHaveLength(16);
  });

  it("keeps rows past 85.05 degrees in the edge rows; only columns wrap", () => {
    const tiles = (sw: [number, number], ne: [number, number]) =>
      viewportTiles({ southWest: sw, northEast: ne, enabled: true }).map((t) => [t.column, t.row]);
    // The row of latitude 90 lies above the grid and is held at 0; wrapping it could land in the
    // southern rows.
    expect(tiles([-10, 80], [10, 90])).toEqual([
      [3, 0],
      [4, 0],
    ]);
    expect(tiles([-10, -90], [10, -80])).toEqual([
      [3, 7],
      [4, 7],
    ]);
    expect(tiles([0, -90], [1, 90]).map(([, row]) => row)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it("bounds a tile by its edges", () => {
    const bounds = tileSearchBounds(4, 2);
    expect(bounds.sw.lng).toBe(0);
    expect(bounds.ne.lng).toBe(45);
    expect(bounds.ne.lat).toBeCloseTo(66.513, 2);
    expect(bounds.sw.lat).toBeCloseTo(40.98, 2);
  });

  it("keeps the pages of tiles still in view and adds page 0 of new ones", () => {
    const current = new Map([
      ["2,2,0", { column: 2, row: 2, page: 0 }],
      ["2,2,1", { column: 2, row: 2, page: 1 }],
      ["3,2,0", { column: 3, row: 2, page: 0 }],
    ]);
    // Tile 3,2 has left the view and loses its page. Setting page 0 of tile 2,2 again keeps its
    // place in the map, so the order stays.
    expect([
      ...pagesForTiles(current, [
        { column: 2, row: 2 },
        { column: 2, row: 3 },
      ]).keys(),
    ]).toEqual(["2,2,0", "2,2,1", "2,3,0"]);
  });

  it("reads a tile page by page until a page comes back empty and joins the results", async () => {
    // pageParam is an offset in steps of 100. Two results are far short of a full page, yet
    // reading goes on until an empty one.
    fetchCustomWaypoints.mockImplementation(async ({ pageParam }) =>
      pageParam === 0 ? [waypoint("a"), waypoint("b")] : pageParam === 100 ? [waypoint("c")] : [],
    );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // Both corners fall in column 2, row 3, so every request belongs to one tile.
    const { result } = renderHook(
      () => useTiledCustomWaypoints({ southWest: [-75, 38], northEast: [-73, 40], enabled: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.map((item) => item.id)).toEqual(["a", "b", "c"]));
    // The ids are complete after the second page, while the empty third may still be under way,
    // hence a separate wait.
    await waitFor(() => expect(fetchCustomWaypoints).toHaveBeenCalledTimes(3));
    expect(fetchCustomWaypoints.mock.calls.map(([options]) => options.pageParam)).toEqual([0, 100, 200]);
    expect(fetchCustomWaypoints.mock.calls[0]![0].bounds).toEqual(tileSearchBounds(2, 3));
  });
});
