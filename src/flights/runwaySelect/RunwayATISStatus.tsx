/*
 * Shows whether current ATIS reports mention a runway and opens the report when pressed. The
 * reports for the airport are filtered by the networks enabled in the settings, then reduced to a
 * single badge or none, with the preferred network as one of the inputs. The outer component does
 * this work and owns the press action, while the badge component just draws the result for the
 * current press state. Nothing takes up space when there is no badge.
 */
import { useAtomValue } from "jotai";
import { Fragment } from "react";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { usePlandexaAtis } from "../../core/plandexa/plandexaClient";
import {
  ATIS_NETWORKS,
  settingsATISRunwayStatusEnabledState,
  settingsATISRunwayStatusPriorityState,
  type AtisNetworkLabel,
} from "../../core/state/settingsCells";
import { Box } from "../../ui/base/Box";
import type { PressState } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { enabledAtisReports, runwayAtisBadge, type RunwayAtisBadge, type RunwayViewType } from "./runwayAtisStatus";
import { SquareStatusButton } from "./SquareStatusButton";
import { stateColor, statusColors } from "./statusColors";

/**
 * ATISStatusBadge repeats these tones for its upper half, which covers the button there. Change
 * both together or the hover colours will differ.
 */
const BADGE_BACKGROUND = { default: "BlueGray/600", hovered: "BlueGray/500", pressed: "BlueGray/600" };

/** The label of a network id of `ATIS_NETWORKS`; "Real" for any other. */
export const atisNetworkLabel = (network: string): AtisNetworkLabel =>
  (Object.entries(ATIS_NETWORKS).find(([, value]) => value === network)?.[0] as AtisNetworkLabel | undefined) ?? "Real";

export interface RunwayATISStatusProps {
  /** The runway's designator, with or without "RW". */
  runway: string;
  /**
   * Needs just the ICAO code, so callers can pass a larger airport record as it is.
   */
  airport: { icaoIdentifier: string };
  viewType?: RunwayViewType;
  /**
   * Off unless the caller asks for it, and handed on unchanged to the badge calculation.
   */
  showMismatchWarning?: boolean;
}

/** "ATIS" with the report letters above the runway's use, good or warning coloured. */
export function ATISStatusBadge({ badge, state }: { badge: RunwayAtisBadge; state: PressState }) {
  // The parts add up to the fixed size: 15 for the header, 1 for the divider and 16 for the status
  // make 32, the height the button is also given. The letters serve as React keys, so they have to
  // be distinct; a divider is drawn before each one except the first.
  return (
    <Box sx={{ width: 64, height: 32 }}>
      <Box
        sx={{
          height: 15,
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "center",
          gap: "xxs",
          bg: state.hovered ? "BlueGray/500" : "BlueGray/600",
        }}
      >
        <Text variant="xs">ATIS</Text>
        {badge.letters.length > 0 && (
          <Box
            testID="ATISLetters"
            sx={{
              minWidth: 12,
              height: 12,
              borderRadius: 4,
              bg: "Background/500",
              px: "xxxs",
              flexDirection: "row",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {badge.letters.map((letter, index) => (
              <Fragment key={letter}>
                {index > 0 && <Box sx={{ width: 1, height: 8, mx: "xxxs", bg: "Background/100" }} />}
                <Text variant="xs" sx={{ fontSize: 9, lineHeight: 12 }}>
                  {letter}
                </Text>
              </Fragment>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 1, bg: "Background/500" }} />
      <Box
        testID="ATISStatusLabel"
        data-level={badge.warning ? "WARNING" : "GOOD"}
        sx={{
          height: 16,
          alignItems: "center",
          justifyContent: "center",
          bg: stateColor(statusColors(badge.warning ? "WARNING" : "GOOD").background, state),
        }}
      >
        <Text variant="xs" sx={{ fontSize: 9, whiteSpace: "nowrap" }}>
          {badge.label}
        </Text>
      </Box>
    </Box>
  );
}

/** The runway's ATIS badge: whether the enabled networks' reports use it for departures, arrivals or both. */
export function RunwayATISStatus({ runway, airport, viewType, showMismatchWarning = false }: RunwayATISStatusProps) {
  const info = useInfoNavigation();
  const enabled = useAtomValue(settingsATISRunwayStatusEnabledState);
  const priority = useAtomValue(settingsATISRunwayStatusPriorityState);
  const atis = usePlandexaAtis([airport.icaoIdentifier]);
  // Until reports have arrived the calculation runs on an empty list. The priority setting holds a
  // network's label, which is translated to its id here; on a press, atisNetworkLabel translates
  // the id of the badge's report back into the label that the ATIS page expects.
  const badge = runwayAtisBadge({
    reports: enabledAtisReports(atis.data ?? [], enabled),
    runway,
    viewType,
    preferredNetwork: ATIS_NETWORKS[priority],
    showMismatchWarning,
  });
  // Must stay after the hooks above. Returning here also removes the button, so there is nothing
  // to press without a report to open.
  if (!badge) return null;
  return (
    <SquareStatusButton
      testID="RunwayATISStatus"
      size={{ width: 64, height: 32 }}
      title="Show ATIS report"
      backgroundColors={BADGE_BACKGROUND}
      onPress={() =>
        info.navigate("ATIS", { icao: airport.icaoIdentifier, ATISSection: atisNetworkLabel(badge.report.network) })
      }
    >
      {(state) => <ATISStatusBadge badge={badge} state={state} />}
    </SquareStatusButton>
  );
}
