/*
 * Draws the track overview and its selection on the map engine of the running build. The vector
 * build adds style layers and marks the selection as feature state; the panel build draws Leaflet
 * objects and redraws them when the selection atom changes. Both identify a track by its position
 * in the loaded track list, so the code that writes a selection and the code that reads it must
 * count over the same list. Presses on the panel's tracks or blocker update the selection and also
 * send a mapPress event, which the picker screen listens to.
 */
import type { Feature, FeatureCollection, Geometry } from "geojson";
import { atom, useAtomValue, useStore } from "jotai";
import type LeafletModule from "leaflet";
import type { Layer } from "leaflet";

type Leaflet = typeof LeafletModule;

/**
 * Runs a drawing with the raster engine, loaded on demand so that other builds never load it; the returned clean-up
 * also covers a drawing that had not started yet.
 */
function withLeaflet(draw: (L: Leaflet) => () => void): () => void {
  // Covers the time while the import is still pending: if the clean-up runs first, the drawing is
  // never started, and nothing is left on the map without an owner.
  let disposed = false;
  let cleanup: (() => void) | undefined;
  void import("../raster/leaflet").then(({ L }) => {
    if (!disposed) cleanup = draw(L);
  });
  return () => {
    disposed = true;
    // Undefined when the drawing never started, so there is nothing to undo.
    cleanup?.();
  };
}
import { useCallback, useEffect, useMemo } from "react";
import { platformKind } from "../../core/config/platform";
import { AppEvents } from "../../core/events/appEvents";
import { useOceanicTracks } from "../../flights/oceanic";
import { withWorldCopies } from "../../geo/longitudes";
import { useUIScale } from "../../ui/scale/useUIScale";
import { useMapController } from "../controller/useMapController";
import { oceanicTracksGeoJson } from "../geometry/oceanicTrackGeometry";
import type { OverviewColors } from "../overview/procedureOverviewFeatures";
import { escapeHtml } from "../raster/htmlText";
import { rasterMapRefAtom } from "../state/mapCells";
import {
  OCEANIC_OVERVIEW_BLOCKER,
  OCEANIC_OVERVIEW_BLOCKER_ID,
  OCEANIC_OVERVIEW_LAYER_IDS,
  oceanicTrackOverviewLayers,
  trackLabelWidth,
  TRACKS_SOURCE,
} from "./oceanicTrackOverviewLayers";
import {
  trackColors,
  trackGroupOf,
  trackSelectionStates,
  type OceanicTrackDirection,
  type OceanicTrackFamily,
} from "./oceanicTrackSelectRules";

/** The panel build's track selection by track index: true for the selected track, false for the others. */
export const oceanicTrackSelectionAtom = atom<Record<number, boolean | null>>({});

type TrackProperties = Record<string, unknown>;

/** Selects the pressed track on the map (every other one grey), or clears the selection for null. */
export function useSelectOceanicTrack(): (feature: Feature | null) => void {
  const controller = useMapController();
  const store = useStore();
  const { data: tracks } = useOceanicTracks();
  return useCallback(
    (feature: Feature | null) => {
      // Without tracks there are no indexes to write a state for.
      if (!tracks) return;
      const states = trackSelectionStates(tracks, feature);
      // All indexes are written, not just the pressed one, since the others need false to turn
      // grey and null to regain their colour.
      for (const { index, selected } of states) {
        // The call may return nothing, hence the optional catch. A rejected update is ignored and
        // does not hold up the remaining tracks.
        void controller.setFeatureState({ source: TRACKS_SOURCE, id: index }, { selected })?.catch(() => {});
      }
      // The Leaflet drawing cannot read feature state, so the panel build keeps a copy in the
      // atom. The whole record is replaced, which drops indexes left from an earlier track list.
      if (platformKind === "panel") {
        store.set(
          oceanicTrackSelectionAtom,
          Object.fromEntries(states.map(({ index, selected }) => [index, selected])),
        );
      }
    },
    [controller, store, tracks],
  );
}

