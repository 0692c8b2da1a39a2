/** The icons of the map's layer kinds in the layer category panel, on the 32 by 32 grid. */
import { createIcon } from "../../ui/icons/createIcon";

/**
 * The head is a half circle of radius 8 around (16,14), the same centre as the dot, so the two
 * must move together. Both curves meet at the tip, (16,27).
 */
export const UserWaypointIcon = createIcon("UserWaypointIcon", ({ stroke, fill }) => (
  <>
    <path d="M16 27s8-7.5 8-13a8 8 0 0 0-16 0c0 5.5 8 13 8 13z" {...stroke} />
    <circle cx={16} cy={14} r={2.5} {...fill} />
  </>
));

/**
 * The curve runs from (6,24) through (16,16) to (26,8), and the dots sit on its two ends. The dash
 * pattern follows the spread so that it wins over one in `stroke`.
 */
export const FlightpathIcon = createIcon("FlightpathIcon", ({ stroke, fill }) => (
  <>
    <path d="M6 24c4-1 5-7 10-8s6-6 10-8" {...stroke} strokeDasharray="3 3" />
    <circle cx={6} cy={24} r={2} {...fill} />
    <circle cx={26} cy={8} r={2} {...fill} />
  </>
));

/**
 * A corner radius of 7 is half the height of 14, which turns both short sides into half circles.
 */
export const TrafficPatternIcon = createIcon("TrafficPatternIcon", ({ stroke }) => (
  <>
    <rect x={6} y={9} width={20} height={14} rx={7} {...stroke} />
    <path d="M12 16h8" {...stroke} />
  </>
));

/**
 * The dashes below the box are separate segments on x=16, at 17 to 19, 22 to 24 and 27 to 28.
 */
export const ExtendedCenterlineIcon = createIcon("ExtendedCenterlineIcon", ({ stroke }) => (
  <>
    <path d="M13 4h6v10h-6z" {...stroke} />
    <path d="M16 17v2M16 22v2M16 27v1" {...stroke} />
  </>
));

export const HelipadIcon = createIcon("HelipadIcon", ({ stroke }) => (
  <>
    <circle cx={16} cy={16} r={11} {...stroke} />
    <path d="M12 10v12M20 10v12M12 16h8" {...stroke} />
  </>
));

export const VfrAirspaceIcon = createIcon("VfrAirspaceIcon", ({ stroke }) => (
  <path d="M7 9h18v14H7z" {...stroke} strokeDasharray="4 2" />
));

/**
 * The letters are drawn as paths, so the icon needs no font. The frame takes the thin stroke to
 * stay lighter than they are.
 */
export const MoraIcon = createIcon("MoraIcon", ({ stroke, thinStroke }) => (
  <>
    <rect x={5} y={5} width={22} height={22} {...thinStroke} />
    <path d="M10 21v-9l3 5 3-5v9M19 21v-9h2.5a2 2 0 0 1 0 4H19" {...stroke} />
  </>
));

export const GridIcon = createIcon("GridIcon", ({ thinStroke }) => (
  <path d="M5 11h22M5 21h22M11 5v22M21 5v22" {...thinStroke} />
));

/**
 * The dot of the exclamation mark is a half-unit segment, from 22 to 22.5, drawn with the same
 * stroke as the bar.
 */
export const LowWarningIcon = createIcon("LowWarningIcon", ({ stroke }) => (
  <>
    <path d="M16 6l11 19H5z" {...stroke} />
    <path d="M16 13v6M16 22v.5" {...stroke} />
  </>
));

/**
 * The dot at (12,8) stands over the higher peak, which the path reaches at (12,13).
 */
export const HighPointIcon = createIcon("HighPointIcon", ({ stroke, fill }) => (
  <>
    <path d="M4 25l8-12 5 7 3-4 8 9z" {...stroke} />
    <circle cx={12} cy={8} r={2} {...fill} />
  </>
));

/**
 * Each `s` mirrors the control point before it, here giving (3,-3) again, so the same 8-unit wave
 * repeats three times from x=4 to 28.
 */
export const WaterwayLabelIcon = createIcon("WaterwayLabelIcon", ({ stroke }) => (
  <path d="M4 12c3-3 5 3 8 0s5 3 8 0 5 3 8 0M4 20c3-3 5 3 8 0s5 3 8 0 5 3 8 0" {...stroke} />
));

/**
 * Each crown is two half arcs, because a single SVG arc that ends where it starts draws nothing.
 */
export const LandCoverIcon = createIcon("LandCoverIcon", ({ stroke }) => (
  <>
    <path d="M10 24v-5M22 24v-7" {...stroke} />
    <path d="M10 19a4 4 0 1 1 0-8 4 4 0 1 1 0 8zM22 17a5 5 0 1 1 0-10 5 5 0 1 1 0 10z" {...stroke} />
    <path d="M4 25h24" {...stroke} />
  </>
));

