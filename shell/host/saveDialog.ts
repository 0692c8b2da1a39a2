/*
 * Asks the user where to save by running the desktop's own dialog program and reading the chosen
 * path from its standard output. showSaveDialog first looks for a scripted answer, then has
 * saveDialogCommand find a program and build its arguments, and finally spawns it. The same `env`
 * serves the scripted answer, the PATH search, the desktop check and the child process, so a
 * caller can steer all four.
 */
import { spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import type { SaveDialogOptions, SaveDialogResult } from "./desktopHost.ts";

/**
 * Answers every save dialog without asking: a path saves there, "cancel"
 * cancels. For scripted runs (the browser tests).
 */
export const SCRIPTED_ANSWER_ENV = "VX_SAVE_DIALOG_ANSWER";

function onPath(name: string, env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

/** The command line of the desktop's own save dialog, or null when the desktop has none we can drive. */
export function saveDialogCommand(
  options: SaveDialogOptions,
  env: NodeJS.ProcessEnv = process.env,
): { command: string; args: string[] } | null {
  const zenity = onPath("zenity", env);
  const kdialog = onPath("kdialog", env);
  const patterns = (options.filters ?? []).map(
    (filter) => [filter.name, filter.extensions.map((extension) => `*.${extension}`).join(" ")] as const,
  );
  // When both programs are installed zenity wins, unless the desktop names itself KDE; a list such
  // as "ubuntu:KDE" matches too.
  const preferKde = env.XDG_CURRENT_DESKTOP?.toUpperCase().includes("KDE") ?? false;
  if (kdialog && (preferKde || !zenity)) {
    // A filter named Images with png and jpg becomes `*.png *.jpg|Images`, one filter per line.
    // Without filters the string is empty and the argument is left out.
    const filter = patterns.map(([name, globs]) => `${globs}|${name}`).join("\n");
    return {
      command: kdialog,
      args: ["--title", options.title, "--getsavefilename", options.defaultPath, ...(filter ? [filter] : [])],
    };
  }
  if (zenity) {
    return {
      command: zenity,
      args: [
        "--file-selection",
        "--save",
        "--confirm-overwrite",
        `--title=${options.title}`,
        `--filename=${options.defaultPath}`,
        ...patterns.map(([name, globs]) => `--file-filter=${name} | ${globs}`),
      ],
    };
  }
  return null;
}

/** Shows the desktop's save dialog; exit code 1 of zenity and kdialog means cancelled. */
export function showSaveDialog(
  options: SaveDialogOptions,
  env: NodeJS.ProcessEnv = process.env,
): Promise<SaveDialogResult> {
  const scripted = env[SCRIPTED_ANSWER_ENV];
  if (scripted !== undefined) {
    return Promise.resolve(
      scripted === "cancel" || scripted === "" ? { canceled: true } : { canceled: false, filePath: scripted },
    );
  }
  const dialog = saveDialogCommand(options, env);
  if (!dialog) {
    return Promise.reject(new Error("No save dialog is available on this desktop (install zenity or kdialog)"));
  }
  return new Promise((resolve, reject) => {
    const child = spawn(dialog.command, dialog.args, { stdio: ["ignore", "pipe", "ignore"], env });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    child.on("error", reject);
    // Waits for "close" rather than "exit" because output may still be arriving when the process
    // exits.
    child.on("close", (code) => {
      // Cuts only the final line ending, so spaces at the end of a file name survive.
      const path = output.replace(/\r?\n$/, "");
      if (code === 0 && path) resolve({ canceled: false, filePath: path });
      else if (code === 1 || (code === 0 && !path)) resolve({ canceled: true });
      else reject(new Error(`The save dialog failed (exit ${code})`));
    });
  });
}
