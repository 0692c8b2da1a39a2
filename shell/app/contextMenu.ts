import type { ContextMenuParams, MenuItem } from "../host/desktopHost.ts";

/** The editing menu, shown only over editable elements or selected text. */
export function contextMenuItems(params: ContextMenuParams): MenuItem[] | null {
  if (!params.isEditable && params.selectionText.length === 0) return null;
  return [{ role: "cut" }, { role: "copy" }, { role: "paste" }, { role: "selectAll" }];
}
