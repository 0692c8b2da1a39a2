/*
 * Defines the static icons as memoised components, made once at module load by passing a name and
 * a drawing function to `createIcon`. On render the drawing receives the paint records for the
 * requested colour and spreads them onto its shapes, which is how a `color` prop reaches them. A
 * few solid icons leave their shapes unpainted and inherit the fill of the root `svg` through
 * `rootFill`. The swatch's ring is the one part with fixed colours, and the pen icons share a
 * builder that varies only the line width.
 */
import { createIcon, type IconComponent } from "./createIcon";

// Every drawing sits on the 32 by 32 grid; outlines are 2 units wide unless a detail needs less.

export const PrinterIcon = createIcon("PrinterIcon", ({ stroke, fill }) => (
  <>
    <path d="M10 11V5h12v6" {...stroke} />
    <path d="M10 22H7a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2h18a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-3" {...stroke} />
    <circle cx={22.5} cy={15} r={1.25} {...fill} />
    <path d="M10 18h12v10H10z" {...stroke} />
    <path d="M13 22h6M13 25h4" {...stroke} />
  </>
));

/**
 * Gradient stops as offset and colour, in rising order. The offsets are strings, so they reach the
 * attribute exactly as written, and they double as React keys, so they must stay distinct.
 */
const SPECTRUM: readonly (readonly [string, string])[] = [
  ["0", "#D74545"],
  ["0.187814", "#DFA44B"],
  ["0.494792", "#43B197"],
  ["0.806293", "#9050E1"],
  ["1", "#E162AE"],
];

/** Only the disc follows `color`; the ring always shows the spectrum. */
export const ColorSwatchIcon = createIcon("ColorSwatchIcon", ({ fill }, instanceId) => {
  // Ids are shared by the whole page, so a fixed one would let several swatches point at the same
  // gradient element. The gradient runs from x = 2 to x = 30, the outer edges of the ring (16 - 14
  // and 16 + 14). The even-odd rule leaves the radius 10 hole open, and the disc of radius 8 sits
  // inside it with a gap of 2 units.
  const gradientId = `${instanceId}-spectrum`;
  return (
    <>
      <defs>
        <linearGradient id={gradientId} x1="2" y1="16" x2="30" y2="16" gradientUnits="userSpaceOnUse">
          {SPECTRUM.map(([offset, stopColor]) => (
            <stop key={offset} offset={offset} stopColor={stopColor} />
          ))}
        </linearGradient>
      </defs>
      <path
        d="M16 2a14 14 0 1 1 0 28a14 14 0 1 1 0-28zM16 6a10 10 0 1 0 0 20a10 10 0 1 0 0-20z"
        fill={`url(#${gradientId})`}
        fillRule="evenodd"
      />
      <circle cx={16} cy={16} r={8} {...fill} />
    </>
  );
});

/**
 * The windows are listed by their top left corner, which is also their key, so no pair may repeat.
 * The inner arrays are typed as `number[]` rather than pairs; the zero defaults cover that type
 * and are not reached by these entries.
 */
export const BuildingsIcon = createIcon("BuildingsIcon", ({ stroke, fill }) => (
  <>
    <path d="M4 27V9.5L15 5v22M17 27V13h11v14M2 27h28" {...stroke} />
    {[
      [7, 11],
      [11, 11],
      [7, 15.5],
      [11, 15.5],
      [7, 20],
      [11, 20],
      [20, 16],
      [24, 16],
      [20, 20.5],
      [24, 20.5],
    ].map(([x = 0, y = 0]) => (
      <rect key={`${x},${y}`} x={x} y={y} width={2} height={2} {...fill} />
    ))}
  </>
));

/**
 * The connector meets the boxes at their middles: 12.5 + 3.5 = 16 above, 4 + 3.5 = 7.5 and 21 +
 * 3.5 = 24.5 below. Moving a box means moving its end of the path too.
 */
export const LinkedAppIcon = createIcon("LinkedAppIcon", ({ stroke }) => (
  <>
    <rect x={12.5} y={4} width={7} height={7} rx={1.5} {...stroke} />
    <rect x={4} y={21} width={7} height={7} rx={1.5} {...stroke} />
    <rect x={21} y={21} width={7} height={7} rx={1.5} {...stroke} />
    <path d="M16 11v5M7.5 21v-5h17v5" {...stroke} />
  </>
));

