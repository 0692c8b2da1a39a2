/**
 * The route-string parser: origin and destination airports with their runway or approach suffixes, a SID and a
 * STAR with their transitions, fixes, coordinate identifiers, airways expanded between their fixes, "DCT" and the
 * day's oceanic tracks. A token it cannot read becomes an invalid item carrying the token, so a route text is
 * never lost.
 */
import { bearingDegrees, distanceNm, type LonLat } from "../navdata/geodesy.ts";
import type { AirportRecord, AirwayRecord } from "../navdata/dataset.ts";
import {
  airportRunways,
  coordinatePosition,
  type FmsData,
  type FmsPoint,
  type SourceApproach,
  type SourceProcedure,
} from "./fmsDataset.ts";
import { trackDistance, type PublishedTrack } from "./oceanicTrackList.ts";

/**
 * `type` tells the variants apart: 0 for an unreadable token, 1 for a point, 2 for a segment
 * between points and 3 for a whole oceanic track. Code that checks it gets the matching item_data.
 */
type Item =
  | { type: 0; is_valid: false; item_data: { wrong_value: string; message: string } }
  | { type: 1; is_valid: true; item_data: FmsPoint }
  | {
      type: 2;
      is_valid: true;
      /**
       * `airway_ident` is "DCT" for a direct leg. `id` and `sequence_number` come from a single
       * airway segment, so direct legs and the joined airway items of the compact list go without
       * them.
       */
      item_data: { airway_ident: string; bearing: number; distance: number; id?: string; sequence_number?: number };
    }
  | { type: 3; is_valid: true; item_data: PublishedTrack & { distance: number } };

export interface ProcedureLegReply {
  transition_identifier: string;
  is_transition: boolean;
  route_type: string;
  sequence_number: number;
  path_and_termination: string;
  fix_identifier: string;
  airport_identifier: string;
  identifier: string;
  is_missed_approach: boolean;
  /**
   * GeoJSON written as a string: a Point, or a LineString whose last coordinate is the leg's fix.
   * legPoint reads it back.
   */
  geometry: string;
}

export interface ProcedureReply {
  identifier: string;
  selected_transition_point: string | null;
  /**
   * Left out for approaches.
   */
  transition_points?: string[];
  runways: string[];
  presentation_text: string;
  legs: ProcedureLegReply[];
}

export interface AirportReply {
  icao_code: string;
  icao_region: string;
  country_code: string;
  name: string;
  latitude: number;
  longitude: number;
  elevation: number;
  runways: string[];
  /**
   * Empty when the token named no runway; for an approach it is the runway that the approach
   * serves.
   */
  selected_runway: string;
  /** "Y": the airport has instrument procedures (every demo airport does). */
  ifr_capability: string;
}

export interface RoutingReply {
  departure?: AirportReply;
  destination?: AirportReply;
  sid?: ProcedureReply;
  star?: ProcedureReply;
  approach?: ProcedureReply;
  /**
   * Airways are broken up here into their segments and the fixes passed on the way, while the
   * compact list holds one item for the same stretch.
   */
  expanded_route_items: Item[];
  compact_route_items: Item[];
  route_distance: number;
}

const round1 = (value: number): number => Math.round(value * 10) / 10;
/**
 * The geometry and distance functions take longitude first, the reverse of how the records list
 * the two values.
 */
const positionOf = (point: { latitude: number; longitude: number }): LonLat => [point.longitude, point.latitude];

function airportReply(airport: AirportRecord, selectedRunway: string): AirportReply {
  return {
    icao_code: airport.icaoIdentifier,
    icao_region: airport.icaoCode,
    country_code: airport.countryCode,
    name: airport.name,
    latitude: airport.latitude,
    longitude: airport.longitude,
    elevation: airport.elevation,
    runways: airportRunways(airport),
    selected_runway: selectedRunway,
    ifr_capability: "Y",
  };
}

