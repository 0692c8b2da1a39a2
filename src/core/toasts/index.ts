// One toast list for the whole page: the toast host and every screen share this registry.
export {
  addToastTo,
  DEFAULT_TOAST_DURATION_MS,
  toastsAtom,
  useToasts,
  type AddToastOptions,
  type Toast,
} from "./toastList";
export { pluralize } from "./pluralize";
export { BUILD_HASH, buildHashOf } from "./buildHash";
