/** What the vector map draws for the map highlight: the source's data and the layers of each highlight type. */
import type { GeoJSON } from "geojson";
import type { MapHighlight, MapLayerSpec } from "../controller/mapSpecs";

export const HIGHLIGHT_SOURCE = "highlight";
export const HIGHLIGHT_MARKER_IMAGE = "marker2.nonsdf";
export const HIGHLIGHT_LAYER_IDS = [
  "highlight-marker",
  "highlight-geojson-fill",
  "highlight-geojson-outline",
  "highlight-routesegment",
] as const;

export interface HighlightColors {
  fill: string;
  outline: string;
  routeSegment: string;
}

/**
 * Pixel offset of the marker image (a pin with its tip at the bottom centre) by the kind of object under it: the
 * pin stands above the object's own symbol, higher over the larger airport symbol and lower over small fixes.
 */
export const HIGHLIGHT_MARKER_OFFSETS: Readonly<Record<string, [number, number]>> = {
  airport: [0, -24],
  heliport: [0, -22],
  runway: [0, -16],
  vor: [0, -22],
  vordme: [0, -22],
  vortac: [0, -22],
  dme: [0, -20],
  tacan: [0, -20],
  ndb: [0, -22],
  waypoint: [0, -16],
  fix: [0, -16],
  userwaypoint: [0, -18],
};
export const DEFAULT_MARKER_OFFSET: [number, number] = [0, -18];

export function highlightMarkerOffset(subtype: string | undefined): [number, number] {
  return HIGHLIGHT_MARKER_OFFSETS[(subtype ?? "").toLowerCase()] ?? DEFAULT_MARKER_OFFSET;
}

/** The record's data, or a point at its latitude and longitude. */
export function highlightData(highlight: MapHighlight): GeoJSON {
  if (highlight.data !== undefined) return highlight.data;
  return {
    type: "Feature",
    properties: {},
    geometry: { type: "Point", coordinates: [highlight.longitude ?? 0, highlight.latitude ?? 0] },
  };
}

export function highlightLayers(highlight: MapHighlight, colors: HighlightColors): MapLayerSpec[] {
  switch (highlight.type) {
    case "marker":
      return [
        {
          id: "highlight-marker",
          type: "symbol",
          source: HIGHLIGHT_SOURCE,
          layout: {
            "icon-image": HIGHLIGHT_MARKER_IMAGE,
            "icon-size": 1,
            "icon-allow-overlap": true,
            "icon-ignore-placement": true,
            "icon-offset": highlightMarkerOffset(highlight.subtype),
          },
        },
      ];
    case "geojson":
      return [
        {
          id: "highlight-geojson-fill",
          type: "fill",
          source: HIGHLIGHT_SOURCE,
          filter: ["==", ["get", "fill"], true],
          paint: { "fill-color": colors.fill, "fill-opacity": 0.5 },
        },
        {
          id: "highlight-geojson-outline",
          type: "line",
          source: HIGHLIGHT_SOURCE,
          paint: { "line-color": colors.outline, "line-width": 5 },
        },
      ];
    case "routesegment":
      return [
        {
          id: "highlight-routesegment",
          type: "line",
          source: HIGHLIGHT_SOURCE,
          layout: { "line-cap": "round" },
          paint: { "line-color": colors.routeSegment, "line-width": 17 },
        },
      ];
    default:
      return [];
  }
}

/**
 * The highlight pin as pixels, for a base style whose sprite lacks it: a purple head with a white ring and centre
 * over a point at the bottom centre (28 by 36 pixels).
 */
export function highlightMarkerPixels(): { width: number; height: number; data: Uint8Array } {
  const width = 28;
  const height = 36;
  const data = new Uint8Array(width * height * 4);
  const inHead = (x: number, y: number, radius: number) => Math.hypot(x - 14, y - 13) <= radius;
  // The tail narrows linearly from the head's width at y = 13 to the tip at y = 35.
  const inTail = (x: number, y: number, grow: number) =>
    y >= 13 && y <= 35 + grow && Math.abs(x - 14) <= ((35 + grow - y) / 22) * (11 + grow);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      let color: [number, number, number] | null = null;
      if (inHead(px, py, 4.5)) color = [255, 255, 255];
      else if (inHead(px, py, 10) || inTail(px, py, -1.5)) color = [0x75, 0x3d, 0x8f];
      else if (inHead(px, py, 12) || inTail(px, py, 0.5)) color = [255, 255, 255];
      if (!color) continue;
      const at = (y * width + x) * 4;
      data.set([...color, 255], at);
    }
  }
  return { width, height, data };
}
