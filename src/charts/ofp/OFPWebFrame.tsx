import { useEffect, useImperativeHandle, useMemo, useRef, type CSSProperties, type Ref } from "react";
import { platformKind } from "../../core/config/platform";
import {
  acceptFrameReport,
  frameCommand,
  newFrameSession,
  withFrameBridge,
  type OFPFrameCommand,
} from "./ofpFrameBridge";
import { createOFPMessageEvent, type OFPMessageEvent } from "./ofpPageMessage";

export interface OFPPageFrameHandle {
  /** Scrolls the page by `delta` pixels (positive scrolls down). */
  offsetScroll(delta: number): void;
  /** Scrolls to the top: at once on "panel", smoothly elsewhere. */
  scrollToTop(): void;
  /** Replaces the page's "extra-styles" element with the given one. */
  setExtraStyles(markup: string): void;
}

export interface OFPPageFrameProps {
  source: { html: string };
  containerStyle?: CSSProperties;
  onMessage?: (event: OFPMessageEvent) => void;
  /** A stylus began over the page. */
  onStylusBegin?: () => void;
  ref?: Ref<OFPPageFrameHandle>;
  /** Native web view options the frame accepts and ignores (scroll callback, text zoom, page fitting and the like). */
  [ignoredWebViewProp: string]: unknown;
}

const FRAME_STYLE: CSSProperties = {
  width: "100%",
  height: "100%",
  padding: 0,
  margin: 0,
  border: "none",
  boxSizing: "border-box",
  display: "block",
};

/**
 * The host of the flight-plan page on the web-like kinds: an inline frame whose document is given as text. The plan
 * comes from outside, so the frame is sandboxed without the application's origin; the page's half of the host runs
 * inside it and the two talk only through `postMessage`, each checking the other's window and origin. Every page
 * message reaches `onMessage` as a web-view message event whose data is the message's JSON text.
 */
export function OFPWebFrame({ source, containerStyle, onMessage, onStylusBegin, ref }: OFPPageFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  const onStylusRef = useRef(onStylusBegin);
  onStylusRef.current = onStylusBegin;
  const { html } = source;
  // Each document gets its own session, so reports of a replaced document are not taken for the new one's.
  const session = useMemo(() => ({ html, id: newFrameSession() }), [html]).id;
  const sessionRef = useRef(session);
  sessionRef.current = session;
  const srcDoc = useMemo(() => withFrameBridge(html, window.location.origin, session), [html, session]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const report = acceptFrameReport(event, frameRef.current?.contentWindow, session);
      if (report?.kind === "message") onMessageRef.current?.(createOFPMessageEvent(report.message));
      else if (report?.kind === "stylus") onStylusRef.current?.();
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [session]);

  useImperativeHandle(ref, () => {
    // The page's origin is opaque, so it cannot be named as the target; the page checks that the host sent it.
    const post = (command: OFPFrameCommand) =>
      frameRef.current?.contentWindow?.postMessage(frameCommand(sessionRef.current, command), "*");
    return {
      offsetScroll: (delta) => post({ command: "offsetScroll", delta }),
      scrollToTop: () => post({ command: "scrollToTop", smooth: platformKind !== "panel" }),
      setExtraStyles: (markup) => post({ command: "setExtraStyles", markup }),
    };
  }, []);

  return (
    <div data-testid="OFPWebFrame" style={containerStyle}>
      <iframe
        ref={frameRef}
        title="Operational flight plan"
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        srcDoc={srcDoc}
        style={FRAME_STYLE}
      />
    </div>
  );
}

/** The same host under the name the page view uses for it. */
export const OFPPageFrame = OFPWebFrame;
