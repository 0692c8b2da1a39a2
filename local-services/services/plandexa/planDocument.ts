/**
 * The text of a sample operational flight plan: the HTML block the service delivers as `text.plan_html` (a
 * preformatted page with the grey tables and highlighted spans such plans use) and the same text as plain lines
 * for the PDF.
 */
import type { SamplePlan } from "./samplePlans.ts";

/**
 * The ampersand goes first, or the ampersands of the entities made by the later steps would be
 * escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * Both helpers also cut, which keeps the columns aligned: this one drops the end of a long value,
 * padStart its beginning, so 1234567 in a width of 6 shows 234567.
 */
const pad = (value: string | number, width: number) => String(value).padEnd(width).slice(0, width);
const padStart = (value: string | number, width: number) => String(value).padStart(width).slice(-width);
/**
 * The remainder is taken after rounding, so 359.6 becomes 000 and not 360.
 */
const three = (degrees: number) => String(Math.round(degrees) % 360).padStart(3, "0");

/**
 * Rounding the total first keeps the minutes below 60: 119.6 gives 0200. Hours are not wrapped at
 * 24, because this is a duration.
 */
function hhmm(minutes: number): string {
  const whole = Math.round(minutes);
  return `${String(Math.floor(whole / 60)).padStart(2, "0")}${String(whole % 60).padStart(2, "0")}`;
}

/**
 * Unlike hhmm this is a time of day and wraps at midnight: 23:50 plus 20 minutes gives 0010.
 */
function utcTime(iso: string, plusMinutes = 0): string {
  const date = new Date(Date.parse(iso) + plusMinutes * 60_000);
  return `${String(date.getUTCHours()).padStart(2, "0")}${String(date.getUTCMinutes()).padStart(2, "0")}`;
}

/**
 * Takes longitude first but writes latitude first, in degrees and decimal minutes: [-0.5, 51.25]
 * gives N5115.0W00030.0. Those 15 characters fit the 18 of the log's position column.
 */
function coordinate([lon, lat]: readonly [number, number]): string {
  const part = (value: number, positive: string, negative: string, width: number) => {
    const abs = Math.abs(value);
    const degrees = Math.floor(abs);
    const minutes = (abs - degrees) * 60;
    return `${value >= 0 ? positive : negative}${String(degrees).padStart(width, "0")}${minutes.toFixed(1).padStart(4, "0")}`;
  };
  return `${part(lat, "N", "S", 2)}${part(lon, "E", "W", 3)}`;
}

/** A grey block of the plan, as the service marks it. */
function table(background: string, rows: string[]): string {
  // Rows are escaped here, so callers pass plain text. The line breaks between them show because
  // the whole plan stands in a pre element.
  return `<table style="background: ${background}; width: 100%; border: 1px solid #000;" cellspacing="0"><tr><td>${rows.map(escapeHtml).join("\n")}</td></tr></table>`;
}

const heading = (text: string) => `<span style="background-color: #cccccc"><b>${escapeHtml(text)}</b></span>`;

export interface PlanDocumentLinks {
  /** Address of the plan's PDF, shown as the briefing link. */
  pdfUrl: string;
}

/**
 * Builds the plan as a list of lines, where values from the plan pass through escapeHtml, directly
 * or in table and heading. The arrival time adds 15 minutes to the air time: departing at 0740
 * with 80 minutes in the air gives 0915. The first fix of the log shows dashes for its track, as
 * no leg leads to it.
 */
