/**
 * The flight-awareness metrics: every value the bar can show, its texts and the rule that turns an own-ship report
 * into the text shown. Pure functions of plain values.
 */
import type { TrafficReport } from "../../core/traffic/latestTrafficReport";
import { formatCoordinatesDMS, vincentyInverse } from "../../geo/geodesy";

/** Shown for a value whose input is absent or has no finite result. */
export const METRIC_PLACEHOLDER = "-------";

export const FLIGHT_AWARENESS_METRIC_IDS = [
  "Groundspeed",
  "TrueAirspeed",
  "IndicatedAirspeed",
  "VerticalSpeed",
  "GMeter",
  "RateOfTurn",
  "Altitude",
  "IndicatedAltitude",
  "HeightAGL",
  "PressureAltitude",
  "ClimbGradient",
  "GPSTrack",
  "MagneticHeading",
  "TrueHeading",
  "LocalTime",
  "ZuluTime",
  "CurrentPosition",
  "HorizonDistance",
  "BankAngle",
  "Transponder",
  "DestinationDistance",
  "DestinationBearing",
  "DestinationETA",
  "DestinationETE",
  "DescentToDestination",
] as const;

export type FlightAwarenessMetricId = (typeof FLIGHT_AWARENESS_METRIC_IDS)[number];

export type DestinationMetricKind = "distance" | "bearing" | "ETA" | "ETE" | "descent";

/** A metric's text: one line, or the two lines of a position (latitude, then longitude). */
export type MetricText = string | readonly [string, string];

interface MetricEntryBase {
  /** The tile's title and the picker's row text. */
  name: string;
  /** The picker's second line. */
  description: string;
  /** The expected number of characters of the value. */
  estimatedDigits: number;
}

/** A metric computed from the report alone. */
export interface ReportMetric extends MetricEntryBase {
  value: (report: TrafficReport | null | undefined) => MetricText;
}

/** A metric towards the selected flight's destination, drawn by its own tile. */
export interface DestinationMetric extends MetricEntryBase {
  destination: DestinationMetricKind;
}

export type FlightAwarenessMetric = ReportMetric | DestinationMetric;

export const isDestinationMetric = (metric: FlightAwarenessMetric): metric is DestinationMetric =>
  "destination" in metric;

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** Rounded to whole units; -0 reads as 0. */
const whole = (value: number): string => String(Math.round(value) + 0);

/** Rounded to two decimals and shown with both; a tiny negative reads as 0.00, not -0.00. */
const twoDecimals = (value: number): string => (Math.round(value * 100) / 100 + 0).toFixed(2);

const withUnit = (value: unknown, unit: string, format: (value: number) => string = whole): string =>
  finite(value) ? `${format(value)} ${unit}` : METRIC_PLACEHOLDER;

type Aircraft = NonNullable<TrafficReport["aircraft"]>;

/** The single-number altitude, else the true altitude of the record. */
function trueAltitude(aircraft: Aircraft | undefined): number | undefined {
  const altitude = aircraft?.altitude;
  return typeof altitude === "number" ? altitude : altitude?.true;
}

/** One member of the altitude record; a single-number altitude has none. */
function altitudeMember(aircraft: Aircraft | undefined, member: "indicated" | "agl" | "pressure"): unknown {
  const altitude = aircraft?.altitude;
  return typeof altitude === "object" ? altitude[member] : undefined;
}

const pad2 = (value: number): string => String(value).padStart(2, "0");

/** "hh:mm" of the time of day of `seconds` since 1970-01-01 UTC (any offset already applied). */
export function clockTime(seconds: number): string {
  const ofDay = ((seconds % 86_400) + 86_400) % 86_400;
  return `${pad2(Math.floor(ofDay / 3600))}:${pad2(Math.floor((ofDay / 60) % 60))}`;
}

/** 101.27 ft/min of climb per knot make a gradient of 1 (100 %). */
const FEET_PER_MINUTE_PER_KNOT = 101.27;

