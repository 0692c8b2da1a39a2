/**
 * Finding the companion program on the pilot's own network: it announces itself under a name made from the
 * pilot's subject identifier and listens on one of three ports, with its consumer channel at "/v1/consumer".
 */
import type { QueryClient } from "@tanstack/react-query";
import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";
import { appConfig } from "../../core/config/appConfig";
import { embeddedSetting } from "../../core/config/buildSettings";
import { logger } from "../../core/logging/logger";
import { LOCAL_LINK_KEY } from "../../map/ownship/useLatestTrafficReport";

export const LOCAL_LINK_PORTS = [5917, 5918, 5919] as const;
export const LOCAL_LINK_PATH = "/v1/consumer";
export const LOCAL_LINK_TIMEOUT_MS = 3000;
export const NO_LOCAL_LINK_MESSAGE = "Tethrix: No instance running on 5917-5919";

/**
 * What follows the subject identifier in the companion's name: a build setting. Development and test builds use a
 * name under "localhost", which the browser resolves to this computer.
 */
export const LOCAL_LINK_HOST_SUFFIX: string = embeddedSetting(
  "tethrixHostSuffix",
  appConfig.production ? "-tethrix.local" : "-tethrix.localhost",
);

/** The socket as far as the link uses it. */
export type LinkSocket = Pick<Socket, "on" | "off" | "once" | "close" | "connected" | "timeout">;
export type LinkSocketOptions = Partial<ManagerOptions & SocketOptions>;
export type LinkSocketFactory = (address: string, options: LinkSocketOptions) => LinkSocket;

/** The local link's cache entry. */
export interface LocalLinkState {
  socket: LinkSocket;
  connected: boolean;
}

const openSocket: LinkSocketFactory = (address, options) => io(address, options);

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** One label of a host name: 1 to 63 letters, digits and inner hyphens. */
export function isDnsLabel(text: string): boolean {
  return DNS_LABEL.test(text);
}

/**
 * The companion's name for a pilot, or undefined when the identifier cannot be part of a host name (it must be a
 * label of its own, and every label of the name must stay a label), so that no identifier can change which host
 * or address is reached.
 */
export function localLinkHostName(sub: string, suffix: string = LOCAL_LINK_HOST_SUFFIX): string | undefined {
  if (!isDnsLabel(sub)) return undefined;
  const host = `${sub}${suffix}`;
  return host.split(".").every(isDnsLabel) ? host : undefined;
}

/** Whether the search can run for this identifier; warns once per identifier that cannot. */
const warnedSubs = new Set<string>();
export function canSearchLocalLink(sub: string | undefined, suffix: string = LOCAL_LINK_HOST_SUFFIX): boolean {
  if (!sub) return false;
  if (localLinkHostName(sub, suffix) !== undefined) return true;
  if (!warnedSubs.has(sub)) {
    warnedSubs.add(sub);
    logger.warning("Tethrix: the user id cannot form a local host name; no local link is searched");
  }
  return false;
}

/** A connected socket at the address, or undefined when it refuses or does not answer within the time-out. */
export function probeLocalLink(
  address: string,
  { signal, createSocket = openSocket }: { signal?: AbortSignal; createSocket?: LinkSocketFactory } = {},
): Promise<LinkSocket | undefined> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const socket = createSocket(address, {
      reconnection: true,
      timeout: LOCAL_LINK_TIMEOUT_MS,
      forceNew: false,
    });
    const onConnect = () => {
      socket.off("connect_error", onError);
      signal?.removeEventListener("abort", onAbort);
      resolve(socket);
    };
    const onError = () => {
      socket.off("connect", onConnect);
      signal?.removeEventListener("abort", onAbort);
      socket.close();
      resolve(undefined);
    };
    const onAbort = () => {
      socket.off("connect", onConnect);
      socket.off("connect_error", onError);
      socket.close();
      reject(signal?.reason);
    };
    socket.once("connect", onConnect);
    socket.once("connect_error", onError);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}

export interface FindLocalLinkOptions {
  queryClient: QueryClient;
  signal?: AbortSignal;
  createSocket?: LinkSocketFactory;
  suffix?: string;
}

/** Tries the ports one after the other; the first that answers is the link, kept current in the cache entry. */
export async function findLocalLink(
  sub: string,
  { queryClient, signal, createSocket, suffix }: FindLocalLinkOptions,
): Promise<LocalLinkState> {
  const host = localLinkHostName(sub, suffix);
  if (!host) throw new Error(NO_LOCAL_LINK_MESSAGE);
  for (const port of LOCAL_LINK_PORTS) {
    const socket = await probeLocalLink(`http://${host}:${port}${LOCAL_LINK_PATH}`, {
      ...(signal ? { signal } : {}),
      ...(createSocket ? { createSocket } : {}),
    });
    if (!socket) continue;
    const setConnected = (connected: boolean) =>
      queryClient.setQueryData<LocalLinkState>(LOCAL_LINK_KEY, (entry) =>
        entry && entry.socket === socket ? { ...entry, connected } : entry,
      );
    socket.on("disconnect", () => {
      logger.info("Tethrix disconnected");
      setConnected(false);
    });
    socket.on("connect", () => {
      logger.info("Tethrix reconnected");
      setConnected(true);
    });
    return { socket, connected: socket.connected };
  }
  throw new Error(NO_LOCAL_LINK_MESSAGE);
}
