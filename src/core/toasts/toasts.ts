import { atom } from "jotai";
import type { ReactNode } from "react";
import type { IconComponent } from "../../ui/icons/createIcon";

/** One short notice over the window. */
export interface Toast {
  /** A text or a drawable element. */
  message: ReactNode;
  /** A random version-4 UUID made when the toast is added. */
  id: string;
  /** A newer toast with the same key replaces this one. */
  key?: string | undefined;
  /** Drawn beside the message; the view uses the information icon when absent. */
  Icon?: IconComponent | undefined;
}

export interface AddToastOptions {
  key?: string;
  Icon?: IconComponent;
}

export const DEFAULT_TOAST_DURATION_MS = 10_000;

/** The toasts in the order they were added. */
export const toastsAtom = atom<readonly Toast[]>([]);

/** The list with `toast` appended, after dropping every toast with the same key (a toast without a key replaces none). */
export function appendToast(list: readonly Toast[], toast: Toast): readonly Toast[] {
  const kept = toast.key === undefined ? list : list.filter((held) => held.key !== toast.key);
  return [...kept, toast];
}

/** The list without the toast of that id; the same list when no toast has it. */
export function removeToastById(list: readonly Toast[], id: string): readonly Toast[] {
  const kept = list.filter((held) => held.id !== id);
  return kept.length === list.length ? list : kept;
}
