import { atom } from "jotai";

export const VIEWER_SCREEN_NAMES = ["ChartViewer", "PlandexaOFPViewer", "ScratchpadViewer"] as const;

/** The full-size screens that can be drawn over the map. */
export type ViewerScreenName = (typeof VIEWER_SCREEN_NAMES)[number];

/** An ordered list of distinct viewer screen names; the last entry is the top. */
export class ViewerStack implements Iterable<ViewerScreenName> {
  private readonly names: ViewerScreenName[];

  constructor(names: Iterable<ViewerScreenName> = []) {
    this.names = [];
    for (const name of names) this.push(name);
  }

  /** Bottom to top. */
  [Symbol.iterator](): Iterator<ViewerScreenName> {
    return this.names[Symbol.iterator]();
  }

  /** Moves the name to the top, adding it when absent. */
  push(name: ViewerScreenName): void {
    this.delete(name);
    this.names.push(name);
  }

  delete(name: ViewerScreenName): void {
    const index = this.names.indexOf(name);
    if (index >= 0) this.names.splice(index, 1);
  }

  has(name: ViewerScreenName): boolean {
    return this.names.includes(name);
  }

  hasAtTop(name: ViewerScreenName): boolean {
    return this.names.length > 0 && this.names[this.names.length - 1] === name;
  }
}

/** The chart viewer and the scratchpad viewer exclude each other. */
const EXCLUDES: Readonly<Partial<Record<ViewerScreenName, ViewerScreenName>>> = {
  ChartViewer: "ScratchpadViewer",
  ScratchpadViewer: "ChartViewer",
};

/** A new stack with `name` on top, without the screen it excludes. */
export function openViewerScreen(stack: ViewerStack, name: ViewerScreenName): ViewerStack {
  const next = new ViewerStack(stack);
  const excluded = EXCLUDES[name];
  if (excluded) next.delete(excluded);
  next.push(name);
  return next;
}

/** A new stack without `name` (a new instance even when it was not open). */
export function closeViewerScreen(stack: ViewerStack, name: ViewerScreenName): ViewerStack {
  const next = new ViewerStack(stack);
  next.delete(name);
  return next;
}

/** The open viewer screens; replaced by a new instance on every change, never changed in place. */
export const viewerStackAtom = atom<ViewerStack>(new ViewerStack());
