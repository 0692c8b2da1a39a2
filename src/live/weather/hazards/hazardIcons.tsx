/** The hazard icons: filled drawings on the 32 by 32 grid, one colour, no stroke. */
import { createIcon, type IconComponent } from "../../../ui/icons/createIcon";
import { WeatherIcon } from "../WeatherIcon";

/**
 * Shared options for the createIcon calls here. The shapes set no fill or stroke themselves, so
 * lines such as waves and arrows have to be drawn as closed areas.
 */
const filled = { rootFill: true } as const;
/**
 * Shared by PrecipitationIcon and ConvectiveIcon. Its flat base lies at y = 17, so whatever falls
 * from the cloud has to start below that.
 */
const CLOUD = "M9 17h14a4.5 4.5 0 0 0 .7-8.95A6.5 6.5 0 0 0 8.6 7 5 5 0 0 0 9 17z";

export const MountainObscurationIcon = createIcon(
  "MountainObscurationIcon",
  () => (
    <>
      <path d="M2 27 11 12l4 6 4-7 11 16z" />
      <rect x={4} y={6} width={24} height={2} rx={1} />
      <rect x={7} y={2} width={18} height={2} rx={1} />
    </>
  ),
  filled,
);

/**
 * The even-odd rule cuts the outlines lying inside the disc out of it, whichever way round they
 * are drawn; without it the drawing could fill up to a plain disc.
 */
export const RadioactiveCloudIcon = createIcon(
  "RadioactiveCloudIcon",
  () => (
    <path
      fillRule="evenodd"
      d="M16 4a12 12 0 1 1 0 24 12 12 0 0 1 0-24zm0 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-1.6-7.5-2.6 6a4 4 0 0 0-1.7 3H4.9a11 11 0 0 1 9.5-9zm3.2 0a11 11 0 0 1 9.5 9h-5.2a4 4 0 0 0-1.7-3zM11.8 20a4 4 0 0 0 4.2 1 4 4 0 0 0 4.2-1l3.4 5a10 10 0 0 1-15.2 0z"
    />
  ),
  filled,
);

/**
 * The same closed wave band twice, the second 8 units lower; a change to one curve has to be made
 * in both.
 */
export const TurbulenceIcon = createIcon(
  "TurbulenceIcon",
  () => (
    <>
      <path d="M3 13.5c3.3-4.6 6.2-4.6 9.5 0 2.3 3.2 4.2 3.2 6.5 0 3.3-4.6 6.7-4.6 10 0l-1.6 1.2c-2.6-3.6-4.2-3.6-6.8 0-3.2 4.4-6.6 4.4-9.8 0-2.6-3.6-3.6-3.6-6.2 0z" />
      <path d="M3 21.5c3.3-4.6 6.2-4.6 9.5 0 2.3 3.2 4.2 3.2 6.5 0 3.3-4.6 6.7-4.6 10 0l-1.6 1.2c-2.6-3.6-4.2-3.6-6.8 0-3.2 4.4-6.6 4.4-9.8 0-2.6-3.6-3.6-3.6-6.2 0z" />
    </>
  ),
  filled,
);

/**
 * One bar centred on (16, 16) and two copies turned by 60 degrees either way about that point give
 * six even arms. Moving the bar means moving the rotation centre too. The last path adds tips to
 * the upright bar alone.
 */
export const IcingIcon = createIcon(
  "IcingIcon",
  () => (
    <>
      <rect x={15} y={3} width={2} height={26} rx={1} />
      <rect x={15} y={3} width={2} height={26} rx={1} transform="rotate(60 16 16)" />
      <rect x={15} y={3} width={2} height={26} rx={1} transform="rotate(-60 16 16)" />
      <path d="M12 5.5 13.4 4 16 6.6 18.6 4 20 5.5l-4 4zM12 26.5l1.4 1.5 2.6-2.6 2.6 2.6 1.4-1.5-4-4z" />
    </>
  ),
  filled,
);

/**
 * The first row of drops starts at y = 20, which leaves a gap of 3 units under the cloud.
 */
export const PrecipitationIcon = createIcon(
  "PrecipitationIcon",
  () => (
    <>
      <path d={CLOUD} />
      <path d="M10 20h2l-2 5H8zM16 20h2l-2 5h-2zM22 20h2l-2 5h-2zM13 26h2l-1 3h-2zM19 26h2l-1 3h-2z" />
    </>
  ),
  filled,
);

/**
 * Two curling streams over a flat bar that spans x = 3 to 29.
 */
export const SurfaceWindIcon = createIcon(
  "SurfaceWindIcon",
  () => (
    <>
      <path d="M3 11h17a3 3 0 1 0-3-3h-2a5 5 0 1 1 5 5H3z" />
      <path d="M3 17h22a3 3 0 1 1-3 3h2a1 1 0 1 0 1-1H3z" />
      <rect x={3} y={26} width={26} height={2} rx={1} />
    </>
  ),
  filled,
);

/** A volcano cone with a plume of fourteen small dots above it. */
export const VolcanicAshIcon = createIcon(
  "VolcanicAshIcon",
  () => (
    <>
      <path d="M3 29 11 16h3l2 2 2-2h3l8 13z" />
      {[
        [15, 13],
        [17.5, 12],
        [14, 10],
        [17, 9],
        [20, 10],
        [12, 7.5],
        [15.5, 6.5],
        [19, 6.5],
        [22.5, 7.5],
        [10, 4.5],
        [13.5, 3.5],
        [17, 3],
        [20.5, 3.5],
        [24, 4.5],
      ].map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1} />
      ))}
    </>
  ),
  filled,
);

