/*
 * Draws one runway in a compact or an expanded form. Both forms show the designator with the wind
 * and ATIS indicators; the expanded one adds dimensions, surface, the information button and a
 * route action. The row changes nothing itself: it picks which action to offer from the callbacks
 * and flags it receives, and the parent carries it out. FlightRunwayRow uses the compact form and
 * supplies its own buttons.
 */
import { useAtomValue } from "jotai";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { settingsRunwayLengthUnit } from "../../core/state/settingsCells";
import type { Runway } from "../../core/navdata/records";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ShowInformationButton } from "../../ui/controls/ToolbarPieces";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { formatRunwayDimensions } from "./runwayDimensions";
import { RunwayATISStatus } from "./RunwayATISStatus";
import { RunwayWindButton, type RunwayWindAirport } from "./RunwayWindButton";

export interface RunwayRowProps {
  runway: Runway;
  /** The airport the runway belongs to: its METAR gives the wind, its ATIS reports the runway's badge. */
  airport: RunwayWindAirport;
  /**
   * Spread last into the outer box, so a caller's values win over the row's own vertical padding.
   */
  sx?: SxStyle;
  /**
   * The action button is drawn in the expanded form alone, so onCommit and onRemove have no
   * visible effect without this flag.
   */
  expanded?: boolean;
  onCommit?: (runway: Runway) => void;
  /**
   * Needs isCurrentSelection as well; on a row that isn't the current choice it is ignored.
   */
  onRemove?: () => void;
  /**
   * Also switches on the ATIS mismatch warning, but just in the compact form. A row with "origin"
   * that isn't expanded asks for the warning, while the same row expanded does not.
   */
  viewType?: "origin" | "destination";
  isCurrentSelection?: boolean;
  /**
   * Changes just the label of the commit button: "Change to" when true, "Add to route" otherwise.
   */
  hasSelectedRunway?: boolean;
  showBestHeadWind?: boolean;
}

/** A runway: its designator, dimensions and surface, the information button and the route action. */
export function RunwayRow({
  runway,
  airport,
  sx,
  viewType,
  expanded = false,
  onCommit,
  onRemove,
  isCurrentSelection = false,
  hasSelectedRunway = false,
  showBestHeadWind = true,
}: RunwayRowProps) {
  const info = useInfoNavigation();
  const unit = useAtomValue(settingsRunwayLengthUnit);
  // Both values are needed for the text. The loose comparison rejects null and undefined alike but
  // lets a 0 through, which a plain truth test would not.
  const hasDimensions = runway.runwayLength != null && runway.runwayWidth != null;
  let action = null;
  // Removal is tested first, so the current runway gets "Remove" even if onCommit is also given.
  // With neither case met the action stays null and React draws nothing in its place.
  if (onRemove && isCurrentSelection) {
    action = (
      <DestructiveButton size="small" sx={{ width: 112 }} testID="RunwayRemoveButton" onPress={onRemove}>
        Remove
      </DestructiveButton>
    );
  } else if (onCommit) {
    action = (
      <SecondaryButton
        size="small"
        sx={{ width: 112 }}
        testID={`RunwayCommit-${runway.runwayIdentifier}`}
        onPress={() => onCommit(runway)}
      >
        {hasSelectedRunway ? "Change to" : "Add to route"}
      </SecondaryButton>
    );
  }
  // The designator is shown without its first two characters, so "RW25C" reads "25C". The test ids
  // and the ATIS lookup keep the full identifier.
  return (
    <Box testID="RunwayRow" data-runway={runway.runwayIdentifier} sx={{ py: expanded ? "xs" : 0, ...sx }}>
      <Box sx={{ flexDirection: "row", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Text variant="xs" sx={{ color: "Charts/RWY/950", fontWeight: "600" }}>
            Runway
          </Text>
          <Text variant="xl" sx={{ fontWeight: "700", letterSpacing: 1.3 }}>
            {runway.runwayIdentifier.slice(2)}
          </Text>
        </Box>
        <Box sx={{ flexDirection: "row", gap: "xs", ml: "m", mr: "xs" }}>
          <RunwayWindButton airport={airport} runway={runway} showBestHeadWind={showBestHeadWind} />
          <RunwayATISStatus
            airport={airport}
            runway={runway.runwayIdentifier}
            viewType={viewType}
            showMismatchWarning={viewType !== undefined && !expanded}
          />
        </Box>
        {expanded && (
          <ShowInformationButton
            target="runway"
            onPress={() => info.navigate("Runway", { id: runway.id, focusOnMap: true })}
          />
        )}
      </Box>
      {expanded && (
        <Box sx={{ flexDirection: "row", alignItems: "flex-end", mt: "s", gap: "s" }}>
          <Box sx={{ flex: 1, gap: "xxxs" }}>
            {hasDimensions && (
              <Text variant="s">
                <Text variant="s" sx={{ fontWeight: "500", color: "Gray/300" }}>
                  {"Dimensions "}
                </Text>
                <Text variant="s" sx={{ fontWeight: "600" }}>
                  {formatRunwayDimensions(runway, unit)}
                </Text>
              </Text>
            )}
            {runway.surfaceTypeDescription && (
              <Text variant="s">
                <Text variant="s" sx={{ fontWeight: "500", color: "Gray/300" }}>
                  {"Surface "}
                </Text>
                <Text variant="s" sx={{ fontWeight: "600" }}>
                  {runway.surfaceTypeDescription}
                </Text>
              </Text>
            )}
          </Box>
          {action}
        </Box>
      )}
    </Box>
  );
}
