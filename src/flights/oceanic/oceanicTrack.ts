/** Organised oceanic tracks (North Atlantic and Pacific) as the flight-management-data service publishes them. */

export type OceanicTrackGroup = "nat-west" | "nat-east" | "pacots-west" | "pacots-east";

export interface OceanicTrackPoint {
  ident: string;
  latitude: number;
  longitude: number;
  role: string;
  id?: string | number;
  presentation_text: string;
  [field: string]: unknown;
}

export interface OceanicTrack {
  /** Unique; the track's token in the route string and its key in the track list. */
  track_identifier: string;
  oceanic_track_name: string;
  group: OceanicTrackGroup | string;
  direction: "WEST" | "EAST" | string;
  /** The identifier within the group, such as a track letter. */
  in_group_identifier: string;
  /** UTC date-time texts. */
  valid_from: string;
  valid_to: string;
  flight_levels?: number[];
  /** In flying order: the first is the entry fix, the last the exit fix. */
  points: OceanicTrackPoint[];
  tmi?: string;
  original_message: string;
  [field: string]: unknown;
}

/** The published tracks by `track_identifier`. */
export type OceanicTrackList = Record<string, OceanicTrack>;

/** The name tracks are shown under: group prefix, direction and in-group identifier (NAT WEST A). */
export function oceanicTrackLabel(track: Pick<OceanicTrack, "group" | "direction" | "in_group_identifier">): string {
  const groupName = track.group.split("-")[0] ?? "";
  return `${groupName} ${track.direction} ${track.in_group_identifier}`.toUpperCase();
}

export function isWestbound(track: Pick<OceanicTrack, "direction">): boolean {
  return track.direction === "WEST";
}
