import { createContext, useContext } from "react";
import type { ReadonlySharedValue } from "../animated";

/** What a sheet offers to its content and to its owner's reference. */
export interface SheetController {
  /** Moves the sheet to a snap point, or closes it with -1. */
  snapToIndex(index: number): void;
  /** Opens the sheet at its first snap point. */
  present(): void;
  /** Closes the sheet; it stays mounted. */
  dismiss(): void;
  /** The index the sheet rests at or is moving to (-1: closed). */
  getIndex(): number;
  getSnapPointCount(): number;
  /** The distance in px of the sheet's top edge from the top of its container. */
  position: ReadonlySharedValue<number>;
}

export const SheetContext = createContext<SheetController | null>(null);

/** The sheet the calling component sits in, if any. */
export function useSheet(): SheetController | null {
  return useContext(SheetContext);
}

/** The handle's drag handlers, provided by the sheet to its `SheetHandle`. */
export const SheetHandleContext = createContext<(() => Record<string, unknown>) | null>(null);
