/**
 * The DesktopHost over Debian's Chromium in app mode, driven through
 * playwright-core: one persistent browser profile, one app window, the bridge
 * script installed before the page's scripts and a binding that carries the
 * page's messages to the shell.
 */
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type BrowserContext, type CDPSession, type Frame, type Page } from "playwright-core";
import { SHELL_TO_PAGE_CHANNELS, type BridgeMessage, type BridgeReply } from "../../src/core/bridge/bridgeContract.ts";
import { encodeBridgeValue } from "../app/bridgeChannels.ts";
import { bridgeScript, preloadConfig } from "../bridge/bridgeScript.ts";
import { INTERNAL_PREFIX, type MenuEntry } from "../bridge/preload.ts";
import { chromiumLaunchArgs, findChromium } from "./chromium.ts";
import type {
  AppEvents,
  BridgeReceiver,
  ContextMenuParams,
  DesktopHost,
  DisplayArea,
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
  WindowEvents,
  WindowOptions,
} from "./desktopHost.ts";
import { Emitter } from "./emitter.ts";
import { requestInstanceLock, type InstanceLock } from "./instanceLock.ts";
import type { UserFolders } from "./paths.ts";
import { showSaveDialog } from "./saveDialog.ts";
import { registerUrlScheme } from "./urlScheme.ts";
import { FileWindowStateStore, placeWindow } from "./windowStateStore.ts";

/**
 * The page shown until `loadURL` runs. The colour's hash sign is written as %23, because a bare
 * one would start the URL's fragment and cut the document short.
 */
const BLANK_PAGE = "data:text/html,<html style='background:%23111721'></html>";
/**
 * 200 MiB, that is 209,715,200 bytes.
 */
const MAX_DOCUMENT_BYTES = 200 * 1024 * 1024;
const MIN_WIDTH_POLL_MS = 500;

/**
 * What the host needs from its surroundings. `argv`, `env`, `exit` and `log` fall back to the
 * running process and the console, so a test can replace them.
 */
export interface ChromiumHostOptions {
  folders: UserFolders;
  appName: string;
  appVersion: string;
  isPackaged: boolean;
  /** Test runs and machines without a display. */
  headless: boolean;
  /** The command that starts this application (URL-scheme registration, relaunch). */
  launchCommand: readonly string[];
  /** Work that needs the lock first: building the page, starting the local services. */
  prepare: () => Promise<void>;
  /** Stops what `prepare` started. */
  shutdown: () => Promise<void>;
  /**
   * Called at the end of the host's constructor, when the host's other fields are set but no
   * window exists yet.
   */
  createUpdater: (host: ChromiumHost) => HostUpdater;
  secureStore: SecureStore;
  iconPng: string;
  argv?: readonly string[];
  env?: NodeJS.ProcessEnv;
  exit?: (code: number) => void;
  log?: (message: string, error?: unknown) => void;
}

/**
 * Unparsable addresses give "null", the same text the URL standard gives for opaque origins such
 * as that of a data: page. It is also the value of a window's `appOrigin` before its first load.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "null";
  }
}

/**
 * The name is handed to the shell as `$1` and is not pasted into the script, so spaces or quotes
 * in it stay part of one word. The second "sh" only fills `$0`. A shell that cannot be started
 * counts as "not there".
 */
function commandExists(name: string, env: NodeJS.ProcessEnv): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn("sh", ["-c", 'command -v "$1" >/dev/null', "sh", name], { stdio: "ignore", env });
    child.on("error", () => resolve(false));
    child.on("close", (code) => resolve(code === 0));
  });
}

