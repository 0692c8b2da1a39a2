/** What the pinboard bar shows, in which order, and which charts belong to the selected flight's route. */
import type { Chart, ChartCategory, Pinboard, PinboardScratchpadEntry, PinnedChart } from "../../core/state/records";

/** The parts of the selected flight's parsed route that relate charts to the flight. */
export interface FlightRouteCharts {
  origin?: { icao_code: string } | null;
  destination?: { icao_code: string } | null;
  sid?: { identifier: string } | null;
  star?: { identifier: string } | null;
  approach?: { identifier: string } | null;
}

const CATEGORY_ORDER: readonly ChartCategory[] = ["ARR", "APP", "APT", "DEP", "REF"];
/** A flight that returns to its origin reads its airport's charts from the ground up. */
const SAME_AIRPORT_CATEGORY_ORDER: readonly ChartCategory[] = ["APT", "DEP", "ARR", "APP", "REF"];

/** The charts, stably sorted by category; a category outside the order sorts first. */
export function sortChartsByCategory<C extends Pick<PinnedChart, "category">>({
  charts,
  sameAirport,
}: {
  charts: readonly C[];
  sameAirport: boolean;
}): C[] {
  const order = sameAirport ? SAME_AIRPORT_CATEGORY_ORDER : CATEGORY_ORDER;
  const rank = (chart: C) => order.indexOf(chart.category);
  return [...charts].sort((a, b) => rank(a) - rank(b));
}

export type PinboardSection =
  | { title: "scratchpads"; data: PinboardScratchpadEntry[]; firstSection: boolean; isScratchpadSection: true }
  | { title: string; data: PinnedChart[]; firstSection: boolean; isScratchpadSection: false };

const timeOf = (entry: PinboardScratchpadEntry) => {
  const time = entry.createdAt ? Date.parse(entry.createdAt) : 0;
  return Number.isNaN(time) ? 0 : time;
};

/**
 * The bar's sections: the scratchpads by creation time, then one section per airport in the order of first
 * occurrence (a chart id once per airport), charts by category; a pinboard connected to the flight shows the
 * origin's and then the destination's section first.
 */
export function pinboardSections(
  pinboard: Pick<Pinboard, "charts" | "scratchpads">,
  { isConnectedToFlight, route }: { isConnectedToFlight: boolean; route: FlightRouteCharts | null | undefined },
): PinboardSection[] {
  const origin = route?.origin?.icao_code;
  const destination = route?.destination?.icao_code;
  const sameAirport = origin !== undefined && origin === destination;

  const groups = new Map<string, PinnedChart[]>();
  for (const chart of pinboard.charts) {
    const group = groups.get(chart.airport);
    if (!group) groups.set(chart.airport, [chart]);
    else if (!group.some((held) => held.id === chart.id)) group.push(chart);
  }
  let airports = [...groups.keys()];
  if (isConnectedToFlight) {
    const front = [origin, destination].filter(
      (code, index, list): code is string => code !== undefined && groups.has(code) && list.indexOf(code) === index,
    );
    airports = [...front, ...airports.filter((code) => !front.includes(code))];
  }

  const sections: PinboardSection[] = [];
  const scratchpads = [...(pinboard.scratchpads ?? [])].sort((a, b) => timeOf(a) - timeOf(b));
  if (scratchpads.length > 0) {
    sections.push({ title: "scratchpads", data: scratchpads, firstSection: true, isScratchpadSection: true });
  }
  for (const airport of airports) {
    sections.push({
      title: airport,
      data: sortChartsByCategory({ charts: groups.get(airport) ?? [], sameAirport }),
      firstSection: sections.length === 0,
      isScratchpadSection: false,
    });
  }
  return sections;
}

const hasProcedure = (chart: Chart, category: ChartCategory, identifier: string) =>
  chart.category === category && chart.procedures.includes(identifier);

const isAirportDiagram = (chart: Chart) =>
  chart.category === "APT" && chart.name.split(",").some((part) => part.trim() === "AIRPORT");

/**
 * The flight's charts: departure charts of the SID, arrival charts of the STAR, approach charts of the approach,
 * then the airport charts of the origin and of the destination. An index not loaded yet contributes nothing.
 */
export function flightChartsOf(
  route: FlightRouteCharts | null | undefined,
  originCharts: readonly Chart[] | undefined,
  destinationCharts: readonly Chart[] | undefined,
): Chart[] {
  if (!route) return [];
  const origin = originCharts ?? [];
  const destination = destinationCharts ?? [];
  const { sid, star, approach } = route;
  return [
    ...(sid ? origin.filter((chart) => hasProcedure(chart, "DEP", sid.identifier)) : []),
    ...(star ? destination.filter((chart) => hasProcedure(chart, "ARR", star.identifier)) : []),
    ...(approach ? destination.filter((chart) => hasProcedure(chart, "APP", approach.identifier)) : []),
    ...(route.origin ? origin.filter(isAirportDiagram) : []),
    ...(route.destination ? destination.filter(isAirportDiagram) : []),
  ];
}
