/*
 * Checks how build settings are put together from variables, a settings file, the package file and
 * defaults, and which of them reach a page's bundle. The tests pass their own environment object
 * and root folder to readBuildSettings, so the variables of the machine running them play no part.
 * Most use a throwaway root; the release test reads the repository's own package file.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  CLIENT_SECRET_SETTINGS,
  PLATFORM_KINDS,
  bundleSettings,
  readBuildSettings,
  type BuildPlatformKind,
} from "./buildSettings.ts";

const repoRoot = join(import.meta.dirname, "..");

/** A root with its own package file and, optionally, a settings file. */
function rootWith(settingsFile?: Record<string, string>): string {
  // A fresh folder for each call keeps one case's settings file out of another's. Without a
  // settings file the defaults stand.
  const root = mkdtempSync(join(tmpdir(), "vx-build-settings-"));
  writeFileSync(join(root, "package.json"), JSON.stringify({ name: "x", version: "9.1.2" }));
  if (settingsFile) writeFileSync(join(root, "volantrix.settings.json"), JSON.stringify(settingsFile));
  return root;
}

describe("build settings", () => {
  it("names this release 8.45.0, build 7a97d68, when nothing overrides them", () => {
    const settings = readBuildSettings({}, repoRoot);
    expect([settings.version, settings.buildId]).toEqual(["8.45.0", "7a97d68"]);
  });

  // The file holds a build id in all three cases, so the first two show a variable beating it.
  // VX_SETTING_BUILD_ID becomes the setting buildId and overwrites the file's entry, while
  // VX_BUILD_ID is consulted before the settings.
  it.each([
    ["the environment", { VX_BUILD_ID: "env1234" }, { buildId: "file123" }, "env1234"],
    ["a setting variable", { VX_SETTING_BUILD_ID: "var1234" }, { buildId: "file123" }, "var1234"],
    ["the settings file", {}, { buildId: "file123" }, "file123"],
  ])("takes the build id from %s", (_name, env, file, expected) => {
    expect(readBuildSettings(env, rootWith(file)).buildId).toBe(expected);
  });

  it("takes the version from the package file of the root it builds", () => {
    expect(readBuildSettings({}, rootWith()).version).toBe("9.1.2");
  });

  it("points at the stand-ins' loopback ports unless an address or a port is moved", () => {
    // The charts address is replaced whole, navdata moves by port only, and identity, named in
    // neither, keeps its default port.
    const settings = readBuildSettings(
      { VX_URL_chartsAPIUrl: "https://charts.example.net", VX_SERVICE_PORTS: '{"navdata": 5003}' },
      rootWith(),
    );
    expect(settings.serviceUrls.chartsAPIUrl).toBe("https://charts.example.net");
    expect(settings.serviceUrls.navdataAPIUrl).toBe("http://127.0.0.1:5003");
    expect(settings.serviceUrls.identityAPIUrl).toBe("http://127.0.0.1:47101");
  });

  it.each(PLATFORM_KINDS)("embeds into the %s page its own client secret and no other kind's", (kind) => {
    // Each kind's secret set to a value of its own, through each road a secret can take.
    const env: NodeJS.ProcessEnv = { VX_PLATFORM_KIND: kind, VX_SETTING_CLIENT_SECRET_WEB: "secret-of-web" };
    // With web's secret from a variable and these two from the file, ios and android fall back to
    // their defaults, so all five values differ and a leak can be told apart.
    const file = { clientSecretDesktop: "secret-of-desktop", clientSecretPanel: "secret-of-panel" };
    const full = readBuildSettings(env, rootWith(file));
    const embedded = JSON.stringify(bundleSettings(full));
    const secretOf = (other: BuildPlatformKind) => full.settings[CLIENT_SECRET_SETTINGS[other]]!;
    expect(embedded).toContain(secretOf(kind));
    for (const other of PLATFORM_KINDS.filter((candidate) => candidate !== kind)) {
      expect(embedded).not.toContain(secretOf(other));
      // The name must be gone too, not just the value.
      expect(embedded).not.toContain(CLIENT_SECRET_SETTINGS[other]);
    }
    // The filter must drop client secrets only; other keys pass through unchanged.
    expect(bundleSettings(full).settings.radarTileKey).toBe(full.settings.radarTileKey);
  });

  it("keeps every kind's client secret in the settings the stand-ins read", () => {
    const { settings } = readBuildSettings({ VX_PLATFORM_KIND: "web" }, rootWith());
    expect(PLATFORM_KINDS.map((kind) => settings[CLIENT_SECRET_SETTINGS[kind]])).toEqual(
      PLATFORM_KINDS.map((kind) => `local-stand-in-${kind}-client`),
    );
  });
});
