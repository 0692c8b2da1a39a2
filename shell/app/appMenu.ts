/*
 * Builds the menu template as plain data: an application submenu labelled with the given name,
 * then an Edit submenu whose entries name roles, which leaves their behaviour to the host.
 */
import type { MenuItem } from "../host/desktopHost.ts";

/** The macOS application menu of a packaged build. */
export function applicationMenu(appName: string): MenuItem[] {
  return [
    {
      label: appName,
      submenu: [
        { role: "about", label: `About ${appName}` },
        { role: "quit", label: `Quit ${appName}`, accelerator: "Command+Q" },
      ],
    },
    {
      label: "Edit",
      submenu: [
        { role: "undo" },
        { role: "redo" },
        { type: "separator" },
        { role: "cut" },
        { role: "copy" },
        { role: "paste" },
        { role: "selectAll" },
      ],
    },
  ];
}
