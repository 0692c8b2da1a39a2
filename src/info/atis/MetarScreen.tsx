/*
 * Shows the weather report of the station named in the route. The header needs nothing but the
 * code and appears at once, while the area below holds a spinner until the query has data and then
 * a scrollable report view.
 */
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { MetarReportView } from "../../live/weather/MetarReportView";
import { useMetar } from "../../live/weather/useWeatherReports";
import { WeatherIcon } from "../../live/weather/weatherCategoryIcons";
import { Box } from "../../ui/base/Box";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoScreenHeader } from "../screens/InfoScreenParts";

/** The decoded METAR of one station. */
function MetarScreenView({ route }: InfoScreenProps<"METAR">) {
  // `withRequiredParams` wraps this view, so `icao` can be used here without a check of its own.
  const { icao } = route.params;
  const metar = useMetar(icao);
  return (
    <Box testID="MetarScreen" sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title={`${icao} METAR`} Icon={WeatherIcon} />
      {metar.data ? (
        <StyledScrollView sx={{ flex: 1 }}>
          <MetarReportView report={metar.data} />
        </StyledScrollView>
      ) : (
        <ThemedSpinner testID="MetarScreenLoading" sx={{ m: "s" }} />
      )}
    </Box>
  );
}

/** Renders nothing without "icao". */
export const MetarScreen = withRequiredParams(MetarScreenView, ["icao"]);
