export { DATE_PICKER_LABELS, type DatePickerLabels } from "../../core/platform/datePickerLabels";
export { DeepLinkStatusGate } from "./DeepLinkStatusGate";
export { DesktopTitleBar } from "./DesktopTitleBar";
export type { VxDebug } from "./debugGlobal";
export { useKeepAwake, KeepAwakeCell } from "./keepAwake";
export { OfflineScreen } from "./OfflineScreen";
export {
  isOnlineAtom,
  pendingDeepLinkAtom,
  type PendingChartMode,
  type PendingDeepLink,
} from "../../core/state/rootCells";
export { RootErrorBoundary } from "./RootErrorBoundary";
export { RootGate } from "./RootGate";
export { setSessionRecorder, type RecordedRequest, type SessionRecorder } from "../../core/platform/sessionRecording";
