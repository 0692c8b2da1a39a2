/**
 * The stand-in's sample operational flight plans, laid out from the demo airports and the demo navigation data:
 * each plan's route is expanded into its fixes, and the navigation log, fuel and times follow from the distances.
 */
import { readFileSync } from "node:fs";
import type { DemoAirport, DemoData } from "../../data/demoData.ts";
import { bearingDegrees, distanceNm, type LonLat } from "../navdata/geodesy.ts";

/**
 * Latitude and longitude are separate here; the code below turns them into [longitude, latitude]
 * pairs.
 */
interface SourcePoint {
  identifier: string;
  latitude: number;
  longitude: number;
}

/**
 * The order of `fixes` is the order along the airway, and `expandRoute` can follow it in either
 * direction.
 */
interface SourceAirway {
  routeIdentifier: string;
  fixes: string[];
}

/**
 * `points` includes the entry and exit fixes. Tracks are looked up by `letter` alone, so `group`
 * serves just to select them.
 */
interface SourceTrack {
  letter: string;
  group: string;
  points: string[];
}

interface SourceNavPoints {
  vhfNavaids: SourcePoint[];
  ndbNavaids: SourcePoint[];
  waypoints: SourcePoint[];
  airways: SourceAirway[];
}

/** How one sample is described; everything else is computed. */
interface PlanSeed {
  /**
   * Has to be digits and unique, since the service validates and finds plans by it.
   */
  requestId: string;
  airline: string;
  flightNumber: string;
  origin: string;
  originRunway: string;
  destination: string;
  destinationRunway: string;
  alternate: string;
  /** The route between the runways, as the application writes it. */
  route: string;
  aircraft: string;
  registration: string;
  /**
   * Passed on to the plan's output; the time and fuel figures below do not depend on it.
   */
  cruiseAltitudeFt: number;
  /**
   * Divides the distance to give the cruise time, so it must not be zero.
   */
  groundSpeedKt: number;
  /** Kilograms per hour in the cruise. */
  burnKgPerHour: number;
  /**
   * UTC in one fixed text format, because the plan list is sorted by comparing these strings.
   */
  departure: string;
  /** What the plan says of an expired oceanic track replaced by its waypoints: false, true or the track's name. */
  trackRemoved: boolean | string;
}

/**
 * Each airport must exist in the demo data, and each route word must be a known fix, coordinate,
 * airway or track, or building the plans throws. The order here is free, as `buildSamplePlans`
 * sorts.
 */
const SEEDS: readonly PlanSeed[] = [
  {
    requestId: "100201",
    airline: "VXA",
    flightNumber: "412",
    origin: "EGLL",
    originRunway: "27R",
    destination: "EDDF",
    destinationRunway: "25C",
    alternate: "EHAM",
    route: "BIG UL9 KONAN FFM",
    aircraft: "A320",
    registration: "G-VXAA",
    cruiseAltitudeFt: 36000,
    groundSpeedKt: 440,
    burnKgPerHour: 2400,
    departure: "2025-06-14T07:40:00Z",
    trackRemoved: false,
  },
  {
    requestId: "100202",
    airline: "VXA",
    flightNumber: "1208",
    origin: "KBOS",
    originRunway: "22R",
    destination: "KJFK",
    destinationRunway: "22L",
    alternate: "KBOS",
    route: "BOS J60 LGA",
    aircraft: "B738",
    registration: "N808VX",
    cruiseAltitudeFt: 24000,
    groundSpeedKt: 380,
    burnKgPerHour: 2300,
    departure: "2025-06-14T15:05:00Z",
    trackRemoved: false,
  },
  {
    requestId: "100203",
    airline: "VXA",
    flightNumber: "11",
    origin: "EGLL",
    originRunway: "27L",
    destination: "KJFK",
    destinationRunway: "31L",
    alternate: "KBOS",
    route: "BIG DOGAL NATC LOMSI JFK",
    aircraft: "B77W",
    registration: "G-VXAB",
    cruiseAltitudeFt: 35000,
    groundSpeedKt: 470,
    burnKgPerHour: 7200,
    departure: "2025-06-14T16:20:00Z",
    trackRemoved: false,
  },
  {
    requestId: "100204",
    airline: "VXA",
    flightNumber: "12",
    origin: "KJFK",
    originRunway: "31L",
    destination: "EGLL",
    destinationRunway: "27R",
    alternate: "EGKK",
    // NAT W had expired when the plan was made; its waypoints stand in its place.
    route: "HAPIE ELSIR 50N050W 51N040W 52N030W 52N020W LIMRI BIG",
    aircraft: "B77W",
    registration: "G-VXAC",
    cruiseAltitudeFt: 37000,
    groundSpeedKt: 490,
    burnKgPerHour: 7000,
    departure: "2025-06-14T23:30:00Z",
    trackRemoved: "NATW",
  },
  {
    requestId: "100205",
    airline: "VXA",
    flightNumber: "31",
    origin: "KBOS",
    originRunway: "22R",
    destination: "EHAM",
    destinationRunway: "18R",
    alternate: "EDDF",
    route: "BOS ALLRY 49N050W 50N040W 51N030W 51N020W DINIM",
    aircraft: "A333",
    registration: "N331VX",
    cruiseAltitudeFt: 36000,
    groundSpeedKt: 480,
    burnKgPerHour: 5800,
    departure: "2025-06-15T01:10:00Z",
    trackRemoved: true,
  },
];