const invalid = (token: string, message: string): Item => ({
  type: 0,
  is_valid: false,
  item_data: { wrong_value: token, message },
});

/** "RW25C" or "25C" as a runway of the airport, in the "RW" form. */
function runwayOf(airport: AirportRecord, text: string): string | undefined {
  const runway = text.startsWith("RW") ? text : `RW${text}`;
  return airportRunways(airport).includes(runway) ? runway : undefined;
}

/**
 * `runway` is an empty string rather than undefined when none was written, and callers test it for
 * truth.
 */
interface EndToken {
  airport: AirportRecord;
  runway: string;
  approach?: { procedure: SourceApproach; transition: string | null };
}

/** An airport token: ICAO, ICAO-runway, or (at the destination) ICAO-approach or ICAO-transition.approach. */
function readEnd(data: FmsData, token: string, allowApproach: boolean): EndToken | null {
  // Four letters or digits, then an optional suffix: "EDDF-25C" splits into EDDF and 25C. A
  // four-character token that is not an airport gives null and stays available to the other
  // readers.
  const match = /^([A-Z0-9]{4})(?:-(.+))?$/.exec(token);
  const airport = match ? data.airport(match[1]!) : undefined;
  if (!match || !airport) return null;
  const suffix = match[2];
  if (suffix === undefined) return { airport, runway: "" };
  // Runways are tried before approaches, so a suffix that could be either is a runway.
  const runway = runwayOf(airport, suffix);
  if (runway) return { airport, runway };
  // An unknown suffix spoils the whole token: the airport is not accepted without it, and parse
  // then reads the token as an ordinary route item.
  if (!allowApproach) return null;
  // Without a dot the suffix is the approach itself and the transition is null; with one, the part
  // before the dot is the transition and the part after it the approach.
  const [first, second] = suffix.split(".");
  const [transition, identifier] = second === undefined ? [null, first] : [first ?? null, second];
  const procedure = data.procedures(airport.icaoIdentifier).approaches.find((entry) => entry.identifier === identifier);
  if (!procedure || (transition !== null && !Object.hasOwn(procedure.transitions, transition))) return null;
  return { airport, runway: procedure.runway, approach: { procedure, transition } };
}

/** "SID" or "SID.TRANSITION" of the origin; "STAR" or "TRANSITION.STAR" of the destination. */
function readProcedure(
  list: readonly SourceProcedure[],
  token: string,
  transitionFirst: boolean,
): { procedure: SourceProcedure; transition: string | null } | null {
  const parts = token.split(".");
  if (parts.length > 2) return null;
  // The transition stands on the en-route side of the name, so its place differs: for a SID the
  // second part is the transition, for a STAR the first.
  const [identifier, transition] =
    parts.length === 1 ? [parts[0]!, null] : transitionFirst ? [parts[1]!, parts[0]!] : [parts[0]!, parts[1]!];
  const procedure = list.find((entry) => entry.identifier === identifier);
  // A known procedure with a transition it does not list is refused as a whole. The callers rely
  // on this when they index `transitions` without a further check.
  if (!procedure || (transition !== null && !Object.hasOwn(procedure.transitions, transition))) return null;
  return { procedure, transition };
}

// ---------------------------------------------------------------- procedure legs

interface LegPoint {
  ident: string;
  latitude: number;
  longitude: number;
}

/**
 * Turns the pieces, given in flying order, into one run of legs. `previous` and `sequence` live
 * outside the loop, so a piece continues from the last fix of the one before: pieces of one and
 * two fixes are numbered 10, 20 and 30.
 */
