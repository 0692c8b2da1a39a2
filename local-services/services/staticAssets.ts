import { fileURLToPath } from "node:url";
import { notFound, sendError } from "../frame/http.ts";
import { Router } from "../frame/router.ts";
import { sendFile } from "../frame/staticFiles.ts";
import type { ServiceDefinition } from "../frame/service.ts";

const STATIC_ROOT = fileURLToPath(new URL("../static/", import.meta.url));

/** The static-assets host: the reachability probe and the shipped files under local-services/static. */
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
            if ((req.method === "GET" || req.method === "HEAD") && (await sendFile(req, res, STATIC_ROOT, path)))
              return;
            sendError(res, notFound(`No asset at ${path}`));
          })
          .catch((error: unknown) => sendError(res, error));
      },
    };
  },
};
