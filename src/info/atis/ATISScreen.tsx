/*
 * Connects the route to the ATIS list: it owns the selected segment and shares it between the
 * control in the header and the list below. The list hides its own control and may change the
 * segment once by itself. Until the airport record is there, a spinner takes the list's place.
 */
import { useEffect, useState } from "react";
import { withRequiredParams } from "../../core/dates/withRequiredParams";
import { useAirport } from "../../core/navdata/queries";
import { usePlandexaAtis } from "../../core/plandexa/plandexaClient";
import { NetworkSegmentControl as ATISSegmentControl } from "../../live/networks/NetworkSegmentControl";
import { WeatherIcon } from "../../live/weather/weatherCategoryIcons";
import { Box } from "../../ui/base/Box";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoScreenHeader } from "../screens/InfoScreenParts";
import { ATISReportList } from "./ATISReportList";
import { initialAtisSegment } from "./atisReportRules";

const NO_REPORTS: never[] = [];

/** The ATIS broadcasts of one airport, network by network; the network control sits in the header. */
function ATISScreenView({ route }: InfoScreenProps<"ATIS">) {
  const { icao, ATISSection } = route.params;
  const [segment, setSegment] = useState<string>(() => initialAtisSegment(ATISSection));
  // The initialiser above runs only on mount. When the screen stays mounted and gets another
  // airport or section, this sets the segment from the new parameters.
  useEffect(() => setSegment(initialAtisSegment(ATISSection)), [icao, ATISSection]);
  // The list asks for the same airport's reports itself; here they only feed the header control.
  const atis = usePlandexaAtis([icao]);
  const airport = useAirport(icao);
  return (
    <Box testID="ATISScreen" data-segment={segment} sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title={`${icao} ATIS`} Icon={WeatherIcon}>
        <Box sx={{ mt: "xs", width: "100%" }}>
          <ATISSegmentControl data={atis.data ?? NO_REPORTS} segment={segment} onChange={setSegment} />
        </Box>
      </InfoScreenHeader>
      {airport.data ? (
        <ATISReportList airport={airport.data} segment={segment} setSegment={setSegment} showSegmentControl={false} />
      ) : (
        <ThemedSpinner testID="ATISScreenLoading" sx={{ m: "s" }} />
      )}
    </Box>
  );
}

/** Renders nothing without "icao". */
export const ATISScreen = withRequiredParams(ATISScreenView, ["icao"]);