export function climbGradientText(verticalSpeed: unknown, groundSpeed: unknown): string {
  if (!finite(verticalSpeed) || !finite(groundSpeed)) return METRIC_PLACEHOLDER;
  const ratio = verticalSpeed / (FEET_PER_MINUTE_PER_KNOT * groundSpeed);
  if (ratio === Number.POSITIVE_INFINITY || Number.isNaN(ratio) || groundSpeed < 1) return "0 %";
  return `${twoDecimals(100 * ratio)} %`;
}

/** The distance to the horizon from `feet` above sea level; none below sea level. */
export function horizonDistanceText(feet: unknown): string {
  if (!finite(feet) || feet < 0) return METRIC_PLACEHOLDER;
  // 3.281 ft per metre, the earth's radius in thousands of km, 1.852 km per NM.
  return `${whole(Math.sqrt(((2 * feet) / 3.281) * 6.371) / 1.852)} NM`;
}

function positionLines(report: TrafficReport | null | undefined): MetricText {
  const position = report?.aircraft?.position;
  if (!finite(position?.latitude) || !finite(position?.longitude)) return METRIC_PLACEHOLDER;
  const [latitude = "", longitude = ""] = formatCoordinatesDMS(position.latitude, position.longitude).split("  ");
  return [latitude, longitude];
}

function localTimeText(report: TrafficReport | null | undefined): string {
  const time = report?.system?.time;
  const offset = report?.system?.tz_offset;
  return finite(time) && finite(offset) ? clockTime(time / 1000 - offset) : METRIC_PLACEHOLDER;
}

function zuluTimeText(report: TrafficReport | null | undefined): string {
  const time = report?.system?.time;
  return finite(time) ? `${clockTime(time / 1000)}Z` : METRIC_PLACEHOLDER;
}

function transponderText(squawk: unknown): string {
  return finite(squawk) ? String(Math.round(squawk)).padStart(4, "0") : METRIC_PLACEHOLDER;
}

const speed = (member: "gs" | "tas" | "ias") => (report: TrafficReport | null | undefined) =>
  withUnit(report?.aircraft?.speed?.[member], "kt");
const status =
  (member: "magnetic_heading" | "true_heading" | "true_track") => (report: TrafficReport | null | undefined) =>
    withUnit(report?.aircraft?.status?.[member], "°");

