/** The traffic sources of the companion link, kept in the query cache and followed through its events. */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { logger } from "../../../core/logging/logger";
import type { LinkSocket } from "../../ownship/localLink";
import { useTethrixSocket, type TethrixSocketOptions } from "../../ownship/useTethrixSocket";
import { sourceOfEvent, withoutSource, withSource, type TethrixSource } from "./trafficNetworksRules";

/**
 * The query and the event handlers both write under this key, so an event changes the same list
 * that a fetch fills.
 */
export const TETHRIX_SOURCES_KEY = ["tethrix-sources"] as const;
export const SOURCES_LIST_TIMEOUT_MS = 5000;

interface SourcesReply {
  ok?: unknown;
  value?: unknown;
  error?: unknown;
}

/** Asks the companion for its sources; the acknowledgement is checked entry by entry. */
export async function fetchTethrixSources(socket: LinkSocket): Promise<TethrixSource[]> {
  // Rejects when no acknowledgement comes within 5000 ms; with `retry: 2` the query makes up to
  // three attempts before it reports an error.
  const reply = (await socket.timeout(SOURCES_LIST_TIMEOUT_MS).emitWithAck("sources.list")) as SourcesReply | null;
  if (!reply || reply.ok !== true) {
    throw new Error(`Tethrix: sources.list failed: ${JSON.stringify(reply?.error ?? null)}`);
  }
  if (!Array.isArray(reply.value)) throw new Error("Tethrix: sources.list answered no list");
  // `sourceOfEvent` reads a `source` field, so each bare entry is wrapped first. A malformed entry
  // is dropped without failing the list: two good entries and one with a numeric `id` give two
  // sources.
  return reply.value.flatMap((entry: unknown) => {
    const source = sourceOfEvent({ source: entry });
    return source ? [source] : [];
  });
}

export interface TethrixSources {
  sources: TethrixSource[];
  isLoading: boolean;
  isError: boolean;
}

/**
 * One shared array, so readers get the same reference on each render while there is nothing to
 * show.
 */
const NO_SOURCES: TethrixSource[] = [];

export function useTethrixSources(options: TethrixSocketOptions = {}): TethrixSources {
  const queryClient = useQueryClient();
  const { socket, connected } = useTethrixSocket(options);
  const query = useQuery({
    queryKey: TETHRIX_SOURCES_KEY,
    queryFn: () => fetchTethrixSources(socket!),
    enabled: !!socket && connected,
    staleTime: 0,
    retry: 2,
    networkMode: "always",
  });

  useEffect(() => {
    if (!socket) return undefined;
    // An event that comes before the first reply starts from an empty list.
    const update = (change: (list: readonly TethrixSource[]) => TethrixSource[]) =>
      queryClient.setQueryData<TethrixSource[]>(TETHRIX_SOURCES_KEY, (list) => change(list ?? []));
    const onAdded = (payload: unknown) => {
      const source = sourceOfEvent(payload);
      if (!source) return logger.warning("Tethrix: ignored a malformed sources.added");
      update((list) => withSource(list, source));
    };
    const onRemoved = (payload: unknown) => {
      const source = sourceOfEvent(payload);
      if (!source) return logger.warning("Tethrix: ignored a malformed sources.removed");
      update((list) => withoutSource(list, source.id));
    };
    socket.on("sources.added", onAdded);
    socket.on("sources.removed", onRemoved);
    // `off` removes a handler by reference, so it needs the very functions given to `on`; left in
    // place, they would let a replaced socket go on changing the cache.
    return () => {
      socket.off("sources.added", onAdded);
      socket.off("sources.removed", onRemoved);
    };
  }, [socket, queryClient]);

  // The cache keeps its list after a disconnect; it is only hidden here until the link is back.
  return {
    sources: connected ? (query.data ?? NO_SOURCES) : NO_SOURCES,
    isLoading: query.isLoading,
    isError: query.isError,
  };
}