function useVectorOverviewBlocker(): void {
  const controller = useMapController();
  useEffect(() => {
    controller.addLayer(OCEANIC_OVERVIEW_BLOCKER);
    return () => controller.removeLayer(OCEANIC_OVERVIEW_BLOCKER_ID);
  }, [controller]);
}

function useVectorOverviewLayers(family: OceanicTrackFamily, direction: OceanicTrackDirection): void {
  const controller = useMapController();
  const { data: tracks } = useOceanicTracks();
  // Group and colours are fixed into the layer specs, so a change of either needs new layers.
  // React runs the old clean-up before the new effect, which frees the ids for adding them again.
  useEffect(() => {
    const layers = oceanicTrackOverviewLayers(trackGroupOf(family, direction), trackColors(tracks, family));
    for (const layer of layers) controller.addLayer(layer);
    return () => {
      for (const id of OCEANIC_OVERVIEW_LAYER_IDS) controller.removeLayer(id);
    };
  }, [controller, tracks, family, direction]);
}

const BLOCKER_PANE = "blocker";
const OVERVIEW_PANE = "procedureOverview";

function usePanelOverviewBlocker(): void {
  const map = useAtomValue(rasterMapRefAtom);
  const select = useSelectOceanicTrack();
  useEffect(() => {
    // The drawing waits until the raster map exists; the atom's change then runs the effect again.
    if (!map) return;
    return withLeaflet((L) => {
      // The rectangle spans longitudes -360 to 360, so neighbouring copies of the world are
      // darkened too. It is interactive because it has to catch presses that miss the tracks.
      const blocker = L.rectangle(
        [
          [-90, -360],
          [90, 360],
        ],
        { pane: BLOCKER_PANE, color: "black", fillColor: "black", fillOpacity: 0.5, stroke: false, interactive: true },
      );
      blocker.on("click", () => {
        // Clears the map selection, and the event below clears the highlighted row in the list.
        select(null);
        AppEvents.emit("mapPress", null);
      });
      blocker.addTo(map);
      return () => {
        blocker.remove();
      };
    });
  }, [map, select]);
}

