/** The online controllers of the chosen networks, fetched every 20 s while online networks are shown. */
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { restClient } from "../../../core/api/clients";
import { appConfig } from "../../../core/config/appConfig";
import { atcNetworksSelectedAtom, trafficNetworksActiveAtom, type AtcNetworkKey } from "../trafficCells";
import type { NetworkATCCollection, NetworkATCFeature } from "./atcBoundaries";

export const ATC_REFETCH_MS = 20_000;

/** The networks "auto" stands for: those whose controllers are switched on, in the record's order. */
export function selectedATCNetworks(selected: Readonly<Record<AtcNetworkKey, boolean>>): AtcNetworkKey[] {
  return (Object.keys(selected) as AtcNetworkKey[]).filter((key) => selected[key]);
}

export const networkATCKey = (networks: readonly string[]) => ["external-traffic-atc", [...networks].sort()] as const;

/** The boundaries document, keeping the features of the given networks in the document's order. */
export async function fetchNetworkATC(networks: readonly string[]): Promise<NetworkATCCollection> {
  const url = `${appConfig.networksAPIUrl.replace(/\/+$/, "")}/v1/atc/boundaries`;
  const { data } = await restClient.get<{ features?: unknown }>(url);
  const features = Array.isArray(data?.features) ? (data.features as NetworkATCFeature[]) : [];
  const wanted = new Set(networks);
  return {
    type: "FeatureCollection",
    features: features.filter((feature) => feature?.properties && wanted.has(feature.properties.source)),
  };
}

/** The unprocessed controllers; "auto" reads the networks switched on in the controllers' choice. */
export function useNetworkATC(networks: "auto" | readonly AtcNetworkKey[]): UseQueryResult<NetworkATCCollection> {
  const selected = useAtomValue(atcNetworksSelectedAtom);
  const active = useAtomValue(trafficNetworksActiveAtom);
  const listKey = (networks === "auto" ? selectedATCNetworks(selected) : networks).join(",");
  const list = useMemo(() => (listKey ? listKey.split(",") : []), [listKey]);
  const enabled = active && list.length > 0;
  return useQuery({
    queryKey: networkATCKey(list),
    queryFn: () => fetchNetworkATC(list),
    enabled,
    refetchInterval: enabled ? ATC_REFETCH_MS : false,
  });
}
