import { spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface SchemeRegistration {
  protocol: string;
  /** The program and its arguments that start this application. */
  command: readonly string[];
  applicationsDir: string;
  icon: string;
  name: string;
}

/** Quotes one argument of a desktop entry's Exec key. */
export function quoteExecArgument(argument: string): string {
  if (/^[A-Za-z0-9_@%+=:,./-]+$/.test(argument)) return argument.replace(/%/g, "%%");
  const escaped = argument.replace(/[\\"`$]/g, (char) => `\\${char}`).replace(/%/g, "%%");
  return `"${escaped}"`;
}

export function desktopEntry(registration: SchemeRegistration): string {
  const exec = [...registration.command.map(quoteExecArgument), "%u"].join(" ");
  return [
    "[Desktop Entry]",
    "Type=Application",
    `Name=${registration.name}`,
    `Exec=${exec}`,
    `Icon=${registration.icon}`,
    "Terminal=false",
    "NoDisplay=false",
    "Categories=Utility;",
    `MimeType=x-scheme-handler/${registration.protocol};`,
    `StartupWMClass=${registration.protocol}`,
    "",
  ].join("\n");
}

function run(command: string, args: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "ignore" });
    child.on("error", () => resolve(false));
    child.on("close", (code) => resolve(code === 0));
  });
}

/**
 * Registers the program for the user as the handler of the scheme: a desktop
 * entry with the scheme's MIME type, made the default through xdg-mime when
 * the desktop has it.
 */
export async function registerUrlScheme(registration: SchemeRegistration): Promise<boolean> {
  mkdirSync(registration.applicationsDir, { recursive: true });
  const fileName = `${registration.protocol}.desktop`;
  writeFileSync(join(registration.applicationsDir, fileName), desktopEntry(registration), { mode: 0o644 });
  const defaulted = await run("xdg-mime", ["default", fileName, `x-scheme-handler/${registration.protocol}`]);
  await run("update-desktop-database", [registration.applicationsDir]);
  return defaulted;
}
