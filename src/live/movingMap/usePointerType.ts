import { useEffect, useState } from "react";
import { platformKind } from "../../core/config/platform";
import { detectPointerType, type PointerType } from "../../map/controls/detectPointerType";
import { COARSE_POINTER_QUERY, FINE_POINTER_QUERY } from "../../map/controls/mapControlItems";

/**
 * The device's pointer kind, found at first use and, in the browser builds, again when a pointer comes or goes (a
 * mouse plugged into a tablet, say).
 */
export function usePointerType(): PointerType {
  const [pointerType, setPointerType] = useState(detectPointerType);

  useEffect(() => {
    if ((platformKind !== "web" && platformKind !== "desktop") || typeof window.matchMedia !== "function") return;
    // The same kind again leaves the state as it is, so nothing re-renders.
    const update = () => setPointerType(detectPointerType());
    const queries = [COARSE_POINTER_QUERY, FINE_POINTER_QUERY].map((query) => window.matchMedia(query));
    queries.forEach((query) => query.addEventListener("change", update));
    return () => queries.forEach((query) => query.removeEventListener("change", update));
  }, []);

  return pointerType;
}
