declare module "magvar" {
  /** Magnetic variation in degrees (east positive) by the World Magnetic Model; altitude in km, `when` a decimal year or Date (default now). */
  export function magvar(latitude: number, longitude: number, altitudeKm?: number, when?: number | Date): number;
}