/**
 * Resolves with standard output on exit code 0 and rejects on other codes or when the program
 * cannot start. Standard error is dropped. Input is always ended, even when empty, so a program
 * that reads it does not wait for ever.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv, input?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ["pipe", "pipe", "ignore"], env });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} exited with ${code}`))));
    child.stdin.end(input ?? "");
  });
}

/** The application window: the persistent context's first page. */
class ChromiumWindow implements HostWindow {
  readonly id = 1;
  private readonly events = new Emitter<WindowEvents>();
  private destroyed = false;
  private zoomFactor = 1;
  /**
   * Set by `show`; until then a finished load announces "ready-to-show".
   */
  private shown = false;
  private windowOpenHandler: (url: string) => void = () => {};
  /**
   * "null" means that nothing has been loaded yet. The first `loadURL` sets it, and it then stays
   * for the life of the window.
   */
  appOrigin = "null";

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
    private readonly host: ChromiumHost,
  ) {
    // A new document starts without the zoom style, so the factor is put back after each load.
    // Failure is ignored, as the window may be closing by then.
    page.on("load", () => {
      void this.applyZoom().catch(() => {});
    });
    page.on("close", () => this.markClosed());
  }

  /**
   * Both the page's and the browser context's close events lead here; the flag makes "closed" go
   * out once, whichever comes first.
   */
  markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.events.emit("closed");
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

  /**
   * Asked of the browser on each call and not remembered, since the user can change the state
   * through the window manager.
   */
  private async windowState(): Promise<string> {
    const { bounds } = (await this.cdp.send("Browser.getWindowBounds", { windowId: this.windowId })) as {
      bounds: { windowState?: string };
    };
    return bounds.windowState ?? "normal";
  }
  private setState(windowState: "normal" | "minimized" | "maximized" | "fullscreen"): Promise<unknown> {
    return this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState } });
  }

  /**
   * A minimized window is brought back to normal first; one that is maximized or full screen keeps
   * its state.
   */
  async show(): Promise<void> {
    if ((await this.windowState()) === "minimized") await this.setState("normal");
    await this.page.bringToFront();
    this.shown = true;
  }
  async focus(): Promise<void> {
    await this.page.bringToFront();
  }
  async isMinimized(): Promise<boolean> {
    return (await this.windowState()) === "minimized";
  }
  async restore(): Promise<void> {
    await this.setState("normal");
  }
  async minimize(): Promise<void> {
    await this.setState("minimized");
  }
  async isMaximized(): Promise<boolean> {
    return (await this.windowState()) === "maximized";
  }
  async maximize(): Promise<void> {
    await this.setState("maximized");
  }
  async unmaximize(): Promise<void> {
    await this.setState("normal");
  }
  async setFullScreen(flag: boolean): Promise<void> {
    await this.setState(flag ? "fullscreen" : "normal");
  }
  async getBounds() {
    const { bounds } = (await this.cdp.send("Browser.getWindowBounds", { windowId: this.windowId })) as {
      bounds: { left?: number; top?: number; width?: number; height?: number; windowState?: string };
    };
    // Missing values become 0. The minimum-width check in `createWindow` therefore ignores a width
    // of 0 instead of enlarging the window on it.
    return {
      x: bounds.left ?? 0,
      y: bounds.top ?? 0,
      width: bounds.width ?? 0,
      height: bounds.height ?? 0,
      isMaximized: bounds.windowState === "maximized",
      isFullScreen: bounds.windowState === "fullscreen",
    };
  }
  async setBounds(bounds: { x: number; y: number; width: number; height: number }): Promise<void> {
    // The state is sent as "normal" because the DevTools protocol does not let a position or size
    // be combined with the minimized, maximized or fullscreen states.
    await this.cdp.send("Browser.setWindowBounds", {
      windowId: this.windowId,
      bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height, windowState: "normal" },
    });
  }
  async setAlwaysOnTop(flag: boolean): Promise<void> {
    // Chromium has no switch for it; the window manager is asked through wmctrl where it is installed.
    const env = this.host.env;
    if (!(await commandExists("wmctrl", env))) {
      this.host.log("Keeping the window on top needs wmctrl, which is not installed");
      return;
    }
    // wmctrl picks the window by its title, so the title is read just before the call: the page
    // may have changed it since the last one.
    const title = await this.page.title();
    await run("wmctrl", ["-r", title, "-b", `${flag ? "add" : "remove"},above`], env);
  }
  getZoomFactor(): number {
    return this.zoomFactor;
  }
  /**
   * The factor is stored before it is delivered, so it also holds for later loads if the page
   * cannot take it now.
   */
  async setZoomFactor(factor: number): Promise<void> {
    this.zoomFactor = factor;
    await this.applyZoom();
  }
  private async applyZoom(): Promise<void> {
    await this.deliver(`${INTERNAL_PREFIX}zoom`, [this.zoomFactor]);
  }
  openDevTools(): void {
    // Opened at launch (the browser has no call for it later): see chromiumLaunchArgs.
  }
  /**
   * The first call fixes the window's origin and installs the bridge script; later calls may load
   * other addresses of that origin only, because the installed script carries that one origin and
   * would publish nothing elsewhere. The init script has to be added before `goto`, as it takes
   * effect from the next navigation on.
   */
  async loadURL(url: string): Promise<void> {
    const origin = originOf(url);
    if (this.appOrigin === "null") {
      this.appOrigin = origin;
      // The bridge script knows the one origin it serves; installed before the page's first script.
      await this.page.addInitScript({ content: this.host.bridgeScriptFor(origin) });
    } else if (origin !== this.appOrigin) {
      throw new Error("The window serves one application origin");
    }
    await this.page.goto(url, { waitUntil: "load" });
    // Goes out after each load as long as `show` has not run, so a listener may hear it more than
    // once.
    if (!this.shown) this.events.emit("ready-to-show");
  }
  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: "load" });
  }
  /**
   * For the contract's channels only, with the values encoded for the trip. Zoom and menu messages
   * use internal channels that would fail this check, so they call `deliver` directly.
   */
  async send(channel: string, ...args: unknown[]): Promise<void> {
    if (!SHELL_TO_PAGE_CHANNELS.includes(channel)) throw new Error(`The page does not listen on ${channel}`);
    await this.deliver(channel, args.map(encodeBridgeValue));
  }
  /**
   * Rejects once the window is closed, but quietly drops the message while the page shows another
   * origin, such as the blank start page.
   */
  private async deliver(channel: string, args: unknown[]): Promise<void> {
    if (this.destroyed) throw new Error("The window is closed");
    // Delivered only to the application's page: a page of another origin has no receiver to call.
    if (originOf(this.page.url()) !== this.appOrigin) return;
    // This function runs inside the page and cannot see variables of this process, so the
    // receiver's name, the channel and the values go in as its argument. A document without the
    // receiver ignores the message.
    await this.page.evaluate(
      ([name, message, values]) => {
        const receive = (window as unknown as Record<string, unknown>)[name];
        if (typeof receive === "function") (receive as (c: string, a: unknown[]) => void)(message, values);
      },
      [this.host.receiverName, channel, args] as const,
    );
  }
  setWindowOpenHandler(handler: (url: string) => void): void {
    this.windowOpenHandler = handler;
  }
  requestWindowOpen(url: string): void {
    this.windowOpenHandler(url);
  }
  /**
   * The bridge script draws the menu in the page. A role without a label is sent with an empty one
   * and named there: `{ role: "copy" }` appears as "Copy". Delivery is not awaited, and a failure
   * just means that no menu appears.
   */
  popupMenu(items: MenuItem[], at: { x: number; y: number }): void {
    const entries: MenuEntry[] = items.map((item) =>
      "type" in item
        ? { label: "", separator: true }
        : "role" in item
          ? { role: item.role, label: item.label ?? "" }
          : { label: item.label },
    );
    void this.deliver(`${INTERNAL_PREFIX}menu`, [entries, at.x, at.y]).catch(() => {});
  }
  async close(): Promise<void> {
    await this.page.close();
  }
}

