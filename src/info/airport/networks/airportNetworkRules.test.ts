/*
 * Checks the rules behind the airport's network lists with small hand-made flights, stand nodes,
 * areas and buildings. The cases go from stands and terminals to gate occupancy, then to the time
 * cells and the grouped traffic lists. The time rules receive NOW as an argument, so the expected
 * texts do not depend on the real clock. The helpers fill in defaults, and a case overrides only
 * what it is about.
 */
import type { MultiPolygon, Point, Polygon } from "geojson";
import { describe, expect, it } from "vitest";
import type { AirportNetworkFlight, AirportNetworkStats } from "../../../core/dates/airportNetworkStats";
import {
  formatTimeUntil,
  gateOccupancyText,
  gateTimeCell,
  groupStandsByTerminal,
  makeStandNameCollator,
  occupancyFlights,
  occupiedStandIds,
  shownNetworks,
  sortStandsByName,
  sortTerminals,
  standDisplayName,
  standTraffic,
  trafficGroups,
  trafficTimeCell,
  type Building,
  type StandArea,
  type StandNode,
  type TerminalGroup,
} from "./airportNetworkRules";

const NOW = Date.UTC(2026, 0, 1, 12, 0);
const MINUTE = 60_000;
/**
 * Negative minutes lie before NOW, and a fraction works too: 0.5 is 30 seconds ahead.
 */
const at = (minutes: number) => new Date(NOW + minutes * MINUTE).toISOString();

/**
 * The tests look at how many polygons an outline has and not at where they lie, so all areas and
 * buildings share this ring.
 */
const square: Polygon = {
  type: "Polygon",
  coordinates: [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 0],
    ],
  ],
};
const node = (idnetwrk: string, termref: string | null): StandNode => ({
  type: "Feature",
  properties: { nodetype: 9, idnetwrk, termref, id: `n-${idnetwrk}` },
  geometry: { type: "Point", coordinates: [0, 0] } as Point,
});
/**
 * idstd holds one or more stand names joined by underscores, or null for an area without a name.
 */
const area = (id: string, idstd: string | null, termref: string | null): StandArea => ({
  type: "Feature",
  properties: { id, idstd, termref },
  geometry: square,
});
const building = (ident: string): Building => ({ type: "Feature", properties: { ident }, geometry: square });

/**
 * By default a VATSIM departure at its gate in EDDF, with no stand named and no times.
 */
const flight = (overrides: Partial<AirportNetworkFlight>): AirportNetworkFlight => ({
  key: "k",
  callsign: "DLH1",
  source: "vatsim",
  status: "originGate",
  gate: null,
  origin: { ident: "EDDF" },
  destination: { ident: "EGLL" },
  stats: {},
  ...overrides,
});

describe("stands by terminal", () => {
  it("keeps areas whose stand names have nodes of the same terminal and joins the terminal's buildings", () => {
    // Areas and nodes have to agree on both stand name and terminal. One matching name is enough:
    // a1 stays through A1 and A1L although A1R has no node, while x has no name to match and is
    // dropped.
    const groups = groupStandsByTerminal(
      [node("A1", "T1"), node("A1L", "T1"), node("B1", "T2"), node("R1", null), node("C1", "T2")],
      [
        area("a1", "A1_A1L_A1R", "T1"),
        area("b1", "B1", "T2"),
        area("r1", "R1", null),
        area("c1", "C1", "T1"), // its node belongs to another terminal
        area("x", null, "T1"),
      ],
      [building("T1"), building("T1"), building("T3")],
    );
    // T3 has a building but no stands, so it forms no group; stands without a terminal are
    // gathered under null.
    expect(groups.map((group) => [group.ident, group.stands.map((stand) => stand.area.properties.id)])).toEqual([
      ["T1", ["a1"]],
      ["T2", ["b1"]],
      [null, ["r1"]],
    ]);
    expect(groups[0]!.stands[0]!.nodes.map((stand) => stand.properties.idnetwrk)).toEqual(["A1", "A1L"]);
    // The two T1 buildings are joined into one outline of two polygons, while T2 has no building
    // and gets null.
    expect((groups[0]!.geometry as MultiPolygon).coordinates).toHaveLength(2);
    expect(groups[1]!.geometry).toBeNull();
  });

  it("orders terminals by how many share a first word, then naturally", () => {
    const group = (ident: string | null): TerminalGroup => ({ ident, geometry: null, stands: [] });
    const collator = makeStandNameCollator("desktop");
    // Three names start with "Terminal" and one with "Pier", so the terminals come first; numbers
    // compare by value, which puts 2 before 10. Groups with a null or empty ident are left out.
    const sorted = sortTerminals(
      [group("Pier A"), group("Terminal 10"), group(null), group("Terminal 2"), group("Terminal 1"), group("")],
      collator,
    );
    expect(sorted.map((entry) => entry.ident)).toEqual(["Terminal 1", "Terminal 2", "Terminal 10", "Pier A"]);
    // A stand without a name sorts first, and letter case does not matter: a1, A2, a10.
    const stands = sortStandsByName(
      {
        ident: "T",
        geometry: null,
        stands: ["a10", "A2", "a1", null].map((name) => ({ area: area("i", name, "T"), nodes: [] })),
      },
      collator,
    );
    expect(stands.stands.map((stand) => stand.area.properties.idstd)).toEqual([null, "a1", "A2", "a10"]);
    // The panel's order does not read digits as numbers, so a10 comes before a2, the reverse of
    // the desktop order.
    expect(makeStandNameCollator("panel")("a10", "a2")).toBeLessThan(0);
  });

  // A name that only extends another gives way to it in either order, so A1L_A1 reads A1, while
  // unrelated names are joined with a slash, so 12_13 reads 12/13.
  it.each([
    ["A1_A1L_A1R", "A1"],
    ["12_13", "12/13"],
    ["A1L_A1", "A1"],
    ["B2", "B2"],
    [null, null],
  ])("names the stand %s %s", (idstd, name) => {
    expect(standDisplayName(area("i", idstd, null))).toBe(name);
  });
});

