/*
 * Draws the popout that lists a card for each online traffic network and, below the cards, an
 * optional section for Tethrix sources. It keeps no state: selections, feed status and link status
 * arrive as props, and presses leave through callbacks. For each network, the shared switches pass
 * through networkCardState to give the card's selected and disabled flags, while the feed status
 * passes through networkCardStatus to give that card's own status. Because no store or socket is
 * read here, the component can be rendered with plain values.
 */
import type { RefObject } from "react";
import { isFeatureEnabled } from "../../../core/config/featureFlags";
import { SidePanelPopout } from "../../../map/presets/SidePanelPopout";
import type { SidePanelOffset } from "../../../map/vector/mapViewParts";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { RoundCloseButton } from "../../../ui/controls/ToolbarPieces";
import type { AtcNetworkKey, TrafficFeedStatus, TrafficNetworkName } from "../trafficCells";
import { NetworkSourceCard } from "./NetworkSourceCard";
import { TethrixSourcesSection } from "./TethrixSourcesSection";
import {
  networkCardState,
  networkCardStatus,
  type AtcSelection,
  type TethrixLinkStatus,
  type TrafficNetwork,
  type TrafficSelection,
} from "./trafficNetworksRules";

export interface NetworkTrafficSubSectionProps {
  visible: boolean;
  offset: SidePanelOffset;
  closeSelf: () => void;
  maxWidth?: number;
  maxHeight: number;
  buttonRef: RefObject<HTMLElement | null>;
  networks: readonly TrafficNetwork[];
  /**
   * Traffic selections are keyed by network name ("VATSIM"), while controller selections use the
   * network's separate atcKey ("vatsim"). The two keys are not interchangeable, which is why
   * onToggleTraffic and onToggleATC take different types.
   */
  selectedTraffic: TrafficSelection;
  selectedATC: AtcSelection;
  isActive: boolean;
  /**
   * A status object rather than a boolean. One object serves the whole panel, so its name field
   * decides which card shows the loading state.
   */
  loading: TrafficFeedStatus;
  onToggleNetwork: (network: TrafficNetwork) => void;
  onToggleTraffic: (name: TrafficNetworkName) => void;
  onToggleATC: (atcKey: AtcNetworkKey) => void;
  tethrix: TethrixLinkStatus;
  onToggleTethrixSource: (id: string) => void;
  onReadMore: () => void;
  onReconnect: () => void;
  /** Tests switch the companion-link section without the build flag. */
  tethrixSectionEnabled?: boolean;
}

function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="xs" sx={{ color: "Gray/300", fontWeight: "600", mt: 4, mb: 8 }}>
      {children}
    </Text>
  );
}

/** The Traffic & Networks panel: the online networks' cards and the companion link's sources. */
export function NetworkTrafficSubSection({
  visible,
  offset,
  closeSelf,
  maxWidth = 254,
  maxHeight,
  buttonRef,
  networks,
  selectedTraffic,
  selectedATC,
  isActive,
  loading,
  onToggleNetwork,
  onToggleTraffic,
  onToggleATC,
  tethrix,
  onToggleTethrixSource,
  onReadMore,
  onReconnect,
  tethrixSectionEnabled = isFeatureEnabled("tethrix-v2"),
}: NetworkTrafficSubSectionProps) {
  // A card depends on all the switches and not just its own: with VATSIM on, the IVAO card comes
  // out disabled although its own two switches are off. The three values are therefore bundled
  // once and passed whole for each network.
  const switches = { traffic: selectedTraffic, atc: selectedATC, active: isActive };
  return (
    <SidePanelPopout
      visible={visible}
      offset={offset}
      closeSelf={closeSelf}
      buttonRef={buttonRef}
      testID="traffic-networks-panel"
      width={maxWidth}
      maxHeight={maxHeight}
    >
      <Box
        sx={{
          py: 10,
          px: 12,
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "center",
          borderBottomWidth: 1,
          borderBottomColor: "Background/600",
        }}
      >
        <Text variant="l">Traffic &amp; Networks</Text>
        <Box sx={{ position: "absolute", right: 12 }}>
          <RoundCloseButton onPress={closeSelf} />
        </Box>
      </Box>
      <Box sx={{ p: 12, overflowY: "auto", flexShrink: 1 }}>
        <SectionTitle>Online Sources</SectionTitle>
        <Box sx={{ gap: 8 }}>
          {networks.map((network) => {
            // Derived afresh on each render, so a card cannot drift from the selections. The
            // handlers below pass the whole network, its name or its atcKey, depending on which
            // switch is pressed.
            const card = networkCardState(switches, network);
            return (
              <NetworkSourceCard
                key={network.name}
                name={network.name}
                description={`Show real time ${network.name} traffic and active controllers.`}
                trafficSelected={card.trafficSelected}
                atcSelected={card.atcSelected}
                disabled={card.disabled}
                status={networkCardStatus(loading, network.name)}
                onToggle={() => onToggleNetwork(network)}
                onToggleTraffic={() => onToggleTraffic(network.name)}
                onToggleATC={() => onToggleATC(network.atcKey)}
              />
            );
          })}
        </Box>
        {tethrixSectionEnabled ? (
          <Box testID="tethrix-sources-section" sx={{ mt: 12 }}>
            <SectionTitle>Tethrix Sources</SectionTitle>
            <TethrixSourcesSection
              tethrix={tethrix}
              onReadMore={onReadMore}
              onReconnect={onReconnect}
              onToggleSource={onToggleTethrixSource}
            />
          </Box>
        ) : null}
      </Box>
    </SidePanelPopout>
  );
}
