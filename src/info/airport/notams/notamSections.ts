/** The NOTAM list's rules: which NOTAMs are shown, in which section, and the lines of their times. */
import { formatDuration, formatNotamTime } from "../../../core/dates/dateTime";
import type { Notam } from "../../../core/plandexa/plandexaClient";

export type NotamSectionTitle = "Today" | "Future" | "Last 7 days" | "Older";

export interface NotamSection {
  title: NotamSectionTitle;
  data: Notam[];
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const time = (text: string) => new Date(text).getTime();

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Latest effective first. */
export function sortNotams(list: readonly Notam[]): Notam[] {
  return [...list].sort((a, b) => time(b.date_effective) - time(a.date_effective));
}

function sectionOf(notam: Notam, now: Date): NotamSectionTitle {
  const effective = new Date(notam.date_effective);
  if (sameLocalDay(effective, now)) return "Today";
  if (effective.getTime() > now.getTime()) return "Future";
  if (effective.getTime() > now.getTime() - WEEK_MS) return "Last 7 days";
  return "Older";
}

/**
 * The sections of the list, latest effective first, each made when first needed; NOTAMs that have expired are left
 * out. "Today" is the calendar day of the local clock.
 */
export function notamSections(list: readonly Notam[], now: Date): NotamSection[] {
  const sections: NotamSection[] = [];
  for (const notam of sortNotams(list)) {
    if (notam.date_expire && time(notam.date_expire) < now.getTime()) continue;
    const title = sectionOf(notam, now);
    const section = sections.find((entry) => entry.title === title);
    if (section) section.data.push(notam);
    else sections.push({ title, data: [notam] });
  }
  return sections;
}

/** "Effective …", "Expires …" and "Duration …", with the time left until the next of start or end. */
export function notamTimeLines(notam: Notam, now: Date): string[] {
  const effective = new Date(notam.date_effective);
  const upcoming = effective.getTime() > now.getTime();
  const lines = [`Effective ${formatNotamTime(effective)}${upcoming ? ` (in ${formatDuration(now, effective)})` : ""}`];
  if (notam.date_expire) {
    const expiry = new Date(notam.date_expire);
    lines.push(`Expires ${formatNotamTime(expiry)}${upcoming ? "" : ` (in ${formatDuration(now, expiry)})`}`);
    lines.push(`Duration ${formatDuration(effective, expiry)}`);
  }
  return lines;
}
