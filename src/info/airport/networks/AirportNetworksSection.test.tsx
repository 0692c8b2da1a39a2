/*
 * Renders AirportNetworksSection for EDDF and checks what each sub-section shows and how it reacts
 * to clicks. Layers, flights and, in one test, controllers are written straight into the query
 * cache under the keys the hooks read, while the network choices are set in the store. The setup
 * before each test shows VATSIM alone; tests that need another choice set it before rendering. Map
 * moves are read back from the fit-bounds request in the store.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import type { Polygon } from "geojson";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testEnvironment, type TestEnvironment } from "../../../charts/pinboards/pinboardFixtures.testing";
import type { AirportNetworkFlight, AirportNetworkStats } from "../../../core/dates/airportNetworkStats";
import { networkATCKey } from "../../../live/networks/atc/useNetworkATC";
import {
  atcNetworksSelectedAtom,
  trafficNetworksActiveAtom,
  trafficNetworksSelectedAtom,
} from "../../../live/networks/trafficCells";
import { AIRPORT_MAPPING_LAYER_NAMES } from "./airportMapping";
import type { AirportMappingLayers } from "./airportNetworkRules";
import { AirportNetworksSection } from "./AirportNetworksSection";
import { mapFitBoundsRequestAtom } from "../../../map/state/mapCells";

/**
 * A closed ring from 8.5 to 8.51 in longitude and 50 to 50.01 in latitude. Every stand and
 * building uses it, so each map move expects the same box.
 */
const square: Polygon = {
  type: "Polygon",
  coordinates: [
    [
      [8.5, 50],
      [8.51, 50],
      [8.51, 50.01],
      [8.5, 50],
    ],
  ],
};
/**
 * Area id, stand names joined by underscores, and terminal; the null puts R1 under "No Terminal".
 */
const STANDS = [
  ["s-a1", "A1_A1L_A1R", "Terminal 1"],
  ["s-a2", "A2", "Terminal 1"],
  ["s-a3", "A3", "Terminal 1"],
  ["s-b1", "B1", "Terminal 2"],
  ["s-r1", "R1", null],
] as const;
/**
 * Each name between underscores becomes a node of its own, so A1_A1L_A1R gives three nodes for one
 * area and the five areas give seven nodes. Only Terminal 1 has a building, which leaves Terminal
 * 2 without an outline.
 */
const LAYERS: AirportMappingLayers = {
  asrnnode: {
    type: "FeatureCollection",
    features: STANDS.flatMap(([, idstd, termref]) =>
      idstd.split("_").map((name) => ({
        type: "Feature" as const,
        properties: { nodetype: 9, idnetwrk: name, termref },
        geometry: { type: "Point" as const, coordinates: [8.5, 50] },
      })),
    ),
  },
  parkingstandarea: {
    type: "FeatureCollection",
    features: STANDS.map(([id, idstd, termref]) => ({
      type: "Feature",
      properties: { id, idstd, termref },
      geometry: square,
    })),
  },
  verticalpolygonalstructure: {
    type: "FeatureCollection",
    features: [{ type: "Feature", properties: { ident: "Terminal 1" }, geometry: square }],
  },
};

// The clock is pinned, so the rows' times do not drift while the suite runs.
const NOW = Date.UTC(2026, 0, 1, 12, 0);
/**
 * An ISO time that many minutes after the pinned clock; a negative number lies in the past.
 */
const soon = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
/**
 * A VATSIM flight from EDDF to EGLL at its origin gate unless overridden; the callsign is the key
 * in capitals.
 */
const flight = (key: string, overrides: Partial<AirportNetworkFlight>): AirportNetworkFlight => ({
  key,
  callsign: key.toUpperCase(),
  source: "vatsim",
  status: "originGate",
  gate: null,
  origin: { ident: "EDDF" },
  destination: { ident: "EGLL" },
  stats: {},
  ...overrides,
});
/**
 * dlh1 and dlh2 both hold a stand but only dlh1 is still at the gate; dlh3 and dlh4 have no stand,
 * and ivao1 belongs to a network the setup does not show.
 */
