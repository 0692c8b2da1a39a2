/**
 * What the application knows about a weather hazard feature (AIRMET, SIGMET, G-AIRMET, CWA): its altitude text,
 * its name, its validity status, the rows of its information screen and the sections of the hazard list.
 */
import { formatDateTime, parseIsoUtc } from "../../../core/dates/dateTime";
import { expandWeatherAbbreviation } from "../../../core/dates/weatherAbbreviations";
import { formatAltitudeLimit } from "../../../map/popover/mapPopovers";
import { timeToZString } from "../weatherCategories";

/** A plain GeoJSON feature as the map press hands it over. */
export interface HazardFeature {
  type: "Feature";
  geometry?: unknown;
  properties?: Record<string, unknown> | null;
  id?: string | number;
}

export interface HazardAltitudes {
  /** The altitudes in feet, for sorting. */
  alts: number[];
  text?: string;
}

/** Hazard code -> name. */
export const HAZARD_NAMES: Readonly<Record<string, string>> = {
  "MTN OBSCN": "Mountain Obscuration",
  MT_OBSC: "Mountain Obscuration",
  // The code the hazard layers' filter knows for the same hazard.
  MTN_OBSC: "Mountain Obscuration",
  "RDOACT CLD": "Radioactive Cloud",
  "TURB-HI": "Upper Level Turbulence",
  "TURB-LO": "Lower Level Turbulence",
  TURB: "Turbulence",
  FZLVL: "Freezing Level",
  PCPN: "Precipitation",
  SFC_WIND: "Surface Wind",
  ASH: "Volcanic Ash",
  VA: "Volcanic Ash",
  SS: "Sandstorm",
  DS: "Duststorm",
  CONVECTIVE: "Convective",
  MTW: "Mountain Wave",
  TS: "Thunderstorm",
  TSGR: "Thunderstorms with Hail",
  LLWS: "Low Level Wind Shear",
  TC: "Tropical Cyclone",
  ICING: "Icing",
  ICE: "Icing",
  IFR: "IFR",
};

