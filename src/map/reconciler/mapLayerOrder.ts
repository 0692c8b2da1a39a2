/** An entry of the master layer order: an exact layer id, or a prefix that covers every id starting with it. */
export type MapLayerOrderEntry = { id: string } | { prefix: string };

const id = (value: string): MapLayerOrderEntry => ({ id: value });
const prefix = (value: string): MapLayerOrderEntry => ({ prefix: value });

/**
 * The drawing order of the application's own layers, bottom (drawn first) to top. Every layer id the
 * application adds to the vector map must match an entry; unlisted layers draw below all listed ones.
 */
export const MAP_LAYER_ORDER: readonly MapLayerOrderEntry[] = [
  id("custom-waypoints"),
  id("chartOverlayLayer"),
  prefix("external-traffic-atc-areas"),
  id("external-traffic-labels"),
  id("external-traffic"),
  id("external-traffic-atc-points-bg"),
  id("external-traffic-atc-points"),
  id("external-traffic-atc-points-highlight"),
  id("ownship-track"),
  id("network-traffic-inspect-track"),
  id("network-traffic-inspect-track-destination"),
  id("external-traffic-highlighted-aircraft"),
  prefix("network-traffic-airport-track-departure"),
  prefix("network-traffic-airport-track-arrival"),
  prefix("weather-overlay--"),
  id("highlight-routesegment"),
  id("extended-runway-centerline-bg"),
  id("extended-runway-centerline-inactive"),
  id("extended-runway-centerline-selected"),
  id("extended-runway-centerline-highlighted"),
  id("extended-runway-centerline-points"),
  id("extended-runway-centerline-labels"),
  id("highlight-approach-feathers-color"),
  id("highlight-approach-feathers-pattern"),
  id("highlight-approach-feathers-inner-outline"),
  id("highlight-approach-feathers-inner-fill"),
  id("highlight-approach-feathers-outline"),
  id("highlight-approach-feathers-label"),
  id("great-circle-reference"),
  // The dashed route lies below the route, its background above it.
  id("route-dashed"),
  id("route-vector-arrows"),
  id("route"),
  id("route-bg"),
  id("route-track-wpt-labels"),
  id("route-track-wpt-circles"),
  id("route-track-wpt-icons"),
  id("route-airports-circles"),
  id("route-wpts-circles"),
  id("route-wpts"),
  id("route-airports"),
  id("route-awy-labels"),
  id("route-procedure-labels"),
  id("route-wpt-labels"),
  id("airport-labels"),
  id("external-traffic-atc-airports"),
  id("highlight-geojson-fill"),
  id("highlight-geojson-outline"),
  id("highlight-marker"),
  id("procedure-overview-blocker"),
  id("procedure-overview-bg"),
  id("procedure-overview"),
  id("procedure-overview-arrows"),
  id("procedure-overview-labels"),
  id("procedure-overview-bg-highlight"),
  id("procedure-overview-highlight"),
  id("procedure-overview-labels-highlight"),
  id("oceanic-tracks-overview-blocker"),
  id("oceanic-tracks-overview-tracks-outline"),
  id("oceanic-tracks-overview-tracks"),
  id("oceanic-tracks-overview-circles"),
  id("oceanic-tracks-overview-entry-exit-label-outline"),
  id("oceanic-tracks-overview-entry-exit-label-base"),
  id("oceanic-tracks-overview-track-label-outline"),
  id("oceanic-tracks-overview-track-label-base"),
  id("ruler-lines-border"),
  id("ruler-lines"),
  id("ruler-midpoints"),
  id("ruler-midpoint-labels"),
  id("ruler-next-line-border"),
  id("ruler-next-line"),
  id("ruler-points"),
  id("ruler-next-midpoint-label"),
  id("ruler-next-point"),
  id("ruler-next-point-icon"),
];

const exactRanks = new Map<string, number>();
const prefixRanks: { prefix: string; rank: number }[] = [];
MAP_LAYER_ORDER.forEach((entry, rank) => {
  if ("id" in entry) exactRanks.set(entry.id, rank);
  else prefixRanks.push({ prefix: entry.prefix, rank });
});

/** Layers that match no entry rank below every listed layer. */
export const UNRANKED = -1;

// Layer ids repeat on every reconciler pass; the bound only guards against ids made up without end.
const rankCache = new Map<string, number>();
const RANK_CACHE_LIMIT = 10000;

/** The position of the first entry of `MAP_LAYER_ORDER` that the layer id matches, or `UNRANKED`. */
export function mapLayerRank(layerId: string): number {
  const cached = rankCache.get(layerId);
  if (cached !== undefined) return cached;
  if (rankCache.size >= RANK_CACHE_LIMIT) rankCache.clear();
  const rank = computeRank(layerId);
  rankCache.set(layerId, rank);
  return rank;
}

function computeRank(layerId: string): number {
  let rank = exactRanks.get(layerId) ?? Number.POSITIVE_INFINITY;
  for (const entry of prefixRanks) {
    if (entry.rank >= rank) break;
    if (layerId.startsWith(entry.prefix)) {
      rank = entry.rank;
      break;
    }
  }
  return Number.isFinite(rank) ? rank : UNRANKED;
}
