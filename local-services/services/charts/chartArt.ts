/** Draws a chart image of the catalog, in day or night colours, as PNG bytes. */
import { destination } from "../navdata/geodesy.ts";
import type { CatalogChart, ChartArt } from "./chartCatalog.ts";
import { toPixel, type GeoFrame, type PixelBox } from "./geoFrame.ts";
import { hexColor, Raster, type Rgb, type Vec } from "./raster.ts";

export type ChartVariant = "day" | "night";

/**
 * Colours by role, not by shade. The drawing functions receive a palette and never learn the
 * variant, so a new colour needs a value for both day and night.
 */
interface Palette {
  paper: Rgb;
  ink: Rgb;
  faint: Rgb;
  runway: Rgb;
  planview: Rgb;
  accent: Rgb;
  route: Rgb;
  stamp: Rgb;
}

const PALETTES: Record<ChartVariant, Palette> = {
  day: {
    paper: hexColor("#ffffff"),
    ink: hexColor("#111111"),
    faint: hexColor("#c8ccd4"),
    runway: hexColor("#3b3f46"),
    planview: hexColor("#dcebf7"),
    accent: hexColor("#1f5fbf"),
    route: hexColor("#7a1fa2"),
    stamp: hexColor("#c0392b"),
  },
  night: {
    paper: hexColor("#0e1420"),
    ink: hexColor("#d9dee8"),
    faint: hexColor("#2c3547"),
    runway: hexColor("#9aa3b5"),
    planview: hexColor("#13233a"),
    accent: hexColor("#6fa8ff"),
    route: hexColor("#d08cff"),
    stamp: hexColor("#ff7a6b"),
  },
};

/**
 * In a PixelBox y1 is the bottom edge and y2 the top, while pixel rows count downwards. The top
 * left corner is therefore (x1, y2) and the height y1 - y2; swapping them would give a negative
 * height.
 */
function boxFrame(raster: Raster, box: PixelBox, line: number, color: Rgb): void {
  raster.strokeRect(box.x1, box.y2, box.x2 - box.x1, box.y1 - box.y2, line, color);
}

function header(raster: Raster, chart: CatalogChart, palette: Palette): void {
  const { airport, record } = chart;
  raster.fillRect(0, 0, raster.width, 8, palette.ink);
  raster.text(40, 40, `${airport.icao}/${airport.iata}`, 7, palette.ink);
  raster.text(raster.width - 40, 40, record.index_number, 7, palette.ink, "right");
  raster.text(40, 110, record.name, 4, palette.ink);
  raster.text(40, 160, `${airport.name}, ${airport.city}`.toUpperCase(), 3, palette.ink);
  if (chart.mode === "CAO") raster.text(raster.width - 40, 160, "CAO", 3, palette.stamp, "right");
}

/**
 * North is written 360, never 000: 359.7 rounds to 360, the remainder is 0, and `|| 360` restores
 * it. Smaller values are padded, so 4.4 becomes "004".
 */
const heading = (degrees: number) => String(Math.round(degrees) % 360 || 360).padStart(3, "0");

/** The grid ticks of a plan view, one per tenth of a degree, so a georeferenced chart can be checked by eye. */
function graticule(raster: Raster, frame: GeoFrame, palette: Palette): void {
  const { latlng, pixels } = frame;
  // A view no wider than 0.2 degrees of longitude gets lines at hundredths instead, because at
  // tenths it might show one line or none.
  const step = latlng.lng2 - latlng.lng1 > 0.2 ? 0.1 : 0.01;
  // Starts at the first multiple of the step inside the left edge: from -0.53 with step 0.1,
  // ceil(-5.3) is -5, so the first line is at -0.5. This puts lines on round coordinates, not at
  // offsets from the frame.
  for (let lng = Math.ceil(latlng.lng1 / step) * step; lng <= latlng.lng2; lng += step) {
    const [x] = toPixel(frame, [lng, latlng.lat1]);
    raster.fillRect(x, pixels.y2, 1, pixels.y1 - pixels.y2, palette.faint);
  }
  for (let lat = Math.ceil(latlng.lat1 / step) * step; lat <= latlng.lat2; lat += step) {
    const [, y] = toPixel(frame, [latlng.lng1, lat]);
    raster.fillRect(pixels.x1, y, pixels.x2 - pixels.x1, 1, palette.faint);
  }
}

