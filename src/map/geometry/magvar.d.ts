declare module "magvar" {
  /** Magnetic variation in degrees (east positive); altitude in km, `when` a decimal year or Date (default now). */
  export function magvar(latitude: number, longitude: number, altitude?: number, when?: number | Date): number;
}
