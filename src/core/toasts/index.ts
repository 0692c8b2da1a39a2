// One toast list for the whole page: the kit's toast view and every screen share this registry.
export {
  DEFAULT_TOAST_DURATION_MS,
  toastsAtom,
  useToasts,
  type AddToastOptions,
  type Toast,
} from "../../ui/feedback/toasts";
export { ThemedSpinner, type ThemedSpinnerProps } from "../../ui/loading/ThemedSpinner";
export { pluralize } from "./pluralize";
export { selectableIndex } from "../../ui/menus/selectableIndex";
export { BUILD_HASH, buildHashOf } from "./buildHash";
export { HidePanelButton, type HidePanelButtonProps } from "./HidePanelButton";
export { ToastHost } from "./ToastHost";
