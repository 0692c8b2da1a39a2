/*
 * Builds the one theme record that the interface takes its colours, spacing, fonts, text variants
 * and shadows from. Small helpers produce the repetitive parts, and the flat colour tokens are
 * merged with a few short names. Entries may refer to each other by name, as a text variant does
 * with its colour and size, so such a value has to be looked up in the record before it is CSS.
 * The exported name types are derived from the record itself and follow any change to its keys.
 */
import { colorTokens } from "./colorTokens";

/** A named shadow in the theme: offset and radius in pixels; without an opacity the colour's own alpha applies. */
export interface ThemeShadow {
  /**
   * Either a colour name of the theme, such as "Black" in `md`, or a plain CSS colour.
   */
  shadowColor: string;
  /**
   * A positive height moves the shadow down, a negative one up, as for an element whose shadow
   * falls above it.
   */
  shadowOffset: { width: number; height: number };
  shadowOpacity?: number;
  shadowRadius: number;
  /** Kept for platforms with elevation; the page draws the shadow from the other fields. */
  elevation?: number;
}

/** A text variant: style properties written with the theme's own token names. */
export interface TextVariant {
  /**
   * May be a key of `fonts`, like "root" in `body`, or a family name such as "Inter", which is a
   * key of `customFonts`.
   */
  fontFamily: string;
  fontWeight: string;
  /**
   * A string names an entry of `fontSizes` ("s" stands for 11); a number is the size itself.
   */
  fontSize: string | number;
  lineHeight?: number;
  letterSpacing?: number;
  color: string;
  userSelect?: "none";
  marginTop?: number;
  marginBottom?: number;
}

/**
 * The `text` record is checked against this union, so a name added here without a variant there
 * does not compile.
 */
export type TextVariantName = "body" | "xs" | "s" | "m" | "l" | "xl" | "h1" | "h2" | "h4" | "h5";

/** Font weights that the theme lists per family. */
export type FontWeightName = "400" | "500" | "600" | "700";

const FALLBACK_FONTS = "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, Inter-serif";

/**
 * The bundled weights are separate faces with their own names. The system fonts after the face
 * take over when it cannot be loaded.
 */
function faceList(face: string): string {
  return `${face}, ${FALLBACK_FONTS}`;
}

/**
 * The name of a colour token, resolved through `colors` like any other name.
 */
const WHITE = "White";

/**
 * Builds a heading variant. Its line height is passed in as 1.2 times the size, for example 56 *
 * 1.2 = 67.2, and the zero margins cancel a heading element's default ones.
 */
const heading = (fontSize: number, lineHeight: number, letterSpacing: number): TextVariant => ({
  fontFamily: "Metropolis",
  fontWeight: "600",
  fontSize,
  lineHeight,
  letterSpacing,
  color: WHITE,
  userSelect: "none",
  marginTop: 0,
  marginBottom: 0,
});

/**
 * Builds a text variant whose size is a `fontSizes` name. The line height is a plain number and
 * does not follow that table: "xs" is 9 and 9 * 1.3 = 11.7, so a changed size needs its line
 * height changed too.
 */
const interText = (fontSize: string, lineHeight: number): TextVariant => ({
  fontFamily: "Inter",
  fontWeight: "600",
  fontSize,
  lineHeight,
  color: WHITE,
});

/**
 * The tokens are spread first, so a short name below would win over a token of the same name.
 * `divider` reads its token and follows it, whereas the rgb() values are copies that have to be
 * kept in step by hand.
 */
const colors = {
  ...colorTokens,
  divider: colorTokens["Background/600"],
  transparent: "transparent",
  red: "rgb(239, 42, 42)",
  STAR: "rgb(152, 202, 127)",
  APP: "rgb(243, 172, 122)",
  TAXI: "rgb(84, 157, 193)",
  SID: "rgb(220, 100, 159)",
  REF: "rgb(177, 126, 222)",
} as const;

