/** The object icons of the information screens' headers, on the 32 by 32 grid. */
import { createIcon, type IconComponent } from "../../ui/icons/createIcon";
import { WaypointIcon } from "../../ui/icons";
import type { PointSymbolKind } from "../navaid/navaidInfo";

/**
 * The corners run from (11, 7) over (21, 7), (26, 16), (21, 25) and (11, 25) to (6, 16), so the
 * shape is centred on (16, 16), where the icons using it put their dot.
 */
const HEXAGON = "M11 7h10l5 9-5 9H11l-5-9z";

export const VorIcon = createIcon("VorIcon", ({ stroke, fill }) => (
  <>
    <path d={HEXAGON} {...stroke} />
    <circle cx="16" cy="16" r="2" {...fill} />
  </>
));

/**
 * The box spans 5 to 27 across and 7 to 25 down: it touches the hexagon's top and bottom edges and
 * clears its side corners by one unit.
 */
export const VorDmeIcon = createIcon("VorDmeIcon", ({ stroke, fill }) => (
  <>
    <rect x="5" y="7" width="22" height="18" {...stroke} />
    <path d={HEXAGON} {...stroke} />
    <circle cx="16" cy="16" r="2" {...fill} />
  </>
));

/**
 * The three ticks start at the hexagon corners (11, 7), (21, 7) and (26, 16); changing the hexagon
 * means moving them too.
 */
export const VortacIcon = createIcon("VortacIcon", ({ stroke, fill }) => (
  <>
    <path d={HEXAGON} {...stroke} />
    <path d="M11 7l-3-4M21 7l3-4M26 16h4" {...stroke} />
    <circle cx="16" cy="16" r="2" {...fill} />
  </>
));

export const TacanIcon = createIcon("TacanIcon", ({ stroke }) => (
  <path d="M11 9h10l4 7-4 7H11l-4-7zM11 9L8 4M21 9l3-5M25 16h4" {...stroke} />
));

export const DmeIcon = createIcon("DmeIcon", ({ stroke, fill }) => (
  <>
    <rect x="7" y="9" width="18" height="14" {...stroke} />
    <circle cx="16" cy="16" r="2" {...fill} />
  </>
));

/**
 * The dash pattern comes after the spread so that it wins over any dash setting among the spread
 * props.
 */
export const NdbIcon = createIcon("NdbIcon", ({ stroke, thinStroke, fill }) => (
  <>
    <circle cx="16" cy="16" r="3" {...fill} />
    <circle cx="16" cy="16" r="7" {...thinStroke} strokeDasharray="1.5 2" />
    <circle cx="16" cy="16" r="11" {...stroke} strokeDasharray="1.5 2.5" />
  </>
));

export const RnavWaypointIcon = createIcon("RnavWaypointIcon", ({ stroke, fill }) => (
  <>
    <path d="M16 5l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" {...stroke} />
    <circle cx="16" cy="16" r="1.5" {...fill} />
  </>
));

/**
 * The dot sits at y 18, the triangle's centroid: (6 + 24 + 24) / 3.
 */
export const VfrWaypointIcon = createIcon("VfrWaypointIcon", ({ stroke, fill }) => (
  <>
    <path d="M16 6l10 18H6z" {...stroke} />
    <circle cx="16" cy="18" r="2" {...fill} />
  </>
));

export const AirwayIcon = createIcon("AirwayIcon", ({ stroke, fill }) => (
  <>
    <path d="M7 25L25 7" {...stroke} />
    <circle cx="7" cy="25" r="3" {...fill} />
    <circle cx="25" cy="7" r="3" {...fill} />
  </>
));

export const DirectIcon = createIcon("DirectIcon", ({ stroke }) => <path d="M6 24L24 8M17 8h7v7" {...stroke} />);

export const HoldingIcon = createIcon("HoldingIcon", ({ stroke }) => (
  <path d="M11 10h10a6 6 0 0 1 0 12H11a6 6 0 0 1 0-12zM4 22h7" {...stroke} />
));

export const ControlledAirspaceIcon = createIcon("ControlledAirspaceIcon", ({ stroke }) => (
  <>
    <circle cx="16" cy="16" r="11" {...stroke} />
    <circle cx="16" cy="16" r="5" {...stroke} />
  </>
));

export const FirIcon = createIcon("FirIcon", ({ stroke, thinStroke }) => (
  <>
    <path d="M5 8l9-3 13 4-2 16-12 2-8-6z" {...stroke} />
    <path d="M9 12l5-2 8 2-1 9-7 1-5-3z" {...thinStroke} strokeDasharray="2 2" />
  </>
));

/**
 * The slash ends 7.5 units from the centre on both axes, about 10.6 along the diagonal, so it
 * stops just within the ring's radius of 11.
 */
export const RestrictiveAirspaceIcon = createIcon("RestrictiveAirspaceIcon", ({ stroke }) => (
  <>
    <circle cx="16" cy="16" r="11" {...stroke} />
    <path d="M8.5 8.5l15 15" {...stroke} />
  </>
));

/**
 * The arrowhead's tip at (28, 14) is also the end of the upper curve, so the two must move
 * together.
 */
export const TrackIcon = createIcon("TrackIcon", ({ stroke }) => (
  <path d="M4 20c6-8 18-8 24 0M4 14c6-8 18-8 24 0M24 8l4 6-7 1" {...stroke} />
));

export const ChangeIcon = createIcon("ChangeIcon", ({ stroke }) => <path d="M8 12h16l-4-4M24 20H8l4 4" {...stroke} />);

export const RemoveIcon = createIcon("RemoveIcon", ({ stroke }) => <path d="M9 16h14" {...stroke} />);

/**
 * The record type demands an icon for each kind, so a kind added to the union fails type checking
 * until it is listed here; that is why the lookup below needs no fallback.
 */
const POINT_ICONS: Readonly<Record<PointSymbolKind, IconComponent>> = {
  vor: VorIcon,
  vordme: VorDmeIcon,
  vortac: VortacIcon,
  tacan: TacanIcon,
  dme: DmeIcon,
  ndb: NdbIcon,
  rnavWaypoint: RnavWaypointIcon,
  waypoint: WaypointIcon,
  vfrWaypoint: VfrWaypointIcon,
};

export const pointIcon = (kind: PointSymbolKind): IconComponent => POINT_ICONS[kind];
