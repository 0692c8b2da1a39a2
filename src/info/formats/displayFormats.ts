/** The display formats shared by the information screens: plain functions of plain values. */

export { toTitleCase } from "../../core/text/titleCase";

const METRES_PER_FOOT = 0.3048;

/** Math.round rounds halves upwards, also below zero (-3.5 gives -3). */
const feetToMetres = (feet: number): number => Math.round(feet * METRES_PER_FOOT);

/** "364 ft (111 m)". */
export function formatFeetMeters(feet: number): string {
  return `${feet} ft (${feetToMetres(feet)} m)`;
}

const ENGLISH_GROUPING = new Intl.NumberFormat("en", { maximumFractionDigits: 3 });

/** English digit grouping with the separator in place of the comma: 12467 gives "12 467". */
export function formatThousands(value: number, separator = " "): string {
  return ENGLISH_GROUPING.format(value).replaceAll(",", separator);
}

/** "12 467 ft (3 800 m)". */
export function formatFeetMetersGrouped(feet: number): string {
  return `${formatThousands(feet)} ft (${formatThousands(feetToMetres(feet))} m)`;
}

const AIRPORT_USAGE: Readonly<Record<string, string>> = { C: "Public", P: "Private", M: "Military" };

/** The airport's public/military indicator as a word. */
export function airportUsageText(indicator: string | null | undefined): string {
  return (indicator != null && AIRPORT_USAGE[indicator]) || "Unknown";
}

/** East positive: 3.5 gives "3.5° E", -12 "12° W", 0 "0°". */
export function formatMagneticVariation(degrees: number): string {
  if (degrees === 0) return "0°";
  return `${Math.abs(degrees)}° ${degrees > 0 ? "E" : "W"}`;
}

export function formatDegrees(value: number | string): string {
  return `${value}°`;
}
