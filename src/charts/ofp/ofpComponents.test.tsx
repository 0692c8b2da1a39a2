/*
 * Checks the flight-plan viewer's parts in a test DOM: the sandboxed frame, the page view built on
 * it, the map image and the loading skeleton. Traffic from the page is imitated by reading the
 * session out of the frame's `srcdoc`, wrapping a message in an envelope with it and dispatching
 * that on the window. Traffic to the page is observed through a spy on the frame window's
 * `postMessage`. The map tests replace the global `Image`, so each test decides when a load
 * succeeds or fails.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { settingsThemeState } from "../../core/state/settingsCells";
import { createSharedValue } from "../../ui/animated";
import { testEnvironment, type TestEnvironment } from "../pinboards/pinboardFixtures.testing";
import { MapImageWeb, MAP_IMAGE_FAILED_TEXT } from "./MapImageWeb";
import { OFP_FRAME_CHANNEL } from "./ofpFrameBridge";
import type { OFPMessageEvent } from "./ofpPageMessage";
import { OFPPageSkeleton, OFP_PAGE_SKELETON_LAYOUT } from "./OFPPageSkeleton";
import { OFPPageView } from "./OFPPageView";
import { OFPWebFrame, type OFPPageFrameHandle } from "./OFPWebFrame";

/**
 * Rebuilt before each test, because the page view test writes the night theme into its store.
 */
let env: TestEnvironment;
beforeEach(() => {
  env = testEnvironment();
});

const frameElement = () => screen.getByTitle("Operational flight plan") as HTMLIFrameElement;
/**
 * Reads the session at the moment of the call, so after a rerender it gives the new document's
 * session. The pattern needs `="` after the name, so it finds the script tag's attribute and not
 * the bridge text's own mention of `data-session`.
 */
const sessionOf = (frame: HTMLIFrameElement) =>
  /data-session="([0-9a-f]+)"/.exec(frame.getAttribute("srcdoc") ?? "")![1]!;

/** A message event as the sandboxed page posts it. */
function fromPage(frame: HTMLIFrameElement, data: unknown, { origin = "null", source = frame.contentWindow } = {}) {
  // The defaults satisfy the origin and window checks of `acceptFrameReport`; a test overrides one
  // of them to fail just that check.
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window | null }));
  });
}
/**
 * Passing an older session imitates a late report from a document that has since been replaced.
 */
const envelope = (frame: HTMLIFrameElement, message: unknown, session = sessionOf(frame)) => ({
  channel: OFP_FRAME_CHANNEL,
  session,
  message,
});

