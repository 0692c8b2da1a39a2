import axios, { type AxiosInstance } from "axios";

/**
 * The HTTP client without the authorisation steps: the token refresh and the
 * sign-in flows use it, so a failing refresh never re-enters the 401 handling.
 */
export const plainClient: AxiosInstance = axios.create();

/** A form body as the identity service expects it. */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const FORM_HEADERS = { "Content-Type": "application/x-www-form-urlencoded" } as const;
