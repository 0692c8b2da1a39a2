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
  /** The first token of the suggestion for this end. */
  token: string;
  /** A SID identifier start: the SID's exit fix is where the airways begin. */
  airport?: string;
}

function readEnd(data: FmsData, text: string, field: string): EndNode {
  const airport = data.airport(text);
  if (airport)
    return { key: `apt:${text}`, position: [airport.longitude, airport.latitude], token: text, airport: text };
  const point = data.point(text);
  if (point) return { key: text, position: [point.longitude, point.latitude], token: text };
  for (const other of data.nav.airports) {
    const sid = data.procedures(other.icaoIdentifier).sids.find((entry) => entry.identifier === text);
    const exit = sid && data.point(sid.route[sid.route.length - 1]!);
    if (exit) return { key: exit.ident, position: [exit.longitude, exit.latitude], token: text };
  }
  const coordinate = LON_LAT.exec(text);
  if (coordinate) {
    const position: LonLat = [Number(coordinate[1]), Number(coordinate[2])];
    if (Math.abs(position[0]) <= 180 && Math.abs(position[1]) <= 90)
      return { key: `pos:${field}`, position, token: text };
  }
  throw badRequest(`${field} is not a known airport, fix, SID or "<longitude>/<latitude>": ${text.slice(0, 40)}`);
}

export function calculateRoute(
  data: FmsData,
  tracks: Record<string, PublishedTrack>,
  request: RouteCalculationRequest,
  now: Date,
): string {
  const start = readEnd(data, request.origin, "origin");
  const end = readEnd(data, request.destination, "destination");
  if (start.key === end.key) return `${start.token} ${end.token}`;

  const edges = new Map<string, Edge[]>();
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
  if (request.oceanicTrack !== undefined) {
    const chosen = Object.values(tracks).filter((track) =>
      request.oceanicTrack === "AUTO"
        ? Date.parse(track.valid_from) <= now.getTime() && now.getTime() <= Date.parse(track.valid_to)
        : track.track_identifier === request.oceanicTrack,
    );
    for (const track of chosen) {
      const entry = track.points[0]!;
      const exit = track.points[track.points.length - 1]!;
      const length = track.points
        .slice(1)
        .reduce(
          (sum, point, index) =>
            sum +
            distanceNm(
              [track.points[index]!.longitude, track.points[index]!.latitude],
              [point.longitude, point.latitude],
            ),
          0,
        );
      positions.set(entry.ident, [entry.longitude, entry.latitude]);
      positions.set(exit.ident, [exit.longitude, exit.latitude]);
      link(entry.ident, { to: exit.ident, weight: length * TRACK_BONUS, via: track.track_identifier });
    }
  }
  // A departure airport leaves by its SIDs; both ends also reach nearby points directly.
  if (start.airport) {
    for (const sid of data.procedures(start.airport).sids) {
      const exit = sid.route[sid.route.length - 1]!;
      const position = positions.get(exit);
      if (position) link(start.key, { to: exit, weight: distanceNm(start.position, position), via: "SID" });
    }
  }
  for (const [key, position] of positions) {
    if (key === start.key || key === end.key) continue;
    const fromStart = distanceNm(start.position, position);
    if (fromStart <= DIRECT_REACH_NM) link(start.key, { to: key, weight: fromStart * DIRECT_PENALTY, via: "DCT" });
    const toEnd = distanceNm(position, end.position);
    if (toEnd <= DIRECT_REACH_NM) link(key, { to: end.key, weight: toEnd * DIRECT_PENALTY, via: "DCT" });
  }
  const direct = distanceNm(start.position, end.position);
  if (direct <= DIRECT_REACH_NM) link(start.key, { to: end.key, weight: direct * DIRECT_PENALTY, via: "DCT" });

  // Dijkstra over a graph of a few hundred nodes.
  const distance = new Map<string, number>([[start.key, 0]]);
  const previous = new Map<string, { from: string; via: string }>();
  const done = new Set<string>();
  for (;;) {
    let current: string | undefined;
    for (const [key, value] of distance) {
      if (!done.has(key) && (current === undefined || value < distance.get(current)!)) current = key;
    }
    if (current === undefined || current === end.key) break;
    done.add(current);
    for (const edge of edges.get(current) ?? []) {
      const candidate = distance.get(current)! + edge.weight;
      if (candidate < (distance.get(edge.to) ?? Infinity)) {
        distance.set(edge.to, candidate);
        previous.set(edge.to, { from: current, via: edge.via });
      }
    }
  }
  if (!previous.has(end.key)) return `ERROR: no route found between ${request.origin} and ${request.destination}`;

  const hops: { to: string; via: string }[] = [];
  for (let key = end.key; key !== start.key;) {
    const step = previous.get(key)!;
    hops.unshift({ to: key, via: step.via });
    key = step.from;
  }
  const tokens = [start.token];
  hops.forEach((hop, index) => {
    const to = hop.to === end.key ? end.token : hop.to;
    const next = hops[index + 1];
    // Along one airway only the fix where it is left is written.
    if (next && next.via === hop.via && hop.via !== "DCT" && hop.via !== "SID") return;
    tokens.push(hop.via, to);
  });
  return tokens.join(" ");
}