function legsOf(
  data: FmsData,
  icao: string,
  identifier: string,
  pieces: {
    transition: string;
    isTransition: boolean;
    routeType: string;
    fixes: LegPoint[];
    first: string;
    missed?: boolean;
  }[],
  start: LegPoint | null,
): ProcedureLegReply[] {
  const legs: ProcedureLegReply[] = [];
  let previous = start;
  let sequence = 10;
  for (const piece of pieces) {
    piece.fixes.forEach((fix, index) => {
      // The piece decides how its first fix is reached; later fixes follow by a track from the fix
      // before.
      const path = index === 0 ? piece.first : "TF";
      // A line needs a fix to come from. An "IF" leg merely starts at its fix, so it stays a point
      // even when another piece went before.
      const geometry =
        previous && path !== "IF"
          ? { type: "LineString", coordinates: [positionOf(previous), positionOf(fix)] }
          : { type: "Point", coordinates: positionOf(fix) };
      legs.push({
        transition_identifier: piece.transition,
        is_transition: piece.isTransition,
        route_type: piece.routeType,
        sequence_number: sequence,
        path_and_termination: path,
        fix_identifier: fix.ident,
        airport_identifier: icao,
        identifier,
        is_missed_approach: piece.missed === true,
        geometry: JSON.stringify(geometry),
      });
      sequence += 10;
      previous = fix;
    });
  }
  return legs;
}

/**
 * Reads one route text into a structured reply. parse takes tokens off both ends for the airports
 * and procedures, then hands the rest to readItems and adds up the distance. The parser keeps no
 * state between calls; what the steps share is the reply being filled, and later steps read the
 * SID and STAR from it.
 */
export class RouteParser {
  constructor(
    private readonly data: FmsData,
    private readonly tracks: Record<string, PublishedTrack>,
  ) {}

  /**
   * For fixes named by the data set itself, in procedures and airways, where a missing position is
   * a data error and throws. Tokens typed by the user go through routeFix, which returns undefined
   * instead.
   */
  private fixPoint(ident: string): LegPoint {
    const point = this.data.point(ident) ?? this.airportPoint(ident);
    if (!point) throw new Error(`No position for ${ident}`);
    return point;
  }

  /**
   * Lets an airport stand as a fix in the middle of a route, in the same shape as a navaid or
   * waypoint.
   */
  private airportPoint(ident: string): FmsPoint | undefined {
    const airport = this.data.airport(ident);
    return (
      airport && {
        ident,
        latitude: airport.latitude,
        longitude: airport.longitude,
        icao_code: airport.icaoCode,
        object_type: "airport",
        role: "Enroute",
      }
    );
  }

  /** A fix of the route: a navaid or waypoint, an airport, or a coordinate identifier of any precision. */
  private routeFix(token: string): FmsPoint | undefined {
    // Named points come before airports, and the coordinate reading is the last resort, so a name
    // in the data set is not mistaken for a position.
    const known = this.data.point(token) ?? this.airportPoint(token);
    if (known) return known;
    const position = coordinatePosition(token);
    return position ? { ident: token, ...position } : undefined;
  }

  /**
   * Builds the SID in flying order: runway end, common route, then the chosen en-route transition.
   * The order matters because legsOf draws each line from the fix before.
   */
  private sidReply(airport: AirportRecord, runway: string, procedure: SourceProcedure, transition: string | null) {
    const icao = airport.icaoIdentifier;
    const runwayEnd = runway ? this.data.runwayEnd(icao, runway) : undefined;
    const pieces = [];
    // The runway end opens the legs when the SID serves the runway written with the airport;
    // otherwise the common route comes first.
    if (runwayEnd && procedure.runways.includes(runway)) {
      pieces.push({ transition: runway, isTransition: true, routeType: "4", fixes: [runwayEnd], first: "IF" });
    }
    pieces.push({
      transition: "ALL",
      isTransition: false,
      routeType: "5",
      fixes: procedure.route.map((ident) => this.fixPoint(ident)),
      first: runwayEnd ? "DF" : "IF",
    });
    // The transition continues from the last fix of the common route, hence a "TF" start.
    // readProcedure has already checked that the name exists.
    if (transition) {
      pieces.push({
        transition,
        isTransition: true,
        routeType: "6",
        fixes: procedure.transitions[transition]!.map((ident) => this.fixPoint(ident)),
        first: "TF",
      });
    }
    return this.procedureReply(icao, procedure, transition, pieces, Object.keys(procedure.transitions));
  }