export function planHtml(plan: SamplePlan, links: PlanDocumentLinks): string {
  const { seed, fuel } = plan;
  const date = new Date(seed.departure);
  // Both the getters and the month name use UTC, so the host's time zone cannot shift the day:
  // 2025-06-14T07:40:00Z gives 14JUN25.
  const day = `${String(date.getUTCDate()).padStart(2, "0")}${date.toLocaleString("en", { month: "short", timeZone: "UTC" }).toUpperCase()}${String(date.getUTCFullYear()).slice(2)}`;
  const out = [
    `<b>[ OFP ]</b>`,
    `<b>${escapeHtml(`OPERATIONAL FLIGHT PLAN  ${seed.airline}${seed.flightNumber}  ${day}`)}</b>`,
    escapeHtml(
      `${plan.origin.icao}/${plan.origin.iata}-${plan.destination.icao}/${plan.destination.iata}   ${seed.aircraft} ${seed.registration}`,
    ),
    escapeHtml(`${plan.origin.name} - ${plan.destination.name}`),
    "",
    table("#d0d0d0", [
      `${pad("ETD", 8)}${utcTime(seed.departure)}Z   ${pad("ETA", 8)}${utcTime(seed.departure, plan.airTimeMin + 15)}Z`,
      `${pad("AIR TIME", 12)}${hhmm(plan.airTimeMin)}   ${pad("DISTANCE", 12)}${Math.round(plan.distanceNm)} NM`,
      `${pad("CRZ ALT", 12)}FL${Math.round(seed.cruiseAltitudeFt / 100)}   ${pad("AVG G/S", 12)}${seed.groundSpeedKt} KT`,
    ]),
    "",
    heading("ROUTE"),
    escapeHtml(
      `${plan.origin.icao}/${seed.originRunway} ${seed.route} ${plan.destination.icao}/${seed.destinationRunway}`,
    ),
    "",
    heading("FUEL (KG)"),
    table("#a0a0a0", [
      `${pad("TRIP", 14)}${padStart(fuel.trip, 6)}   ${hhmm(plan.airTimeMin)}`,
      `${pad("CONT 5%", 14)}${padStart(fuel.contingency, 6)}`,
      `${pad(`ALTN ${plan.alternate.icao}`, 14)}${padStart(fuel.alternate, 6)}`,
      `${pad("FINAL RES", 14)}${padStart(fuel.finalReserve, 6)}   0030`,
      `${pad("EXTRA", 14)}${padStart(fuel.extra, 6)}`,
      `${pad("TAKEOFF", 14)}${padStart(fuel.takeoff, 6)}`,
      `${pad("TAXI", 14)}${padStart(fuel.taxi, 6)}`,
      `${pad("BLOCK", 14)}${padStart(fuel.block, 6)}`,
    ]),
    "",
    heading("NAVIGATION LOG"),
    escapeHtml(
      `${pad("FIX", 7)}${pad("POSITION", 18)}${pad("TRK", 5)}${padStart("LEG", 5)}${padStart("DIST", 6)}${padStart("TIME", 6)}${padStart("FOB", 7)}`,
    ),
    ...plan.fixes.map((fix, index) =>
      escapeHtml(
        `${pad(fix.ident, 7)}${pad(coordinate(fix.position), 18)}${pad(index === 0 ? "---" : `${three(fix.trackTrue)}T`, 5)}${padStart(Math.round(fix.legNm), 5)}${padStart(Math.round(fix.totalNm), 6)}${padStart(hhmm(fix.elapsedMin), 6)}${padStart(Math.round(fix.fuelRemainingKg), 7)}`,
      ),
    ),
    "",
    heading("ALTERNATE"),
    escapeHtml(`${plan.alternate.icao} ${plan.alternate.name}`),
    "",
    `BRIEFING PACKAGE: <a href="${escapeHtml(links.pdfUrl)}">${escapeHtml(`${plan.pair} OFP (PDF)`)}</a>`,
    "",
    "<b>END OF OPERATIONAL FLIGHT PLAN</b>",
  ];
  // The pre element keeps the padding and line breaks that form the columns; planTextLines relies
  // on the same breaks.
  return `<div style="line-height: 14px; font-size: 13px;"><pre>${out.join("\n")}</pre></div>`;
}

/**
 * The reverse of the four replacements in escapeHtml; an entity added there needs its entry here
 * and in the pattern below.
 */
const ENTITIES: Record<string, string> = { "&amp;": "&", "&lt;": "<", "&gt;": ">", "&quot;": '"' };

/** The plan's text as plain lines, as a printout shows it. */
export function planTextLines(html: string): string[] {
  // The order matters: row ends become line breaks before the tags go, and entities are decoded
  // last, since an escaped "<b>" decoded earlier would be removed as a tag.
  const text = html
    .replace(/<\/tr>|<br\s*\/?>/gi, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&(amp|lt|gt|quot);/g, (entity) => ENTITIES[entity] ?? entity);
  return text.split("\n");
}
