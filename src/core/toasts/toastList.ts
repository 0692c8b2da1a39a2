import { atom, useAtomValue, useSetAtom, useStore, type createStore } from "jotai";
import { useCallback, useMemo, type ComponentType, type ReactNode } from "react";

/** Any icon of the kit: drawn at a pixel size in a literal colour. */
export type ToastIcon = ComponentType<{ size?: number; color?: string }>;

/** One short notice over the window. */
export interface Toast {
  message: ReactNode;
  /** A random version-4 UUID made when the toast is added. */
  id: string;
  /** A newer toast with the same key replaces this one. */
  key?: string;
  /** The information icon when absent. */
  Icon?: ToastIcon;
}

export interface AddToastOptions {
  key?: string;
  Icon?: ToastIcon;
}

export const DEFAULT_TOAST_DURATION_MS = 10_000;

/** The toasts on screen, in the order they were added. */
export const toastsAtom = atom<readonly Toast[]>([]);

type Store = ReturnType<typeof createStore>;

/** Adds a toast to the list of a store, for callers outside React; `useToasts().addToast` is the same operation. */
export function addToastTo(
  store: Store,
  message: ReactNode,
  durationMs = DEFAULT_TOAST_DURATION_MS,
  { key, Icon }: AddToastOptions = {},
): void {
  const id = crypto.randomUUID();
  store.set(toastsAtom, (current) => [
    ...(key === undefined ? current : current.filter((toast) => toast.key !== key)),
    { message, id, key, Icon },
  ]);
  // Not cancelled when the toast goes earlier: removing an id that is gone changes nothing.
  setTimeout(
    () =>
      store.set(toastsAtom, (current) =>
        current.some((toast) => toast.id === id) ? current.filter((toast) => toast.id !== id) : current,
      ),
    durationMs,
  );
}

/** The toast list with its two operations; every change is applied to the latest list. */
export function useToasts(): {
  toasts: readonly Toast[];
  addToast: (message: ReactNode, durationMs?: number, options?: AddToastOptions) => void;
  removeToast: (id: string) => void;
} {
  const toasts = useAtomValue(toastsAtom);
  const setToasts = useSetAtom(toastsAtom);
  const removeToast = useCallback(
    (id: string) =>
      setToasts((current) =>
        current.some((toast) => toast.id === id) ? current.filter((toast) => toast.id !== id) : current,
      ),
    [setToasts],
  );
  const store = useStore();
  const addToast = useCallback(
    (message: ReactNode, durationMs?: number, options?: AddToastOptions) =>
      addToastTo(store, message, durationMs, options),
    [store],
  );
  return useMemo(() => ({ toasts, addToast, removeToast }), [toasts, addToast, removeToast]);
}
