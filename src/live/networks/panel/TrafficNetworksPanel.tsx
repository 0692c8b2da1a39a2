/*
 * Connects the panel's view to live state: jotai atoms for the network switches and feed status,
 * hooks for the Tethrix socket and its sources, and local state for which sources are selected. A
 * press on a network runs a pure rule over a snapshot of the switches, and the result is written
 * back to the atoms, which re-renders the view. Tethrix inputs are folded into a single link
 * status before being passed down.
 */
import { useAtomValue, useStore } from "jotai";
import { useCallback, useState } from "react";
import { tethrixHelpUrl } from "../../../core/platform/externalLinks";
import { useMovingMapsEnabled } from "../../../core/state/movingMapCells";
import type { TrafficNetworksPanelProps } from "../../../map/vector/mapViewParts";
import { useWidgetStackClearance } from "../../../map/widgets/useWidgetStackClearance";
import { useTethrixSocket } from "../../ownship/useTethrixSocket";
import {
  atcNetworksSelectedAtom,
  trafficNetworksActiveAtom,
  trafficNetworksSelectedAtom,
  trafficNetworksStatusAtom,
  type AtcNetworkKey,
  type TrafficNetworkName,
} from "../trafficCells";
import { useNetworkTrafficFeed } from "../useNetworkTrafficFeed";
import { NetworkTrafficSubSection } from "./NetworkTrafficSubSection";
import {
  tethrixLinkStatus,
  toggleControllers,
  toggleNetwork,
  toggleTraffic,
  TRAFFIC_NETWORKS,
  type NetworkSwitches,
  type TrafficNetwork,
} from "./trafficNetworksRules";
import { useTethrixSources } from "./useTethrixSources";

/** Switching a network's traffic off resets the feed status before anything else changes. */
function useNetworkSwitches() {
  // The atoms are subscribed to for rendering, but changes read the store directly. That keeps
  // apply stable between renders and lets two toggles made before a re-render build on each other.
  const store = useStore();
  const selectedTraffic = useAtomValue(trafficNetworksSelectedAtom);
  const selectedATC = useAtomValue(atcNetworksSelectedAtom);
  const isActive = useAtomValue(trafficNetworksActiveAtom);
  const apply = useCallback(
    (change: (switches: NetworkSwitches) => NetworkSwitches) => {
      const current: NetworkSwitches = {
        traffic: store.get(trafficNetworksSelectedAtom),
        atc: store.get(atcNetworksSelectedAtom),
        active: store.get(trafficNetworksActiveAtom),
      };
      const next = change(current);
      // True if at least one network goes from on to off. VATSIM going from true to false counts;
      // switching it on, or changing controllers alone, does not.
      const trafficOff = (Object.keys(next.traffic) as TrafficNetworkName[]).some(
        (name) => current.traffic[name] && !next.traffic[name],
      );
      // Must stay ahead of the traffic write: a subscriber reacting to the traffic change then
      // finds the old network's loading or failed status already cleared.
      if (trafficOff) store.set(trafficNetworksStatusAtom, { name: null });
      store.set(trafficNetworksSelectedAtom, next.traffic);
      store.set(atcNetworksSelectedAtom, next.atc);
      store.set(trafficNetworksActiveAtom, next.active);
    },
    [store],
  );
  return {
    selectedTraffic,
    selectedATC,
    isActive,
    onToggleNetwork: useCallback((network: TrafficNetwork) => apply((s) => toggleNetwork(s, network)), [apply]),
    onToggleTraffic: useCallback((name: TrafficNetworkName) => apply((s) => toggleTraffic(s, name)), [apply]),
    onToggleATC: useCallback((atcKey: AtcNetworkKey) => apply((s) => toggleControllers(s, atcKey)), [apply]),
  };
}

/** The container beside the map controls: it runs the networks feed for as long as the map controls exist. */
export function TrafficNetworksPanel({ buttonRef, visible, offset, closeSelf }: TrafficNetworksPanelProps) {
  // Called whatever the value of visible, so hiding the panel does not stop the feed.
  useNetworkTrafficFeed();
  const maxHeight = useWidgetStackClearance();
  const loading = useAtomValue(trafficNetworksStatusAtom);
  const switches = useNetworkSwitches();
  const link = useTethrixSocket();
  const sources = useTethrixSources();
  const [movingMapsEnabled] = useMovingMapsEnabled();
  // Kept per source id in component state, so it is lost on unmount. An id without an entry reads
  // as undefined, and its first press stores true.
  const [selection, setSelection] = useState<Record<string, boolean>>({});
  // Connection flags, the source list and the selection meet here. A connected socket whose list
  // is still loading counts as loading, not as connected with no sources.
  const tethrix = tethrixLinkStatus({
    connected: link.connected,
    isConnecting: link.isConnecting,
    sourcesLoading: sources.isLoading,
    sources: sources.sources,
    selection,
    movingMapsEnabled,
  });
  return (
    <NetworkTrafficSubSection
      visible={visible}
      offset={offset}
      closeSelf={closeSelf}
      maxHeight={maxHeight}
      buttonRef={buttonRef}
      networks={TRAFFIC_NETWORKS}
      loading={loading}
      tethrix={tethrix}
      onToggleTethrixSource={(id) => setSelection((current) => ({ ...current, [id]: !current[id] }))}
      onReadMore={() => window.open(tethrixHelpUrl, "_blank", "noopener,noreferrer")}
      onReconnect={link.reconnect}
      {...switches}
    />
  );
}
