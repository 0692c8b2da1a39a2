/** The weather categories' icons on the kit's 32 by 32 grid; ids not in the table use the general weather icon. */
import { CloudCoverIcon, JetStreamIcon } from "../../ui/icons/icons";
import { createIcon, type IconComponent } from "../../ui/icons/createIcon";
import { ConvectiveIcon, IcingIcon, TurbulenceIcon } from "./hazards/hazardIcons";
import type { WeatherCategory } from "./weatherCategories";
import { WeatherIcon } from "./WeatherIcon";

export { WeatherIcon } from "./WeatherIcon";

/**
 * The rings share the centre 16,16; the outer radius of 11 leaves 5 units to each edge of the
 * grid, before the stroke's width.
 */
export const RadarIcon = createIcon("RadarIcon", ({ stroke, fill }) => (
  <>
    <circle cx={16} cy={16} r={11} {...stroke} />
    <circle cx={16} cy={16} r={6} {...stroke} />
    <path d="M16 16 24 8" {...stroke} />
    <circle cx={16} cy={16} r={1.75} {...fill} />
  </>
));
/**
 * The two short strokes inside the outline form an exclamation mark; the half-unit one is its dot.
 */
export const HazardAreaIcon = createIcon("HazardAreaIcon", ({ stroke }) => (
  <path d="M6 8 24 5l3 15-12 7-10-6zM16 11v6M16 21v.5" {...stroke} />
));
/**
 * Below the cloud, three slanted strokes start at x 10, 16 and 22, and two shorter ones sit in the
 * gaps beneath.
 */
export const ReflectivityIcon = createIcon("ReflectivityIcon", ({ stroke }) => (
  <path
    d="M8 14h14a4.5 4.5 0 0 0 .7-8.95A6.5 6.5 0 0 0 7.6 4 5 5 0 0 0 8 14zM10 18l-2 4M16 18l-2 4M22 18l-2 4M13 24l-1 3M19 24l-1 3"
    {...stroke}
  />
));
/**
 * Uses the cloud outline of ReflectivityIcon, moved 1 right and 2 down, with two level lines under
 * it.
 */
export const CloudLayerIcon = createIcon("CloudLayerIcon", ({ stroke }) => (
  <path d="M9 16h14a4.5 4.5 0 0 0 .7-8.95A6.5 6.5 0 0 0 8.6 6 5 5 0 0 0 9 16zM5 21h22M8 26h16" {...stroke} />
));
/**
 * A tube 6 wide, closed above by a half circle, runs into a bulb of radius 6.
 */
export const TemperatureIcon = createIcon("TemperatureIcon", ({ stroke }) => (
  <path d="M13 18V6a3 3 0 0 1 6 0v12a6 6 0 1 1-6 0zM16 12v10" {...stroke} />
));
export const TropopauseIcon = createIcon("TropopauseIcon", ({ stroke }) => (
  <path d="M4 10c4 0 6 4 12 4s8-4 12-4M4 20h24M16 28v-8" {...stroke} />
));
export const VisibilityIcon = createIcon("VisibilityIcon", ({ stroke }) => (
  <>
    <path d="M3 16s5-8 13-8 13 8 13 8-5 8-13 8S3 16 3 16z" {...stroke} />
    <circle cx={16} cy={16} r={4} {...stroke} />
  </>
));
/**
 * The dial is centred at y 17, one unit below the grid's middle.
 */
export const PressureIcon = createIcon("PressureIcon", ({ stroke }) => (
  <>
    <circle cx={16} cy={17} r={11} {...stroke} />
    <path d="M16 17l5-6M9 23h14" {...stroke} />
  </>
));
/**
 * The three barbs start along the staff from its upper end and grow shorter downwards.
 */
export const WindBarbIcon = createIcon("WindBarbIcon", ({ stroke }) => (
  <path d="M8 27 20 5M20 5l7 4M17.5 9.5l6 3.5M15 14l4 2.5" {...stroke} />
));
/**
 * The left arrow points up and the right one down.
 */
export const VerticalMotionIcon = createIcon("VerticalMotionIcon", ({ stroke }) => (
  <path d="M10 27V6M5 11l5-5 5 5M22 5v21M17 21l5 5 5-5" {...stroke} />
));
export const SignificantWeatherIcon = createIcon("SignificantWeatherIcon", ({ stroke }) => (
  <path d="M5 24c2-9 7-9 9-4s5 5 7-2 5-9 6-9M5 9h6M8 6v6" {...stroke} />
));

/** Category id -> icon. */
export const WEATHER_CATEGORY_ICONS: Readonly<Record<string, IconComponent>> = {
  RAD: RadarIcon,
  AIRSIGMETCWA: HazardAreaIcon,
  METAR: WeatherIcon,
  EDPARM: TurbulenceIcon,
  ICESEV: IcingIcon,
  REFC: ReflectivityIcon,
  TCDC: CloudCoverIcon,
  TMP: TemperatureIcon,
  TROPO: TropopauseIcon,
  CCTL: ConvectiveIcon,
  HCTL: CloudLayerIcon,
  MCTL: CloudLayerIcon,
  LCTL: CloudLayerIcon,
  VIS: VisibilityIcon,
  PRMSL: PressureIcon,
  JET: JetStreamIcon,
  BARB: WindBarbIcon,
  DZDT: VerticalMotionIcon,
  SIGWX: SignificantWeatherIcon,
};

/**
 * Category ids can come from the configuration, so an id without a table entry is expected and
 * gets the general icon.
 */
export const weatherCategoryIcon = (id: WeatherCategory): IconComponent => WEATHER_CATEGORY_ICONS[id] ?? WeatherIcon;
