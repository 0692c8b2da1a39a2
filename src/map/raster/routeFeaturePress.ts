/** Which information screen a press on a route feature opens, from the properties the feature carries. */
import type { ProcedureKind } from "../../flights/procedures/procedureSelectionRules";

export interface RouteProcedureState {
  /** The route's selected transition of the SID, STAR or approach. */
  getTransitionFix(kind: ProcedureKind): string | undefined;
  /** The origin's or destination's selected runway, only when the procedure serves it. */
  getSelectedRunway(kind: ProcedureKind): string | undefined;
}

export interface ScreenTarget {
  name: string;
  params: Record<string, unknown>;
}

type Properties = Readonly<Record<string, unknown>>;

/**
 * A missing value becomes an empty string instead of the word "undefined", and anything else is
 * stringified, so 42 gives "42".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Numeric strings are not parsed: "51.5" gives 0, as do NaN, Infinity and a missing value.
 */
const number = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Builds a target from the feature's own position, for points that have no record id to open by.
 * The extra params are spread last, so they win over the three read here.
 */
function coordinateWaypoint(properties: Properties, extra: Record<string, unknown> = {}): ScreenTarget {
  return {
    name: "CustomWaypoint",
    params: {
      name: text(properties["ident"]),
      latitude: number(properties["latitude"]),
      longitude: number(properties["longitude"]),
      ...extra,
    },
  };
}

/**
 * Whatever is neither SID nor STAR counts as an approach, a missing subtype included.
 */
const kindOfSubtype = (subtype: unknown): ProcedureKind =>
  subtype === "SID" ? "departure" : subtype === "STAR" ? "arrival" : "approach";

/** The first matching row decides; null where a press opens nothing. */
export function routeFeatureScreen(properties: Properties, procedures: RouteProcedureState): ScreenTarget | null {
  const objectType = properties["object_type"];
  // Must stay ahead of the airway row: a DCT leg carries an airway_ident too, and with a sequence
  // number it would open as an airway segment.
  if (properties["airway_ident"] === "DCT") {
    return {
      name: "DCT",
      params: {
        from: {
          name: text(properties["startIdent"]),
          latitude: number(properties["startLatitude"]),
          longitude: number(properties["startLongitude"]),
        },
        to: {
          name: text(properties["endIdent"]),
          latitude: number(properties["endLatitude"]),
          longitude: number(properties["endLongitude"]),
        },
        distance: number(properties["distance"]),
      },
    };
  }
  // Both properties are needed; a feature with only an airway_ident goes on to the rows below.
  if (present(properties["airway_ident"]) && present(properties["sequence_number"])) {
    return {
      name: "AirwaySegment",
      params: { id: properties["id"] ?? "", sequenceNumber: properties["sequence_number"], fromRoute: true },
    };
  }
  // Stands before the object_type rows, so a VFR point that is also typed "waypoint" keeps its
  // isVFR screen.
  if (properties["is_vfr"] === true) {
    return {
      name: "CustomWaypoint",
      params: {
        name: present(properties["name"]) ? text(properties["name"]) : text(properties["ident"]),
        latitude: number(properties["latitude"]),
        longitude: number(properties["longitude"]),
        isVFR: true,
      },
    };
  }
  // A user waypoint without an id is not lost here: it falls through to the later rows.
  if (properties["is_user_waypoint"] === true && present(properties["id"])) {
    return { name: "UserWaypoint", params: { id: properties["id"] } };
  }
  // Tests for the key, not its value, so an object_type of null enters too. The switch returns in
  // every case, hence the rows below see only features that lack the key.
  if ("object_type" in properties) {
    const role = properties["role"] === "Enroute";
    switch (objectType) {
      case "vhf_navaid":
        return { name: "Navaid", params: { id: properties["id"] ?? "", type: "VHF" } };
      case "waypoint":
        // An id opens the stored navaid; without one the point can only be shown by its
        // coordinates.
        return present(properties["id"])
          ? { name: "Navaid", params: { id: properties["id"], type: role ? "EnrouteWaypoint" : "TerminalWaypoint" } }
          : coordinateWaypoint(properties);
      case "ndb_navaid":
        return { name: "Navaid", params: { id: properties["id"] ?? "", type: role ? "EnrouteNDB" : "TerminalNDB" } };
      case "airport":
        return { name: "Airport", params: { icao: text(properties["ident"]) } };
      default:
        // An unlisted type such as "ils" opens nothing, while an empty, null or undefined one is
        // treated as a bare coordinate.
        return present(objectType) && objectType !== "" ? null : coordinateWaypoint(properties);
    }
  }
  if (present(properties["runways"])) return { name: "Airport", params: { icao: text(properties["icao_code"]) } };
  if (properties["source"] === "procedure") {
    // Stringified so that the number 1 and the text "1" both match.
    if (String(properties["type"]) === "1") return coordinateWaypoint(properties);
    // The same kind names the screen's type and picks which selected transition and runway are
    // read, so the three cannot disagree.
    const kind = kindOfSubtype(properties["subtype"]);
    return {
      name: "Procedure",
      params: {
        type: kind,
        airportIcao: text(properties["airport_identifier"]),
        identifier: text(properties["identifier"]),
        transitionIdentifier: procedures.getTransitionFix(kind),
        runway: procedures.getSelectedRunway(kind),
      },
    };
  }
  if (present(properties["track_identifier"]) && properties["subtype"] === "track") {
    return { name: "Track", params: { id: properties["track_identifier"] } };
  }
  return null;
}
