/*
 * Serves single files from a folder over HTTP. sendFile first maps the request path to a location
 * under the root, then checks that a regular file is there, and only then writes headers and
 * streams the content. Up to that point nothing has been written, so on false the caller can still
 * send its own reply.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".pdf": "application/pdf",
  ".yml": "text/yaml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".pbf": "application/x-protobuf",
};

export function contentType(path: string): string {
  // The extension is lowercased first, so "MAP.PNG" is image/png; an unlisted or absent one falls
  // back to plain bytes.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Resolves a request path inside `root`; null when the path would leave it
 * (dot segments, encoded separators) or is malformed.
 */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const base = resolve(root);
  // The leading "." makes the path relative; resolve would treat "/css/a.css" as absolute and drop
  // the base.
  const target = resolve(base, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  // The separator is part of the test because a bare prefix would let "/srv/app-old" pass for the
  // base "/srv/app".
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

/** Sends a file under `root`; answers false when there is no such file. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  requestPath: string,
  cacheControl = "no-cache",
): Promise<boolean> {
  const path = resolveInside(root, requestPath);
  if (!path) return false;
  // A failed stat, such as for a missing file, becomes null and so false. Folders are refused by
  // the next check, including the root itself.
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return false;
  res.writeHead(200, { "content-type": contentType(path), "content-length": info.size, "cache-control": cacheControl });
  if (req.method === "HEAD") {
    res.end();
    return true;
  }
  await new Promise<void>((done, fail) => {
    // Resolves when the file has been read to its end, which can be before the client has received
    // it all; a read error rejects to the caller.
    createReadStream(path).on("error", fail).on("end", done).pipe(res);
  });
  return true;
}
