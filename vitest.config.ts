import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { readBuildSettings } from "./scripts/buildSettings.ts";

const settings = readBuildSettings(
  { ...process.env, VX_PLATFORM_KIND: process.env.VX_PLATFORM_KIND ?? "desktop" },
  import.meta.dirname,
);
const exclude = ["node_modules/**", "dist/**", "tests/e2e/**"];

export default defineConfig({
  plugins: [react()],
  define: { __VX_BUILD_SETTINGS__: JSON.stringify(settings) },
  test: {
    globals: true,
    // Budgets for a machine that is busy with other work (CI runs right after a session): a render or an image
    // that takes 0.7 s on a quiet machine takes several seconds there. Tests wait for conditions, not for time.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "shell/**/*.test.ts", "local-services/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude,
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx", "web/**/*.test.{ts,tsx}"],
          exclude,
          setupFiles: ["./tests/setup/dom.ts"],
        },
      },
    ],
  },
});
