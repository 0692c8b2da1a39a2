/**
 * The provider library, imported without its runtime notice on Node 20. The library warns at import on every
 * runtime older than Node 22 by the release's name alone; it needs nothing Node 20.19 lacks (the identity
 * tests and the browser suite run it here), so on the runtime this project supports that one line is dropped.
 * Every other warning of the library still reaches the console.
 */
import type * as ProviderModule from "oidc-provider";

const RUNTIME_NOTICE = "oidc-provider WARNING: Unsupported runtime.";

function supportedNode20(version: string): boolean {
  const [major = 0, minor = 0] = version.split(".").map(Number);
  return major === 20 && minor >= 19;
}

async function importProvider(): Promise<typeof ProviderModule> {
  if (!supportedNode20(process.versions.node)) return import("oidc-provider");
  const warn = console.warn;
  console.warn = (...values: unknown[]) => {
    // The notice may come wrapped in colour codes when the console is a terminal.
    if (typeof values[0] === "string" && values[0].includes(RUNTIME_NOTICE)) return;
    warn.apply(console, values);
  };
  try {
    return await import("oidc-provider");
  } finally {
    console.warn = warn;
  }
}

const providerModule = await importProvider();

export const Provider = providerModule.default;
export const { errors } = providerModule;