const STATS: AirportNetworkStats = {
  departures: [
    flight("dlh1", { gate: "s-a1", stats: { etd: soon(90) } }),
    flight("dlh2", { gate: "s-a2", status: "departing", stats: { eta: soon(60) } }),
    flight("dlh3", { status: "originTaxi", stats: { etd: soon(-2) } }),
    flight("dlh4", { status: "scheduled", stats: { etd: soon(50) } }),
    flight("ivao1", { gate: "s-a3", source: "ivao" }),
  ],
  arrivals: [flight("baw1", { status: "cruising", origin: { ident: "EGLL" }, destination: { ident: "EDDF" } })],
};

let env: TestEnvironment;
beforeEach(() => {
  // Only Date is faked, so real timers keep running for React and the testing library.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  env = testEnvironment();
  env.store.set(trafficNetworksActiveAtom, true);
  env.store.set(trafficNetworksSelectedAtom, { Volantrix: false, VATSIM: true, IVAO: false });
  // The key must equal the one the hook builds, layer names included; otherwise the hook finds no
  // data and starts a request.
  env.queryClient.setQueryData(["amdb-layers", "EDDF", AIRPORT_MAPPING_LAYER_NAMES], LAYERS);
  env.queryClient.setQueryData(["network-traffic-stats", "EDDF"], STATS);
});

afterEach(() => {
  vi.useRealTimers();
});

const show = (section: string) => render(<AirportNetworksSection icao="EDDF" section={section} />, env);