  /**
   * Mirror image of the SID: the transition is flown first and the common route joins on to it.
   * Without a transition the common route opens with "IF" and its first leg is a point.
   */
  private starReply(airport: AirportRecord, procedure: SourceProcedure, transition: string | null) {
    const pieces = [];
    if (transition) {
      pieces.push({
        transition,
        isTransition: true,
        routeType: "1",
        fixes: procedure.transitions[transition]!.map((ident) => this.fixPoint(ident)),
        first: "IF",
      });
    }
    pieces.push({
      transition: "ALL",
      isTransition: false,
      routeType: "2",
      fixes: procedure.route.map((ident) => this.fixPoint(ident)),
      first: transition ? "TF" : "IF",
    });
    return this.procedureReply(
      airport.icaoIdentifier,
      procedure,
      transition,
      pieces,
      Object.keys(procedure.transitions),
    );
  }

  /**
   * Joins the transition, the final route down to the runway and the missed approach into one list
   * of legs, in that order.
   */
  private approachReply(airport: AirportRecord, procedure: SourceApproach, transition: string | null) {
    const icao = airport.icaoIdentifier;
    const threshold = this.data.runwayEnd(icao, procedure.runway);
    const pieces = [];
    if (transition) {
      pieces.push({
        transition,
        isTransition: true,
        routeType: "A",
        fixes: procedure.transitions[transition]!.map((ident) => this.fixPoint(ident)),
        first: "IF",
      });
    }
    // The threshold, where known, is added as the last fix of the final route, so that the missed
    // approach starts from there. The route type is the first character of the approach's
    // identifier.
    pieces.push({
      transition: "",
      isTransition: false,
      routeType: procedure.identifier.slice(0, 1),
      fixes: [...procedure.route.map((ident) => this.fixPoint(ident)), ...(threshold ? [threshold] : [])],
      first: transition ? "TF" : "IF",
    });
    // The missed legs carry a flag because they are not part of the planned flight; routeDistance
    // leaves them out.
    pieces.push({
      transition: "",
      isTransition: false,
      routeType: procedure.identifier.slice(0, 1),
      fixes: procedure.missed.map((ident) => this.fixPoint(ident)),
      first: "DF",
      missed: true,
    });
    // An approach serves one runway, wrapped in a list here to fit the shape that SIDs and STARs
    // share. Passing undefined leaves transition_points out of the reply.
    const reply = this.procedureReply(
      icao,
      { ...procedure, runways: [procedure.runway] },
      transition,
      pieces,
      undefined,
    );
    return reply;
  }

  private procedureReply(
    icao: string,
    procedure: SourceProcedure,
    transition: string | null,
    pieces: Parameters<typeof legsOf>[3],
    transitionPoints: string[] | undefined,
  ): ProcedureReply {
    // The legs start without a previous fix, so the first leg of a procedure is a point. The
    // runway list is copied so that the reply does not share it with the data set.
    return {
      identifier: procedure.identifier,
      selected_transition_point: transition,
      ...(transitionPoints ? { transition_points: transitionPoints } : {}),
      runways: [...procedure.runways],
      presentation_text: procedure.name,
      legs: legsOf(this.data, icao, procedure.identifier, pieces, null),
    };
  }

