/**
 * The notepad's content and its text column. A notepad keeps its whole text as the single "text" shape of its data
 * list; the text view edits a local copy and saves it after a pause in typing.
 */
import type { Scratchpad, StoredShape } from "../../core/userdata/records";
import { DRAWING_SCRATCHPAD_SIZE } from "./scratchpadTemplates";

export const NOTEPAD_DEFAULT_COLOR = "White";
export const NOTEPAD_DEFAULT_SIZE = 11;
export const NOTEPAD_SAVE_DELAY_MS = 1000;

/** Space between the page card and the viewer's top and bottom edges, and the text's inner side margin. */
export const NOTEPAD_PAGE_INSET = 16;
export const NOTEPAD_TEXT_TOP_PADDING = 64;
export const NOTEPAD_TEXT_BOTTOM_PADDING = 32;
export const NOTEPAD_LINE_HEIGHT_FACTOR = 1.3;

export interface NotepadContent {
  value: string;
  color: string;
  size: number;
}

/** The notepad's text, colour and size; an empty notepad reads as "" in "White" at 11. */
export function notepadContent(scratchpad: Pick<Scratchpad, "data"> | null | undefined): NotepadContent {
  const props = scratchpad?.data?.[0]?.props ?? {};
  return {
    value: typeof props.value === "string" ? props.value : "",
    color: typeof props.color === "string" ? props.color : NOTEPAD_DEFAULT_COLOR,
    size: typeof props.size === "number" && Number.isFinite(props.size) ? props.size : NOTEPAD_DEFAULT_SIZE,
  };
}

/** The data a notepad save writes: its one text shape. */
export function notepadData({ value, color, size }: NotepadContent): StoredShape[] {
  return [{ type: "text", props: { color, size, value } }];
}

/** Side space that keeps the text column 600 wide and centred in wider areas; none in narrower ones. */
export function notepadHorizontalPadding(areaWidth: number): number {
  return Math.max((areaWidth - DRAWING_SCRATCHPAD_SIZE.width) / 2, 0);
}

/** The text's own padding inside the field. */
export function notepadTextPadding(
  horizontalPadding: number,
  keyboardHeight: number | null,
): { left: number; right: number; top: number; bottom: number } {
  const side = horizontalPadding + NOTEPAD_PAGE_INSET;
  return {
    left: side,
    right: side,
    top: NOTEPAD_TEXT_TOP_PADDING,
    bottom: keyboardHeight ?? NOTEPAD_TEXT_BOTTOM_PADDING,
  };
}
