/**
 * The weather service's demo reports: one METAR and one TAF per demo airport, written for the current hour
 * and decoded with a published METAR/TAF parser into the records the page reads (display texts, flight
 * category, numbers). Times follow the clock, so the TAF's groups always lie around now.
 */
import { parseMetar, parseTAFAsForecast, type ICloud, type IMetar, type IWeatherCondition } from "metar-taf-parser";

/** Per station: the METAR body after its time group and the TAF's forecast groups as [offset hours, length hours, text]. */
const DEMO_WEATHER: Record<string, { metar: string; taf: [number, number, string][] }> = {
  KJFK: {
    metar: "31014G22KT 10SM FEW045 SCT250 M03/M05 A3012 RMK AO2 SLP201",
    taf: [
      [0, 24, "31012KT P6SM FEW045"],
      [6, 4, "TEMPO 6SM -SN BKN025"],
    ],
  },
  KSFO: {
    metar: "28010KT 6SM BR OVC008 13/12 A2998 RMK AO2",
    taf: [
      [0, 24, "28010KT 5SM BR OVC008"],
      [4, 6, "BECMG 3SM BR OVC004"],
    ],
  },
  KLAX: { metar: "25008KT 10SM CLR 20/10 A2992", taf: [[0, 24, "25008KT P6SM SKC"]] },
  EGLL: {
    metar: "24012KT 9999 FEW030 BKN045 08/03 Q1013 NOSIG",
    taf: [
      [0, 24, "24012KT 9999 BKN030"],
      [3, 4, "TEMPO 4000 SHRA BKN012"],
      [8, 4, "PROB30 2000 BR"],
    ],
  },
  EHAM: {
    metar: "22018KT 7000 -RA BKN014 OVC025 09/08 Q1004",
    taf: [
      [0, 24, "22018KT 7000 -RA BKN014"],
      [2, 6, "PROB40 TEMPO 3000 RA BKN008"],
    ],
  },
  EDDF: {
    metar: "VRB03KT 4000 BR SCT005 BKN009 02/01 Q1021",
    taf: [
      [0, 24, "VRB03KT 4000 BR BKN009"],
      [5, 3, "BECMG 9999 NSW SCT030"],
    ],
  },
  LFPG: {
    metar: "19006KT 2000 BR OVC003 05/05 Q1018",
    taf: [
      [0, 24, "19006KT 2000 BR OVC003"],
      [6, 5, "BECMG 6000 BKN012"],
    ],
  },
  KSEA: { metar: "17012KT 3SM -RA BKN012 OVC020 10/09 A2984", taf: [[0, 24, "17012KT 4SM -RA BKN012"]] },
  KBOS: { metar: "33016KT 10SM SCT040 M01/M08 A3020", taf: [[0, 24, "33016KT P6SM SCT040"]] },
  CYYZ: { metar: "27015KT 15SM FEW030 M06/M12 A3007", taf: [[0, 24, "27015KT P6SM FEW030"]] },
  LSZH: {
    metar: "06004KT 0800 FG VV002 M01/M01 Q1030",
    taf: [
      [0, 24, "06004KT 0800 FG VV002"],
      [4, 4, "BECMG 3000 BR BKN006"],
    ],
  },
  KDEN: { metar: "36010KT 10SM FEW100 M04/M14 A3025", taf: [[0, 24, "36010KT P6SM FEW100"]] },
  EGKK: { metar: "23010KT 9999 SCT035 09/04 Q1012", taf: [[0, 24, "23010KT 9999 SCT035"]] },
};

/**
 * Keeps the order in which the stations are written in the table above.
 */
export const DEMO_WEATHER_STATIONS = Object.keys(DEMO_WEATHER);

export interface WeatherSummary {
  wind?: string;
  visibility?: string;
  ceiling?: string;
  clouds?: string;
  conditions?: string;
}

const two = (value: number) => String(value).padStart(2, "0");
/**
 * Day of month and hour in UTC, the form METAR and TAF times use: 07:00 on the 5th gives "0507".
 */
const dayHour = (date: Date) => `${two(date.getUTCDate())}${two(date.getUTCHours())}`;

/**
 * Display words for cover codes; cloudsText prints a code that is absent here as it stands.
 */
const COVER: Record<string, string> = {
  SKC: "Clear",
  NSC: "No significant clouds",
  FEW: "Few",
  SCT: "Scattered",
  BKN: "Broken",
  OVC: "Overcast",
};

/**
 * Vertical visibility takes the place of the layer list when it is present. An empty list gives
 * undefined, which makes summaryOf leave the field out. For KJFK's "FEW045 SCT250" the text is
 * "Few at 4500 ft, Scattered at 25000 ft".
 */
