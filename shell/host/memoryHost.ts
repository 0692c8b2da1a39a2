/**
 * A DesktopHost that keeps everything in memory: windows are records of
 * their state, dialogs answer from a queue, the updater is driven by hand.
 * The shell's logic is tested on it.
 */
import type { BridgeMessage, BridgeReply } from "../../src/core/bridge/bridgeContract.ts";
import type {
  AppEvents,
  BridgeReceiver,
  BridgeSender,
  ContextMenuParams,
  DesktopHost,
  FetchedDocument,
  HostPlatform,
  HostUpdater,
  HostWindow,
  MenuItem,
  PrintWindow,
  Remove,
  SaveDialogOptions,
  SaveDialogResult,
  SecureStore,
  UpdaterEvents,
  UpdaterLogger,
  WindowEvents,
  WindowOptions,
  WindowState,
  WindowStateStore,
} from "./desktopHost.ts";
import { Emitter } from "./emitter.ts";

/**
 * A window as plain fields: calls of the shell write them, and a test reads them or sets them in
 * advance. Changing state raises no event except in close, so a test that needs another one raises
 * it through emit.
 */
export class MemoryWindow implements HostWindow {
  private readonly events = new Emitter<WindowEvents>();
  /**
   * Set by close and reported by isDestroyed; the other methods do not look at it, so calls on a
   * closed window are still recorded.
   */
  destroyed = false;
  visible = false;
  minimized = false;
  maximized = false;
  fullScreen = false;
  /**
   * Stays null until setAlwaysOnTop is called, which tells "never asked" apart from a call with
   * the flag false.
   */
  alwaysOnTop: { flag: boolean; level: string } | null = null;
  zoomFactor = 1;
  devToolsOpened = false;
  loadedUrls: string[] = [];
  reloads = 0;
  focusCount = 0;
  bounds: { x: number; y: number; width: number; height: number };
  /** Every message sent to the page, in order. */
  sent: { channel: string; args: unknown[] }[] = [];
  menus: MenuItem[][] = [];
  windowOpenHandler: ((url: string) => void) | null = null;
  /** Makes the next `loadURL` fail with this error. */
  loadError: Error | null = null;
  /** Makes every `send` fail with this error. */
  sendError: Error | null = null;

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
  ) {
    // A missing position becomes 0, 0: options with just width 800 and height 600 give bounds of
    // 0, 0, 800, 600.
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
  }

  on<E extends keyof WindowEvents>(event: E, listener: (...args: WindowEvents[E]) => void): Remove {
    return this.events.on(event, listener);
  }
  emit<E extends keyof WindowEvents>(event: E, ...args: WindowEvents[E]): void {
    this.events.emit(event, ...args);
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  async show(): Promise<void> {
    this.visible = true;
    this.minimized = false;
  }
  /**
   * Counts the call and leaves visible and minimized alone, so a test can tell whether show or
   * restore was called as well.
   */
  async focus(): Promise<void> {
    this.focusCount += 1;
  }
  async isMinimized(): Promise<boolean> {
    return this.minimized;
  }
  /**
   * Clears both flags at once: a window that was maximized and then minimized comes back at its
   * normal size.
   */
  async restore(): Promise<void> {
    this.minimized = false;
    this.maximized = false;
  }
  async minimize(): Promise<void> {
    this.minimized = true;
  }
  async isMaximized(): Promise<boolean> {
    return this.maximized;
  }
  async maximize(): Promise<void> {
    this.maximized = true;
  }
  async unmaximize(): Promise<void> {
    this.maximized = false;
  }
  async setFullScreen(flag: boolean): Promise<void> {
    this.fullScreen = flag;
  }
  async getBounds() {
    // A new object each time, so a caller that changes the result does not move the window.
    // Maximizing leaves the stored bounds as they were; only the flag reports it.
    return { ...this.bounds, isMaximized: this.maximized, isFullScreen: this.fullScreen };
  }
  async setBounds(bounds: { x: number; y: number; width: number; height: number }): Promise<void> {
    this.bounds = { ...bounds };
  }
  async setAlwaysOnTop(flag: boolean, level: "pop-up-menu"): Promise<void> {
    this.alwaysOnTop = { flag, level };
  }
  getZoomFactor(): number {
    return this.zoomFactor;
  }
  async setZoomFactor(factor: number): Promise<void> {
    this.zoomFactor = factor;
  }
  openDevTools(): void {
    this.devToolsOpened = true;
  }
  async loadURL(url: string): Promise<void> {
    // Thrown before the address is recorded, so loadedUrls holds successful loads only. The error
    // is not cleared here; loads keep failing until the test sets it back to null.
    if (this.loadError) throw this.loadError;
    this.loadedUrls.push(url);
  }
  async reload(): Promise<void> {
    this.reloads += 1;
  }
  async send(channel: string, ...args: unknown[]): Promise<void> {
    if (this.sendError) throw this.sendError;
    this.sent.push({ channel, args });
  }
  setWindowOpenHandler(handler: (url: string) => void): void {
    this.windowOpenHandler = handler;
  }
  popupMenu(items: MenuItem[]): void {
    this.menus.push(items);
  }
  async close(): Promise<void> {
    // Set before the event, so a "closed" listener that asks isDestroyed already gets true.
    this.destroyed = true;
    this.events.emit("closed");
  }

  /** The messages sent on one channel, as their first values. */
  sentOn(channel: string): unknown[] {
    // Later arguments are dropped, and a message without any yields undefined: send("a", 1, 2)
    // followed by send("a") reads as [1, undefined].
    return this.sent.filter((message) => message.channel === channel).map((message) => message.args[0]);
  }
  rightClick(params: Partial<ContextMenuParams> = {}): void {
    // The given params are spread last and win over the defaults: rightClick({ isEditable: true })
    // still happens at 10, 10 with no selection.
    this.emit("context-menu", { x: 10, y: 10, isEditable: false, selectionText: "", ...params });
  }
}

