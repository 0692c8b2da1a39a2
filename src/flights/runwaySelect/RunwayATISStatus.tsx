import { useAtomValue } from "jotai";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { usePlandexaAtis } from "../../core/plandexa/plandexaClient";
import {
  ATIS_NETWORKS,
  settingsATISRunwayStatusEnabledState,
  settingsATISRunwayStatusPriorityState,
  type AtisNetworkLabel,
} from "../../core/state/settingsCells";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { runwayAtisBadge, type RunwayViewType } from "./runwayAtisStatus";

const STATUS_BACKGROUND = {
  GOOD: { default: "Charts/STAR/1000", hovered: "Charts/STAR/900", pressed: "Charts/STAR/1000" },
  WARNING: { default: "Orange/600", hovered: "Orange/400", pressed: "Orange/600" },
} as const;

const labelOfNetwork = (network: string): AtisNetworkLabel =>
  (Object.entries(ATIS_NETWORKS).find(([, value]) => value === network)?.[0] as AtisNetworkLabel | undefined) ?? "Real";

export interface RunwayATISStatusProps {
  airportIcao: string;
  runway: string;
  viewType: RunwayViewType;
  showMismatchWarning?: boolean;
}

/** The runway's ATIS badge: whether the enabled networks' reports use it for departures, arrivals or both. */
export function RunwayATISStatus({
  airportIcao,
  runway,
  viewType,
  showMismatchWarning = false,
}: RunwayATISStatusProps) {
  const info = useInfoNavigation();
  const enabled = useAtomValue(settingsATISRunwayStatusEnabledState);
  const priority = useAtomValue(settingsATISRunwayStatusPriorityState);
  const atis = usePlandexaAtis([airportIcao]);
  const reports = (atis.data ?? [])
    .filter((report) => enabled.includes(report.network as (typeof enabled)[number]))
    .sort((a, b) => enabled.indexOf(a.network as never) - enabled.indexOf(b.network as never));
  const badge = runwayAtisBadge({
    reports,
    runway,
    viewType,
    preferredNetwork: ATIS_NETWORKS[priority],
    showMismatchWarning,
  });
  if (!badge) return null;
  const colors = STATUS_BACKGROUND[badge.warning ? "WARNING" : "GOOD"];
  return (
    <Pressable
      testID="RunwayATISStatus"
      title="Show ATIS report"
      onPress={() => info.navigate("ATIS", { icao: airportIcao, ATISSection: labelOfNetwork(badge.report.network) })}
      sx={{ width: 64, height: 32, borderRadius: 6, overflow: "hidden", bg: "BlueGray/600" }}
    >
      {({ hovered, pressed }) => (
        <>
          <Box
            sx={{
              height: 15,
              flexDirection: "row",
              alignItems: "center",
              justifyContent: "center",
              gap: "xxs",
              bg: hovered ? "BlueGray/500" : "BlueGray/600",
            }}
          >
            <Text variant="xs">ATIS</Text>
            {badge.letters.length > 0 && (
              <Box
                sx={{
                  minWidth: 12,
                  height: 12,
                  borderRadius: 4,
                  bg: "Background/500",
                  px: "xxxs",
                  justifyContent: "center",
                }}
              >
                <Text variant="xs" sx={{ fontSize: 9, lineHeight: 12 }}>
                  {badge.letters.join("|")}
                </Text>
              </Box>
            )}
          </Box>
          <Box sx={{ height: 1, bg: "Background/500" }} />
          <Box
            sx={{
              height: 16,
              alignItems: "center",
              justifyContent: "center",
              bg: pressed ? colors.pressed : hovered ? colors.hovered : colors.default,
            }}
          >
            <Text variant="xs" sx={{ fontSize: 9, whiteSpace: "nowrap" }}>
              {badge.label}
            </Text>
          </Box>
        </>
      )}
    </Pressable>
  );
}
