import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { notFound, sendError } from "../frame/http.ts";
import { sendFile } from "../frame/staticFiles.ts";
import type { ServiceDefinition } from "../frame/service.ts";

/** Where each built kind of the page is served; the "web" kind at the root. */
export const PAGE_MOUNTS = [
  { kind: "desktop", prefix: "/desktop/" },
  { kind: "panel", prefix: "/panel/" },
  { kind: "web", prefix: "/" },
] as const;

export type PageKind = (typeof PAGE_MOUNTS)[number]["kind"];

export const pageBasePath = (kind: PageKind): string => PAGE_MOUNTS.find((mount) => mount.kind === kind)!.prefix;

const DIST = fileURLToPath(new URL("../../dist/", import.meta.url));

/**
 * The content security policy of the page: scripts only from the page's own origin, never `eval` or inline
 * code (the built page needs neither), no plug-ins, and no base address that would move where scripts load
 * from. Connections, images and styles stay open: the page talks to services configured at build time.
 * The only inline scripts allowed, by their hashes, are the flight-plan page's own: that page is a sandboxed
 * frame written from text, which inherits this policy. They are its bridge to the viewer and its fitting script
 * (one text for the web and desktop kinds, one for the panel); the page's tests check each hash.
 */
const OFP_PAGE_SCRIPT_HASHES = [
  "'sha256-Wj9WnhbsOPdEDNoEhMIIgJnuK/6YOEyWynlra4jA2bg='",
  "'sha256-D3qzi95PSyYagX6yPQVf/Upacqymn0rbmJIWjLXq5K8='",
  "'sha256-AIXid4/NMNLLIoblyvxBcmPOSZWufzaPQ5JaswAOvFU='",
];
export const PAGE_CONTENT_SECURITY_POLICY = `script-src 'self' ${OFP_PAGE_SCRIPT_HASHES.join(" ")}; object-src 'none'; base-uri 'self'`;

/**
 * Serves the built page kinds from dist/page-<kind>. Paths that are not files
 * fall back to the kind's index.html so that in-app links load the page.
 */
export function pageHostService(distRoot: string = DIST): ServiceDefinition {
  return {
    name: "page",
    create() {
      return {
        listener(req, res) {
          const path = new URL(req.url ?? "/", "http://stand-in").pathname;
          const mount = PAGE_MOUNTS.find(
            (candidate) => path.startsWith(candidate.prefix) || `${path}/` === candidate.prefix,
          );
          const root = resolve(distRoot, `page-${mount?.kind ?? "web"}`);
          if (!mount || !existsSync(root) || (req.method !== "GET" && req.method !== "HEAD")) {
            sendError(
              res,
              notFound(mount && existsSync(root) ? "Not found" : "This kind of the page has not been built"),
            );
            return;
          }
          res.setHeader("content-security-policy", PAGE_CONTENT_SECURITY_POLICY);
          const inner = `/${path.slice(mount.prefix.length)}`;
          // Font files are public: the flight-plan page, a sandboxed frame of no origin, loads them across origins.
          if (inner.startsWith("/assets/") && inner.endsWith(".woff2"))
            res.setHeader("access-control-allow-origin", "*");
          void (async () => {
            if (
              inner !== "/" &&
              (await sendFile(
                req,
                res,
                root,
                inner,
                inner.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
              ))
            )
              return;
            if (inner.startsWith("/assets/") || !(await sendFile(req, res, root, "/index.html")))
              sendError(res, notFound());
          })().catch((error: unknown) => sendError(res, error));
        },
      };
    },
  };
}
