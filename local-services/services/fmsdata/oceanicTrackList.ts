/**
 * The day's organised tracks: the shipped templates published for the current UTC day, so that the list always
 * holds tracks that are valid now, later today, or already over.
 */
import { distanceNm } from "../navdata/geodesy.ts";
import { coordinatePosition, type FmsData, type TrackTemplate } from "./fmsDataset.ts";

export interface TrackPoint {
  ident: string;
  latitude: number;
  longitude: number;
  role: "entry" | "enroute" | "exit";
  id?: string;
  presentation_text: string;
}

export interface PublishedTrack {
  track_identifier: string;
  oceanic_track_name: string;
  group: TrackTemplate["group"];
  direction: "WEST" | "EAST";
  in_group_identifier: string;
  valid_from: string;
  valid_to: string;
  flight_levels: number[];
  points: TrackPoint[];
  tmi: string;
  original_message: string;
}

/** "NAT-WEST-A": the group upper-cased and the letter. */
export const trackIdentifier = (template: TrackTemplate): string =>
  `${template.group.toUpperCase()}-${template.letter}`;

/**
 * Counts from 1, so 1 January gives 1 and 30 December 2026 gives 364. Both instants are taken in
 * UTC, so a daylight-saving shift cannot move the quotient.
 */
const dayOfYear = (day: Date): number =>
  Math.floor((day.getTime() - Date.UTC(day.getUTCFullYear(), 0, 1)) / 86_400_000) + 1;

/** A NAT-style point name: 56N020W reads 56/20. */
const messageName = (ident: string): string => {
  // The optional 0 and Number() drop leading zeros, so 56N005W reads 56/5, while 56N100W keeps its
  // three digits as 56/100. Names of another shape come back unchanged.
  const match = /^(\d{2})N0?(\d{2,3})W$/.exec(ident);
  return match ? `${match[1]}/${Number(match[2])}` : ident;
};

/**
 * Known fixes win over the coordinate reading and keep their own name in the message text. A
 * template point that neither lookup knows throws, which stops the whole publication instead of
 * leaving a gap in the track.
 */
function point(data: FmsData, ident: string, index: number, count: number): TrackPoint {
  const fix = data.point(ident);
  const position = fix ?? coordinatePosition(ident);
  if (!position) throw new Error(`oceanicTracks.json: unknown track point ${ident}`);
  return {
    ident,
    latitude: position.latitude,
    longitude: position.longitude,
    role: index === 0 ? "entry" : index === count - 1 ? "exit" : "enroute",
    ...(fix?.id ? { id: fix.id } : {}),
    presentation_text: fix ? ident : messageName(ident),
  };
}

export function publishTracks(data: FmsData, now: Date): Record<string, PublishedTrack> {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const date = day.toISOString().slice(0, 10);
  const tmi = String(dayOfYear(day)).padStart(3, "0");
  const list: Record<string, PublishedTrack> = {};
  for (const template of data.trackTemplates) {
    const points = template.points.map((ident, index) => point(data, ident, index, template.points.length));
    // The direction hangs on the lower-case ending of the group; a group with another ending
    // counts as eastbound.
    const direction = template.group.endsWith("west") ? "WEST" : "EAST";
    const identifier = trackIdentifier(template);
    const levels = template.levels.join(" ");
    // Keyed by identifier because the route parser looks its tokens up directly in this record; of
    // two templates with the same group and letter the later one would remain. flight_levels is
    // the template's own array, so changing it here would alter later publications too.
    list[identifier] = {
      track_identifier: identifier,
      oceanic_track_name: template.name,
      group: template.group,
      direction,
      in_group_identifier: template.letter,
      valid_from: `${date}T${template.validFrom}:00Z`,
      valid_to: `${date}T${template.validTo}:00Z`,
      flight_levels: template.levels,
      points,
      tmi,
      original_message: [
        `${template.letter} ${points.map((entry) => entry.presentation_text).join(" ")}`,
        direction === "WEST" ? `EAST LVLS NIL` : `EAST LVLS ${levels}`,
        direction === "WEST" ? `WEST LVLS ${levels}` : `WEST LVLS NIL`,
        `TMI ${tmi}`,
      ].join("\n"),
    };
  }
  return list;
}

/** Nautical miles along the track's points. */
export function trackDistance(track: PublishedTrack): number {
  // Stays 0 for a track of fewer than two points. Positions go to distanceNm longitude first.
  let total = 0;
  for (let index = 1; index < track.points.length; index += 1) {
    const from = track.points[index - 1]!;
    const to = track.points[index]!;
    total += distanceNm([from.longitude, from.latitude], [to.longitude, to.latitude]);
  }
  return Math.round(total * 10) / 10;
}