/**
 * A check just counts itself and then resolves or rejects. It reports no outcome, so the test
 * plays the updater's events through emit.
 */
export class MemoryUpdater implements HostUpdater {
  private readonly events = new Emitter<UpdaterEvents>();
  checks = 0;
  installs = 0;
  logger: UpdaterLogger | null = null;
  /** Makes every check fail with this error. */
  checkError: Error | null = null;

  on<E extends keyof UpdaterEvents>(event: E, listener: (...args: UpdaterEvents[E]) => void): Remove {
    return this.events.on(event, listener);
  }
  emit<E extends keyof UpdaterEvents>(event: E, ...args: UpdaterEvents[E]): void {
    this.events.emit(event, ...args);
  }
  setLogger(logger: UpdaterLogger): void {
    this.logger = logger;
  }
  async checkForUpdates(): Promise<void> {
    // Counted before the error is thrown, so failed checks are included.
    this.checks += 1;
    if (this.checkError) throw this.checkError;
  }
  quitAndInstall(): void {
    this.installs += 1;
  }
}

/**
 * Nothing here writes state: a test sets it to imitate a saved window, and manage merely notes
 * which windows were handed over.
 */
export class MemoryWindowStateStore implements WindowStateStore {
  state: WindowState | null = null;
  managed: HostWindow[] = [];

  async load(defaults: { width: number; height: number }): Promise<WindowState> {
    // A preset state is returned whole and the defaults are ignored; they apply only while state
    // is null.
    return this.state ?? { ...defaults, isMaximized: false, isFullScreen: false };
  }
  manage(window: HostWindow): Remove {
    this.managed.push(window);
    return () => {
      // Compares by identity and builds a new array, so calling the remover twice is harmless, but
      // an array read earlier still lists the window.
      this.managed = this.managed.filter((entry) => entry !== window);
    };
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // Map gives undefined for an absent key, while the method promises null.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface MemoryPrintWindow extends PrintWindow {
  loaded: string[];
  printed: number;
  closed: boolean;
}

export interface MemoryHostOptions {
  platform?: HostPlatform;
  isPackaged?: boolean;
  argv?: string[];
  logs?: string;
  userConfig?: string;
  /** False when another copy holds the lock. */
  lockGranted?: boolean;
}

/**
 * The application side of the host. Requests of the shell are recorded in public fields, and the
 * answers or errors it should get are placed there beforehand. The updater and both stores are
 * created per instance, so two hosts share no state.
 */
export class MemoryHost implements DesktopHost {
  readonly platform: HostPlatform;
  readonly isPackaged: boolean;
  readonly appName = "volantrix-charts";
  readonly appVersion = "0.1.0";
  readonly argv: string[];
  readonly paths: { logs: string; userConfig: string };
  readonly updater = new MemoryUpdater();
  readonly windowState = new MemoryWindowStateStore();
  readonly secureStore = new MemorySecureStore();

  private readonly events = new Emitter<AppEvents>();
  private ready = false;
  /**
   * Resolvers of the promises that whenReady gave out before becomeReady was called.
   */
  private readyWaiters: (() => void)[] = [];
  private receiver: BridgeReceiver | null = null;
  private nextWindowId = 1;
  lockGranted: boolean;
  lockRequests = 0;
  /**
   * Null until exit is called, so an exit with code 0 can be told from no exit.
   */
  exitCode: number | null = null;
  quitCount = 0;
  windows: MemoryWindow[] = [];
  applicationMenu: MenuItem[] | null = null;
  protocolClients: string[] = [];
  userDefaults = new Map<string, string>();
  /** Answers of the next save dialogs, in order; an empty queue cancels. */
  saveDialogAnswers: (string | null)[] = [];
  saveDialogs: { parent: HostWindow | null; options: SaveDialogOptions }[] = [];
  clipboard: string | null = null;
  clipboardError: Error | null = null;
  printWindows: MemoryPrintWindow[] = [];
  printLoadError: Error | null = null;
  externalLinks: string[] = [];
  /** Replies of `fetch` by address; a missing address fails like an unreachable host. */
  documents = new Map<string, FetchedDocument>();
  fetched: string[] = [];
  createWindowError: Error | null = null;