/**
 * Holds the application's single window and the browser behind it. Messages from the page enter
 * through `onBinding`, which answers internal ones itself and hands the others to the registered
 * receiver; messages to the page leave through the window. `createWindow` must have succeeded
 * before the clipboard or printing can be used.
 */
export class ChromiumHost implements DesktopHost {
  readonly platform: HostPlatform = process.platform;
  readonly isPackaged: boolean;
  readonly appName: string;
  readonly appVersion: string;
  readonly argv: readonly string[];
  readonly paths: { logs: string; userConfig: string };
  readonly updater: HostUpdater;
  readonly windowState: FileWindowStateStore;
  readonly secureStore: SecureStore;
  readonly env: NodeJS.ProcessEnv;
  /**
   * Random for each host, so a page cannot know the names in advance. The same two values must
   * reach both the bridge script and the calls made from here, or neither side finds the other.
   */
  readonly bindingName = `__vxBridge_${randomBytes(8).toString("hex")}`;
  readonly receiverName = `__vxReceive_${randomBytes(8).toString("hex")}`;

  private readonly events = new Emitter<AppEvents>();
  private readonly exitProcess: (code: number) => void;
  private readonly logLine: (message: string, error?: unknown) => void;
  private receiver: BridgeReceiver | null = null;
  private ready: Promise<void> | null = null;
  private lock: InstanceLock | null = null;
  private context: BrowserContext | null = null;
  private window: ChromiumWindow | null = null;
  /**
   * Pages made for printing, which `onNewPage` must not take for popups. They are removed again
   * when they close.
   */
  private readonly ownPages = new Set<Page>();
  /**
   * Print pages still being created. The browser may announce such a page before it is in
   * `ownPages`, so `onNewPage` waits for these first.
   */
  private readonly ownPageCreations = new Set<Promise<Page>>();
  private quitting: Promise<void> | null = null;

