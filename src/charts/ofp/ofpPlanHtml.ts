/**
 * The plan's HTML as the page shows it. The flight-planning service is outside the application, so its markup is
 * sanitised before it becomes part of the page: scripts, event handlers and script addresses go, the plan's
 * preformatted text, tables and inline styling stay.
 */
import DOMPurify from "dompurify";

/** An anchor that stands on one line, with its content. */
const ONE_LINE_ANCHOR = /<a\b[^>\n]*>([^\n]*?)<\/a\s*>/gi;

/** Links become plain text: every anchor that stands on one line is replaced by its content. */
export function stripPlanLinks(html: string): string {
  return html.replace(ONE_LINE_ANCHOR, "$1");
}

const SANITIZE_OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["form", "input", "button", "select", "textarea", "iframe", "object", "embed", "base", "meta", "link"],
};

/** The plan's markup without anything that could run or reach out on its own. */
export function sanitizePlanHtml(html: string): string {
  // Without a document to parse into, the library would hand the markup back unchanged.
  if (!DOMPurify.isSupported) throw new Error("The flight plan cannot be sanitised without a document");
  return DOMPurify.sanitize(html, SANITIZE_OPTIONS);
}

/** The plan as the page document holds it: links as text, then sanitised. */
export function preparePlanHtml(html: string): string {
  return sanitizePlanHtml(stripPlanLinks(html));
}
