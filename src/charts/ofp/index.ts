export { PlandexaOFPViewer, OFP_LOAD_FAILED_TOAST } from "./PlandexaOFPViewer";
export { OFPViewerToolbar, type OFPViewerToolbarProps, type OFPViewerView } from "./OFPViewerToolbar";
export { OFPPageView, type OFPPageViewHandle, type OFPPageViewProps } from "./OFPPageView";
export { OFPPageFrame, OFPWebFrame, type OFPPageFrameHandle, type OFPPageFrameProps } from "./OFPWebFrame";
export { OFPPageSkeleton, OFP_PAGE_SKELETON_LAYOUT } from "./OFPPageSkeleton";
export { MapImageWeb, MAP_IMAGE_FAILED_TEXT, type MapImageWebProps } from "./MapImageWeb";
export { buildOFPPageHtml, type OFPPageHtmlInput } from "./buildOFPPageHtml";
export { ofpPageColors, type OFPPageColors } from "./ofpPageColors";
export { ofpPageStyles, EXTRA_STYLES_ID } from "./ofpPageStyles";
export { ofpPageScript, ofpPageScriptOptions } from "./ofpPageScript";
export {
  createOFPMessageEvent,
  ofpObjectInfo,
  parseOFPPageMessage,
  OFP_PAGE_WIDTH,
  type OFPMessageEvent,
  type OFPPageMessage,
  type OFPPageMessageName,
} from "./ofpPageMessage";
export { ofpMenuOffsetStyle, ofpScrollPanHandler, ofpStylusBeginHandler, type OFPViewerMode } from "./ofpViewerMotion";
export { ofpDownloadTarget, OFP_VIEWER_KEYS } from "./plandexaFlightplan";