function cloudsText(clouds: readonly ICloud[], verticalVisibility?: number): string | undefined {
  if (verticalVisibility !== undefined) return `Vertical visibility ${verticalVisibility} ft`;
  if (clouds.length === 0) return undefined;
  return clouds
    .map(
      (cloud) =>
        `${COVER[cloud.quantity] ?? cloud.quantity}${cloud.height === undefined ? "" : ` at ${cloud.height} ft`}`,
    )
    .join(", ");
}

/** The lowest broken or overcast layer (or vertical visibility), in feet. */
function ceilingFeet(clouds: readonly ICloud[], verticalVisibility?: number): number | undefined {
  if (verticalVisibility !== undefined) return verticalVisibility;
  // Few and scattered layers never form a ceiling, and a layer without a height cannot be
  // compared, so both are dropped.
  const heights = clouds
    .filter((cloud) => (cloud.quantity === "BKN" || cloud.quantity === "OVC") && cloud.height !== undefined)
    .map((cloud) => cloud.height!);
  // Math.min without arguments returns Infinity, so the empty case has to be told apart as "no
  // ceiling".
  return heights.length === 0 ? undefined : Math.min(...heights);
}

/**
 * The fields that a METAR and a TAF forecast group have in common, so that summaryOf can serve
 * both.
 */
type Decoded = Pick<IMetar, "wind" | "visibility" | "clouds" | "weatherConditions" | "verticalVisibility" | "cavok">;

/**
 * Brings visibility to the unit of the category thresholds. Metres are divided by the length of a
 * statute mile: EHAM's 7000 m becomes about 4.35. CAVOK carries no visibility figure of its own
 * and counts as 10.
 */
function visibilityStatuteMiles(decoded: Decoded): number | undefined {
  if (decoded.cavok) return 10;
  const visibility = decoded.visibility;
  if (!visibility) return undefined;
  return visibility.unit === "SM" ? visibility.value : visibility.value / 1609.344;
}

/** The flight category by ceiling and visibility. */
export function flightCategoryOf(ceiling: number | undefined, visibilitySm: number | undefined): string {
  // A missing value becomes Infinity and so cannot lower the category; with both missing the
  // result is VFR.
  const c = ceiling ?? Infinity;
  const v = visibilitySm ?? Infinity;
  // The worst category is tested first and either value alone is enough to reach it. KSFO with a
  // ceiling of 800 ft and 6 miles is IFR because of the ceiling. Exactly 500 or 1000 ft falls into
  // the better category, while exactly 3000 ft or 5 miles still counts as MVFR.
  if (c < 500 || v < 1) return "LIFR";
  if (c < 1000 || v < 3) return "IFR";
  if (c <= 3000 || v <= 5) return "MVFR";
  return "VFR";
}

/**
 * Joins the parts without spaces, as in the report itself: intensity "-" and phenomenon "RA" give
 * "-RA".
 */
const conditionText = (condition: IWeatherCondition) =>
  `${condition.intensity ?? ""}${condition.descriptive ?? ""}${condition.phenomenons.join("")}`;

function summaryOf(decoded: Decoded): { summary: WeatherSummary; flightCategory: string } {
  const wind = decoded.wind;
  // Computed once, so that the ceiling text and the flight category rest on the same figure.
  const ceiling = ceilingFeet(decoded.clouds, decoded.verticalVisibility);
  const visibility = decoded.visibility;
  const summary: WeatherSummary = {};
  if (wind) {
    // Degrees are padded to three digits, so 60 reads "060°"; a variable wind shows a word instead
    // of a direction.
    const from = wind.direction === "VRB" ? "Variable" : `${String(wind.degrees ?? 0).padStart(3, "0")}°`;
    summary.wind = `${from} at ${wind.speed} ${wind.unit}${wind.gust ? `, gusts ${wind.gust} ${wind.unit}` : ""}`;
  }
  // In metres, 9999 is the code for ten kilometres or more, so it gets the same text as CAVOK
  // rather than a literal figure.
  if (decoded.cavok) summary.visibility = "10 km or more";
  else if (visibility)
    summary.visibility =
      visibility.unit === "SM"
        ? `${visibility.value} SM`
        : visibility.value >= 9999
          ? "10 km or more"
          : `${visibility.value} m`;
  const clouds = cloudsText(decoded.clouds, decoded.verticalVisibility);
  // Clouds and conditions are set only when there is something to show, so their keys are
  // otherwise absent.
  if (clouds) summary.clouds = clouds;
  if (decoded.weatherConditions.length > 0) summary.conditions = decoded.weatherConditions.map(conditionText).join(" ");
  // Unlike the other fields the ceiling is filled in even when there is none, with the word
  // "None".
  summary.ceiling = ceiling === undefined ? "None" : `${ceiling} ft`;
  return { summary, flightCategory: flightCategoryOf(ceiling, visibilityStatuteMiles(decoded)) };
}

