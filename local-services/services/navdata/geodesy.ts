/** Spherical-earth helpers for laying out and searching the demo navigation data. */

const EARTH_RADIUS_NM = 3440.065;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** [longitude, latitude], as GeoJSON writes positions. */
export type LonLat = [number, number];

export function distanceNm([lon1, lat1]: LonLat, [lon2, lat2]: LonLat): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_NM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Initial true course from the first point to the second, 0 to 360. */
export function bearingDegrees([lon1, lat1]: LonLat, [lon2, lat2]: LonLat): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dLon = toRadians(lon2 - lon1);
  const y = Math.sin(dLon) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLon);
  return (toDegrees(Math.atan2(y, x)) + 360) % 360;
}

export function destination([lon, lat]: LonLat, bearing: number, distance: number): LonLat {
  const delta = distance / EARTH_RADIUS_NM;
  const theta = toRadians(bearing);
  const phi1 = toRadians(lat);
  const lambda1 = toRadians(lon);
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
  const lambda2 =
    lambda1 +
    Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
  return [round6(((toDegrees(lambda2) + 540) % 360) - 180), round6(toDegrees(phi2))];
}

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;

/** A closed ring approximating a circle. */
export function circleRing(center: LonLat, radiusNm: number, steps = 48): LonLat[] {
  const ring: LonLat[] = [];
  for (let step = 0; step < steps; step += 1) ring.push(destination(center, (360 * step) / steps, radiusNm));
  ring.push(ring[0]!);
  return ring;
}

export function closeRing(points: readonly LonLat[]): LonLat[] {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return [];
  return first[0] === last[0] && first[1] === last[1] ? [...points] : [...points, first];
}

/** Even-odd rule on the plane of longitude and latitude (good enough away from the poles and the antimeridian). */
export function pointInRing([x, y]: LonLat, ring: readonly LonLat[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Distance from a point to a segment, on a local flat projection around the point. */
export function distanceToSegmentNm(point: LonLat, start: LonLat, end: LonLat): number {
  const scale = Math.cos(toRadians(point[1]));
  const project = ([lon, lat]: LonLat): [number, number] => [(lon - point[0]) * scale * 60, (lat - point[1]) * 60];
  const [ax, ay] = project(start);
  const [bx, by] = project(end);
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / lengthSquared));
  return Math.hypot(ax + t * dx, ay + t * dy);
}
