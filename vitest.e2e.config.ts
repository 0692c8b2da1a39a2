import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.test.ts"],
    environment: "node",
    globalSetup: ["./tests/e2e/globalSetup.ts"],
    // Budgets for a busy machine (CI runs right after a session). Every wait is for a condition; on a quiet machine
    // it holds long before these. Four browsers at a time keep a loaded run near four minutes.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 4,
  },
});
