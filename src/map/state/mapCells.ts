import { atom, type SetStateAction, type WritableAtom } from "jotai";
import type { Map as RasterMap } from "leaflet";
import type { MapEngine } from "../engine/mapEngine";
import type { Feature } from "geojson";
import type {
  LatLng,
  MapAreaRequest,
  MapCenterRequest,
  MapHighlight,
  MapLayerSpec,
  MapSourceSpec,
} from "../controller/mapSpecs";
import { persistedAtom } from "../../core/state/persistedAtom";
import { mapLoadedAtom } from "../../core/state/mapCells";
import { MapLayerList } from "../reconciler/mapLayerList";

/** Where the map was when it last stopped moving; read when the map starts. */
export interface MapLastLocation {
  latLng: LatLng;
  options: { zoom: number };
}

export type MapProjection = "mercator" | "globe";

/** The open map-press selector: several airspaces or weather hazards lie under one press. */
export type MapPressSelectorRequest =
  | {
      type: "airspace";
      screenX: number;
      screenY: number;
      controlledAirspaceOIDs: number[];
      restrictiveAirspaceOIDs: number[];
    }
  | { type: "avwx"; screenX: number; screenY: number; features: Feature[] };

/** The ruler's distance popup, placed at the last ruler point (pixels from the map's top-left corner). */
export interface RulerPopupState {
  screenX: number;
  screenY: number;
  /** Total length in nautical miles. */
  distance: number;
  forceOppositePlacement: boolean;
}

export const mapFitBoundsRequestAtom = atom<MapAreaRequest | null>(null);
export const mapCenterRequestAtom = atom<MapCenterRequest | null>(null);
export const mapLastLocZoomLevel = persistedAtom("mapLastLocZoomLevel", atom<MapLastLocation | null>(null));
/** The map controller's layers; replacing one in place shares the rest of the list with the last one. */
export const mapLayerListAtom = atom<MapLayerList>(MapLayerList.EMPTY);
/** The same layers as an array, made when first read after a change; setting it sets the list. */
export const mapLayersAtom: WritableAtom<readonly MapLayerSpec[], [SetStateAction<readonly MapLayerSpec[]>], void> =
  atom(
    (get) => get(mapLayerListAtom).toArray(),
    (get, set, update) =>
      set(
        mapLayerListAtom,
        MapLayerList.from(typeof update === "function" ? update(get(mapLayerListAtom).toArray()) : update),
      ),
  );
export const mapSourcesAtom = atom<Record<string, MapSourceSpec>>({});
export const vectorMapRefAtom = atom<MapEngine | undefined>(undefined);
export const rasterMapRefAtom = atom<RasterMap | undefined>(undefined);
export const mapHighlightAtom = atom<MapHighlight | null>(null);
export const mapProjection = persistedAtom("mapProjection", atom<MapProjection>("mercator"));
export const mapFiltersAppliedAtom = atom(false);
/** Degrees in [0, 360). */
export const mapHeadingAtom = atom(0);
export const mapBearingAtom = atom(0);
export const compassLockedAtom = atom(false);
/** Absent means 1 on small layouts and 2 otherwise. */
export const mapMinZoomAtom = atom<number | undefined>(undefined);
export const mapZoomAtom = atom<number | null>(null);
export const mapPressSelectionAtom = atom<MapPressSelectorRequest | null>(null);
export const rulerActiveAtom = atom(false);
export const rulerMeasurementAtom = atom<RulerPopupState | null>(null);
export const rulerAllowsMapPressAtom = atom(false);

export interface MapState {
  initialized: boolean;
  area: MapAreaRequest | null;
  center: MapCenterRequest | null;
  highlight: MapHighlight | null;
  projection: MapProjection;
  heading: number;
}

export const mapStateAtom = atom<MapState>((get) => ({
  initialized: get(mapLoadedAtom),
  area: get(mapFitBoundsRequestAtom),
  center: get(mapCenterRequestAtom),
  highlight: get(mapHighlightAtom),
  projection: get(mapProjection),
  heading: get(mapHeadingAtom),
}));
