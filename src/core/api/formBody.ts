/** A form body as the identity service expects it. */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const FORM_HEADERS = { "Content-Type": "application/x-www-form-urlencoded" } as const;
