/*
 * Checks the flight-plan page in two stages: first as text (colours, style rules, plan markup, the
 * finished HTML), then as a live document whose scripts run in an iframe. loadPage writes the HTML
 * into a new frame and gathers what the page reports in a messages list. Without the bridge the
 * reports arrive through a sendMessage put on the body; with it they are posted to this window
 * under session "s1". Posted messages arrive later, so tests that provoke one wait for
 * messagesDelivered before asserting. The frames list is shared by the tests and emptied after
 * each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildOFPPageHtml } from "./buildOFPPageHtml";
import { frameCommand, withFrameBridge } from "./ofpFrameBridge";
import { ofpPageColors } from "./ofpPageColors";
import { ofpPageStyles } from "./ofpPageStyles";
import { sanitizePlanHtml, stripPlanLinks } from "./ofpPlanHtml";

/**
 * Carries one case for each treatment: a link to strip, a grey table and a grey span. The pre
 * element is also what setScale measures for the height, and the line break after the link shows
 * up in the expected HTML further down.
 */
const PLAN = `<div><pre><b>EDDF-KJFK</b> <a href="https://plans.example/x">OFP 1</a>
<table style="background: #d0d0d0"><tr><td>FUEL</td></tr></table><span style="background-color:#cccccc">ALTN</span></pre></div>`;
/**
 * The night flag is left out, so the default of true applies and paper and page share the same
 * background.
 */
const NIGHT = ofpPageColors({ backgroundColor: "#1b2535" });

interface LoadedPage {
  /**
   * The page script puts setScale on the window as it runs, so it is there once loadPage returns.
   */
  win: Window & { setScale?: () => void };
  doc: Document;
  /** Messages the page handed to the body's sendMessage or posted to its host, in order. */
  messages: unknown[][];
}

const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its frames, so the next test starts with none.
  for (const frame of frames.splice(0)) frame.remove();
});

/** Resolves once every message posted to this window so far has been delivered (delivery is first in, first out). */
function messagesDelivered(): Promise<void> {
  return new Promise((resolve) => {
    // The marker is recognised by identity, so this relies on the test DOM delivering the posted
    // object itself. A structured clone would never match, and the promise would stay pending.
    const marker = {};
    const arrived = (event: MessageEvent) => {
      if (event.data !== marker) return;
      window.removeEventListener("message", arrived);
      resolve();
    };
    window.addEventListener("message", arrived);
    window.postMessage(marker, "*");
  });
}

/**
 * Writes a document into a fresh frame (its scripts run there) with the root laid out `width` wide, and returns once
 * the page's load work is done and what it posted has arrived.
 */
async function loadPage(html: string, width: number, withBridge = false): Promise<LoadedPage> {
  const frame = document.createElement("iframe");
  document.body.append(frame);
  frames.push(frame);
  const win = frame.contentWindow as LoadedPage["win"];
  const doc = frame.contentDocument!;
  const messages: unknown[][] = [];
  const fromPage = (event: MessageEvent) => {
    const data = event.data as { session?: string; message?: unknown[] };
    // A stylus report carries no message field, so it is not collected here; the pointer test
    // listens for it separately.
    if (data?.session === "s1" && data.message) messages.push(data.message);
  };
  // Listening starts before the document is written, because its scripts may post while it loads.
  window.addEventListener("message", fromPage);
  doc.open();
  doc.write(withBridge ? withFrameBridge(html, window.location.origin, "s1") : html);
  // The width must be set after the write has created the root and before close lets the load work
  // run, since setScale reads it then. It stays configurable so that a test can change the width
  // later.
  Object.defineProperty(doc.documentElement, "clientWidth", { configurable: true, value: width });
  // The page script looks up sendMessage at each report, so installing it after the write still
  // catches the load reports.
  if (!withBridge)
    (doc.body as HTMLElement & { sendMessage?: unknown }).sendMessage = (m: unknown[]) => messages.push(m);
  // Registered after the page's own load listeners, so it runs after them.
  const loaded = new Promise((resolve) => win.addEventListener("load", resolve, { once: true }));
  doc.close();
  await loaded;
  // The page's load work ends in a zero-delay timer, which runs before one set after it.
  await new Promise((resolve) => win.setTimeout(resolve, 0));
  // The marker is queued behind whatever the load work posted, so its arrival means those reports
  // are in the list.
  await messagesDelivered();
  window.removeEventListener("message", fromPage);
  // The listener stays attached after the return, so reports a test provokes later reach the same
  // list.
  window.addEventListener("message", fromPage);
  return { win, doc, messages };
}

