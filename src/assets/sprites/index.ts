/** Sprite name -> [standard-density picture, double-density picture], each a PNG data URL. */
export type AircraftSpriteTable = Readonly<Record<string, readonly [string, string]>>;

let loading: Promise<AircraftSpriteTable> | undefined;

/**
 * The aircraft sprite table, loaded on first use: the pictures are a large module of their own, kept out of the
 * start-up bundle. Every caller shares one load; a failed load is tried again on the next call.
 */
export function loadAircraftSprites(): Promise<AircraftSpriteTable> {
  loading ??= import("./aircraftSprites").then(
    (module) => module.AIRCRAFT_SPRITES,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