  /** The fixes an airway passes from one of its fixes to another, in flying order, or null when it does not join them. */
  private airwayPath(airway: AirwayRecord, from: string, to: string) {
    // Lists the fixes once each along the chain: three segments give four fixes, and segment i
    // joins fixes i and i + 1. This relies on each segment starting where the one before it ends.
    const fixes = [
      airway.segments[0]!.fixIdentifierStart,
      ...airway.segments.map((segment) => segment.fixIdentifierEnd),
    ];
    const start = fixes.indexOf(from);
    const end = fixes.indexOf(to);
    if (start < 0 || end < 0 || start === end) return null;
    const step = start < end ? 1 : -1;
    const path: { fix: string; segment: AirwayRecord["segments"][number] }[] = [];
    for (let index = start; index !== end; index += step) {
      // Flown backwards, the segment lies below the current fix. From fix 3 to fix 1 the loop
      // takes segment 2 to reach fix 2, then segment 1 to reach fix 1.
      const segment = airway.segments[step > 0 ? index : index - 1]!;
      path.push({ fix: fixes[index + step]!, segment });
    }
    return path;
  }

  parse(text: string): RoutingReply {
    // Splitting a blank text yields one empty piece, which the filter drops; the reply then has
    // empty lists and distance 0.
    const written = text.trim().split(/\s+/).filter(Boolean);
    // Lookups use upper case, while `written` keeps the user's spelling for error items. Both
    // arrays must be cut at the same indexes.
    const tokens = written.map((token) => token.toUpperCase());
    const reply: RoutingReply = { expanded_route_items: [], compact_route_items: [], route_distance: 0 };
    let first = 0;
    // `first` and `last` enclose the tokens still unread. Each reader that accepts a token moves
    // its bound inwards, and first > last means that nothing is left.
    let last = tokens.length - 1;

    const origin = tokens.length > 0 ? readEnd(this.data, tokens[0]!, false) : null;
    if (origin) {
      reply.departure = airportReply(origin.airport, origin.runway);
      first = 1;
    }
    // The bound check keeps a single token from being both ends: "EDDF" alone becomes the
    // departure, with first 1 and last 0. In "EDDF EGLL" both are 1, so EGLL is read as the
    // destination.
    const destination = last >= first ? readEnd(this.data, tokens[last]!, true) : null;
    if (destination) {
      reply.destination = airportReply(destination.airport, destination.runway);
      if (destination.approach) {
        reply.approach = this.approachReply(
          destination.airport,
          destination.approach.procedure,
          destination.approach.transition,
        );
      }
      last -= 1;
    }
    // A SID is looked up among the departure airport's own procedures, so without an origin the
    // token falls through to the route items.
    if (origin && first <= last) {
      const sid = readProcedure(this.data.procedures(origin.airport.icaoIdentifier).sids, tokens[first]!, false);
      if (sid) {
        reply.sid = this.sidReply(origin.airport, origin.runway, sid.procedure, sid.transition);
        first += 1;
      }
    }
    // Checked after the SID has been taken, so one token cannot serve as both SID and STAR.
    if (destination && first <= last) {
      const star = readProcedure(this.data.procedures(destination.airport.icaoIdentifier).stars, tokens[last]!, true);
      if (star) {
        reply.star = this.starReply(destination.airport, star.procedure, star.transition);
        last -= 1;
      }
    }

    // Must follow the SID and STAR steps, because a direct leg at either end of the route looks up
    // their fixes in the reply, and must come before the distance, which reads the expanded items.
    this.readItems(tokens.slice(first, last + 1), written.slice(first, last + 1), reply);
    reply.route_distance = this.routeDistance(reply, origin, destination);
    return reply;
  }

  private segment(
    airwayIdent: string,
    from: LegPoint | null,
    to: LegPoint | null,
    distance?: number,
    extra = {},
  ): Item {
    // With an end missing the bearing is 0, and so is the distance unless the caller supplied one.
    // Airway segments pass the distance from the data set instead of having it worked out.
    const known = from && to;
    return {
      type: 2,
      is_valid: true,
      item_data: {
        airway_ident: airwayIdent,
        bearing: known ? Math.round(bearingDegrees(positionOf(from), positionOf(to))) : 0,
        distance: round1(distance ?? (known ? distanceNm(positionOf(from), positionOf(to)) : 0)),
        ...extra,
      },
    };
  }

