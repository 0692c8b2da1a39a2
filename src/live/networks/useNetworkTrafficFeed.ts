/*
 * Ties one feed object to the mounted component and passes React state into it. The atoms supply
 * the active flag, the selection and the inspected and hovered keys, the socket hook supplies the
 * connection, and separate effects hand each group to the feed when it changes.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { NetworkTrafficFeed, subscriptionList } from "./networkTrafficFeed";
import { useNetworksSocket, type UseNetworksSocketOptions } from "./networksSocket";
import {
  networkTrafficHoverAtom,
  trafficNetworksActiveAtom,
  trafficNetworksInspectingAtom,
  trafficNetworksSelectedAtom,
} from "./trafficCells";

export type NetworkTrafficFeedOptions = Omit<UseNetworksSocketOptions, "enabled">;

/** Runs the networks feed for as long as the caller is mounted. */
export function useNetworkTrafficFeed(options: NetworkTrafficFeedOptions = {}): void {
  const store = useStore();
  const queryClient = useQueryClient();
  const [feed] = useState(() => new NetworkTrafficFeed({ store, queryClient }));
  const active = useAtomValue(trafficNetworksActiveAtom);
  const selected = useAtomValue(trafficNetworksSelectedAtom);
  const inspected = useAtomValue(trafficNetworksInspectingAtom);
  const hovered = useAtomValue(networkTrafficHoverAtom)?.initialData.key ?? null;
  const { connected, socket } = useNetworksSocket({ enabled: active, ...options });

  // The joined text compares by value, so a new array with the same entries leaves the memoised
  // list, and with it the activate effect, alone. Empty text needs its own case because splitting
  // it would yield one empty entry.
  const subscriptionsKey = subscriptionList(selected).join("\n");
  const subscriptions = useMemo(() => (subscriptionsKey ? subscriptionsKey.split("\n") : []), [subscriptionsKey]);

  useEffect(() => () => feed.stop(), [feed]);
  useEffect(() => feed.activate(active, subscriptions), [feed, active, subscriptions]);
  useEffect(() => feed.connect(socket, connected), [feed, socket, connected]);
  useEffect(() => feed.setWanted([inspected, hovered]), [feed, inspected, hovered]);
}
