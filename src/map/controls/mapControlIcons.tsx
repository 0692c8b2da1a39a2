import { createIcon } from "../../ui/icons/createIcon";

/** The presets button: a folded map sheet. */
export const MapPresetsIcon = createIcon("MapPresetsIcon", ({ stroke }) => (
  <>
    <path d="M5 9l7-3 8 3 7-3v17l-7 3-8-3-7 3z" {...stroke} />
    <path d="M12 6v17M20 9v17" {...stroke} />
  </>
));

/** The layers button: three stacked sheets. */
export const MapLayersIcon = createIcon("MapLayersIcon", ({ stroke }) => (
  <>
    <path d="M16 6l11 5.5-11 5.5-11-5.5z" {...stroke} />
    <path d="M5 16.5l11 5.5 11-5.5" {...stroke} />
    <path d="M5 21.5l11 5.5 11-5.5" {...stroke} />
  </>
));

/** The network traffic button: an aircraft under radio waves. */
export const NetworkTrafficIcon = createIcon("NetworkTrafficIcon", ({ stroke, fill }) => (
  <>
    <path d="M16 13v14M9 21l7-3 7 3M12.5 27h7" {...stroke} />
    <path d="M11 9.5a7 7 0 0 1 10 0M8 6.5a11 11 0 0 1 16 0" {...stroke} />
    <circle cx={16} cy={12.5} r={1.5} {...fill} />
  </>
));

/** The ruler button: a ruler laid across with its marks. */
export const RulerIcon = createIcon("RulerIcon", ({ stroke }) => (
  <>
    <path d="M4 20.5L20.5 4 28 11.5 11.5 28z" {...stroke} />
    <path d="M9 15.5l3 3M12.5 12l2 2M16 8.5l3 3M19.5 5l2 2" {...stroke} />
  </>
));