  constructor(private readonly options: ChromiumHostOptions) {
    this.isPackaged = options.isPackaged;
    this.appName = options.appName;
    this.appVersion = options.appVersion;
    this.argv = options.argv ?? process.argv;
    this.env = options.env ?? process.env;
    this.paths = { logs: options.folders.logs, userConfig: options.folders.config };
    this.windowState = new FileWindowStateStore(join(options.folders.config, "window-state.json"));
    this.secureStore = options.secureStore;
    this.exitProcess = options.exit ?? ((code) => process.exit(code));
    this.logLine = options.log ?? ((message, error) => console.warn(message, error ?? ""));
    // Last on purpose: the updater receives this host and may read the fields set above.
    this.updater = options.createUpdater(this);
  }

  bridgeScriptFor(appOrigin: string): string {
    return bridgeScript(
      preloadConfig({
        bindingName: this.bindingName,
        receiverName: this.receiverName,
        appOrigin,
        platform: this.platform,
      }),
    );
  }

  log(message: string, error?: unknown): void {
    this.logLine(message, error);
  }

  /** The application window's page (screenshots, browser tests). */
  get mainPage(): Page | null {
    return this.window?.page ?? null;
  }

  on<E extends keyof AppEvents>(event: E, listener: (...args: AppEvents[E]) => void): Remove {
    return this.events.on(event, listener);
  }

  /**
   * Resolves to false when no lock was obtained. With the lock held, the arguments of a later
   * start arrive as a "second-instance" event.
   */
  async requestSingleInstanceLock(): Promise<boolean> {
    this.lock = await requestInstanceLock(
      this.options.folders.runtime,
      { argv: [...this.argv], cwd: process.cwd() },
      (message) => this.events.emit("second-instance", message.argv),
    );
    return this.lock !== null;
  }

  /**
   * Preparation runs once however often this is called. A failure is kept as well: later callers
   * get the same rejected promise and nothing is retried.
   */
  whenReady(): Promise<void> {
    this.ready ??= this.options.prepare();
    return this.ready;
  }

  /**
   * Runs once; further calls while it is under way do nothing, which matters because closing the
   * browser itself emits "window-all-closed". The browser goes first, while the services its page
   * uses are still up, and the lock is released only after they stop, so a new instance does not
   * overlap with them. Failures in the first two steps are logged and do not keep the process from
   * ending.
   */
  quit(): void {
    this.quitting ??= (async () => {
      try {
        await this.context?.close();
      } catch (error) {
        this.log("Closing the browser failed:", error);
      }
      await this.options.shutdown().catch((error: unknown) => this.log("Stopping the services failed:", error));
      await this.lock?.release();
      this.exitProcess(0);
    })();
  }
  /** Settles when a quit has finished its work (for callers that run the host in their own process). */
  whenQuit(): Promise<void> {
    return this.quitting ?? Promise.resolve();
  }
  /**
   * Ends at once, without the closing steps of `quit`.
   */
  exit(code: number): void {
    this.exitProcess(code);
  }

