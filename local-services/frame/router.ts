/*
 * Matches a request's path and method against registered routes, runs the first fit and turns its
 * return value or thrown error into a reply. Registration compiles paths to regular expressions
 * kept in order; dispatch walks them and answers false only when no path matched, which lets a
 * caller try something else. listener builds on that and replies 404 instead.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, notFound, sendError } from "./http.ts";

export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
}

export type RouteHandler = (request: RouteRequest) => unknown;

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE" | "HEAD";

interface Route {
  method: Method;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
}

function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split("/")
    .map((segment) => {
      if (segment.startsWith(":")) {
        names.push(segment.slice(1));
        return "([^/]+)";
      }
      if (segment === "*") {
        names.push("rest");
        return "(.*)";
      }
      // Escaped so literal characters match only themselves: the dot in "style.json" must not
      // accept any character.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    })
    .join("/");
  return { pattern: new RegExp(`^${source}$`), names };
}

export interface RouterOptions {
  /** Answers an error a handler threw in its own way; false leaves it to the JSON error reply. */
  answerError?: (error: unknown, res: ServerResponse) => boolean;
}

/**
 * A small path router. Handlers write the reply themselves or return a value
 * that is sent as JSON with status 200; thrown `HttpError`s become JSON errors.
 */
export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly options: RouterOptions = {}) {}

  on(method: Method, path: string, handler: RouteHandler): this {
    // Order matters: with "/a/:id" registered before "/a/new" for the same method, the second is
    // never reached.
    this.routes.push({ method, ...compile(path), handler });
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.on("GET", path, handler);
  }

  post(path: string, handler: RouteHandler): this {
    return this.on("POST", path, handler);
  }

  put(path: string, handler: RouteHandler): this {
    return this.on("PUT", path, handler);
  }

  delete(path: string, handler: RouteHandler): this {
    return this.on("DELETE", path, handler);
  }

  /** Handles the request when a route matches; answers false when none does. */
  async dispatch(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? "/", "http://stand-in");
    const method = (req.method ?? "GET").toUpperCase();
    let pathMatched = false;
    for (const route of this.routes) {
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      // Remembered so that a known path with the wrong method ends in 405. The loop goes on
      // because a later route may hold the same path for this method.
      pathMatched = true;
      // A GET route also serves HEAD; its handler runs as usual and the body is dropped below.
      if (route.method !== method && !(route.method === "GET" && method === "HEAD")) continue;
      try {
        const params: Record<string, string> = {};
        route.names.forEach((name, index) => {
          // Decoding comes after matching, so "a%2Fb" fits a single segment and reaches the
          // handler as "a/b". Group 0 is the whole match, hence index + 1.
          params[name] = decodeURIComponent(match[index + 1] ?? "");
        });
        const result = await route.handler({ req, res, url, params });
        // A handler that has begun or ended its own reply is left alone; otherwise its result is
        // sent, with undefined becoming null because JSON.stringify(undefined) gives no text.
        if (!res.writableEnded && !res.headersSent) {
          const text = JSON.stringify(result ?? null);
          res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
          res.end(method === "HEAD" ? undefined : text);
        }
      } catch (error) {
        // decodeURIComponent throws URIError on a broken escape such as "%ZZ", which is the
        // client's mistake and so a 400 rather than a 500.
        if (error instanceof URIError) sendError(res, new HttpError(400, "bad_request", "Malformed path"));
        else if (res.headersSent || !this.options.answerError?.(error, res)) sendError(res, error);
      }
      return true;
    }
    if (pathMatched) {
      sendError(res, new HttpError(405, "method_not_allowed", `${method} is not allowed here`));
      return true;
    }
    return false;
  }

  /** A request listener that answers 404 for unknown paths. */
  listener(): (req: IncomingMessage, res: ServerResponse) => void {
    return (req, res) => {
      void this.dispatch(req, res).then((handled) => {
        if (!handled)
          sendError(
            res,
            notFound(`No route for ${req.method ?? "GET"} ${new URL(req.url ?? "/", "http://stand-in").pathname}`),
          );
      });
    };
  }
}