function runways(raster: Raster, chart: CatalogChart, frame: GeoFrame, palette: Palette, labels: boolean): void {
  const metresPerFoot = 0.3048;
  for (const runway of chart.airport.runways) {
    const [a, b] = runway.ends;
    const from = toPixel(frame, [a.longitude, a.latitude]);
    const to = toPixel(frame, [b.longitude, b.latitude]);
    // Keeps runways visible on wide frames. At 0.01 pixels per metre a 150 ft runway is 45.7 m, or
    // 0.46 pixels, and is drawn 4 wide.
    const width = Math.max(4, runway.widthFt * metresPerFoot * frame.pixelsPerMetre);
    raster.line(from, to, width, palette.runway);
    if (!labels) continue;
    for (const [end, at, away] of [
      [a, from, to],
      [b, to, from],
    ] as const) {
      // The vector points from the opposite end to this one, so the label lands 45 pixels beyond
      // the runway and not on it. For an end at (100, 100) with the other at (100, 500), the text
      // goes to (100, 41) after the 14 pixel lift.
      const dx = at[0] - away[0];
      const dy = at[1] - away[1];
      // Two ends on the same pixel give length 0; using 1 avoids a division by zero and leaves the
      // label at that point.
      const length = Math.hypot(dx, dy) || 1;
      raster.text(at[0] + (dx / length) * 45, at[1] + (dy / length) * 45 - 14, end.ident, 4, palette.ink, "center");
    }
  }
}

function navaidSymbols(raster: Raster, chart: CatalogChart, frame: GeoFrame, palette: Palette): void {
  for (const navaid of chart.navaids) {
    const [x, y] = toPixel(frame, navaid.position);
    const { pixels } = frame;
    // The list reaches 40 NM from the airport whatever the chart's frame, so many navaids can fall
    // outside the box. The 20 pixel margin also keeps the 14 pixel circle from crossing the
    // border.
    if (x < pixels.x1 + 20 || x > pixels.x2 - 20 || y < pixels.y2 + 20 || y > pixels.y1 - 20) continue;
    raster.strokeCircle(x, y, 14, 3, palette.accent);
    raster.fillCircle(x, y, 4, palette.accent);
    raster.text(x + 22, y - 10, navaid.ident, 3, palette.accent);
  }
}

function fixSymbol(raster: Raster, at: Vec, ident: string, palette: Palette): void {
  const [x, y] = at;
  raster.fillPolygon(
    [
      [x, y - 12],
      [x + 11, y + 8],
      [x - 11, y + 8],
    ],
    palette.ink,
  );
  raster.text(x + 16, y + 10, ident, 3, palette.ink);
}

/**
 * The paper fill hides whatever is already in that area, so an inset must be drawn after the plan
 * view content and before its own.
 */
function insetBox(raster: Raster, inset: PixelBox, title: string, palette: Palette): void {
  raster.fillRect(inset.x1, inset.y2, inset.x2 - inset.x1, inset.y1 - inset.y2, palette.paper);
  boxFrame(raster, inset, 3, palette.ink);
  raster.text(inset.x1 + 12, inset.y2 + 12, title, 3, palette.ink);
}

/**
 * Serves the airport diagrams and the VFR visual approach chart alike; they differ in the frame
 * the catalog gives them. The hot spot texts are fixed and do not depend on the airport.
 */
