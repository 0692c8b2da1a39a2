/** Where the own aircraft lies on a georeferenced chart, in chart image pixels. */
import type { Chart } from "../../core/state/records";

declare const chartPixelBrand: unique symbol;
/** A point in a chart image's own pixel space (rows grow downwards); not a screen or page position. */
export type ChartPixelPoint = { readonly x: number; readonly y: number } & { readonly [chartPixelBrand]: true };

export function chartPixel(x: number, y: number): ChartPixelPoint {
  return { x, y } as ChartPixelPoint;
}

/** Both coordinates of a position that is not on the chart. */
export const OFF_CHART = -9999;
export const OFF_CHART_POSITION = chartPixel(OFF_CHART, OFF_CHART);

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Spherical Mercator, the projection the plan views are drawn in: x from longitude, y from latitude. */
function project(position: GeoPosition): [number, number] {
  const latitude = (position.latitude * Math.PI) / 180;
  return [position.longitude, Math.log(Math.tan(Math.PI / 4 + latitude / 2))];
}

/**
 * The aircraft's pixel on the chart, or `OFF_CHART_POSITION` for a chart that is not georeferenced, a position
 * outside the plan view (its edges count as inside) or one inside an inset drawing.
 */
export function ownshipChartPosition(
  chart: Pick<Chart, "is_georeferenced" | "bounding_boxes">,
  position: GeoPosition,
): ChartPixelPoint {
  if (!chart.is_georeferenced || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    return OFF_CHART_POSITION;
  }
  const { latlng, pixels } = chart.bounding_boxes.planview;
  const inside =
    position.longitude >= Math.min(latlng.lng1, latlng.lng2) &&
    position.longitude <= Math.max(latlng.lng1, latlng.lng2) &&
    position.latitude >= Math.min(latlng.lat1, latlng.lat2) &&
    position.latitude <= Math.max(latlng.lat1, latlng.lat2);
  if (!inside) return OFF_CHART_POSITION;
  const [X, Y] = project(position);
  const [X1, Y1] = project({ longitude: latlng.lng1, latitude: latlng.lat1 });
  const [X2, Y2] = project({ longitude: latlng.lng2, latitude: latlng.lat2 });
  const x = ((X - X1) / (X2 - X1)) * (pixels.x2 - pixels.x1) + pixels.x1;
  const y = ((Y - Y1) / (Y2 - Y1)) * (pixels.y2 - pixels.y1) + pixels.y1;
  const inInset = chart.bounding_boxes.insets.some(
    ({ pixels: box }) => box.x1 <= x && x <= box.x2 && box.y2 <= y && y <= box.y1,
  );
  return inInset ? OFF_CHART_POSITION : chartPixel(x, y);
}

/** Whether a position is on the chart. Column 0 and row 0 are pixels like any other. */
export function isOnChart(position: ChartPixelPoint | undefined): position is ChartPixelPoint {
  return (
    position !== undefined &&
    Number.isFinite(position.x) &&
    Number.isFinite(position.y) &&
    !(position.x === OFF_CHART && position.y === OFF_CHART)
  );
}