/** The catalogue, in the order the picker lists it. */
export const FLIGHT_AWARENESS_METRICS: Readonly<Record<FlightAwarenessMetricId, FlightAwarenessMetric>> = {
  Groundspeed: {
    name: "Groundspeed (GS)",
    description: "Speed relative to the ground in knots",
    estimatedDigits: 4,
    value: speed("gs"),
  },
  TrueAirspeed: {
    name: "True Airspeed (TAS)",
    description: "Speed relative to the surrounding air in knots",
    estimatedDigits: 4,
    value: speed("tas"),
  },
  IndicatedAirspeed: {
    name: "Indicated Airspeed (IAS)",
    description: "Speed as measured by the pitot-static system in knots",
    estimatedDigits: 4,
    value: speed("ias"),
  },
  VerticalSpeed: {
    name: "Vertical Speed",
    description: "Rate of climb in ft/m",
    estimatedDigits: 5,
    value: (report) => withUnit(report?.aircraft?.vertical_speed, "ft/m"),
  },
  GMeter: {
    name: "G-Meter",
    description: "Vertical Acceleration in g's",
    estimatedDigits: 3,
    value: (report) => withUnit(report?.aircraft?.gforce, "g", twoDecimals),
  },
  RateOfTurn: {
    name: "Rate of Turn",
    description: "Rate of turn in degrees per second",
    estimatedDigits: 6,
    value: (report) => withUnit(report?.aircraft?.status?.turnrate, "°/s", twoDecimals),
  },
  Altitude: {
    name: "True Altitude",
    description: "Altitude above mean sea level",
    estimatedDigits: 6,
    value: (report) => withUnit(trueAltitude(report?.aircraft), "ft MSL"),
  },
  IndicatedAltitude: {
    name: "Indicated Altitude",
    description: "Altitude above mean sea level as indicated",
    estimatedDigits: 6,
    value: (report) => withUnit(altitudeMember(report?.aircraft, "indicated"), "ft MSL"),
  },
  HeightAGL: {
    name: "Height AGL",
    description: "Height above ground level",
    estimatedDigits: 6,
    value: (report) => withUnit(altitudeMember(report?.aircraft, "agl"), "ft AGL"),
  },
  PressureAltitude: {
    name: "Pressure Altitude",
    description: "Altitude relative to pressure",
    estimatedDigits: 6,
    value: (report) => withUnit(altitudeMember(report?.aircraft, "pressure"), "ft"),
  },
  ClimbGradient: {
    name: "Climb Gradient",
    description: "Climb gradient in %",
    estimatedDigits: 3,
    value: (report) => climbGradientText(report?.aircraft?.vertical_speed, report?.aircraft?.speed?.gs),
  },
  GPSTrack: { name: "GPS Track", description: "Track along ground", estimatedDigits: 3, value: status("true_track") },
  MagneticHeading: {
    name: "Magnetic Heading",
    description: "Magnetic Heading",
    estimatedDigits: 3,
    value: status("magnetic_heading"),
  },
  TrueHeading: { name: "True Heading", description: "True Heading", estimatedDigits: 3, value: status("true_heading") },
  LocalTime: { name: "Local Time", description: "Current Local Time", estimatedDigits: 5, value: localTimeText },
  ZuluTime: { name: "Zulu Time", description: "Current Zulu Time", estimatedDigits: 5, value: zuluTimeText },
  CurrentPosition: {
    name: "Current Position",
    description: "Coordinates of aircraft's current position",
    estimatedDigits: 6,
    value: positionLines,
  },
  HorizonDistance: {
    name: "Horizon Distance",
    description: "Distance to horizon",
    estimatedDigits: 5,
    value: (report) => horizonDistanceText(trueAltitude(report?.aircraft)),
  },
  BankAngle: {
    name: "Bank Angle",
    description: "Bank angle",
    estimatedDigits: 3,
    value: (report) => {
      const bank = report?.aircraft?.status?.bank;
      return withUnit(finite(bank) ? Math.abs(bank) : undefined, "°");
    },
  },
  Transponder: {
    name: "Transponder",
    description: "Current transponder setting",
    estimatedDigits: 4,
    value: (report) => transponderText(report?.aircraft?.squawk),
  },
  DestinationDistance: {
    name: "Destination Distance",
    description: "Distance to destination",
    estimatedDigits: 8,
    destination: "distance",
  },
  DestinationBearing: {
    name: "Destination Bearing",
    description: "Bearing to destination",
    estimatedDigits: 4,
    destination: "bearing",
  },
  DestinationETA: {
    name: "Destination ETA",
    description: "ETA to destination",
    estimatedDigits: 5,
    destination: "ETA",
  },
  DestinationETE: {
    name: "Destination ETE",
    description: "ETE to destination",
    estimatedDigits: 6,
    destination: "ETE",
  },
  DescentToDestination: {
    name: "Descent to Destination",
    description: "Required ft/m to reach destination elevation",
    estimatedDigits: 5,
    destination: "descent",
  },
};

export const isFlightAwarenessMetricId = (value: unknown): value is FlightAwarenessMetricId =>
  typeof value === "string" && Object.hasOwn(FLIGHT_AWARENESS_METRICS, value);

export interface MetricCategory {
  title: string;
  ids: readonly FlightAwarenessMetricId[];
}

/** The picker's grouping; every identifier of no category belongs to "Miscellaneous". */
export const FLIGHT_AWARENESS_METRIC_CATEGORIES: readonly MetricCategory[] = [
  {
    title: "Speed / Acceleration",
    ids: ["Groundspeed", "TrueAirspeed", "IndicatedAirspeed", "VerticalSpeed", "GMeter", "RateOfTurn"],
  },
  { title: "Altitude", ids: ["Altitude", "IndicatedAltitude", "HeightAGL", "PressureAltitude"] },
  { title: "Heading / Track / Bearing", ids: ["GPSTrack", "MagneticHeading", "TrueHeading"] },
  {
    title: "Destination",
    ids: ["DestinationDistance", "DestinationBearing", "DestinationETA", "DestinationETE", "DescentToDestination"],
  },
  { title: "Time", ids: ["LocalTime", "ZuluTime"] },
  { title: "Miscellaneous", ids: [] },
];

