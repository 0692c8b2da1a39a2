/*
 * Exercises the charts section as a whole: category control, search row, flight-rules filter,
 * chart list and the rows' pin and open actions. A small host component holds the state that these
 * pieces share, and each test seeds the charts index before rendering it. Results are read both
 * from the rendered rows and from the store, where modal requests and the displayed chart end up.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  flight,
  pinboard,
  testEnvironment,
  type TestEnvironment,
} from "../../../charts/pinboards/pinboardFixtures.testing";
import { activeModalState, type ModalRequest } from "../../../core/modals/modalRequests";
import { viewerStackAtom, ViewerStack } from "../../../core/modals/viewerStack";
import { activePinboardAtom, chartToDisplayAtom, selectedFlightValueAtom } from "../../../core/state/flightCells";
import type { Chart } from "../../../core/state/records";
import { AirportChartList } from "./AirportChartList";
import { CHART_CATEGORIES, type FlightRulesFilter } from "./chartSections";
import { ChartsSectionHeader } from "./ChartsSectionHeader";
import { useFlightRulesFilter } from "./useFlightRulesFilter";

/**
 * Defaults describe an approach chart without runways; the cast lets the tests leave out fields
 * that they do not use.
 */
const chart = (id: string, fields: Partial<Chart> = {}): Chart =>
  ({
    id,
    icao_airport_identifier: "EDFE",
    name: `CHART ${id}`,
    index_number: id,
    category: "APP",
    procedures: [],
    type_code: "AI",
    runways: [],
    is_georeferenced: false,
    ...fields,
  }) as Chart;

/**
 * The first chart is in category APT, so the approach list shown at the start contains only the
 * second one, `VFR_ONLY[1]`.
 */
const VFR_ONLY = [
  chart("60-9", { category: "APT", type_code: "VF", name: "AERODROME CHART" }),
  chart("61-1", { type_code: "61", runways: ["08", "26"], name: "VISUAL APPROACH CHART" }),
];
/**
 * Both charts share a runway and a category, so only the flight-rules filter can tell them apart.
 */
const MIXED = [
  chart("11-1", { runways: ["25R"], name: "ILS OR LOC RWY 25R" }),
  chart("61-1", { type_code: "61", runways: ["25R"], name: "VISUAL APPROACH CHART" }),
];

/** The detail screen's share of the charts section: its state, the header pieces and the list. */
function ChartsSection({ icao }: { icao: string }) {
  // Starts on the second category entry, which is the approach one, so the tests see charts
  // grouped by runway without first choosing a segment.
  const [category, setCategory] = useState(CHART_CATEGORIES[1]!.category);
  const [query, setQuery] = useState("");
  // One filter state serves header and list; calling the hook separately in each could let them
  // disagree.
  const flightRules = useFlightRulesFilter(icao);
  const segment = CHART_CATEGORIES.find((entry) => entry.category === category)!;
  return (
    <>
      <ChartsSectionHeader
        category={category}
        setCategory={setCategory}
        query={query}
        setQuery={setQuery}
        flightRules={flightRules}
      />
      <AirportChartList icao={icao} segment={segment} query={query} rules={flightRules.filter as FlightRulesFilter} />
    </>
  );
}

let env: TestEnvironment;
// A fresh environment per test keeps pinboards, modals and cached charts from leaking into the
// next one.
beforeEach(() => {
  env = testEnvironment();
});

function show(icao: string, charts: Chart[], mode: "STD" | undefined = undefined) {
  // The chart mode is part of the query key, so it has to match the selected flight's mode;
  // without a flight it stays undefined. A mismatch would leave the section without the seeded
  // charts.
  env.queryClient.setQueryData(["charts-index", icao, mode], charts);
  return render(<ChartsSection icao={icao} />, { wrapper: env.wrapper });
}

const filterValue = () => screen.getByTestId("ChartFlightRulesFilter").dataset.filter;
/**
 * Uses `queryAll`, which returns an empty array instead of throwing, so an empty list can be
 * asserted.
 */
const listedCharts = () => screen.queryAllByTestId("ChartRow").map((row) => row.dataset.chart);

