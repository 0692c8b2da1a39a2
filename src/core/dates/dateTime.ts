/**
 * Date and time texts of the application. Aviation times are shown in UTC
 * with a trailing "Z"; a few dates of the pilot's own records use the local
 * calendar. Everything here is a pure function of its arguments (the current
 * time may be passed in), so it is tested across time zones.
 */

export type DateTimeFormatName = "datetime" | "datetime-long-no-year" | "smart-datetime" | "date-short" | "date-long";

/** Anything a date can be built from. */
export type DateInput = Date | string | number;

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

const SERVICE_TIME_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;

const PARSE_ERROR = "Unable to parse date time value";

/**
 * Parses a service time stamp (YYYY-MM-DDTHH:mm:ss[.f{1,3}]Z) as a UTC
 * instant. Anything else, including field values outside their calendar range
 * (which would silently roll over into another date), is refused.
 */
export function parseIsoUtc(text: string): Date {
  const match = SERVICE_TIME_STAMP.exec(text);
  if (!match) throw new Error(PARSE_ERROR);
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = match[7] ?? "";
  const milliseconds = fraction === "" ? 0 : Number(fraction.padEnd(3, "0"));
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
  const date = new Date(time);
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    throw new Error(PARSE_ERROR);
  }
  return date;
}

const pad2 = (value: number): string => String(value).padStart(2, "0");

function utcDate(date: Date): string {
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** HHmm of the UTC time, with or without a colon. */
function utcTime(date: Date, separator = ""): string {
  return `${pad2(date.getUTCHours())}${separator}${pad2(date.getUTCMinutes())}`;
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
export function ordinal(n: number): string {
  const tens = n % 100;
  const units = n % 10;
  if (units === 1 && tens !== 11) return `${n}st`;
  if (units === 2 && tens !== 12) return `${n}nd`;
  if (units === 3 && tens !== 13) return `${n}rd`;
  return `${n}th`;
}

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function smartDateTime(date: Date, now: Date): string {
  const time = `${utcTime(date, ":")}Z`;
  if (sameLocalDay(date, now)) return `Today ${time}`;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameLocalDay(date, tomorrow)) return `Tomorrow ${time}`;
  return `${utcDate(date)} ${time}`;
}

function longNoYear(date: Date): string {
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${utcTime(date)}Z`;
}

/**
 * Formats a service time stamp by name. Names other than the first four give
 * the long local date ("Wednesday 5th of March 2025").
 */
export function formatDateTime(text: string, name: DateTimeFormatName | string, now: Date = new Date()): string {
  const date = parseIsoUtc(text);
  switch (name) {
    case "datetime":
      return `${utcDate(date)} ${utcTime(date, ":")}:${pad2(date.getUTCSeconds())}Z`;
    case "datetime-long-no-year":
      return longNoYear(date);
    case "smart-datetime":
      return smartDateTime(date, now);
    case "date-short":
      return localDate(date);
    default:
      return `${WEEKDAYS[date.getDay()]} ${ordinal(date.getDate())} of ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }
}

/** "5 March 0704Z – 1130Z", or both ends in full when they fall on different local days. */
export function formatTimeRange(from: string, to: string): string {
  const start = parseIsoUtc(from);
  const end = parseIsoUtc(to);
  const endPart = sameLocalDay(start, end) ? `${utcTime(end)}Z` : longNoYear(end);
  return `${longNoYear(start)} \u2013 ${endPart}`;
}

/**
 * The instant moved by its own time-zone offset, so that its local calendar
 * fields read the instant's UTC fields (for comparing UTC validity times with
 * local-calendar comparisons).
 */
export function utcAsLocalDate(instant: Date = new Date()): Date {
  return new Date(instant.getTime() + instant.getTimezoneOffset() * MS_PER_MINUTE);
}

/**
 * "1h 30m ago", "2d 5m from now", "Just now". Worked in whole milliseconds
 * with integer division, so whole-minute intervals never lose a minute to
 * floating-point rounding. Below a minute and a bit the minutes are rounded
 * (40 s reads "1m"), above it they are cut.
 */
export function formatRelativeTime(time: DateInput, now: DateInput = new Date()): string {
  const timeMs = new Date(time).getTime();
  const nowMs = new Date(now).getTime();
  if (Number.isNaN(timeMs) || Number.isNaN(nowMs)) return "";
  const difference = Math.abs(Math.round(nowMs - timeMs));
  const days = Math.floor(difference / MS_PER_DAY);
  const hours = Math.floor((difference % MS_PER_DAY) / MS_PER_HOUR);
  const minuteMs = difference % MS_PER_HOUR;
  const minutes =
    minuteMs > MS_PER_MINUTE ? Math.floor(minuteMs / MS_PER_MINUTE) : Math.round(minuteMs / MS_PER_MINUTE);
  const parts = [
    [days, "d"],
    [hours, "h"],
    [minutes, "m"],
  ]
    .filter(([value]) => value !== 0)
    .map(([value, unit]) => `${value}${unit}`);
  if (parts.length === 0) return "Just now";
  return `${parts.join(" ")}${nowMs > timeMs ? " ago" : " from now"}`;
}

interface CalendarBreakdown {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
}

/** Adds whole UTC calendar months, clamping to the last day of a shorter month. */
function addUtcMonths(date: Date, months: number): Date {
  const target = new Date(date.getTime());
  const day = target.getUTCDate();
  target.setUTCDate(1);
  target.setUTCMonth(target.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(day, lastDay));
  return target;
}

/** Whole UTC calendar years, months, days, hours and minutes between two instants (absolute). */
function breakDown(a: Date, b: Date): CalendarBreakdown {
  const [start, end] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  let totalMonths = (end.getUTCFullYear() - start.getUTCFullYear()) * 12 + (end.getUTCMonth() - start.getUTCMonth());
  while (totalMonths > 0 && addUtcMonths(start, totalMonths).getTime() > end.getTime()) totalMonths -= 1;
  const afterMonths = addUtcMonths(start, totalMonths);
  const rest = end.getTime() - afterMonths.getTime();
  return {
    years: Math.floor(totalMonths / 12),
    months: totalMonths % 12,
    days: Math.floor(rest / MS_PER_DAY),
    hours: Math.floor((rest % MS_PER_DAY) / MS_PER_HOUR),
    minutes: Math.floor((rest % MS_PER_HOUR) / MS_PER_MINUTE),
  };
}

/** "2 days", "47h59m", "1 minute", "59 minutes". */
export function formatDuration(start: DateInput, end: DateInput): string {
  const from = new Date(start);
  const to = new Date(end);
  const { years, months, days, hours, minutes } = breakDown(from, to);
  if (years >= 1 || months >= 1 || days >= 2) {
    return `${Math.round(Math.abs(to.getTime() - from.getTime()) / MS_PER_DAY)} days`;
  }
  if (hours !== 0 || days !== 0) return `${hours + 24 * days}h${minutes}m`;
  return `${minutes} ${minutes === 1 ? "minute" : "minutes"}`;
}

/** "5 Mar, 0704Z". */
export function formatNotamTime(instant: DateInput): string {
  const date = new Date(instant);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]!.slice(0, 3)}, ${utcTime(date)}Z`;
}
