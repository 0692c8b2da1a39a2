/**
 * Copying the route text: inside the simulator's panel through a hidden text area and the document's copy command
 * (its page clipboard is not offered there), elsewhere through the page clipboard.
 */
import type { PlatformKind } from "../../core/config/platform";

/** How long the copy button shows its check mark. */
export const COPIED_MARK_MS = 5000;

function copyThroughTextArea(text: string, doc: Document): void {
  const area = doc.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  Object.assign(area.style, { position: "fixed", top: "0", left: "0", opacity: "0", pointerEvents: "none" });
  doc.body.appendChild(area);
  try {
    area.select();
    doc.execCommand("copy");
  } finally {
    area.remove();
  }
}

export async function copyRouteText(
  text: string,
  kind: PlatformKind,
  environment: { document: Document; clipboard?: Pick<Clipboard, "writeText"> } = {
    document,
    clipboard: navigator.clipboard,
  },
): Promise<void> {
  if (kind === "panel") {
    copyThroughTextArea(text, environment.document);
    return;
  }
  // The phone kinds have no native layer in this build; their page clipboard is the system's.
  if (!environment.clipboard) throw new Error("No clipboard is available");
  await environment.clipboard.writeText(text);
}
