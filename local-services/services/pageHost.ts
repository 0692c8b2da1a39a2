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
          const inner = `/${path.slice(mount.prefix.length)}`;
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
