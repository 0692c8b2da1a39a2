import type { HtmlTagDescriptor, Plugin } from "vite";

/**
 * The kinds whose page signs in with the authorization-code flow when it starts. The desktop kind runs in the shell,
 * which signs in with the device flow and never asks for the discovery document.
 */
const CODE_FLOW_KINDS: ReadonlySet<string> = new Set(["web", "panel"]);

/** The font files the login screen's text is drawn in (its headline and button: Inter, regular and bold). */
const LOGIN_FONTS = [/^inter-latin-400-normal-[\w-]+\.woff2$/, /^inter-latin-700-normal-[\w-]+\.woff2$/];

/**
 * Lets the page document ask for the identity service's discovery document while the page's script is still on its
 * way: a preload of the same address, mode and credentials as the code flow's own request, which then takes the
 * reply from the preload instead of waiting for its own round trip.
 */
export function discoveryPreload(kind: string, identityAPIUrl: string): Plugin {
  return {
    name: "vx-discovery-preload",
    transformIndexHtml() {
      if (!CODE_FLOW_KINDS.has(kind)) return [];
      return [
        {
          tag: "link",
          attrs: {
            rel: "preload",
            as: "fetch",
            crossorigin: "anonymous",
            href: `${identityAPIUrl}/.well-known/openid-configuration`,
          },
          injectTo: "head",
        },
      ];
    },
  };
}

/**
 * Preloads the login screen's font files with the document, so its text is laid out once in its own font instead of
 * waiting for the first layout to find the fonts it needs (and laying out again when they come).
 */
export function loginFontPreload(): Plugin {
  let base = "/";
  return {
    name: "vx-login-font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, context) {
      const files = Object.keys(context.bundle ?? {}).map((name) => ({
        name,
        file: name.slice(name.lastIndexOf("/") + 1),
      }));
      return LOGIN_FONTS.map((pattern): HtmlTagDescriptor => {
        const font = files.find(({ file }) => pattern.test(file));
        if (!font) throw new Error(`The build has no font file ${String(pattern)} for the login screen`);
        return {
          tag: "link",
          attrs: {
            rel: "preload",
            as: "font",
            type: "font/woff2",
            crossorigin: "anonymous",
            href: `${base}${font.name}`,
          },
          injectTo: "head",
        };
      });
    },
  };
}
