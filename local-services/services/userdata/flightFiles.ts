/**
 * Flight-plan files of the simulators: the export of a stored flight and the
 * import of a file into a new flight. Positions come from the demo
 * navigation data; the route string's tokens are origin, route items and
 * destination, as the page writes them.
 */
import { badInput } from "./errors.ts";
import type { FlightRules } from "./records.ts";

/**
 * The exporters count a missing elevationFt as 0 and fall back to ident where the name is missing.
 */
export interface KnownPosition {
  ident: string;
  latitude: number;
  longitude: number;
  kind: "airport" | "vor" | "ndb" | "fix";
  name?: string;
  elevationFt?: number;
}

/**
 * An undefined result means the ident is unknown; routePoints then tries the token as an airway.
 */
export type PositionLookup = (ident: string) => KnownPosition | undefined;

export interface FlightForExport {
  title: string;
  rules: FlightRules;
  routestring: string;
  cruisingAltitude: number;
}

export interface ExportedFile {
  filename: string;
  content: string;
  mimeType: string;
}

interface RoutePoint {
  position: KnownPosition;
  /** The airway flown to reach this point, if any. */
  airway: string | null;
}

/**
 * The widths are fixed, so leading zeros are required: 422152N0710019W matches, and a longitude of
 * 71 degrees must be written 071.
 */
const COORDINATE_IDENT = /^(\d{2})(\d{2})(\d{2})([NS])(\d{3})(\d{2})(\d{2})([EW])$/;
const AIRWAY = /^[A-Z]{1,2}\d{1,4}[A-Z]?$/;

