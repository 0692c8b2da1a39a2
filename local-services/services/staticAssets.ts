import { readFile } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { notFound, sendError } from "../frame/http.ts";
import { Router } from "../frame/router.ts";
import { resolveInside, sendFile } from "../frame/staticFiles.ts";
import type { ServiceDefinition } from "../frame/service.ts";
import { FEED_SIGNATURE_PATH, signFeedDocument } from "./updateFeedSigning.ts";

const STATIC_ROOT = fileURLToPath(new URL("../static/", import.meta.url));

async function sendFeedSignature(res: ServerResponse, documentPath: string): Promise<void> {
  const file = resolveInside(STATIC_ROOT, documentPath);
  const document = file ? await readFile(file).catch(() => null) : null;
  if (!document) throw notFound(`No update feed at ${documentPath}`);
  res.writeHead(200, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-cache" });
  res.end(signFeedDocument(document));
}

/** The static-assets host: the reachability probe, the shipped files under local-services/static and the test feed's signatures. */
export const staticAssetsService: ServiceDefinition = {
  name: "static",
  create() {
    const router = new Router().get("/offline_detection", ({ res }) => {
      res.writeHead(200, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
      res.end("ok");
    });
    return {
      listener(req, res) {
        void router
          .dispatch(req, res)
          .then(async (handled) => {
            if (handled) return;
            const path = new URL(req.url ?? "/", "http://stand-in").pathname;
            if (req.method === "GET" && FEED_SIGNATURE_PATH.test(path)) {
              await sendFeedSignature(res, path.slice(0, -".sig".length));
              return;
            }
            if ((req.method === "GET" || req.method === "HEAD") && (await sendFile(req, res, STATIC_ROOT, path)))
              return;
            sendError(res, notFound(`No asset at ${path}`));
          })
          .catch((error: unknown) => sendError(res, error));
      },
    };
  },
};
