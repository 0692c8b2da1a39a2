/*
 * Lays out the content of one ATIS report as titled rows. The two runway lists pass through the
 * ordering rule and become pressable chips, which get the airport so that a press can look up its
 * runway. The message is set in monospace, and the designator text comes ready made from the rules
 * module.
 */
import type { Airport } from "../../core/navdata/records";
import type { ATISReport } from "../../core/plandexa/plandexaClient";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { InfoRow } from "../../ui/forms/InfoRow";
import { ATISRunwayChip } from "./ATISRunwayChip";
import { atisDesignator, orderedRunways } from "./atisReportRules";

/**
 * The designator doubles as the React key, so it should occur only once in the ordered list. The
 * order comes from `orderedRunways`, not from the report: 27R, 09, 27L is shown as 09, 27L, 27R.
 */
function RunwayChips({ runways, airport }: { runways: readonly string[]; airport: Pick<Airport, "runways"> }) {
  return (
    <Box sx={{ flexDirection: "row", flexWrap: "wrap", gap: "xxs" }}>
      {orderedRunways(runways).map((runway) => (
        <ATISRunwayChip key={runway} runway={runway} airport={airport} />
      ))}
    </Box>
  );
}

/** The runways in use, the message and the designator of one report; a row without content is left out. */
export function ATISReportBody({ report, airport }: { report: ATISReport; airport: Pick<Airport, "runways"> }) {
  // A null or absent list becomes an empty one, so the length checks below need no null case.
  const departing = report.departing_runways ?? [];
  const arriving = report.arriving_runways ?? [];
  const designator = atisDesignator(report);
  return (
    <Box testID="ATISReportBody">
      {departing.length > 0 && (
        <InfoRow title="Departure" content={<RunwayChips runways={departing} airport={airport} />} />
      )}
      {arriving.length > 0 && (
        <InfoRow title="Arrival" content={<RunwayChips runways={arriving} airport={airport} />} />
      )}
      {report.atis_message && (
        <InfoRow
          title="Message"
          content={
            <Text variant="m" sx={{ fontFamily: "monospace", fontWeight: "400" }}>
              {report.atis_message}
            </Text>
          }
        />
      )}
      {designator && <InfoRow title="Designator" content={designator} />}
    </Box>
  );
}
