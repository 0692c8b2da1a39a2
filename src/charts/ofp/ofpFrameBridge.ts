/**
 * The link between the page host and the flight-plan page. The plan comes from outside, so the page runs in a
 * sandboxed frame without the application's origin: it cannot reach the application's storage, tokens or
 * document. What the frame host would otherwise do inside the page's document (install `sendMessage`, send the
 * load reports, watch the scroll, scroll and restyle on request) is done by this script inside the page, and the
 * two sides talk only by `postMessage`, each checking who sent what.
 */
import { isOFPPageMessage, type OFPPageMessage } from "./ofpPageMessage";
import { EXTRA_STYLES_ID } from "./ofpPageStyles";

export const OFP_FRAME_CHANNEL = "vx-ofp-page";

/** A sandboxed frame without "allow-same-origin" has an opaque origin, which messages report as "null". */
export const OPAQUE_ORIGIN = "null";

/** Page to host: one page message. */
export interface OFPFrameEnvelope {
  channel: typeof OFP_FRAME_CHANNEL;
  session: string;
  message: OFPPageMessage;
}

/** Page to host: a stylus began over the page (the host cannot see the page's own pointer events). */
export interface OFPFrameStylusEnvelope {
  channel: typeof OFP_FRAME_CHANNEL;
  session: string;
  stylus: true;
}

/** Host to page: one operation on the page. */
export type OFPFrameCommand =
  | { command: "offsetScroll"; delta: number }
  | { command: "scrollToTop"; smooth: boolean }
  | { command: "setExtraStyles"; markup: string };

export type OFPFrameCommandEnvelope = OFPFrameCommand & { channel: typeof OFP_FRAME_CHANNEL; session: string };

/** A fresh identifier for one page document, so that reports of a replaced document are not taken for new ones. */
export function newFrameSession(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export interface FrameMessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The page message in a message event, when it came from this frame's current document (its window, the opaque
 * origin and the document's session) and is a [name, value] list; otherwise nothing.
 */
export type FrameReport = { kind: "message"; message: OFPPageMessage } | { kind: "stylus" };

/**
 * What a message event reports, when it came from this frame's current document (its window, the opaque origin and
 * the document's session): a [name, value] page message or the start of a stylus; otherwise nothing.
 */
export function acceptFrameReport(
  event: FrameMessageLike,
  frameWindow: unknown,
  session: string,
): FrameReport | undefined {
  if (frameWindow == null || event.source !== frameWindow || event.origin !== OPAQUE_ORIGIN) return undefined;
  const data = event.data as Partial<OFPFrameEnvelope & OFPFrameStylusEnvelope> | null;
  if (typeof data !== "object" || data === null) return undefined;
  if (data.channel !== OFP_FRAME_CHANNEL || data.session !== session) return undefined;
  if (isOFPPageMessage(data.message)) return { kind: "message", message: data.message };
  if (data.stylus === true) return { kind: "stylus" };
  return undefined;
}

/** The page message in a message event from this frame's current document; otherwise nothing. */
export function acceptFrameMessage(
  event: FrameMessageLike,
  frameWindow: unknown,
  session: string,
): OFPPageMessage | undefined {
  const report = acceptFrameReport(event, frameWindow, session);
  return report?.kind === "message" ? report.message : undefined;
}

export function frameCommand(session: string, command: OFPFrameCommand): OFPFrameCommandEnvelope {
  return { ...command, channel: OFP_FRAME_CHANNEL, session };
}

/**
 * The in-page half of the frame host. Its text never changes, so the page's content security policy can allow it by
 * its hash (`OFP_FRAME_BRIDGE_HASH`); the application's origin (the only one it answers) and the document's session
 * come from its own element's `data-host` and `data-session`.
 */
export const OFP_FRAME_BRIDGE_SCRIPT = `(function () {
  "use strict";
  var own = document.currentScript;
  var HOST_ORIGIN = own.getAttribute("data-host");
  var SESSION = own.getAttribute("data-session");
  var CHANNEL = ${JSON.stringify(OFP_FRAME_CHANNEL)};
  var STYLE_ID = ${JSON.stringify(EXTRA_STYLES_ID)};
  var host = window.parent;

  function post(message) {
    host.postMessage({ channel: CHANNEL, session: SESSION, message: message }, HOST_ORIGIN);
  }
  function offset() {
    var root = document.documentElement;
    var body = document.body;
    var rootTop = root ? root.scrollTop : 0;
    var bodyTop = body ? body.scrollTop : 0;
    return rootTop === 0 && bodyTop > 0 ? bodyTop : rootTop;
  }
  function setExtraStyles(markup) {
    var old = document.getElementById(STYLE_ID);
    if (old) old.remove();
    var parsed = new DOMParser().parseFromString(markup, "text/html");
    var source = parsed.getElementById(STYLE_ID) || parsed.querySelector("style");
    if (!source || !document.head) return;
    var style = document.createElement("style");
    style.id = STYLE_ID;
    style.textContent = source.textContent;
    document.head.appendChild(style);
  }

  window.addEventListener("message", function (event) {
    if (event.source !== host || event.origin !== HOST_ORIGIN) return;
    var data = event.data;
    if (!data || typeof data !== "object" || data.channel !== CHANNEL || data.session !== SESSION) return;
    var root = document.documentElement;
    var body = document.body;
    if (data.command === "offsetScroll") {
      if (typeof data.delta !== "number" || !isFinite(data.delta)) return;
      if (root) root.scrollTop += data.delta;
      if (body) body.scrollTop += data.delta;
    } else if (data.command === "scrollToTop") {
      var behavior = data.smooth === true ? "smooth" : "instant";
      if (root) root.scrollTo({ top: 0, behavior: behavior });
      if (body) body.scrollTo({ top: 0, behavior: behavior });
    } else if (data.command === "setExtraStyles") {
      if (typeof data.markup === "string") setExtraStyles(data.markup);
    }
  });

  function stylus(event) {
    if (event.pointerType === "pen") host.postMessage({ channel: CHANNEL, session: SESSION, stylus: true }, HOST_ORIGIN);
  }
  window.addEventListener("pointerover", stylus, true);
  window.addEventListener("pointerdown", stylus, true);

  window.addEventListener("load", function () {
    var body = document.body;
    if (!body) return;
    body.sendMessage = post;
    var text = document.querySelector("#container pre");
    post(["height", text ? text.clientHeight : 0]);
    post(["width", body.clientWidth]);
    post(["offset-y", 0]);
    post(["loaded", true]);
    if (typeof window.setScale === "function") window.setScale();
    window.addEventListener("scroll", function () { post(["offset-y", offset()]); }, true);
  });
})();`;

/** The policy's source expression for the bridge: the SHA-256 of its text, as the page host's policy lists it. */
export const OFP_FRAME_BRIDGE_HASH = "'sha256-Wj9WnhbsOPdEDNoEhMIIgJnuK/6YOEyWynlra4jA2bg='";

const attribute = (value: string) =>
  value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The page document with the bridge as the last element of its body, so its load step follows the page's own. */
export function withFrameBridge(html: string, hostOrigin: string, session: string): string {
  const script = `<script data-host="${attribute(hostOrigin)}" data-session="${attribute(session)}">${OFP_FRAME_BRIDGE_SCRIPT}</script>`;
  const end = html.lastIndexOf("</body>");
  return end < 0 ? html + script : html.slice(0, end) + script + html.slice(end);
}
