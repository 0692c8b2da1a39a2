/**
 * Whether the ATIS reports name a runway in use for departures, arrivals or both, and what the runway badge shows.
 */
import type { PlandexaAtis } from "../../core/plandexa/plandexaClient";

/**
 * The values are also the property names read from a report, so they must match its fields
 * exactly.
 */
export type AtisRunwayField = "departing_runways" | "arriving_runways";
export type RunwayViewType = "origin" | "destination" | undefined;

/**
 * Reports list bare designators, so "RW25C" becomes "25C" before comparing. A name without the
 * prefix passes unchanged.
 */
const designatorOf = (runway: string) => runway.replace(/^RW/, "");
/**
 * A field that is not an array counts as listing nothing. The match is exact: "25" does not find
 * "25C".
 */
const lists = (report: PlandexaAtis, field: AtisRunwayField, designator: string) =>
  Array.isArray(report[field]) && (report[field] as string[]).includes(designator);

/** The preferred network's report alone decides when there is one; otherwise the first report that lists the runway. */
export function findAtisReportForRunway(
  reports: readonly PlandexaAtis[],
  runway: string,
  field: AtisRunwayField,
  preferredNetwork: string,
): PlandexaAtis | null {
  const designator = designatorOf(runway);
  const preferred = reports.find((report) => report.network === preferredNetwork);
  // A preferred report that leaves the runway out gives null; the other networks are not asked,
  // even if one of them lists it.
  if (preferred) return lists(preferred, field, designator) ? preferred : null;
  return reports.find((report) => lists(report, field, designator)) ?? null;
}

/** The reports of the enabled networks, in the order of the enabled list. */
export function enabledAtisReports(reports: readonly PlandexaAtis[], enabled: readonly string[]): PlandexaAtis[] {
  // filter makes a new array, so the sort leaves the caller's list alone. It also ensures that
  // indexOf finds each network; reports of the same network keep their order.
  return reports
    .filter((report) => enabled.includes(report.network))
    .sort((a, b) => enabled.indexOf(a.network) - enabled.indexOf(b.network));
}

/**
 * report is the one the badge stands for, while letters may hold more than one letter when
 * departures and arrivals come from different reports.
 */
export interface RunwayAtisBadge {
  report: PlandexaAtis;
  label: "Not in report" | "Arr & Dep" | "Departure" | "Arrival";
  letters: string[];
  warning: boolean;
}

export interface RunwayAtisInput {
  /** The enabled networks' reports, in the order of the enabled list. */
  reports: readonly PlandexaAtis[];
  runway: string;
  viewType: RunwayViewType;
  preferredNetwork: string;
  showMismatchWarning: boolean;
}

/**
 * Looks the runway up once per use, then chooses a report and a label from what was found, the end
 * of the flight and the warning switch. Null means no badge.
 */
export function runwayAtisBadge({
  reports,
  runway,
  viewType,
  preferredNetwork,
  showMismatchWarning,
}: RunwayAtisInput): RunwayAtisBadge | null {
  const departure = findAtisReportForRunway(reports, runway, "departing_runways", preferredNetwork);
  const arrival = findAtisReportForRunway(reports, runway, "arriving_runways", preferredNetwork);
  // Without a view type there is no expected use, so an unlisted runway is not a mismatch.
  const mismatch = showMismatchWarning && viewType !== undefined && !departure && !arrival;
  const designator = designatorOf(runway);
  let shown: PlandexaAtis | null;
  let label: RunwayAtisBadge["label"] | null;
  if (mismatch) {
    // No report lists the runway, so the preferred or else the first one stands for the badge.
    // With no reports at all this is null and no badge appears.
    shown = reports.find((report) => report.network === preferredNetwork) ?? reports[0] ?? null;
    label = "Not in report";
  } else if (departure && arrival) {
    const both = (report: PlandexaAtis) =>
      lists(report, "departing_runways", designator) && lists(report, "arriving_runways", designator);
    // One report that lists both uses is favoured, the preferred network's first. If one network
    // lists departures and another arrivals, there is none, and the departure report is shown.
    shown =
      reports.find((report) => report.network === preferredNetwork && both(report)) ?? reports.find(both) ?? departure;
    label = "Arr & Dep";
  } else if (viewType === "origin") {
    // With warnings on, a runway in use only for the opposite purpose is still shown, under that
    // purpose: RW25L as an origin reads "Arrival". With warnings off it gets no badge.
    [shown, label] = departure ? [departure, "Departure"] : showMismatchWarning ? [arrival, "Arrival"] : [null, null];
  } else if (viewType === "destination") {
    [shown, label] = arrival ? [arrival, "Arrival"] : showMismatchWarning ? [departure, "Departure"] : [null, null];
  } else {
    [shown, label] = departure ? [departure, "Departure"] : arrival ? [arrival, "Arrival"] : [null, null];
  }
  if (!shown || !label) return null;
  const letters: string[] = [];
  // Letters are trimmed, blank ones skipped and repeats dropped, departure before arrival.
  // Departures from a report "K" and arrivals from a report "B" give ["K", "B"]. In a mismatch
  // just the shown report adds its letter.
  for (const report of [departure, arrival, shown]) {
    const letter = report?.atis_letter?.trim();
    if (letter && !letters.includes(letter)) letters.push(letter);
  }
  // True for a runway no report lists and for one listed only for the opposite use. Each case
  // requires showMismatchWarning.
  const warning =
    mismatch ||
    (showMismatchWarning && viewType === "origin" && !departure && arrival !== null) ||
    (showMismatchWarning && viewType === "destination" && !arrival && departure !== null);
  return { report: shown, label, letters, warning };
}
