/*
 * Calls the flight-plan viewer's plain helper functions directly with literal input and compares
 * what they return or call. Most checks are tables in which a row holds the input and the expected
 * result, so a new case is one more row. Nothing is rendered and no request is sent; the gesture
 * steps get mock functions in place of the page's scroll and mode setters.
 */
import { describe, expect, it, vi } from "vitest";
import { mapImageDrawnSize } from "./mapImageSize";
import { ofpMenuOffsetStyle, ofpScrollPanHandler, ofpStylusBeginHandler } from "./ofpViewerMotion";
import { isAllowedPdfAddress, ofpDownloadTarget, ofpMapSections, pdfFileName, planHtmlOf } from "./plandexaFlightplan";

/**
 * Both settings are spelled out, so the defaults from the app configuration and the build never
 * decide a result.
 */
const DEV = { serviceUrl: "http://127.0.0.1:47116", environment: "development" as const };
const PROD = { serviceUrl: "https://api.plandexa.example", environment: "production" as const };

describe("map image size", () => {
  // An image wider than the area shrinks in proportion: 1600 by 1200 in 800 gives 1200 × 800 /
  // 1600 = 600 high. A narrower one keeps its own size, and a zero width on either side gives an
  // empty size.
  it.each([
    [800, 1600, 1200, { width: 800, height: 600 }],
    [800, 400, 300, { width: 400, height: 300 }],
    [800, 0, 300, { width: 0, height: 0 }],
    [0, 1600, 1200, { width: 0, height: 0 }],
  ])("area %i, image %i by %i: %j", (area, width, height, size) => {
    expect(mapImageDrawnSize(area, width, height)).toEqual(size);
  });
});

describe("the PDF download", () => {
  // The encoded row shows the order of steps: the query is cut, no real slash is found to split
  // on, decoding then yields "plan/../x.pdf", and its slashes become underscores.
  it.each([
    ["EGLLEDDF_PDF_1.pdf", "EGLLEDDF_PDF_1.pdf"],
    ["2025/06/EGLLEDDF.pdf", "EGLLEDDF.pdf"],
    ["../../etc/passwd", "passwd"],
    ["folder\\inner\\plan.pdf", "plan.pdf"],
    ["plan%2F..%2Fx.pdf?sig=1#top", "plan_.._x.pdf"],
    ["bad%E0.pdf", "bad%E0.pdf"],
    ["dir/", ""],
  ])("proposes %j as %j", (link, name) => {
    expect(pdfFileName(link)).toBe(name);
  });

  // Plain http passes only in development and only for the service's exact origin, so port 47117
  // fails where 47116 passes.
  it.each([
    ["https://files.example/x.pdf", PROD, true],
    ["http://files.example/x.pdf", PROD, false],
    ["http://127.0.0.1:47116/ofp/files/1/x.pdf", PROD, false],
    ["http://127.0.0.1:47116/ofp/files/1/x.pdf", DEV, true],
    ["http://127.0.0.1:47117/x.pdf", DEV, false],
    ["file:///etc/passwd", DEV, false],
    ["javascript:alert(1)", DEV, false],
    ["not an address", DEV, false],
  ])("hands %s to the shell (%j): %s", (url, options, allowed) => {
    expect(isAllowedPdfAddress(url, options)).toBe(allowed);
  });

  it("builds the target from the record's file directory and PDF link", () => {
    const record = { files: { directory: "https://files.example/ofp/100201/", pdf: { link: "sub/EGLLEDDF_PDF.pdf" } } };
    expect(ofpDownloadTarget(record, PROD)).toEqual({
      filename: "EGLLEDDF_PDF.pdf",
      url: "https://files.example/ofp/100201/sub/EGLLEDDF_PDF.pdf",
    });
    expect(
      ofpDownloadTarget({ files: { directory: "http://files.example/", pdf: { link: "a.pdf" } } }, PROD),
    ).toBeNull();
    expect(ofpDownloadTarget({ files: { directory: "https://f/" } }, PROD)).toBeNull();
    expect(ofpDownloadTarget(undefined, PROD)).toBeNull();
  });
});

describe("plan members", () => {
  it("lists well-formed maps in order under the image directory", () => {
    // The casts get malformed members past the compiler; the numeric name drops its own entry and
    // leaves its neighbours in order.
    expect(
      ofpMapSections({
        images: {
          directory: "https://img.example/1/",
          map: [
            { name: "Route", link: "route.png" },
            { name: 3, link: "x" } as never,
            { name: "Profile", link: "profile.png" },
          ],
        },
      }),
    ).toEqual([
      { title: "Route", uri: "https://img.example/1/route.png" },
      { title: "Profile", uri: "https://img.example/1/profile.png" },
    ]);
    expect(ofpMapSections({ images: { directory: "x", map: "none" as never } })).toEqual([]);
    expect(planHtmlOf({ text: { plan_html: 5 as never } })).toBe("");
  });
});

describe("viewer gesture steps", () => {
  it("offsets the content by the side panel", () => {
    expect(ofpMenuOffsetStyle({ left: 340 })).toEqual({ marginLeft: 340 });
  });

  it("scrolls by each vertical change of a pan", () => {
    const scroll = vi.fn();
    ofpScrollPanHandler({ changeY: -12 }, scroll);
    ofpScrollPanHandler({ changeY: 0 }, scroll);
    expect(scroll.mock.calls).toEqual([[-12]]);
  });

  it.each([
    ["pen", ["annotation"]],
    ["touch", undefined],
    ["mouse", undefined],
  ])("a %s touch sets the mode to %j", (pointerType, call) => {
    const setMode = vi.fn();
    ofpStylusBeginHandler({ pointerType }, setMode);
    // Without a call the first entry is undefined, which is what the touch and mouse rows expect.
    expect(setMode.mock.calls[0]).toEqual(call);
  });
});