/**
 * One line of the navigation log. The first entry is the origin, with zero distances and times,
 * and the last is the destination. Values are left unrounded.
 */
export interface NavLogFix {
  ident: string;
  position: LonLat;
  /** True course from the previous fix. */
  trackTrue: number;
  legNm: number;
  totalNm: number;
  /** Minutes from take-off. */
  elapsedMin: number;
  /** Fuel on board at the fix, kilograms. */
  fuelRemainingKg: number;
}

/**
 * All in kilograms. `takeoff` is the sum of the five parts from `trip` to `extra`, and `block`
 * adds `taxi`.
 */
export interface FuelPlan {
  taxi: number;
  trip: number;
  contingency: number;
  alternate: number;
  finalReserve: number;
  extra: number;
  takeoff: number;
  block: number;
}

export interface SamplePlan {
  seed: PlanSeed;
  origin: DemoAirport;
  destination: DemoAirport;
  alternate: DemoAirport;
  fixes: NavLogFix[];
  /**
   * The sum of the legs along the route, not the direct distance between the airports.
   */
  distanceNm: number;
  airTimeMin: number;
  fuel: FuelPlan;
  /** "EGLLEDDF" */
  pair: string;
}

/**
 * Resolved against this module and not the working directory. The cast is not checked at run time.
 */
function readNavPoints(): SourceNavPoints {
  return JSON.parse(readFileSync(new URL("../../data/navdata.json", import.meta.url), "utf8")) as SourceNavPoints;
}

function readNatTracks(): SourceTrack[] {
  const parsed = JSON.parse(readFileSync(new URL("../../data/oceanicTracks.json", import.meta.url), "utf8")) as {
    tracks: SourceTrack[];
  };
  // Drops other track systems, since their letters could coincide with those of the NAT tracks.
  return parsed.tracks.filter((track) => track.group.startsWith("nat-"));
}

/** Positions of the demo navigation points by identifier, and the points of the NAT tracks by track letter. */
export function routePointIndex(
  source: SourceNavPoints = readNavPoints(),
  tracks: readonly SourceTrack[] = readNatTracks(),
) {
  const points = new Map<string, LonLat>();
  for (const point of [...source.vhfNavaids, ...source.ndbNavaids, ...source.waypoints]) {
    // The first entry with an identifier wins, so a VHF navaid takes precedence over an NDB or
    // waypoint of the same name. `layOut` uses the same rule.
    if (!points.has(point.identifier)) points.set(point.identifier, [point.longitude, point.latitude]);
  }
  const trackPoints = new Map(tracks.map((track) => [track.letter, track.points]));
  return { points, trackPoints };
}

