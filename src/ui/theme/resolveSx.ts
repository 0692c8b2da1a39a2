import type { Properties } from "csstype";
import type { AppTheme, ThemeShadow } from "./appTheme";

type CssValue = string | number;

/** A value per layout range: entry i applies in range i, an absent entry falls back to the nearest lower one. */
export type Responsive<T> = T | readonly (T | null | undefined)[];

interface SxExtras {
  m: CssValue;
  mt: CssValue;
  mr: CssValue;
  mb: CssValue;
  ml: CssValue;
  mx: CssValue;
  my: CssValue;
  marginX: CssValue;
  marginY: CssValue;
  p: CssValue;
  pt: CssValue;
  pr: CssValue;
  pb: CssValue;
  pl: CssValue;
  px: CssValue;
  py: CssValue;
  paddingX: CssValue;
  paddingY: CssValue;
  bg: string;
  size: CssValue;
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
  textShadowColor: string;
  textShadowOffset: { width: number; height: number };
  textShadowRadius: number;
}

type CssProperties = Properties<CssValue>;

/** A style object whose values may be theme token names and responsive lists. */
export type SxStyle = { [K in keyof CssProperties]?: Responsive<CssProperties[K]> } & {
  [K in keyof SxExtras]?: Responsive<SxExtras[K]>;
};

/** A resolved style, ready for an element's `style`. */
export type ResolvedStyle = Record<string, CssValue>;

export interface ResolveOptions {
  /** The current layout range index (0 to 3), used to pick entries of responsive lists. */
  breakpointIndex: number;
  /** Called for a colour value that looks like a token name but is not one of the theme's colours. */
  onUnknownColor?: (name: string) => void;
}

type ScaleName = "colors" | "space" | "fontSizes" | "fonts" | "sizes" | "radii";

const SHORT_NAMES: Readonly<Record<string, readonly string[]>> = {
  m: ["margin"],
  mt: ["marginTop"],
  mr: ["marginRight"],
  mb: ["marginBottom"],
  ml: ["marginLeft"],
  mx: ["marginLeft", "marginRight"],
  marginX: ["marginLeft", "marginRight"],
  my: ["marginTop", "marginBottom"],
  marginY: ["marginTop", "marginBottom"],
  p: ["padding"],
  pt: ["paddingTop"],
  pr: ["paddingRight"],
  pb: ["paddingBottom"],
  pl: ["paddingLeft"],
  px: ["paddingLeft", "paddingRight"],
  paddingX: ["paddingLeft", "paddingRight"],
  py: ["paddingTop", "paddingBottom"],
  paddingY: ["paddingTop", "paddingBottom"],
  bg: ["backgroundColor"],
  size: ["width", "height"],
};

/** Shorthands written as one token are spread over their sides, so a later side value can still override them. */
const SIDE_SHORTHANDS: Readonly<Record<string, readonly string[]>> = {
  margin: ["marginTop", "marginRight", "marginBottom", "marginLeft"],
  padding: ["paddingTop", "paddingRight", "paddingBottom", "paddingLeft"],
};

const SCALE_OF: Readonly<Record<string, ScaleName>> = (() => {
  const table: Record<string, ScaleName> = {};
  const assign = (scale: ScaleName, names: readonly string[]) => {
    for (const name of names) table[name] = scale;
  };
  assign("colors", [
    "color",
    "backgroundColor",
    "borderColor",
    "borderTopColor",
    "borderRightColor",
    "borderBottomColor",
    "borderLeftColor",
    "shadowColor",
    "textShadowColor",
    "outlineColor",
    "caretColor",
    "fill",
    "stroke",
  ]);
  assign("space", [
    "margin",
    "marginTop",
    "marginRight",
    "marginBottom",
    "marginLeft",
    "padding",
    "paddingTop",
    "paddingRight",
    "paddingBottom",
    "paddingLeft",
    "gap",
    "rowGap",
    "columnGap",
    "top",
    "right",
    "bottom",
    "left",
  ]);
  assign("fontSizes", ["fontSize"]);
  assign("fonts", ["fontFamily"]);
  assign("sizes", ["width", "height", "minWidth", "maxWidth", "minHeight", "maxHeight", "flexBasis"]);
  assign("radii", [
    "borderRadius",
    "borderTopLeftRadius",
    "borderTopRightRadius",
    "borderBottomLeftRadius",
    "borderBottomRightRadius",
  ]);
  return table;
})();

const NEGATABLE = new Set([
  "margin",
  "marginTop",
  "marginRight",
  "marginBottom",
  "marginLeft",
  "top",
  "right",
  "bottom",
  "left",
]);

function lookup(scale: Readonly<Record<string, unknown>>, name: string): unknown {
  // Own properties only: "constructor" or "toString" must not resolve to Object's members.
  return Object.hasOwn(scale, name) ? scale[name] : undefined;
}

/** The colour of a theme colour name, or the argument unchanged when the theme has no such name. */
export function resolveColor(theme: AppTheme, value: string): string {
  const found = lookup(theme.colors, value);
  return typeof found === "string" ? found : value;
}

/** A colour value that is neither a theme name nor plausibly a literal colour: a family/step name with a typo. */
export function looksLikeColorToken(value: string): boolean {
  return value.includes("/") && !value.includes("(");
}

/** The layout range index (0 to breakpoints.length) of a window width. */
export function breakpointIndexForWidth(width: number, breakpoints: readonly number[]): number {
  let index = 0;
  for (const breakpoint of breakpoints) if (width >= breakpoint) index += 1;
  return index;
}

