// Type-checks each TypeScript project of the repository side by side.
import { spawn } from "node:child_process";

const projects = ["tsconfig.page.json", "tsconfig.shell.json", "tsconfig.services.json", "tsconfig.tools.json"];

/**
 * One compiler process starts per project and all of them run at once; the results keep the order
 * of the projects array, whichever finishes first.
 */
const results = await Promise.all(
  projects.map(
    (project) =>
      new Promise((resolve) => {
        const child = spawn(process.execPath, ["node_modules/typescript/bin/tsc", "-p", project], {
          stdio: ["ignore", "pipe", "pipe"],
        });
        let output = "";
        child.stdout.on("data", (chunk) => (output += chunk));
        child.stderr.on("data", (chunk) => (output += chunk));
        // Resolves for a failing exit code too, so one project's errors do not hide another's;
        // close fires only after both output streams have ended.
        child.on("close", (code) => resolve({ project, code, output }));
      }),
  ),
);

let failed = false;
for (const { project, code, output } of results) {
  if (code !== 0) {
    failed = true;
    process.stdout.write(`\n${project}:\n${output}`);
  }
}
console.log(failed ? "typecheck: failed" : `typecheck: ${projects.length} projects clean`);
process.exit(failed ? 1 : 0);