describe("page colours and styles", () => {
  // By day the paper turns light while the page around it keeps the viewer's background.
  it.each([
    [true, { backgroundColor: "#1b2535", pageBackgroundColor: "#1b2535", textColor: "#fff", borderColor: "#fff" }],
    [false, { backgroundColor: "#f2f4f7", pageBackgroundColor: "#1b2535", textColor: "#111", borderColor: "#111" }],
  ])("night %s gives %j", (isNightMode, colors) => {
    expect(ofpPageColors({ isNightMode, backgroundColor: "#1b2535" })).toEqual(colors);
  });

  it("darkens the plan's greys by night only and always borders tables in the text colour", () => {
    const night = ofpPageStyles({ isNightMode: true, ...NIGHT }, { kind: "web" });
    const day = ofpPageStyles(
      { isNightMode: false, ...ofpPageColors({ isNightMode: false, backgroundColor: "#000" }) },
      { kind: "web" },
    );
    expect(night).toContain(
      'table[style*="#d0d0d0" i], table[bgcolor="#d0d0d0" i] { background-color: #b0b0b0 !important; }',
    );
    expect(night).toContain("#505050");
    expect(night).toContain('span[style*="#cccccc" i]');
    expect(day).not.toContain("#b0b0b0");
    expect(day).toContain("table, table th, table td { border-color: #111 !important; }");
    // The g flag makes match return each occurrence, so a length of 1 rules out a second style
    // element.
    expect(day.match(/<style id="extra-styles">/g)).toHaveLength(1);
  });

  it.each([
    ["desktop", true, false, true],
    ["web", false, true, true],
    ["panel", false, true, false],
  ] as const)("on %s: web-font import %s, own font files %s, page shadow %s", (kind, imported, own, shadow) => {
    const css = ofpPageStyles({ isNightMode: true, ...NIGHT }, { kind });
    expect(css.includes("@import url(")).toBe(imported);
    // The application's own font files, by absolute address (the page's frame has no origin of its own).
    expect(
      /font-family: "Fira Code"; font-style: normal; font-weight: 700; src: url\("https?:\/\/[^"]*fira-code-latin-700-normal[^"]*\.woff2"\)/.test(
        css,
      ),
    ).toBe(own);
    expect(css.includes("data:")).toBe(false);
    expect(css.includes("box-shadow: 0px 0px 4px 2px rgba(0, 0, 0, 0.4)")).toBe(shadow);
    // The two panel features are tested together: for the other kinds a false result proves that
    // at least one is absent, not both.
    expect(css.includes("-coherent-font-sdf: on") && css.includes('font-family: "Arial"')).toBe(kind === "panel");
  });

  it("keeps markup out of colour values", () => {
    // Stripping leaves "red/stylescript" of this value: the angle brackets, the semicolon and the
    // brace go, so the style element cannot end early.
    const css = ofpPageStyles(
      { isNightMode: true, backgroundColor: "red;}</style><script>", textColor: "#fff", borderColor: "#fff" },
      { kind: "web" },
    );
    expect(css).not.toContain("</style><script>");
  });
});

