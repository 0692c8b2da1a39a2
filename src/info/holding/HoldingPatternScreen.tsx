/*
 * Loads one holding pattern by id, lists its rows and draws its geometry on the map. The query
 * result goes two ways: through InfoRecordScreen into holdingRows for the list, and through an
 * effect into the map controller. The effect sets the highlight first and moves the map only when
 * focusOnMap was passed.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useEffect, useRef } from "react";
import { useHoldingPattern } from "../../core/navdata/navdataDetailQueries";
import type { MapHighlight } from "../../map/controller/mapSpecs";
import { useMapController } from "../../map/controller/useMapController";
import { Box } from "../../ui/base/Box";
import { SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoRecordScreen, InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { mapFocusOf, POINT_FOCUS_MIN_ZOOM } from "../screens/mapFocus";
import { HoldingIcon } from "../screens/objectIcons";
import { holdingRows, type HoldingPatternFields } from "./holdingInfo";

/** One published holding pattern. Its highlight follows the record: gaining focus does not set it again. */
function HoldingPatternScreenView({ route }: InfoScreenProps<"HoldingPattern">) {
  // Without an explicit focusOnMap the screen highlights the pattern but leaves the map's position
  // alone.
  const { id, focusOnMap = false } = route.params;
  const query = useHoldingPattern(id);
  const hold = query.data as HoldingPatternFields | null | undefined;
  const { setHighlight, setCenter, fitBounds } = useMapController();
  // Carries the highlight into the effect. The object is built anew on each render, so listing it
  // as a dependency would run the effect each time; the effect depends on geoJson and
  // dataUpdatedAt instead.
  const latest = useRef<MapHighlight | null>(null);
  const geoJson = hold?.geoJson ?? null;
  latest.current = geoJson ? { type: "geojson", data: geoJson as MapHighlight["data"] } : null;
  useEffect(() => {
    const shown = latest.current;
    // While loading, or for a record without geometry, the current highlight stays as it is.
    if (!shown) return;
    setHighlight(shown);
    if (!focusOnMap) return;
    // An extended shape is fitted by its bounds; a focus that is a single point is centred with a
    // minimum zoom, and no focus moves nothing.
    const focus = mapFocusOf(shown);
    if (focus?.kind === "bounds") fitBounds(focus.bounds);
    else if (focus?.kind === "center") setCenter(focus.latLng, { minZoom: POINT_FOCUS_MIN_ZOOM });
  }, [geoJson, query.dataUpdatedAt, focusOnMap, setHighlight, setCenter, fitBounds]);

  // Row keys are list positions because titles repeat: "Maximum Altitude" occurs twice in what
  // holdingRows returns.
  return (
    <InfoRecordScreen query={query} placeholderRows={8} titleType={SkeletonTitleType.SINGLE}>
      {(found) => (
        <Box testID="HoldingPatternScreen" sx={{ flex: 1, minHeight: 0 }}>
          <InfoScreenHeader title="Holding Pattern" Icon={HoldingIcon} />
          <InfoRows
            rows={holdingRows(found as HoldingPatternFields).map((row, index) => ({ ...row, key: `${index}` }))}
          />
        </Box>
      )}
    </InfoRecordScreen>
  );
}

/** Renders nothing without its object's parameters. */
export const HoldingPatternScreen = withRequiredParams(HoldingPatternScreenView, ["id"]);
