/**
 * The route calculator: the shortest way over the airways of one level between two points, with direct legs to
 * and from the ends and, when asked, an oceanic track. The answer is a route string suggestion.
 */
import { badRequest } from "../../frame/http.ts";
import { distanceNm, type LonLat } from "../navdata/geodesy.ts";
import type { FmsData } from "./fmsDataset.ts";
import type { PublishedTrack } from "./oceanicTrackList.ts";

export interface RouteCalculationRequest {
  origin: string;
  destination: string;
  level: "L" | "H";
  /** Absent: no track; "AUTO": any track valid now; else the identifier of the track to keep. */
  oceanicTrack?: string;
}

interface Edge {
  to: string;
  weight: number;
  /** "SID", "DCT", an airway identifier or a track identifier. */
  via: string;
}

/** How far the ends reach other points by a direct leg, and what direct legs cost against airways. */
const DIRECT_REACH_NM = 250;
const DIRECT_PENALTY = 1.4;
const TRACK_BONUS = 0.9;

const LON_LAT = /^(-?\d{1,3}(?:\.\d+)?)\/(-?\d{1,2}(?:\.\d+)?)$/;

interface EndNode {
  key: string;
  position: LonLat;
  /** The first or last token of the suggestion for this end. */
  token: string;
  /** The departure airport of an airport start, which leaves by its SIDs. */
  airport?: string;
  /** A SID identifier start or a STAR identifier end: the fix where the airways begin or end. */
  procedureFix?: string;
}

function procedureEnd(data: FmsData, text: string, kind: "sids" | "stars"): EndNode | undefined {
  for (const airport of data.nav.airports) {
    const procedure = data.procedures(airport.icaoIdentifier)[kind].find((entry) => entry.identifier === text);
    if (!procedure) continue;
    // A SID is left at its last fix, a STAR entered at its first.
    const ident = kind === "sids" ? procedure.route[procedure.route.length - 1] : procedure.route[0];
    const fix = ident === undefined ? undefined : data.point(ident);
    if (fix) {
      return { key: `${kind}:${text}`, position: [fix.longitude, fix.latitude], token: text, procedureFix: fix.ident };
    }
  }
  return undefined;
}

function readEnd(data: FmsData, text: string, field: "origin" | "destination"): EndNode {
  const airport = data.airport(text);
  if (airport) {
    return {
      key: `apt:${text}`,
      position: [airport.longitude, airport.latitude],
      token: text,
      ...(field === "origin" ? { airport: text } : {}),
    };
  }
  const point = data.point(text);
  if (point) return { key: text, position: [point.longitude, point.latitude], token: text };
  const procedure = procedureEnd(data, text, field === "origin" ? "sids" : "stars");
  if (procedure) return procedure;
  const coordinate = LON_LAT.exec(text);
  if (coordinate) {
    const position: LonLat = [Number(coordinate[1]), Number(coordinate[2])];
    if (Math.abs(position[0]) <= 180 && Math.abs(position[1]) <= 90)
      return { key: `pos:${field}`, position, token: text };
  }
  const kinds = field === "origin" ? "SID" : "STAR";
  throw badRequest(`${field} is not a known airport, fix, ${kinds} or "<longitude>/<latitude>": ${text.slice(0, 40)}`);
}

type Graph = Map<string, Edge[]>;
interface Hop {
  to: string;
  via: string;
}

/** Dijkstra over a graph of a few hundred nodes; null when `to` cannot be reached. */
function shortestPath(edges: Graph, from: string, to: string): Hop[] | null {
  const distance = new Map<string, number>([[from, 0]]);
  const previous = new Map<string, { from: string; via: string }>();
  const done = new Set<string>();
  for (;;) {
    let current: string | undefined;
    for (const [key, value] of distance) {
      if (!done.has(key) && (current === undefined || value < distance.get(current)!)) current = key;
    }
    if (current === undefined || current === to) break;
    done.add(current);
    for (const edge of edges.get(current) ?? []) {
      const candidate = distance.get(current)! + edge.weight;
      if (candidate < (distance.get(edge.to) ?? Infinity)) {
        distance.set(edge.to, candidate);
        previous.set(edge.to, { from: current, via: edge.via });
      }
    }
  }
  if (from === to) return [];
  if (!previous.has(to)) return null;
  const hops: Hop[] = [];
  for (let key = to; key !== from;) {
    const step = previous.get(key)!;
    hops.unshift({ to: key, via: step.via });
    key = step.from;
  }
  return hops;
}

const trackLength = (track: PublishedTrack) =>
  track.points
    .slice(1)
    .reduce(
      (sum, point, index) =>
        sum +
        distanceNm([track.points[index]!.longitude, track.points[index]!.latitude], [point.longitude, point.latitude]),
      0,
    );

