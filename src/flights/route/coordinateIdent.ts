/**
 * Coordinate identifiers: fix idents for points that are not in the navigation data, made of digits and hemisphere
 * letters (DDMMSS N/S DDDMMSS E/W).
 */
import { toDegreesMinutesSeconds } from "../../geo/geodesy";

export { toDegreesMinutesSeconds };

const COORDINATE_IDENT = /^\d+[NS]\d+[EW]$/;
const COORDINATE_PARTS = /^(\d+)([NS])(\d+)([EW])$/;

export function isCoordinateIdent(ident: string): boolean {
  return COORDINATE_IDENT.test(ident);
}

/** Whole degrees, minutes and seconds; seconds are rounded, 59.5 or more carrying into the minutes. */
function wholeParts(value: number): [number, number, number] {
  let [degrees, minutes, seconds] = toDegreesMinutesSeconds(value);
  seconds = Math.round(seconds);
  if (seconds >= 60) {
    seconds -= 60;
    minutes += 1;
  }
  if (minutes >= 60) {
    minutes -= 60;
    degrees += 1;
  }
  return [degrees, minutes, seconds];
}

const pad = (value: number, digits: number) => String(value).padStart(digits, "0");

/** The identifier of a position: DDMMSS plus N or S, then DDDMMSS plus E or W (15 characters). */
export function coordinateIdent(latitude: number, longitude: number): string {
  const [latD, latM, latS] = wholeParts(latitude);
  const [lonD, lonM, lonS] = wholeParts(longitude);
  return (
    `${pad(latD, 2)}${pad(latM, 2)}${pad(latS, 2)}${latitude >= 0 ? "N" : "S"}` +
    `${pad(lonD, 3)}${pad(lonM, 2)}${pad(lonS, 2)}${longitude >= 0 ? "E" : "W"}`
  );
}

/**
 * The comparable form of a coordinate identifier of any precision (digits padded on the right to 6 and 7), or the
 * empty text when the text is not one.
 */
export function normalizeCoordinateIdent(ident: string): string {
  const match = COORDINATE_PARTS.exec(ident);
  if (!match) return "";
  const [, latitude = "", ns = "", longitude = "", ew = ""] = match;
  return `${latitude.padEnd(6, "0")}${ns}${longitude.padEnd(7, "0")}${ew}`;
}
