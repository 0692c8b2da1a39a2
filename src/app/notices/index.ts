export { ReleaseNoteImage, ReleaseNotesDialog, ReleaseNotesPager } from "./ReleaseNotesDialog";
export {
  releaseNotes,
  releaseNotesForPlatform,
  sameMajorMinor,
  type ReleaseFeature,
  type ReleaseNotes,
} from "./releaseNotes";
export { SoftwareUpdateNotice } from "./SoftwareUpdateNotice";
export { StyledScrollView, type StyledScrollViewProps } from "../../ui/lists/StyledScrollView";
export { UnsupportedScreenSizeGate } from "./UnsupportedScreenSizeGate";
export { UnsupportedVersionNotice } from "./UnsupportedVersionNotice";
export { useStoreRatingPrompt } from "./useStoreRatingPrompt";
