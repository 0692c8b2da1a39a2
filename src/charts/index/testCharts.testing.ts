import type { Chart } from "../../core/state/records";

/** A chart record of the shape the charts service delivers. */
export function testChart(overrides: Partial<Chart> = {}): Chart {
  return {
    id: "KJFK-10-9",
    icao_airport_identifier: "KJFK",
    name: "AIRPORT",
    index_number: "10-9",
    category: "APT",
    procedures: [],
    type_code: "AD",
    is_georeferenced: true,
    bounding_boxes: {
      planview: { latlng: { lat1: 40, lng1: -74, lat2: 41, lng2: -73 }, pixels: { x1: 0, y1: 1000, x2: 1000, y2: 0 } },
      insets: [],
    },
    width: 1000,
    height: 800,
    image_day_url: "http://charts.test/images/KJFK-10-9/day.png",
    image_night_url: "http://charts.test/images/KJFK-10-9/night.png",
    ...overrides,
  };
}