/** Reads "DDMMSSNDDDMMSSE" coordinate identifiers. */
export function parseCoordinateIdent(ident: string): { latitude: number; longitude: number } | null {
  const match = COORDINATE_IDENT.exec(ident);
  if (!match) return null;
  const [, latD, latM, latS, ns, lonD, lonM, lonS, ew] = match;
  // For 422152N this gives 42 + 21/60 + 52/3600, about 42.3644; the hemisphere letter supplies the
  // sign.
  const latitude = (Number(latD) + Number(latM) / 60 + Number(latS) / 3600) * (ns === "S" ? -1 : 1);
  const longitude = (Number(lonD) + Number(lonM) / 60 + Number(lonS) / 3600) * (ew === "W" ? -1 : 1);
  // The pattern admits degrees up to 99 and 999, so positions off the globe have to be refused
  // here.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Splits the absolute value into zero-padded degrees, minutes and whole seconds. The sign is lost,
 * so each caller adds the hemisphere letter itself. The digits argument pads the degrees: 2 for
 * latitude, 3 for longitude.
 */
function dms(value: number, digits: number): [string, string, string] {
  const absolute = Math.abs(value);
  let degrees = Math.floor(absolute);
  let minutes = Math.floor((absolute - degrees) * 60);
  let seconds = Math.round(((absolute - degrees) * 60 - minutes) * 60);
  // Rounding can yield 60 seconds, which must carry upwards, seconds before minutes. 41.99999
  // first splits into 41, 59 and 60, then becomes 42, 00 and 00.
  if (seconds === 60) {
    seconds = 0;
    minutes += 1;
  }
  if (minutes === 60) {
    minutes = 0;
    degrees += 1;
  }
  return [String(degrees).padStart(digits, "0"), String(minutes).padStart(2, "0"), String(seconds).padStart(2, "0")];
}

/**
 * The counterpart of parseCoordinateIdent, exact to the nearest second: 42.3643 and -71.0052 give
 * 422151N0710019W. Zero counts as north and east.
 */
export function coordinateIdent(latitude: number, longitude: number): string {
  const [latD, latM, latS] = dms(latitude, 2);
  const [lonD, lonM, lonS] = dms(longitude, 3);
  return `${latD}${latM}${latS}${latitude >= 0 ? "N" : "S"}${lonD}${lonM}${lonS}${longitude >= 0 ? "E" : "W"}`;
}

/**
 * Coordinate identifiers carry their own position, so they become fixes without asking the lookup.
 */
function resolve(ident: string, lookup: PositionLookup): KnownPosition | undefined {
  const coordinate = parseCoordinateIdent(ident);
  if (coordinate) return { ident, ...coordinate, kind: "fix" };
  return lookup(ident);
}

/** The points of a route string that have a known position, with the airways between them. */
export function routePoints(routestring: string, lookup: PositionLookup): RoutePoint[] {
  // The filter drops the empty string that splitting a blank route leaves, so such a route fails
  // the length check below.
  const tokens = routestring.trim().split(/\s+/).filter(Boolean);
  if (tokens.length < 2) throw badInput("The flight's route needs an origin and a destination to be exported");
  // A runway may follow the airport after a hyphen: KBOS-RW22R is looked up as KBOS.
  const originIdent = tokens[0]!.split("-")[0]!;
  const destinationIdent = tokens[tokens.length - 1]!.split("-")[0]!;
  const origin = lookup(originIdent);
  const destination = lookup(destinationIdent);
  // Optional chaining lets an unknown ident fail the same test as a known point that is no
  // airport. Past this check the first and last points are known to be airports.
  if (origin?.kind !== "airport" || destination?.kind !== "airport") {
    throw badInput("The route's origin and destination must be known airports to be exported");
  }
  const points: RoutePoint[] = [{ position: origin, airway: null }];
  let airway: string | null = null;
  for (const token of tokens.slice(1, -1)) {
    if (token === "DCT") continue;
    // SID.TRANSITION and TRANSITION.STAR: the transition point is a fix of the route.
    const parts = token.split(".");
    // A token with exactly one dot offers both halves, and the first half with a known position
    // wins. With any other number of dots the token is tried whole.
    const candidates = parts.length === 2 ? parts : [token];
    // Positions are tried before the airway pattern, so a token the lookup knows is a point even
    // if it looks like an airway.
    const fix = candidates.map((part) => resolve(part, lookup)).find((position) => position !== undefined);
    if (fix) {
      // The airway belongs to the leg that ends here, so it is cleared once used. In "KBOS-RW22R
      // BOS J60 LGA KJFK", BOS gets no airway and LGA gets J60.
      points.push({ position: fix, airway });
      airway = null;
    } else if (AIRWAY.test(token)) {
      airway = token;
    }
  }
  points.push({ position: destination, airway: null });
  return points;
}

/**
 * All characters are replaced in a single pass, so the ampersands of inserted entities are not
 * escaped again.
 */
const xmlEscape = (text: string): string =>
  text.replace(/[<>&"']/g, (char) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[char]!);

/**
 * Writes a position the way parseLla reads it. KBOS at 42.3643, -71.0052 and 20 ft becomes N42°
 * 21' 51.00",W71° 0' 19.00",+000020.00. Points without an elevation get zero altitude, not the
 * cruising altitude.
 */
function lla(position: KnownPosition): string {
  const part = (value: number, positive: string, negative: string, digits: number) => {
    const [d, m, s] = dms(value, digits);
    return `${value >= 0 ? positive : negative}${Number(d)}° ${Number(m)}' ${Number(s)}.00"`;
  };
  const altitude = (position.elevationFt ?? 0).toFixed(2).padStart(9, "0");
  return `${part(position.latitude, "N", "S", 2)},${part(position.longitude, "E", "W", 3)},+${altitude}`;
}

/**
 * Keyed by the kind union, so a new kind does not type-check until it has an entry here.
 */
const PLN_WAYPOINT_TYPES: Record<KnownPosition["kind"], string> = {
  airport: "Airport",
  vor: "VOR",
  ndb: "NDB",
  fix: "Intersection",
};

/**
 * Joins the origin and destination idents, for example KBOSKJFK, and keeps only ASCII letters and
 * digits, because the result becomes part of a file name.
 */
function safeFileStem(points: RoutePoint[]): string {
  return `${points[0]!.position.ident}${points[points.length - 1]!.position.ident}`.replace(/[^A-Za-z0-9]/g, "");
}

function exportPln(flight: FlightForExport, points: RoutePoint[]): ExportedFile {
  const origin = points[0]!.position;
  const destination = points[points.length - 1]!.position;
  // Origin and destination are listed as waypoints too. The airway element is left out for a
  // direct leg, which parsePln reads back as null.
  const waypoints = points
    .map(({ position, airway }) =>
      [
        `    <ATCWaypoint id="${xmlEscape(position.ident)}">`,
        `      <ATCWaypointType>${PLN_WAYPOINT_TYPES[position.kind]}</ATCWaypointType>`,
        `      <WorldPosition>${lla(position)}</WorldPosition>`,
        ...(airway ? [`      <ATCAirway>${xmlEscape(airway)}</ATCAirway>`] : []),
        `      <ICAO><ICAOIdent>${xmlEscape(position.ident)}</ICAOIdent></ICAO>`,
        `    </ATCWaypoint>`,
      ].join("\n"),
    )
    .join("\n");
  const content = [
    `<?xml version="1.0" encoding="UTF-8"?>`,
    `<SimBase.Document Type="AceXML" version="1,0">`,
    `  <Descr>AceXML Document</Descr>`,
    `  <FlightPlan.FlightPlan>`,
    `    <Title>${xmlEscape(flight.title)}</Title>`,
    `    <FPType>${flight.rules}</FPType>`,
    `    <RouteType>${flight.rules === "VFR" ? "VOR" : "HighAlt"}</RouteType>`,
    `    <CruisingAlt>${flight.cruisingAltitude}</CruisingAlt>`,
    `    <DepartureID>${xmlEscape(origin.ident)}</DepartureID>`,
    `    <DepartureLLA>${lla(origin)}</DepartureLLA>`,
    `    <DestinationID>${xmlEscape(destination.ident)}</DestinationID>`,
    `    <DestinationLLA>${lla(destination)}</DestinationLLA>`,
    `    <Descr>${xmlEscape(origin.ident)}, ${xmlEscape(destination.ident)}</Descr>`,
    `    <DepartureName>${xmlEscape(origin.name ?? origin.ident)}</DepartureName>`,
    `    <DestinationName>${xmlEscape(destination.name ?? destination.ident)}</DestinationName>`,
    waypoints,
    `  </FlightPlan.FlightPlan>`,
    `</SimBase.Document>`,
    ``,
  ].join("\n");
  return { filename: `${safeFileStem(points)}.pln`, content, mimeType: "application/xml" };
}

const FMS_ENTRY_TYPES: Record<KnownPosition["kind"], number> = { airport: 1, ndb: 2, vor: 3, fix: 11 };

function exportFms(flight: FlightForExport, points: RoutePoint[]): ExportedFile {
  const last = points.length - 1;
  const lines = points.map(({ position, airway }, index) => {
    // The ends are marked by index, before the airway is considered. parseFms relies on these
    // markers to keep airport elevations out of the cruising altitude.
    const via = index === 0 ? "ADEP" : index === last ? "ADES" : (airway ?? "DRCT");
    const altitude = position.kind === "airport" ? (position.elevationFt ?? 0) : flight.cruisingAltitude;
    // A coordinate identifier is written as type 28 even though its kind is fix, so this test must
    // come before the table.
    const type = parseCoordinateIdent(position.ident) ? 28 : FMS_ENTRY_TYPES[position.kind];
    return `${type} ${position.ident} ${via} ${altitude.toFixed(6)} ${position.latitude.toFixed(6)} ${position.longitude.toFixed(6)}`;
  });
  const content = [
    "I",
    "1100 Version",
    "CYCLE 2501",
    `ADEP ${points[0]!.position.ident}`,
    `ADES ${points[last]!.position.ident}`,
    `NUMENR ${points.length}`,
    ...lines,
    "",
  ].join("\n");
  return { filename: `${safeFileStem(points)}.fms`, content, mimeType: "text/plain" };
}

/**
 * Turns the sign into a letter: -73.8688 with E and W becomes "W 73.868800".
 */
const signed = (value: number, positive: string, negative: string) =>
  `${value >= 0 ? positive : negative} ${Math.abs(value).toFixed(6)}`;

/** The PMDG route file: the number of points, then one block per point with its airway, position and altitude. */
function exportPmdg(flight: FlightForExport, points: RoutePoint[]): ExportedFile {
  const last = points.length - 1;
  const blocks = points.map(({ position, airway }, index) => {
    const type = position.kind === "airport" ? 1 : 2;
    const via = index === 0 ? "DIRECT" : (airway ?? "DIRECT");
    const altitude = position.kind === "airport" ? (position.elevationFt ?? 0) : flight.cruisingAltitude;
    // Only the first and last blocks get "1" here; the points between them get "0".
    const restriction = index === 0 || index === last ? "1" : "0";
    return [
      position.ident,
      String(type),
      via,
      `${type} ${signed(position.latitude, "N", "S")} ${signed(position.longitude, "E", "W")} ${altitude}`,
      "-----",
      restriction,
      "0",
      "",
    ].join("\n");
  });
  // Each block already ends in a newline, so joining with another leaves a blank line between
  // blocks, as the empty entry does after the count.
  const content = [String(points.length), "", ...blocks].join("\n");
  return { filename: `${safeFileStem(points)}.rte`, content, mimeType: "text/plain" };
}

/** The QualityWings route file: one line per point with its airway and position. */
function exportQualityWings(flight: FlightForExport, points: RoutePoint[]): ExportedFile {
  const lines = points.map(
    ({ position, airway }, index) =>
      `${position.ident},${index === 0 ? "DCT" : (airway ?? "DCT")},${position.latitude.toFixed(6)},${position.longitude.toFixed(6)}`,
  );
  // Lines end in CRLF here, unlike in the other exporters.
  const content = [`; ${flight.title}`, `CRZ ${flight.cruisingAltitude}`, ...lines, ""].join("\r\n");
  return { filename: `${safeFileStem(points)}.RTE`, content, mimeType: "text/plain" };
}

/** The FlightFactor A320 company route: origin, destination and the route between them on one line. */
function exportFlightFactor(flight: FlightForExport, points: RoutePoint[]): ExportedFile {
  // Each inner point yields a pair of tokens, its airway or DCT and then its ident, as in "DCT BOS
  // J60 LGA". The origin and destination are sliced off because they stand earlier on the line.
  const between = points
    .slice(1, -1)
    .flatMap(({ position, airway }) => (airway ? [airway, position.ident] : ["DCT", position.ident]));
  // The flight level is the cruising altitude in hundreds of feet, so 24000 gives FL240. The stem
  // is followed by 01 on the line but not in the file name.
  const content = [
    `RTE ${safeFileStem(points)}01 ${points[0]!.position.ident} ${points[points.length - 1]!.position.ident} CI30 FL${Math.round(flight.cruisingAltitude / 100)} ${between.join(" ")}`,
    "",
  ].join("\n");
  return { filename: `${safeFileStem(points)}.in`, content, mimeType: "text/plain" };
}

/**
 * The keys are the accepted type names, and their order is the order of EXPORT_TYPES and of the
 * list in the error message.
 */
const EXPORTERS: Record<string, (flight: FlightForExport, points: RoutePoint[]) => ExportedFile> = {
  MSFS: exportPln,
  P3D: exportPln,
  "X-Plane 11": exportFms,
  "IXEG 737": exportFms,
  PMDG: exportPmdg,
  QualityWings: exportQualityWings,
  "FlightFactor A320": exportFlightFactor,
};

export const EXPORT_TYPES = Object.keys(EXPORTERS);

export function exportFlightFile(flight: FlightForExport, type: string, lookup: PositionLookup): ExportedFile {
  const exporter = EXPORTERS[type];
  // Indexing alone would also find inherited members such as toString, so the name must be the
  // table's own.
  if (!Object.hasOwn(EXPORTERS, type) || !exporter) {
    throw badInput(`Unsupported export type ${type}; supported: ${EXPORT_TYPES.join(", ")}`);
  }
  // routePoints throws unless the route has two known airports, which is why the exporters can
  // read the first and last points without checking.
  return exporter(flight, routePoints(flight.routestring, lookup));
}

export interface ImportedFlight {
  title: string;
  rules: FlightRules;
  routestring: string;
  cruisingAltitude: number | null;
}

/**
 * The common shape both parsers produce and routeOf consumes. A .pln entry without a readable
 * position keeps null coordinates, whereas parseFms skips such rows.
 */
interface FileWaypoint {
  ident: string;
  airway: string | null;
  latitude: number | null;
  longitude: number | null;
  userPoint: boolean;
}

const IDENT = /^[A-Z0-9]{1,12}$/;

/**
 * Returns the trimmed text of the first such element, or null if it is absent or unclosed. Only an
 * opening tag without attributes is found. Entities are decoded in one pass, so &amp;lt; becomes
 * &lt; and not a bare bracket.
 */
function tagText(xml: string, tag: string): string | null {
  const open = xml.indexOf(`<${tag}>`);
  if (open < 0) return null;
  const start = open + tag.length + 2;
  const close = xml.indexOf(`</${tag}>`, start);
  if (close < 0) return null;
  return xml
    .slice(start, close)
    .trim()
    .replace(
      /&(lt|gt|amp|quot|apos);/g,
      (_, name: string) => ({ lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" })[name]!,
    );
}

function parseLla(text: string | null): { latitude: number; longitude: number } | null {
  if (!text) return null;
  // The pattern is not anchored at its end, so the altitude after the longitude is ignored. N42°
  // 21' 51.00" reads as about 42.3642.
  const match = /^([NS])(\d+)° (\d+)' ([\d.]+)",([EW])(\d+)° (\d+)' ([\d.]+)"/.exec(text);
  if (!match) return null;
  const [, ns, latD, latM, latS, ew, lonD, lonM, lonS] = match;
  return {
    latitude: (Number(latD) + Number(latM) / 60 + Number(latS) / 3600) * (ns === "S" ? -1 : 1),
    longitude: (Number(lonD) + Number(lonM) / 60 + Number(lonS) / 3600) * (ew === "W" ? -1 : 1),
  };
}

function parsePln(content: string): { waypoints: FileWaypoint[]; rules: FlightRules; altitude: number | null } {
  const waypoints: FileWaypoint[] = [];
  let from = 0;
  for (;;) {
    const start = content.indexOf("<ATCWaypoint", from);
    if (start < 0) break;
    const end = content.indexOf("</ATCWaypoint>", start);
    if (end < 0) break;
    const block = content.slice(start, end);
    // The search text is also the beginning of <ATCWaypointType>. Resuming behind the block's end
    // keeps that inner element from being taken for another waypoint.
    from = end + 1;
    const id = /^<ATCWaypoint id="([^"]*)"/.exec(block)?.[1]?.trim().toUpperCase() ?? "";
    // The ICAO ident takes precedence; the id attribute serves only when that element is missing.
    const ident = (tagText(block, "ICAOIdent") ?? id).toUpperCase();
    const position = parseLla(tagText(block, "WorldPosition"));
    waypoints.push({
      ident,
      airway: tagText(block, "ATCAirway")?.toUpperCase() || null,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      userPoint: tagText(block, "ATCWaypointType") === "User",
    });
  }
  // A missing tag gives null, which Number turns into 0; the test for a positive value below turns
  // that back into null.
  const altitude = Number(tagText(content, "CruisingAlt"));
  return {
    waypoints,
    rules: tagText(content, "FPType") === "VFR" ? "VFR" : "IFR",
    altitude: Number.isFinite(altitude) && altitude > 0 ? Math.round(altitude) : null,
  };
}

function parseFms(content: string): { waypoints: FileWaypoint[]; rules: FlightRules; altitude: number | null } {
  const waypoints: FileWaypoint[] = [];
  let altitude: number | null = null;
  for (const line of content.split(/\r?\n/)) {
    const fields = line.trim().split(/\s+/);
    // Header lines drop out here: a waypoint row has at least six fields and starts with a whole
    // number, while "1100 Version" has only two.
    if (fields.length < 6 || !/^\d+$/.test(fields[0]!)) continue;
    const [type, ident, via, alt, lat, lon] = fields as [string, string, string, string, string, string];
    const latitude = Number(lat);
    const longitude = Number(lon);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    // Keeps the highest altitude of the rows between the ends. An unreadable number counts as 0,
    // and a result of 0 becomes null, meaning no altitude is known.
    if (via !== "ADEP" && via !== "ADES") altitude = Math.max(altitude ?? 0, Math.round(Number(alt)) || 0) || null;
    waypoints.push({
      ident: ident.toUpperCase(),
      airway: via === "ADEP" || via === "ADES" || via === "DRCT" ? null : via.toUpperCase(),
      latitude,
      longitude,
      userPoint: type === "28",
    });
  }
  // No field read here tells the flight rules, so IFR is assumed.
  return { waypoints, rules: "IFR", altitude };
}

function routeOf(waypoints: FileWaypoint[]): string {
  if (waypoints.length < 2) throw badInput("The flight-plan file needs at least an origin and a destination");
  const tokens: string[] = [];
  waypoints.forEach((waypoint, index) => {
    const ident =
      waypoint.userPoint && waypoint.latitude !== null && waypoint.longitude !== null
        ? coordinateIdent(waypoint.latitude, waypoint.longitude)
        : waypoint.ident;
    if (!IDENT.test(ident)) throw badInput(`The flight-plan file holds an invalid identifier at entry ${index + 1}`);
    // An airway name that does not fit the pattern is dropped, leaving the point as a direct leg.
    const airway = waypoint.airway && AIRWAY.test(waypoint.airway) ? waypoint.airway : null;
    if (airway) {
      // A run of legs along one airway is written as the airway and the run's last point.
      if (waypoints[index - 1]?.airway !== airway) tokens.push(airway);
      // Returning early omits the inner points of a run. With BOS direct, then LGA and another
      // point ABC both along J60, the tokens are BOS J60 ABC.
      if (waypoints[index + 1]?.airway === airway) return;
    }
    tokens.push(ident);
  });
  return tokens.join(" ");
}

/**
 * Compared with the string's length, so it limits UTF-16 units rather than bytes.
 */
const MAX_FILE_LENGTH = 512 * 1024;

export function importFlightFile(filename: string, content: string): ImportedFlight {
  if (content.length > MAX_FILE_LENGTH) throw badInput("The flight-plan file is too large");
  const text = content.replace(/^\uFEFF/, "");
  let parsed: ReturnType<typeof parsePln>;
  // The content decides the format; the file's extension plays no part.
  if (text.includes("<FlightPlan.FlightPlan>")) parsed = parsePln(text);
  else if (/^I\r?\n\s*\d+ Version/.test(text.trimStart())) parsed = parseFms(text);
  else throw badInput("Unsupported flight-plan file: expected an MSFS/P3D .pln or an X-Plane .fms file");
  // Only the last extension is cut, so "trip.v2.pln" gives "trip.v2". A name that is nothing but
  // an extension leaves an empty stem, and the default title applies.
  const stem = filename
    .replace(/\.[^.]*$/, "")
    .trim()
    .slice(0, 256);
  return {
    title: stem || "Imported Flight",
    rules: parsed.rules,
    routestring: routeOf(parsed.waypoints),
    cruisingAltitude: parsed.altitude,
  };
}
