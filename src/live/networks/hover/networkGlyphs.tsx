/** The glyphs of network aircraft and of the map's centre action. */
import { createIcon } from "../../../ui/icons/createIcon";

/** An airliner seen from above, nose up. */
export const AircraftGlyph = createIcon("AircraftGlyph", ({ fill }) => (
  <path
    d="M16 3c-1 0-1.6 1.1-1.6 2.4v6.9L5 17.6v2.6l9.4-2.8v5.7l-2.6 2v2l4.2-1.2 4.2 1.2v-2l-2.6-2v-5.7l9.4 2.8v-2.6l-9.4-5.3V5.4C17.6 4.1 17 3 16 3z"
    {...fill}
  />
));

/** A ring with a dot and four ticks: centre the map on the object. */
export const CenterGlyph = createIcon("CenterGlyph", ({ stroke, fill }) => (
  <>
    <circle cx={16} cy={16} r={8} {...stroke} />
    <circle cx={16} cy={16} r={2.5} {...fill} />
    <path d="M16 4v4M16 24v4M4 16h4M24 16h4" {...stroke} />
  </>
));
