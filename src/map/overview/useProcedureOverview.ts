/*
 * Turns the active entry of the overview data into map features and hands them to the map
 * controller as sources and layers. The main source and the camera fit sit in one effect; the
 * labels, blocker and layers sit in another that also depends on the highlight and the map zoom,
 * so a new highlight redraws without moving the camera. Both effects take down what they added
 * when they rerun or unmount. Two smaller effects drop a stale highlight and clear competing parts
 * of the screen.
 */
import type { FeatureCollection } from "geojson";
import { useAtom, useAtomValue } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { AppEvents } from "../../core/events/appEvents";
import { snapSidePanelSheetToFirst } from "../../core/navigation/navigationRefs";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { procedureOverviewAtom, procedureOverviewDataAtom } from "../../core/state/flightCells";
import { settingsMapZoom } from "../../core/state/settingsCells";
import { nextChangeStamp } from "../controller/layerSpecMerge";
import { useMapController } from "../controller/useMapController";
import { boundsOf, collectCoordinates } from "../geometry/routeGeometry";
import { useChartDisplay } from "../overlay/useChartDisplay";
import { procedureOverviewFeatures, stackOverlappingLabels, type OverviewFeature } from "./procedureOverviewFeatures";
import {
  PROCEDURE_OVERVIEW_BLOCKER_SOURCE,
  PROCEDURE_OVERVIEW_LABELS_SOURCE,
  PROCEDURE_OVERVIEW_LAYER_IDS,
  PROCEDURE_OVERVIEW_SOURCE,
  procedureOverviewLayers,
} from "./procedureOverviewLayers";

/**
 * One shared array, so the features keep their identity while nothing is active and the effects
 * that depend on them do not rerun.
 */
const NO_FEATURES: OverviewFeature[] = [];

/** One polygon over the whole world, under the overview. */
export const WORLD_BLOCKER: FeatureCollection = {
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      properties: {},
      geometry: {
        type: "Polygon",
        coordinates: [
          [
            [-180, -90],
            [180, -90],
            [180, 90],
            [-180, 90],
            [-180, -90],
          ],
        ],
      },
    },
  ],
};

/**
 * Returns null when the features hold no coordinates, so boundsOf is not called with an empty
 * list.
 */
function featureBounds(features: readonly OverviewFeature[]): [[number, number], [number, number]] | null {
  const coordinates = collectCoordinates(features);
  return coordinates.length === 0 ? null : boundsOf(coordinates);
}

/**
 * While a procedure list is focused, draws its candidate procedures over a darkened map with their labels, the
 * highlighted transition in colour and every other one grey; closes the chart viewer and the ruler as it starts.
 */
export function useProcedureOverview(): void {
  const controller = useMapController();
  const initialized = useAtomValue(mapLoadedAtom);
  const overviewData = useAtomValue(procedureOverviewDataAtom);
  const [highlight, setHighlight] = useAtom(procedureOverviewAtom);
  const mapZoom = useAtomValue(settingsMapZoom);
  const { setChartToDisplay } = useChartDisplay();
  // The ref is refreshed on each render, so the effect that closes the chart can call the latest
  // setter without depending on it; as a dependency, a new setter identity would close the chart
  // again.
  const setChartRef = useRef(setChartToDisplay);
  setChartRef.current = setChartToDisplay;

  const { activeId, data } = overviewData;
  // An id without its own entry in data counts as inactive; inherited names such as "toString" do
  // not match.
  const active = activeId !== null && Object.prototype.hasOwnProperty.call(data, activeId);
  const reply = active ? data[activeId] : undefined;
  const features = useMemo(() => (active ? procedureOverviewFeatures(reply) : NO_FEATURES), [active, reply]);

  // New entries or new data start without a highlight.
  const firstData = useRef(true);
  // The first run only clears the flag, so a highlight set before mounting survives; later changes
  // of the data reset it.
  useEffect(() => {
    if (firstData.current) {
      firstData.current = false;
      return;
    }
    setHighlight(null);
  }, [overviewData, setHighlight]);

  useEffect(() => {
    if (!active) return;
    setChartRef.current(null);
    AppEvents.emit("exitRuler");
    snapSidePanelSheetToFirst();
  }, [active]);

  useEffect(() => {
    if (!initialized) return;
    // Added even when nothing is active, then as an empty collection; the bounds stay null in that
    // case and the camera is left alone.
    controller.addSource(PROCEDURE_OVERVIEW_SOURCE, {
      type: "geojson",
      data: { type: "FeatureCollection", features },
      key: nextChangeStamp(),
    });
    const bounds = features.length > 0 ? featureBounds(features) : null;
    if (bounds) controller.fitBounds(bounds);
    return () => controller.removeSource(PROCEDURE_OVERVIEW_SOURCE);
  }, [controller, initialized, features]);

  useEffect(() => {
    if (!initialized || !active) return;
    // False only without a highlight and with every feature marked "__other", which includes an
    // empty list.
    const darken = highlight !== null || features.some((feature) => feature.properties["__other"] !== true);
    controller.addSource(PROCEDURE_OVERVIEW_LABELS_SOURCE, {
      type: "geojson",
      data: stackOverlappingLabels(features, highlight),
      key: nextChangeStamp(),
    });
    controller.addSource(PROCEDURE_OVERVIEW_BLOCKER_SOURCE, {
      type: "geojson",
      data: WORLD_BLOCKER,
      key: nextChangeStamp(),
    });
    for (const layer of procedureOverviewLayers({ highlight, mapZoom, darken })) controller.addLayer(layer);
    return () => {
      for (const id of PROCEDURE_OVERVIEW_LAYER_IDS) controller.removeLayer(id);
      controller.removeSource(PROCEDURE_OVERVIEW_LABELS_SOURCE);
      controller.removeSource(PROCEDURE_OVERVIEW_BLOCKER_SOURCE);
    };
  }, [controller, initialized, active, features, highlight, mapZoom]);
}