describe("gate occupancy", () => {
  // The colour follows the free share and not the free count: 8 of 10 free keeps the colour of an
  // empty terminal, while 2 of 3 is already orange. None and all occupied have wordings of their
  // own.
  it.each([
    [6, 10, "4 Free", "Orange/300"],
    [2, 10, "8 Free", "Charts/RWY/500"],
    [1, 3, "2 Free", "Orange/300"],
    [0, 3, "All Free", "Charts/RWY/500"],
    [3, 3, "All Occupied", "Red/300"],
    [1, 2, "1 Free", "Orange/300"],
  ])("%i of %i occupied reads %s", (occupied, total, text, color) => {
    expect(gateOccupancyText(occupied, total)).toEqual({ text, color });
  });

  it("counts only flights at the gate of this airport; a departing flight still names its stand", () => {
    // Seen from EDDF, s1 is held at the origin gate and s3 at the destination gate. s2 has left
    // the gate status, s4 is at a gate in EGLL, and the last flight names no stand.
    const flights = [
      flight({ gate: "s1", status: "originGate" }),
      flight({ gate: "s2", status: "departing" }),
      flight({ gate: "s3", status: "destinationGate", destination: { ident: "EDDF" } }),
      flight({ gate: "s4", status: "destinationGate" }),
      flight({ gate: null, status: "originGate" }),
    ];
    expect(occupiedStandIds(flights, "EDDF")).toEqual(new Set(["s1", "s3"]));
    expect(standTraffic(flights, "s2")?.status).toBe("departing");
    // A stand without a flight gives null and not undefined, because the gate row takes undefined
    // to mean that the flights are not known yet.
    expect(standTraffic(flights, "s9")).toBeNull();
  });

  it("keeps flights of shown networks only, none while traffic is off", () => {
    // The choice uses display names such as VATSIM, while the result holds the lower-case form
    // that flights carry as their source.
    const networks = shownNetworks({ Volantrix: false, VATSIM: true, IVAO: false }, true);
    expect(networks).toEqual(new Set(["vatsim"]));
    expect(shownNetworks({ VATSIM: true }, false).size).toBe(0);
    const stats: AirportNetworkStats = {
      departures: [flight({ key: "d", source: "ivao" })],
      arrivals: [flight({ key: "a" })],
    };
    // Departures and arrivals are merged into one list; d drops out because its source is ivao.
    expect(occupancyFlights(stats, networks)?.map((entry) => entry.key)).toEqual(["a"]);
    // Missing statistics stay undefined, which the gate list needs to tell loading from no
    // flights.
    expect(occupancyFlights(undefined, networks)).toBeUndefined();
  });
});