/** Entry `index` of a responsive list, or the nearest lower entry that is present; plain values pass through. */
export function pickResponsive<T>(value: Responsive<T>, index: number): T | undefined {
  if (!Array.isArray(value)) return value as T;
  const list = value as readonly (T | null | undefined)[];
  for (let i = Math.min(index, list.length - 1); i >= 0; i -= 1) {
    const entry = list[i];
    if (entry !== undefined && entry !== null) return entry;
  }
  return undefined;
}

function resolveScaled(theme: AppTheme, property: string, value: unknown, options: ResolveOptions): unknown {
  const scale = SCALE_OF[property];
  if (scale === undefined || typeof value !== "string") return value;
  const table = theme[scale] as Readonly<Record<string, unknown>>;
  const found = lookup(table, value);
  if (found !== undefined) return found;
  if (scale === "space" && NEGATABLE.has(property) && value.startsWith("-")) {
    const positive = lookup(table, value.slice(1));
    if (typeof positive === "number") return positive === 0 ? 0 : -positive;
  }
  if (scale === "colors" && options.onUnknownColor && looksLikeColorToken(value)) options.onUnknownColor(value);
  return value;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** A colour with its alpha multiplied by `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  let channels: [number, number, number, number] | undefined;
  const hex = HEX.exec(color)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
    const [r = 0, g = 0, b = 0, a = 255] = digits.map((pair) => parseInt(pair, 16));
    channels = [r, g, b, a / 255];
  } else {
    const rgb = RGB.exec(color);
    if (rgb) channels = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  }
  if (!channels) {
    if (color === "transparent") return color;
    return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  }
  const [r, g, b, a] = channels;
  return `rgba(${r}, ${g}, ${b}, ${Number((a * opacity).toFixed(4))})`;
}

function shadowToCss(theme: AppTheme, shadow: Partial<ThemeShadow>): string {
  const color = resolveColor(theme, shadow.shadowColor ?? "Black");
  const painted = shadow.shadowOpacity === undefined ? color : withOpacity(color, shadow.shadowOpacity);
  const { width = 0, height = 0 } = shadow.shadowOffset ?? {};
  return `${width}px ${height}px ${shadow.shadowRadius ?? 0}px ${painted}`;
}

const SHADOW_PARTS = ["shadowColor", "shadowOffset", "shadowOpacity", "shadowRadius", "elevation"] as const;
const TEXT_SHADOW_PARTS = ["textShadowColor", "textShadowOffset", "textShadowRadius"] as const;

/**
 * Resolves a style object against the theme: short names expanded, token names looked up in the scale of each
 * property, negative space tokens, named shadows, responsive lists. Font faces are chosen by `applyFontFace`.
 */
export function resolveSx(sx: SxStyle | undefined, theme: AppTheme, options: ResolveOptions): ResolvedStyle {
  const out: Record<string, unknown> = {};
  if (!sx) return {};
  for (const [key, raw] of Object.entries(sx)) {
    const value = pickResponsive(raw as Responsive<unknown>, options.breakpointIndex);
    if (value === undefined || value === null) continue;
    for (const property of SHORT_NAMES[key] ?? [key]) {
      const resolved = resolveScaled(theme, property, value, options);
      const sides = SIDE_SHORTHANDS[property];
      if (sides && typeof resolved === "number") for (const side of sides) out[side] = resolved;
      else out[property] = resolved;
    }
  }

  if (typeof out.boxShadow === "string") {
    const named = lookup(theme.shadows, out.boxShadow) as ThemeShadow | undefined;
    if (named) out.boxShadow = shadowToCss(theme, named);
  }
  if (SHADOW_PARTS.some((part) => part in out)) {
    // The shadow colour was already resolved above, so resolveColor passes it through.
    if (out.boxShadow === undefined && ("shadowColor" in out || "shadowOpacity" in out || "shadowRadius" in out)) {
      out.boxShadow = shadowToCss(theme, out as Partial<ThemeShadow>);
    }
    for (const part of SHADOW_PARTS) delete out[part];
  }
  if (TEXT_SHADOW_PARTS.some((part) => part in out)) {
    const { width = 0, height = 0 } = (out.textShadowOffset as { width?: number; height?: number }) ?? {};
    const color = typeof out.textShadowColor === "string" ? out.textShadowColor : "#000000";
    out.textShadow ??= `${width}px ${height}px ${Number(out.textShadowRadius ?? 0)}px ${color}`;
    for (const part of TEXT_SHADOW_PARTS) delete out[part];
  }
  // Line heights are pixels in the theme; a bare number would be a multiplier in CSS.
  if (typeof out.lineHeight === "number") out.lineHeight = `${out.lineHeight}px`;
  return out as ResolvedStyle;
}

function weightName(weight: unknown): string | undefined {
  if (typeof weight === "number") return String(weight);
  if (weight === "normal") return "400";
  if (weight === "bold") return "700";
  return typeof weight === "string" ? weight : undefined;
}

/**
 * Picks the face of a family for the style's weight from the theme's custom fonts. The family is the style's own or,
 * failing that, `defaultFamily` (a theme font name such as "root"); a weight the family does not list keeps the
 * plain family name.
 */
export function applyFontFace(style: ResolvedStyle, theme: AppTheme, defaultFamily?: string): ResolvedStyle {
  const given = style.fontFamily ?? defaultFamily;
  if (given === undefined) return style;
  const family = resolveScaled(theme, "fontFamily", String(given), { breakpointIndex: 0 }) as string;
  const weight = weightName(style.fontWeight);
  const faces = lookup(theme.customFonts, family) as Readonly<Record<string, string | undefined>> | undefined;
  const face = weight === undefined || !faces ? undefined : lookup(faces, weight);
  return { ...style, fontFamily: typeof face === "string" ? face : family };
}
