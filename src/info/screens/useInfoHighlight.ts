import { useFocusEffect } from "@react-navigation/core";
import { useCallback, useRef } from "react";
import type { MapHighlight } from "../../map/controller/mapSpecs";
import { useMapController } from "../../map/controller/useMapController";
import { mapFocusOf, POINT_FOCUS_MIN_ZOOM } from "./mapFocus";

export interface InfoHighlightOptions {
  /** Tells the shown object from the last one: an identifier, or the coordinates of an object without one. */
  objectKey: string | null;
  focusOnMap?: boolean;
}

/**
 * Marks the screen's object on the map when the screen gains focus and again whenever it shows another object; with
 * `focusOnMap` the map moves to it in the same step. Without a highlight (the record still loading) nothing happens.
 */
export function useInfoHighlight(
  highlight: MapHighlight | null,
  { objectKey, focusOnMap = false }: InfoHighlightOptions,
) {
  const { setHighlight, setCenter, fitBounds } = useMapController();
  const latest = useRef(highlight);
  latest.current = highlight;
  // The highlight arriving (its record loaded) counts as another object shown.
  const hasHighlight = highlight !== null;
  useFocusEffect(
    useCallback(() => {
      const shown = latest.current;
      if (!hasHighlight || shown === null || objectKey === null) return;
      setHighlight(shown);
      if (!focusOnMap) return;
      const focus = mapFocusOf(shown);
      if (focus?.kind === "center") setCenter(focus.latLng, { minZoom: POINT_FOCUS_MIN_ZOOM });
      else if (focus?.kind === "bounds") fitBounds(focus.bounds);
    }, [hasHighlight, objectKey, focusOnMap, setHighlight, setCenter, fitBounds]),
  );
}
