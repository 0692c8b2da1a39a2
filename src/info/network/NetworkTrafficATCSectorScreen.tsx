/*
 * Lists the controllers that share one callsign on one network and marks the area's label point on
 * the map while the panel is open. The route's parameters serve twice: callsign and source filter
 * the live controller data for the list, and the whole object becomes the properties of the marked
 * point. The map marking lives in one effect whose cleanup removes it when the panel closes, the
 * parameters change or the screen unmounts.
 */
import { useAtomValue } from "jotai";
import type { Feature, Point } from "geojson";
import { Fragment, useEffect, useMemo } from "react";
import { infoMenuOpenAtom } from "../../core/navigation/menuCells";
import { settingsThemeState } from "../../core/state/settingsCells";
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { ControllerRow } from "../../live/networks/atc/ControllerRow";
import { useNetworkATC } from "../../live/networks/atc/useNetworkATC";
import { ATC_POINTS_HIGHLIGHT, atcPointsHighlightLayer } from "../../live/networks/map/networkLayerSpecs";
import { ATCIcon } from "../../live/networks/panel/networkIcons";
import { nextChangeStamp } from "../../map/controller/layerSpecMerge";
import { useMapController } from "../../map/controller/useMapController";
import { PopoverListSeparator } from "../../map/popover/PopoverListSeparator";
import { Box } from "../../ui/base/Box";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { PanelHeader } from "../../ui/sheets/PanelHeader";
import type { InfoScreenProps } from "../navigator/infoScreens";

/** A controller area: its callsign and the controllers of that network and callsign, its label marked on the map. */
function NetworkTrafficATCSectorScreenView({ route }: InfoScreenProps<"NetworkTrafficATCSector">) {
  const params = route.params;
  const { callsign, source } = params;
  const open = useAtomValue(infoMenuOpenAtom);
  const theme = useAtomValue(settingsThemeState);
  const controller = useMapController();
  const atc = useNetworkATC("auto");
  // Effects compare dependencies by identity. The string stays equal when a new object carries the
  // same values, so the marking is not taken down and rebuilt for nothing.
  const paramsKey = JSON.stringify(params);

  useEffect(() => {
    if (!open) return;
    const properties = JSON.parse(paramsKey) as Record<string, unknown>;
    // A missing label coordinate becomes NaN here, and the effect then ends before it adds
    // anything, so there is nothing to clean up. The list below does not depend on it.
    const lon = Number(properties["__label_lon__"]);
    const lat = Number(properties["__label_lat__"]);
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
    // GeoJSON puts longitude first.
    const point: Feature<Point> = { type: "Feature", geometry: { type: "Point", coordinates: [lon, lat] }, properties };
    controller.addSource(ATC_POINTS_HIGHLIGHT, {
      type: "geojson",
      data: { type: "FeatureCollection", features: [point] },
      key: nextChangeStamp(),
    });
    controller.addLayer(atcPointsHighlightLayer(theme));
    // Undoes the setup in reverse, the layer before the source of the same name. A change of theme
    // passes through here too, so the layer is added again in the new colours.
    return () => {
      controller.removeLayer(ATC_POINTS_HIGHLIGHT);
      controller.removeSource(ATC_POINTS_HIGHLIGHT);
    };
  }, [paramsKey, open, theme, controller]);

  // Both values have to match, as a callsign alone may occur on more than one network. Until the
  // data arrives the list is empty and only the headings show.
  const stations = useMemo(
    () =>
      (atc.data?.features ?? []).filter(
        (feature) => feature.properties.callsign === callsign && feature.properties.source === source,
      ),
    [atc.data, callsign, source],
  );
  return (
    <Box testID="NetworkTrafficATCSectorScreen" sx={{ flex: 1, minHeight: 0 }}>
      <PanelHeader title="ATC Sector" left={<ATCIcon size={32} />} />
      <ListSectionHeader title={callsign} />
      <StyledScrollView sx={{ flex: 1 }}>
        {stations.map((station, index) => (
          <Fragment key={station.properties.identifier ?? index}>
            {index > 0 && <PopoverListSeparator />}
            <ControllerRow properties={station.properties} />
          </Fragment>
        ))}
      </StyledScrollView>
    </Box>
  );
}

/** Renders nothing without the area's callsign and network. */
export const NetworkTrafficATCSectorScreen = withRequiredParams(NetworkTrafficATCSectorScreenView, [
  "callsign",
  "source",
]);