/** The single theme record of the interface. There is one palette: the chart day/night setting never changes it. */
export const appTheme = {
  colors,
  space: { none: 0, xxxs: 2, xxs: 4, xs: 8, s: 16, m: 24, l: 32, xl: 40, xxl: 48, xxxl: 64 },
  fontSizes: { xs: 9, s: 11, m: 13, l: 15, xl: 18 },
  fonts: { root: "Inter", monospace: "Fira Code", metropolis: "Metropolis" },
  customFonts: {
    Inter: {
      "400": faceList("Inter-Regular"),
      "500": faceList("Inter-Medium"),
      "600": faceList("Inter-SemiBold"),
      "700": faceList("Inter-Bold"),
    },
    "Fira Code": {
      "400": faceList("FiraCode-Regular"),
      "500": faceList("FiraCode-Medium"),
      "600": faceList("FiraCode-SemiBold"),
    },
    Metropolis: {
      "600": faceList("Metropolis-SemiBold"),
      "700": faceList("Metropolis-Bold"),
    },
  } as Readonly<Record<string, Readonly<Partial<Record<string, string>>>>>,
  /** Window widths where the layout range index steps up: 0 below 600, 1 from 600, 2 from 800, 3 from 1000. */
  breakpoints: [600, 800, 1000] as readonly number[],
  sizes: { full: "100%" } as Readonly<Record<string, string | number>>,
  radii: {} as Readonly<Record<string, string | number>>,
  text: {
    body: { fontFamily: "root", fontWeight: "400", fontSize: "s", color: WHITE },
    xs: interText("xs", 11.7),
    s: interText("s", 14.3),
    m: interText("m", 16.9),
    l: interText("l", 19.5),
    xl: interText("xl", 23.4),
    h1: heading(56, 67.2, 1.12),
    h2: heading(48, 57.6, 0.96),
    h4: heading(32, 38.4, 1.12),
    h5: heading(24, 28.8, 0.48),
  } satisfies Record<TextVariantName, TextVariant> as Readonly<Record<TextVariantName, TextVariant>>,
  shadows: {
    sm: { shadowColor: "rgba(0, 0, 0, 0.20)", shadowOffset: { width: 0, height: 2 }, shadowRadius: 4 },
    md: {
      shadowColor: "Black",
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.2,
      shadowRadius: 6,
      elevation: 5,
    },
    "List/Drop Shadow Top": {
      shadowColor: "#000000",
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.2,
      shadowRadius: 5,
    },
    "List/Drop Shadow Bottom": {
      shadowColor: "#000000",
      shadowOffset: { width: 0, height: -4 },
      shadowOpacity: 0.15,
      shadowRadius: 5,
    },
    "Information View/Drop Shadow": {
      shadowColor: "#000000",
      shadowOffset: { width: 0, height: -4 },
      shadowOpacity: 0.2,
      shadowRadius: 5,
    },
    "Sidemenu/Drop Shadow": {
      shadowColor: "#000000",
      shadowOffset: { width: 4, height: -4 },
      shadowOpacity: 0.2,
      shadowRadius: 5,
    },
    "ObjectOnMap/Drop Shadow": {
      shadowColor: "#000000",
      shadowOffset: { width: 0, height: 8 },
      shadowOpacity: 0.35,
      shadowRadius: 8,
    },
    Levitate: { shadowColor: "#000000", shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.35, shadowRadius: 8 },
    "Control on Map/Drop Shadow": {
      shadowColor: "rgba(0, 0, 0, 0.5)",
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 8,
    },
    "Buttons/Drop Shadow/Small": {
      shadowColor: "rgba(0, 0, 0, 0.2)",
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
    },
  } satisfies Record<string, ThemeShadow>,
} as const;

/**
 * Taken from the value, so the record is the single place to edit. Parts cast to a Record of
 * strings, such as `customFonts` and `sizes`, accept any string key here.
 */
export type AppTheme = typeof appTheme;
/**
 * Covers the full token names as well as the short ones such as "divider".
 */
export type ThemeColorName = keyof AppTheme["colors"];
export type SpaceTokenName = keyof AppTheme["space"];
export type FontSizeName = keyof AppTheme["fontSizes"];
/**
 * `shadows` is checked with `satisfies` and not cast, which is what keeps its exact names
 * available for this union.
 */
export type ShadowName = keyof AppTheme["shadows"];