/** Cloud cover: the weather overlay's cloud drawing, also the notice of the cloud own-ship source. */
export const CloudCoverIcon = createIcon("CloudCoverIcon", ({ stroke }) => (
  <path d="M9.5 25h14a5.5 5.5 0 0 0 .9-10.93A8 8 0 0 0 9.2 12.6 6.25 6.25 0 0 0 9.5 25z" {...stroke} />
));

export const JetStreamIcon = createIcon("JetStreamIcon", ({ stroke }) => (
  <path d="M4 9h22m-4-4 4 4-4 4M4 16h18m-4-4 4 4-4 4M4 23h13m-4-4 4 4-4 4" {...stroke} />
));

/**
 * The dots sit on the two ends of the curve, (10, 20.5) and (22, 11.5), so these coordinates must
 * change together.
 */
export const FitRouteIcon = createIcon("FitRouteIcon", ({ stroke, fill }) => (
  <>
    <rect x={4} y={6} width={24} height={20} rx={3} {...stroke} />
    <path d="M10 20.5C11 13 16 10.5 22 11.5" {...stroke} />
    <circle cx={10} cy={20.5} r={2.25} {...fill} />
    <circle cx={22} cy={11.5} r={2.25} {...fill} />
  </>
));

export const SortAscendingIcon = createIcon("SortAscendingIcon", ({ stroke }) => (
  <path d="M5 9h6M5 16h10M5 23h14M25 24V8m-4 4 4-4 4 4" {...stroke} />
));

export const SortDescendingIcon = createIcon("SortDescendingIcon", ({ stroke }) => (
  <path d="M5 9h14M5 16h10M5 23h6M25 8v16m-4-4 4 4 4-4" {...stroke} />
));

/**
 * The solid part follows the outline's own radius of 11 down the right side, then returns along a
 * curve that reaches x = 20.5 at mid height, leaving a crescent.
 */
export const TerminatorIcon = createIcon("TerminatorIcon", ({ stroke, fill }) => (
  <>
    <circle cx={16} cy={16} r={11} {...stroke} />
    <path d="M16 5a11 11 0 0 1 0 22c3-3 4.5-6.5 4.5-11S19 8 16 5z" {...fill} />
  </>
));

/**
 * The shaft runs to x = 21 while the head starts at x = 20, and this overlap keeps a gap from
 * showing between them.
 */
export const ArrowRightIcon = createIcon("ArrowRightIcon", ({ stroke, fill }) => (
  <>
    <path d="M5 16h16" {...stroke} />
    <path d="M20 10l8 6-8 6z" {...fill} />
  </>
));

export const ChartIcon = createIcon("ChartIcon", ({ stroke, thinStroke }) => (
  <>
    <path d="M8 4h11l6 6v18H8z" {...stroke} />
    <path d="M19 4v6h6" {...stroke} />
    <path d="M11.5 15h10M11.5 19h10M11.5 23h6" {...thinStroke} />
  </>
));

export const CloseIcon = createIcon("CloseIcon", ({ stroke }) => <path d="M10 10l12 12M22 10 10 22" {...stroke} />);

export const InformationIcon = createIcon("InformationIcon", ({ stroke, fill }) => (
  <>
    <circle cx={16} cy={9.5} r={1.75} {...fill} />
    <path d="M13.5 14H16v9M13 23h6" {...stroke} />
  </>
));

export const SwitchToNightIcon = createIcon("SwitchToNightIcon", ({ stroke }) => (
  <path d="M19 5.5a10.5 10.5 0 1 0 7.5 14A9 9 0 0 1 19 5.5z" {...stroke} />
));

/**
 * The rays span 9 to 12 units from the centre. The diagonal ones match: an offset of 8.5 on both
 * axes is about 12 units away, and 6.4 about 9.
 */
export const SwitchToDayIcon = createIcon("SwitchToDayIcon", ({ stroke }) => (
  <>
    <circle cx={16} cy={16} r={5} {...stroke} />
    <path
      d="M16 4v3M16 25v3M4 16h3M25 16h3M7.5 7.5l2.1 2.1M22.4 22.4l2.1 2.1M7.5 24.5l2.1-2.1M22.4 9.6l2.1-2.1"
      {...stroke}
    />
  </>
));

export const ClearIcon = createIcon("ClearIcon", ({ stroke }) => <path d="M12 12l8 8M20 12l-8 8" {...stroke} />);

export const ErrorIcon = createIcon("ErrorIcon", ({ stroke, fill }) => (
  <>
    <circle cx={16} cy={16} r={11} {...stroke} />
    <path d="M16 10v7.5" {...stroke} />
    <circle cx={16} cy={21.5} r={1.5} {...fill} />
  </>
));

