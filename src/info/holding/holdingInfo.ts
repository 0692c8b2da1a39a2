/** The rows of the holding pattern screen. */
import { formatDistanceNM } from "../../geo/distanceFormat";
import { formatKnots } from "../../geo/speedFormat";
import { formatDegrees, formatFeetMeters } from "../formats/displayFormats";
import type { InfoRowEntry } from "../screens/infoRows";

/**
 * Apart from id, the fields are unknown because nothing here checks the record's shape.
 * holdingRows narrows each value before formatting it, so a missing or mistyped number costs one
 * row and not the screen.
 */
export interface HoldingPatternFields {
  id: string;
  name?: unknown;
  fixIdentifier?: unknown;
  minimumAltitudeNum?: unknown;
  maximumAltitudeNum?: unknown;
  maximumAltitude?: unknown;
  holdingSpeed?: unknown;
  legTime?: unknown;
  legLength?: unknown;
  inboundHoldingCourse?: unknown;
  turnDirection?: unknown;
  duplicateIdentifierDescription?: unknown;
  geoJson?: unknown;
}

/**
 * Zero, false and the empty string count as present; only undefined and null do not.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
const optionalText = (value: unknown): string | null => (isPresent(value) ? String(value) : null);
/**
 * Numeric strings are not converted: "5000" gives null just as NaN and Infinity do, and the row is
 * then left empty.
 */
const finite = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/**
 * Matches the capital letters exactly, so "r" or an empty string reads "Unknown". An absent
 * direction does not get this far, since holdingRows gives that row null.
 */
export function turnDirectionText(direction: unknown): string {
  if (direction === "R") return "Right";
  if (direction === "L") return "Left";
  return "Unknown";
}

/**
 * Returns the same eleven entries in display order for any record; null content marks a row with
 * nothing to show. The maximum altitude has two entries that exclude each other: 16000 fills the
 * first, while no usable number together with the text "UNLTD" fills the second. With neither,
 * both stay null.
 */
export function holdingRows(hold: HoldingPatternFields): InfoRowEntry<string>[] {
  const minimum = finite(hold.minimumAltitudeNum);
  const maximum = finite(hold.maximumAltitudeNum);
  const speed = finite(hold.holdingSpeed);
  // A length must also be above zero to be shown, unlike the altitudes and the speed, where 0 is
  // formatted as a value.
  const legLength = finite(hold.legLength);
  return [
    { title: "Ident", content: isPresent(hold.name) ? String(hold.name) : "" },
    { title: "Minimum Altitude", content: minimum === null ? null : formatFeetMeters(minimum) },
    { title: "Maximum Altitude", content: maximum === null ? null : formatFeetMeters(maximum) },
    { title: "Maximum Altitude", content: maximum === null && hold.maximumAltitude === "UNLTD" ? "Unlimited" : null },
    { title: "Holding Speed", content: speed === null ? null : formatKnots(speed) },
    { title: "Leg Time", content: optionalText(hold.legTime) },
    { title: "Leg Length", content: legLength !== null && legLength > 0 ? formatDistanceNM(legLength) : null },
    {
      title: "Inbound Holding Course",
      content: isPresent(hold.inboundHoldingCourse)
        ? formatDegrees(hold.inboundHoldingCourse as number | string)
        : null,
    },
    { title: "Turn Direction", content: isPresent(hold.turnDirection) ? turnDirectionText(hold.turnDirection) : null },
    { title: "Fix Ident", content: optionalText(hold.fixIdentifier) },
    { title: "Type", content: optionalText(hold.duplicateIdentifierDescription) },
  ];
}