function drawAirport(
  raster: Raster,
  chart: CatalogChart,
  art: Extract<ChartArt, { kind: "airport" }>,
  palette: Palette,
) {
  const { frame } = art;
  graticule(raster, frame, palette);
  // Apron and taxiway outline around the runways, under them.
  for (const runway of chart.airport.runways) {
    // The 70 is in pixels and does not follow the frame's scale, unlike the runway width.
    const [a, b] = runway.ends;
    raster.line(
      toPixel(frame, [a.longitude, a.latitude]),
      toPixel(frame, [b.longitude, b.latitude]),
      70,
      palette.faint,
    );
  }
  runways(raster, chart, frame, palette, true);
  const [cx, cy] = toPixel(frame, [chart.airport.longitude, chart.airport.latitude]);
  raster.strokeCircle(cx, cy, 18, 4, palette.accent);
  raster.text(cx + 26, cy + 10, "ARP", 3, palette.accent);
  insetBox(raster, art.inset, "HOT SPOTS", palette);
  raster.strokeCircle(art.inset.x1 + 80, art.inset.y2 + 140, 40, 4, palette.stamp);
  raster.text(art.inset.x1 + 80, art.inset.y2 + 128, "HS1", 3, palette.stamp, "center");
  raster.text(art.inset.x1 + 140, art.inset.y2 + 110, "RWY CROSSING", 2, palette.ink);
  raster.text(art.inset.x1 + 140, art.inset.y2 + 140, "HOLD SHORT", 2, palette.ink);
  raster.text(60, raster.height - 45, `ELEV ${chart.airport.elevationFt} FT`, 3, palette.ink);
}

function drawApproach(
  raster: Raster,
  chart: CatalogChart,
  art: Extract<ChartArt, { kind: "approach" }>,
  palette: Palette,
) {
  const { frame, end } = art;
  graticule(raster, frame, palette);
  runways(raster, chart, frame, palette, false);
  navaidSymbols(raster, chart, frame, palette);
  const threshold = toPixel(frame, [end.longitude, end.latitude]);
  const faf = toPixel(frame, art.faf);
  const iaf = toPixel(frame, art.iaf);
  raster.line(iaf, faf, 5, palette.ink);
  raster.line(faf, threshold, 5, palette.ink);
  raster.dashedLine(
    threshold,
    toPixel(frame, destination([end.longitude, end.latitude], end.headingTrue, 4)),
    3,
    14,
    palette.ink,
  );
  fixSymbol(raster, faf, "FAF", palette);
  fixSymbol(raster, iaf, "IAF", palette);
  raster.text((faf[0] + iaf[0]) / 2 + 20, (faf[1] + iaf[1]) / 2, heading(end.headingTrue), 4, palette.ink);
  insetBox(raster, art.inset, "MSA 25 NM", palette);
  const cx = (art.inset.x1 + art.inset.x2) / 2;
  // The 15 pixels make room for the inset title. With the plate inset the centre is (1085, 405),
  // so the circle of radius 80 spans rows 325 to 485 inside the box's 270 to 510.
  const cy = (art.inset.y1 + art.inset.y2) / 2 + 15;
  raster.strokeCircle(cx, cy, 80, 3, palette.ink);
  raster.text(cx, cy - 40, "3000", 3, palette.ink, "center");
  raster.text(cx, cy + 20, "2400", 3, palette.ink, "center");
  // The profile view, outside the plan view's geographic frame.
  const top = 1190;
  // The plan view of a plate ends at row 1160 and the minimums start at 1520; this box fills rows
  // 1190 to 1490 between them. Moving either neighbour means moving `top` and the fixed rows
  // below.
  raster.strokeRect(60, top, 1155, 300, 3, palette.ink);
  raster.line([140, top + 70], [760, top + 70], 4, palette.ink);
  raster.line([760, top + 70], [1140, top + 260], 5, palette.ink);
  raster.fillRect(1100, top + 262, 100, 10, palette.runway);
  raster.text(760, top + 30, "FAF 2000", 3, palette.ink, "center");
  raster.text(1140, top + 220, `RWY ${end.ident}`, 3, palette.ink, "right");
  raster.text(60, 1520, "MINIMUMS  DA(H) 213'(200')  RVR 1800", 3, palette.ink);
  raster.text(60, 1570, `MISSED APPROACH: CLIMB TO 3000 ON HEADING ${heading(end.headingTrue)}`, 2, palette.ink);
}

