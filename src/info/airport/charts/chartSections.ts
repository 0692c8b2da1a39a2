/** The rules of an airport's charts section: categories, the flight-rules filter and the lists it shows. */
import type { Chart, ChartCategory } from "../../../core/state/records";

export interface ChartCategoryEntry {
  /** The segment's text. */
  abbr: string;
  /** The list header. */
  displayName: string;
  /** The segment's hover title. */
  tooltip: string;
  category: ChartCategory;
  colors: { background: string; border: string };
}

/** In the order of the category control. */
export const CHART_CATEGORIES: readonly ChartCategoryEntry[] = [
  {
    abbr: "STAR",
    displayName: "Standard Terminal Arrival Route",
    tooltip: "Standard Terminal Arrival Route (STAR) Charts",
    category: "ARR",
    colors: { background: "Charts/STAR/1000", border: "Charts/STAR/900" },
  },
  {
    abbr: "APP",
    displayName: "Approach",
    tooltip: "Approach Charts (ILS, RNAV, VOR, etc.)",
    category: "APP",
    colors: { background: "Orange/600", border: "Orange/400" },
  },
  {
    abbr: "TAXI",
    displayName: "Taxi",
    tooltip: "Airport and Taxiway Charts",
    category: "APT",
    colors: { background: "Charts/RWY/1000", border: "Charts/RWY/950" },
  },
  {
    abbr: "SID",
    displayName: "Standard Instrument Departure",
    tooltip: "Standard Instrument Departure (SID) Charts",
    category: "DEP",
    colors: { background: "Charts/SID/900", border: "Charts/SID/600" },
  },
  {
    abbr: "REF",
    displayName: "Reference",
    tooltip: "Reference Charts",
    category: "REF",
    colors: { background: "Purple/25", border: "Charts/REF" },
  },
];

/** The position of a category in `CHART_CATEGORIES`, -1 for none. */
export function chartCategoryIndex(category: string | null | undefined): number {
  return CHART_CATEGORIES.findIndex((entry) => entry.category === category);
}

export const FLIGHT_RULES_FILTERS = ["All Charts", "VFR", "IFR"] as const;
export type FlightRulesFilter = (typeof FLIGHT_RULES_FILTERS)[number];
export type FlightRulesLimit = "VFR" | "IFR" | undefined;

export function isVfrChart(chart: Pick<Chart, "type_code">): boolean {
  const code = chart.type_code;
  return typeof code === "string" && (code === "VF" || code.startsWith("6"));
}

export interface FlightRulesAvailability {
  hasVfrCharts: boolean;
  hasIfrCharts: boolean;
  onlyIfrCharts: boolean;
  onlyVfrCharts: boolean;
}

/** What the whole index of an airport holds, VFR charts against the rest. */
export function flightRulesAvailability(
  charts: readonly Pick<Chart, "type_code">[] | undefined,
): FlightRulesAvailability {
  const all = charts ?? [];
  const vfr = all.filter(isVfrChart).length;
  const hasVfrCharts = vfr > 0;
  const hasIfrCharts = all.length > vfr;
  return {
    hasVfrCharts,
    hasIfrCharts,
    onlyIfrCharts: hasIfrCharts && !hasVfrCharts,
    onlyVfrCharts: hasVfrCharts && !hasIfrCharts,
  };
}

/** The filter values the menu offers. */
export function allowedFlightRulesFilters(availability: FlightRulesAvailability): readonly FlightRulesFilter[] {
  if (availability.onlyIfrCharts) return ["IFR"];
  if (availability.onlyVfrCharts) return ["VFR"];
  return FLIGHT_RULES_FILTERS;
}

export function flightRulesLimitType(availability: FlightRulesAvailability): FlightRulesLimit {
  if (availability.onlyIfrCharts) return "IFR";
  if (availability.onlyVfrCharts) return "VFR";
  return undefined;
}

/** The filter an airport starts at: what the index allows, else the selected flight's rules. */
export function resetFlightRulesFilter(
  availability: Pick<FlightRulesAvailability, "onlyIfrCharts" | "onlyVfrCharts">,
  flightRules: string | null | undefined,
): FlightRulesFilter {
  if (availability.onlyIfrCharts) return "IFR";
  if (availability.onlyVfrCharts || flightRules === "VFR") return "VFR";
  return "All Charts";
}

function passesRules(chart: Chart, rules: FlightRulesFilter): boolean {
  if (rules === "VFR") return isVfrChart(chart);
  if (rules === "IFR") return !isVfrChart(chart);
  return true;
}

/** The charts of one category that match the search text and the filter, in the index's order. */
export function filterAirportCharts(
  charts: readonly Chart[] | undefined,
  category: ChartCategory,
  query: string,
  rules: FlightRulesFilter,
): Chart[] {
  const needle = query.toLowerCase();
  return (charts ?? []).filter(
    (chart) =>
      chart.category === category &&
      (chart.name.toLowerCase().includes(needle) || chart.index_number.toLowerCase().includes(needle)) &&
      typeof chart.type_code === "string" &&
      chart.type_code !== "" &&
      passesRules(chart, rules),
  );
}

export const UNSPECIFIED_RUNWAY = "unspecified";

export interface RunwayChartGroup {
  /** A runway designator or "unspecified". */
  key: string;
  title: string;
  data: Chart[];
}

const runwayNumber = (key: string): number => {
  if (key === UNSPECIFIED_RUNWAY) return Number.POSITIVE_INFINITY;
  const number = Number.parseInt(key, 10);
  // A designator that does not start with digits sorts with the charts of no runway, before them.
  return Number.isNaN(number) ? Number.MAX_SAFE_INTEGER : number;
};

/** Approach charts by runway: a chart of two runways is in both groups; groups by runway number, "unspecified" last. */
export function groupChartsByRunway(charts: readonly Chart[]): RunwayChartGroup[] {
  const groups = new Map<string, Chart[]>();
  for (const chart of charts) {
    const keys = chart.runways && chart.runways.length > 0 ? chart.runways : [UNSPECIFIED_RUNWAY];
    for (const key of keys) {
      const group = groups.get(key);
      if (group) group.push(chart);
      else groups.set(key, [chart]);
    }
  }
  // Array.prototype.sort is stable: equal numbers keep their order of creation.
  return [...groups.entries()]
    .sort(([a], [b]) => runwayNumber(a) - runwayNumber(b))
    .map(([key, data]) => ({ key, title: `Runway ${key}`, data }));
}

export const CHART_NAME_LIMIT = 50;

/** A chart name cut to its first 50 characters, with "…" when it was longer. */
export function shortChartName(name: string): string {
  return name.length > CHART_NAME_LIMIT ? `${name.slice(0, CHART_NAME_LIMIT)}…` : name;
}
