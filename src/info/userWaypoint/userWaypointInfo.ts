/** What the user waypoint screen shows of a stored user waypoint. */
import { formatCoordinatesDMS } from "../../geo/geodesy";
import type { InfoRowEntry } from "../screens/infoRows";

export interface UserWaypointFields {
  title?: string | null;
  description?: string | null;
  geom?: { coordinates?: readonly number[] } | null;
}

/** [longitude, latitude] of the stored point; null without both. */
export function userWaypointPosition(waypoint: UserWaypointFields): { longitude: number; latitude: number } | null {
  // A missing geom or missing coordinates fall back to an empty array, so both values are
  // undefined and the type check below returns null.
  const [longitude, latitude] = waypoint.geom?.coordinates ?? [];
  if (typeof longitude !== "number" || typeof latitude !== "number") return null;
  // NaN and the infinities have the type "number" too, so they need a check of their own.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { longitude, latitude };
}

/**
 * Returns three rows whatever is missing: an absent title becomes an empty string, an absent
 * position gives null, and the description is passed on unchanged.
 */
export function userWaypointRows(waypoint: UserWaypointFields): InfoRowEntry<string>[] {
  const position = userWaypointPosition(waypoint);
  return [
    { title: "Name", content: (waypoint.title ?? "").toUpperCase() },
    {
      title: "Coordinates",
      content: position ? formatCoordinatesDMS(position.latitude, position.longitude) : null,
    },
    { title: "Notes", content: waypoint.description },
  ];
}
