/*
 * Renders the hazard list against a fresh jotai store and checks its grouping, its row order and
 * the effect of a press. The navigation hook is mocked, so a press shows up as a call on a shared
 * spy and no real panel opens.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { HazardSelectorList } from "./HazardSelectorList";

/**
 * The mocked hook reads this spy when it is called during a render, by which time the constant is
 * set, even though vitest hoists the mock above it.
 */
const navigate = vi.fn();
vi.mock("../../../core/navigation/useInfoNavigation", () => ({
  useInfoNavigation: () => ({ navigate, push: vi.fn(), close: vi.fn() }),
}));

const feature = (id: number, properties: Record<string, unknown>) => ({
  type: "Feature" as const,
  id,
  geometry: { type: "Point" as const, coordinates: [0, 0] },
  properties,
});

describe("HazardSelectorList", () => {
  it("lists hazards by kind, highest first and those without altitudes last, and opens the pressed one", () => {
    const unknown = feature(1, { hazard: "TS", source: "SIGMET" });
    const high = feature(2, { hazard: "TS", source: "SIGMET", altitudeLow1: 0, altitudeHi1: 35000 });
    const ifr = feature(3, { hazard: "IFR", source: "GAIRMET" });
    const setSelector = vi.fn();
    // The features go in as unknown, ifr, high, an order that differs from the expected rows, so a
    // list that skipped sorting would fail.
    render(
      <Provider store={createStore()}>
        <HazardSelectorList
          selector={{ type: "avwx", screenX: 10, screenY: 20, features: [unknown, ifr, high] }}
          setSelector={setSelector}
        />
      </Provider>,
    );
    expect(screen.getAllByTestId("ListSectionHeader").map((header) => header.textContent)).toEqual([
      "Thunderstorm",
      "IFR",
    ]);
    expect(screen.getAllByTestId("HazardItemRow").map((row) => row.textContent)).toEqual([
      "Surface - 35000 ft",
      "Unknown altitude",
      "Surface and above",
    ]);
    fireEvent.click(screen.getByText("Unknown altitude"));
    expect(navigate).toHaveBeenCalledWith("AirSigmet", { feature: unknown });
    expect(setSelector).toHaveBeenCalledWith(null);
  });
});
