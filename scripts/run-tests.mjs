// The test command: type-check, lint, unit tests, then browser tests. Every step
// runs even when an earlier one failed, and the run ends with one totals line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const RESULTS = ".test-results";
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

function run(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: "inherit", env: process.env });
  const ok = result.status === 0;
  if (!ok) console.log(`${label}: failed (exit ${result.status ?? result.signal})`);
  return ok;
}

function counts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, "utf8"));
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const steps = [];
steps.push(["typecheck", run("typecheck", process.execPath, ["scripts/typecheck.mjs"])]);
steps.push(["lint", run("lint", "npm", ["run", "--silent", "lint"])]);
const suites = [
  [
    "unit tests",
    `${RESULTS}/unit.json`,
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${RESULTS}/unit.json`],
  ],
  [
    "browser tests",
    `${RESULTS}/e2e.json`,
    [
      "vitest",
      "run",
      "--config",
      "vitest.e2e.config.ts",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${RESULTS}/e2e.json`,
    ],
  ],
];
let passed = 0;
let failed = 0;
let skipped = 0;
for (const [label, file, args] of suites) {
  if (label === "browser tests") {
    // The browser tests drive the system's Chromium: the set-up step finds it or installs it first.
    const ready = spawnSync(process.execPath, ["scripts/systemSetup.mjs", "tests"], { stdio: "inherit" });
    if (ready.status !== 0) {
      console.log(`\n=== ${label} ===\n${label}: not run, the machine set-up above stopped`);
      failed += 1;
      steps.push([label, false]);
      continue;
    }
  }
  const ok = run(label, npx, args);
  const suite = counts(file);
  if (!suite) {
    // A runner that died before writing its report counts as one failure.
    failed += 1;
  } else {
    passed += suite.passed;
    failed += suite.failed;
    skipped += suite.skipped;
    if (!ok && suite.failed === 0) failed += 1;
  }
  steps.push([label, ok]);
}

console.log("");
for (const [label, ok] of steps) console.log(`${label.padEnd(14)} ${ok ? "ok" : "FAILED"}`);
const allOk = steps.every(([, ok]) => ok);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(allOk ? 0 : 1);
