import type { ChartCategory } from "../../core/state/records";
import type { ColorTokenName } from "../../ui";

/** The colour token of each chart category. */
export const CHART_CATEGORY_COLORS: Readonly<Record<ChartCategory, ColorTokenName>> = {
  ARR: "Charts/STAR/900",
  APP: "Orange/400",
  APT: "Charts/RWY/950",
  DEP: "Charts/SID/600",
  REF: "Charts/REF",
};
