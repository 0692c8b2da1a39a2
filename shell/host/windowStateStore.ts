import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { DisplayArea, HostWindow, Remove, WindowState, WindowStateStore } from "./desktopHost.ts";

/** How much of the window's top edge must lie on a display for the position to count as visible. */
const VISIBLE_MIN = { width: 100, height: 40 };
const POLL_MS = 1000;

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A stored state, or null when the file holds anything else. */
export function parseWindowState(value: unknown): WindowState | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (!finite(record.width) || !finite(record.height) || record.width <= 0 || record.height <= 0) return null;
  const state: WindowState = {
    width: Math.round(record.width),
    height: Math.round(record.height),
    isMaximized: record.isMaximized === true,
    isFullScreen: record.isFullScreen === true,
  };
  if (finite(record.x) && finite(record.y)) {
    state.x = Math.round(record.x);
    state.y = Math.round(record.y);
  }
  return state;
}

/**
 * Where the window goes: its remembered place when its top edge lies on a
 * display, else centred on the first display; never larger than that display.
 */
export function placeWindow(
  state: { x?: number; y?: number; width: number; height: number },
  displays: readonly DisplayArea[],
  minWidth: number,
): { x: number; y: number; width: number; height: number } {
  const primary = displays[0] ?? { x: 0, y: 0, width: state.width, height: state.height };
  const width = Math.max(minWidth, Math.min(state.width, primary.width));
  const height = Math.min(state.height, primary.height);
  if (state.x !== undefined && state.y !== undefined) {
    const { x, y } = state;
    const visible = displays.some((display) => {
      const overlapWidth = Math.min(x + width, display.x + display.width) - Math.max(x, display.x);
      const titleOnDisplay = y >= display.y && y + VISIBLE_MIN.height <= display.y + display.height;
      return overlapWidth >= VISIBLE_MIN.width && titleOnDisplay;
    });
    if (visible) return { x, y, width: state.width, height: state.height };
  }
  return {
    x: Math.round(primary.x + (primary.width - width) / 2),
    y: Math.round(primary.y + (primary.height - height) / 2),
    width,
    height,
  };
}

/** The window state as a JSON file in the user's configuration folder. */
export class FileWindowStateStore implements WindowStateStore {
  constructor(private readonly file: string) {}

  async load(defaults: { width: number; height: number }): Promise<WindowState> {
    try {
      const stored = parseWindowState(JSON.parse(readFileSync(this.file, "utf8")));
      if (stored) return stored;
    } catch {
      // first start, or a damaged file: the defaults serve
    }
    return { ...defaults, isMaximized: false, isFullScreen: false };
  }

  save(state: WindowState): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, `${JSON.stringify(state)}\n`, { mode: 0o600 });
    renameSync(temporary, this.file);
  }

  manage(window: HostWindow): Remove {
    let last = "";
    let normal: { x: number; y: number; width: number; height: number } | null = null;
    const record = async (): Promise<void> => {
      if (window.isDestroyed()) return;
      const bounds = await window.getBounds();
      // Maximised and full-screen windows keep the size they return to.
      if (!bounds.isMaximized && !bounds.isFullScreen) {
        normal = { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
      }
      const state: WindowState = {
        ...(normal ?? { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height }),
        isMaximized: bounds.isMaximized,
        isFullScreen: bounds.isFullScreen,
      };
      const text = JSON.stringify(state);
      if (text !== last) {
        last = text;
        this.save(state);
      }
    };
    const timer = setInterval(() => void record().catch(() => {}), POLL_MS);
    const stopOnClose = window.on("closed", () => clearInterval(timer));
    return () => {
      clearInterval(timer);
      stopOnClose();
    };
  }
}
