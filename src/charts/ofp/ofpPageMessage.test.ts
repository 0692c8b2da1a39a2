/*
 * Covers both directions of the traffic between the page and its viewer. The first group follows a
 * report from JSON text through parsing to its effect on the viewer's metrics and the annotation
 * placement. The second checks which posted messages count as coming from the frame's current
 * document, and what the host sends back. Plain objects serve as windows and events, so no frame
 * is created.
 */
import { describe, expect, it } from "vitest";
import {
  acceptFrameMessage,
  acceptFrameReport,
  frameCommand,
  OFP_FRAME_CHANNEL,
  withFrameBridge,
} from "./ofpFrameBridge";
import {
  createOFPMessageEvent,
  isJsonText,
  ofpMessageEffect,
  ofpObjectInfo,
  parseOFPPageMessage,
  type OFPPageMessage,
} from "./ofpPageMessage";

describe("page messages", () => {
  // A message needs a real array of exactly two entries with a string first. The object with keys
  // 0 and 1 looks similar but is refused, and a number is refused before any parsing.
  it.each([
    ['["loaded",true]', ["loaded", true]],
    ['["height",1200.5]', ["height", 1200.5]],
    ['["scale"]', undefined],
    ["[1,2]", undefined],
    ['{"0":"height","1":3}', undefined],
    ["not json", undefined],
    [42, undefined],
  ])("%j parses as %j", (text, message) => {
    expect(parseOFPPageMessage(text)).toEqual(message);
  });

  it.each([
    ["[1]", true],
    ["{", false],
    [undefined, false],
  ])("%j is JSON text: %s", (text, json) => {
    expect(isJsonText(text)).toBe(json);
  });

  // Values that are not finite numbers change nothing. The null case arises in practice: JSON text
  // turns NaN into null, and the page reports NaN as its height when it finds no plan text.
  // "hasOwnProperty" shows that names inherited from Object.prototype are not taken for metrics.
  it.each<[OFPPageMessage, ReturnType<typeof ofpMessageEffect>]>([
    [["height", 900], { kind: "metric", metric: "height", value: 900 }],
    [["offset-y", 120], { kind: "metric", metric: "offsetY", value: 120 }],
    [["scale", 1.2], { kind: "metric", metric: "scale", value: 1.2 }],
    [["content-offset-x", 271.5], { kind: "metric", metric: "contentOffsetX", value: 271.5 }],
    [["loaded", true], { kind: "loaded" }],
    [["width", 1200], { kind: "none" }],
    [["offset-x", 3], { kind: "none" }],
    [["height", "tall"], { kind: "none" }],
    [["scale", null], { kind: "none" }],
    [["hasOwnProperty", 1], { kind: "none" }],
  ])("%j changes %j", (message, effect) => {
    expect(ofpMessageEffect(message)).toEqual(effect);
  });

  it("places the page for annotations at the reported offsets", () => {
    // The vertical offset changes sign: scrolling down by 120 moves the page up, hence -120. The
    // width is the fixed logical 657, not a reported one.
    expect(ofpObjectInfo({ contentOffsetX: 271.5, offsetY: 120, scale: 1.2, height: 2400 })).toEqual({
      offsetX: 271.5,
      offsetY: -120,
      scale: 1.2,
      rotation: 0,
      width: 657,
      height: 2400,
    });
  });

  it("wraps a message like a native web view's message event", () => {
    const event = createOFPMessageEvent(["loaded", true]);
    expect(event.nativeEvent).toEqual({
      data: '["loaded",true]',
      url: "",
      title: "",
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    });
    expect([
      event.isTrusted,
      event.bubbles,
      event.isDefaultPrevented(),
      event.isPropagationStopped(),
      event.type,
    ]).toEqual([true, false, false, false, ""]);
  });
});

describe("messages from the frame", () => {
  // The window is matched by identity, so a plain object is enough here.
  const frameWindow = { name: "frame" };
  const envelope = (message: unknown, session = "s1") => ({ channel: OFP_FRAME_CHANNEL, session, message });

  // A sandboxed document without an origin of its own posts with the origin "null". Each refused
  // case changes one part of the accepted event, so a failure points at the check concerned.
  it.each([
    [
      "the frame's current document",
      { source: frameWindow, origin: "null", data: envelope(["loaded", true]) },
      ["loaded", true],
    ],
    ["another window", { source: {}, origin: "null", data: envelope(["loaded", true]) }, undefined],
    [
      "the application's origin",
      { source: frameWindow, origin: "http://127.0.0.1:47080", data: envelope(["loaded", true]) },
      undefined,
    ],
    ["a replaced document", { source: frameWindow, origin: "null", data: envelope(["loaded", true], "s0") }, undefined],
    [
      "another channel",
      { source: frameWindow, origin: "null", data: { ...envelope(["loaded", true]), channel: "x" } },
      undefined,
    ],
    ["a malformed message", { source: frameWindow, origin: "null", data: envelope({ 0: "height" }) }, undefined],
    ["no data", { source: frameWindow, origin: "null", data: null }, undefined],
  ])("from %s gives %j", (_case, event, message) => {
    expect(acceptFrameMessage(event, frameWindow, "s1")).toEqual(message);
  });

  it("reads a stylus start of the current document only", () => {
    const stylus = { channel: OFP_FRAME_CHANNEL, session: "s1", stylus: true };
    expect(acceptFrameReport({ source: frameWindow, origin: "null", data: stylus }, frameWindow, "s1")).toEqual({
      kind: "stylus",
    });
    // The same report under session "s2" is refused, as it would be after the document was
    // replaced.
    expect(acceptFrameReport({ source: frameWindow, origin: "null", data: stylus }, frameWindow, "s2")).toBeUndefined();
    expect(
      acceptFrameMessage({ source: frameWindow, origin: "null", data: stylus }, frameWindow, "s1"),
    ).toBeUndefined();
  });

  it("accepts nothing before the frame exists", () => {
    // Source and frame are both null here, so comparing the two for equality would not be enough
    // to refuse the message.
    expect(
      acceptFrameMessage({ source: null, origin: "null", data: envelope(["loaded", true]) }, null, "s1"),
    ).toBeUndefined();
  });

  it("puts the bridge last in the body, with the host origin as an attribute that cannot end the element", () => {
    // The host value contains a closing script tag on purpose; it must appear escaped in the
    // attribute.
    const html = withFrameBridge("<html><body><p>x</p></body></html>", "http://a</script>", "s1");
    expect(html.indexOf("<p>x</p>")).toBeLessThan(html.indexOf("<script"));
    expect(html.endsWith("</script></body></html>")).toBe(true);
    expect(html).toContain('data-host="http://a&lt;/script&gt;"');
    expect(frameCommand("s1", { command: "scrollToTop", smooth: false })).toEqual({
      command: "scrollToTop",
      smooth: false,
      channel: OFP_FRAME_CHANNEL,
      session: "s1",
    });
  });
});
