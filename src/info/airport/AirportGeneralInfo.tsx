/*
 * Shows an airport's record as a scrolling column of titled rows, with a skeleton while it loads
 * and a placeholder when there is none. Which rows exist and how they read is decided by
 * `airportGeneralRows`; this component adds the button that centres the map to rows marked
 * `locate`.
 */
import { useAirport } from "../../core/navdata/queries";
import { InfoRow } from "../../ui/forms/InfoRow";
import { ListSkeleton, SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { useMapController } from "../../map/controller/useMapController";
import { LocateIcon } from "../screens/infoIcons";
import { airportGeneralRows } from "./airportInformation";
import { NoRecordAvailable } from "./NoRecordAvailable";

/**
 * Sent as `minZoom`, so it is a lower bound and not an exact zoom level.
 */
const LOCATE_MIN_ZOOM = 12;

/** The "General" sub-section of an airport's information. */
export function AirportGeneralInfo({ icao, sx }: { icao: string; sx?: SxStyle }) {
  const { data: airport, isLoading } = useAirport(icao);
  const { setCenter } = useMapController();
  if (isLoading) return <ListSkeleton numberOfRows={9} titleType={SkeletonTitleType.NONE} />;
  if (!airport) return <NoRecordAvailable type="airport" name="information" />;
  const locate = () => {
    // A null, undefined or NaN coordinate fails `Number.isFinite`, and the press then leaves the
    // map where it is.
    if (Number.isFinite(airport.latitude) && Number.isFinite(airport.longitude)) {
      setCenter({ lat: airport.latitude, lng: airport.longitude }, { minZoom: LOCATE_MIN_ZOOM });
    }
  };
  return (
    <StyledScrollView testID="AirportGeneralInfo" sx={{ py: "xs", ...sx }}>
      {airportGeneralRows(airport).map((row) => (
        <InfoRow
          key={row.title}
          title={row.title}
          content={row.content}
          {...(row.locate
            ? { onPressRightButton: locate, rightButtonTitle: "Locate on Map", IconRightButton: LocateIcon }
            : null)}
        />
      ))}
    </StyledScrollView>
  );
}
