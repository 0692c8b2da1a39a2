import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { trafficNetworksActiveAtom, trafficNetworksSelectedAtom } from "../../../live/networks/trafficCells";
import { shownNetworks, type ShownNetworks } from "./airportNetworkRules";

/** The lower-cased names of the networks whose traffic is on the map now. */
export function useShownNetworks(): ShownNetworks {
  const active = useAtomValue(trafficNetworksActiveAtom);
  const selected = useAtomValue(trafficNetworksSelectedAtom);
  return useMemo(() => shownNetworks(selected, active), [selected, active]);
}
