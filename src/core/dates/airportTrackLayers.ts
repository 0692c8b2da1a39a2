import type { LineLayerSpecification, SymbolLayerSpecification } from "@maplibre/maplibre-gl-style-spec";

const ARRIVAL = "network-traffic-airport-track-arrival";
const DEPARTURE = "network-traffic-airport-track-departure";
const TRACK_COLOR = "#FFB300";

type Detail = "simple" | "detailed";

function arrowLayer(prefix: string, detail: Detail, rotate: number): SymbolLayerSpecification {
  return {
    id: `${prefix}-${detail}-arrow`,
    type: "symbol",
    source: `${prefix}-${detail}-source`,
    layout: {
      "symbol-placement": "line",
      "symbol-spacing": ["interpolate", ["exponential", 2], ["zoom"], 2, 10, 14, 100],
      "icon-image": "arrow",
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
      "icon-size": ["interpolate", ["exponential", 2], ["zoom"], 2, 0.5, 7, 0.7, 9, 0.8, 10, 1, 12, 1.3],
      ...(rotate ? { "icon-rotate": rotate } : {}),
    },
    paint: { "icon-color": TRACK_COLOR },
  };
}

function lineLayer(prefix: string, detail: Detail): LineLayerSpecification {
  return {
    id: `${prefix}-${detail}-line`,
    type: "line",
    source: `${prefix}-${detail}-source`,
    paint: { "line-width": 1, "line-color": TRACK_COLOR },
  };
}

export interface AirportTrackLayerSet {
  arrivalArrow: SymbolLayerSpecification;
  arrivalLine: LineLayerSpecification;
  departureArrow: SymbolLayerSpecification;
  departureLine: LineLayerSpecification;
}

function layerSet(detail: Detail): AirportTrackLayerSet {
  return {
    // Arrival arrows point at the airport, against the drawn direction of the line.
    arrivalArrow: arrowLayer(ARRIVAL, detail, 180),
    arrivalLine: lineLayer(ARRIVAL, detail),
    departureArrow: arrowLayer(DEPARTURE, detail, 0),
    departureLine: lineLayer(DEPARTURE, detail),
  };
}

/**
 * Map layers of the network-traffic tracks between an airport and its
 * arriving and departing aircraft: a simple set (information panel) and a
 * detailed set (airport screens), each with its own sources.
 */
export const AIRPORT_TRACK_LAYERS: Readonly<Record<Detail, AirportTrackLayerSet>> = {
  simple: layerSet("simple"),
  detailed: layerSet("detailed"),
};