  setApplicationMenu(menu: MenuItem[]): void {
    // The browser's window has no application menu of ours; macOS builds keep the browser's own.
    this.log(`The application menu (${menu.length} menus) is left to the browser on this host`);
  }

  async setAsDefaultProtocolClient(protocol: string): Promise<boolean> {
    if (this.platform !== "linux") return false;
    return registerUrlScheme({
      protocol,
      command: this.options.launchCommand,
      applicationsDir: this.options.folders.applications,
      icon: this.options.iconPng,
      name: "Volantrix Charts",
    });
  }

  /**
   * Reads a global macOS preference. On other systems, or when the key is not set, the answer is
   * an empty string; trimming removes the newline that the command prints.
   */
  async getUserDefault(key: string): Promise<string> {
    if (this.platform !== "darwin") return "";
    return (await run("defaults", ["read", "-g", key], this.env).catch(() => "")).trim();
  }

  setBridgeReceiver(receiver: BridgeReceiver): void {
    this.receiver = receiver;
  }

  /**
   * The entry point for what the page sends. Messages that do not fit get a refusal as a normal
   * reply, which `invoke` in the bridge script turns into an Error; nothing is thrown from here
   * for them.
   */
  private async onBinding(source: { page: Page; frame: Frame }, message: unknown): Promise<BridgeReply> {
    const window = this.window;
    const refused: BridgeReply = {
      ok: false,
      error: { name: "Error", message: "The desktop bridge is not available here" },
    };
    if (!window || source.page !== window.page || typeof message !== "object" || message === null) return refused;
    const { kind, channel, args } = message as Partial<BridgeMessage>;
    if ((kind !== "send" && kind !== "invoke") || typeof channel !== "string") return refused;
    // Origin and frame are taken from the browser's own record of the caller, not from the
    // message, so a page cannot claim another origin in what it sends.
    const sender = {
      window,
      origin: originOf(source.frame.url()),
      isMainFrame: source.frame === window.page.mainFrame(),
    };
    if (channel.startsWith(INTERNAL_PREFIX)) {
      // Internal messages are acted on here without the receiver, so this is where main frame and
      // origin must be checked; for other channels the receiver is given both facts.
      if (!sender.isMainFrame || sender.origin !== window.appOrigin) return refused;
      this.onInternal(window, channel.slice(INTERNAL_PREFIX.length), Array.isArray(args) ? args : []);
      return { ok: true, value: undefined };
    }
    if (!this.receiver) return refused;
    return this.receiver(sender, { kind, channel, args: Array.isArray(args) ? args : [] });
  }

  /**
   * Arguments come from the page and are brought into shape first: a coordinate that is not a
   * number becomes 0, `isEditable` must be exactly true, and a selection that is not text becomes
   * empty. Unknown names are ignored.
   */
  private onInternal(window: ChromiumWindow, name: string, args: unknown[]): void {
    if (name === "window-focus") window.emit("focus");
    else if (name === "open-window" && typeof args[0] === "string") window.requestWindowOpen(args[0]);
    else if (name === "context-menu" && typeof args[0] === "object" && args[0] !== null) {
      const params = args[0] as Partial<ContextMenuParams>;
      window.emit("context-menu", {
        x: Number(params.x) || 0,
        y: Number(params.y) || 0,
        isEditable: params.isEditable === true,
        selectionText: typeof params.selectionText === "string" ? params.selectionText : "",
      });
    }
  }

  /** Pages the page opens: the shell never has a second window of its own, so web links go to the system browser. */
  private async onNewPage(popup: Page, window: ChromiumWindow): Promise<void> {
    // The browser reports a page before `newPage` hands it over: the shell's own pages are known only after that.
    await Promise.allSettled([...this.ownPageCreations]);
    if (this.ownPages.has(popup)) return;
    // A popup often starts at about:blank and gets its address a moment later. It has two seconds
    // for that; then it is closed either way, and only a real address is passed on.
    await popup.waitForURL((url) => url.href !== "about:blank", { timeout: 2000 }).catch(() => {});
    const url = popup.url();
    await popup.close().catch(() => {});
    if (url && url !== "about:blank") window.requestWindowOpen(url);
  }

