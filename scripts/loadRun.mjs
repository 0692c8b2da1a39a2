// The load run: the unit suite, then the browser suite, N rounds (default 5) while busy loops hold every
// core, then each test that failed at least once with its failure. Not part of `npm test`.
//   node scripts/loadRun.mjs [--rounds N] [--busy N] [--unit-only | --e2e-only] [-- vitest filters...]
import { spawnSync } from "node:child_process";
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import path from "node:path";
import { Worker } from "node:worker_threads";

const all = process.argv.slice(2);
const dashes = all.indexOf("--");
const args = dashes >= 0 ? all.slice(0, dashes) : all;
// Anything after "--" goes to vitest as it is (test files or a name filter), for trying a few tests under load.
const filters = dashes >= 0 ? all.slice(dashes + 1) : [];
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const rounds = option("--rounds", 5);
const busyThreads = option("--busy", availableParallelism());
const suites = [
  !args.includes("--e2e-only") && { label: "unit", config: [] },
  !args.includes("--unit-only") && { label: "browser", config: ["--config", "vitest.e2e.config.ts"] },
].filter(Boolean);

const root = path.resolve(import.meta.dirname, "..");
const out = path.join(root, ".test-results", "load-run");
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Busy loops in worker threads: each spins on arithmetic until the run ends.
const busy = Array.from(
  { length: busyThreads },
  () => new Worker("let x = 0; for (;;) { x = (x * 1103515245 + 12345) | 0; }", { eval: true }),
);

const failures = new Map();
const totals = [];
try {
  for (let round = 1; round <= rounds; round++) {
    for (const { label, config } of suites) {
      const report = path.join(out, `${label}-${round}.json`);
      const log = path.join(out, `${label}-${round}.log`);
      const output = openSync(log, "w");
      const started = Date.now();
      const run = spawnSync(
        process.execPath,
        [
          path.join(root, "node_modules/vitest/vitest.mjs"),
          "run",
          ...config,
          "--reporter=dot",
          "--reporter=json",
          `--outputFile.json=${report}`,
          ...filters,
        ],
        { cwd: root, stdio: ["ignore", output, "inherit"], env: { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" } },
      );
      closeSync(output);
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!existsSync(report)) {
        totals.push(`round ${round} ${label}: no report (exit ${run.status ?? run.signal}) after ${seconds} s`);
        const seen = failures.get(`${label}: the runner itself`) ?? [];
        seen.push(`round ${round}: exit ${run.status ?? run.signal}`);
        failures.set(`${label}: the runner itself`, seen);
        continue;
      }
      const result = JSON.parse(readFileSync(report, "utf8"));
      // A run can fail with every test passed: an error thrown outside any test (a timer firing after its file).
      if (run.status !== 0 && result.numFailedTests === 0) {
        const errors = readFileSync(log, "utf8")
          .split("\n")
          .filter((line) => /^\w*Error: /.test(line));
        const seen = failures.get(`${label}: errors outside tests`) ?? [];
        seen.push(
          `round ${round}: exit ${run.status}; ${errors.slice(0, 3).join(" | ") || "see " + path.relative(root, log)}`,
        );
        failures.set(`${label}: errors outside tests`, seen);
      }
      totals.push(
        `round ${round} ${label}: ${result.numPassedTests} passed, ${result.numFailedTests} failed in ${seconds} s`,
      );
      for (const file of result.testResults ?? []) {
        const name = path.relative(root, file.name);
        if (file.status === "failed" && !(file.assertionResults ?? []).some((test) => test.status === "failed")) {
          const seen = failures.get(name) ?? [];
          seen.push(`round ${round}: ${String(file.message ?? "").split("\n")[0]}`);
          failures.set(name, seen);
        }
        for (const test of file.assertionResults ?? []) {
          if (test.status !== "failed") continue;
          const key = `${name} > ${test.fullName}`;
          const seen = failures.get(key) ?? [];
          seen.push(`round ${round}: ${String(test.failureMessages?.[0] ?? "").split("\n")[0]}`);
          failures.set(key, seen);
        }
      }
    }
  }
} finally {
  await Promise.all(busy.map((worker) => worker.terminate()));
}

console.log(`\nload run: ${rounds} rounds with ${busyThreads} busy threads`);
for (const line of totals) console.log(`  ${line}`);
if (failures.size === 0) console.log("no test failed in any round");
for (const [test, seen] of failures) {
  console.log(`\nFAILED ${seen.length}x ${test}`);
  for (const line of seen) console.log(`  ${line}`);
}
process.exit(failures.size === 0 ? 0 : 1);
