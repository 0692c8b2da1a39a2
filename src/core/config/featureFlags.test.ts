/*
 * Covers how the enabled-flag list is computed from the JSON defaults and an optional override,
 * and how that list answers lookups. The table-driven cases pass their own inputs to
 * computeFeatureFlags, while the later ones read the list computed for this build at module load.
 */
import { describe, expect, it } from "vitest";
import {
  chooseByFeature,
  computeFeatureFlags,
  DEFAULT_FEATURE_FLAGS_JSON,
  featureFlags,
  isFeatureEnabled,
  knownFeatureFlags,
} from "./featureFlags";

describe("feature flags", () => {
  it("knows the three flags in order", () => {
    expect(knownFeatureFlags).toEqual(["allow-small-screens", "tethrix-v2", "external-traffic-callsigns"]);
  });

  it.each<[string, Record<string, boolean> | null, string[]]>([
    ["no override", null, ["allow-small-screens", "external-traffic-callsigns"]],
    ["an empty override", {}, ["allow-small-screens", "external-traffic-callsigns"]],
    ["allow-small-screens off", { "allow-small-screens": false }, ["external-traffic-callsigns"]],
    ["tethrix-v2 on", { "tethrix-v2": true }, ["allow-small-screens", "tethrix-v2", "external-traffic-callsigns"]],
    ["callsigns off", { "external-traffic-callsigns": false }, ["allow-small-screens"]],
    [
      "a new name after the defaults",
      { "new-flag": true, "tethrix-v2": true },
      ["allow-small-screens", "tethrix-v2", "external-traffic-callsigns", "new-flag"],
    ],
  ])("with %s", (_, override, expected) => {
    // In the last row the override turns tethrix-v2 on in the position the defaults gave it, and
    // new-flag, unknown to the defaults, is appended after external-traffic-callsigns.
    expect(computeFeatureFlags(DEFAULT_FEATURE_FLAGS_JSON, override)).toEqual(expected);
  });

  it.each([
    ["not JSON", "{nope"],
    ["a list", '["tethrix-v2"]'],
    ["null", "null"],
  ])("takes no defaults when they are %s", (_, text) => {
    // The first text makes JSON.parse throw; the other two parse but are not plain objects. Each
    // yields an empty record, so external-traffic-callsigns disappears, while allow-small-screens
    // stays because the code seeds it.
    expect(computeFeatureFlags(text, { "tethrix-v2": true })).toEqual(["allow-small-screens", "tethrix-v2"]);
  });

  it("gives this build's flags without an override file", () => {
    expect(featureFlags).toEqual(["allow-small-screens", "external-traffic-callsigns"]);
    expect(isFeatureEnabled("tethrix-v2")).toBe(false);
    expect(isFeatureEnabled("external-traffic-callsigns")).toBe(true);
    expect(isFeatureEnabled("allow-small-screens")).toBe(true);
  });

  it("is off when the list is absent", () => {
    // Null is passed on purpose: undefined would trigger the default parameter and look in this
    // build's flags.
    expect(isFeatureEnabled("allow-small-screens", null)).toBe(false);
  });

  it("chooses by the flag", () => {
    // The flag is off in this build, so the last argument is returned.
    expect(chooseByFeature("tethrix-v2", "local", "cloud")).toBe("cloud");
    expect(chooseByFeature("external-traffic-callsigns", 1, 2)).toBe(1);
  });
});