describe("OFPWebFrame", () => {
  it("shows the document in a frame sandboxed without the application's origin", () => {
    render(<OFPWebFrame source={{ html: "<html><body><p>PLAN</p></body></html>" }} />);
    const frame = frameElement();
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    // The bridge goes in just before the last `</body>`, so its script tag directly follows the
    // plan's paragraph.
    expect(frame.getAttribute("srcdoc")).toContain("<p>PLAN</p><script data-host=");
    // `JSON.stringify` only adds the double quotes here, which makes the text match the quoted
    // `data-host` value.
    expect(frame.getAttribute("srcdoc")).toContain(JSON.stringify(window.location.origin));
  });

  it("relays messages of its current document in order, as web-view events with JSON data", () => {
    const onMessage = vi.fn();
    const onStylusBegin = vi.fn();
    const { rerender } = render(
      <OFPWebFrame source={{ html: "<body></body>" }} onMessage={onMessage} onStylusBegin={onStylusBegin} />,
    );
    const frame = frameElement();
    const first = sessionOf(frame);
    for (const message of [
      ["height", 900],
      ["width", 1200],
      ["offset-y", 0],
      ["loaded", true],
    ]) {
      fromPage(frame, envelope(frame, message));
    }
    // This message and the next carry a valid envelope but the wrong origin or the wrong window,
    // so neither may add a call to `onMessage`.
    fromPage(frame, envelope(frame, ["loaded", true]), { origin: window.location.origin });
    fromPage(frame, envelope(frame, ["loaded", true]), { source: window });
    // A stylus report has no `message` field, so it must reach `onStylusBegin` and leave the list
    // of relayed messages at four.
    fromPage(frame, { channel: OFP_FRAME_CHANNEL, session: first, stylus: true });
    expect(onMessage.mock.calls.map(([event]) => (event as OFPMessageEvent).nativeEvent.data)).toEqual([
      '["height",900]',
      '["width",1200]',
      '["offset-y",0]',
      '["loaded",true]',
    ]);
    expect(onStylusBegin).toHaveBeenCalledOnce();

    rerender(<OFPWebFrame source={{ html: "<body>new</body>" }} onMessage={onMessage} />);
    // The iframe element is the same one as before; only its document and session are new.
    expect(sessionOf(frame)).not.toBe(first);
    // The old session no longer matches, so the count stays at four until a report with the
    // current session raises it to five.
    fromPage(frame, envelope(frame, ["loaded", true], first));
    expect(onMessage).toHaveBeenCalledTimes(4);
    fromPage(frame, envelope(frame, ["loaded", true]));
    expect(onMessage).toHaveBeenCalledTimes(5);
  });

  it("keeps one handle whose operations post commands to the page", () => {
    const handle = createRef<OFPPageFrameHandle>();
    const { rerender } = render(<OFPWebFrame ref={handle} source={{ html: "<body></body>" }} />);
    const frame = frameElement();
    const post = vi.spyOn(frame.contentWindow!, "postMessage");
    const first = handle.current;
    handle.current!.offsetScroll(40);
    handle.current!.scrollToTop();
    handle.current!.setExtraStyles('<style id="extra-styles"></style>');
    rerender(<OFPWebFrame ref={handle} source={{ html: "<body>2</body>" }} />);
    // Callers may hold on to the handle across documents, so its operations have to look up the
    // current session when called. The last command below proves it by carrying the session read
    // after the rerender.
    expect(handle.current).toBe(first);
    handle.current!.offsetScroll(-40);
    const session = sessionOf(frame);
    // The target is "*" because an opaque origin cannot be named as a `postMessage` target. The
    // first three commands are matched loosely, as their session was replaced before `session` was
    // read.
    expect(post.mock.calls.map(([data, target]) => [data, target])).toEqual([
      [expect.objectContaining({ command: "offsetScroll", delta: 40 }), "*"],
      [expect.objectContaining({ command: "scrollToTop", smooth: true }), "*"],
      [expect.objectContaining({ command: "setExtraStyles", markup: '<style id="extra-styles"></style>' }), "*"],
      [{ command: "offsetScroll", delta: -40, channel: OFP_FRAME_CHANNEL, session }, "*"],
    ]);
  });
});

describe("OFPPageView", () => {
  // The link and the script are there to be removed: the page should keep the link's text and drop
  // the script with its content.
  const plan = { text: { plan_html: '<pre>EGLL <a href="https://x">LINK</a><script>parent.x = 1</script></pre>' } };

  it("builds the page from the plan, restyles it on loaded and on day/night changes, and passes every event on", () => {
    const onMessage = vi.fn();
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => {});
    render(<OFPPageView data={plan} onMessage={onMessage} />, { wrapper: env.wrapper });
    const frame = frameElement();
    // Kept for comparison after the theme change: restyling must go through a command, since a new
    // `srcdoc` would reload the page and lose its scroll position.
    const srcdoc = frame.getAttribute("srcdoc")!;
    expect(srcdoc).toContain('<div id="container"><pre>EGLL LINK</pre></div>');
    expect(srcdoc).not.toContain("parent.x");
    const post = vi.spyOn(frame.contentWindow!, "postMessage");
    // Of the frame commands only `setExtraStyles` has `markup`, so this leaves the style updates
    // alone.
    const styles = () =>
      post.mock.calls.map(([data]) => (data as { markup?: string }).markup).filter((markup) => markup !== undefined);

    fromPage(frame, envelope(frame, ["loaded", true]));
    expect(styles()).toHaveLength(1);
    // This colour serves as the mark of the night styles: absent under the starting theme, present
    // after the switch.
    expect(styles()[0]).not.toContain("#b0b0b0");
    act(() => env.store.set(settingsThemeState, "NIGHT"));
    expect(styles()).toHaveLength(2);
    expect(styles()[1]).toContain("#b0b0b0");
    expect(frame.getAttribute("srcdoc")).toBe(srcdoc);

    // A message other than `loaded` is still passed on, making two calls in all, but must not send
    // the styles again.
    fromPage(frame, envelope(frame, ["scale", 1.2]));
    expect(onMessage).toHaveBeenCalledTimes(2);
    expect(styles()).toHaveLength(2);
    expect(debug).not.toHaveBeenCalledWith("Failed to parse message");
  });
});

