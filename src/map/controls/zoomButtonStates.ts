import type { MapEngine } from "../engine/mapEngine";

export interface ZoomButtonStates {
  canZoomIn: boolean;
  canZoomOut: boolean;
}

/** Zooming in stops at the map's maximum zoom, zooming out at its minimum. */
export function zoomButtonStates(map: Pick<MapEngine, "getZoom" | "getMinZoom" | "getMaxZoom">): ZoomButtonStates {
  const zoom = map.getZoom();
  return { canZoomIn: zoom < map.getMaxZoom(), canZoomOut: zoom > map.getMinZoom() };
}
