// The one set-up step of the machine: makes sure the system programs that `npm start` and `npm test` drive
// are there (Debian's Chromium, its fonts, and for the browser tests the virtual display), installing them
// from Debian when it runs as root, and otherwise stopping with the command to run. Silent when all is there.
//
//   node scripts/systemSetup.mjs window   before the desktop window opens (npm start)
//   node scripts/systemSetup.mjs tests    before the browser tests (npm test, .ci/run)
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"];
const LIBERATION_FONT_DIRS = ["/usr/share/fonts/truetype/liberation", "/usr/share/fonts/liberation"];
const PURPOSES = {
  window: "the desktop window needs",
  tests: "the browser tests need",
};

/** The first executable of `names` in the PATH folders, or undefined. */
function onPath(env, names, isExecutable) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * What the step does on this machine, decided from plain facts:
 * `{ kind: "ready" }`, `{ kind: "install", packages, line }` or `{ kind: "stop", message }`.
 * `probe` answers isExecutable(path), fileExists(path) and isRoot.
 */
export function planSetup(purpose, env, probe) {
  if (!(purpose in PURPOSES)) throw new Error(`Unknown set-up purpose ${purpose}; use window or tests`);
  if (env.VX_CHROMIUM && !probe.isExecutable(env.VX_CHROMIUM)) {
    return {
      kind: "stop",
      message: `VX_CHROMIUM names ${env.VX_CHROMIUM}, which is not an executable program; fix or unset it.`,
    };
  }
  const apt = onPath(env, ["apt-get"], probe.isExecutable);
  const missing = [];
  const chromium = env.VX_CHROMIUM || onPath(env, CHROMIUM_NAMES, probe.isExecutable);
  if (!chromium) missing.push("chromium");
  // Debian's Chromium renders the page's fallback fonts with these; elsewhere the system's own fonts serve.
  if (apt && !LIBERATION_FONT_DIRS.some((dir) => probe.fileExists(dir))) missing.push("fonts-liberation");
  if (purpose === "tests") {
    if (!onPath(env, ["Xvfb"], probe.isExecutable)) missing.push("xvfb");
    if (!onPath(env, ["xauth"], probe.isExecutable)) missing.push("xauth");
  }
  if (missing.length === 0) return { kind: "ready" };
  if (!apt) {
    return {
      kind: "stop",
      message:
        `Missing: ${missing.join(", ")} (${PURPOSES[purpose]} them). Install them with the system's package ` +
        "manager, or name a Chromium with VX_CHROMIUM=/path/to/chromium.",
    };
  }
  if (!probe.isRoot) {
    return {
      kind: "stop",
      message:
        `Missing: ${missing.join(", ")} (${PURPOSES[purpose]} them). Install them with:\n` +
        `  sudo apt-get install ${missing.join(" ")}`,
    };
  }
  return {
    kind: "install",
    packages: missing,
    line: `Installing ${missing.join(", ")} from Debian: ${PURPOSES[purpose]} them.`,
  };
}

/** Carries out a plan; answers the exit code. `run(command, args, env)` answers a child's exit status. */
export function carryOut(plan, io) {
  if (plan.kind === "ready") return 0;
  if (plan.kind === "stop") {
    io.error(plan.message);
    return 1;
  }
  io.print(plan.line);
  const env = { ...io.env, DEBIAN_FRONTEND: "noninteractive" };
  const steps = [
    ["apt-get", ["update", "-qq"]],
    ["apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...plan.packages]],
  ];
  for (const [command, args] of steps) {
    const status = io.run(command, args, env);
    if (status !== 0) {
      io.error(`${command} ${args.join(" ")} failed (exit ${status}).`);
      return status || 1;
    }
  }
  return 0;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const machineProbe = {
  isExecutable,
  fileExists: existsSync,
  isRoot: process.getuid?.() === 0,
};

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const purpose = process.argv[2] ?? "tests";
  const code = carryOut(planSetup(purpose, process.env, machineProbe), {
    env: process.env,
    print: (line) => console.log(line),
    error: (line) => console.error(line),
    // apt's own progress is quiet (-qq); its errors still reach the terminal.
    run: (command, args, env) => spawnSync(command, args, { env, stdio: ["ignore", "ignore", "inherit"] }).status ?? 1,
  });
  process.exit(code);
}