  /**
   * Asks the page, since this process has no display information of its own. With the window
   * management API the answer covers the screens it reports; without it, or when it is refused or
   * reports none, the answer is the one screen the window is on.
   */
  private async displays(page: Page): Promise<DisplayArea[]> {
    return page.evaluate(async () => {
      const area = (screen: { availLeft?: number; availTop?: number; availWidth: number; availHeight: number }) => ({
        x: screen.availLeft ?? 0,
        y: screen.availTop ?? 0,
        width: screen.availWidth,
        height: screen.availHeight,
      });
      const details = (window as unknown as { getScreenDetails?: () => Promise<{ screens: Screen[] }> })
        .getScreenDetails;
      if (details) {
        try {
          const { screens } = await details.call(window);
          if (screens.length > 0) return screens.map((item) => area(item as never));
        } catch {
          // permission refused: the window's own screen serves
        }
      }
      return [area(window.screen as never)];
    });
  }

  async createWindow(options: WindowOptions): Promise<HostWindow> {
    // A second window is possible only after the first has closed.
    if (this.window && !this.window.isDestroyed()) throw new Error("The application window exists already");
    const profile = join(this.options.folders.data, "browser-profile");
    // The mode applies to folders created here: only the user may enter them. Existing folders are
    // left as they are.
    mkdirSync(profile, { recursive: true, mode: 0o700 });
    // With a display, a null viewport lets the page follow the real window size; headless runs use
    // the requested size. Two of Playwright's default arguments are dropped: the blank page, so
    // that the `--app` window is the one that opens, and the automation switch. Its sandbox
    // setting matches the root check in `chromiumLaunchArgs`.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(this.env),
      headless: this.options.headless,
      viewport: this.options.headless ? { width: options.width, height: options.height } : null,
      chromiumSandbox: process.getuid?.() !== 0,
      ignoreDefaultArgs: ["about:blank", "--enable-automation"],
      args: chromiumLaunchArgs({
        app: BLANK_PAGE,
        ...options,
        windowClass: "volantrix-charts",
        devTools: options.devTools,
      }),
    });
    this.context = context;
    // The app window may already be there when the launch returns or may still be on its way.
    const page = context.pages()[0] ?? (await context.waitForEvent("page"));
    const cdp = await context.newCDPSession(page);
    const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
    const window = new ChromiumWindow(page, cdp, windowId, this);
    // Set before the binding is exposed, because `onBinding` refuses messages while there is no
    // window.
    this.window = window;

    // Must be in place before the first `loadURL`: the bridge script looks for the binding as it
    // starts and gives up without it. It is exposed on this page only, so popups do not receive
    // it.
    await page.exposeBinding(this.bindingName, (source, message: unknown) => this.onBinding(source, message));
    context.on("page", (popup) => void this.onNewPage(popup, window));
    // Also covers the user closing the browser or the browser ending on its own, not just a
    // `quit`.
    context.on("close", () => {
      window.markClosed();
      this.events.emit("window-all-closed");
    });

    // If the screens cannot be read, the list is empty and the window stays where Chromium put it.
    const displays = await this.displays(page).catch(() => []);
    if (!this.options.headless && displays.length > 0) {
      await window.setBounds(placeWindow(options, displays, options.minWidth)).catch(() => {});
    }
    // Enforces the minimum width by looking twice a second, so a narrower window is visible for a
    // moment. With a minimum of 800, a window dragged to 620 goes back to 800 with its position
    // and height kept. Maximized and full-screen windows are skipped, because `setBounds` would
    // take them out of that state.
    const minimum = setInterval(() => {
      void window
        .getBounds()
        .then(async (bounds) => {
          if (!bounds.isMaximized && !bounds.isFullScreen && bounds.width > 0 && bounds.width < options.minWidth) {
            await window.setBounds({ x: bounds.x, y: bounds.y, width: options.minWidth, height: bounds.height });
          }
        })
        .catch(() => {});
    }, MIN_WIDTH_POLL_MS);
    // Without this the timer would go on asking a closed browser and keep the process alive.
    window.on("closed", () => clearInterval(minimum));
    return window;
  }

  showSaveDialog(_parent: HostWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult> {
    return showSaveDialog(options, this.env);
  }

  /**
   * Writes through the page's own Clipboard API, which needs a permission for the page's origin
   * and a focused document; hence the grant and the `bringToFront` before the write.
   */
  async writeClipboardText(text: string): Promise<void> {
    const page = this.window?.page;
    if (!page || !this.context) throw new Error("There is no window to reach the clipboard through");
    await this.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: this.window!.appOrigin });
    await page.bringToFront();
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  }

  async createPrintWindow(): Promise<PrintWindow> {
    const context = this.context;
    const main = this.window?.page;
    if (!context || !main) throw new Error("There is no browser to print with");
    // The page is entered in `ownPages` inside this chain, so it is already known when the promise
    // settles. That lets `onNewPage` wait for the promise and then simply look the page up.
    const creating = context.newPage().then((created) => {
      this.ownPages.add(created);
      created.on("close", () => this.ownPages.delete(created));
      return created;
    });
    // Must follow without an `await` in between, or the browser could announce the page before its
    // creation is on record and `onNewPage` would close it.
    this.ownPageCreations.add(creating);
    let page: Page;
    try {
      page = await creating;
    } finally {
      // Also runs when creation fails, so a failed attempt does not stay in the set.
      this.ownPageCreations.delete(creating);
    }
    return {
      async load(address) {
        if (address.startsWith("blob:")) {
          // A blob belongs to the page that made it: its text is read there and shown in the print window.
          const html = await main.evaluate(async (url) => (await fetch(url)).text(), address);
          await page.setContent(html, { waitUntil: "load" });
        } else {
          const reply = await page.goto(address, { waitUntil: "load" });
          // An error status does not make `goto` reject, so it is checked here; otherwise an error
          // page would be printed as the document.
          if (reply && !reply.ok()) throw new Error(`The document answered ${reply.status()}`);
        }
      },
      async print() {
        await page.evaluate(() => window.print());
      },
      async close() {
        if (!page.isClosed()) await page.close();
      },
    };
  }

  /**
   * Rejects for anything but http and https, and for text that is not a full address. The promise
   * settles once the opener is started, not when the link is open.
   */
  async openExternal(url: string): Promise<void> {
    const protocol = new URL(url).protocol;
    if (protocol !== "http:" && protocol !== "https:") throw new Error("Only web links are opened");
    const opener = this.platform === "darwin" ? "open" : this.platform === "win32" ? "explorer" : "xdg-open";
    const child = spawn(opener, [url], { stdio: "ignore", detached: true, env: this.env });
    // Without a listener, a missing opener program would raise an unhandled error event and end
    // the process.
    child.on("error", (error) => this.log("Opening the link in the system browser failed:", error));
    // Together with `detached`, this lets the application quit while the opener is still running.
    child.unref();
  }

  async fetch(url: string): Promise<FetchedDocument> {
    // Redirects are the caller's to follow: each hop's address is checked against its rule first.
    const reply = await fetch(url, { redirect: "manual", signal: AbortSignal.timeout(120_000) });
    const location = reply.headers.get("location");
    if (reply.status >= 300 && reply.status < 400 && location !== null) {
      // The body of a redirect is not read; cancelling it frees the connection.
      await reply.body?.cancel().catch(() => {});
      return { status: reply.status, location, body: new Uint8Array() };
    }
    const chunks: Uint8Array[] = [];
    let size = 0;
    if (reply.body) {
      for await (const chunk of reply.body as AsyncIterable<Uint8Array>) {
        size += chunk.byteLength;
        // Counted as the data arrives, so an oversized document is given up without being held in
        // full. Exactly 200 MiB still passes; one byte more is refused.
        if (size > MAX_DOCUMENT_BYTES) throw new Error("The document is too large");
        chunks.push(chunk);
      }
    }
    // Error statuses such as 404 are returned like others, with their body; only network failures,
    // the two-minute limit and the size limit reject.
    return { status: reply.status, body: new Uint8Array(Buffer.concat(chunks)) };
  }
}
