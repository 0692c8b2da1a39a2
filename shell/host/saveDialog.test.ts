/*
 * Checks the save dialog without a desktop. Each case passes its own environment object, and small
 * shell scripts in a temporary PATH folder play the dialog programs. saveDialogCommand is judged
 * by the command line it builds, showSaveDialog by the result it settles with.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { saveDialogCommand, showSaveDialog } from "./saveDialog.ts";

const PDF = {
  title: "Save PDF",
  defaultPath: "ofp.pdf",
  filters: [{ name: "Custom File Types", extensions: ["pdf"] }],
};

/** A folder on PATH holding stand-in dialog programs that print `answer` and exit with `code`. */
function fakeDialogs(names: string[], answer = "", code = 0): string {
  const dir = mkdtempSync(join(tmpdir(), "vx-dialog-"));
  for (const name of names) {
    const file = join(dir, name);
    // The script ignores its arguments. The answer sits inside single quotes, so it must not
    // contain one itself.
    writeFileSync(file, `#!/bin/sh\n${answer ? `printf '%s\\n' '${answer}'\n` : ""}exit ${code}\n`);
    // A written file is not executable by default, and these have to run as programs.
    chmodSync(file, 0o755);
  }
  return dir;
}

describe("save dialogs", () => {
  it.each([
    ["the scripted path", { VX_SAVE_DIALOG_ANSWER: "/tmp/x.pdf" }, { canceled: false, filePath: "/tmp/x.pdf" }],
    ["the scripted cancel", { VX_SAVE_DIALOG_ANSWER: "cancel" }, { canceled: true }],
  ])("answers with %s", async (_label, env, expected) => {
    // PATH leads to no dialog program, so the result can come only from the scripted variable.
    expect(await showSaveDialog(PDF, { PATH: "/nonexistent", ...env })).toEqual(expected);
  });

  it("drives zenity with the title, the proposed name and the filter", () => {
    const dir = fakeDialogs(["zenity"]);
    expect(saveDialogCommand(PDF, { PATH: dir })).toEqual({
      command: join(dir, "zenity"),
      args: [
        "--file-selection",
        "--save",
        "--confirm-overwrite",
        "--title=Save PDF",
        "--filename=ofp.pdf",
        "--file-filter=Custom File Types | *.pdf",
      ],
    });
  });

  it("prefers kdialog on KDE", () => {
    // Both programs are present, so the desktop variable decides, not what happens to be
    // installed.
    const dir = fakeDialogs(["zenity", "kdialog"]);
    expect(saveDialogCommand(PDF, { PATH: dir, XDG_CURRENT_DESKTOP: "KDE" })?.args).toEqual([
      "--title",
      "Save PDF",
      "--getsavefilename",
      "ofp.pdf",
      "*.pdf|Custom File Types",
    ]);
  });

  it.each([
    ["the chosen path", "/home/pilot/ofp.pdf", 0, { canceled: false, filePath: "/home/pilot/ofp.pdf" }],
    ["a cancel", "", 1, { canceled: true }],
  ])("reads %s from the dialog", async (_label, answer, code, expected) => {
    // The cancel case prints nothing and exits with 1, the other prints its path and exits with 0.
    expect(await showSaveDialog(PDF, { PATH: fakeDialogs(["zenity"], answer, code) })).toEqual(expected);
  });

  it("fails clearly when the desktop has no dialog", async () => {
    // A string given to toThrow matches any part of the message, so the rest of the wording may
    // change.
    await expect(showSaveDialog(PDF, { PATH: "/nonexistent" })).rejects.toThrow("No save dialog is available");
  });
});
