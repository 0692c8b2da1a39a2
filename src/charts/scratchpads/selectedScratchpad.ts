import { atom } from "jotai";

/** The id of the scratchpad the "ScratchpadViewer" screen shows; set by the pinboard bar and by creating one. */
export const selectedScratchpadIdState = atom<string | null>(null);
