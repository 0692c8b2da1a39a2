/**
 * The navigation data the stand-in serves, built once from the demo airports
 * (data/airports.json) and the demo navigation data (data/navdata.json):
 * records in the shapes of the GraphQL types, plus derived geometry (runway
 * outlines, extended centrelines, approach feathers, airway segments,
 * airspace outlines, holding racetracks).
 */
import { readFileSync } from "node:fs";
import type { Feature, FeatureCollection, Geometry, LineString, Polygon } from "geojson";
import { magvar } from "magvar";
import type { DemoAirport, DemoData, DemoRunwayEnd } from "../../data/demoData.ts";
import { bearingDegrees, circleRing, closeRing, destination, distanceNm, type LonLat } from "./geodesy.ts";

/**
 * Stamped as the cycle date on airspaces, regions, holdings and the communications built for
 * areas.
 */
export const CYCLE = "2501";
/** Variation is computed for one fixed date so that the data does not drift between runs. */
const VARIATION_EPOCH = 2025.5;

/**
 * Degrees at sea level, rounded to a tenth. East is positive, which is why magnetic courses
 * subtract it and the holdings add it to get back to true.
 */
const variationAt = (latitude: number, longitude: number): number =>
  Math.round(magvar(latitude, longitude, 0, VARIATION_EPOCH) * 10) / 10;

/**
 * Turns a true course into a whole magnetic one. The double modulo brings negative results back
 * into range: true 2 with variation 5 gives -3, then 357. An exact zero is written as 360, as
 * north is named in aviation.
 */
const magneticOf = (trueCourse: number, variation: number): number =>
  Math.round((((trueCourse - variation) % 360) + 360) % 360 || 360);

// ---------------------------------------------------------------- records

export interface AirportCommunicationRecord {
  id: string;
  callsign: string;
  communicationsType: string;
  commFrequency: number;
  frequencyUnits: string;
}

/**
 * One landing direction, not one strip: a physical runway yields two of these, with the same
 * length, width and surface but their own threshold, bearing and centreline.
 */
export interface RunwayRecord {
  id: string;
  runwayIdentifier: string;
  runwayLength: number;
  runwayWidth: number;
  runwayMagneticBearing: number;
  runwayMagneticTrueIndicator: string;
  airportIcaoIdentifier: string;
  runwayGradient: number;
  /**
   * Taken from the airport's elevation, so it is the same for both ends.
   */
  landingThresholdElevation: number;
  latitude: number;
  longitude: number;
  surfaceTypeDescription: string;
  geoJson: Polygon;
  /**
   * Holds exactly one line of two points, threshold first and the far end 10 NM out. The feathers
   * and the geometry check read entry 0 without testing for it, so it must not be left empty.
   */
  extendedCenterlines: { geoJson: LineString }[];
}

export interface AirportRecord {
  charts: boolean;
  cityName: string;
  countryName: string;
  countryCode: string;
  stateCode: string | null;
  elevation: number;
  iataDesignator: string;
  icaoIdentifier: string;
  icaoCode: string;
  ifrCapability: string;
  latitude: number;
  /**
   * In feet, and 0 for an airport without runways.
   */
  longestRunway: number;
  longitude: number;
  magneticVariation: number;
  name: string;
  publicMilitaryIndicator: string;
  timeZone: string;
  daylightIndicator: string;
  transitionAltitude: number;
  transitionLevel: number;
  runways: RunwayRecord[];
  communications: AirportCommunicationRecord[];
}

/**
 * Shared shape of navaids and waypoints. The index signature lets each builder add its own fields,
 * at the price that those read back as unknown and need a cast.
 */
