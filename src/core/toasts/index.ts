export {
  appendToast,
  DEFAULT_TOAST_DURATION_MS,
  removeToastById,
  toastsAtom,
  type AddToastOptions,
  type Toast,
} from "./toasts";
export { useToasts, type ToastsApi } from "./useToasts";
export { ThemedSpinner, type ThemedSpinnerProps } from "../../ui/loading/ThemedSpinner";
export { pluralize } from "./pluralize";
export { selectableIndex } from "../../ui/menus/selectableIndex";
export { BUILD_HASH, buildHashOf } from "./buildHash";
