/**
 * The script inside the flight-plan page. It fits the 657-wide page to the view (never wider than 800, on the
 * panel 800 times the interface scale) and reports its scale, size, scroll offset and content position. On the
 * web-like kinds it reports through the body's `sendMessage`, which the frame host installs; on phones through
 * the native web view's message channel, as JSON text.
 */
import type { PlatformKind } from "../../core/config/platform";
import { OFP_PAGE_WIDTH } from "./ofpPageMessage";

export const OFP_PAGE_MAX_WIDTH = 800;
/** Scroll, touch-move and resize reports: at most one per interval. */
export const OFP_REPORT_THROTTLE_MS = 30;
/** After a touch ends, the view's zoom has settled by then. */
export const OFP_TOUCH_SETTLE_MS = 500;

export interface OFPPageScriptOptions {
  isAndroid: boolean;
  isPanel: boolean;
  /** Phones report the visual viewport's zoom with the scale and content position. */
  reportsZoom: boolean;
}

export function ofpPageScriptOptions(kind: PlatformKind): OFPPageScriptOptions {
  return {
    isAndroid: kind === "android",
    isPanel: kind === "panel",
    reportsZoom: kind === "ios" || kind === "android",
  };
}

export function ofpPageScript({ isAndroid, isPanel, reportsZoom }: OFPPageScriptOptions): string {
  return `(function () {
  "use strict";
  var IS_ANDROID = ${isAndroid ? "true" : "false"};
  var IS_PANEL = ${isPanel ? "true" : "false"};
  var REPORTS_ZOOM = ${reportsZoom ? "true" : "false"};
  var PAGE_WIDTH = ${OFP_PAGE_WIDTH};
  var MAX_WIDTH = ${OFP_PAGE_MAX_WIDTH};
  var THROTTLE_MS = ${OFP_REPORT_THROTTLE_MS};
  var SETTLE_MS = ${OFP_TOUCH_SETTLE_MS};

  function send(message) {
    if (REPORTS_ZOOM) {
      var channel = window.nativeMessageChannel;
      if (channel && typeof channel.postMessage === "function") channel.postMessage(JSON.stringify(message));
      return;
    }
    var body = document.body;
    if (body && typeof body.sendMessage === "function") body.sendMessage(message);
  }
  function root() { return document.documentElement; }
  function container() { return document.getElementById("container"); }
  function zoom() { return REPORTS_ZOOM && window.visualViewport ? window.visualViewport.scale : 1; }
  function scrollOffset() {
    var element = document.scrollingElement;
    return element ? element.scrollTop : 0;
  }
  function rootNumber(name, fallback) {
    var value = parseFloat(window.getComputedStyle(root()).getPropertyValue(name));
    return isFinite(value) ? value : fallback;
  }
  function throttle(run) {
    var timer = null;
    return function () {
      if (timer !== null) return;
      timer = window.setTimeout(function () { timer = null; run(); }, THROTTLE_MS);
    };
  }

  function reportHeight(height) {
    var box = container();
    var body = document.body;
    if (rootNumber("--scale", 1) < 1) {
      if (!IS_PANEL && box) box.style.boxShadow = "none";
      if (body) body.style.maxHeight = (isFinite(height) ? Math.max(height, window.innerHeight) : window.innerHeight) + "px";
    } else {
      if (!IS_PANEL && box) box.style.boxShadow = "";
      if (body) body.style.maxHeight = "";
    }
    send(["height", height]);
  }

  function setScale() {
    var limit = MAX_WIDTH * (IS_PANEL ? rootNumber("--globalScale", 1) : 1);
    var scale = Math.min(limit, root().clientWidth) / PAGE_WIDTH;
    root().style.setProperty("--scale", String(scale));
    send(["width", document.body ? document.body.clientWidth : 0]);
    var text = document.querySelector("#container pre");
    reportHeight(text ? text.scrollHeight : NaN);
    send(["scale", scale * zoom()]);
  }
  window.setScale = setScale;

  function checkContentPosition() {
    var box = container();
    if (!box) return;
    var x = box.getBoundingClientRect().left;
    if (!REPORTS_ZOOM) {
      send(["content-offset-x", x]);
      return;
    }
    var viewport = window.visualViewport;
    var left = IS_ANDROID && viewport ? viewport.offsetLeft : 0;
    send(["content-offset-x", (x - left) * zoom()]);
  }
  window.checkContentPosition = checkContentPosition;

  function refit() {
    setScale();
    checkContentPosition();
  }

  if (REPORTS_ZOOM) {
    document.addEventListener("DOMContentLoaded", function () { send(["loaded", true]); });
  }
  window.addEventListener("load", function () {
    var box = container();
    reportHeight(box ? box.clientHeight : NaN);
    var scroller = document.scrollingElement || document.body;
    send(["width", scroller ? scroller.clientWidth : 0]);
    send(["offset-y", scrollOffset()]);
    window.setTimeout(function () {
      refit();
      send(["offset-y", scrollOffset()]);
    }, 0);
  });
  window.addEventListener("scroll", throttle(function () { send(["offset-y", scrollOffset()]); }));
  window.addEventListener("touchend", function () { window.setTimeout(refit, SETTLE_MS); });
  window.addEventListener("touchmove", throttle(refit));
  window.addEventListener("resize", throttle(refit));
})();`;
}
