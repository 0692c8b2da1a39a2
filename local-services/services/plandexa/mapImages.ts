/** The plan's map images: a route overview and a vertical profile, drawn from the plan's fixes. */
import { hexColor, Raster, type Vec } from "../charts/raster.ts";
import type { SamplePlan } from "./samplePlans.ts";

/**
 * These names are also what drawMapImage chooses by, and the type below is derived from them, so a
 * name added here must get a title in the record as well.
 */
export const MAP_IMAGE_FILES = ["route.png", "profile.png"] as const;
export type MapImageFile = (typeof MAP_IMAGE_FILES)[number];

export const MAP_IMAGE_NAMES: Record<MapImageFile, string> = {
  "route.png": "Route Overview",
  "profile.png": "Vertical Profile",
};

const SEA = hexColor("#dfeaf3");
const GRID = hexColor("#b9cad8");
const INK = hexColor("#1a2433");
const ROUTE = hexColor("#c0392b");
const FIX = hexColor("#1f5fbf");
const GROUND = hexColor("#8c7a5b");
const SKY = hexColor("#f4f7fb");

/**
 * Projects longitude and latitude flat onto the image around the middle of the route, then paints
 * grid, legs, markers and labels in that order, later ones covering earlier ones.
 */
function routeOverview(plan: SamplePlan): Buffer {
  const width = 1200;
  const height = 900;
  const margin = 90;
  const image = new Raster(width, height, SEA);
  const lons = plan.fixes.map((fix) => fix.position[0]);
  const lats = plan.fixes.map((fix) => fix.position[1]);
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees north it gets
  // half the pixels of a degree of latitude.
  const squeeze = Math.cos((midLat * Math.PI) / 180);
  // The floor of 0.2 degrees keeps the division below from dividing by zero when the fixes share a
  // meridian or a parallel.
  const spanX = Math.max((Math.max(...lons) - Math.min(...lons)) * squeeze, 0.2);
  const spanY = Math.max(Math.max(...lats) - Math.min(...lats), 0.2);
  // The smaller scale wins so that both spans fit inside the margins: spans of 10 by 3 degrees
  // give min(1020 / 10, 720 / 3) = 102 pixels per degree.
  const unit = Math.min((width - 2 * margin) / spanX, (height - 2 * margin) / spanY);
  const centerLon = (Math.min(...lons) + Math.max(...lons)) / 2;
  const centerLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const at = ([lon, lat]: readonly [number, number]): Vec => [
    width / 2 + (lon - centerLon) * squeeze * unit,
    height / 2 - (lat - centerLat) * unit,
  ];

  for (let lon = Math.floor(centerLon - 20); lon <= centerLon + 20; lon++) {
    image.line(at([lon, centerLat - 20]), at([lon, centerLat + 20]), 1, GRID);
  }
  for (let lat = Math.floor(centerLat - 20); lat <= centerLat + 20; lat++) {
    image.line(at([centerLon - 30, lat]), at([centerLon + 30, lat]), 1, GRID);
  }
  const points = plan.fixes.map((fix) => at(fix.position));
  // Without its first element the list is one ahead, so points[index] is the start of the leg that
  // ends at point.
  points.slice(1).forEach((point, index) => image.line(points[index]!, point, 4, ROUTE));
  plan.fixes.forEach((fix, index) => {
    const [x, y] = points[index]!;
    const isAirport = index === 0 || index === plan.fixes.length - 1;
    if (isAirport) image.fillCircle(x, y, 9, INK);
    else image.strokeCircle(x, y, 7, 3, FIX);
    // Airports are labelled below their dot, fixes above, so a fix beside an airport stays readable.
    image.text(x + 12, isAirport ? y + 12 : y - 26, fix.ident, 3, isAirport ? INK : FIX);
  });
  image.text(24, 24, `${plan.pair} ROUTE ${Math.round(plan.distanceNm)} NM`, 3, INK);
  return image.toPng();
}

/**
 * Draws a simple climb, cruise and descent; the fixes supply just the ticks and labels on the
 * ground line.
 */
function verticalProfile(plan: SamplePlan): Buffer {
  const width = 1200;
  const height = 400;
  const left = 80;
  const right = width - 40;
  const top = 60;
  const bottom = height - 60;
  const image = new Raster(width, height, SKY);
  const cruise = plan.seed.cruiseAltitudeFt;
  const x = (nm: number) => left + (nm / Math.max(plan.distanceNm, 1)) * (right - left);
  // The factor 1.15 leaves headroom: cruise lands at 340 - 280 / 1.15, about row 97, below the
  // title.
  const y = (feet: number) => bottom - (feet / (cruise * 1.15)) * (bottom - top);
  // A cruise at 36000 ft climbs over 120 NM and descends over 130 NM; on short flights the shares
  // of 30 and 35 percent take over, so a level part remains.
  const climbNm = Math.min(plan.distanceNm * 0.3, cruise / 300);
  const descentNm = Math.min(plan.distanceNm * 0.35, cruise / 300 + 10);
  image.fillRect(left, bottom, right - left, 8, GROUND);
  for (let feet = 0; feet <= cruise; feet += 10000) {
    image.dashedLine([left, y(feet)], [right, y(feet)], 1, 6, GRID);
    image.text(8, y(feet) - 8, `FL${String(feet / 100).padStart(3, "0")}`, 2, INK);
  }
  const profile: Vec[] = [
    [x(0), y(0)],
    [x(climbNm), y(cruise)],
    [x(plan.distanceNm - descentNm), y(cruise)],
    [x(plan.distanceNm), y(0)],
  ];
  profile.slice(1).forEach((point, index) => image.line(profile[index]!, point, 4, ROUTE));
  // Labels walk back from the destination and skip a fix too close to the last label drawn.
  let lastLabel = Number.POSITIVE_INFINITY;
  // The copy matters, since reverse works in place and would turn round the plan's own fixes.
  for (const fix of [...plan.fixes].reverse()) {
    const at = x(fix.totalNm);
    image.line([at, bottom], [at, bottom + 10], 2, INK);
    // The tick is already drawn, so a skipped fix loses just its label.
    if (lastLabel - at < 60) continue;
    image.text(at, bottom + 18, fix.ident, 2, FIX, "center");
    lastLabel = at;
  }
  image.text(24, 20, `${plan.pair} VERTICAL PROFILE FL${Math.round(cruise / 100)}`, 3, INK);
  return image.toPng();
}

export function drawMapImage(plan: SamplePlan, file: MapImageFile): Buffer {
  return file === "route.png" ? routeOverview(plan) : verticalProfile(plan);
}
