/*
 * Checks the text of the desktop entry that ties a URL scheme to this program, and the quoting of
 * its command line, without registering anything.
 */
import { describe, expect, it } from "vitest";
import { desktopEntry, quoteExecArgument } from "./urlScheme.ts";

describe("the URL-scheme desktop entry", () => {
  // A space is enough to require quotes; inside them a quote, dollar sign or backtick gets a
  // backslash. A percent sign is doubled because a single one starts a field code such as `%u`.
  it.each([
    ["/usr/bin/node", "/usr/bin/node"],
    ["/home/pilot/My Apps/start.ts", '"/home/pilot/My Apps/start.ts"'],
    ['say "hi" $HOME `x`', '"say \\"hi\\" \\$HOME \\`x\\`"'],
    ["50%", "50%%"],
  ])("quotes %s as %s", (argument, quoted) => {
    expect(quoteExecArgument(argument)).toBe(quoted);
  });

  it("registers the program's own command with the URL as its one argument", () => {
    const entry = desktopEntry({
      protocol: "volantrix-charts",
      command: ["/usr/bin/node", "/opt/vx/shell/start.ts"],
      applicationsDir: "/tmp",
      icon: "/opt/vx/shell/resources/icons/appIcon.png",
      name: "Volantrix Charts",
    });
    expect(entry).toContain("Exec=/usr/bin/node /opt/vx/shell/start.ts %u\n");
    expect(entry).toContain("MimeType=x-scheme-handler/volantrix-charts;\n");
    expect(entry).toContain("Icon=/opt/vx/shell/resources/icons/appIcon.png\n");
    expect(entry.startsWith("[Desktop Entry]\nType=Application\n")).toBe(true);
  });
});
