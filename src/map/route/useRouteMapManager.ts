/*
 * Turns the selected flight's route into GeoJSON and declares it to the map controller. One effect
 * adds the sources and layers while there is something to draw, and a second fills them with data;
 * the first must stay above the second, since effects run in order and updates need declared
 * targets. Approach feathers loop back: the route selects them, and their polygons go into the
 * next build of the features. Fitting, the panel offer and the pinboard link run beside this on
 * their own dependencies.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import type { FeatureCollection } from "geojson";
import { useModal } from "../../core/modals/modalRequests";
import { useAirports } from "../../core/navdata/queries";
import { flightSelectedFlight, panelFlightplanRouteAtom } from "../../core/state/flightCells";
import { chartOverlayAtom, mapLoadedAtom } from "../../core/state/mapCells";
import { settingsGreatCircleReferenceState } from "../../core/state/settingsCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { useFlightRoute } from "../../flights/route/useFlightRoute";
import { geodesicLine } from "../../geo/geodesicLine";
import { unwrapLongitudes } from "../../geo/longitudes";
import { nextChangeStamp } from "../controller/layerSpecMerge";
import { useMapController } from "../controller/useMapController";
import { boundsOf, collectCoordinates, routeEndpoints } from "../geometry/routeGeometry";
import { featherKey, featherPolygons } from "./approachFeathers";
import { buildRouteGeoJson, type AlternateAirport } from "./routeGeoJson";
import { GREAT_CIRCLE_SOURCE, ROUTE_LABELS_SOURCE, ROUTE_LAYER_IDS, ROUTE_SOURCE, routeLayers } from "./routeLayers";
import { useApproachFeatherLayers, useApproachFeathers } from "./useApproachFeathers";
import { useFlightPinboardLink } from "./useFlightPinboardLink";

const EMPTY: FeatureCollection = { type: "FeatureCollection", features: [] };
/**
 * One shared array, so that missing airport data does not give the features memo a new input on
 * every render.
 */
const NO_ALTERNATES: readonly AlternateAirport[] = [];

/**
 * Keeps the selected flight's route on the map: the route, label and great-circle sources with the route layers, a
 * fit to each new route, the feathers of the route's approach, the panel flight-plan offer and the flight's pinboard.
 */
