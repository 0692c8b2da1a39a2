import type { AxiosError } from "axios";

/**
 * Whether a failure is one of the HTTP client's request failures, told by the mark the client sets on them, so the
 * start-up path can tell failures apart without loading the client.
 */
export function isRequestFailure(failure: unknown): failure is AxiosError {
  return (
    typeof failure === "object" && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * What may be said about a failed request that carried credentials: its
 * message, status and the service's error reply. The request itself (headers
 * with tokens, form bodies with refresh tokens, client secrets or codes)
 * never goes into a log line or a failure text.
 */
export interface RequestFailureDescription {
  name: string;
  message: string;
  code?: string;
  status?: number;
  reply?: unknown;
}

export function describeRequestFailure(failure: unknown): RequestFailureDescription {
  if (isRequestFailure(failure)) {
    return {
      name: failure.name,
      message: failure.message,
      ...(failure.code === undefined ? {} : { code: failure.code }),
      ...(failure.response ? { status: failure.response.status, reply: failure.response.data } : {}),
    };
  }
  if (failure instanceof Error) {
    const status = (failure as { status?: unknown }).status;
    return { name: failure.name, message: failure.message, ...(typeof status === "number" ? { status } : {}) };
  }
  return { name: "Error", message: String(failure) };
}

/** The "error" member of an HTTP failure's reply body, when it has one. */
export function replyErrorCode(failure: unknown): string | undefined {
  if (!isRequestFailure(failure)) return undefined;
  const data: unknown = failure.response?.data;
  if (typeof data !== "object" || data === null) return undefined;
  const code = (data as { error?: unknown }).error;
  return typeof code === "string" ? code : undefined;
}
