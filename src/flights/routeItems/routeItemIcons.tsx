/** The icons of route items: one per navaid kind, waypoint kind, airport, leg kind and track direction. */
import { createIcon, type IconComponent } from "../../ui/icons/createIcon";
import { AirportIcon, ErrorIcon } from "../../ui/icons/icons";
import type { RouteItem } from "../route/routeRecords";

/**
 * Runs through (11,7), (21,7), (26,16), (21,25), (11,25) and (6,16), which centres it on (16,16),
 * where the icons using it place their dot.
 */
const HEXAGON = "M11 7h10l5 9-5 9H11l-5-9z";

export const VorIcon = createIcon("VorIcon", ({ stroke, fill }) => (
  <>
    <path d={HEXAGON} {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

/**
 * The rectangle spans x 6 to 26 and y 7 to 25, exactly the bounds of the hexagon, so the two
 * outlines touch. Changing one means changing the other.
 */
export const VorDmeIcon = createIcon("VorDmeIcon", ({ stroke, fill }) => (
  <>
    <rect x={6} y={7} width={20} height={18} rx={1} {...stroke} />
    <path d={HEXAGON} {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

/**
 * The two short strokes start at the upper corners of the hexagon, (11,7) and (21,7), and point
 * outwards.
 */
export const VortacIcon = createIcon("VortacIcon", ({ stroke, fill }) => (
  <>
    <path d={HEXAGON} {...stroke} />
    <path d="M11 7l-3-4M21 7l3-4M11 25h10" {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

/**
 * The outline has the same points as HEXAGON but is written out here, so an edit to that constant
 * does not reach this icon.
 */
export const TacanIcon = createIcon("TacanIcon", ({ stroke, fill }) => (
  <>
    <path d="M11 7h10l5 9-5 9H11l-5-9z" {...stroke} />
    <path d="M8 4l3 3M24 4l-3 3M11 28h10" {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

export const DmeIcon = createIcon("DmeIcon", ({ stroke, fill }) => (
  <>
    <rect x={7} y={8} width={18} height={16} rx={1} {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

export const NdbIcon = createIcon("NdbIcon", ({ stroke, thinStroke, fill }) => (
  <>
    <circle cx={16} cy={16} r={3} {...stroke} />
    <circle cx={16} cy={16} r={7.5} strokeDasharray="1.5 2.5" {...thinStroke} />
    <circle cx={16} cy={16} r={11.5} strokeDasharray="1.5 2.5" {...thinStroke} />
    <circle cx={16} cy={16} r={1} {...fill} />
  </>
));

export const FixIcon = createIcon("FixIcon", ({ stroke }) => <path d="M16 7l9 16H7z" {...stroke} />);

export const RnavWaypointIcon = createIcon("RnavWaypointIcon", ({ stroke, fill }) => (
  <>
    <path d="M16 5l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

export const VfrWaypointIcon = createIcon("VfrWaypointIcon", ({ stroke, fill }) => (
  <>
    <circle cx={16} cy={16} r={9} {...stroke} />
    <path d="M16 10l6 10H10z" {...fill} />
  </>
));

export const DirectLegIcon = createIcon("DirectLegIcon", ({ stroke, fill }) => (
  <>
    <circle cx={7} cy={16} r={2.5} {...fill} />
    <path d="M10 16h15M21 12l4 4-4 4" {...stroke} />
  </>
));

export const AirwayIcon = createIcon("AirwayIcon", ({ stroke, fill }) => (
  <>
    <path d="M7 24L16 16L25 8" {...stroke} />
    <circle cx={7} cy={24} r={2.5} {...fill} />
    <circle cx={16} cy={16} r={2.5} {...fill} />
    <circle cx={25} cy={8} r={2.5} {...fill} />
  </>
));

/**
 * The arrowheads sit at x 7. The eastbound icon is this drawing mirrored about x 16, so 27 becomes
 * 5 and 7 becomes 25.
 */
export const WestboundTrackIcon = createIcon("WestboundTrackIcon", ({ stroke }) => (
  <path d="M27 11H7M11 7l-4 4 4 4M27 21H7M11 17l-4 4 4 4" {...stroke} />
));

export const EastboundTrackIcon = createIcon("EastboundTrackIcon", ({ stroke }) => (
  <path d="M5 11h20M21 7l4 4-4 4M5 21h20M21 17l4 4-4 4" {...stroke} />
));

/**
 * Keys must match the facility text exactly. A plain VOR needs no entry because the lookup falls
 * back to its icon.
 */
const VHF_ICONS: Readonly<Record<string, IconComponent>> = {
  "VOR/TACAN": VortacIcon,
  "VOR/DME": VorDmeIcon,
  TACAN: TacanIcon,
  DME: DmeIcon,
};

/** The icon of a route item by its type and data. */
export function routeItemIcon(item: RouteItem): IconComponent {
  switch (item.type) {
    case 1: {
      const data = item.item_data;
      switch (data.object_type) {
        case "vhf_navaid":
          // A missing facility and one that the table does not list both end at the VOR icon.
          return VHF_ICONS[data.facility ?? ""] ?? VorIcon;
        case "waypoint":
          // Tested before the type, so a VFR waypoint of type W keeps the VFR icon.
          if (data.is_vfr) return VfrWaypointIcon;
          return data.type === "W" ? RnavWaypointIcon : FixIcon;
        case "ndb_navaid":
          return NdbIcon;
        case "airport":
          return AirportIcon;
        // Reached by fixes without an object type, such as coordinate points, and by kinds not
        // named above.
        default:
          return FixIcon;
      }
    }
    case 2:
      return item.item_data.airway_ident === "DCT" ? DirectLegIcon : AirwayIcon;
    case 3:
      // Any direction other than WEST counts as eastbound.
      return item.item_data.direction === "WEST" ? WestboundTrackIcon : EastboundTrackIcon;
    // Covers invalid tokens, which have type 0, and any type not handled above.
    default:
      return ErrorIcon;
  }
}