function drawProcedure(
  raster: Raster,
  chart: CatalogChart,
  art: Extract<ChartArt, { kind: "procedure" }>,
  palette: Palette,
) {
  const { frame } = art;
  graticule(raster, frame, palette);
  runways(raster, chart, frame, palette, false);
  navaidSymbols(raster, chart, frame, palette);
  for (const leg of art.legs) {
    const from = toPixel(frame, leg.from);
    const to = toPixel(frame, leg.to);
    raster.line(from, to, 4, palette.route);
    // A departure's second leg, from the climb-out to the exit, has no label.
    if (leg.label) raster.text((from[0] + to[0]) / 2 + 12, (from[1] + to[1]) / 2, leg.label, 3, palette.route);
  }
  // Fixes come after the legs so that their triangles cover the line ends meeting there.
  for (const fix of art.fixes) fixSymbol(raster, toPixel(frame, fix.at), fix.ident, palette);
  insetBox(raster, art.inset, "NOTES", palette);
  raster.text(art.inset.x1 + 12, art.inset.y2 + 70, "RNAV 1", 3, palette.ink);
  raster.text(art.inset.x1 + 12, art.inset.y2 + 110, "RADAR REQUIRED", 2, palette.ink);
  raster.text(60, 1220, chart.record.name, 4, palette.ink);
  raster.text(60, 1280, "NOT FOR NAVIGATION: DEMONSTRATION CHART", 3, palette.stamp);
}

function drawReference(
  raster: Raster,
  chart: CatalogChart,
  art: Extract<ChartArt, { kind: "reference" }>,
  palette: Palette,
) {
  // `y` is a running cursor, so the runway section moves down with the number of frequencies. With
  // three of them the rows are at 320, 364 and 408, the rule at 492 and the RUNWAYS title at 522.
  let y = 260;
  raster.text(60, y, "COMMUNICATIONS", 4, palette.ink);
  y += 60;
  for (const [type, callsign, frequency] of art.communications) {
    raster.text(80, y, type, 3, palette.ink);
    raster.text(300, y, callsign, 3, palette.ink);
    // Three decimals keep the column aligned on the right: 118.5 is written 118.500.
    raster.text(1195, y, frequency.toFixed(3), 3, palette.ink, "right");
    y += 44;
  }
  y += 40;
  raster.fillRect(60, y, 1155, 3, palette.ink);
  y += 30;
  raster.text(60, y, "RUNWAYS", 4, palette.ink);
  y += 60;
  for (const runway of chart.airport.runways) {
    raster.text(80, y, runway.ident, 3, palette.ink);
    raster.text(420, y, `${runway.lengthFt} X ${runway.widthFt} FT`, 3, palette.ink);
    raster.text(1195, y, runway.surface, 3, palette.ink, "right");
    y += 44;
  }
  y += 40;
  raster.text(60, y, `ELEVATION ${chart.airport.elevationFt} FT`, 3, palette.ink);
}

/** The chart's image as PNG bytes. */
export function drawChart(chart: CatalogChart, variant: ChartVariant): Buffer {
  const palette = PALETTES[variant];
  const raster = new Raster(chart.record.width, chart.record.height, palette.paper);
  header(raster, chart, palette);
  const { art } = chart;
  // A reference chart has no frame to fill. For the others the background must come before the
  // art, which would otherwise be painted over.
  if (art.kind !== "reference") {
    raster.fillRect(
      art.frame.pixels.x1,
      art.frame.pixels.y2,
      art.frame.pixels.x2 - art.frame.pixels.x1,
      art.frame.pixels.y1 - art.frame.pixels.y2,
      palette.planview,
    );
    boxFrame(raster, art.frame.pixels, 3, palette.ink);
  }
  switch (art.kind) {
    case "airport":
      drawAirport(raster, chart, art, palette);
      break;
    case "approach":
      drawApproach(raster, chart, art, palette);
      break;
    case "procedure":
      drawProcedure(raster, chart, art, palette);
      break;
    case "reference":
      drawReference(raster, chart, art, palette);
      break;
  }
  return raster.toPng();
}
