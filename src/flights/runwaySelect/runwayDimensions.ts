/** A runway's length and width in the pilot's unit. */
import type { RunwayLengthUnit } from "../../core/state/settingsCells";

const FEET_TO_METRES = 0.3048;

/** Thousands apart by a blank: 9843 gives "9 843". */
const thousands = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, " ");

/** "3 000 ft x 45 ft"; in metres each value is converted and rounded to whole metres ("914 m x 14 m"). */
export function formatRunwayDimensions(
  runway: { runwayLength?: number | null; runwayWidth?: number | null },
  unit: RunwayLengthUnit,
): string {
  const convert = (feet: number) => (unit === "m" ? Math.round(feet * FEET_TO_METRES) : Math.round(feet));
  return `${thousands(convert(runway.runwayLength ?? 0))} ${unit} x ${thousands(convert(runway.runwayWidth ?? 0))} ${unit}`;
}
