/*
 * Runs the hook with the navigation mocked and checks the coordinates that reach the GeoSearch
 * screen.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useOpenGeoSearch } from "./useOpenGeoSearch";

/**
 * The mock factory is hoisted above the imports, so the spy it closes over has to be hoisted too.
 */
const navigate = vi.hoisted(() => vi.fn());
vi.mock("../navigation/useInfoNavigation", () => ({
  useInfoNavigation: () => ({ navigate, push: vi.fn(), close: vi.fn() }),
}));

describe("useOpenGeoSearch", () => {
  // 190 wraps to 190 - 360 = -170, and 180 itself becomes -180.
  it.each([
    [190, 47.5, -170],
    [-0.46, 51.47, -0.46],
    [180, 0, -180],
  ])("opens GeoSearch for longitude %d at latitude %d with longitude %d", (longitude, latitude, expected) => {
    const { result } = renderHook(() => useOpenGeoSearch());
    result.current(longitude, latitude);
    const [name, params] = navigate.mock.lastCall as [string, { longitude: number; latitude: number }];
    expect(name).toBe("GeoSearch");
    expect(params.longitude).toBeCloseTo(expected, 9);
    expect(params.latitude).toBe(latitude);
  });
});
