/**
 * The weather service's decoded METARs and TAFs, and the unit and text conversions their views use. Unit
 * texts, wind units and change types are the value names of the published METAR/TAF parser's enumerations.
 */

export type FlightCategory = "VFR" | "MVFR" | "IFR" | "LIFR";
export const FLIGHT_CATEGORIES: readonly FlightCategory[] = ["VFR", "MVFR", "IFR", "LIFR"];

export const WindSpeedUnit = { Knot: "KT", MetersPerSecond: "MPS", KilometersPerHour: "KM/H" } as const;
export type WindSpeedUnit = (typeof WindSpeedUnit)[keyof typeof WindSpeedUnit];

export interface WeatherSummary {
  wind?: string;
  visibility?: string;
  ceiling?: string;
  clouds?: string;
  conditions?: string;
}

export interface MetarReport {
  station?: string;
  message?: string;
  /** ISO 8601 UTC observation time. */
  issued?: string;
  flightCategory?: FlightCategory | string;
  temperature?: number;
  dewPoint?: number;
  altimeter?: { value: number; unit: "inHg" | "hPa" | string };
  remark?: string;
  wind?: { degrees?: number; speed?: number; unit?: WindSpeedUnit | string; direction?: string };
  summary?: WeatherSummary;
  latitude?: number;
  longitude?: number;
}

export interface TafForecastGroup {
  type?: "FM" | "BECMG" | "TEMPO" | "INTER" | "PROB" | string;
  probability?: number;
  start?: string;
  end?: string;
  flightCategory?: FlightCategory | string;
  summary?: WeatherSummary;
  remark?: string;
}

export interface TafReport {
  station?: string;
  message?: string;
  issued?: string | null;
  forecast?: TafForecastGroup[];
  latitude?: number;
  longitude?: number;
}

export const WEEKDAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;

/** Halves go up (towards positive infinity). */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);
const roundHundredths = (value: number): number => roundHalfUp(value * 100) / 100;

export const isFlightCategory = (value: unknown): value is FlightCategory =>
  FLIGHT_CATEGORIES.includes(value as FlightCategory);

export const celsiusToFahrenheit = (celsius: number): number => (9 * celsius) / 5 + 32;

/** A value followed by the degree sign. */
const degrees = (value: number | string): string => `${value}°`;

/** "-3° C (27° F)": the Celsius value as received, Fahrenheit rounded. */
export const formatTemperature = (celsius: number): string =>
  `${degrees(celsius)} C (${degrees(roundHalfUp(celsiusToFahrenheit(celsius)))} F)`;

/** Relative humidity in percent, rounded; a missing value counts as 0. */
export function relativeHumidity({ temperature, dewPoint }: { temperature?: number; dewPoint?: number }): number {
  const t = temperature ?? 0;
  const td = dewPoint ?? 0;
  return roundHalfUp(100 * ((112 - 0.1 * t + td) / (112 + 0.9 * t)) ** 8);
}

/** "29.92 inHg (1013.21 hPa)" or "1013 hPa (29.91 inHg)". */
export function formatAltimeter(value: number, unit: string): string {
  if (unit === "inHg") return `${value.toFixed(2)} inHg (${roundHundredths(33.8639 * value)} hPa)`;
  return `${value} hPa (${roundHundredths(0.02953 * value).toFixed(2)} inHg)`;
}

const CHANGE_WORDS: Readonly<Record<string, string>> = {
  TEMPO: "Temporary",
  BECMG: "Gradual",
  FM: "Rapid",
  INTER: "Intermittent",
};

/** "Temporary (40% probability)", "30% probability" or "". */
export function describeChangeGroup(group: Pick<TafForecastGroup, "type" | "probability">): string {
  const { type, probability } = group;
  if (type !== undefined && type !== "PROB") {
    const word = CHANGE_WORDS[type] ?? type;
    return probability === undefined ? word : `${word} (${probability}% probability)`;
  }
  return probability === undefined ? "" : `${probability}% probability`;
}

const twoDigits = (value: number): string => String(value).padStart(2, "0");
const DAY_MS = 86_400_000;

/** "0600Z", with " (current)" once begun, " Tomorrow" for the next UTC day, else another day's weekday. */
export function formatForecastTime(time: string, now: number = Date.now()): string {
  const at = new Date(time);
  const text = `${twoDigits(at.getUTCHours())}${twoDigits(at.getUTCMinutes())}Z`;
  if (at.getTime() < now) return `${text} (current)`;
  const today = new Date(now);
  if (at.getUTCDay() === today.getUTCDay()) return text;
  const tomorrow = Math.floor(now / DAY_MS) + 1;
  if (Math.floor(at.getTime() / DAY_MS) === tomorrow) return `${text} Tomorrow`;
  return `${text} ${WEEKDAY_NAMES[at.getUTCDay()]}`;
}

/** The raw TAF without its leading "TAF <station> ". */
export const tafBody = (message: string): string => message.replace(/TAF \S+ /, "");

/** The groups still to come or running, in the order received. */
export const openForecastGroups = (groups: readonly TafForecastGroup[], now: number = Date.now()): TafForecastGroup[] =>
  groups.filter((group) => group.end !== undefined && Date.parse(group.end) > now);
