import type { Plugin } from "vite";

/**
 * The kinds whose page signs in with the authorization-code flow when it starts. The desktop kind runs in the shell,
 * which signs in with the device flow and never asks for the discovery document.
 */
const CODE_FLOW_KINDS: ReadonlySet<string> = new Set(["web", "panel"]);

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