function usePanelOverviewLayers(family: OceanicTrackFamily, direction: OceanicTrackDirection): void {
  const map = useAtomValue(rasterMapRefAtom);
  const { data: tracks } = useOceanicTracks();
  const selection = useAtomValue(oceanicTrackSelectionAtom);
  const select = useSelectOceanicTrack();
  const { scale } = useUIScale();
  // Memoized because the map is a dependency of the drawing effect; a new one on each render would
  // redraw everything each time.
  const colorsById = useMemo(() => {
    const entries = new Map<string, OverviewColors>();
    for (const { identifier, colors } of trackColors(tracks, family)) entries.set(identifier, colors);
    return entries;
  }, [tracks, family]);

  useEffect(() => {
    if (!map || !tracks) return;
    return withLeaflet((L) => {
      const group = trackGroupOf(family, direction);
      // Indexes are taken over the full list before filtering by group, matching
      // trackSelectionStates. Counting only the shown tracks would look up the wrong entries.
      const indexOf = new Map(Object.values(tracks).map((track, index) => [track.track_identifier, index]));
      const all = oceanicTracksGeoJson(tracks) as FeatureCollection<Geometry, TrackProperties>;
      const shown = withWorldCopies({
        type: "FeatureCollection",
        features: all.features.filter((feature) => feature.properties?.["group"] === group),
      }) as FeatureCollection<Geometry, TrackProperties>;
      const look = (properties: TrackProperties | null | undefined): OverviewColors => {
        const identifier = String(properties?.["track_identifier"] ?? "");
        // An unknown identifier looks up index -1, which has no entry and so is not greyed. Null
        // and missing entries also keep the track's own colour; only false mutes it.
        if (selection[indexOf.get(identifier) ?? -1] === false) return { background: "gray", outline: "lightgray" };
        return colorsById.get(identifier) ?? { background: "hotpink", outline: "hotpink" };
      };
      // Returns a handler bound to one feature. Unlike a row press it does not toggle: pressing
      // the selected track again keeps it selected.
      const press = (feature: Feature) => () => {
        select(feature);
        AppEvents.emit("mapPress", feature);
      };
      const layers: Layer[] = [];
      // These lines go in first and 11 wide, so the 9 wide lines of the next layer leave one pixel
      // of outline on either side.
      layers.push(
        L.geoJSON(
          {
            type: "FeatureCollection",
            features: shown.features.filter((feature) => feature.geometry.type === "LineString"),
          } as FeatureCollection,
          {
            pane: OVERVIEW_PANE,
            style: (feature) => ({ color: look(feature?.properties).outline, weight: 11, opacity: 0.6 }),
            onEachFeature: (feature, layer) => layer.on("click", press(feature)),
          },
        ),
      );
      // Takes all shown features: the lines again in the background colour, and the points as
      // labels or small circles.
      layers.push(
        L.geoJSON(shown as FeatureCollection, {
          pane: OVERVIEW_PANE,
          style: (feature) => ({ color: look(feature?.properties).background, weight: 9, opacity: 0.6 }),
          pointToLayer: (feature, latlng) => {
            const properties = feature.properties as TrackProperties;
            const colors = look(properties);
            // When a point carries both flags, the track label's text wins over the ident.
            if (properties["is_entry_or_exit"] === true || properties["is_track_label"] === true) {
              const text =
                properties["is_track_label"] === true
                  ? `Track ${String(properties["in_group_identifier"] ?? "?")}`
                  : String(properties["ident"] ?? "");
              // The width already includes the scale, so it must not be multiplied again; the
              // height is scaled here.
              const width = trackLabelWidth(text, scale);
              const height = 14 * scale;
              // Anchoring at half the size centres the label on its point: "Track 1" at scale 2 is
              // 112 by 28, anchored at 56 and 14. The icon's content is inserted as HTML, which is
              // why the text is escaped.
              return L.marker(latlng, {
                pane: OVERVIEW_PANE,
                icon: L.divIcon({
                  className: "track-label-container",
                  iconSize: [width, height],
                  iconAnchor: [width / 2, height / 2],
                  html:
                    `<div class="airway-label" style="width:${width}px;height:${height}px;font-size:${10 * scale}px;` +
                    `background:${colors.background};border:1px solid ${colors.outline};color:${colors.outline}">` +
                    `${escapeHtml(text)}</div>`,
                }),
              });
            }
            // Leaflet applies the style callback to circle markers too, so the 9 wide stroke
            // brings the visible radius to about 1.5 + 4.5 = 6.
            return L.circleMarker(latlng, { pane: OVERVIEW_PANE, radius: 1.5, fillOpacity: 0.6 });
          },
          onEachFeature: (feature, layer) => layer.on("click", press(feature)),
        }),
      );
      for (const layer of layers) layer.addTo(map);
      // The effect also depends on selection and scale, so changing either removes these layers
      // and draws them anew.
      return () => {
        for (const layer of layers) layer.remove();
      };
    });
  }, [map, tracks, family, direction, selection, colorsById, select, scale]);
}

/**
 * Fixed when the module loads, so a component calls the same hook on each render, as React's rule
 * on hook order requires.
 */
const isPanel = platformKind === "panel";

/** Darkens the map under the track overview while the track picker is open. */
export const useOceanicTrackOverviewBlocker: () => void = isPanel ? usePanelOverviewBlocker : useVectorOverviewBlocker;

/** The shown family's tracks of one direction, each in its colours, grey beside a selected track. */
export const useOceanicTrackOverviewLayers: (family: OceanicTrackFamily, direction: OceanicTrackDirection) => void =
  isPanel ? usePanelOverviewLayers : useVectorOverviewLayers;