describe("the plan's HTML", () => {
  // Link removal keeps the text, ignores case and copes with an anchor without attributes. A link
  // whose text holds a line break stays as it is, and abbr must not be mistaken for an anchor
  // because of its first letter.
  it.each([
    ['<a href="x">KJFK</a> 12', "KJFK 12"],
    ['A <A HREF="x" target="_blank">B</A> C <a>D</a>', "A B C D"],
    ['<a href="x">\nNOT ONE LINE</a>', '<a href="x">\nNOT ONE LINE</a>'],
    ["<abbr>NM</abbr>", "<abbr>NM</abbr>"],
  ])("%j becomes %j", (html, text) => {
    expect(stripPlanLinks(html)).toBe(text);
  });

  it("drops scripts, handlers and script addresses and keeps the plan's text styling", () => {
    const clean = sanitizePlanHtml(
      `<pre><script>parent.stolen = 1</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">L</a>` +
        `<table style="background: #d0d0d0" bgcolor="#a0a0a0"><tr><td><span style="color: red">FL350</span></td></tr></table>` +
        `<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input></form></pre>`,
    );
    expect(clean).not.toMatch(/script|onerror|javascript:|iframe|<form|<input/i);
    // The attributes must survive character for character. The night rules look for the text
    // "#d0d0d0" or "#a0a0a0" in style or bgcolor, so a colour rewritten as rgb() would no longer
    // be darkened.
    expect(clean).toContain('<table style="background: #d0d0d0" bgcolor="#a0a0a0">');
    expect(clean).toContain('<span style="color: red">FL350</span>');
    expect(clean.startsWith("<pre>")).toBe(true);
  });

  it("builds one document with the container, the starting scale and the interface scale", () => {
    const html = buildOFPPageHtml({ scale: 1.2, themeStyles: NIGHT, planHtml: PLAN }, "web");
    // At a scale of 1/657 the 657-wide page is drawn about one pixel wide until setScale fits it
    // to the view.
    expect(html).toContain(`--scale: ${1 / 657}; --globalScale: 1.2;`);
    expect(html).toContain('<body><div id="container"><div><pre><b>EDDF-KJFK</b> OFP 1\n');
    expect(html).toContain('<html style="background-color: #1b2535; color: #fff; overflow-x: hidden;">');
    expect(html).not.toContain("letter-spacing");
    expect(buildOFPPageHtml({ scale: 1, themeStyles: NIGHT, planHtml: PLAN }, "panel")).toContain(
      "#container pre { letter-spacing: -0.2px; }",
    );
  });
});

describe("the page script", () => {
  const page = (kind: "web" | "panel" = "web", scale = 1) =>
    buildOFPPageHtml({ scale, themeStyles: NIGHT, planHtml: PLAN }, kind);

  // The expected scale is the smaller of limit and view width, divided by 657. The limit is 800 on
  // the web and 800 × 1.2 = 960 on the panel, so a 1200-wide view gives 800/657 ≈ 1.22 or 960/657
  // ≈ 1.46, while a 500-wide view gives 500/657 ≈ 0.76 on both.
  it.each([
    ["web", 1, 500, 500 / 657],
    ["web", 1, 1200, 800 / 657],
    ["panel", 1.2, 1200, 960 / 657],
    ["panel", 1.2, 500, 500 / 657],
  ] as const)("on %s at interface scale %s fits a view %i wide at %d", async (kind, uiScale, width, scale) => {
    const { win, doc, messages } = await loadPage(page(kind, uiScale), width);
    // Dropping the load reports leaves those of the single setScale call below.
    messages.length = 0;
    win.setScale!();
    expect(Number(doc.documentElement.style.getPropertyValue("--scale"))).toBeCloseTo(scale, 10);
    expect(messages.map(([name]) => name)).toEqual(["width", "height", "scale"]);
    expect(messages[2]![1]).toBeCloseTo(scale, 10);
  });

  it("drops the shadow and limits the body's height below scale 1, and restores both above", async () => {
    // A width of 500 gives a scale of about 0.76, below the threshold of 1; the later 1200 gives
    // about 1.22, above it.
    const { win, doc } = await loadPage(page(), 500);
    win.setScale!();
    const container = doc.getElementById("container")!;
    expect(container.style.boxShadow).toBe("none");
    expect(doc.body.style.maxHeight).toMatch(/px$/);
    Object.defineProperty(doc.documentElement, "clientWidth", { configurable: true, value: 1200 });
    win.setScale!();
    expect(container.style.boxShadow).toBe("");
    expect(doc.body.style.maxHeight).toBe("");
  });
});