  constructor(options: MemoryHostOptions = {}) {
    this.platform = options.platform ?? "linux";
    // The ?? operator replaces only null and undefined, so an explicit false is kept; the same
    // holds for lockGranted below.
    this.isPackaged = options.isPackaged ?? true;
    this.argv = options.argv ?? ["/opt/volantrix-charts/volantrix-charts"];
    this.paths = { logs: options.logs ?? "/nonexistent/logs", userConfig: options.userConfig ?? "/nonexistent/config" };
    this.lockGranted = options.lockGranted ?? true;
  }

  on<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): Remove {
    return this.events.on(event, listener);
  }
  emit<E extends keyof AppEvents>(event: E, ...args: AppEvents[E]): void {
    this.events.emit(event, ...args);
  }
  async requestSingleInstanceLock(): Promise<boolean> {
    this.lockRequests += 1;
    return this.lockGranted;
  }
  whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((done) => this.readyWaiters.push(done));
  }
  /** The application becomes ready (the tests decide when). */
  becomeReady(): void {
    this.ready = true;
    // splice(0) empties the list as it hands it over, so each waiter is resolved once and a second
    // becomeReady finds none. ready is set first, so later whenReady calls resolve at once.
    for (const done of this.readyWaiters.splice(0)) done();
  }
  /**
   * Only counts: no window closes and no event is raised.
   */
  quit(): void {
    this.quitCount += 1;
  }
  /**
   * Unlike a real exit this returns, so the code after the call keeps running in a test.
   */
  exit(code: number): void {
    this.exitCode = code;
  }
  setApplicationMenu(menu: MenuItem[]): void {
    this.applicationMenu = menu;
  }
  async setAsDefaultProtocolClient(protocol: string): Promise<boolean> {
    this.protocolClients.push(protocol);
    return true;
  }
  async getUserDefault(key: string): Promise<string> {
    return this.userDefaults.get(key) ?? "";
  }
  setBridgeReceiver(receiver: BridgeReceiver): void {
    this.receiver = receiver;
  }
  async createWindow(options: WindowOptions): Promise<HostWindow> {
    if (this.createWindowError) throw this.createWindowError;
    // The id is taken after the error check, so a failed creation uses none up: the first window
    // created gets 1, the next 2. Closed windows stay in the list.
    const window = new MemoryWindow(this.nextWindowId++, options);
    this.windows.push(window);
    return window;
  }
  async showSaveDialog(parent: HostWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult> {
    this.saveDialogs.push({ parent, options });
    // Takes the oldest answer. With ["/tmp/a.pdf", null] queued, the first dialog returns that
    // path, the second cancels on the null, and a third cancels because the queue is empty.
    const answer = this.saveDialogAnswers.shift() ?? null;
    return answer === null ? { canceled: true } : { canceled: false, filePath: answer };
  }
  async writeClipboardText(text: string): Promise<void> {
    if (this.clipboardError) throw this.clipboardError;
    this.clipboard = text;
  }
  async createPrintWindow(): Promise<PrintWindow> {
    // Read once at creation, so changing printLoadError later does not affect this window.
    const loadError = this.printLoadError;
    const window: MemoryPrintWindow = {
      loaded: [],
      printed: 0,
      closed: false,
      async load(address) {
        if (loadError) throw loadError;
        // Uses the window variable instead of this, so the record is right even when the method is
        // passed around on its own.
        window.loaded.push(address);
      },
      async print() {
        window.printed += 1;
      },
      async close() {
        window.closed = true;
      },
    };
    this.printWindows.push(window);
    return window;
  }
  async openExternal(url: string): Promise<void> {
    this.externalLinks.push(url);
  }
  async fetch(url: string): Promise<FetchedDocument> {
    // Recorded before the lookup, so addresses that fail are listed too.
    this.fetched.push(url);
    const document = this.documents.get(url);
    // Worded like Node's own DNS failure. The address must be absolute, since new URL throws a
    // TypeError of its own otherwise.
    if (!document) throw new Error(`getaddrinfo ENOTFOUND ${new URL(url).hostname}`);
    return document;
  }

  /** A message of a page, as the bridge script would send it. */
  fromPage(window: HostWindow, message: BridgeMessage, origin: string, isMainFrame = true): Promise<BridgeReply> {
    // The method is not async, so this is thrown straight at the caller and does not arrive as a
    // rejected promise.
    if (!this.receiver) throw new Error("No bridge receiver is installed");
    // The test picks origin and frame freely, so it can play a foreign page or an embedded frame.
    const sender: BridgeSender = { window, origin, isMainFrame };
    return this.receiver(sender, message);
  }
}
