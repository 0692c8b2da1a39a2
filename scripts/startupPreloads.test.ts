/*
 * Calls the HTML hooks of the two preload plugins directly, without running a build. A stub
 * context stands in for the bundler's, and only its bundle keys matter, because the font plugin
 * searches file names and never reads the entries. The discovery cases vary the page kind, while
 * the font cases vary which files the bundle holds, including one where a needed file is absent.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { discoveryPreload, loginFontPreload } from "./startupPreloads.ts";

type Transform = (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[];

/**
 * The cast relies on both plugins defining the hook as a plain function that returns its tag array
 * at once; an object-form or async hook would break the calls made through it.
 */
const transformOf = (plugin: Plugin): Transform => plugin.transformIndexHtml as unknown as Transform;
const contextWith = (files: string[]): IndexHtmlTransformContext =>
  ({
    path: "/index.html",
    filename: "index.html",
    bundle: Object.fromEntries(files.map((name) => [name, {}])),
  }) as never;

describe("the start-up preloads of the page document", () => {
  it.each([
    ["web", 1],
    ["panel", 1],
    ["desktop", 0],
  ])("the %s page preloads the discovery document %i times, as the code flow asks for it", (kind, count) => {
    const tags = transformOf(discoveryPreload(kind, "http://127.0.0.1:47101"))("", contextWith([]));
    expect(tags).toHaveLength(count);
    for (const tag of tags) {
      // Mode and credentials of the code flow's own fetch, or the preload is not taken.
      expect(tag.attrs).toEqual({
        rel: "preload",
        as: "fetch",
        crossorigin: "anonymous",
        href: "http://127.0.0.1:47101/.well-known/openid-configuration",
      });
    }
  });

  it("preloads the login screen's two font files under the kind's base path", () => {
    const plugin = loginFontPreload();
    // Has to run before the transform: the plugin copies the base here and would otherwise keep
    // "/", giving hrefs without the /desktop/ prefix.
    (plugin.configResolved as (config: ResolvedConfig) => void)({ base: "/desktop/" } as ResolvedConfig);
    const files = [
      "assets/inter-latin-400-normal-C38fXH4l.woff2",
      "assets/inter-latin-ext-400-normal-C1nco2VV.woff2",
      "assets/inter-latin-500-normal-Cerq10X2.woff2",
      "assets/inter-latin-700-normal-Yt3aPRUw.woff2",
      "assets/index-BidNHbVM.js",
    ];
    // The latin-ext, weight 500 and script entries match neither font pattern, so five bundle
    // files give two tags, in pattern order.
    const tags = transformOf(plugin)("", contextWith(files));
    expect(tags.map((tag) => tag.attrs?.href)).toEqual([
      "/desktop/assets/inter-latin-400-normal-C38fXH4l.woff2",
      "/desktop/assets/inter-latin-700-normal-Yt3aPRUw.woff2",
    ]);
    for (const tag of tags)
      expect(tag.attrs).toMatchObject({ as: "font", type: "font/woff2", crossorigin: "anonymous" });
  });

  it("fails the build when a login font is missing rather than preloading nothing", () => {
    const transform = transformOf(loginFontPreload());
    expect(() => transform("", contextWith(["assets/inter-latin-400-normal-C38fXH4l.woff2"]))).toThrow(
      /inter-latin-700/,
    );
  });
});