describe("the frame bridge inside the page", () => {
  const page = () => buildOFPPageHtml({ scale: 1, themeStyles: NIGHT, planHtml: PLAN }, "web");

  it("sends height, width, offset-y 0 and loaded first, then what setScale reports", async () => {
    const { messages } = await loadPage(page(), 1200, true);
    // Height and width are compared by name because their values depend on layout. On the web kind
    // the page script does not send "loaded" itself, so that entry comes from the bridge.
    expect(
      messages.slice(0, 4).map(([name, value]) => (name === "offset-y" || name === "loaded" ? [name, value] : name)),
    ).toEqual(["height", "width", ["offset-y", 0], ["loaded", true]]);
    expect(messages.slice(4, 7).map(([name]) => name)).toEqual(["width", "height", "scale"]);
  });

  // Either the root or the body may be the element that scrolls. With the root at 0 the body's 120
  // is reported; with 300 and 120 the root's 300 is.
  it.each([
    [0, 120, 120],
    [300, 120, 300],
    [0, 0, 0],
  ])("with the root at %i and the body at %i a scroll reports offset-y %i", async (rootTop, bodyTop, reported) => {
    const { win, doc, messages } = await loadPage(page(), 1200, true);
    doc.documentElement.scrollTop = rootTop;
    doc.body.scrollTop = bodyTop;
    messages.length = 0;
    // The event is built with the frame's own constructor, so it belongs to the same window as the
    // body it is sent to.
    doc.body.dispatchEvent(new (win as unknown as typeof globalThis).Event("scroll"));
    await messagesDelivered();
    expect(messages).toContainEqual(["offset-y", reported]);
  });

  it.each([
    ["pen", true],
    ["touch", false],
    ["mouse", false],
  ])("tells the host when a %s pointer begins over the page: %s", async (pointerType, reported) => {
    const { win, doc } = await loadPage(page(), 1200, true);
    const stylus: unknown[] = [];
    const listen = (event: MessageEvent) => {
      if ((event.data as { stylus?: boolean }).stylus) stylus.push(event.data);
    };
    window.addEventListener("message", listen);
    const PointerLike = (win as unknown as typeof globalThis).MouseEvent;
    const event = new PointerLike("pointerdown", { bubbles: true });
    // A mouse event has no pointerType, so it is defined by hand before dispatch.
    Object.defineProperty(event, "pointerType", { value: pointerType });
    doc.body.dispatchEvent(event);
    await messagesDelivered();
    window.removeEventListener("message", listen);
    expect(stylus.length > 0).toBe(reported);
  });

  // Imitates a message from the host: by default the origin is the host's and the source is the
  // frame's parent. dispatchEvent runs listeners synchronously, so the tests assert straight away.
  const command = (win: Window, data: unknown, origin = window.location.origin) =>
    win.dispatchEvent(new MessageEvent("message", { data, origin, source: win.parent }));

  it("scrolls by offsets and back, replaces the extra styles, and ignores other senders", async () => {
    const { win, doc } = await loadPage(page(), 1200, true);
    command(win, frameCommand("s1", { command: "offsetScroll", delta: 40 }));
    // Both possible scrollers move by the delta, whichever of them really scrolls the page.
    expect([doc.documentElement.scrollTop, doc.body.scrollTop]).toEqual([40, 40]);
    command(win, frameCommand("s1", { command: "offsetScroll", delta: -40 }));
    expect([doc.documentElement.scrollTop, doc.body.scrollTop]).toEqual([0, 0]);

    command(win, frameCommand("s1", { command: "setExtraStyles", markup: '<style id="extra-styles">a{}</style>' }));
    command(win, frameCommand("s1", { command: "setExtraStyles", markup: '<style id="extra-styles">b{}</style>' }));
    const styles = doc.querySelectorAll("#extra-styles");
    // The second markup takes the place of the first and ends up last in the head, rather than
    // adding another element with the same id.
    expect(styles).toHaveLength(1);
    expect(styles[0]!.textContent).toBe("b{}");
    expect(doc.head.lastElementChild).toBe(styles[0]);

    // Four commands follow that must have no effect: one from a foreign origin, one for another
    // session, one without channel and session, and one whose source is not the parent.
    command(
      win,
      frameCommand("s1", { command: "setExtraStyles", markup: "<style>c{}</style>" }),
      "https://evil.example",
    );
    command(win, frameCommand("other", { command: "setExtraStyles", markup: "<style>c{}</style>" }));
    command(win, { command: "offsetScroll", delta: 99 });
    win.dispatchEvent(
      new MessageEvent("message", {
        data: frameCommand("s1", { command: "offsetScroll", delta: 99 }),
        origin: window.location.origin,
        source: null,
      }),
    );
    expect(doc.getElementById("extra-styles")!.textContent).toBe("b{}");
    expect(doc.documentElement.scrollTop).toBe(0);
  });
});
