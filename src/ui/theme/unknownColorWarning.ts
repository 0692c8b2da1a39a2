import { buildSettings } from "../../core/config/buildSettings";

const warned = new Set<string>();

function warnOnce(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`Unknown theme colour "${name}"; it is passed on unchanged`);
}

/** In development builds: warns once per colour name that looks like a token but is not in the theme. */
export const reportUnknownColor: ((name: string) => void) | undefined =
  buildSettings.environment === "development" ? warnOnce : undefined;