describe("AirportNetworksSection", () => {
  it("lists the stands by terminal; a departing flight's stand reads Occupied without being counted", () => {
    show("Gates");
    expect(screen.getAllByTestId("TerminalHeader").map((header) => header.dataset.terminal)).toEqual([
      "Terminal 1",
      "Terminal 2",
    ]);
    const terminal = screen.getAllByTestId("TerminalGateGroup")[0]!;
    // Only the origin-gate flight counts: 3 stands, 1 occupied; the IVAO flight is not shown.
    expect(within(terminal).getByTestId("GateOccupancyText").textContent).toBe("2 Free");
    const rows = within(terminal).getAllByTestId("GateRow");
    expect(rows.map((row) => row.dataset.gate)).toEqual(["A1", "A2", "A3"]);
    expect(rows.map((row) => within(row).getByTestId("GateStatus").textContent)).toEqual([
      "Occupied",
      "Occupied",
      "Free",
    ]);
    // dlh1 has its etd 90 minutes after the pinned clock.
    expect(within(rows[0]!).getByTestId("GateTime").textContent).toBe("1h 30m");
    expect(screen.getByText("No Terminal")).toBeTruthy();
  });

  it("opens one terminal at a time and keeps the stands of no terminal open", () => {
    show("Gates");
    const open = () => screen.getAllByTestId("TerminalStands").map((stands) => stands.dataset.open);
    // The third entry is the group without a terminal, which has no header and is open from the
    // start.
    expect(open()).toEqual(["false", "false", "true"]);
    fireEvent.click(screen.getAllByTestId("TerminalHeader")[1]!);
    expect(open()).toEqual(["false", "true", "true"]);
    // Terminal 2 has no building: the map goes to the box of all buildings.
    expect(env.store.get(mapFitBoundsRequestAtom)?.bounds).toEqual([
      [8.5, 50],
      [8.51, 50.01],
    ]);
    // Cleared because the next press asks for the same box; without this the check below could
    // pass on the old request.
    env.store.set(mapFitBoundsRequestAtom, null);
    fireEvent.click(screen.getAllByTestId("TerminalHeader")[0]!);
    expect(open()).toEqual(["true", "false", "true"]);
    expect(env.store.get(mapFitBoundsRequestAtom)?.bounds).toEqual([
      [8.5, 50],
      [8.51, 50.01],
    ]);
    // Pressing the header of the open terminal closes it and opens no other.
    fireEvent.click(screen.getAllByTestId("TerminalHeader")[0]!);
    expect(open()).toEqual(["false", "false", "true"]);
  });

  it("opens a stand's aircraft from its callsign without moving the map to the stand", () => {
    show("Gates");
    const row = screen.getAllByTestId("GateRowPress")[0]!;
    // The button lies inside the pressable row, so this click would reach the row and move the map
    // if its propagation were not stopped.
    fireEvent.click(within(row).getByTestId("TrafficCallsignButton"));
    expect(env.store.get(mapFitBoundsRequestAtom)).toBeNull();
    // The row itself does move the map, which proves that the null above comes from the button and
    // not from a dead row.
    fireEvent.click(row);
    expect(env.store.get(mapFitBoundsRequestAtom)).not.toBeNull();
  });

  it("groups the departures and shows a scheduled callsign as plain text", () => {
    show("Departures");
    expect(screen.getAllByTestId("AirportTrafficGroup").map((group) => group.dataset.title)).toEqual([
      "On Ground",
      "Departed",
      "Scheduled",
    ]);
    const scheduled = screen.getAllByTestId("AirportTrafficGroup")[2]!;
    expect(within(scheduled).getByTestId("TrafficCallsign").textContent).toBe("DLH4");
    expect(within(scheduled).queryByTestId("TrafficCallsignButton")).toBeNull();
    const ground = screen.getAllByTestId("AirportTrafficGroup")[0]!;
    // Sorted by time within the group: dlh3 at minus 2 minutes comes before dlh1 at plus 90. The
    // departing dlh2 is under "Departed", and ivao1 is filtered out.
    expect(
      within(ground)
        .getAllByTestId("TrafficStatus")
        .map((cell) => cell.textContent),
    ).toEqual(["Taxi", "Origin Gate"]);
    expect(within(ground).getAllByTestId("TrafficCallsignButton")).toHaveLength(2);
  });

  it("says when there are no arrivals of the shown networks or no controllers", () => {
    // IVAO is shown here, but the only arrival, baw1, is a VATSIM flight, so nothing is left to
    // list.
    env.store.set(trafficNetworksSelectedAtom, { Volantrix: false, VATSIM: false, IVAO: true });
    show("Arrivals");
    expect(screen.getByText("No arrivals found")).toBeTruthy();
    expect(screen.getByText("There are no arrivals available for this airport.")).toBeTruthy();
  });

  it("lists the controllers at the airport of the chosen ATC networks", () => {
    env.store.set(atcNetworksSelectedAtom, { vatsim: true, ivao: false });
    // The cache key carries the chosen networks, so it has to match the selection set above.
    env.queryClient.setQueryData(networkATCKey(["vatsim"]), {
      type: "FeatureCollection",
      features: [
        { type: "Feature", geometry: null, properties: { icao: "EDDF", callsign: "EDDF_TWR", source: "vatsim" } },
        { type: "Feature", geometry: null, properties: { icao: "EGLL", callsign: "EGLL_TWR", source: "vatsim" } },
      ],
    });
    show("ATC");
    expect(screen.getAllByTestId("ControllerRow").map((row) => row.textContent)).toEqual([
      expect.stringContaining("EDDF_TWR"),
    ]);
  });

  it("says when no controller is online at the airport", () => {
    // No controllers were put in the cache, so there is no station to list.
    show("ATC");
    expect(screen.getByText("No controllers available")).toBeTruthy();
  });

  it("shows an unknown sub-section by name", () => {
    // No case matches this name, so the default branch prints it after the airport.
    show("Pushback");
    expect(screen.getByText("EDDF - Pushback")).toBeTruthy();
  });
});
