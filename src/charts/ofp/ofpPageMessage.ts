/**
 * The messages between the flight-plan page and its viewer: each is a two-element list [name, value], carried as
 * JSON text in a message event shaped like a native web view's.
 */
import type { ObjectInfo } from "../geometry/objectInfo";

/** Names the page and its frame host send. */
export type OFPPageMessageName = "loaded" | "scale" | "width" | "height" | "offset-y" | "offset-x" | "content-offset-x";

export type OFPPageMessage = readonly [name: string, value: unknown];

/** What the viewer's message handler receives; receivers read `nativeEvent.data` only. */
export interface OFPMessageEvent {
  nativeEvent: {
    data: string;
    url: string;
    title: string;
    loading: boolean;
    canGoBack: boolean;
    canGoForward: boolean;
    lockIdentifier: number;
  };
  currentTarget: number;
  target: number;
  eventPhase: number;
  timeStamp: number;
  bubbles: boolean;
  cancelable: boolean;
  defaultPrevented: boolean;
  isTrusted: boolean;
  type: string;
  preventDefault(): void;
  stopPropagation(): void;
  persist(): void;
  isDefaultPrevented(): boolean;
  isPropagationStopped(): boolean;
}

const nothing = () => {};
const no = () => false;

export function isOFPPageMessage(value: unknown): value is OFPPageMessage {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === "string";
}

/** Wraps a message as the event a native web view would deliver, its data the message's JSON text. */
export function createOFPMessageEvent(message: OFPPageMessage): OFPMessageEvent {
  return {
    nativeEvent: {
      data: JSON.stringify(message),
      url: "",
      title: "",
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    },
    currentTarget: 0,
    target: 0,
    eventPhase: 0,
    timeStamp: 0,
    bubbles: false,
    cancelable: false,
    defaultPrevented: false,
    isTrusted: true,
    type: "",
    preventDefault: nothing,
    stopPropagation: nothing,
    persist: nothing,
    isDefaultPrevented: no,
    isPropagationStopped: no,
  };
}

/** The message in a JSON text; undefined for text that is not JSON or not a [name, value] list. */
export function parseOFPPageMessage(text: unknown): OFPPageMessage | undefined {
  if (typeof text !== "string") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isOFPPageMessage(value) ? value : undefined;
}

/** True for text that parses as JSON at all (the page host logs only text that does not). */
export function isJsonText(text: unknown): boolean {
  if (typeof text !== "string") return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The page's logical width: a 625-wide text block with 16 of padding on each side. */
export const OFP_PAGE_WIDTH = 657;

/** The page metrics the viewer keeps from the page's reports. */
export interface OFPPageMetrics {
  /** Height of the plan text in page pixels, unscaled. */
  height: number;
  scale: number;
  /** Vertical scroll offset of the page. */
  offsetY: number;
  /** Left edge of the scaled content in the view. */
  contentOffsetX: number;
}

export const INITIAL_OFP_PAGE_METRICS: OFPPageMetrics = { height: 0, scale: 1, offsetY: 0, contentOffsetX: 0 };

export type OFPMessageEffect =
  { kind: "metric"; metric: keyof OFPPageMetrics; value: number } | { kind: "loaded" } | { kind: "none" };

const METRIC_OF_MESSAGE: Readonly<Record<string, keyof OFPPageMetrics>> = {
  height: "height",
  "offset-y": "offsetY",
  scale: "scale",
  "content-offset-x": "contentOffsetX",
};

/** What one message changes in the viewer: a metric, the end of loading, or nothing ("width" included). */
export function ofpMessageEffect(message: OFPPageMessage): OFPMessageEffect {
  const [name, value] = message;
  if (name === "loaded") return { kind: "loaded" };
  const metric = Object.hasOwn(METRIC_OF_MESSAGE, name) ? METRIC_OF_MESSAGE[name] : undefined;
  if (metric && typeof value === "number" && Number.isFinite(value)) return { kind: "metric", metric, value };
  return { kind: "none" };
}

/** The page's placement for the annotation overlay. */
export function ofpObjectInfo({ contentOffsetX, offsetY, scale, height }: OFPPageMetrics): ObjectInfo {
  return { offsetX: contentOffsetX, offsetY: -offsetY, scale, rotation: 0, width: OFP_PAGE_WIDTH, height };
}