/** A whole-degree oceanic position such as 54N020W. */
export function coordinateFix(ident: string): LonLat | null {
  // Needs exactly two and three digits. 50N040W gives [-40, 50]: south and west become negative,
  // and longitude comes first.
  const match = /^(\d{2})([NS])(\d{3})([EW])$/.exec(ident);
  if (!match) return null;
  const latitude = Number(match[1]) * (match[2] === "S" ? -1 : 1);
  const longitude = Number(match[3]) * (match[4] === "W" ? -1 : 1);
  return [longitude, latitude];
}

const position = (airport: DemoAirport): LonLat => [airport.longitude, airport.latitude];
/**
 * Rounds to the nearest multiple of `step`: 1234 with step 10 gives 1230.
 */
const round = (value: number, step = 1) => Math.round(value / step) * step;

/** The route's fixes in order, airways expanded between their entry and exit fixes. */
export function expandRoute(
  route: string,
  points: Map<string, LonLat>,
  airways: readonly SourceAirway[],
  tracks: readonly SourceTrack[] = [],
): string[] {
  const words = route.trim().split(/\s+/);
  const fixes: string[] = [];
  words.forEach((word, index) => {
    // A letter without a track leaves this unset, and the word goes on to be tried as an airway or
    // fix.
    const track = /^NAT([A-Z])$/.exec(word) && tracks.find((candidate) => `NAT${candidate.letter}` === word);
    if (track) {
      // The plan names the track between its entry and exit fixes, as with an airway.
      for (const fix of track.points.slice(1, -1)) {
        const at = points.get(fix) ?? coordinateFix(fix);
        if (!at) throw new Error(`Sample track ${word} has an unknown fix ${fix}`);
        // Writes into the caller's map on purpose: `layOut` later reads each position from it, and
        // a coordinate is not in the navigation data.
        points.set(fix, at);
        fixes.push(fix);
      }
      return;
    }
    const coordinate = coordinateFix(word);
    // Stored for the same reason as track coordinates; a named point with this identifier keeps
    // its own position.
    if (coordinate && !points.has(word)) points.set(word, coordinate);
    // Tried before fixes, so a word that is both counts as an airway.
    const airway = airways.find((candidate) => candidate.routeIdentifier === word);
    if (!airway) {
      if (!points.has(word)) throw new Error(`Sample route word ${word} is neither a fix nor an airway`);
      // A fix named twice in a row is kept once, which avoids a leg of zero length.
      if (fixes[fixes.length - 1] !== word) fixes.push(word);
      return;
    }
    // An airway needs a neighbour on each side. At either end of the route one is undefined, is
    // not found on the airway, and leads to the error below.
    const from = words[index - 1];
    const to = words[index + 1];
    const start = airway.fixes.indexOf(from ?? "");
    const end = airway.fixes.indexOf(to ?? "");
    if (start < 0 || end < 0) throw new Error(`Sample airway ${word} does not join ${from} and ${to}`);
    const step = end > start ? 1 : -1;
    // Adds just the fixes in between, because the entry was added by the word before and the exit
    // will be by the word after. On an airway A B C D, going from A to D adds B, C, and from D to
    // A adds C, B.
    for (let i = start + step; i !== end; i += step) fixes.push(airway.fixes[i]!);
  });
  return fixes;
}

/**
 * Turns a seed into a full plan in dependent steps: route positions, legs, total distance, air
 * time, fuel, then the log, which spreads time and fuel over the legs.
 */