export interface StationPosition {
  latitude: number;
  longitude: number;
}

/** The station's METAR for the half hour before `now`, decoded. */
export function demoMetar(station: string, position: StationPosition, now: Date): Record<string, unknown> | undefined {
  const demo = DEMO_WEATHER[station];
  if (!demo) return undefined;
  // Rounds down to the half hour, then goes back ten minutes: at 14:47 the observation time is
  // 14:20, at 14:05 it is 13:50. Reports therefore stay the same for half an hour and never lie in
  // the future.
  const observed = new Date(Math.floor(now.getTime() / 1_800_000) * 1_800_000 - 600_000);
  // Without a remark section the split has no second part, and the record below gets no remark
  // key. KJFK yields "AO2 SLP201".
  const remark = demo.metar.split(" RMK ")[1];
  const message = `${station} ${dayHour(observed)}${two(observed.getUTCMinutes())}Z ${demo.metar}`;
  // The report text holds only a day of the month and a time; the issue date supplies the month
  // and year.
  const decoded = parseMetar(message, { issued: observed });
  const { summary, flightCategory } = summaryOf(decoded);
  return {
    station,
    message,
    issued: observed.toISOString(),
    flightCategory,
    temperature: decoded.temperature,
    dewPoint: decoded.dewPoint,
    altimeter: decoded.altimeter,
    ...(remark ? { remark } : {}),
    wind: decoded.wind
      ? {
          degrees: decoded.wind.degrees,
          speed: decoded.wind.speed,
          unit: decoded.wind.unit,
          direction: decoded.wind.direction,
        }
      : undefined,
    summary,
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** The station's TAF issued at the start of the current hour, valid 24 hours from the next one, decoded. */
export function demoTaf(station: string, position: StationPosition, now: Date): Record<string, unknown> | undefined {
  const demo = DEMO_WEATHER[station];
  if (!demo) return undefined;
  // Rounding down to the hour keeps the message identical for all calls within that hour.
  const issued = new Date(Math.floor(now.getTime() / 3_600_000) * 3_600_000);
  const start = new Date(issued.getTime() + 3_600_000);
  // Group offsets count from the start of validity, not from the issue time: for a TAF issued at
  // 14:00, offset 2 means 17:00.
  const at = (hours: number) => new Date(start.getTime() + hours * 3_600_000);
  const period = (from: Date, to: Date) => `${dayHour(from)}/${dayHour(to)}`;
  const groups = demo.taf.map(([offset, length, text], index) => {
    // The first group is the base forecast: it has no change word and spans the full 24 hours, so
    // its table offset and length are not read.
    if (index === 0) return `${period(start, at(24))} ${text}`;
    const [kind, ...rest] = text.split(" ");
    // The period has to follow the change words, and "PROB40 TEMPO" is two of them. `shift` takes
    // TEMPO out of `rest` before the remainder is joined below, so it is not written twice. With
    // issue at 14:00 on the 5th, EHAM's "PROB40 TEMPO 3000 RA BKN008" at offset 2 and length 6
    // becomes "PROB40 TEMPO 0517/0523 3000 RA BKN008".
    const probability = kind!.startsWith("PROB")
      ? [kind, ...(rest[0] === "TEMPO" ? [rest.shift()] : [])].join(" ")
      : kind;
    return `${probability} ${period(at(offset), at(offset + length))} ${rest.join(" ")}`;
  });
  const message = `TAF ${station} ${dayHour(issued)}${two(issued.getUTCMinutes())}Z ${groups.join(" ")}`;
  // As with the METAR, the issue date gives the day and hour groups their month and year.
  const decoded = parseTAFAsForecast(message, { issued });
  return {
    station,
    message,
    issued: issued.toISOString(),
    forecast: decoded.forecast.map((group) => {
      // Goes through the same function as the METAR, so texts and categories of both reports
      // follow the same rules.
      const { summary, flightCategory } = summaryOf(group);
      return {
        ...(group.type ? { type: group.type } : {}),
        ...(group.probability !== undefined ? { probability: group.probability } : {}),
        start: group.start.toISOString(),
        end: group.end.toISOString(),
        flightCategory,
        summary,
      };
    }),
    latitude: position.latitude,
    longitude: position.longitude,
  };
}
