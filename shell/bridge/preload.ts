/**
 * The bridge script: runs in the application window before the page's own
 * scripts and publishes `desktopBridge`, `isDesktopShell` and `hostPlatform`.
 * It is turned into a standalone script (bridgeScript.ts), so it imports
 * nothing at run time: everything it needs arrives in its configuration.
 */
import type {
  BRIDGE_LOGGER_LEVELS,
  BRIDGE_MEMBERS,
  BridgeMessage,
  BridgeReply,
  SECURE_STORAGE_MEMBERS,
} from "../../src/core/bridge/bridgeContract.ts";

/**
 * Travels into the page as JSON inside the script text, so its fields must be plain data: a
 * function or a byte array would not survive the trip.
 */
export interface PreloadConfig {
  /** The host's function that carries one message to the shell. */
  bindingName: string;
  /** The function the shell calls to deliver messages to the page. */
  receiverName: string;
  /**
   * Compared exactly with the window's location origin; when the two differ, no bridge is
   * published.
   */
  appOrigin: string;
  platform: string;
  members: typeof BRIDGE_MEMBERS;
  loggerLevels: typeof BRIDGE_LOGGER_LEVELS;
  secureStorage: typeof SECURE_STORAGE_MEMBERS;
}

/** Channels between the bridge script and the host itself; never reach the shell's handlers. */
export const INTERNAL_PREFIX = "__vx:";

export interface MenuEntry {
  role?: string;
  label: string;
  separator?: boolean;
}

type Binding = (message: BridgeMessage) => Promise<BridgeReply>;
type Listener = (...values: unknown[]) => void;
type BridgeWindow = Window & typeof globalThis & Record<string, unknown>;

const ROLE_LABELS: Record<string, string> = { cut: "Cut", copy: "Copy", paste: "Paste", selectAll: "Select All" };

/**
 * Works in slices of 0x8000 (32,768) bytes because the spread turns each byte into a call
 * argument, and engines limit how many a call may take. 70,000 bytes go through as 32,768 + 32,768
 * + 4,464; an empty array gives an empty string.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Makes a value fit for JSON: binary data becomes an object with the single key `__vxBytes`, while
 * arrays and objects are rebuilt with their contents encoded. The binary tests must stay ahead of
 * the object branch, which would otherwise spell a typed array out as index keys.
 */
function encode(value: unknown): unknown {
  if (value instanceof ArrayBuffer) return { __vxBytes: toBase64(new Uint8Array(value)) };
  if (ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so offset and length go along: two 32-bit floats
    // at byte offset 4 of a 16-byte buffer yield the 8 bytes from 4 to 11, not all 16.
    return { __vxBytes: toBase64(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) };
  }
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, encode(inner)]));
  }
  return value;
}

/**
 * The reverse of `encode`, except that binary data comes back as a Uint8Array whichever buffer or
 * view type went in. The marker test comes first, or the wrapper would be treated as an ordinary
 * object.
 */
function decode(value: unknown): unknown {
  if (typeof value === "object" && value !== null && typeof (value as { __vxBytes?: unknown }).__vxBytes === "string") {
    return fromBase64((value as { __vxBytes: string }).__vxBytes);
  }
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, decode(inner)]));
  }
  return value;
}

/**
 * Looks up through the ancestors, so a click on a bold word inside an editable block counts as
 * editable. Read-only and disabled fields do not, nor do inputs without text such as checkboxes.
 * An element marked contenteditable="false" is found by the selector but fails the final test.
 */
function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const element = target.closest("input, textarea, [contenteditable]");
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    const textual = ["text", "search", "email", "url", "tel", "password", "number", ""];
    return textual.includes(element.type) && !element.readOnly && !element.disabled;
  }
  return (element as HTMLElement).isContentEditable;
}

/**
 * Runs once per document. It takes the host's binding, publishes the receiver and the bridge, then
 * hooks the window events that the shell has to know about. The binding's name is removed even
 * when the checks below stop the installation, so a foreign page or a frame is left with neither.
 */
