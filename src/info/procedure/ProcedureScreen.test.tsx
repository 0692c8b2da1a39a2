/*
 * Opens the procedure screen inside the info navigator with seeded query data and checks its rows,
 * its map highlight and the shared atoms behind chart display and approach feathers. Each test
 * hands renderInfoScreens pairs of query key and data, then navigates with parameters that must
 * lead to exactly those keys. The geometries carry names, so an assertion can tell which part of a
 * procedure was put on the map.
 */
import { act, fireEvent } from "@testing-library/react";
import type { FeatureCollection } from "geojson";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { graphqlClient, restClient } from "../../core/api/clients";
import { chartToDisplayAtom } from "../../core/state/flightCells";
import type { Chart } from "../../core/state/records";
import { approachFeathersOnShowAtom } from "../../map/route/useApproachFeathers";
import { mapHighlightAtom } from "../../map/state/mapCells";
import { renderInfoScreens, shownRows, topScreen } from "../screens/objectScreens.testing";
import { ProcedureScreen } from "./ProcedureScreen";

/**
 * The name property is the marker that highlightedName reads back; the longitude merely keeps the
 * lines apart.
 */
const line = (name: string, lon: number): FeatureCollection => ({
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      properties: { name },
      geometry: {
        type: "LineString",
        coordinates: [
          [lon, 50],
          [lon + 0.1, 50.1],
        ],
      },
    },
  ],
});
/**
 * Holds three distinguishable geometries: the whole approach, the SPESA transition and the common
 * part. The screen is expected to pick "common" when it is opened without a transition.
 */
const ILS25C = {
  approachIdentifier: "I25C",
  approachDisplayName: "ILS 25C",
  geojson: line("whole", 8),
  transitions: [
    { transitionIdentifier: "SPESA", fixIdentifier: "SPESA", geojson: line("SPESA", 9) },
    { transitionIdentifier: "", fixIdentifier: "FF25C", geojson: line("common", 10) },
  ],
};
/**
 * The second transition has different identifiers for itself and its fix, RW25C and KOPAS, so a
 * lookup by fix can be told from one by transition name. The empty runways list is typed because a
 * bare [] gives the compiler no element type.
 */
const KOP1B = {
  starIdentifier: "KOP1B",
  geojson: line("whole", 8),
  runways: [] as string[],
  transitions: [
    { transitionIdentifier: "NVO", fixIdentifier: "NVO", geojson: line("NVO", 9) },
    { transitionIdentifier: "RW25C", fixIdentifier: "KOPAS", geojson: line("RW25C", 10) },
  ],
};
/**
 * The entry in procedures matches the identifier of ILS25C, which ties this chart to the approach.
 * It is not georeferenced unless a test says so.
 */
const chart = (fields: Partial<Chart>): Chart =>
  ({
    id: "EDDF-11-1",
    icao_airport_identifier: "EDDF",
    name: "ILS OR LOC RWY 25C",
    index_number: "11-1",
    category: "APP",
    procedures: ["I25C"],
    type_code: "AI",
    is_georeferenced: false,
    ...fields,
  }) as Chart;
/**
 * Has one feature because the screen hides the switch row when the collection is empty.
 */
const FEATHERS = {
  identifier: "I25C",
  geojson: { type: "FeatureCollection", features: [line("f", 8).features[0]] },
  labelLine: { type: "FeatureCollection", features: [] },
};

beforeEach(() => {
  // The screen's own queries are seeded; nothing reaches a service.
  vi.spyOn(graphqlClient, "post").mockReturnValue(new Promise(() => {}));
  // Requests that never settle leave an unseeded query loading, so a mistyped seed key shows up as
  // a missing screen instead of a network call.
  vi.spyOn(restClient, "get").mockReturnValue(new Promise(() => {}));
});

/**
 * Gives undefined when nothing is highlighted or when the highlight has no feature data, as with a
 * marker.
 */
const highlightedName = (panel: ReturnType<typeof renderInfoScreens>) =>
  (panel.highlight()?.data as FeatureCollection | undefined)?.features[0]?.properties?.["name"];