  /** The items between the ends and procedures; `written` holds the tokens as the pilot wrote them. */
  private readItems(tokens: string[], written: string[], reply: RoutingReply): void {
    // The two lists grow side by side: compact decides what the preceding token was, expanded
    // carries the detail.
    const compact: Item[] = [];
    const expanded: Item[] = [];
    // After an oceanic track the aircraft is at the track's exit, so the last point of the track
    // stands for it.
    const pointOf = (item: Item | undefined): LegPoint | null => {
      if (item?.type === 1) return item.item_data;
      if (item?.type === 3) return item.item_data.points[item.item_data.points.length - 1] ?? null;
      return null;
    };
    const lastPoint = (items: Item[]): LegPoint | null => {
      // Steps back over segments and invalid items to the latest known position, and falls back to
      // the SID exit or the departure airport.
      for (let index = items.length - 1; index >= 0; index -= 1) {
        const point = pointOf(items[index]);
        if (point) return point;
      }
      return this.startPoint(reply);
    };
    const lastIsSegment = (items: Item[]) => items[items.length - 1]?.type === 2;
    const push = (item: Item, expandedItems: Item[] = [item]) => {
      compact.push(item);
      expanded.push(...expandedItems);
    };

    for (let index = 0; index < tokens.length; index += 1) {
      const token = tokens[index]!;
      if (token === "DCT") {
        // A "DCT" right after another segment adds nothing, so a doubled "DCT DCT" yields one leg.
        if (lastIsSegment(compact)) continue;
        // As the last token, "DCT" leads to the STAR entry or the destination airport. If the
        // following token is not a fix, the leg stays in the list with zero bearing and distance.
        const next =
          tokens[index + 1] === undefined ? this.endPoint(reply) : (this.routeFix(tokens[index + 1]!) ?? null);
        push(this.segment("DCT", lastPoint(expanded), next));
        continue;
      }
      // Tracks are tried before airways and airways before fixes, so a name shared between them
      // goes to the earlier kind.
      const track = Object.hasOwn(this.tracks, token) ? this.tracks[token] : undefined;
      if (track) {
        push({ type: 3, is_valid: true, item_data: { ...track, distance: trackDistance(track) } });
        continue;
      }
      const airway = this.data.airway(token);
      if (airway) {
        // An airway has to follow a point directly. After an oceanic track, the exit fix must
        // therefore be written out before the airway.
        const previous = compact[compact.length - 1];
        const start = previous?.type === 1 ? previous.item_data : null;
        const next = tokens[index + 1] === undefined ? undefined : this.routeFix(tokens[index + 1]!);
        const path = start && next ? this.airwayPath(airway, start.ident, next.ident) : null;
        if (!path || !start || !next) {
          // Only the airway token becomes invalid; the fix after it is still read on the next
          // pass.
          push(invalid(written[index]!, `Airway ${token} does not join the fixes before and after it`));
          continue;
        }
        const items: Item[] = [];
        let from: LegPoint = start;
        path.forEach(({ fix, segment }, step) => {
          const to = this.fixPoint(fix);
          items.push(
            this.segment(token, from, to, segment.distance as number, {
              id: segment.id,
              sequence_number: segment.sequenceNumber as number,
            }),
          );
          // The final fix is left out because it is the next token and gets its own item there.
          // For A to C by way of B the expanded list gets segment, B, segment here, and C follows.
          if (step < path.length - 1) items.push({ type: 1, is_valid: true, item_data: this.routeFix(fix)! });
          from = to;
        });
        const total = path.reduce((sum, { segment }) => sum + (segment.distance as number), 0);
        // The compact list writes an airway once between the fixes where it is joined and left.
        const before = compact[compact.length - 2];
        // Handles an airway written again after an intermediate fix. For "A X B X C" the list
        // holds A, X, B at this point; B is removed and the distance of B to C is added to X, so
        // 30 and 20 become 50.
        if (before?.type === 2 && before.item_data.airway_ident === token) {
          compact.pop();
          // Changing the item in place does not touch the expanded list, which holds separate
          // objects for the airway's segments.
          before.item_data.distance = round1(before.item_data.distance + total);
        } else {
          compact.push(this.segment(token, start, next, total));
        }
        expanded.push(...items);
        continue;
      }
      const fix = this.routeFix(token);
      const item: Item = fix
        ? { type: 1, is_valid: true, item_data: fix }
        : invalid(written[index]!, "Unknown waypoint, airway or oceanic track");
      // Two points in a row fly direct.
      const before = compact[compact.length - 1];
      // A written "DCT" or airway has already left a segment between the points, so none is added
      // then.
      if (item.type === 1 && before?.type === 1) push(this.segment("DCT", before.item_data, fix!));
      push(item);
    }
    reply.compact_route_items = compact;
    reply.expanded_route_items = expanded;
  }

