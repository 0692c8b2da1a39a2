/*
 * Line icons for the route bar's pills, each drawn from the stroke and fill props that the icon
 * factory hands to its drawing function.
 */
import { createIcon } from "../../ui/icons/createIcon";

export const RunwayIcon = createIcon("RunwayIcon", ({ stroke, thinStroke }) => (
  <>
    <path d="M12 4h8l2 24H10z" {...stroke} />
    <path d="M16 8v3M16 15v3M16 22v3" {...thinStroke} />
  </>
));

/**
 * SVG's y axis points down, so the slanted line climbs from y 20 to y 11; the arrival icon's falls
 * from y 9 to y 18.
 */
export const DepartureIcon = createIcon("DepartureIcon", ({ stroke }) => (
  <>
    <path d="M5 25h22" {...stroke} />
    <path d="M8 20l18-9M19 10l7 1-3 6" {...stroke} />
  </>
));

export const ArrivalIcon = createIcon("ArrivalIcon", ({ stroke }) => (
  <>
    <path d="M5 25h22" {...stroke} />
    <path d="M6 9l18 9M17 20l7-2-1-6" {...stroke} />
  </>
));

export const ApproachIcon = createIcon("ApproachIcon", ({ stroke, thinStroke }) => (
  <>
    <path d="M6 6l20 20" {...stroke} />
    <path d="M6 14l12 12M14 6l12 12" {...thinStroke} />
  </>
));

export const AutorouteIcon = createIcon("AutorouteIcon", ({ stroke, fill }) => (
  <>
    <path d="M7 24c4-10 14-6 18-16" {...stroke} />
    <circle cx={7} cy={24} r={2.5} {...fill} />
    <circle cx={25} cy={8} r={2.5} {...fill} />
  </>
));
