import { magvar } from "magvar";

/** The World Magnetic Model declination in degrees (east positive) at a place, at sea level, today. */
export function magneticVariation(latitude: number, longitude: number): number {
  return magvar(latitude, longitude);
}
