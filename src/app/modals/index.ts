export {
  activeModalState,
  MODAL_ALREADY_OPEN_WARNING,
  MODAL_NAMES,
  showModalAtom,
  useModal,
  type ModalName,
  type ModalOptions,
  type ModalOptionsMap,
  type ModalProps,
  type ModalRequest,
  type ModalService,
} from "../../core/modals/modalRequests";
export { MODAL_REGISTRY, type ModalRegistry } from "./modalRegistry";
export { ModalHost } from "./ModalHost";
export {
  closeViewerScreen,
  openViewerScreen,
  VIEWER_SCREEN_NAMES,
  ViewerStack,
  viewerStackAtom,
  type ViewerScreenName,
} from "../../core/modals/viewerStack";
export { useViewerScreens, type ViewerScreens as ViewerScreensApi } from "../../core/modals/useViewerScreens";
export { VIEWER_REGISTRY, VIEWER_SERVICES, type ViewerRegistry } from "./viewerRegistry";
export { ViewerScreens } from "./ViewerScreens";
export { NonScaledWrapper } from "../../ui/layout/NonScaledWrapper";
export { featuresModalShown, softwareUpdateAvailableAtom } from "../../core/state/featureCells";
