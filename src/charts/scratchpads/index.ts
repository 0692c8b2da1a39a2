export { AddScratchpadModal, type AddScratchpadModalProps } from "./AddScratchpadModal";
export { AddScratchpadRow, type AddScratchpadRowProps } from "./AddScratchpadRow";
export { ADD_SCRATCHPAD_FAILED_TOAST, useAddScratchpad } from "./useAddScratchpad";
export { DrawingScratchpadPage, type DrawingScratchpadPageProps } from "./DrawingScratchpadPage";
export { ScratchpadCanvas, type ScratchpadCanvasProps } from "./ScratchpadCanvas";
export { ScratchpadTemplateBackground, type ScratchpadTemplateBackgroundProps } from "./ScratchpadTemplateBackground";
export { TextView, type TextViewProps } from "./TextView";
export { selectedScratchpadIdState } from "./selectedScratchpad";
export { SCRATCHPAD_TEMPLATE_ICONS } from "./scratchpadTemplateIcons";
export {
  DRAWING_SCRATCHPAD_SIZE,
  isDrawingScratchpad,
  isNotepadScratchpad,
  isScratchpadRecord,
  listItemBackground,
  SCRATCHPAD_TEMPLATE_KEYS,
  SCRATCHPAD_TEMPLATE_SECTIONS,
  SCRATCHPAD_TEMPLATE_TITLES,
  scratchpadTemplateTitle,
  templateLayers,
  type ScratchpadTemplate,
} from "./scratchpadTemplates";
export { notepadContent, notepadHorizontalPadding, NOTEPAD_SAVE_DELAY_MS } from "./notepadText";
