/*
 * Keeps the vector map's highlight source and layers in step with the highlight atom and the theme
 * colours. One effect does all the work through the map controller and touches the engine itself
 * only for the pin image.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { nextChangeStamp } from "../controller/layerSpecMerge";
import { useMapController } from "../controller/useMapController";
import type { MapEngine } from "../engine/mapEngine";
import { mapHighlightAtom } from "../state/mapCells";
import {
  HIGHLIGHT_LAYER_IDS,
  HIGHLIGHT_MARKER_IMAGE,
  HIGHLIGHT_SOURCE,
  highlightData,
  highlightLayers,
  highlightMarkerPixels,
} from "./highlightLayers";

/** Draws the map highlight on the vector map: each change removes the previous source and layers, then adds anew. */
export function useHighlightLayers(map: MapEngine | null): void {
  const controller = useMapController();
  const highlight = useAtomValue(mapHighlightAtom);
  const initialized = useAtomValue(mapLoadedAtom);
  const { colors } = useTheme();
  // Memoised because the effect depends on this object; a new one per render would rebuild the
  // highlight each time.
  const highlightColors = useMemo(
    () => ({ fill: colors["Purple/25"], outline: colors["Purple/100"], routeSegment: colors["Blue/25"] }),
    [colors],
  );

  useEffect(() => {
    if (!map || !initialized) return;
    // Goes through the ids of all highlight types, so it needs no knowledge of what was drawn
    // before, and takes the layers away before the source they use.
    const remove = () => {
      for (const id of HIGHLIGHT_LAYER_IDS) controller.removeLayer(id);
      controller.removeSource(HIGHLIGHT_SOURCE);
    };
    remove();
    if (!highlight) return;
    // The image outlives the highlight, so it is added only when the map has none by that name.
    if (highlight.type === "marker" && !map.hasImage(HIGHLIGHT_MARKER_IMAGE)) {
      map.addImage(HIGHLIGHT_MARKER_IMAGE, highlightMarkerPixels(), { pixelRatio: 1 });
    }
    controller.addSource(HIGHLIGHT_SOURCE, {
      type: "geojson",
      data: highlightData(highlight),
      key: nextChangeStamp(),
    });
    for (const layer of highlightLayers(highlight, highlightColors)) controller.addLayer(layer);
    return remove;
  }, [controller, map, initialized, highlight, highlightColors]);
}
