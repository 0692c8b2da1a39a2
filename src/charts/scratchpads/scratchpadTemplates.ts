/**
 * The scratchpad vocabulary: template keys and titles, the chooser's sections, the background layers of each
 * drawing template, the tests that tell the two kinds apart and the drawing page's size.
 */

/** The template key stored in a scratchpad's `template` field. */
export type ScratchpadTemplate = string;

export const DRAWING_TEMPLATE_PREFIX = "draw:";
export const NOTEPAD_TEMPLATE_PREFIX = "text:";

/** Template key to [title], in the order of the chooser's rows. */
export const SCRATCHPAD_TEMPLATE_TITLES = {
  "draw:blank": ["Blank Paper"],
  "draw:linedPaper": ["Lined Paper"],
  "draw:checkeredPaper": ["Grid Paper"],
  "text:blank": ["Notepad"],
  "draw:ATIS": ["ATIS"],
  "draw:PIREP": ["PIREP"],
  "draw:times": ["Times Out/In"],
  "draw:takeoffLandingData": ["Take-Off & Landing Data"],
  "draw:CRAFT": ["C.R.A.F.T"],
  "draw:holdingClearance": ["Holding Clearance"],
} as const satisfies Record<string, readonly [string]>;

export type KnownScratchpadTemplate = keyof typeof SCRATCHPAD_TEMPLATE_TITLES;

export const SCRATCHPAD_TEMPLATE_KEYS = Object.keys(SCRATCHPAD_TEMPLATE_TITLES) as KnownScratchpadTemplate[];

const BASIC_TEMPLATES: readonly string[] = ["draw:blank", "draw:linedPaper", "draw:checkeredPaper"];
const TYPE_TEMPLATES: readonly string[] = ["text:blank"];

/** The title of a template key; an empty text for a key without one. */
export function scratchpadTemplateTitle(template: string): string {
  return Object.hasOwn(SCRATCHPAD_TEMPLATE_TITLES, template)
    ? SCRATCHPAD_TEMPLATE_TITLES[template as KnownScratchpadTemplate][0]
    : "";
}

export interface ScratchpadTemplateSection {
  title: "Basic" | "Type" | "Templates";
  data: KnownScratchpadTemplate[];
}

/** The chooser's sections: the three paper keys, the notepad, then every other key, each in table order. */
export const SCRATCHPAD_TEMPLATE_SECTIONS: readonly ScratchpadTemplateSection[] = [
  { title: "Basic", data: SCRATCHPAD_TEMPLATE_KEYS.filter((key) => BASIC_TEMPLATES.includes(key)) },
  { title: "Type", data: SCRATCHPAD_TEMPLATE_KEYS.filter((key) => TYPE_TEMPLATES.includes(key)) },
  {
    title: "Templates",
    data: SCRATCHPAD_TEMPLATE_KEYS.filter((key) => !BASIC_TEMPLATES.includes(key) && !TYPE_TEMPLATES.includes(key)),
  },
];

/** The artwork layers a drawing page can be printed with. */
export type TemplateLayerName =
  | "GridPaperLayer"
  | "LinedPaperLayer"
  | "AtisFormLayer"
  | "PirepFormLayer"
  | "TimesFormLayer"
  | "TakeoffLandingDataFormLayer"
  | "CraftFormLayer"
  | "HoldingClearanceFormLayer";

const TEMPLATE_LAYERS: Readonly<Record<string, readonly TemplateLayerName[]>> = {
  "draw:blank": [],
  "draw:linedPaper": ["LinedPaperLayer"],
  "draw:checkeredPaper": ["GridPaperLayer"],
  "draw:ATIS": ["GridPaperLayer", "AtisFormLayer"],
  "draw:PIREP": ["GridPaperLayer", "PirepFormLayer"],
  "draw:times": ["GridPaperLayer", "TimesFormLayer"],
  "draw:takeoffLandingData": ["GridPaperLayer", "TakeoffLandingDataFormLayer"],
  "draw:CRAFT": ["LinedPaperLayer", "CraftFormLayer"],
  "draw:holdingClearance": ["GridPaperLayer", "HoldingClearanceFormLayer"],
};

/** The background layers of a template, bottom first; none for unknown keys and notepads. */
export function templateLayers(template: string | null | undefined): readonly TemplateLayerName[] {
  if (typeof template !== "string" || !Object.hasOwn(TEMPLATE_LAYERS, template)) return [];
  return TEMPLATE_LAYERS[template]!;
}

function templateOf(object: unknown): unknown {
  return typeof object === "object" && object !== null ? (object as { template?: unknown }).template : undefined;
}

/** A loaded scratchpad record (as opposed to a bare id or another viewer object): it has a `template` field. */
export function isScratchpadRecord(object: unknown): object is { template: unknown } {
  return typeof object === "object" && object !== null && "template" in object;
}

export function isNotepadScratchpad(object: unknown): boolean {
  const template = templateOf(object);
  return typeof template === "string" && template.startsWith(NOTEPAD_TEMPLATE_PREFIX);
}

export function isDrawingScratchpad(object: unknown): boolean {
  const template = templateOf(object);
  return typeof template === "string" && template.startsWith(DRAWING_TEMPLATE_PREFIX);
}

/** The page of a drawing scratchpad in object pixels; also its object size in the viewer. */
export const DRAWING_SCRATCHPAD_SIZE = { width: 600, height: 692 } as const;

/** Pressable list rows take their background from the kit. */
export { listItemBackground, type ListItemState } from "../../ui/lists/listItemBackground";
