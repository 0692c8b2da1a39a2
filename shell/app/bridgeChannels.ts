import {
  PAGE_TO_SHELL_CHANNELS,
  type BridgeMessage,
  type BridgeReply,
  type EncodedBytes,
} from "../../src/core/bridge/bridgeContract.ts";
import type { BridgeSender, Remove } from "../host/desktopHost.ts";
import type { ShellLogger } from "./shellLogger.ts";

export type InvokeHandler = (sender: BridgeSender, ...args: unknown[]) => unknown;
export type MessageListener = (sender: BridgeSender, ...args: unknown[]) => void | Promise<void>;

function isEncodedBytes(value: unknown): value is EncodedBytes {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.keys(value).length === 1 &&
    typeof (value as EncodedBytes).__vxBytes === "string"
  );
}

/** Turns the page's tagged byte buffers back into bytes, anywhere inside plain records and lists. */
export function decodeBridgeValue(value: unknown): unknown {
  if (isEncodedBytes(value)) return new Uint8Array(Buffer.from(value.__vxBytes, "base64"));
  if (Array.isArray(value)) return value.map(decodeBridgeValue);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, decodeBridgeValue(inner)]));
  }
  return value;
}

/** Byte buffers for the page, tagged the way the bridge script decodes them. */
export function encodeBridgeValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { __vxBytes: Buffer.from(value).toString("base64") };
  if (Array.isArray(value)) return value.map(encodeBridgeValue);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, encodeBridgeValue(inner)]));
  }
  return value;
}

function replyError(error: unknown): BridgeReply {
  if (error === false) return { ok: false, error: false };
  if (error instanceof Error) return { ok: false, error: { name: error.name, message: error.message } };
  return { ok: false, error: typeof error === "string" ? error : String(error) };
}

/**
 * The shell's end of the bridge: send listeners and invoke handlers per
 * channel. Only the application's own page is answered: a message from
 * another origin or from a child frame is refused before any handler runs.
 */
export class BridgeChannels {
  private readonly handlers = new Map<string, InvokeHandler>();
  private readonly listeners = new Map<string, Set<MessageListener>>();
  private allowedOrigin: string | null = null;

  constructor(private readonly logger: ShellLogger) {}

  /** The origin of the page the window loads; nothing is answered before it is set. */
  allowOrigin(origin: string): void {
    this.allowedOrigin = origin;
  }

  handle(channel: string, handler: InvokeHandler): Remove {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  on(channel: string, listener: MessageListener): Remove {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    // A wrapper per registration, so that one listener registered twice has two removable entries.
    const entry: MessageListener = (sender, ...args) => listener(sender, ...args);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel) || (this.listeners.get(channel)?.size ?? 0) > 0;
  }

  async receive(sender: BridgeSender, message: BridgeMessage): Promise<BridgeReply> {
    if (!sender.isMainFrame || this.allowedOrigin === null || sender.origin !== this.allowedOrigin) {
      this.logger.warn("Refused a bridge message from", sender.isMainFrame ? "" : "a child frame of", sender.origin);
      return { ok: false, error: { name: "Error", message: "The desktop bridge answers only the application's page" } };
    }
    if (!PAGE_TO_SHELL_CHANNELS.includes(message.channel)) {
      return { ok: false, error: { name: "Error", message: `Unknown bridge channel ${message.channel}` } };
    }
    const args = Array.isArray(message.args) ? message.args.map(decodeBridgeValue) : [];
    if (message.kind === "send") {
      for (const listener of [...(this.listeners.get(message.channel) ?? [])]) {
        const failed = (error: unknown) => this.logger.error(`Handling "${message.channel}" failed:`, error);
        try {
          void Promise.resolve(listener(sender, ...args)).catch(failed);
        } catch (error) {
          failed(error);
        }
      }
      return { ok: true, value: undefined };
    }
    const handler = this.handlers.get(message.channel);
    if (!handler) return { ok: false, error: { name: "Error", message: `Nothing handles ${message.channel}` } };
    try {
      return { ok: true, value: encodeBridgeValue(await handler(sender, ...args)) };
    } catch (error) {
      return replyError(error);
    }
  }
}