export function installDesktopBridge(win: BridgeWindow, config: PreloadConfig): void {
  const binding = win[config.bindingName] as Binding | undefined;
  try {
    // The page reaches the shell through the bridge's members only.
    delete win[config.bindingName];
  } catch {
    // the host made it permanent
  }
  if (typeof binding !== "function") return;
  if (win.top !== win || win.location.origin !== config.appOrigin) return;

  const post = (message: BridgeMessage): Promise<BridgeReply> => binding(message);
  // Fire and forget: a failed delivery is swallowed, because the caller gets no promise on which
  // to handle it.
  const send = (channel: string, ...args: unknown[]): void => {
    post({ kind: "send", channel, args: args.map(encode) }).catch(() => {});
  };
  const invoke = (channel: string, ...args: unknown[]): Promise<unknown> =>
    post({ kind: "invoke", channel, args: args.map(encode) }).then((reply) => {
      if (reply.ok) return decode(reply.value);
      const failure = reply.error;
      // A plain `false` is rethrown as it is, so a caller can tell it from an Error by comparing
      // with `false`.
      if (failure === false) throw false;
      if (failure && typeof failure === "object") {
        // An Error does not cross the bridge as such; a new one is built from its name and
        // message, and its stack is that of this place.
        const error = new Error(failure.message);
        error.name = failure.name;
        throw error;
      }
      throw new Error(String(failure));
    });

  const listeners = new Map<string, Set<Listener>>();
  const listen = (channel: string, callback: Listener): (() => void) => {
    let set = listeners.get(channel);
    if (!set) listeners.set(channel, (set = new Set()));
    // The wrapper gives each registration its own identity. Registering one callback twice calls
    // it twice, and each remover takes away only its own registration.
    const entry: Listener = (...values) => callback(...values);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  let menuHost: HTMLElement | null = null;
  const closeMenu = (): void => {
    menuHost?.remove();
    menuHost = null;
  };
  const runRole = (role: string | undefined): void => {
    if (role === "paste") {
      // Paste reads the clipboard as plain text and inserts it at the cursor, so formatting is
      // dropped. If reading is refused, the field stays as it was.
      void navigator.clipboard
        .readText()
        .then((text) => document.execCommand("insertText", false, text))
        .catch(() => {});
    } else if (role) {
      document.execCommand(role === "selectAll" ? "selectAll" : role);
    }
  };
  // Draws the menu at viewport coordinates, replacing one that is still open. The closed shadow
  // root keeps the page's style rules off the rows and hides them from the page's element queries.
  const showMenu = (items: MenuEntry[], x: number, y: number): void => {
    closeMenu();
    const hostElement = document.createElement("div");
    const shadow = hostElement.attachShadow({ mode: "closed" });
    const list = document.createElement("div");
    list.setAttribute("role", "menu");
    list.style.cssText =
      `position:fixed;left:${x}px;top:${y}px;z-index:2147483647;min-width:160px;padding:4px 0;` +
      "background:#1f2633;color:#fff;font:13px system-ui,sans-serif;border-radius:6px;" +
      "box-shadow:0 4px 16px rgba(0,0,0,.5)";
    for (const item of items) {
      const row = document.createElement("div");
      if (item.separator) {
        row.style.cssText = "height:1px;margin:4px 0;background:rgba(255,255,255,.15)";
      } else {
        row.setAttribute("role", "menuitem");
        row.textContent = item.label;
        row.style.cssText = "padding:6px 16px;cursor:default";
        row.addEventListener("mouseenter", () => (row.style.background = "rgba(255,255,255,.08)"));
        row.addEventListener("mouseleave", () => (row.style.background = ""));
        // Keep the page's selection and focus while the item is pressed.
        row.addEventListener("mousedown", (event) => event.preventDefault());
        row.addEventListener("click", () => {
          closeMenu();
          runRole(item.role);
        });
      }
      list.append(row);
    }
    shadow.append(list);
    (document.body ?? document.documentElement).append(hostElement);
    menuHost = hostElement;
  };

  const internal = (name: string, ...args: unknown[]): void => send(`${INTERNAL_PREFIX}${name}`, ...args);

  // The shell finds this function by its configured name, so the property is fixed and cannot be
  // replaced. Internal channels are handled first and take their arguments undecoded, since the
  // host sends those without encoding them.
  Object.defineProperty(win, config.receiverName, {
    value: (channel: string, args: unknown[]): void => {
      if (channel === `${INTERNAL_PREFIX}menu`) {
        const [items, x, y] = args as [MenuEntry[], number, number];
        showMenu(
          items.map((item) => ({ ...item, label: item.label || ROLE_LABELS[item.role ?? ""] || "" })),
          x,
          y,
        );
        return;
      }
      if (channel === `${INTERNAL_PREFIX}zoom`) {
        document.documentElement.style.zoom = String(args[0]);
        return;
      }
      const values = (Array.isArray(args) ? args : []).map(decode);
      // Iterates over a copy, so listeners may come and go during delivery: if the first of three
      // removes the third, the third still gets this message but not the next. One that throws is
      // logged and does not stop the rest.
      for (const listener of [...(listeners.get(channel) ?? [])]) {
        try {
          listener(...values);
        } catch (error) {
          console.error(`A "${channel}" listener failed:`, error);
        }
      }
    },
    enumerable: false,
    writable: false,
    configurable: false,
  });

  // The methods follow from the contract's tables: adding a member there is enough for it to
  // appear here, with its kind choosing between send, invoke and subscription.
  const bridge: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(config.members)) {
    if (member.kind === "send") bridge[name] = (...args: unknown[]) => send(member.channel, ...args);
    else if (member.kind === "invoke") bridge[name] = (...args: unknown[]) => invoke(member.channel, ...args);
    else bridge[name] = (callback: Listener) => listen(member.channel, callback);
  }
  bridge.logger = Object.freeze(
    Object.fromEntries(
      Object.entries(config.loggerLevels).map(([method, level]) => [
        method,
        (...values: unknown[]) => send("log", level, ...values),
      ]),
    ),
  );
  bridge.secureStorage = Object.freeze(
    Object.fromEntries(
      Object.entries(config.secureStorage).map(([method, channel]) => [
        method,
        (...args: unknown[]) => invoke(channel, ...args),
      ]),
    ),
  );

  const constant = (value: unknown): PropertyDescriptor => ({
    value,
    enumerable: true,
    writable: false,
    configurable: false,
  });
  // Freezing reaches one level only, which is why `logger` and `secureStorage` are frozen on their
  // own above.
  Object.defineProperty(win, "desktopBridge", constant(Object.freeze(bridge)));
  Object.defineProperty(win, "isDesktopShell", constant(true));
  Object.defineProperty(win, "hostPlatform", constant(config.platform));

  // Links that would open a window go to the shell, which opens web links in the system browser.
  win.open = ((url?: string | URL) => {
    // Relative addresses are resolved against the current page, as the shell has no base for them.
    // The caller gets null, the same answer as for a blocked popup.
    if (url !== undefined) internal("open-window", new URL(String(url), win.location.href).href);
    return null;
  }) as typeof win.open;
  win.addEventListener("click", (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const anchor = event.target.closest("a[href]");
    if (!(anchor instanceof HTMLAnchorElement)) return;
    const target = anchor.target.toLowerCase();
    // Targets that stay in this window navigate as usual; `_blank` or a named target such as
    // `help` goes to the shell.
    if (target === "" || target === "_self" || target === "_top" || target === "_parent") return;
    event.preventDefault();
    internal("open-window", anchor.href);
  });
  win.addEventListener("focus", () => internal("window-focus"));
  win.addEventListener("mousedown", (event) => {
    // Presses inside the menu must not close it, or the row would be gone before its click
    // arrives. From outside the closed shadow root the path shows only the host element, which is
    // enough for this test.
    if (menuHost && !event.composedPath().includes(menuHost)) closeMenu();
  });
  win.addEventListener("keydown", (event) => {
    if (event.key === "Escape") closeMenu();
  });
  // Bubble phase on the window: the page's own context menus run first and may take the click.
  win.addEventListener("contextmenu", (event) => {
    if (event.defaultPrevented) return;
    event.preventDefault();
    // Only reports the click. The menu itself comes back from the shell through the receiver's
    // menu channel, placed by these same viewport coordinates.
    internal("context-menu", {
      x: event.clientX,
      y: event.clientY,
      isEditable: isEditable(event.target),
      selectionText: win.getSelection()?.toString() ?? "",
    });
  });
}
