import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClient } from "@tanstack/react-query";
import { createStore } from "jotai";
import type { Feature } from "geojson";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mapPressSelectionAtom, type MapPressSelectorRequest } from "../state/mapCells";
import { MAP_VIEW_PARTS } from "../vector/mapViewParts";
import { MapPressSelector } from "./MapPressSelector";
import { providersOf } from "../../charts/pinboards/pinboardFixtures.testing";

/**
 * The operations factory reads these mocks as soon as the module is first imported, which is
 * before ordinary constants exist, hence vi.hoisted.
 */
const navdata = vi.hoisted(() => ({ controlled: vi.fn(), restrictive: vi.fn() }));
const navigate = vi.hoisted(() => vi.fn());
vi.mock("../../core/navdata/operations", () => ({
  fetchControlledAirspaceByOid: navdata.controlled,
  fetchRestrictiveAirspaceByOid: navdata.restrictive,
}));
vi.mock("../../core/navigation/useInfoNavigation", () => ({
  useInfoNavigation: () => ({ navigate, push: vi.fn(), close: vi.fn() }),
}));

/**
 * Builds an airspace request from the two id lists; either may be empty.
 */
const airspaces = (controlled: number[], restrictive: number[]): MapPressSelectorRequest => ({
  type: "airspace",
  screenX: 200,
  screenY: 100,
  controlledAirspaceOIDs: controlled,
  restrictiveAirspaceOIDs: restrictive,
});

function setup(request: MapPressSelectorRequest) {
  const store = createStore();
  store.set(mapPressSelectionAtom, request);
  // With retries off, a rejected lookup counts as failed at once and the tests don't wait for
  // further attempts.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = providersOf(store, queryClient);
  render(<MapPressSelector />, { wrapper });
  return { store, queryClient };
}

beforeEach(() => {
  navigate.mockReset();
  // Id 99 is the failing record; any other id n resolves to an airspace with the id Cn and the
  // name CTR n.
  navdata.controlled.mockImplementation((oid: number) =>
    oid === 99
      ? Promise.reject(new Error("Not found"))
      : Promise.resolve({
          id: `C${oid}`,
          name: `CTR ${oid}`,
          classification: "D",
          lowerLimit: "GND",
          upperLimit: "2500",
        }),
  );
  // These records carry a designation as well as a name, and the rows are found by the
  // designation, such as R-7.
  navdata.restrictive.mockImplementation((oid: number) =>
    Promise.resolve({
      id: `R${oid}`,
      name: "Range",
      typeDesignationIdent: `R-${oid}`,
      lowerLimit: "GND",
      upperLimit: "FL100",
    }),
  );
});

describe("MapPressSelector", () => {
  it("lists two controlled airspaces under their one section header, a failed one left out", async () => {
    // The failing 99 sits between two good ids, so the test also shows that the remaining rows
    // keep the order of the request.
    setup(airspaces([1, 99, 2], []));
    expect(screen.getByText("Select Airspace")).toBeTruthy();
    // Checked right after rendering, before any lookup has had a chance to resolve.
    expect(screen.getByTestId("ThemedSpinner")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("CTR 1")).toBeTruthy());
    // The empty restrictive list must not produce a header of its own.
    expect(screen.getAllByTestId("ListSectionHeader").map((header) => header.textContent)).toEqual([
      "Controlled Airspace",
    ]);
    expect(screen.getAllByTestId(/^AirspaceSelectorRow-/).map((row) => row.dataset.testid)).toEqual([
      "AirspaceSelectorRow-C1",
      "AirspaceSelectorRow-C2",
    ]);
  });

  it("opens the chosen airspace's sector screen and closes", async () => {
    const { store } = setup(airspaces([1], [7]));
    await waitFor(() => expect(screen.getByText("R-7")).toBeTruthy());
    fireEvent.click(screen.getByText("R-7"));
    // The screen gets the record's own id, R7, not the number 7 from the request.
    expect(navigate).toHaveBeenCalledWith("Sector", { id: "R7", type: "RestrictiveAirspace" });
    expect(store.get(mapPressSelectionAtom)).toBeNull();
    expect(screen.queryByTestId("MapPressSelector")).toBeNull();
  });

  // The presses are wrapped in functions because the elements exist only once the test has
  // rendered.
  it.each([
    ["the backdrop", () => fireEvent.click(screen.getByTestId("MapPressSelectorBackdrop"))],
    ["the close button", () => fireEvent.click(screen.getByTitle("Close"))],
  ])("closes from %s without opening a screen", async (_name, press) => {
    const { store } = setup(airspaces([1], []));
    await waitFor(() => expect(screen.getByText("CTR 1")).toBeTruthy());
    act(press);
    expect(store.get(mapPressSelectionAtom)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it("shows only its title when every record fails", async () => {
    setup(airspaces([99], []));
    // The spinner disappearing is the sign that the failed lookup has settled; checking the
    // headers earlier would prove nothing.
    await waitFor(() => expect(screen.queryByTestId("ThemedSpinner")).toBeNull());
    expect(screen.getByText("Select Airspace")).toBeTruthy();
    expect(screen.queryByTestId("ListSectionHeader")).toBeNull();
  });

  it("grows upwards from a press near the window's bottom edge", () => {
    // Puts the press 50 px above the bottom edge. The alignment is read from a data attribute,
    // since jsdom computes no layout.
    setup({ ...airspaces([], []), screenY: window.innerHeight - 50 });
    expect(screen.getByTestId("MapPressSelectorPanel").dataset.alignment).toBe("bottom");
  });

  it("shows the hazards' list from the weather part with the request and its close handler", () => {
    const features: Feature[] = [
      { type: "Feature", geometry: { type: "Point", coordinates: [8, 50] }, properties: { hazard: "ICE" } },
    ];
    // The component looks this part up while rendering, so it has to be assigned before setup
    // runs.
    MAP_VIEW_PARTS.HazardSelectorList = ({ selector, setSelector }) => (
      <button onClick={() => setSelector(null)}>{`${selector.features.length} hazards`}</button>
    );
    try {
      const { store } = setup({ type: "avwx", screenX: 10, screenY: 10, features });
      expect(screen.getByText("Hazards")).toBeTruthy();
      fireEvent.click(screen.getByText("1 hazards"));
      expect(store.get(mapPressSelectionAtom)).toBeNull();
    } finally {
      // The parts object is shared by the whole module, so the entry is removed even if an
      // assertion above throws.
      delete MAP_VIEW_PARTS.HazardSelectorList;
    }
  });
});
