/*
 * Tests the set-up step without touching the real machine: a described machine becomes a probe,
 * planning reads that probe, and carrying out the plan writes to recording arrays instead of the
 * console or a child process. The tables cover plans that are ready, that install and that stop,
 * and the last test covers a command that fails partway.
 */
import { describe, expect, it } from "vitest";
import { carryOut, planSetup, type SetupPurpose } from "./systemSetup.mjs";

const FONTS = "/usr/share/fonts/truetype/liberation";

interface Machine {
  programs: string[];
  files?: string[];
  root?: boolean;
}

/**
 * Paths are compared as exact strings, so a program counts as present only when its full path
 * equals a PATH folder joined with the searched name, or the value of VX_CHROMIUM. Files and root
 * default to absent and false.
 */
function probeOf(machine: Machine) {
  return {
    isExecutable: (path: string) => machine.programs.includes(path),
    fileExists: (path: string) => (machine.files ?? []).includes(path),
    isRoot: machine.root ?? false,
  };
}

/**
 * The same env feeds both planning and execution, and the four outcomes come back together so that
 * one comparison can also show what did not happen.
 */
function runOn(purpose: SetupPurpose, env: NodeJS.ProcessEnv, machine: Machine) {
  const printed: string[] = [];
  const errors: string[] = [];
  const commands: string[] = [];
  const code = carryOut(planSetup(purpose, env, probeOf(machine)), {
    env,
    print: (line) => printed.push(line),
    error: (line) => errors.push(line),
    run: (command, args, childEnv) => {
      // The prefix appears only when the child environment lacks the noninteractive setting, so
      // the plain command strings expected below also check that apt is run without prompts.
      commands.push(
        `${childEnv.DEBIAN_FRONTEND === "noninteractive" ? "" : "(interactive) "}${command} ${args.join(" ")}`,
      );
      // Reports success, so an install plan goes through both of its commands, update and then
      // install.
      return 0;
    },
  });
  return { code, printed, errors, commands };
}

const PATH = { PATH: "/usr/local/bin:/usr/bin:/bin" };
const DEBIAN = ["/usr/bin/apt-get"];
const DISPLAY_TOOLS = ["/usr/bin/Xvfb", "/usr/bin/xauth"];

describe("the system set-up step", () => {
  // Packages are listed in the order planning checks them. In the fourth row only xauth is
  // present, so chromium, fonts-liberation and xvfb are missing, and that order shows in both the
  // printed line and the install command. The third row lists no font folder yet is ready, because
  // fonts are checked only where apt-get is found.
  it.each([
    {
      name: "Chromium on PATH and everything else there: nothing runs, nothing printed",
      purpose: "tests" as const,
      env: PATH,
      machine: { programs: [...DEBIAN, "/usr/bin/chromium", ...DISPLAY_TOOLS], files: [FONTS], root: true },
      code: 0,
      printed: [],
      commands: [],
    },
    {
      name: "chromium-browser under another name on PATH, as a user",
      purpose: "window" as const,
      env: PATH,
      machine: { programs: [...DEBIAN, "/usr/local/bin/chromium-browser"], files: [FONTS] },
      code: 0,
      printed: [],
      commands: [],
    },
    {
      name: "found by VX_CHROMIUM outside PATH, no Debian tools at all",
      purpose: "window" as const,
      env: { ...PATH, VX_CHROMIUM: "/opt/chrome/chrome" },
      machine: { programs: ["/opt/chrome/chrome"] },
      code: 0,
      printed: [],
      commands: [],
    },
    {
      name: "absent, as root with apt: one line, then apt installs what is missing",
      purpose: "tests" as const,
      env: PATH,
      machine: { programs: [...DEBIAN, "/usr/bin/xauth"], root: true },
      code: 0,
      printed: ["Installing chromium, fonts-liberation, xvfb from Debian: the browser tests need them."],
      commands: ["apt-get update -qq", "apt-get install -y -qq --no-install-recommends chromium fonts-liberation xvfb"],
    },
    {
      name: "absent for the window, as root: the display tools are not asked for",
      purpose: "window" as const,
      env: PATH,
      machine: { programs: DEBIAN, files: [FONTS], root: true },
      code: 0,
      printed: ["Installing chromium from Debian: the desktop window needs them."],
      commands: ["apt-get update -qq", "apt-get install -y -qq --no-install-recommends chromium"],
    },
  ])("$name", ({ purpose, env, machine, code, printed, commands }) => {
    const outcome = runOn(purpose, env, machine);
    expect(outcome).toEqual({ code, printed, errors: [], commands });
  });

  // Each row ends in a stop plan. The second runs as root and still stops, since the lack of apt
  // is checked before root. The third stops on the bad VX_CHROMIUM before any package is looked
  // for.
  it.each([
    {
      name: "absent as a user: the exact command, exit 1",
      env: PATH,
      machine: { programs: DEBIAN, files: [FONTS] },
      says: "  sudo apt-get install chromium xvfb xauth",
    },
    {
      name: "absent on a machine without apt: names what is missing and VX_CHROMIUM",
      env: PATH,
      machine: { programs: DISPLAY_TOOLS, root: true },
      says: "VX_CHROMIUM=/path/to/chromium",
    },
    {
      name: "VX_CHROMIUM names no program: stops instead of installing another",
      env: { ...PATH, VX_CHROMIUM: "/nowhere/chromium" },
      machine: { programs: [...DEBIAN, ...DISPLAY_TOOLS], files: [FONTS], root: true },
      says: "VX_CHROMIUM names /nowhere/chromium",
    },
  ])("$name", ({ env, machine, says }) => {
    const outcome = runOn("tests", env, machine);
    expect(outcome.code).toBe(1);
    expect(outcome.commands).toEqual([]);
    expect(outcome.printed).toEqual([]);
    expect(outcome.errors.join("\n")).toContain(says);
  });

  it("passes on apt's failure as its own exit code and stops there", () => {
    const errors: string[] = [];
    const commands: string[] = [];
    // Without a font folder the plan would install two packages, but the update command comes
    // first and its status of 100 ends the loop, so the install command never reaches the
    // recorder.
    const code = carryOut(planSetup("window", PATH, probeOf({ programs: DEBIAN, root: true })), {
      env: PATH,
      print: () => {},
      error: (line) => errors.push(line),
      run: (command, args) => {
        commands.push(`${command} ${args[0]}`);
        return 100;
      },
    });
    expect(code).toBe(100);
    expect(commands).toEqual(["apt-get update"]);
    expect(errors[0]).toContain("apt-get update -qq failed (exit 100)");
  });
});
