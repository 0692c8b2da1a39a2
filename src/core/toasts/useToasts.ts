import { useAtomValue, useStore } from "jotai";
import { useMemo } from "react";
import {
  appendToast,
  DEFAULT_TOAST_DURATION_MS,
  removeToastById,
  toastsAtom,
  type AddToastOptions,
  type Toast,
} from "./toasts";

export interface ToastsApi {
  toasts: readonly Toast[];
  addToast(message: Toast["message"], durationMs?: number, options?: AddToastOptions): void;
  removeToast(id: string): void;
}

/** The shared toast list with its two operations; the operations keep their identity for the store's life. */
export function useToasts(): ToastsApi {
  const store = useStore();
  const toasts = useAtomValue(toastsAtom);
  const operations = useMemo(() => {
    const removeToast = (id: string) => store.set(toastsAtom, (list) => removeToastById(list, id));
    const addToast = (message: Toast["message"], durationMs = DEFAULT_TOAST_DURATION_MS, options?: AddToastOptions) => {
      const toast: Toast = { message, id: crypto.randomUUID(), key: options?.key, Icon: options?.Icon };
      store.set(toastsAtom, (list) => appendToast(list, toast));
      // Not cancelled when the toast goes early: removing an id that is gone changes nothing.
      setTimeout(() => removeToast(toast.id), durationMs);
    };
    return { addToast, removeToast };
  }, [store]);
  return { toasts, ...operations };
}