function layOut(seed: PlanSeed, demo: DemoData, source: SourceNavPoints, tracks: readonly SourceTrack[]): SamplePlan {
  const airport = (icao: string) => {
    const found = demo.airportByIcao(icao);
    if (!found) throw new Error(`Sample plan airport ${icao} is not in the demo data`);
    return found;
  };
  const origin = airport(seed.origin);
  const destination = airport(seed.destination);
  const alternate = airport(seed.alternate);
  // A fresh map for each plan, as `expandRoute` adds coordinates to it.
  const points = new Map<string, LonLat>();
  for (const point of [...source.vhfNavaids, ...source.ndbNavaids, ...source.waypoints]) {
    if (!points.has(point.identifier)) points.set(point.identifier, [point.longitude, point.latitude]);
  }
  // The airports frame the expanded route. `expandRoute` has finished before the positions are
  // read, so the coordinates it adds are already there.
  const route: [string, LonLat][] = [
    [seed.origin, position(origin)],
    ...expandRoute(seed.route, points, source.airways, tracks).map((ident): [string, LonLat] => [
      ident,
      points.get(ident)!,
    ]),
    [seed.destination, position(destination)],
  ];

  const taxi = 200;
  // Dropping the first point shifts the list by one, so `route[index]` is the point before `at`.
  // Leg 0 thus runs from the origin to the first fix.
  const legs = route.slice(1).map(([ident, at], index) => {
    const from = route[index]![1];
    return { ident, at, legNm: distanceNm(from, at), trackTrue: bearingDegrees(from, at) };
  });
  const total = legs.reduce((sum, leg) => sum + leg.legNm, 0);
  // Climb and descent cost a quarter of an hour beyond the cruise time of the distance.
  const airTimeMin = (total / seed.groundSpeedKt) * 60 + 15;
  // Those 75 minutes at 2400 kg per hour make 3000 kg.
  const trip = round((airTimeMin / 60) * seed.burnKgPerHour, 10);
  const alternateNm = distanceNm(position(destination), position(alternate));
  // For that trip, contingency is 150 and final reserve, half an hour's burn, 1200. An alternate
  // 200 NM away needs 200 * 6 + 300 = 1500; one closer than 50 NM is counted as 50, giving at
  // least 600.
  const fuel: FuelPlan = {
    taxi,
    trip,
    contingency: round(trip * 0.05, 10),
    alternate: round(Math.max(alternateNm, 50) * 6 + 300, 10),
    finalReserve: round(seed.burnKgPerHour / 2, 10),
    extra: 300,
    takeoff: 0,
    block: 0,
  };
  // Comes after the parts are rounded, so the printed figures add up exactly: 3000 + 150 + 1500 +
  // 1200 + 300 = 6150, and 6350 with taxi fuel.
  fuel.takeoff = fuel.trip + fuel.contingency + fuel.alternate + fuel.finalReserve + fuel.extra;
  fuel.block = fuel.takeoff + fuel.taxi;

  let flown = 0;
  const fixes = legs.map((leg): NavLogFix => {
    flown += leg.legNm;
    // A route of no length would divide zero by zero; it counts as fully flown instead.
    const share = total > 0 ? flown / total : 1;
    // Time and trip fuel follow the share of distance, so the climb and descent allowance is
    // spread evenly. Halfway through the example that is 37.5 minutes and 6150 - 1500 = 4650 kg;
    // at the destination 3150 kg remain.
    return {
      ident: leg.ident,
      position: leg.at,
      trackTrue: leg.trackTrue,
      legNm: leg.legNm,
      totalNm: flown,
      elapsedMin: airTimeMin * share,
      fuelRemainingKg: fuel.takeoff - fuel.trip * share,
    };
  });
  // Legs describe arrivals, so the origin is put in front by hand, with the full take-off fuel.
  return {
    seed,
    origin,
    destination,
    alternate,
    fixes: [
      {
        ident: seed.origin,
        position: position(origin),
        trackTrue: 0,
        legNm: 0,
        totalNm: 0,
        elapsedMin: 0,
        fuelRemainingKg: fuel.takeoff,
      },
      ...fixes,
    ],
    distanceNm: total,
    airTimeMin,
    fuel,
    pair: `${seed.origin}${seed.destination}`,
  };
}

/** Every sample plan, newest first as the plan list shows them. */
export function buildSamplePlans(
  demo: DemoData,
  source: SourceNavPoints = readNavPoints(),
  tracks: readonly SourceTrack[] = readNatTracks(),
): SamplePlan[] {
  // Comparing b with a puts the latest departure first, so 100205 leads and 100201 is last.
  // Sorting acts on the new array from map and leaves SEEDS as it is. One seed that cannot be laid
  // out fails the whole list.
  return SEEDS.map((seed) => layOut(seed, demo, source, tracks)).sort((a, b) =>
    b.seed.departure.localeCompare(a.seed.departure),
  );
}
