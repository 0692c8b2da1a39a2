/*
 * Draws the online controllers on the map as a set of layers over one shared source. The fetched
 * areas are processed again only when the query delivers other data, and a failure there yields
 * null, which leaves these layers off the map instead of breaking the render. One effect adds
 * source and layers together and takes both away again when a dependency changes or the component
 * unmounts.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { logger } from "../../../core/logging/logger";
import { settingsThemeState } from "../../../core/state/settingsCells";
import { nextChangeStamp } from "../../../map/controller/layerSpecMerge";
import { useMapController } from "../../../map/controller/useMapController";
import { processATCFeatures, type ProcessedATCCollection } from "../atc/atcBoundaries";
import { selectedATCNetworks, useNetworkATC } from "../atc/useNetworkATC";
import { atcNetworksSelectedAtom, trafficNetworksActiveAtom } from "../trafficCells";
import type { NetworkATCCollection } from "../atc/atcBoundaries";
import { ATC_SOURCE, atcLayers, atcSource } from "./networkLayerSpecs";

/** The map data of the controllers; an odd feature is logged and never breaks the source. */
export function processedATCOrNull(data: NetworkATCCollection | undefined): ProcessedATCCollection | null {
  if (!data) return null;
  try {
    // Trouble reported through this callback is only a warning and the returned collection stays
    // in use; an error thrown out of the call gives up the whole collection in the catch below.
    return processATCFeatures(data, (group, error) =>
      logger.warning("Controller areas left unmerged:", group, error instanceof Error ? error.message : String(error)),
    );
  } catch (error) {
    logger.err("Cannot draw the online controllers:", error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The controllers' areas, their labels and one icon per staffed airport. */
export function useExternalTrafficATCLayers(): void {
  const controller = useMapController();
  const active = useAtomValue(trafficNetworksActiveAtom);
  // Joined to a string so that the effect compares the choice by value: a new array naming the
  // same networks causes no rebuild, and an empty choice becomes a falsy string.
  const chosen = selectedATCNetworks(useAtomValue(atcNetworksSelectedAtom)).join(",");
  const theme = useAtomValue(settingsThemeState);
  const atc = useNetworkATC("auto");
  const processed = useMemo(() => processedATCOrNull(atc.data), [atc.data]);

  useEffect(() => {
    if (!active || !chosen || !processed) return;
    const layers = atcLayers(theme);
    controller.addSource(ATC_SOURCE, { ...atcSource(processed), key: nextChangeStamp() });
    for (const layer of layers) controller.addLayer(layer);
    // Layers go before their source, because MapLibre does not let go of a source that a layer
    // still uses. The captured list holds the layers this run added, whatever the theme is by
    // then.
    return () => {
      for (const layer of layers) controller.removeLayer(layer.id);
      controller.removeSource(ATC_SOURCE);
    };
  }, [active, chosen, processed, theme, controller]);
}
