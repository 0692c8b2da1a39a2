import { useMemo, useState, type ReactNode } from "react";
import type { NativeMap } from "./nativeMap";
import { nativeMapContext } from "./nativeMapContext";

/** Holds the native map reference for the platform view that creates it. */
export function NativeMapProvider({ children }: { children: ReactNode }) {
  const [value, setValue] = useState<NativeMap | null>(null);
  const context = useMemo(() => ({ value, setValue }), [value]);
  return <nativeMapContext.Provider value={context}>{children}</nativeMapContext.Provider>;
}