/**
 * The slash reaches about 11.3 units from the centre (8 on both axes), so it sticks out past the
 * circle of radius 9 at both ends.
 */
export const NotFoundIcon = createIcon("NotFoundIcon", ({ stroke }) => (
  <>
    <circle cx={16} cy={16} r={9} {...stroke} />
    <path d="M8 24 24 8" {...stroke} />
  </>
));

export const EditIcon = createIcon("EditIcon", ({ stroke }) => (
  <path d="M20.5 6.5l5 5L12 25H7v-5zM17.5 9.5l5 5" {...stroke} />
));

/**
 * The handle starts about 8.5 units from the lens centre, inside the 2 unit wide outline of radius
 * 8, so the two join without a gap.
 */
export const SearchIcon = createIcon("SearchIcon", ({ stroke }) => (
  <>
    <circle cx={14} cy={14} r={8} {...stroke} />
    <path d="M20 20l6 6" {...stroke} />
  </>
));

/**
 * Indexed by pen size, in strictly rising order, which the tests check. An index outside 0 to 4
 * would read undefined; React then omits the attribute and SVG falls back to a width of 1.
 */
const PEN_WIDTHS = [1, 2, 3.5, 5, 7] as const;

function penSizeIcon(index: number): IconComponent {
  // Takes the bare `color` rather than the `stroke` record, whose width is fixed at 2.
  return createIcon(`PenSizeIcon${index}`, ({ color }) => (
    <path
      d="M7 22c3-6 6-9 9-6s6 0 9-6"
      fill="none"
      stroke={color}
      strokeWidth={PEN_WIDTHS[index]}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ));
}

/** The annotation pen sizes, thinnest (0) to thickest (4). */
export const PenSizeIcon0 = penSizeIcon(0);
export const PenSizeIcon1 = penSizeIcon(1);
export const PenSizeIcon2 = penSizeIcon(2);
export const PenSizeIcon3 = penSizeIcon(3);
export const PenSizeIcon4 = penSizeIcon(4);
/**
 * Positions match the numbers in the names, so entry 2 is `PenSizeIcon2` with a width of 3.5.
 */
export const PEN_SIZE_ICON_LIST: readonly IconComponent[] = [
  PenSizeIcon0,
  PenSizeIcon1,
  PenSizeIcon2,
  PenSizeIcon3,
  PenSizeIcon4,
];

/** Collapse for a panel that opens upwards: the chevron points down. */
export const OptionsCollapseTouchIcon = createIcon("OptionsCollapseTouchIcon", ({ stroke }) => (
  <path d="M9 13l7 7 7-7" {...stroke} />
));

/** Collapse for a panel that opens downwards: the chevron points up. */
export const OptionsCollapseIcon = createIcon("OptionsCollapseIcon", ({ stroke }) => (
  <path d="M9 19l7-7 7 7" {...stroke} />
));

export const OptionsExpandIcon = createIcon("OptionsExpandIcon", ({ fill }) => (
  <>
    <circle cx={9} cy={16} r={2.25} {...fill} />
    <circle cx={16} cy={16} r={2.25} {...fill} />
    <circle cx={23} cy={16} r={2.25} {...fill} />
  </>
));

/**
 * `strokeWidth` must come after the spread, or the record's width of 2 would replace 2.5.
 */
export const LinkBadgeGlyph = createIcon("LinkBadgeGlyph", ({ stroke }) => (
  <path
    d="M14.5 11.5 17 9a4.24 4.24 0 0 1 6 6l-2.5 2.5M17.5 20.5 15 23a4.24 4.24 0 0 1-6-6l2.5-2.5M13 19l6-6"
    {...stroke}
    strokeWidth={2.5}
  />
));

/**
 * The bars have no fill of their own and take it from the root; without `rootFill` they would
 * inherit "none" and vanish.
 */
export const PauseIcon = createIcon(
  "PauseIcon",
  () => (
    <>
      <rect x={9.5} y={8} width={4.5} height={16} rx={1} />
      <rect x={18} y={8} width={4.5} height={16} rx={1} />
    </>
  ),
  { rootFill: true },
);

export const PlayIcon = createIcon(
  "PlayIcon",
  () => <path d="M11 7.5v17a1 1 0 0 0 1.5.86l14-8.5a1 1 0 0 0 0-1.72l-14-8.5A1 1 0 0 0 11 7.5z" />,
  {
    rootFill: true,
  },
);