/**
 * Even-odd filling cuts two half discs of radius 9 out of a disc of radius 11, which leaves a rim
 * 2 units wide and a bar across the middle. The slanted strokes inside those openings count as
 * filled again. Sandstorm and duststorm codes share this drawing.
 */
export const SandDustStormIcon = createIcon(
  "SandDustStormIcon",
  () => (
    <path
      fillRule="evenodd"
      d="M16 5a11 11 0 0 1 11 11 11 11 0 0 1-11 11A11 11 0 0 1 5 16 11 11 0 0 1 16 5zm0 2a9 9 0 0 0-9 8h18a9 9 0 0 0-9-8zM7 17a9 9 0 0 0 18 0zM2 15h5v2H2zm23 0h5v2h-5zm-8.5-4.5 4 4-1.4 1.4-4-4zm-1 6 4 4-1.4 1.4-4-4z"
    />
  ),
  filled,
);

/**
 * The bolt starts at y = 18, one unit below the cloud's base, so the two shapes do not merge.
 */
export const ConvectiveIcon = createIcon(
  "ConvectiveIcon",
  () => (
    <>
      <path d={CLOUD} />
      <path d="M16 18h5l-3 4h3l-7 8 2-6h-3z" />
    </>
  ),
  filled,
);

export const MountainWaveIcon = createIcon(
  "MountainWaveIcon",
  () => (
    <>
      <path d="M2 29 12 16l5 6 3-3 10 10z" />
      <path d="M2 11c4-6 8-6 12 0s8 6 16-1v2.6c-8 6.4-12.6 6.2-17-.4C9.6 7 6.4 7 3.6 12.2z" />
    </>
  ),
  filled,
);

/**
 * Serves both TS and TSGR; hail shows in the name, not in the icon.
 */
export const ThunderstormIcon = createIcon("ThunderstormIcon", () => <path d="M7 5h11l-4 9h7L9 29l3-11H6z" />, filled);

/**
 * Two opposed arrows, the lower one being the upper turned by half a turn about (16, 15).
 */
export const WindShearIcon = createIcon(
  "WindShearIcon",
  () => (
    <>
      <path d="M3 8h18l-3-3 1.4-1.4L24.8 9l-5.4 5.4L18 13l3-3H3z" />
      <path d="M29 22H11l3 3-1.4 1.4L7.2 21l5.4-5.4L14 17l-3 3h18z" />
    </>
  ),
  filled,
);

/**
 * The inner circle of radius 3 is the eye; the even-odd rule keeps it open.
 */
export const TropicalCycloneIcon = createIcon(
  "TropicalCycloneIcon",
  () => (
    <path
      fillRule="evenodd"
      d="M16 9a7 7 0 0 1 7 7c0 5-4 10-11 12 3-2 4.5-4 5-5.2A7 7 0 0 1 9 16c0-5 4-10 11-12-3 2-4.5 4-5 5.2q.5-.2 1-.2zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
    />
  ),
  filled,
);

/**
 * The letters are drawn as shapes, so the icon needs no font. Even-odd filling opens the bowl of
 * the R.
 */
export const IFRIcon = createIcon(
  "IFRIcon",
  () => (
    <path
      fillRule="evenodd"
      d="M4 10h3v12H4zm5 0h8v2.6h-5V15h4.5v2.6H12V22H9zm10 0h5a4 4 0 0 1 1.6 7.7L28 22h-3.3l-2-3.8H22V22h-3zm3 2.6v3h2a1.5 1.5 0 0 0 0-3z"
    />
  ),
  filled,
);

/** Hazard code -> icon. */
export const HAZARD_ICONS: Readonly<Record<string, IconComponent>> = {
  "MTN OBSCN": MountainObscurationIcon,
  MT_OBSC: MountainObscurationIcon,
  MTN_OBSC: MountainObscurationIcon,
  "RDOACT CLD": RadioactiveCloudIcon,
  "TURB-HI": TurbulenceIcon,
  "TURB-LO": TurbulenceIcon,
  TURB: TurbulenceIcon,
  FZLVL: IcingIcon,
  PCPN: PrecipitationIcon,
  SFC_WIND: SurfaceWindIcon,
  ASH: VolcanicAshIcon,
  VA: VolcanicAshIcon,
  SS: SandDustStormIcon,
  DS: SandDustStormIcon,
  CONVECTIVE: ConvectiveIcon,
  MTW: MountainWaveIcon,
  TS: ThunderstormIcon,
  TSGR: ThunderstormIcon,
  LLWS: WindShearIcon,
  TC: TropicalCycloneIcon,
  ICING: IcingIcon,
  ICE: IcingIcon,
  IFR: IFRIcon,
};

/**
 * Matches the code exactly, including case and spaces, and falls back to the general icon.
 * HAZARD_NAMES in hazardRules lists the same codes, so a new hazard needs an entry in both.
 */
export function getHazardIcon(code: string): IconComponent {
  // The own-key check matters because codes come from feature data: a plain lookup of "toString"
  // would return an inherited function instead of an icon.
  return Object.hasOwn(HAZARD_ICONS, code) ? HAZARD_ICONS[code]! : WeatherIcon;
}