  /**
   * The last SID leg gives the exit fix, which is the end of the transition when one was chosen.
   * Null when the route names no departure airport.
   */
  private startPoint(reply: RoutingReply): LegPoint | null {
    const sidExit = reply.sid?.legs.filter((leg) => !leg.is_missed_approach).at(-1)?.fix_identifier;
    if (sidExit) return this.fixPoint(sidExit);
    return reply.departure ? { ident: reply.departure.icao_code, ...reply.departure } : null;
  }

  /**
   * The first STAR leg is the entry, taken from the transition if there is one. An approach is not
   * consulted here.
   */
  private endPoint(reply: RoutingReply): LegPoint | null {
    const starEntry = reply.star?.legs[0]?.fix_identifier;
    if (starEntry) return this.fixPoint(starEntry);
    return reply.destination ? { ident: reply.destination.icao_code, ...reply.destination } : null;
  }

  /**
   * Strings together the positions of the whole flight in order and sums the stretches between
   * neighbours. Segment items are skipped because their ends are already in the chain, and an
   * unreadable token is bridged by a straight stretch.
   */
  private routeDistance(reply: RoutingReply, origin: EndToken | null, destination: EndToken | null): number {
    const points: LegPoint[] = [];
    if (origin) points.push({ ident: origin.airport.icaoIdentifier, ...origin.airport });
    const legFixes = (procedure: ProcedureReply | undefined) =>
      (procedure?.legs ?? []).filter((leg) => !leg.is_missed_approach).map((leg) => this.legPoint(leg));
    // A fix that ends the SID and is written again as the first route item appears twice in a row,
    // which adds no distance.
    points.push(...legFixes(reply.sid));
    for (const item of reply.expanded_route_items) {
      if (item.type === 1) points.push(item.item_data);
      if (item.type === 3) points.push(...item.item_data.points);
    }
    points.push(...legFixes(reply.star), ...legFixes(reply.approach));
    if (destination) points.push({ ident: destination.airport.icaoIdentifier, ...destination.airport });
    let total = 0;
    for (let index = 1; index < points.length; index += 1) {
      total += distanceNm(positionOf(points[index - 1]!), positionOf(points[index]!));
    }
    return round1(total);
  }

  /**
   * Takes the position from the leg's own geometry rather than looking up the name, since a leg
   * may end at a runway, whose position comes from a separate lookup by airport.
   */
  private legPoint(leg: ProcedureLegReply): LegPoint {
    const geometry = JSON.parse(leg.geometry) as { type: string; coordinates: LonLat | LonLat[] };
    const position = (
      geometry.type === "Point" ? geometry.coordinates : (geometry.coordinates as LonLat[]).at(-1)
    ) as LonLat;
    return { ident: leg.fix_identifier, longitude: position[0], latitude: position[1] };
  }
}
