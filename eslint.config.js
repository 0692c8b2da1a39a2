/*
 * Combines the recommended ESLint and typescript-eslint sets with rules for React hooks and for
 * which folders may import what. Entries are read from top to bottom, so a later one overrides an
 * earlier one for the files both match. The first rule block has no `files` and covers all linted
 * code; the blocks after it narrow by folder.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import { importRoomsPlugin } from "./scripts/eslintImportRooms.mjs";

/**
 * An entry holding nothing but `ignores` exempts its patterns from the whole run; beside other
 * keys, as further down, `ignores` exempts files from that entry alone. With `allowTypeImports`,
 * `import type` from oidc-provider still passes, while oidcProvider.ts is exempt so that it can
 * import the package's values itself.
 */
export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "coverage/**", ".test-results/**", "src/assets/generated/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" },
      ],
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "no-console": "off",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "web/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "web/**/*.{ts,tsx}", "shell/**/*.ts", "local-services/**/*.ts"],
    plugins: { "import-rooms": importRoomsPlugin },
    rules: { "import-rooms/rooms": "error" },
  },
  {
    files: ["src/**/*.{ts,tsx}", "web/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/local-services/**", "**/shell/**", "node:*"],
              message: "The page reaches the shell only through the bridge and has no Node access.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["local-services/**/*.ts", "shell/**/*.ts", "tests/**/*.ts"],
    ignores: ["local-services/services/identity/oidcProvider.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "oidc-provider",
              allowTypeImports: true,
              message:
                "Import the provider's values from services/identity/oidcProvider.ts (it drops a false runtime warning).",
            },
          ],
        },
      ],
    },
  },
);