export function useRouteMapManager(): void {
  const controller = useMapController();
  const { show } = useModal();
  const flight = useAtomValue(flightSelectedFlight);
  const { route, status } = useFlightRoute();
  const chartOverlaid = useAtomValue(chartOverlayAtom) !== null;
  const [greatCircleSetting] = useLoadableAtom(settingsGreatCircleReferenceState);
  const greatCircle = greatCircleSetting.data === true;
  const panelRoute = useAtomValue(panelFlightplanRouteAtom);
  const setPanelRoute = useSetAtom(panelFlightplanRouteAtom);

  // Depends on the three lists and not on the flight, so a change of title, for instance, keeps
  // the same array. Without alternates the query gets null and not an empty list.
  const alternateIcaos = useMemo(() => {
    const list = [
      ...(flight?.alternates ?? []),
      ...(flight?.originAlternates ?? []),
      ...(flight?.routeAlternates ?? []),
    ];
    return list.length > 0 ? list : null;
  }, [flight?.alternates, flight?.originAlternates, flight?.routeAlternates]);
  const alternates = (useAirports(alternateIcaos).data as readonly AlternateAirport[] | undefined) ?? NO_ALTERNATES;

  const destination = route?.destination?.icao_code;
  const approach = route?.approach?.identifier;
  const transition = route?.approach?.selected_transition_point ?? undefined;
  // Built from plain strings, so a newly parsed route with the same approach keeps the same
  // selection object. Without a destination or an approach there is none.
  const selection = useMemo(
    () =>
      destination && approach
        ? { airportIcao: destination, identifier: approach, transitionIdentifier: transition }
        : null,
    [destination, approach, transition],
  );
  const { approachFeathers, availableApproachFeathers, setApproachFeathers, clearApproachFeathers } =
    useApproachFeathers(selection);
  useApproachFeatherLayers();

  const polygons = useMemo(() => featherPolygons(approachFeathers), [approachFeathers]);
  const rules = flight?.rules;
  const features = useMemo(
    () => buildRouteGeoJson(route, alternates, rules, polygons),
    [route, alternates, rules, polygons],
  );
  const hasFeatures = features !== null;

  // Depends on whether there are features, not on which: a new route changes the data of the
  // standing sources, and only losing the route removes them.
  useEffect(() => {
    if (!hasFeatures) return;
    for (const id of [ROUTE_SOURCE, ROUTE_LABELS_SOURCE]) {
      controller.addSource(id, {
        type: "geojson",
        data: EMPTY,
        buffer: 256,
        lineMetrics: true,
        key: nextChangeStamp(),
      });
    }
    controller.addSource(GREAT_CIRCLE_SOURCE, {
      type: "geojson",
      data: EMPTY,
      lineMetrics: false,
      key: nextChangeStamp(),
    });
    // Declared as if no chart were overlaid; the next effect sets the real state in the same pass.
    for (const layer of routeLayers(false)) controller.addLayer(layer);
    return () => {
      // Layers go first because they draw from the sources removed after them.
      for (const id of ROUTE_LAYER_IDS) controller.removeLayer(id);
      for (const id of [ROUTE_SOURCE, ROUTE_LABELS_SOURCE, GREAT_CIRCLE_SOURCE]) controller.removeSource(id);
    };
  }, [controller, hasFeatures]);

  // The status is not read here. As a dependency it makes the layers be declared again when the
  // status changes but the features do not.
  useEffect(() => {
    if (!features) return;
    controller.updateSource(ROUTE_SOURCE, { data: features.route });
    controller.updateSource(ROUTE_LABELS_SOURCE, { data: features.airwayLabels });
    const ends = greatCircle ? routeEndpoints(features.route) : null;
    controller.updateSource(GREAT_CIRCLE_SOURCE, {
      data: ends ? { type: "FeatureCollection", features: [geodesicLine(ends.start, ends.end)] } : EMPTY,
    });
    // A new key puts back what a drag changed on the map.
    for (const layer of routeLayers(chartOverlaid)) controller.updateLayer(layer.id, layer);
  }, [controller, features, greatCircle, chartOverlaid, status]);

  const fitted = useRef<{ origin?: string; destination?: string } | null>(null);
  // A map that has not loaded yet has no size to fit a route into; the fit waits for it.
  const mapLoaded = useAtomValue(mapLoadedAtom);
  useEffect(() => {
    if (!features) {
      fitted.current = null;
      return;
    }
    // Leaves the ref untouched, so the run after loading still sees a route not fitted yet.
    if (!mapLoaded) return;
    const ends = { origin: route?.origin?.icao_code, destination: route?.destination?.icao_code };
    const last = fitted.current;
    // EDDF to EGLL by another way is not fitted again, but a new origin or destination is. Losing
    // the features resets the ref, so the same route is fitted when it returns.
    if (last && last.origin === ends.origin && last.destination === ends.destination) return;
    fitted.current = ends;
    if (features.route.features.length > 1) {
      // Unwrapped before measuring: raw longitudes of 170 and -170 would give a box 340 degrees
      // wide for ends 20 degrees apart.
      controller.fitBounds(boundsOf(unwrapLongitudes(collectCoordinates(features.route))));
    }
  }, [controller, features, mapLoaded, route?.origin?.icao_code, route?.destination?.icao_code]);

  useEffect(() => {
    if (!availableApproachFeathers) return;
    setApproachFeathers(availableApproachFeathers);
    // Taken when the feathers are set, so the cleanup names these feathers even when others are
    // available by then.
    const key = featherKey(availableApproachFeathers);
    return () => clearApproachFeathers(key);
  }, [availableApproachFeathers, setApproachFeathers, clearApproachFeathers]);

  const isLoading = status === "loading";
  const routestring = flight?.routestring;
  useEffect(() => {
    if (!panelRoute || isLoading) return;
    // The texts are compared exactly. After an offer the panel route stays set, so a later change
    // of the flight's route string runs this again and either offers it once more or clears it.
    if (routestring !== panelRoute) show({ modal: "LoadPanelFlight", options: { route: panelRoute } });
    else setPanelRoute(null);
  }, [panelRoute, isLoading, routestring, show, setPanelRoute]);

  useFlightPinboardLink();
}

/** The manager as a component without output, for screens that mount it. */
export function RouteMapManager(): null {
  useRouteMapManager();
  return null;
}
