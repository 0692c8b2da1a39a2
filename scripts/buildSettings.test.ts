import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readBuildSettings } from "./buildSettings.ts";

const repoRoot = join(import.meta.dirname, "..");

/** A root with its own package file and, optionally, a settings file. */
function rootWith(settingsFile?: Record<string, string>): string {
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
    const settings = readBuildSettings(
      { VX_URL_chartsAPIUrl: "https://charts.example.net", VX_SERVICE_PORTS: '{"navdata": 5003}' },
      rootWith(),
    );
    expect(settings.serviceUrls.chartsAPIUrl).toBe("https://charts.example.net");
    expect(settings.serviceUrls.navdataAPIUrl).toBe("http://127.0.0.1:5003");
    expect(settings.serviceUrls.identityAPIUrl).toBe("http://127.0.0.1:47101");
  });
});