export interface PointRecord {
  id: string;
  identifier: string;
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export interface AirwaySegmentRecord {
  id: string;
  routeIdentifier: string;
  routeType: string;
  level: string;
  fixIdentifierStart: string;
  fixIdentifierEnd: string;
  latitudeStart: number;
  longitudeStart: number;
  latitudeEnd: number;
  longitudeEnd: number;
  geoJson: LineString;
  [field: string]: unknown;
}

export interface AirwayRecord {
  id: string;
  routeIdentifier: string;
  level: string;
  segments: AirwaySegmentRecord[];
  /**
   * Nautical miles, summed from the segments' rounded distances so that the total agrees with the
   * parts shown.
   */
  distance: number;
  startFix: string;
  endFix: string;
}

export interface AreaRecord {
  id: string;
  name: string;
  /**
   * Null for flight information regions, which have no such level in the source.
   */
  level: string | null;
  geoJson: Polygon;
  [field: string]: unknown;
}

export interface HoldingPatternRecord {
  id: string;
  fixIdentifier: string;
  fixLatitude: number;
  fixLongitude: number;
  geoJson: LineString;
  [field: string]: unknown;
}

export interface VfrWaypointRecord {
  id: number;
  ident: string;
  name: string;
  /**
   * GeoJSON order, longitude before latitude, unlike the separate fields of the source.
   */
  geom: { type: "Point"; coordinates: LonLat };
  location: string;
  country: string;
}

export interface ApproachFeatherRecord {
  /** The airport it belongs to (not part of the GraphQL type). */
  icao: string;
  /**
   * The runway identifier with its "RW" replaced by "I": RW25C becomes I25C.
   */
  identifier: string;
  /** The feather polygons, each with `name` and `shaded`. */
  geojson: FeatureCollection<Polygon>;
  /** Label lines whose `label` names the approach type, course, morse code, frequency and navaid. */
  labelLine: FeatureCollection<LineString>;
}

export interface NavData {
  airports: AirportRecord[];
  /**
   * Points at the same record objects as the airports list, so a change made through one is seen
   * through the other.
   */
  airportByIcao: Map<string, AirportRecord>;
  vhfNavaids: PointRecord[];
  enrouteNdbNavaids: PointRecord[];
  terminalNdbNavaids: PointRecord[];
  enrouteWaypoints: PointRecord[];
  terminalWaypoints: PointRecord[];
  airways: AirwayRecord[];
  controlledAirspaces: (AreaRecord & { oid: number })[];
  restrictiveAirspaces: (AreaRecord & { oid: number })[];
  firUirs: AreaRecord[];
  holdingPatterns: HoldingPatternRecord[];
  vfrWaypoints: VfrWaypointRecord[];
  approachFeathers: ApproachFeatherRecord[];
}

// ---------------------------------------------------------------- source file

interface SourceNavaid {
  identifier: string;
  name: string;
  frequency: number;
  latitude: number;
  longitude: number;
  navaidType: string;
  rangePower: string;
  /**
   * Decides the id prefix and which of the two NDB lists a beacon ends up in; when absent the
   * beacon counts as enroute. It has no effect on VHF navaids.
   */
  terminal?: boolean;
  airport?: string;
}

interface SourceWaypoint {
  identifier: string;
  latitude: number;
  longitude: number;
  compulsory?: boolean;
  /**
   * Terminal waypoints go into a list of their own and cannot be used as airway or holding fixes.
   */
  terminal?: boolean;
  airport?: string;
}

/**
 * Vertical limits of an area. Null means unlimited and 0 means the ground, whatever the unit. Unit
 * "F" marks a flight level; any other value, or none, is treated as feet.
 */
interface SourceLimits {
  lower: number | null;
  lowerUnit?: string;
  upper: number | null;
  upperUnit?: string;
}

interface SourceCircle {
  latitude: number;
  longitude: number;
  radiusNm: number;
}

interface SourceNavData {
  vhfNavaids: SourceNavaid[];
  ndbNavaids: SourceNavaid[];
  waypoints: SourceWaypoint[];
  /**
   * The fixes are identifiers in flying order. Each has to name a VHF navaid, an NDB or an enroute
   * waypoint of this same file, or the build throws.
   */
  airways: { routeIdentifier: string; level: string; routeType: string; fixes: string[] }[];
  firUirs: (SourceLimits & {
    identifier: string;
    name: string;
    indicator: string;
    address: string;
    /** The flight level between the FIR and the UIR of a combined region ("B"). */
    firUpper?: number;
    /**
     * Longitude before latitude. The first vertex also serves as the position of the region's
     * communication record, so the list must not be empty.
     */
    polygon: LonLat[];
  })[];
  controlledAirspaces: (SourceLimits & {
    oid: number;
    name: string;
    /**
     * ICAO code of the airport whose first listed frequency the airspace borrows. Null leaves the
     * airspace without communications.
     */
    center: string | null;
    classification: string;
    type: string;
    level: string;
    circle: SourceCircle;
    typeDescription: string;
  })[];
  restrictiveAirspaces: (SourceLimits & {
    oid: number;
    name: string;
    icaoCode: string;
    type: string;
    designation: string;
    circle: SourceCircle;
    level: string;
    timeCode: string;
    notam: string;
    typeDescription: string;
  })[];
  holdingPatterns: {
    fixIdentifier: string;
    /**
     * Magnetic degrees; the variation at the fix is added before the racetrack is drawn.
     */
    inboundHoldingCourse: number;
    turnDirection: "L" | "R";
    /**
     * Minutes, which together with the speed in knots gives the length of the leg.
     */
    legTime: number;
    minimumAltitude: number;
    /** None for a holding without an upper limit. */
    maximumAltitude: number | null;
    holdingSpeed: number;
    name: string;
  }[];
  vfrWaypoints: {
    id: number;
    ident: string;
    name: string;
    latitude: number;
    longitude: number;
    location: string;
    country: string;
  }[];
  /**
   * Keyed by ICAO code. An airport missing here is still built, with fallback values.
   */
  airportDetails: Record<
    string,
    {
      countryName: string;
      countryCode: string;
      stateCode: string | null;
      icaoCode: string;
      timeZone: string;
      transitionAltitude: number;
      transitionLevel: number;
      /**
       * In order: service type, callsign, frequency. The first entry matters, because a controlled
       * airspace centred on the airport takes its frequency.
       */
      communications: [string, string, number][];
    }
  >;
}

/**
 * The path is resolved against this module, so the working directory does not matter. The cast
 * checks nothing: a missing file or broken JSON throws here, but a wrongly shaped record shows up
 * only later in the builders.
 */
function readSource(): SourceNavData {
  return JSON.parse(readFileSync(new URL("../../data/navdata.json", import.meta.url), "utf8")) as SourceNavData;
}

// ---------------------------------------------------------------- builders

const FEET_PER_NM = 6076.12;

/** The demo file names services as charts print them; the service sends its three-letter codes. */
const SERVICE_COMMUNICATION_TYPES: Record<string, string> = { ATIS: "ATI", DEL: "CLD" };

/**
 * A surface code that is not listed is passed on unchanged.
 */
const SURFACES: Record<string, string> = { ASP: "Asphalt", CON: "Concrete", GRS: "Grass" };

/** Morse code of an identifier, as charts print it. */
const MORSE: Record<string, string> = {
  A: ".-",
  B: "-...",
  C: "-.-.",
  D: "-..",
  E: ".",
  F: "..-.",
  G: "--.",
  H: "....",
  I: "..",
  J: ".---",
  K: "-.-",
  L: ".-..",
  M: "--",
  N: "-.",
  O: "---",
  P: ".--.",
  Q: "--.-",
  R: ".-.",
  S: "...",
  T: "-",
  U: "..-",
  V: "...-",
  W: ".--",
  X: "-..-",
  Y: "-.--",
  Z: "--..",
  "0": "-----",
  "1": ".----",
  "2": "..---",
  "3": "...--",
  "4": "....-",
  "5": ".....",
  "6": "-....",
  "7": "--...",
  "8": "---..",
  "9": "----.",
};
/**
 * One blank between letters, none between the signs of a letter: FRA gives "..-. .-. .-". A
 * character without a code contributes an empty string, but its separating blank stays.
 */
const morseOf = (ident: string): string => [...ident].map((char) => MORSE[char] ?? "").join(" ");

/**
 * Rectangle around the line between the two thresholds. The corners go up one side and back down
 * the other, so the ring does not cross itself; swapping two of them would make a bow tie. A width
 * of 200 ft puts each corner 100 / 6076.12, about 0.0165 NM, from the centreline.
 */
function runwayOutline(a: DemoRunwayEnd, b: DemoRunwayEnd, widthFt: number): Polygon {
  const halfWidthNm = widthFt / 2 / FEET_PER_NM;
  const course = bearingDegrees([a.longitude, a.latitude], [b.longitude, b.latitude]);
  const corners: LonLat[] = [
    destination([a.longitude, a.latitude], course - 90, halfWidthNm),
    destination([b.longitude, b.latitude], course - 90, halfWidthNm),
    destination([b.longitude, b.latitude], course + 90, halfWidthNm),
    destination([a.longitude, a.latitude], course + 90, halfWidthNm),
  ];
  return { type: "Polygon", coordinates: [closeRing(corners)] };
}

/**
 * Builds the airport with both directions of each runway. The details may be undefined, and then
 * every field drawn from them falls back on the demo airport or a fixed default.
 */
function buildAirport(
  airport: DemoAirport,
  details: SourceNavData["airportDetails"][string] | undefined,
): AirportRecord {
  // One variation, taken at the airport's reference position, serves all its runways, so opposite
  // ends keep magnetic bearings that match each other.
  const variation = variationAt(airport.latitude, airport.longitude);
  const runways: RunwayRecord[] = [];
  for (const runway of airport.runways) {
    runway.ends.forEach((end, index) => {
      // With two ends, 1 - index picks the opposite one. A runway listed with a single end would
      // leave this undefined and fail on the next line.
      const other = runway.ends[1 - index]!;
      // The bearing from the opposite end through this threshold carries on away from the runway,
      // over the ground an arriving aircraft crosses. An end landed on towards 250 therefore gets
      // a line running out towards about 070.
      const outward = bearingDegrees([other.longitude, other.latitude], [end.longitude, end.latitude]);
      const threshold: LonLat = [end.longitude, end.latitude];
      // The magnetic bearing comes from the heading in the data, not from the coordinates: true 70
      // with variation 3.4 gives 66.6, sent as 67. The centreline uses the computed bearing
      // instead, so it lines up with the drawn outline.
      runways.push({
        id: `${airport.icao}-RW${end.ident}`,
        runwayIdentifier: `RW${end.ident}`,
        runwayLength: runway.lengthFt,
        runwayWidth: runway.widthFt,
        runwayMagneticBearing: magneticOf(end.headingTrue, variation),
        runwayMagneticTrueIndicator: "M",
        airportIcaoIdentifier: airport.icao,
        runwayGradient: 0,
        landingThresholdElevation: airport.elevationFt,
        latitude: end.latitude,
        longitude: end.longitude,
        surfaceTypeDescription: SURFACES[runway.surface] ?? runway.surface,
        geoJson: runwayOutline(end, other, runway.widthFt),
        extendedCenterlines: [
          { geoJson: { type: "LineString", coordinates: [threshold, destination(threshold, outward, 10)] } },
        ],
      });
    });
  }
  // Without details, EDDF would get the region code "ED" from its first two letters, the time zone
  // UTC and a transition altitude and level of 18000. The 0 in the longest-runway maximum matters
  // when there are no runways, since Math.max of nothing is -Infinity.
  return {
    charts: true,
    cityName: airport.city,
    countryName: details?.countryName ?? airport.country,
    countryCode: details?.countryCode ?? airport.country,
    stateCode: details?.stateCode ?? null,
    elevation: airport.elevationFt,
    iataDesignator: airport.iata,
    icaoIdentifier: airport.icao,
    icaoCode: details?.icaoCode ?? airport.icao.slice(0, 2),
    ifrCapability: airport.vfrOnly ? "N" : "Y",
    latitude: airport.latitude,
    longestRunway: Math.max(0, ...airport.runways.map((runway) => runway.lengthFt)),
    longitude: airport.longitude,
    magneticVariation: variation,
    name: airport.name,
    publicMilitaryIndicator: "C",
    timeZone: details?.timeZone ?? "UTC",
    daylightIndicator: "Y",
    transitionAltitude: details?.transitionAltitude ?? 18000,
    transitionLevel: details?.transitionLevel ?? 18000,
    runways,
    communications: (details?.communications ?? []).map(([type, callsign, frequency], index) => ({
      id: `${airport.icao}-COM-${index + 1}`,
      callsign,
      communicationsType: SERVICE_COMMUNICATION_TYPES[type] ?? type,
      commFrequency: frequency,
      frequencyUnits: "V",
    })),
  };
}

/** Morse as the service writes it: the signs of a letter one blank apart, letters two blanks apart. */
const featherMorseOf = (ident: string): string =>
  [...ident].map((letter) => [...(MORSE[letter] ?? "")].join(" ")).join("  ");

/**
 * Callers pass the ring open; it is closed here, as GeoJSON demands that a polygon ends where it
 * starts.
 */
const featherPolygon = (name: string, shaded: boolean, ring: LonLat[]): Feature<Polygon> => ({
  type: "Feature",
  properties: { name, shaded },
  geometry: { type: "Polygon", coordinates: [closeRing(ring)] },
});

/**
 * A feather per runway end: two halves of a wedge from the threshold out along the final approach course, 10 NM
 * long (the left half shaded), a thin precision indicator along the centreline, and a label line with the
 * localizer's course, morse code, frequency and ident.
 */
function approachFeathers(airport: AirportRecord): ApproachFeatherRecord[] {
  // The index counts runway ends across the whole airport. It feeds the navaid ident and the
  // frequency below, so reordering the runways changes both.
  return airport.runways.map((runway, index) => {
    const threshold: LonLat = [runway.longitude, runway.latitude];
    const centreline = runway.extendedCenterlines[0]!.geoJson.coordinates;
    // The direction is read back from the runway's own centreline, which keeps feather and
    // centreline on the same axis.
    const outward = bearingDegrees(threshold, centreline[1] as LonLat);
    const far = destination(threshold, outward, 10);
    // Side -1 turns left and 1 turns right as seen looking outwards from the threshold. The two
    // tips lie 0.9 NM off the axis, so the wedge is 1.8 NM wide at its far end.
    const wing = (side: number) => destination(far, outward + side * 90, 0.9);
    // First goes out along the axis, then 0.05 NM sideways, which makes the indicator a band 0.1
    // NM wide at any distance.
    const strip = (side: number, distance: number) =>
      destination(destination(threshold, outward, distance), outward + side * 90, 0.05);
    // Made up from the airport code and a letter: the first end at EDDF gets IDFA, the second
    // IDFB. The modulo keeps the character within A to Z, so letters start over after 26 ends.
    const navaid = `I${airport.icaoIdentifier.slice(2)}${String.fromCharCode(65 + (index % 26))}`;
    // Steps of 0.2 from 108.1, so index 3 gives "108.70". Fixing two decimals also hides the
    // floating-point remainder of the multiplication.
    const frequency = (108.1 + 0.2 * index).toFixed(2);
    // The two halves share the edge from the threshold to the far point, so they meet without a
    // gap. The label line runs inwards, from 9 NM to 1 NM, and so stays clear of both tips of the
    // wedge.
    return {
      icao: airport.icaoIdentifier,
      identifier: `I${runway.runwayIdentifier.slice(2)}`,
      geojson: {
        type: "FeatureCollection",
        features: [
          featherPolygon("featherLeftPolygon", true, [threshold, wing(-1), far]),
          featherPolygon("featherRightPolygon", false, [threshold, far, wing(1)]),
          featherPolygon("featherPrecisionIndicatorPolygon", false, [
            strip(-1, 0),
            strip(-1, 10),
            strip(1, 10),
            strip(1, 0),
          ]),
        ],
      },
      labelLine: {
        type: "FeatureCollection",
        features: [
          {
            type: "Feature",
            properties: {
              label: {
                approachType: "ILS",
                course: runway.runwayMagneticBearing,
                morseIdentifier: featherMorseOf(navaid),
                frequency,
                navaid,
              },
            },
            geometry: {
              type: "LineString",
              coordinates: [destination(threshold, outward, 9), destination(threshold, outward, 1)],
            },
          },
        ],
      },
    };
  });
}

/**
 * Fixed-width form of a limit: 65 with unit "F" becomes FL065, and 4500 feet becomes 04500. Null
 * and 0 are handled before the unit is looked at, so a zero flight level also reads as ground.
 */
const limitText = (value: number | null, unit: string | undefined, ground = "GND"): string => {
  if (value === null) return "UNLTD";
  if (value === 0) return ground;
  return unit === "F" ? `FL${String(value).padStart(3, "0")}` : String(value).padStart(5, "0");
};

/**
 * The same limit worded for people to read: UNL and SFC in place of UNLTD and GND, and feet
 * without padding, as in "4500 ft".
 */
const limitLabel = (value: number | null, unit: string | undefined): string => {
  if (value === null) return "UNL";
  if (value === 0) return "SFC";
  return unit === "F" ? `FL${String(value).padStart(3, "0")}` : `${value} ft`;
};

/**
 * The fields are spread into area records, so their names are part of the output. For a lower
 * limit of 0 and an upper one of 100 with unit "F", the limits are GND and FL100 and the text is
 * "SFC - FL100". A missing unit is reported as "A".
 */
function areaLimits(limits: SourceLimits): Record<string, string> {
  return {
    lowerLimit: limitText(limits.lower, limits.lowerUnit),
    lowerLimitUnitIndicator: limits.lowerUnit ?? "A",
    upperLimit: limitText(limits.upper, limits.upperUnit),
    upperLimitUnitIndicator: limits.upperUnit ?? "A",
    levelText: `${limitLabel(limits.lower, limits.lowerUnit)} - ${limitLabel(limits.upper, limits.upperUnit)}`,
  };
}

/**
 * The centre is passed longitude first, as everywhere in the geometry, although the source names
 * latitude first.
 */
const circlePolygon = ({ latitude, longitude, radiusNm }: SourceCircle): Polygon => ({
  type: "Polygon",
  coordinates: [circleRing([longitude, latitude], radiusNm)],
});

/**
 * Gives controlled airspaces and flight information regions a full communication record. Only the
 * id, callsign, frequency and position vary, with the variation worked out from the position; the
 * other fields are fixed, and those without data are sent as null.
 */
function airspaceCommunication(id: string, callsign: string, frequency: number, latitude: number, longitude: number) {
  return {
    id,
    firRdoIdent: null,
    firUirAddress: null,
    indicator: null,
    remoteName: null,
    communicationsType: "CTR",
    commFrequency: frequency,
    guardTransmit: null,
    frequencyUnits: "V",
    radarService: "R",
    modulation: "A",
    facilityElevation: null,
    h24Indicator: "Y",
    remoteFacility: null,
    icaoCode: null,
    timeCode: "H",
    notam: null,
    timeIndicator: null,
    timeOfOperation: null,
    callsign,
    cycleDate: CYCLE,
    magneticVariation: variationAt(latitude, longitude),
    latitude,
    longitude,
    guardTransmitDescription: null,
    frequencyUnitsDescription: "VHF",
    serviceIndicator: null,
    signalEmission: null,
    altitudeDescription: null,
    timeCodeDescription: "Active continuously, including holidays",
    timeIndicatorDescription: null,
    timeOfOperationDescription: null,
  };
}

/**
 * Expects a true course and a leg in nautical miles. The turns are drawn as straight edges, giving
 * a closed box of five positions.
 */
function holdingRacetrack(fix: LonLat, inbound: number, turn: "L" | "R", legNm: number): LineString {
  // Inbound leg ends at the fix; the outbound leg is offset to the turn side by the turn diameter.
  const outboundCourse = (inbound + 180) % 360;
  // The offset is relative to the inbound course. Inbound 090 with right turns and a 4 NM leg
  // starts 4 NM west of the fix and has its outbound leg 1.5 NM to the south; left turns would put
  // it to the north.
  const side = turn === "R" ? 90 : -90;
  const start = destination(fix, outboundCourse, legNm);
  const offsetFix = destination(fix, inbound + side, 1.5);
  const offsetStart = destination(start, inbound + side, 1.5);
  return { type: "LineString", coordinates: [start, fix, offsetFix, offsetStart, start] };
}

/**
 * The order of the steps matters. Airports come first, because region codes and airspace
 * frequencies are looked up in them; navaids and waypoints come next, because airways and holdings
 * resolve their fixes among them. A fix that cannot be resolved aborts the whole build instead of
 * leaving a gap. Passing a source avoids reading the file.
 */
export function buildNavData(demo: DemoData, source: SourceNavData = readSource()): NavData {
  const airports = demo.airports.map((airport) => buildAirport(airport, source.airportDetails[airport.icao]));
  const airportByIcao = new Map(airports.map((airport) => [airport.icaoIdentifier, airport]));
  // Gives a point the region code of the closest airport. On equal distance the airport listed
  // first wins. The demo data needs at least one airport, as there is otherwise nothing to start
  // the search from.
  const regionOf = (latitude: number, longitude: number): string => {
    let nearest = airports[0]!;
    for (const airport of airports) {
      if (
        distanceNm([longitude, latitude], [airport.longitude, airport.latitude]) <
        distanceNm([longitude, latitude], [nearest.longitude, nearest.latitude])
      )
        nearest = airport;
    }
    return nearest.icaoCode;
  };
  // Counts airways, not occurrences: a fix that one airway passes twice still adds one. The match
  // is by identifier alone.
  const airwayCount = (ident: string): number => source.airways.filter((airway) => airway.fixes.includes(ident)).length;

  // Common part of VHF and NDB records. The prefix keeps ids apart when a VHF navaid and an NDB
  // share an identifier.
  const navaidRecord = (navaid: SourceNavaid, prefix: string): PointRecord => ({
    id: `${prefix}-${navaid.identifier}`,
    icaoCode: regionOf(navaid.latitude, navaid.longitude),
    identifier: navaid.identifier,
    frequency: navaid.frequency,
    name: navaid.name,
    compulsory: false,
    airwayCount: airwayCount(navaid.identifier),
    morseIdentifier: morseOf(navaid.identifier),
    magneticVariation: variationAt(navaid.latitude, navaid.longitude),
    longitude: navaid.longitude,
    latitude: navaid.latitude,
    navaidType: navaid.navaidType,
    rangePower: navaid.rangePower,
    additionalInfo: null,
    collocation: null,
  });

  // Range power "T" marks a terminal aid, with a protection distance of 25; any other value is
  // treated as a high-altitude aid with 130.
  const vhfNavaids = source.vhfNavaids.map((navaid) => ({
    ...navaidRecord(navaid, "VHF"),
    dmeElevation: 0,
    ilsDmeBias: null,
    figureOfMerit: navaid.rangePower === "T" ? 0 : 2,
    figureOfMeritDescription: navaid.rangePower === "T" ? "Terminal use" : "High altitude use",
    frequencyProtectionDistance: navaid.rangePower === "T" ? 25 : 130,
  }));
  // Both kinds of NDB stay in one list until the end, so that a terminal beacon can also be an
  // airway or holding fix. Comparing with true turns an absent flag into false, which the split
  // relies on for a clean boolean.
  const ndbs = source.ndbNavaids.map((navaid) => ({
    ...navaidRecord(navaid, navaid.terminal ? "TNDB" : "ENDB"),
    airportIcaoIdentifier: navaid.airport ?? null,
    icaoCodeAux: null,
    terminal: navaid.terminal === true,
  }));
  // The terminal flag drives the id prefix, the procedure type and the usage, while the region
  // code depends on whether an airport is given; without one it is ENRT.
  const waypointRecord = (waypoint: SourceWaypoint): PointRecord => ({
    id: `${waypoint.terminal ? "TWP" : "EWP"}-${waypoint.identifier}`,
    regionCode: waypoint.airport ?? "ENRT",
    identifier: waypoint.identifier,
    icaoCode: regionOf(waypoint.latitude, waypoint.longitude),
    name: waypoint.identifier,
    compulsory: waypoint.compulsory === true,
    airwayCount: airwayCount(waypoint.identifier),
    magneticVariation: variationAt(waypoint.latitude, waypoint.longitude),
    longitude: waypoint.longitude,
    latitude: waypoint.latitude,
    waypointType: "C",
    fixType: "W",
    procedureType: waypoint.terminal ? "T" : null,
    usage: waypoint.terminal ? null : "B",
  });
  const enrouteWaypoints = source.waypoints.filter((waypoint) => !waypoint.terminal).map(waypointRecord);
  const terminalWaypoints = source.waypoints.filter((waypoint) => waypoint.terminal).map(waypointRecord);

  const pointByIdent = new Map<string, PointRecord>();
  // Later entries replace earlier ones, so where an identifier is used twice an enroute waypoint
  // wins over an NDB, and an NDB over a VHF navaid. Changing the order of the lists can move
  // airways and holdings to another position.
  for (const point of [...vhfNavaids, ...ndbs, ...enrouteWaypoints]) pointByIdent.set(point.identifier, point);

  const airways = source.airways.map((airway): AirwayRecord => {
    const segments: AirwaySegmentRecord[] = [];
    // Joins neighbouring fixes, so four fixes give three segments. An airway with a single fix
    // gets no segments and a distance of 0.
    for (let index = 0; index + 1 < airway.fixes.length; index += 1) {
      const from = pointByIdent.get(airway.fixes[index]!);
      const to = pointByIdent.get(airway.fixes[index + 1]!);
      if (!from || !to) throw new Error(`navdata.json: airway ${airway.routeIdentifier} names an unknown fix`);
      const start: LonLat = [from.longitude, from.latitude];
      const end: LonLat = [to.longitude, to.latitude];
      const variationStart = variationAt(from.latitude, from.longitude);
      // Variation is taken at each end separately, since it can differ noticeably over a long
      // segment.
      const variationEnd = variationAt(to.latitude, to.longitude);
      const high = airway.level === "H";
      // The course along a great circle changes on the way, so the end course is the bearing back
      // to the start, reversed: 275 back gives 095 on arrival. Sequence numbers run 10, 20, 30.
      // Level "H" selects the altitude band from 18000 to 45000, any other level 3000 to 17999.
      segments.push({
        // A segment is known by its airway's id and its sequence number.
        id: airway.routeIdentifier,
        routeIdentifier: airway.routeIdentifier,
        routeType: airway.routeType,
        level: airway.level,
        cruiseTableIndicator: "AA",
        directionRestriction: null,
        distance: Math.round(distanceNm(start, end) * 10) / 10,
        magneticCourseStart: magneticOf(bearingDegrees(start, end), variationStart),
        magneticVariationStart: variationStart,
        magneticCourseEnd: magneticOf((bearingDegrees(end, start) + 180) % 360, variationEnd),
        magneticVariationEnd: variationEnd,
        minimumAltitude: high ? 18000 : 3000,
        maximumAltitude: high ? 45000 : 17999,
        fixIdentifierStart: from.identifier,
        fixIdentifierEnd: to.identifier,
        sequenceNumber: (index + 1) * 10,
        latitudeStart: from.latitude,
        longitudeStart: from.longitude,
        latitudeEnd: to.latitude,
        longitudeEnd: to.longitude,
        splitSegment: false,
        routeTypeDescription: airway.routeType === "R" ? "RNAV Airway" : "Official Designated Airway",
        cruisingTable: {
          id: "AA",
          cruiseTableIdentifier: "AA",
          sequenceNumber: 1,
          courseFrom: 0,
          courseTo: 179,
          magneticOrTrue: "M",
          cruiseLevelFrom1: 1000,
          verticalSeparation1: 2000,
          cruiseLevelTo1: 41000,
          cruiseLevelFrom2: 45000,
          verticalSeparation2: 4000,
          cruiseLevelTo2: 61000,
          cruiseLevelFrom3: null,
          verticalSeparation3: null,
          cruiseLevelTo3: null,
          cruiseLevelFrom4: null,
          verticalSeparation4: null,
          cruiseLevelTo4: null,
        },
        geoJson: { type: "LineString", coordinates: [start, end] },
      });
    }
    // The sum is rounded again because adding tenths in floating point leaves stray digits. The
    // cast is needed as the distance is one of the loosely typed extra fields.
    return {
      id: airway.routeIdentifier,
      routeIdentifier: airway.routeIdentifier,
      level: airway.level,
      segments,
      distance: Math.round(segments.reduce((sum, segment) => sum + (segment.distance as number), 0) * 10) / 10,
      startFix: airway.fixes[0]!,
      endFix: airway.fixes[airway.fixes.length - 1]!,
    };
  });

  // The callsign is the first word of the name followed by APPROACH. Its frequency is the first
  // one of the centre airport, or 120.0 when that airport is not in the demo data or lists no
  // communications.
  const controlledAirspaces = source.controlledAirspaces.map((area) => ({
    oid: area.oid,
    id: String(area.oid),
    name: area.name,
    center: area.center,
    classification: area.classification,
    multipleCode: null,
    type: area.type,
    level: area.level,
    ...areaLimits(area),
    cycleDate: CYCLE,
    typeDescription: area.typeDescription,
    communications: area.center
      ? [
          airspaceCommunication(
            `${area.oid}-COM-1`,
            `${area.name.split(" ")[0]} APPROACH`,
            airportByIcao.get(area.center)?.communications[0]?.commFrequency ?? 120.0,
            area.circle.latitude,
            area.circle.longitude,
          ),
        ]
      : [],
    presentationText: `${area.name}\nCLASS ${area.classification}\n${areaLimits(area).levelText}`,
    geoJson: circlePolygon(area.circle),
  }));

  // The designation is joined without blanks: region ED, type R and designation 12 would read
  // EDR12. Time code "C" means activation by NOTAM; any other is described as continuous.
  const restrictiveAirspaces = source.restrictiveAirspaces.map((area) => ({
    oid: area.oid,
    id: String(area.oid),
    name: area.name,
    icaoCode: area.icaoCode,
    type: area.type,
    designation: area.designation,
    typeDesignationIdent: `${area.icaoCode}${area.type}${area.designation}`,
    notam: area.notam,
    level: area.level,
    timeCode: area.timeCode,
    timeCodeDescription: area.timeCode === "C" ? "Active times announced by NOTAM" : "Active continuously",
    ...areaLimits(area),
    cycleDate: CYCLE,
    typeDescription: area.typeDescription,
    presentationText: `${area.icaoCode} ${area.type}${area.designation} ${area.name}\n${areaLimits(area).levelText}`,
    geoJson: circlePolygon(area.circle),
  }));

  const firUirs = source.firUirs.map((area): AreaRecord => {
    const limits = areaLimits(area);
    const isUir = area.indicator === "U";
    // A region marked "B" counts as combined only if the level dividing it is given. Without that
    // level it is treated as a plain FIR.
    const combined = area.indicator === "B" && area.firUpper !== undefined;
    // This one level is both the top of the FIR and the bottom of the UIR. With 245, both read
    // FL245 and the area's upper limit becomes the UIR's. A plain UIR has no FIR limit, and a
    // plain FIR ends at the area's upper limit with both UIR fields null.
    const boundary = combined ? limitText(area.firUpper!, "F") : null;
    // The first corner of the boundary, not its middle. It only places the communication record
    // and its variation; note the swap to latitude first in that call.
    const centre = area.polygon[0]!;
    return {
      id: `${area.identifier}-${area.indicator}`,
      name: area.name,
      identifier: area.identifier,
      indicator: area.indicator,
      address: area.address,
      level: null,
      firUpperLimit: isUir ? null : (boundary ?? limits.upperLimit),
      uirLowerLimit: isUir ? limits.lowerLimit : boundary,
      uirUpperLimit: isUir || combined ? limits.upperLimit : null,
      cycleDate: CYCLE,
      communications: [
        airspaceCommunication(`${area.identifier}-COM-1`, `${area.name} CONTROL`, 132.6, centre[1], centre[0]),
      ],
      presentationText: `${area.identifier} ${area.name} ${combined ? "FIR/UIR" : isUir ? "UIR" : "FIR"}`,
      geoJson: { type: "Polygon", coordinates: [closeRing(area.polygon)] },
    };
  });

  const holdingPatterns = source.holdingPatterns.map((hold): HoldingPatternRecord => {
    const fix = pointByIdent.get(hold.fixIdentifier);
    if (!fix) throw new Error(`navdata.json: holding at unknown fix ${hold.fixIdentifier}`);
    const variation = variationAt(fix.latitude, fix.longitude);
    // Knots times minutes over 60 gives nautical miles: 240 kt for 1 minute is a 4 NM leg.
    const legNm = (hold.holdingSpeed * hold.legTime) / 60;
    // The stated course stays magnetic, while the racetrack gets the true one. Adding 360 before
    // the modulo covers western variation: 5 with variation -12 becomes 353. Altitudes are sent
    // twice, as padded text and as numbers, and a missing upper limit is "UNLTD" in one and null
    // in the other.
    return {
      id: `HOLD-${hold.fixIdentifier}`,
      fixIdentifier: hold.fixIdentifier,
      sectionCodeAux: "E",
      subsectionCodeAux: "P",
      duplicateIdentifierCol1: null,
      duplicateIdentifierCol2: null,
      duplicateIdentifierDescription: null,
      inboundHoldingCourse: hold.inboundHoldingCourse,
      turnDirection: hold.turnDirection,
      legLength: null,
      legTime: hold.legTime,
      minimumAltitude: String(hold.minimumAltitude).padStart(5, "0"),
      maximumAltitude: hold.maximumAltitude === null ? "UNLTD" : String(hold.maximumAltitude).padStart(5, "0"),
      minimumAltitudeNum: hold.minimumAltitude,
      maximumAltitudeNum: hold.maximumAltitude,
      name: hold.name,
      holdingSpeed: hold.holdingSpeed,
      cycleDate: CYCLE,
      fixLongitude: fix.longitude,
      fixLatitude: fix.latitude,
      fixMagneticVariation: variation,
      geoJson: holdingRacetrack(
        [fix.longitude, fix.latitude],
        (hold.inboundHoldingCourse + variation + 360) % 360,
        hold.turnDirection,
        legNm,
      ),
    };
  });

  const vfrWaypoints = source.vfrWaypoints.map((waypoint): VfrWaypointRecord => ({
    id: waypoint.id,
    ident: waypoint.ident,
    name: waypoint.name,
    geom: { type: "Point", coordinates: [waypoint.longitude, waypoint.latitude] },
    location: waypoint.location,
    country: waypoint.country,
  }));

  // The NDB list is divided here, once the fixes have been resolved. Feathers are derived from the
  // finished airport records, because they need the runways' centrelines and magnetic bearings.
  return {
    airports,
    airportByIcao,
    vhfNavaids,
    enrouteNdbNavaids: ndbs.filter((ndb) => !ndb.terminal),
    terminalNdbNavaids: ndbs.filter((ndb) => ndb.terminal),
    enrouteWaypoints,
    terminalWaypoints,
    airways,
    controlledAirspaces,
    restrictiveAirspaces,
    firUirs,
    holdingPatterns,
    vfrWaypoints,
    approachFeathers: airports.flatMap(approachFeathers),
  };
}

/** Every geometry of the dataset, for consistency checks. */
export function allGeometries(data: NavData): Geometry[] {
  // Collects lines and polygons; the point geometries of the VFR waypoints are not included.
  // Feather polygons and their label lines are both taken. A new kind of geometry has to be added
  // to this list by hand to be covered by the checks.
  return [
    ...data.airports.flatMap((airport) =>
      airport.runways.flatMap((runway) => [runway.geoJson, runway.extendedCenterlines[0]!.geoJson]),
    ),
    ...data.airways.flatMap((airway) => airway.segments.map((segment) => segment.geoJson)),
    ...data.controlledAirspaces.map((area) => area.geoJson),
    ...data.restrictiveAirspaces.map((area) => area.geoJson),
    ...data.firUirs.map((area) => area.geoJson),
    ...data.holdingPatterns.map((hold) => hold.geoJson),
    ...data.approachFeathers.flatMap((feather) =>
      [...feather.geojson.features, ...feather.labelLine.features].map((feature) => feature.geometry),
    ),
  ];
}