const STAR = "M16 5l3.06 7.29 7.88.66-5.99 5.16 1.81 7.69L16 21.7l-6.76 4.1 1.81-7.69-5.99-5.16 7.88-.66z";

/**
 * The stroke in the fill's colour rounds the star's points and widens it by 0.75 units on every
 * side.
 */
export const FavoriteFilledIcon = createIcon("FavoriteFilledIcon", ({ color }) => (
  <path d={STAR} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
));

/** The counterpart of `FavoriteFilledIcon` for something that is not a favourite. */
export const FavoriteOutlineIcon = createIcon("FavoriteOutlineIcon", ({ stroke }) => <path d={STAR} {...stroke} />);

export const FlightsIcon = createIcon(
  "FlightsIcon",
  () => (
    <path d="M16 3c1.2 0 2 1 2 2.5V12l10 6v2.5l-10-3V24l3 2.5v2L16 27l-5 1.5v-2l3-2.5v-6.5l-10 3V18l10-6V5.5C14 4 14.8 3 16 3z" />
  ),
  { rootFill: true },
);

export const AirportIcon = createIcon("AirportIcon", ({ stroke }) => (
  <>
    <circle cx={16} cy={16} r={7} {...stroke} />
    <path d="M16 4v5M16 23v5M4 16h5M23 16h5" {...stroke} />
  </>
));

export const PinboardIcon = createIcon("PinboardIcon", ({ stroke }) => (
  <path d="M12 5h8l-1 3v6l4 4v2H9v-2l4-4V8zM16 20v8" {...stroke} />
));

export const WaypointIcon = createIcon("WaypointIcon", ({ stroke, fill }) => (
  <>
    <path d="M16 4l3 9 9 3-9 3-3 9-3-9-9-3 9-3z" {...stroke} />
    <circle cx={16} cy={16} r={1.5} {...fill} />
  </>
));

/**
 * One path in three joined pieces. The space that ends the first piece is needed: without it
 * "2.03" and "1.56" would run together as "2.031.56", which SVG reads as 2.031 and .56. The last
 * piece starts with a minus sign, which separates the numbers by itself.
 */
const GEAR =
  "M13.29 6.58 14.01 3.66h3.98l.72 2.92 2.03.85 2.58-1.56 2.81 2.81-1.56 2.58.85 2.03 2.92.72v3.98l-2.92.72-.85 2.03 " +
  "1.56 2.58-2.81 2.81-2.58-1.56-2.03.85-.72 2.92h-3.98l-.72-2.92-2.03-.85-2.58 1.56-2.81-2.81 1.56-2.58-.85-2.03" +
  "-2.92-.72v-3.98l2.92-.72.85-2.03-1.56-2.58 2.81-2.81 2.58 1.56z";

export const SettingsIcon = createIcon("SettingsIcon", ({ stroke }) => (
  <>
    <path d={GEAR} {...stroke} />
    <circle cx={16} cy={16} r={4} {...stroke} />
  </>
));

export const DeleteIcon = createIcon("DeleteIcon", ({ stroke }) => (
  <path d="M6 9h20M13 9V6h6v3M8.5 9l1.5 17h12l1.5-17M14 13.5v8M18 13.5v8" {...stroke} />
));

/**
 * Two capital T shapes, 17 and 10 units tall, both standing on y = 25.
 */
export const TextSizeIcon = createIcon("TextSizeIcon", ({ stroke }) => (
  <path d="M4 8h13M10.5 8v17M18 15h10M23 15v10" {...stroke} />
));

export const FreehandToolIcon = createIcon("FreehandToolIcon", ({ stroke }) => (
  <path d="M5 22c3-11 7-12 9-6s5 9 8 1 5-7 6-6" {...stroke} />
));

export const RectangleToolIcon = createIcon("RectangleToolIcon", ({ stroke }) => (
  <rect x={6} y={9} width={20} height={14} rx={1.5} {...stroke} />
));

export const EllipseToolIcon = createIcon("EllipseToolIcon", ({ stroke }) => (
  <ellipse cx={16} cy={16} rx={11} ry={8} {...stroke} />
));

export const TextToolIcon = createIcon("TextToolIcon", ({ stroke }) => (
  <path d="M8 9V7h16v2M16 7v18M12.5 25h7" {...stroke} />
));

export const PlusIcon = createIcon("PlusIcon", ({ stroke }) => <path d="M16 9v14M9 16h14" {...stroke} />);
