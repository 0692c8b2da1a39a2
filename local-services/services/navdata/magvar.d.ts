declare module "magvar" {
  /** Magnetic variation in degrees (east positive) by the World Magnetic Model. */
  export function magvar(latitude: number, longitude: number, altitudeKm?: number, when?: number | Date): number;
}