describe("airport charts section", () => {
  it("offers only VFR at a VFR-only airfield, with the badge and the note", () => {
    show("EDFE", VFR_ONLY);
    expect(filterValue()).toBe("VFR");
    expect(within(screen.getByTestId("ChartFlightRulesFilter")).getByTestId("CountBadge").textContent).toBe("VFR");
    fireEvent.click(screen.getByRole("button", { name: "Filter by flight rules" }));
    const menu = within(screen.getByTestId("ContextMenu"));
    expect(menu.queryByText("All Charts")).toBeNull();
    expect(menu.queryByText("IFR")).toBeNull();
    expect(menu.getByText("VFR")).toBeTruthy();
    expect(menu.getByText("Only VFR charts available at this airport")).toBeTruthy();
  });

  it.each([
    ["VFR", "VFR", ["61-1"]],
    ["IFR", "All Charts", ["11-1", "61-1"]],
  ] as const)("starts a %s flight at %s", (rules, expected, listed) => {
    // The flight is selected before rendering because the test is about the filter's starting
    // value. Its mode "STD" is the same one that `show` puts in the key.
    env.store.set(selectedFlightValueAtom, flight({ rules, chartMode: "STD" }));
    show("EDDF", MIXED, "STD");
    expect(filterValue()).toBe(expected);
    expect(listedCharts()).toEqual(listed);
  });

  it("lists approach charts under their runways and narrows them by the search text", () => {
    show("EDFE", VFR_ONLY);
    expect(screen.getAllByTestId("ListSectionHeader").map((header) => header.textContent)).toEqual([
      "Runway 08",
      "Runway 26",
    ]);
    // The chart serves runways 08 and 26 and is listed once under each, hence the same id twice.
    expect(listedCharts()).toEqual(["61-1", "61-1"]);
    fireEvent.change(screen.getByTestId("ChartSearchField"), { target: { value: "nothing" } });
    expect(listedCharts()).toEqual([]);
    expect(screen.getByText("No charts available for this category.")).toBeTruthy();
  });

  it("shows no search row and the empty text for an airport without charts", () => {
    show("ZZZZ", []);
    expect(screen.queryByTestId("ChartSearchRow")).toBeNull();
    expect(screen.getByText("No charts available for this category.")).toBeTruthy();
  });

  it("asks for a pinboard when none is active, then shows the chart pinned on the new one", () => {
    show("EDFE", VFR_ONLY);
    // Looks the button up anew on each call, so the later assertions read the state after the
    // re-render.
    const pin = () => within(screen.getAllByTestId("ChartRow")[0]!).getByTestId("ChartPinButton");
    expect(pin().getAttribute("title")).toBe("Pin chart to pinboard");
    fireEvent.click(pin());
    const request = env.store.get(activeModalState) as Extract<ModalRequest, { modal: "CreatePinboard" }>;
    expect(request.modal).toBe("CreatePinboard");
    // The request carries the chart whose pin was pressed, so that the new pinboard can start with
    // it.
    expect(request.options.initialCharts).toEqual([VFR_ONLY[1]]);
    // The pin button sits inside the pressable row; its click must not open the chart as well.
    expect(env.store.get(chartToDisplayAtom)).toBeNull();
    const created = pinboard({
      id: "NEW",
      charts: [
        {
          id: "61-1",
          airport: "EDFE",
          name: "VISUAL APPROACH CHART",
          indexNumber: "61-1",
          isGeoReferenced: false,
          category: "APP",
        },
      ],
    });
    // Plays the part of the creation dialog reporting success; `act` flushes the resulting updates
    // before the assertions.
    act(() => request.options.onSuccess!(created));
    expect(env.store.get(activePinboardAtom).pinboard?.id).toBe("NEW");
    expect(pin().getAttribute("title")).toBe("Unpin chart from pinboard");
    expect(pin().getAttribute("aria-pressed")).toBe("true");
  });

  it("opens a pressed chart in the viewer and lights its row while the viewer shows it", () => {
    show("EDFE", VFR_ONLY);
    fireEvent.click(screen.getAllByTestId("ChartRow")[0]!);
    expect(env.store.get(chartToDisplayAtom)).toEqual(VFR_ONLY[1]);
    // Both rows light up because they stand for the same chart under two runways.
    expect(screen.getAllByTestId("ChartRow").map((row) => row.dataset.displayed)).toEqual(["true", "true"]);
    // The last name in the stack is on top, so the scratchpad now covers the chart viewer. The
    // chart to display is unchanged, yet its rows must go dark.
    act(() => env.store.set(viewerStackAtom, new ViewerStack(["ChartViewer", "ScratchpadViewer"])));
    expect(screen.getAllByTestId("ChartRow").map((row) => row.dataset.displayed)).toEqual(["false", "false"]);
  });
});