describe("the procedure screen", () => {
  it("highlights an approach's common part, names its chart and switches only its own feathers", () => {
    // The last two places of a procedure key are the runway and the transition. They are kept as
    // undefined when not given, since the position in the array decides what a value means.
    const panel = renderInfoScreens({ Procedure: ProcedureScreen }, [
      [["procedure", "approach", "EDDF", "I25C", undefined, undefined], ILS25C],
      [["charts-index", "EDDF", undefined], [chart({})]],
      [["approachesFeatherGeometry", "EDDF", "I25C"], FEATHERS],
    ]);
    const other = { type: "approachFeathers", airportIcao: "EDDF", identifier: "I07R" };
    // Another approach's feathers are already on. The entries are keyed by airport and identifier,
    // "EDDF:I07R", which lets the test see that the switch leaves foreign entries alone.
    act(() => panel.store.set(approachFeathersOnShowAtom, { "EDDF:I07R": other } as never));
    panel.go((nav) => nav.navigate("Procedure", { type: "approach", airportIcao: "EDDF", identifier: "I25C" }));

    expect(topScreen().getByText("Approach")).toBeTruthy();
    expect(panel.highlight()?.type).toBe("routesegment");
    expect(highlightedName(panel)).toBe("common");
    // Rows without content are not shown: this approach has neither a runway list nor a chosen
    // transition.
    expect(shownRows().map(([title]) => title)).toEqual(["Ident", "Visible on chart"]);
    expect(shownRows()[0]).toEqual(["Ident", "ILS 25C"]);
    // Not georeferenced: only the button that opens it.
    expect(topScreen().queryByTitle("Show chart as map overlay")).toBeNull();
    fireEvent.click(topScreen().getByTitle("Show procedure chart"));
    // The button hands over the chart record itself, so the atom holds the same fields as the
    // seed.
    expect(panel.store.get(chartToDisplayAtom)).toEqual(chart({}));

    const toggle = () => topScreen().getByTestId("ApproachFeathersSwitch");
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle());
    // Switching on adds the screen's own key beside the existing one, and switching off below
    // removes just that key again. Replacing or emptying the whole record would fail one of the
    // two checks.
    expect(Object.keys(panel.store.get(approachFeathersOnShowAtom)).sort()).toEqual(["EDDF:I07R", "EDDF:I25C"]);
    expect(toggle().getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle());
    expect(Object.keys(panel.store.get(approachFeathersOnShowAtom))).toEqual(["EDDF:I07R"]);
    expect(toggle().getAttribute("aria-checked")).toBe("false");
  });

  it("offers the overlay for a georeferenced chart", () => {
    renderInfoScreens({ Procedure: ProcedureScreen }, [
      [["procedure", "approach", "EDDF", "I25C", undefined, "SPESA"], ILS25C],
      [["charts-index", "EDDF", undefined], [chart({ is_georeferenced: true })]],
    ]).go((nav) =>
      nav.navigate("Procedure", {
        type: "approach",
        airportIcao: "EDDF",
        identifier: "I25C",
        transitionIdentifier: "SPESA",
      }),
    );
    // The flag on the chart is what brings up the overlay button; the first test queries the same
    // title and finds none.
    expect(topScreen().getByTitle("Show chart as map overlay")).toBeTruthy();
    expect(shownRows().map(([title]) => title)).toEqual(["Ident", "Transition", "Visible on chart"]);
    // No feather data is seeded, so that query never delivers and the row stays away.
    expect(topScreen().queryByTestId("ApproachFeathersRow")).toBeNull();
  });

  it("keeps the previous highlight for an approach without common part", () => {
    // Only the SPESA transition is left and none is asked for, so there is no part to draw.
    const panel = renderInfoScreens({ Procedure: ProcedureScreen }, [
      [
        ["procedure", "approach", "EDDF", "I25C", undefined, undefined],
        { ...ILS25C, transitions: [ILS25C.transitions[0]] },
      ],
    ]);
    // A marker set beforehand makes the difference visible between leaving the highlight alone and
    // clearing it.
    const before = { type: "marker" as const, latitude: 50, longitude: 8, subtype: "airport" };
    act(() => panel.store.set(mapHighlightAtom, before));
    panel.go((nav) => nav.navigate("Procedure", { type: "approach", airportIcao: "EDDF", identifier: "I25C" }));
    expect(topScreen().getByText("Approach")).toBeTruthy();
    expect(panel.highlight()).toEqual(before);
  });

  it("highlights a whole STAR of several transitions opened with a runway, and lists its runways only when it has some", () => {
    // The runway parameter equals the name of a transition, yet the whole STAR is expected: the
    // runway belongs to the query key and does not choose a transition.
    const panel = renderInfoScreens({ Procedure: ProcedureScreen }, [
      [["procedure", "arrival", "EDDF", "KOP1B", "RW25C", undefined], KOP1B],
      [
        ["procedure", "arrival", "EDDF", "KOP1A", undefined, undefined],
        { ...KOP1B, starIdentifier: "KOP1A", runways: ["RW25C", "RW25L"] },
      ],
    ]);
    panel.go((nav) =>
      nav.navigate("Procedure", { type: "arrival", airportIcao: "EDDF", identifier: "KOP1B", runway: "RW25C" }),
    );
    expect(highlightedName(panel)).toBe("whole");
    expect(shownRows()).toEqual([["Ident", "KOP1B"]]);
    // The second STAR opens on top of the first with the same geometries but two runways, which
    // appear joined by a comma. The first one's empty list gave no row at all.
    panel.go((nav) => nav.navigate("Procedure", { type: "arrival", airportIcao: "EDDF", identifier: "KOP1A" }));
    expect(shownRows()).toEqual([
      ["Ident", "KOP1A"],
      ["Runways", "RW25C, RW25L"],
    ]);
  });

  it("highlights a SID's runway transition named by its fix, and renders nothing without an identifier", () => {
    // Reuses the arrival's transitions. Asking for "KOPAS" matches no transition name, only the
    // fix of RW25C, so the highlight must come out as "RW25C".
    const sid = { sidIdentifier: "TAU1L", geojson: line("whole", 8), transitions: KOP1B.transitions };
    const panel = renderInfoScreens({ Procedure: ProcedureScreen }, [
      [["procedure", "departure", "EDDF", "TAU1L", undefined, "KOPAS"], sid],
    ]);
    panel.go((nav) =>
      nav.navigate("Procedure", {
        type: "departure",
        airportIcao: "EDDF",
        identifier: "TAU1L",
        transitionIdentifier: "KOPAS",
      }),
    );
    expect(topScreen().getByText("Departure")).toBeTruthy();
    expect(highlightedName(panel)).toBe("RW25C");
    panel.go((nav) => nav.navigate("Procedure", { type: "departure", airportIcao: "EDDF", identifier: "" }));
    expect(topScreen().queryByTestId("ProcedureScreen")).toBeNull();
  });
});