describe("times", () => {
  // The second value says whether the time counts as past. Four minutes late still reads "Now" and
  // is not past, six minutes late is; half a minute ahead also reads "Now". Whole hours drop the
  // minutes, so 60 gives "1h".
  it.each([
    [90, "1h 30m", false],
    [-120, "2h", true],
    [-10, "10m", true],
    [-4, "Now", false],
    [-6, "6m", true],
    [0.5, "Now", false],
    [1, "1m", false],
    [60, "1h", false],
  ])("%i minutes from now reads %s", (minutes, text, past) => {
    expect(formatTimeUntil(at(minutes), NOW)).toEqual([text, past]);
  });

  // Without an eta the status decides: a descending flight reads N/A, one taxiing at its
  // destination reads "Arrived". Flights that are scheduled or at the origin gate use the etd
  // instead.
  it.each([
    [
      { status: "cruising", stats: { eta: at(-4) } },
      { label: "ETA", value: "Now" },
    ],
    [
      { status: "arriving", stats: { eta: at(-6) } },
      { label: "Delayed", value: "6m", valueColor: "Red/500" },
    ],
    [
      { status: "descending", stats: {} },
      { label: "ETA", value: "N/A" },
    ],
    [
      { status: "destinationTaxi", stats: {} },
      { label: "ETA", value: "Arrived", valueColor: "Charts/STAR/700" },
    ],
    [
      { status: "originGate", stats: { etd: at(90) } },
      { label: "ETD", value: "1h 30m", valueColor: "White" },
    ],
    [
      { status: "scheduled", stats: {} },
      { label: "ETD", value: "N/A" },
    ],
  ])("the list row of %o", (overrides, cell) => {
    // Only the listed properties are compared, so a case without valueColor says nothing about the
    // colour.
    expect(trafficTimeCell(flight(overrides), NOW)).toMatchObject(cell);
  });

  // A flight at the destination gate reads "Arrived" without needing an eta, and a departure ten
  // minutes past its etd changes its label to "Delayed".
  it.each([
    [{ status: "destinationGate" }, { label: "ETA", value: "Arrived", valueColor: "#73DB9A" }],
    [
      { status: "originGate", stats: { etd: at(-10) } },
      { label: "Delayed", value: "10m", valueColor: "Red/500" },
    ],
    [
      { status: "originGate", stats: { etd: at(30) } },
      { label: "ETD", value: "30m" },
    ],
    [
      { status: "departing", stats: {} },
      { label: "ETD", value: "N/A" },
    ],
  ])("the stand row of %o", (overrides, cell) => {
    expect(gateTimeCell(flight(overrides), NOW)).toMatchObject(cell);
  });

  it("gives a free stand no time", () => {
    // Compared in full, colour included: a stand without a flight still gets a complete cell to
    // draw.
    expect(gateTimeCell(null, NOW)).toEqual({ label: "ETD", value: "N/A", valueColor: "rgba(255, 255, 255, 0.12)" });
  });
});

describe("departure and arrival groups", () => {
  const networks = new Set(["vatsim"]);
  it("groups departures on the ground, departed and scheduled, each by time with a missing time first", () => {
    // The entries are out of order on purpose. The flight named ivao has to drop out for its
    // network and nostatus for its empty status, as neither appears in a group below.
    const stats: AirportNetworkStats = {
      departures: [
        flight({ key: "climb", status: "climbing", stats: { etd: at(-20) } }),
        flight({ key: "taxi", status: "originTaxi", stats: { etd: at(-1) } }),
        flight({ key: "gate", status: "originGate", stats: { etd: at(-30) } }),
        flight({ key: "notime", status: "originGate", stats: {} }),
        flight({ key: "sched", status: "scheduled", stats: { etd: at(50) } }),
        flight({ key: "ivao", status: "originGate", source: "ivao" }),
        flight({ key: "nostatus", status: "" }),
      ],
      arrivals: [
        flight({ key: "late", status: "scheduled" }),
        flight({ key: "a2", status: "descending", stats: { eta: at(20) } }),
        flight({ key: "a1", status: "destinationGate", stats: { eta: at(-20) } }),
      ],
    };
    const titles = (type: "departures" | "arrivals") =>
      trafficGroups(stats, type, networks).map((group) => [group.title, group.data.map((entry) => entry.key)]);
    // Within "On Ground" the flight without an etd leads, followed by gate at minus 30 minutes and
    // taxi at minus 1.
    expect(titles("departures")).toEqual([
      ["On Ground", ["notime", "gate", "taxi"]],
      ["Departed", ["climb"]],
      ["Scheduled", ["sched"]],
    ]);
    // Arrivals sort by eta, so a1 at minus 20 minutes precedes a2 at plus 20. Landed and
    // descending flights share one group, and scheduled ones stay apart.
    expect(titles("arrivals")).toEqual([
      ["Arrivals", ["a1", "a2"]],
      ["Scheduled", ["late"]],
    ]);
    // Statistics that have not loaded give an empty list and not undefined, so the caller can test
    // its length directly.
    expect(trafficGroups(undefined, "arrivals", networks)).toEqual([]);
  });
});
