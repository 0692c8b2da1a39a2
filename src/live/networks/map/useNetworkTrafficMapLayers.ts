import type { MapEngine } from "../../../map/engine/mapEngine";
import { useNetworkTrafficHover } from "../hover/useNetworkTrafficHover";
import { useExternalTrafficATCLayers } from "./useExternalTrafficATCLayers";
import { useExternalTrafficLayers } from "./useExternalTrafficLayers";
import { useNetworkTrafficInspectTrack } from "./useNetworkTrafficInspectTrack";

/** Everything online networks put on the vector map: traffic, the inspected track, controllers and the hover. */
export function useNetworkTrafficMapLayers(map: MapEngine | null): void {
  useExternalTrafficLayers(map);
  useNetworkTrafficInspectTrack();
  useExternalTrafficATCLayers();
  useNetworkTrafficHover(map);
}
