/*
 * Reports a finished HTTP exchange as one entry to a sink chosen by the caller. logRequests must
 * be called before the request is handled, since it takes the start time and registers for the
 * response's finish event, where status and duration are known.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export interface RequestLogEntry {
  time: string;
  service: string;
  method: string;
  path: string;
  /** Names of the query parameters; their values may carry codes or tokens and are never logged. */
  query: string[];
  status: number;
  ms: number;
}

export type RequestLogSink = (entry: RequestLogEntry) => void;

export const jsonLineSink =
  (write: (line: string) => void): RequestLogSink =>
  (entry) =>
    write(`${JSON.stringify(entry)}\n`);

export function logRequests(service: string, req: IncomingMessage, res: ServerResponse, sink: RequestLogSink): void {
  const started = performance.now();
  const url = new URL(req.url ?? "/", "http://stand-in");
  // A connection that closes before the reply is fully handed over emits no finish, so it leaves
  // no entry.
  res.once("finish", () => {
    sink({
      time: new Date().toISOString(),
      service,
      method: req.method ?? "GET",
      path: url.pathname,
      query: [...new Set(url.searchParams.keys())],
      status: res.statusCode,
      ms: Math.round((performance.now() - started) * 10) / 10,
    });
  });
}
