/** The rules of the ATIS lists: segments, the automatic network choice, and the pieces of one report. */
import { sortRunwayIdentifiers } from "../../core/dates/runwayIdentifiers";
import type { Runway } from "../../core/navdata/records";
import type { ATISReport } from "../../core/plandexa/plandexaClient";
import { ATIS_NETWORKS, type AtisNetworkLabel } from "../../core/state/settingsCells";

export const ATIS_NETWORK_LABELS = Object.keys(ATIS_NETWORKS) as AtisNetworkLabel[];

export function isAtisNetworkLabel(value: unknown): value is AtisNetworkLabel {
  return typeof value === "string" && (ATIS_NETWORK_LABELS as string[]).includes(value);
}

/** The segment a screen starts on: the given label, else "Real". */
export function initialAtisSegment(value: unknown): AtisNetworkLabel {
  return isAtisNetworkLabel(value) ? value : "Real";
}

export const reportsOfSegment = (reports: readonly ATISReport[], segment: string): ATISReport[] =>
  isAtisNetworkLabel(segment) ? reports.filter((report) => report.network === ATIS_NETWORKS[segment]) : [];

/**
 * The segment after the reports first arrive: kept when it has a report, else the first network of the table's order
 * that has one; kept too when no network has any.
 */
export function pickAtisSegment(reports: readonly ATISReport[], segment: string): string {
  if (reportsOfSegment(reports, segment).length > 0) return segment;
  return ATIS_NETWORK_LABELS.find((label) => reportsOfSegment(reports, label).length > 0) ?? segment;
}

/** The list key of a report: network and letter, or network and message without a letter. */
export const atisReportKey = (report: ATISReport) =>
  `${report.network}:${report.atis_letter ?? report.atis_message ?? ""}`;

/** The chips of a report's type: "ARR/DEP" gives ARR and DEP. */
export const atisTypeParts = (type: string | null | undefined): string[] =>
  type ? type.split("/").filter((part) => part !== "") : [];

/** The runway designators of a report, in runway order. */
export const orderedRunways = (designators: readonly string[] | null | undefined): string[] =>
  sortRunwayIdentifiers(designators ?? []);

/** "K (KILO)", or the letter alone without a phonetic word. */
export function atisDesignator(report: Pick<ATISReport, "atis_letter" | "atis_phonetic">): string | null {
  if (!report.atis_letter) return null;
  return report.atis_phonetic ? `${report.atis_letter} (${report.atis_phonetic})` : report.atis_letter;
}

/** The airport's runway a report's designator names ("27L" names RW27L). */
export function runwayOfDesignator(
  runways: readonly Pick<Runway, "id" | "runwayIdentifier">[] | null | undefined,
  designator: string,
) {
  return (runways ?? []).find((runway) => runway.runwayIdentifier.replace(/^RW/, "") === designator);
}
