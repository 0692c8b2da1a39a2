/** The tables of the drawing tools' sizes: pen widths with their names and icons, text sizes with their labels. */
import { PEN_SIZE_ICON_LIST, type IconComponent } from "../../../ui/icons";
import type { TextSize } from "../model/toolCells";

/** Names of the pen sizes 0 to 3; the widest pen (24) has none. */
export const PEN_SIZE_NAMES = ["Small", "Medium", "Large", "Extra Large"] as const;

/** One icon per pen size 0 to 4, each showing its stroke width. */
export const PEN_SIZE_ICONS: readonly IconComponent[] = PEN_SIZE_ICON_LIST;

export interface TextSizeEntry {
  readonly label: string;
  readonly name: string;
}

/** The text sizes in ascending order, each with its short label and its name. */
export const TEXT_SIZES: ReadonlyMap<TextSize, TextSizeEntry> = new Map([
  [11, { label: "S", name: "Small" }],
  [15, { label: "M", name: "Medium" }],
  [18, { label: "L", name: "Large" }],
  [21, { label: "XL", name: "Extra Large" }],
]);

/** A tap longer than this is no tap for the rectangle and ellipse tools. */
export const SHAPE_TAP_MAX_MS = 100;
/** A tap longer than this is no tap for the text tool. */
export const TEXT_TAP_MAX_MS = 1000;
/** The side of a rectangle, and the diameter of an ellipse, that a tap or a tiny drag makes (screen pixels). */
export const DEFAULT_SHAPE_SIZE = 100;
/** Text sizes are multiplied by this on charts (1 elsewhere). */
export const CHART_TEXT_MULTIPLIER = 5;
