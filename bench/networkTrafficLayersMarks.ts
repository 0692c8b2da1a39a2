/** The user-timing marks that open and close each timed message's window in the traffic-layer page's trace. */
export const TRAFFIC_MARKS = { start: "vx-traffic-start", end: "vx-traffic-end" } as const;
