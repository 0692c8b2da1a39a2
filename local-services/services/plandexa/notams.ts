/**
 * The stand-in's NOTAMs: for every demo airport a fixed set placed relative to the time of the request, so that each
 * list holds notices that start later, started today, in the last week and earlier, one without end and one that has
 * just expired. A notice that starts after the asked end time is left out.
 */
import type { DemoAirport } from "../../data/demoData.ts";
import { textHash } from "./atisReports.ts";

export interface NotamRecord {
  notam_id: string;
  icao: string;
  notam_text: string;
  date_effective: string;
  /** Absent for a notice without end. */
  date_expire?: string;
}

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

interface NotamSeed {
  /** Start relative to the request, or a fixed time of a later UTC day. */
  start: { offsetMs: number } | { dayOffset: number; utcHour: number };
  /** Length in milliseconds; absent for a notice without end. */
  lengthMs?: number;
  text: (airport: DemoAirport) => string;
}

const firstRunway = (airport: DemoAirport) => airport.runways[0]?.ident ?? "ALL";
const firstEnd = (airport: DemoAirport) => airport.runways[0]?.ends[0].ident ?? "";

const SEEDS: readonly NotamSeed[] = [
  {
    start: { dayOffset: 1, utcHour: 6 },
    lengthMs: 3 * DAY_MS,
    text: (airport) => `RWY ${firstRunway(airport)} CLSD DUE TO MAINT.`,
  },
  {
    start: { offsetMs: -HOUR_MS },
    lengthMs: 3 * DAY_MS,
    text: (airport) => `TWY B BTN TWY B1 AND B4 CLSD. ACFT USE TWY A. ${airport.icao} GROUND TO ADVISE.`,
  },
  {
    start: { offsetMs: -3 * DAY_MS },
    lengthMs: 12 * DAY_MS,
    text: (airport) => `ILS RWY ${firstEnd(airport)} GP U/S. LOC AVBL.`,
  },
  {
    start: { offsetMs: -20 * DAY_MS },
    text: () => "OBST CRANE 250FT AMSL 0.8NM N OF ARP, LGT.",
  },
  {
    start: { offsetMs: -40 * DAY_MS },
    lengthMs: 70 * DAY_MS,
    text: () => "BIRD CONCENTRATION IN THE VICINITY OF THE AD. PILOTS EXER CAUTION.",
  },
  {
    start: { offsetMs: -5 * DAY_MS },
    lengthMs: 5 * DAY_MS - HOUR_MS,
    text: () => "APRON 3 STANDS 301-305 CLSD.",
  },
  {
    start: { offsetMs: 90 * DAY_MS },
    lengthMs: 2 * DAY_MS,
    text: () => "AD CLSD FOR ACFT NOT ENGAGED IN SCHEDULED FLIGHTS.",
  },
];

function startOf(seed: NotamSeed, now: Date): Date {
  if ("offsetMs" in seed.start) return new Date(now.getTime() + seed.start.offsetMs);
  const { dayOffset, utcHour } = seed.start;
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + dayOffset, utcHour));
}

/** The airport's notices that start before `timeEnd`, expired ones included (the caller sorts them out). */
export function airportNotams(airport: DemoAirport, now: Date, timeEnd: Date): NotamRecord[] {
  const series = 1000 + (textHash(airport.icao) % 8000);
  const year = String(now.getUTCFullYear() % 100).padStart(2, "0");
  return SEEDS.flatMap((seed, index) => {
    const start = startOf(seed, now);
    if (start.getTime() > timeEnd.getTime()) return [];
    return [
      {
        notam_id: `${airport.icao}-A${series + index}/${year}`,
        icao: airport.icao,
        notam_text: seed.text(airport),
        date_effective: start.toISOString(),
        ...(seed.lengthMs === undefined
          ? {}
          : { date_expire: new Date(start.getTime() + seed.lengthMs).toISOString() }),
      },
    ];
  });
}
