import { createContext } from "react";
import type { NativeMap } from "./nativeMap";

export interface NativeMapContextValue {
  /** The native map on platform kinds that have one; null on desktop and web. */
  value: NativeMap | null;
  setValue(map: NativeMap | null): void;
}

export const nativeMapContext = createContext<NativeMapContextValue>({ value: null, setValue: () => {} });
