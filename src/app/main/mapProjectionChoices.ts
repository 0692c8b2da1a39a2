import type { MapProjection } from "../../map/state/mapCells";

/** The projections the settings offer for the map, Mercator first (the default). */
export const MAP_PROJECTION_CHOICES: readonly { text: string; value: MapProjection }[] = [
  { text: "Mercator", value: "mercator" },
  { text: "Globe *", value: "globe" },
];
