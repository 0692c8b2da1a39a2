/**
 * The socket to the online-networks service. A run opens it with the access token of its start (a token that has
 * expired waits for the next refresh) and the service asks for a fresh token with "authenticate" later on.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";
import { decodeJwtPayload, readToken, TokenStorageKey } from "../../core/api/tokens";
import { appConfig } from "../../core/config/appConfig";
import { AppEvents } from "../../core/events/appEvents";
import { logger } from "../../core/logging/logger";
import { documentForeground, type ForegroundSource, type ForegroundState } from "../../core/api/foregroundTokenRefresh";

/** The socket as far as the feed uses it. */
export type NetworksSocket = Pick<Socket, "on" | "off" | "emit" | "timeout" | "connect" | "close" | "connected"> & {
  io: Pick<Socket["io"], "on" | "off">;
};
export type NetworksSocketOptions = Partial<ManagerOptions & SocketOptions>;
export type NetworksSocketFactory = (address: string, options: NetworksSocketOptions) => NetworksSocket;

const openSocket: NetworksSocketFactory = (address, options) => io(address, options);

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * Whether the access token may travel to this address: over TLS, or in the clear only to this computer (the local
 * stand-in).
 */
export function mayCarryToken(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:" || url.protocol === "wss:") return true;
  return (url.protocol === "http:" || url.protocol === "ws:") && LOOPBACK_HOST.test(url.hostname);
}

/** The stored access token, or null when there is none or it cannot be read as a token. */
async function storedAccessToken(): Promise<{ token: string; expiresAt: number | undefined } | null> {
  const token = await readToken(TokenStorageKey.accessToken);
  if (!token) return null;
  try {
    const exp = decodeJwtPayload(token).exp;
    return { token, expiresAt: typeof exp === "number" ? exp * 1000 : undefined };
  } catch {
    return null;
  }
}

/** The token a run opens its socket with: an expired one waits for the next "accessTokenUpdated". */
async function tokenForRun(stopped: AbortSignal, now: () => number): Promise<string | null> {
  const stored = await storedAccessToken();
  if (!stored) return null;
  if (stored.expiresAt === undefined || stored.expiresAt >= now()) return stored.token;
  await new Promise<void>((resolve) => {
    const done = () => {
      remove();
      stopped.removeEventListener("abort", done);
      resolve();
    };
    const remove = AppEvents.on("accessTokenUpdated", done);
    stopped.addEventListener("abort", done);
  });
  if (stopped.aborted) return null;
  return (await storedAccessToken())?.token ?? null;
}

export interface NetworksSocketRunOptions {
  address?: string;
  createSocket?: NetworksSocketFactory;
  now?: () => number;
  /** Reports the socket and whether it is connected on every change; (false, undefined) after the run. */
  onChange(connected: boolean, socket: NetworksSocket | undefined): void;
}

/** One run: token, socket, listeners, connect. Returns the function that stops it and closes the socket. */
export function startNetworksSocketRun({
  address = appConfig.networksAPIUrl,
  createSocket = openSocket,
  now = Date.now,
  onChange,
}: NetworksSocketRunOptions): () => void {
  const stop = new AbortController();
  let socket: NetworksSocket | undefined;

  void (async () => {
    if (!mayCarryToken(address)) {
      logger.err("Networks: the service address is neither https nor loopback; no socket is opened");
      return;
    }
    const token = await tokenForRun(stop.signal, now).catch(() => null);
    if (stop.signal.aborted || token === null) return;
    const opened = createSocket(address, {
      autoConnect: false,
      reconnection: true,
      transports: ["websocket"],
      auth: { authorization: token, transmissionFormat: "binary-diff" },
    });
    socket = opened;
    opened.on("authenticate", (...args: unknown[]) => {
      const ack = args.at(-1);
      if (typeof ack !== "function") return;
      void storedAccessToken().then(
        (stored) => (ack as (token: string) => void)(stored?.token ?? ""),
        () => (ack as (token: string) => void)(""),
      );
    });
    const up = () => {
      if (!stop.signal.aborted) onChange(true, opened);
    };
    opened.io.on("reconnect", up);
    opened.on("connect", up);
    opened.on("connect_error", (error: Error) => logger.warning("connect_error", error.message));
    opened.on("disconnect", (reason: string) => {
      logger.warning("disconnected", reason);
      if (!stop.signal.aborted) onChange(false, opened);
    });
    onChange(false, opened);
    opened.connect();
  })();

  return () => {
    stop.abort();
    socket?.close();
    socket = undefined;
    onChange(false, undefined);
  };
}

export interface UseNetworksSocketOptions {
  enabled: boolean;
  /** Tests hand in the sockets and the address. */
  createSocket?: NetworksSocketFactory;
  address?: string;
  foreground?: ForegroundSource;
}

/** The application's foreground state, followed as it changes. */
export function useForegroundState(source: ForegroundSource = documentForeground): ForegroundState {
  return useSyncExternalStore(source.subscribe, source.current);
}

/** The networks socket: open while `enabled` and the application is in the foreground. */
export function useNetworksSocket({ enabled, createSocket, address, foreground: source }: UseNetworksSocketOptions): {
  connected: boolean;
  socket: NetworksSocket | undefined;
} {
  const foreground = useForegroundState(source);
  const [state, setState] = useState<{ connected: boolean; socket: NetworksSocket | undefined }>({
    connected: false,
    socket: undefined,
  });
  const run = enabled && foreground === "active";
  useEffect(() => {
    if (!run) return undefined;
    return startNetworksSocketRun({
      ...(address ? { address } : {}),
      ...(createSocket ? { createSocket } : {}),
      onChange: (connected, socket) =>
        setState((previous) =>
          previous.connected === connected && previous.socket === socket ? previous : { connected, socket },
        ),
    });
  }, [run, address, createSocket]);
  return state;
}
