/**
 * The user-timing marks of the traffic-layer page's trace: each timed message opens its window at `start`; `end` is
 * where the map's source is updated, `reload` where the map has then asked for the source's tiles to be reloaded.
 */
export const TRAFFIC_MARKS = { start: "vx-traffic-start", end: "vx-traffic-end", reload: "vx-traffic-reload" } as const;
