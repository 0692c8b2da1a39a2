import type { DesktopHost, Remove } from "../host/desktopHost.ts";

type RequestListener = (url: string) => void;

export interface ProtocolClientOptions {
  protocol: string;
  host: DesktopHost;
  /** macOS: the URL the system opened the application with, recorded at process start. */
  firstOpenUrl?: () => string | null;
  /** Told of each argument that starts with the scheme's name but is not a link the intake takes. */
  onRefused?: (argument: string) => void;
}

/** The longest link the intake takes. */
export const MAX_LINK_LENGTH = 2048;

/** A link of exactly this scheme ("<protocol>:" and on) of at most `MAX_LINK_LENGTH` characters. */
export function isSchemeLink(value: string, protocol: string): boolean {
  return value.length <= MAX_LINK_LENGTH && value.startsWith(`${protocol}:`);
}

/**
 * Receives the links of the application's URL scheme from every road the
 * system delivers them on, and emits each as one "request".
 */
export class UniversalProtocolClient {
  private static instance: UniversalProtocolClient | null = null;

  isInitialized = false;
  private readonly listeners = new Set<RequestListener>();
  private readonly registrations: Remove[] = [];

  private constructor() {}

  static getInstance(): UniversalProtocolClient {
    UniversalProtocolClient.instance ??= new UniversalProtocolClient();
    return UniversalProtocolClient.instance;
  }

  static hasInitializedInstance(): boolean {
    return UniversalProtocolClient.instance?.isInitialized === true;
  }

  /** Drops the singleton and its host registrations (the shell quits, or a test starts afresh). */
  static disposeInstance(): void {
    const instance = UniversalProtocolClient.instance;
    UniversalProtocolClient.instance = null;
    if (!instance) return;
    for (const remove of instance.registrations.splice(0)) remove();
    instance.listeners.clear();
  }

  on(event: "request", listener: RequestListener): Remove {
    // One entry per registration, so that each remover takes away exactly its own.
    const entry: RequestListener = (url) => listener(url);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  async initialize({ protocol, host, firstOpenUrl, onRefused }: ProtocolClientOptions): Promise<void> {
    if (this.isInitialized) throw new Error("The protocol client is already initialized");
    await host.whenReady();
    const matching = (url: string): boolean => {
      if (isSchemeLink(url, protocol)) return true;
      if (url.startsWith(protocol)) onRefused?.(url);
      return false;
    };
    const fromArguments = (argv: readonly string[]): string | undefined => argv.find(matching);
    if (host.platform === "darwin") {
      const first = firstOpenUrl?.();
      if (first && matching(first)) this.emit(first);
      await host.setAsDefaultProtocolClient(protocol);
      this.registrations.push(
        host.on("open-url", (url) => {
          if (matching(url)) this.emit(url);
        }),
        host.on("open-file", (path) => {
          if (matching(path)) this.emit(path);
        }),
      );
    } else {
      await host.setAsDefaultProtocolClient(protocol);
    }
    this.registrations.push(
      host.on("second-instance", (argv) => {
        const url = fromArguments(argv);
        if (url) this.emit(url);
      }),
    );
    const own = fromArguments(host.argv);
    if (own) this.emit(own);
    this.isInitialized = true;
  }
}
