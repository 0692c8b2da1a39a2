import { readFileSync } from "node:fs";
import ts from "typescript";
import { BRIDGE_LOGGER_LEVELS, BRIDGE_MEMBERS, SECURE_STORAGE_MEMBERS } from "../../src/core/bridge/bridgeContract.ts";
import type { PreloadConfig } from "./preload.ts";

let compiled: string | null = null;

/** The bridge script's code as plain browser JavaScript (a CommonJS body). */
function preloadCode(): string {
  compiled ??= ts.transpileModule(readFileSync(new URL("./preload.ts", import.meta.url), "utf8"), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      verbatimModuleSyntax: false,
      isolatedModules: true,
    },
  }).outputText;
  return compiled;
}

export function preloadConfig(
  options: Pick<PreloadConfig, "bindingName" | "receiverName" | "appOrigin" | "platform">,
): PreloadConfig {
  return {
    ...options,
    members: BRIDGE_MEMBERS,
    loggerLevels: BRIDGE_LOGGER_LEVELS,
    secureStorage: SECURE_STORAGE_MEMBERS,
  };
}

/** The script the host installs in the window before the page's scripts run. */
export function bridgeScript(config: PreloadConfig): string {
  return [
    "(() => {",
    "const exports = {};",
    preloadCode(),
    `exports.installDesktopBridge(window, ${JSON.stringify(config)});`,
    "})();",
  ].join("\n");
}
