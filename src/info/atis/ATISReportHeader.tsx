/*
 * Builds the section header that stands above one report in the ATIS list. The station code comes
 * first, then small chips for the letter and for each part of the type, and last a ticker fed with
 * the issue time. Missing fields add no element.
 */
import type { ATISReport } from "../../core/plandexa/plandexaClient";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { RelativeTimeTicker } from "../../ui/feedback/RelativeTimeTicker";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { atisTypeParts } from "./atisReportRules";

/**
 * Fixed in height and centred, so letter and type chips line up in the row.
 */
function Chip({ text }: { text: string }) {
  return (
    <Box
      testID="ATISChip"
      sx={{
        height: 20,
        borderRadius: 4,
        bg: "Background/300",
        borderWidth: 1,
        borderColor: "Background/500",
        px: "xxs",
        ml: "xxs",
        justifyContent: "center",
      }}
    >
      <Text variant="s" sx={{ fontWeight: "700" }}>
        {text}
      </Text>
    </Box>
  );
}

/** "<ICAO> ATIS" with the letter, the parts of the type and the time since issue. */
export function ATISReportHeader({ report }: { report: ATISReport }) {
  // With letter K and type "ARR/DEP" the chips read K, ARR, DEP. The index in the key keeps two
  // equal type parts apart.
  return (
    <ListSectionHeader
      content={() => (
        <Box testID="ATISReportHeader" sx={{ flexDirection: "row", alignItems: "center" }}>
          <Text variant="m" sx={{ fontWeight: "600", userSelect: "none" }}>{`${report.icao} ATIS`}</Text>
          {report.atis_letter && <Chip text={report.atis_letter} />}
          {atisTypeParts(report.atis_type).map((part, index) => (
            <Chip key={`${part}-${index}`} text={part} />
          ))}
          {report.date_issued && <RelativeTimeTicker time={report.date_issued} />}
        </Box>
      )}
    />
  );
}