export const MISCELLANEOUS_CATEGORY = "Miscellaneous";

/**
 * The catalogue in its order, each identifier in the first category that lists it (else "Miscellaneous"), the
 * sections in the order of their first member.
 */
export function metricSections(): MetricCategory[] {
  const sections = new Map<string, FlightAwarenessMetricId[]>();
  for (const id of FLIGHT_AWARENESS_METRIC_IDS) {
    const title =
      FLIGHT_AWARENESS_METRIC_CATEGORIES.find((category) => category.ids.includes(id))?.title ?? MISCELLANEOUS_CATEGORY;
    const members = sections.get(title) ?? [];
    members.push(id);
    sections.set(title, members);
  }
  return [...sections].map(([title, ids]) => ({ title, ids }));
}

/** The destination airport as the flight's parsed route carries it. */
export interface DestinationPoint {
  latitude?: number;
  longitude?: number;
  /** Feet. */
  elevation?: number;
}

const METRES_PER_NM = 1852;

/**
 * A destination metric's text for the report and the selected flight's destination. Where the inputs give no
 * finite value (a geodesic that does not settle, a descent over the destination itself) it is the placeholder.
 */
export function destinationMetricText(
  kind: DestinationMetricKind,
  report: TrafficReport | null | undefined,
  destination: DestinationPoint | null | undefined,
): string {
  const aircraft = report?.aircraft;
  const position = aircraft?.position;
  if (
    !finite(position?.latitude) ||
    !finite(position?.longitude) ||
    !finite(destination?.latitude) ||
    !finite(destination?.longitude)
  ) {
    return METRIC_PLACEHOLDER;
  }
  const inverse = vincentyInverse(
    [position.longitude, position.latitude],
    [destination.longitude, destination.latitude],
  );
  // Nearly antipodal points: no distance or bearing to give.
  if (typeof inverse === "number" && Number.isNaN(inverse)) return METRIC_PLACEHOLDER;
  const distance = typeof inverse === "number" ? 0 : inverse.distance / METRES_PER_NM;
  const gs = aircraft?.speed?.gs;

  switch (kind) {
    case "distance":
      return typeof inverse === "number" ? `${inverse} NM` : `${twoDecimals(distance)} NM`;
    case "bearing":
      return typeof inverse === "number" ? METRIC_PLACEHOLDER : `${whole((inverse.bearing + 360) % 360)} °`;
    case "ETE": {
      if (!finite(gs) || gs < 1) return METRIC_PLACEHOLDER;
      const hours = distance / gs;
      return `${pad2(Math.floor(hours))}:${pad2(Math.floor(60 * hours) % 60)}`;
    }
    case "ETA": {
      const time = report?.system?.time;
      if (!finite(gs) || !finite(time) || gs < 1) return METRIC_PLACEHOLDER;
      return `${clockTime((time + (distance / gs) * 3_600_000) / 1000)}Z`;
    }
    case "descent": {
      const altitude = typeof aircraft?.altitude === "number" ? aircraft.altitude : aircraft?.altitude?.indicated;
      const elevation = destination?.elevation;
      if (!finite(gs) || !finite(elevation) || !finite(altitude)) return METRIC_PLACEHOLDER;
      const minutes = (distance / gs) * 60;
      const rate = (altitude - elevation) / minutes;
      return finite(rate) ? `${whole(-rate)} ft/m` : METRIC_PLACEHOLDER;
    }
  }
}

/** The title of each destination tile. */
export const DESTINATION_METRIC_TITLES: Readonly<Record<DestinationMetricKind, string>> = {
  distance: "Destination Distance",
  bearing: "Destination Bearing",
  ETA: "Destination ETA",
  ETE: "Destination ETE",
  descent: "Descent to Destination",
};