export function getHazardName(code: string): string {
  return Object.hasOwn(HAZARD_NAMES, code) ? HAZARD_NAMES[code]! : code;
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== "";
const text = (value: unknown): string => (isPresent(value) ? String(value) : "");
/** Hundreds of feet given as text ("040") in feet. */
const hundreds = (value: unknown): number => 100 * parseInt(String(value), 10);

function present(p: Record<string, unknown>, keys: readonly string[]): (string | number)[] {
  return keys.map((key) => p[key]).filter(isPresent) as (string | number)[];
}

/** The altitude text and sort altitudes of a hazard; the first rule of its product kind that gives one wins. */
export function hazardAltitudes(feature: Pick<HazardFeature, "properties">): HazardAltitudes {
  const p = feature.properties ?? {};
  const source = p["source"];
  if (source === "ISIGMET" || source === "CWA") {
    const values = present(p, ["base", "top"]);
    if (values.length > 0) return { alts: values.map(Number), text: values.map(formatAltitudeLimit).join(" - ") };
  }
  if (source === "GAIRMET") {
    if (isPresent(p["level"])) {
      const alt = hundreds(p["level"]);
      if (Number.isFinite(alt)) return { alts: [alt], text: formatAltitudeLimit(alt) };
    } else if (isPresent(p["fzlbase"])) {
      const alts = present(p, ["fzlbase", "fzltop", "top"]).map(hundreds);
      if (alts.length > 0) {
        const top = isPresent(p["top"]) ? `, top ${text(p["top"])}` : "";
        return { alts, text: `Freezing level ${text(p["fzlbase"])}/${text(p["fzltop"])}${top}` };
      }
    } else {
      const alts = present(p, ["base", "top"]).map(hundreds);
      if (alts.length > 0) return { alts, text: alts.map(formatAltitudeLimit).join(" - ") };
    }
  }
  if (source === "SIGMET" || source === "AIRMET") {
    const lows = present(p, ["altitudeLow1", "altitudeLow2"]).map(formatAltitudeLimit);
    const highs = present(p, ["altitudeHi1", "altitudeHi2"]).map(formatAltitudeLimit);
    let s = lows.join(" - ");
    if (lows.length === 2 && highs.length > 0) s += `, top ${highs.join(" - ")}`;
    else if (s !== "" && highs.length === 1) s += ` - ${highs[0]}`;
    else if (s !== "" && highs.length === 2) s += ` - ${highs[0]}, top ${highs[1]}`;
    else s += highs.join(" - ");
    if (s !== "") {
      const alts = present(p, ["altitudeLow1", "altitudeLow2", "altitudeHi1", "altitudeHi2"]).map(Number);
      return { alts, text: s };
    }
  }
  return { alts: [] };
}

/** The row text of a hazard in the list: its altitudes, or what a hazard without them covers. */
export function hazardRowText(feature: Pick<HazardFeature, "properties">): string {
  const { text: altitudes } = hazardAltitudes(feature);
  if (altitudes) return altitudes;
  return feature.properties?.["hazard"] === "IFR" ? "Surface and above" : "Unknown altitude";
}

export interface HazardSection<F extends Pick<HazardFeature, "properties">> {
  code: string;
  title: string;
  data: F[];
}

const highestAltitude = (feature: Pick<HazardFeature, "properties">): number => {
  const { alts } = hazardAltitudes(feature);
  const finite = alts.filter(Number.isFinite);
  return finite.length > 0 ? Math.max(...finite) : Number.NEGATIVE_INFINITY;
};

/**
 * The hazard list: one section per hazard code in the order the codes first occur, each sorted by its highest
 * altitude, highest first, hazards without altitudes last.
 */
export function hazardSections<F extends Pick<HazardFeature, "properties">>(
  features: readonly F[],
): HazardSection<F>[] {
  const byCode = new Map<string, F[]>();
  for (const feature of features) {
    const code = text(feature.properties?.["hazard"]);
    const held = byCode.get(code);
    if (held) held.push(feature);
    else byCode.set(code, [feature]);
  }
  return [...byCode].map(([code, data]) => ({
    code,
    title: getHazardName(code),
    data: data
      .map((feature) => ({ feature, highest: highestAltitude(feature) }))
      .sort((a, b) => (a.highest === b.highest ? 0 : b.highest > a.highest ? 1 : -1))
      .map(({ feature }) => feature),
  }));
}

export type HazardStatus = "Expired" | "Upcoming" | "Active";

export interface AirSigmetRow {
  title: string;
  content: string;
}

export interface AirSigmetRows {
  rows: AirSigmetRow[];
  /** The properties whose times could not be read; their rows are left out. */
  unreadable: string[];
}

const instant = (value: unknown): number => parseIsoUtc(String(value)).getTime();

/**
 * The rows of a hazard's information screen at the instant `now`. A time that is not a service time stamp leaves
 * out the rows built from it (it is named in `unreadable`) instead of failing the whole screen.
 */
export function airSigmetRows(properties: Record<string, unknown>, now: Date): AirSigmetRows {
  const rows: AirSigmetRow[] = [];
  const unreadable: string[] = [];
  const attempt = (keys: readonly string[], build: () => AirSigmetRow | null) => {
    try {
      const row = build();
      if (row) rows.push(row);
    } catch {
      for (const key of keys) {
        try {
          instant(properties[key]);
        } catch {
          if (!unreadable.includes(key)) unreadable.push(key);
        }
      }
    }
  };
  const { text: altitudes } = hazardAltitudes({ properties });
  const withAltitudes = (status: HazardStatus) => ({
    title: "Status",
    content: altitudes ? `${status}, ${altitudes}` : status,
  });
  const nowMs = now.getTime();
  const p = properties;

  if (p["source"] === "GAIRMET") {
    attempt(["issueTime"], () => ({
      title: "Issued",
      content: formatDateTime(String(p["issueTime"]), "datetime-long-no-year"),
    }));
    attempt(["validTime"], () => ({
      title: "Valid",
      content: formatDateTime(String(p["validTime"]), "datetime-long-no-year"),
    }));
    attempt(["validTime"], () => withAltitudes(instant(p["validTime"]) > nowMs ? "Upcoming" : "Active"));
    if (isPresent(p["dueTo"])) rows.push({ title: "Due to", content: String(p["dueTo"]) });
  } else {
    attempt(["validTimeFrom", "validTimeTo"], () => ({
      title: "Valid",
      content: `${formatDateTime(String(p["validTimeFrom"]), "datetime-long-no-year")} - ${timeToZString(
        instant(p["validTimeTo"]) / 1000,
      )}`,
    }));
    attempt(["validTimeFrom", "validTimeTo"], () => {
      const from = instant(p["validTimeFrom"]);
      const to = instant(p["validTimeTo"]);
      return withAltitudes(to < nowMs ? "Expired" : from > nowMs ? "Upcoming" : "Active");
    });
  }
  if (isPresent(p["qualifier"])) {
    rows.push({ title: "Qualifier", content: expandWeatherAbbreviation(String(p["qualifier"])) });
  }
  if (isPresent(p["severity"])) {
    rows.push({ title: "Severity", content: expandWeatherAbbreviation(String(p["severity"])) });
  }
  if (Object.hasOwn(p, "raw")) rows.push({ title: "Raw", content: text(p["raw"]) });
  return { rows, unreadable };
}
