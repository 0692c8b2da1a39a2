/*
 * Lays out one decoded METAR from top to bottom: an optional heading from the caller, a section
 * header with category and age, the raw text, then the decoded rows. Missing readings are passed
 * on as undefined, and ReportRows drops those rows, so the table here can list every row in its
 * fixed order.
 */
import type { ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { RelativeTimeTicker } from "../../ui/feedback/RelativeTimeTicker";
import { FlightCategoryBadge } from "./FlightCategoryBadge";
import { RawReport, ReportRows, ReportSection, summaryRows } from "./WeatherReportParts";
import { formatAltimeter, formatTemperature, relativeHumidity, type MetarReport } from "./weatherReports";

/** A decoded METAR: its category and age, the raw text and the decoded rows that are present. */
export function MetarReportView({ report, header }: { report: MetarReport; header?: ReactNode }) {
  // Temperature and dew point are compared with undefined rather than tested for truth, so a
  // reading of 0 would keep its row. Humidity is worked out from both and is left out when either
  // is missing.
  const { temperature, dewPoint, altimeter } = report;
  return (
    <Box testID="MetarReportView">
      {header}
      <ReportSection
        header={() => (
          <Box sx={{ flexDirection: "row", alignItems: "center" }}>
            <FlightCategoryBadge value={report.flightCategory} />
            {report.issued && <RelativeTimeTicker time={report.issued} />}
          </Box>
        )}
      >
        {report.message && <RawReport text={report.message} />}
        <ReportRows
          rows={[
            ...summaryRows(report.summary),
            ["Temperature", temperature === undefined ? undefined : formatTemperature(temperature)],
            ["Dew point", dewPoint === undefined ? undefined : formatTemperature(dewPoint)],
            [
              "Humidity",
              temperature === undefined || dewPoint === undefined
                ? undefined
                : `${relativeHumidity({ temperature, dewPoint })} %`,
            ],
            ["Altimeter", altimeter ? formatAltimeter(altimeter.value, altimeter.unit) : undefined],
            ["Remark", report.remark],
          ]}
        />
      </ReportSection>
    </Box>
  );
}
