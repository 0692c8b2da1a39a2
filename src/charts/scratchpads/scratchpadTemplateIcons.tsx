/** The chooser's preview pictures of the templates: blank, lined and grid sheets, a notepad, and one form picture. */
import { createIcon, type IconComponent } from "../../ui";
import type { KnownScratchpadTemplate } from "./scratchpadTemplates";

/**
 * Runs from (9,5) to (19,5), cuts the corner down to (24,10), then closes along the bottom at y
 * 27.
 */
const SHEET = "M9 5h10l5 5v17H9z";
/**
 * Joins the two ends of the cut corner, (19,5) and (24,10), so it has to change together with
 * `SHEET`.
 */
const FOLD = "M19 5v5h5";

export const BlankPaperIcon = createIcon("BlankPaperIcon", ({ stroke }) => (
  <>
    <path d={SHEET} {...stroke} />
    <path d={FOLD} {...stroke} />
  </>
));

/**
 * The rules span x 12 to 21, leaving 3 units to either edge, and start at y 14, below the fold.
 */
export const LinedPaperIcon = createIcon("LinedPaperIcon", ({ stroke, thinStroke }) => (
  <>
    <path d={SHEET} {...stroke} />
    <path d={FOLD} {...stroke} />
    <path d="M12 14h9M12 18h9M12 22h9" {...thinStroke} />
  </>
));

/**
 * Rows run edge to edge from x 9 to 24; columns begin at y 10, level with the fold's lower edge,
 * so they don't cross it.
 */
export const GridPaperIcon = createIcon("GridPaperIcon", ({ stroke, thinStroke }) => (
  <>
    <path d={SHEET} {...stroke} />
    <path d={FOLD} {...stroke} />
    <path d="M9 14h15M9 19h15M9 24h15M13.5 10v17M18.5 10v17" {...thinStroke} />
  </>
));

/**
 * The three short strokes run from y 5 to 9 and so straddle the pad's top edge at y 7.
 */
export const NotepadIcon = createIcon("NotepadIcon", ({ stroke, thinStroke }) => (
  <>
    <rect x={8} y={7} width={16} height={20} rx={2} {...stroke} />
    <path d="M12 5v4M16 5v4M20 5v4" {...stroke} />
    <path d="M12 15h8M12 19h8M12 23h5" {...thinStroke} />
  </>
));

/**
 * Each of the three rows pairs a thin stroke, x 12 to 15, with a regular one, x 17 to 21.
 */
export const FormIcon = createIcon("FormIcon", ({ stroke, thinStroke }) => (
  <>
    <path d={SHEET} {...stroke} />
    <path d={FOLD} {...stroke} />
    <path d="M12 14h3M12 19h3M12 24h3" {...thinStroke} />
    <path d="M17 14h4M17 19h4M17 24h4" {...stroke} />
  </>
));

/** The preview picture of each template; the six forms share one. */
export const SCRATCHPAD_TEMPLATE_ICONS: Readonly<Record<KnownScratchpadTemplate, IconComponent>> = {
  "draw:blank": BlankPaperIcon,
  "draw:linedPaper": LinedPaperIcon,
  "draw:checkeredPaper": GridPaperIcon,
  "text:blank": NotepadIcon,
  "draw:ATIS": FormIcon,
  "draw:PIREP": FormIcon,
  "draw:times": FormIcon,
  "draw:takeoffLandingData": FormIcon,
  "draw:CRAFT": FormIcon,
  "draw:holdingClearance": FormIcon,
};