describe("MapImageWeb", () => {
  let images: {
    naturalWidth: number;
    naturalHeight: number;
    src: string;
    onload: (() => void) | null;
    onerror: (() => void) | null;
  }[];
  beforeEach(() => {
    images = [];
    // The stub loads nothing by itself; it records each instance so a test can set the natural
    // size and call the handlers.
    vi.stubGlobal(
      "Image",
      class {
        naturalWidth = 0;
        naturalHeight = 0;
        src = "";
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          images.push(this);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The first row shrinks to the area: min(800, 1600) = 800 wide and 1200 × 800 / 1600 = 600 high.
  // In the second the image is narrower than the area and keeps its own 400 by 300.
  it.each([
    [1600, 1200, 800, "800px", "600px"],
    [400, 300, 800, "400px", "300px"],
  ])("draws a %ix%i image in an area %i wide at %s by %s", (width, height, area, drawnWidth, drawnHeight) => {
    render(<MapImageWeb uri="https://maps.example/route.png" availableWidth={createSharedValue(area)} />, {
      wrapper: env.wrapper,
    });
    expect(screen.getByTestId("MapImageLoading")).toBeTruthy();
    expect(images[0]!.src).toBe("https://maps.example/route.png");
    act(() => {
      // The natural size must be set before `onload` runs, as a browser has it ready by then.
      Object.assign(images[0]!, { naturalWidth: width, naturalHeight: height });
      images[0]!.onload?.();
    });
    const image = screen.getByTestId<HTMLImageElement>("MapImage");
    expect([image.style.width, image.style.height]).toEqual([drawnWidth, drawnHeight]);
  });

  it("follows the area's width and tells when the map cannot be loaded", () => {
    const area = createSharedValue(800);
    render(<MapImageWeb uri="a.png" availableWidth={area} />, { wrapper: env.wrapper });
    act(() => {
      Object.assign(images[0]!, { naturalWidth: 1600, naturalHeight: 1200 });
      images[0]!.onload?.();
    });
    // The height follows the new width without another load: 1200 × 400 / 1600 = 300.
    act(() => area.set(400));
    expect(screen.getByTestId<HTMLImageElement>("MapImage").style.height).toBe("300px");
    // Here the drawn element fails after its size was read; the next test covers a failure while
    // reading the size.
    fireEvent.error(screen.getByTestId("MapImage"));
    expect(screen.getByText(MAP_IMAGE_FAILED_TEXT)).toBeTruthy();
  });

  it("shows the failure text when the size cannot be read", () => {
    render(<MapImageWeb uri="gone.png" availableWidth={createSharedValue(800)} />, { wrapper: env.wrapper });
    act(() => images[0]!.onerror?.());
    expect(screen.getByText(MAP_IMAGE_FAILED_TEXT)).toBeTruthy();
  });
});

describe("OFPPageSkeleton", () => {
  it("draws 28 bones 75 % wide and centred, from a 60 by 20 title down", () => {
    render(<OFPPageSkeleton />, { wrapper: env.wrapper });
    expect(screen.getAllByTestId("SkeletonBone")).toHaveLength(28);
    // The 75 % belongs to the container checked below; the bones have widths of their own, such as
    // 60 for the title.
    expect(OFP_PAGE_SKELETON_LAYOUT[0]).toEqual({ width: 60, height: 20, marginTop: 17, marginBottom: 14 });
    expect(OFP_PAGE_SKELETON_LAYOUT.filter((bone) => bone.width === 150)).toHaveLength(2);
    expect(OFP_PAGE_SKELETON_LAYOUT.filter((bone) => bone.height === 14)).toHaveLength(24);
    const container = screen.getByTestId("SkeletonContent");
    expect([container.style.width, container.style.alignSelf]).toEqual(["75%", "center"]);
  });
});
