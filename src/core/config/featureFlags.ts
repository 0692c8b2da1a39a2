import { buildSettings } from "./buildSettings";

/** Every flag the application knows, in display order. */
export const knownFeatureFlags = ["allow-small-screens", "tethrix-v2", "external-traffic-callsigns"] as const;
export type FeatureFlagName = (typeof knownFeatureFlags)[number];

/** The built-in defaults, kept as JSON text so that a malformed edit falls back to no defaults. */
export const DEFAULT_FEATURE_FLAGS_JSON = '{ "tethrix-v2": false, "external-traffic-callsigns": true }';

function parseFlagRecord(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * The enabled flags: "allow-small-screens" first, then the defaults with the override on top (an override
 * entry keeps the default's position; new names follow in the override's order); true adds a name, false
 * removes it.
 */
export function computeFeatureFlags(
  defaultsJson: string,
  override: Readonly<Record<string, boolean>> | null | undefined,
): string[] {
  const merged: Record<string, unknown> = { ...parseFlagRecord(defaultsJson), ...(override ?? {}) };
  const flags: string[] = ["allow-small-screens"];
  for (const [name, value] of Object.entries(merged)) {
    const index = flags.indexOf(name);
    if (value === true && index < 0) flags.push(name);
    else if (value === false && index >= 0) flags.splice(index, 1);
  }
  return flags;
}

/** The enabled flags of this build, from the defaults and the build's FEATURE_FLAG_OVERRIDE.json. */
export const featureFlags: readonly string[] = computeFeatureFlags(
  DEFAULT_FEATURE_FLAGS_JSON,
  buildSettings.featureFlagOverride,
);

export function isFeatureEnabled(
  name: FeatureFlagName,
  flags: readonly string[] | null | undefined = featureFlags,
): boolean {
  return flags?.includes(name) ?? false;
}

/** `whenEnabled` when the flag is on, else `otherwise`. */
export function chooseByFeature<A, B>(name: FeatureFlagName, whenEnabled: A, otherwise: B): A | B {
  return isFeatureEnabled(name) ? whenEnabled : otherwise;
}
