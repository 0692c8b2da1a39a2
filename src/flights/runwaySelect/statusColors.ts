/** The status levels of the runway wind and ATIS badges and their colour tokens per press state. */

export type StatusLevel = "GOOD" | "WARNING" | "BAD";

/**
 * The keys are the names stateColor picks by, so renaming one means changing that lookup too.
 */
export interface StateColors {
  default: string;
  hovered: string;
  pressed: string;
}

export interface StatusColors {
  background: StateColors;
  border: StateColors;
}

/**
 * In each level pressed has the same token as default, so only hovering changes the colour. The
 * Record type makes a new StatusLevel without an entry a compile error.
 */
export const STATUS_COLORS: Readonly<Record<StatusLevel, StatusColors>> = {
  GOOD: {
    background: { default: "Charts/STAR/1000", hovered: "Charts/STAR/900", pressed: "Charts/STAR/1000" },
    border: { default: "Charts/STAR/900", hovered: "Charts/STAR/800", pressed: "Charts/STAR/900" },
  },
  WARNING: {
    background: { default: "Orange/600", hovered: "Orange/400", pressed: "Orange/600" },
    border: { default: "Orange/500", hovered: "Orange/300", pressed: "Orange/500" },
  },
  BAD: {
    background: { default: "Red/900", hovered: "Red/700", pressed: "Red/900" },
    border: { default: "Red/800", hovered: "Red/600", pressed: "Red/800" },
  },
};

export const statusColors = (level: StatusLevel): StatusColors => STATUS_COLORS[level];

export type WindValueKind = "crosswind" | "headwind" | "variable";

/** The level of a whole-knot wind value. */
export function windStatusLevel(kind: WindValueKind, value: number): StatusLevel {
  // Crosswind and variable wind count by size, whichever their sign; the headwind rule reads the
  // signed value instead.
  const size = Math.abs(value);
  if (kind === "crosswind") return size > 20 ? "BAD" : size > 10 ? "WARNING" : "GOOD";
  // Any headwind is GOOD however strong; a tailwind is WARNING from -1 to -5 and BAD from -6.
  if (kind === "headwind") return value < -5 ? "BAD" : value < 0 ? "WARNING" : "GOOD";
  // The upper limit is inclusive here, unlike the crosswind's: 10 is already BAD, while a
  // crosswind of 10 is still GOOD.
  return size >= 10 ? "BAD" : size > 3 ? "WARNING" : "GOOD";
}

export const windStatusColors = (kind: WindValueKind, value: number): StatusColors =>
  statusColors(windStatusLevel(kind, value));

/** The colour of a state: pressed before hovered. */
export const stateColor = (colors: StateColors, state: { hovered: boolean; pressed: boolean }): string =>
  colors[state.pressed ? "pressed" : state.hovered ? "hovered" : "default"];