/**
 * Both lines start at (16,5); the dashed one leans away to (21,26), so the angle between them is
 * what shows.
 */
export const MagneticVariationIcon = createIcon("MagneticVariationIcon", ({ stroke }) => (
  <>
    <path d="M16 5v22" {...stroke} />
    <path d="M16 5l5 21" {...stroke} strokeDasharray="3 2" />
  </>
));

export const TerrainIcon = createIcon("TerrainIcon", ({ stroke }) => <path d="M3 25l8-13 5 7 4-5 9 11z" {...stroke} />);

/**
 * The rotation is about (16,16), the centre of the square, so it turns in place. It applies to the
 * square alone; the diagonal lines are already drawn slanted.
 */
export const SatelliteIcon = createIcon("SatelliteIcon", ({ stroke }) => (
  <>
    <rect x={13} y={13} width={6} height={6} transform="rotate(45 16 16)" {...stroke} />
    <path d="M6 6l6 6M20 20l6 6M4 12l8-8M20 28l8-8" {...stroke} />
  </>
));

export const ContinentsIcon = createIcon("ContinentsIcon", ({ stroke }) => (
  <>
    <circle cx={16} cy={16} r={11} {...stroke} />
    <path d="M9 10c3 0 4 3 7 2s2 4 0 5-1 5 2 6M20 7c0 3 3 3 5 5" {...stroke} />
  </>
));

/**
 * The edges mirror each other about x=16 and widen from 10 units at the top to 18 at the bottom.
 */
export const RoadIcon = createIcon("RoadIcon", ({ stroke }) => (
  <>
    <path d="M11 4L7 28M21 4l4 24" {...stroke} />
    <path d="M16 6v3M16 14v3M16 22v3" {...stroke} />
  </>
));

/**
 * The ties are 6 units apart and reach 3 units past the rails at x=12 and x=20.
 */
export const RailwayIcon = createIcon("RailwayIcon", ({ stroke }) => (
  <>
    <path d="M12 4v24M20 4v24" {...stroke} />
    <path d="M9 8h14M9 14h14M9 20h14M9 26h14" {...stroke} />
  </>
));

export const PowerlineIcon = createIcon("PowerlineIcon", ({ stroke }) => (
  <>
    <path d="M16 4l-6 24M16 4l6 24M10 10h12M8 16h16" {...stroke} />
  </>
));

/**
 * The dot's lower edge, 6 + 2, touches the apex at y=8.
 */
export const ObstacleIcon = createIcon("ObstacleIcon", ({ stroke, fill }) => (
  <>
    <path d="M10 27l6-19 6 19M12 21h8" {...stroke} />
    <circle cx={16} cy={6} r={2} {...fill} />
  </>
));

/**
 * Neighbouring buildings share the walls at x=11 and x=19, so moving one means moving the next.
 */
export const PopulatedAreaIcon = createIcon("PopulatedAreaIcon", ({ stroke }) => (
  <>
    <path d="M5 27V15l6-4v16M11 27V9h8v18M19 27V14h8v13M4 27h24" {...stroke} />
  </>
));

/**
 * The fold lines start and end on corners of the outline, (12,5) to (12,24) and (20,8) to (20,27).
 */
export const RegionalChartIcon = createIcon("RegionalChartIcon", ({ stroke }) => (
  <>
    <path d="M5 8l7-3 8 3 7-3v19l-7 3-8-3-7 3z" {...stroke} />
    <path d="M12 5v19M20 8v19" {...stroke} />
  </>
));

/**
 * The same rounded frame is used by the two IFR chart icons below, so that only the inner drawing
 * tells the three apart.
 */
export const SectionalChartIcon = createIcon("SectionalChartIcon", ({ stroke }) => (
  <>
    <rect x={6} y={6} width={20} height={20} rx={2} {...stroke} />
    <path d="M10 20l4-6 3 3 5-7" {...stroke} />
  </>
));

export const IfrHighChartIcon = createIcon("IfrHighChartIcon", ({ stroke }) => (
  <>
    <rect x={6} y={6} width={20} height={20} rx={2} {...stroke} />
    <path d="M11 11v10M21 11v10M11 16h10" {...stroke} />
  </>
));

export const IfrLowChartIcon = createIcon("IfrLowChartIcon", ({ stroke }) => (
  <>
    <rect x={6} y={6} width={20} height={20} rx={2} {...stroke} />
    <path d="M12 11v10h8" {...stroke} />
  </>
));

/**
 * The cabin arc has its top at y=13, 5 units above its ends at y=18, which is where the mast from
 * the rotor stops.
 */
export const HelicopterChartIcon = createIcon("HelicopterChartIcon", ({ stroke }) => (
  <>
    <path d="M6 9h20M16 9v4" {...stroke} />
    <path d="M9 18a7 5 0 0 1 14 0v2H9zM23 18h4M12 24h9" {...stroke} />
  </>
));
