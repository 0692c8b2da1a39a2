/*
 * Draws a pin icon as a drop outline around a circle, both sharing one stroke.
 */
import { createIcon } from "../../ui/icons/createIcon";

export const LocationPinIcon = createIcon("LocationPinIcon", ({ stroke }) => (
  <>
    <path d="M16 28s-8-8.6-8-15a8 8 0 0 1 16 0c0 6.4-8 15-8 15z" {...stroke} />
    <circle cx={16} cy={13} r={3} {...stroke} />
  </>
));
