/*
 * Turns request bodies and bearer headers into values, and values or errors into JSON replies, for
 * plain node:http handlers. The body readers throw HttpError with the status to answer, and
 * sendError writes that error through sendJson, so a handler can throw and leave the reply to its
 * caller. Reading a body consumes the request stream, so it can be done once per request.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

/** An error that becomes a JSON reply `{error, message}` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, "bad_request", message);
export const unauthorized = (message = "A valid access token is required"): HttpError =>
  new HttpError(401, "unauthorized", message);
export const forbidden = (message = "Access denied"): HttpError => new HttpError(403, "forbidden", message);
export const notFound = (message = "Not found"): HttpError => new HttpError(404, "not_found", message);

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // Content-length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  // Caller headers are spread last, so they override these two when the lowercase names match.
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: unknown): void {
  // Once headers are out the status can't change and a second writeHead would throw, so the
  // connection is cut and the client sees a broken reply instead of a seemingly complete one.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    sendJson(res, error.status, { error: error.code, message: error.message });
    return;
  }
  sendJson(res, 500, { error: "internal_error", message: "The service failed to handle the request" });
}

const DEFAULT_BODY_LIMIT = 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so no more than `limit` bytes are collected. A body of
    // exactly `limit` bytes passes.
    if (size > limit) throw new HttpError(413, "payload_too_large", `The request body exceeds ${limit} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export async function readJsonBody(req: IncomingMessage, limit?: number): Promise<unknown> {
  const type = req.headers["content-type"] ?? "";
  // A substring test, because the header may carry parameters, as in "application/json;
  // charset=utf-8". A missing header counts as "" and is refused before the body is read.
  if (!type.includes("application/json")) throw new HttpError(415, "unsupported_media_type", "Expected a JSON body");
  const body = await readBody(req, limit);
  try {
    return JSON.parse(body.toString("utf8")) as unknown;
  } catch {
    throw badRequest("The request body is not valid JSON");
  }
}

/** The bearer token of the Authorization header, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}
