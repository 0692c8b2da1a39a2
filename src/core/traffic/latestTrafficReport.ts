/**
 * The own-ship report and the cloud fetch of the latest one: the traffic service keeps the reports the
 * companion program uploads for the pilot's account.
 */
import { restClient } from "../api/clients";
import { appConfig } from "../config/appConfig";

/** The aircraft's altitudes in feet; reports from the cloud may give one number (the true altitude). */
export interface TrafficAltitude {
  true?: number;
  indicated?: number;
  pressure?: number;
  agl?: number;
}

export interface TrafficSpeed {
  gs?: number;
  tas?: number;
  ias?: number;
  [member: string]: unknown;
}

/** The own-ship report shared application-wide; every member may be absent. */
export interface TrafficReport {
  aircraft?: {
    position?: { latitude?: number; longitude?: number };
    altitude?: TrafficAltitude | number;
    speed?: TrafficSpeed;
    vertical_speed?: number;
    status?: {
      bank?: number;
      pitch?: number;
      turnrate?: number;
      magnetic_heading?: number;
      true_heading?: number;
      true_track?: number;
    };
    squawk?: number;
    gforce?: number;
  };
  system?: { paused?: boolean; slew?: boolean; time?: number; tz_offset?: number };
  created_by?: string;
}

/** The query key under which the report is cached, whichever source fills it. */
export const LATEST_TRAFFIC_REPORT_KEY = ["latest-traffic-report"] as const;

function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

/** A report that places and turns the own ship: numeric latitude, longitude and true heading in range. */
export function isValidTrafficReport(report: TrafficReport | null | undefined): report is TrafficReport {
  const latitude = report?.aircraft?.position?.latitude;
  const longitude = report?.aircraft?.position?.longitude;
  const heading = report?.aircraft?.status?.true_heading;
  return (
    isNumber(latitude) &&
    isNumber(longitude) &&
    isNumber(heading) &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180
  );
}

/** The traffic service has no report of the pilot under the query's filters. */
export class NoTrafficReportError extends Error {
  constructor() {
    super("No traffic report found");
    this.name = "NoTrafficReportError";
  }
}

/** The service's report cannot place the own ship (see `isValidTrafficReport`). */
export class InvalidTrafficReportError extends Error {
  constructor() {
    super("Invalid traffic report");
    this.name = "InvalidTrafficReportError";
  }
}

/**
 * The pilot's latest report of the last 60 s from the traffic service, as the service sent it. The user id goes
 * in as an encoded query value, so no id can add to or change the query.
 */
export async function fetchLatestTrafficReport(sub: string): Promise<TrafficReport> {
  const { data } = await restClient.get<{ data?: unknown }>(`${appConfig.trafficAPIUrl}/reports`, {
    params: { sort: "-created", size: 1, age: 60, created_by: sub },
  });
  const first = Array.isArray(data?.data) ? (data.data[0] as TrafficReport | undefined) : undefined;
  if (!first) throw new NoTrafficReportError();
  if (!isValidTrafficReport(first)) throw new InvalidTrafficReportError();
  return first;
}