export function calculateRoute(
  data: FmsData,
  tracks: Record<string, PublishedTrack>,
  request: RouteCalculationRequest,
  now: Date,
): string {
  const start = readEnd(data, request.origin, "origin");
  const end = readEnd(data, request.destination, "destination");
  if (start.key === end.key) return `${start.token} ${end.token}`;
  const kept = request.oceanicTrack !== undefined && request.oceanicTrack !== "AUTO" ? request.oceanicTrack : null;
  const keptTrack = kept === null ? undefined : Object.values(tracks).find((track) => track.track_identifier === kept);
  if (kept !== null && !keptTrack) return `ERROR: no oceanic track ${kept.slice(0, 40)} is published`;

  const edges: Graph = new Map();
  const positions = new Map<string, LonLat>([
    [start.key, start.position],
    [end.key, end.position],
  ]);
  const link = (from: string, edge: Edge) => {
    const list = edges.get(from);
    if (list) list.push(edge);
    else edges.set(from, [edge]);
  };
  for (const airway of data.nav.airways) {
    if (airway.level !== request.level && airway.level !== "B") continue;
    for (const segment of airway.segments) {
      const weight = segment.distance as number;
      positions.set(segment.fixIdentifierStart, [segment.longitudeStart, segment.latitudeStart]);
      positions.set(segment.fixIdentifierEnd, [segment.longitudeEnd, segment.latitudeEnd]);
      link(segment.fixIdentifierStart, { to: segment.fixIdentifierEnd, weight, via: airway.routeIdentifier });
      link(segment.fixIdentifierEnd, { to: segment.fixIdentifierStart, weight, via: airway.routeIdentifier });
    }
  }
  const usable =
    keptTrack !== undefined
      ? [keptTrack]
      : request.oceanicTrack === "AUTO"
        ? Object.values(tracks).filter(
            (track) => Date.parse(track.valid_from) <= now.getTime() && now.getTime() <= Date.parse(track.valid_to),
          )
        : [];
  for (const track of usable) {
    const entry = track.points[0]!;
    const exit = track.points[track.points.length - 1]!;
    positions.set(entry.ident, [entry.longitude, entry.latitude]);
    positions.set(exit.ident, [exit.longitude, exit.latitude]);
    // A kept track is joined below, so that the route cannot go around it.
    if (!keptTrack)
      link(entry.ident, { to: exit.ident, weight: trackLength(track) * TRACK_BONUS, via: track.track_identifier });
  }
  // A SID start begins at its exit fix, a STAR end at its entry fix.
  if (start.procedureFix) {
    const position = data.point(start.procedureFix)!;
    positions.set(start.procedureFix, [position.longitude, position.latitude]);
    link(start.key, { to: start.procedureFix, weight: 0, via: "SID-EXIT" });
  }
  if (end.procedureFix) {
    const position = data.point(end.procedureFix)!;
    positions.set(end.procedureFix, [position.longitude, position.latitude]);
    link(end.procedureFix, { to: end.key, weight: 0, via: "STAR-ENTRY" });
  }
  // A departure airport leaves by its SIDs; both ends also reach nearby points directly.
  if (start.airport) {
    for (const sid of data.procedures(start.airport).sids) {
      const exit = sid.route[sid.route.length - 1]!;
      const position = positions.get(exit);
      if (position) link(start.key, { to: exit, weight: distanceNm(start.position, position), via: "SID" });
    }
  }
  // Direct legs leave a SID start at its exit fix and reach a STAR end at its entry fix.
  const leaveFrom = start.procedureFix ?? start.key;
  const arriveAt = end.procedureFix ?? end.key;
  for (const [key, position] of positions) {
    if (key === start.key || key === end.key) continue;
    const fromStart = distanceNm(positions.get(leaveFrom)!, position);
    if (key !== leaveFrom && fromStart <= DIRECT_REACH_NM)
      link(leaveFrom, { to: key, weight: fromStart * DIRECT_PENALTY, via: "DCT" });
    const toEnd = distanceNm(position, positions.get(arriveAt)!);
    if (key !== arriveAt && toEnd <= DIRECT_REACH_NM)
      link(key, { to: arriveAt, weight: toEnd * DIRECT_PENALTY, via: "DCT" });
  }
  const direct = distanceNm(positions.get(leaveFrom)!, positions.get(arriveAt)!);
  if (leaveFrom !== arriveAt && direct <= DIRECT_REACH_NM)
    link(leaveFrom, { to: arriveAt, weight: direct * DIRECT_PENALTY, via: "DCT" });

  let hops: Hop[] | null;
  if (keptTrack) {
    const entry = keptTrack.points[0]!.ident;
    const exit = keptTrack.points[keptTrack.points.length - 1]!.ident;
    const before = shortestPath(edges, start.key, entry);
    const after = shortestPath(edges, exit, end.key);
    hops = before && after ? [...before, { to: exit, via: keptTrack.track_identifier }, ...after] : null;
  } else hops = shortestPath(edges, start.key, end.key);
  if (!hops) return `ERROR: no route found between ${request.origin} and ${request.destination}`;

  const tokens = [start.token];
  hops.forEach((hop, index) => {
    const to = hop.to === end.key ? end.token : hop.to;
    if (hop.via === "SID-EXIT" || hop.via === "STAR-ENTRY") {
      // "TAU1L TAU ..." and "... BIG BIG1E": the procedure's fix stands beside it.
      tokens.push(to);
      return;
    }
    const next = hops[index + 1];
    // Along one airway only the fix where it is left is written.
    if (next && next.via === hop.via && hop.via !== "DCT" && hop.via !== "SID") return;
    tokens.push(hop.via, to);
  });
  return tokens.join(" ");
}
