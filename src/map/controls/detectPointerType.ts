import { platformKind } from "../../core/config/platform";
import { pointerTypeOf, type PointerType } from "./mapControlItems";

export type { PointerType } from "./mapControlItems";

/** Which kind of pointer this device has, for controls that lay themselves out for touch. */
export function detectPointerType(): PointerType {
  const matches =
    typeof window !== "undefined" && typeof window.matchMedia === "function"
      ? (query: string) => window.matchMedia(query).matches
      : undefined;
  return pointerTypeOf(platformKind, matches);
}
