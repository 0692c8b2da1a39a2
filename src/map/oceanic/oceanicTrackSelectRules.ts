/**
 * The oceanic-track picker's rules: the family and direction it opens on, the list's sections, the row's button,
 * the points the map is framed to and each shown track's colours.
 */
import type { Feature } from "geojson";
import type { OceanicTrack, OceanicTrackList } from "../../flights/oceanic";
import type { RouteInfo } from "../../flights/route/routeRecords";
import { greatCircleBearing, greatCircleDestination, greatCircleDistance } from "../../geo/greatCircle";
import { unwrapLongitudes } from "../../geo/longitudes";
import { boundsOf } from "../geometry/routeGeometry";
import { paletteEntry, type OverviewColors } from "../overview/procedureOverviewFeatures";

export const OCEANIC_TRACK_FAMILIES = ["NATs", "PACOTs"] as const;
export const OCEANIC_TRACK_DIRECTIONS = ["West", "East"] as const;
export type OceanicTrackFamily = (typeof OCEANIC_TRACK_FAMILIES)[number];
export type OceanicTrackDirection = (typeof OCEANIC_TRACK_DIRECTIONS)[number];

/** Reference longitudes of the two track systems: mid North Atlantic and mid North Pacific. */
export const NAT_REFERENCE_LONGITUDE = -40.9845269884108;
export const PACOTS_REFERENCE_LONGITUDE = -177.87634738880678;

export const CURRENT_SELECTION = "Current selection";

export function trackGroupOf(family: OceanicTrackFamily, direction: OceanicTrackDirection): string {
  return `${family === "NATs" ? "nat" : "pacots"}-${direction === "West" ? "west" : "east"}`;
}

/** The track of the route's compact items, if any. */
export function routeTrackOf(route: RouteInfo | null | undefined): OceanicTrack | null {
  for (const item of route?.compact_route_items ?? []) if (item.type === 3) return item.item_data;
  return null;
}

export function initialFamilyAndDirection(route: RouteInfo | null | undefined): {
  family: OceanicTrackFamily;
  direction: OceanicTrackDirection;
} {
  const track = routeTrackOf(route);
  if (track) {
    return {
      family: track.group.startsWith("pacots") ? "PACOTs" : "NATs",
      direction: track.direction === "EAST" ? "East" : "West",
    };
  }
  const origin = route?.origin;
  const destination = route?.destination;
  if (
    typeof origin?.latitude === "number" &&
    typeof origin.longitude === "number" &&
    typeof destination?.latitude === "number" &&
    typeof destination.longitude === "number"
  ) {
    const from: [number, number] = [origin.longitude, origin.latitude];
    const to: [number, number] = [destination.longitude, destination.latitude];
    const bearing = greatCircleBearing(from, to);
    const direction: OceanicTrackDirection = bearing <= 0 ? "West" : "East";
    const midpoint = greatCircleDestination(from, greatCircleDistance(from, to) / 2, bearing);
    const toNat = greatCircleDistance(midpoint, [NAT_REFERENCE_LONGITUDE, midpoint[1]]);
    const toPacots = greatCircleDistance(midpoint, [PACOTS_REFERENCE_LONGITUDE, midpoint[1]]);
    return { family: toNat > toPacots ? "PACOTs" : "NATs", direction };
  }
  return { family: "NATs", direction: "West" };
}

/** Numbers compare as numbers (by their leading integer), anything else as text. */
export function compareInGroupIdentifiers(a: string, b: string): number {
  const x = Number.parseInt(a, 10);
  const y = Number.parseInt(b, 10);
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface TrackSection {
  title: string;
  data: OceanicTrack[];
}

/** "Current selection" while the route holds a track, then the chosen direction's tracks without it. */
export function trackSections(
  tracks: OceanicTrackList | undefined,
  family: OceanicTrackFamily,
  direction: OceanicTrackDirection,
  routeTrack: OceanicTrack | null,
): TrackSection[] {
  const list = Object.values(tracks ?? {});
  const sections: TrackSection[] = [];
  if (routeTrack) {
    sections.push({
      title: CURRENT_SELECTION,
      data: list.filter((track) => track.track_identifier === routeTrack.track_identifier),
    });
  }
  const group = trackGroupOf(family, direction);
  sections.push({
    title: direction,
    data: list
      .filter((track) => track.group === group && track.track_identifier !== routeTrack?.track_identifier)
      .sort((a, b) => compareInGroupIdentifiers(a.in_group_identifier, b.in_group_identifier)),
  });
  return sections;
}

export type TrackRowAction = "Remove" | "Change" | "Add to route";

export function trackRowAction(track: OceanicTrack, routeTrack: OceanicTrack | null): TrackRowAction {
  if (routeTrack?.track_identifier === track.track_identifier) return "Remove";
  return routeTrack ? "Change" : "Add to route";
}

/** NAT WEST A: the group upper-cased with a blank for its hyphen, then the identifier in the group. */
export function trackRowLabel(track: Pick<OceanicTrack, "group" | "in_group_identifier">): string {
  return `${track.group.toUpperCase().replace("-", " ")} ${track.in_group_identifier}`;
}

const familyPrefix = (family: OceanicTrackFamily) => (family === "NATs" ? "nat-" : "pacots-");

/** The shown tracks' points, their longitudes continuous across the antimeridian; null when there are none. */
export function framingBounds(
  tracks: OceanicTrackList | undefined,
  family: OceanicTrackFamily,
  direction: OceanicTrackDirection,
): [[number, number], [number, number]] | null {
  const suffix = direction === "West" ? "-west" : "-east";
  const points = Object.values(tracks ?? {})
    .filter((track) => track.group.startsWith(familyPrefix(family)) && track.group.endsWith(suffix))
    .flatMap((track) => track.points.map((point) => [point.longitude, point.latitude]));
  if (points.length === 0) return null;
  return boundsOf(unwrapLongitudes(points));
}

/** The colours of the family's tracks, in the order of the track list, by track identifier. */
export function trackColors(
  tracks: OceanicTrackList | undefined,
  family: OceanicTrackFamily,
): { identifier: string; colors: OverviewColors }[] {
  return Object.values(tracks ?? {})
    .filter((track) => track.group.startsWith(familyPrefix(family)))
    .map((track, index) => ({ identifier: track.track_identifier, colors: paletteEntry(index) }));
}

/** The selection of every track index for a pressed feature (null clears it). */
export function trackSelectionStates(
  tracks: OceanicTrackList,
  feature: Feature | null,
): { index: number; selected: boolean | null }[] {
  const identifier = feature?.properties?.["track_identifier"];
  return Object.values(tracks).map((track, index) => ({
    index,
    selected: feature === null ? null : track.track_identifier === identifier,
  }));
}
