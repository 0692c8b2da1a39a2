import { generateKeyPairSync, sign } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../local-services/frame/host.ts";
import { freePorts } from "../../local-services/localServices.ts";
import { staticAssetsService } from "../../local-services/services/staticAssets.ts";
import { signFeedDocument, standInTestFeedPublicKey } from "../../local-services/services/updateFeedSigning.ts";
import type { UpdaterEvents } from "./desktopHost.ts";
import { STAND_IN_FEED_PUBLIC_KEY, feedPublicKey, isSignedFeed } from "./feedSignature.ts";
import { FeedUpdater, compareVersions, installIntoVersions, parseFeed } from "./feedUpdater.ts";

let services: RunningServices;
let feeds: string;
/** The running version is the package's, so the test feed must stay in step with it. */
const packageVersion = (
  JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as { version: string }
).version;

beforeAll(async () => {
  services = await startServices({
    definitions: [staticAssetsService],
    ports: freePorts(),
    dataDir: mkdtempSync(join(tmpdir(), "vx-feed-data-")),
  });
  feeds = `${services.origin("static")}/updates/`;
});
afterAll(() => services.close());

interface UpdaterSetup {
  fetch?: typeof fetch;
  feedPublicKey?: string;
  requireHttps?: boolean;
}

function updaterFor(feedUrl: string, setup: UpdaterSetup = {}) {
  const work = mkdtempSync(join(tmpdir(), "vx-update-"));
  const events: [keyof UpdaterEvents, unknown][] = [];
  const fetched: string[] = [];
  let quits = 0;
  const fetchImpl = setup.fetch ?? fetch;
  const updater = new FeedUpdater({
    feedUrl,
    feedPublicKey: setup.feedPublicKey ?? STAND_IN_FEED_PUBLIC_KEY,
    requireHttps: setup.requireHttps ?? false,
    currentVersion: packageVersion,
    platform: "linux",
    downloadDir: join(work, "downloads"),
    install: installIntoVersions(join(work, "versions")),
    quit: () => (quits += 1),
    progressIntervalMs: 0,
    fetch: (input, init) => {
      fetched.push(String(input));
      return fetchImpl(input, init);
    },
  });
  for (const name of [
    "checking-for-update",
    "update-available",
    "update-not-available",
    "error",
    "download-progress",
    "update-downloaded",
  ] as const) {
    updater.on(name, (value?: unknown) => events.push([name, value]));
  }
  return { updater, events, work, fetched, quits: () => quits };
}

/** A fetch that serves the real feed with one field changed, signed again with the stand-in's test key. */
function patchedFeed(patch: (feed: Record<string, unknown>) => void): typeof fetch {
  const patchedDocument = async (address: string) => {
    const feed = (await (await fetch(address)).json()) as Record<string, unknown>;
    patch(feed);
    return new TextEncoder().encode(JSON.stringify(feed));
  };
  return async (input, init) => {
    const address = String(input);
    if (address.endsWith(".json")) return new Response(await patchedDocument(address), { status: 200 });
    if (address.endsWith(".json.sig")) {
      return new Response(signFeedDocument(await patchedDocument(address.slice(0, -4))), { status: 200 });
    }
    return fetch(input, init);
  };
}

/** A fetch that answers the feed's signature with `signature` (null: there is none). */
function withSignature(signature: (document: Uint8Array) => string | null): typeof fetch {
  return async (input, init) => {
    const address = String(input);
    if (!address.endsWith(".sig")) return fetch(input, init);
    const document = new Uint8Array(await (await fetch(address.slice(0, -4))).arrayBuffer());
    const text = signature(document);
    return text === null ? new Response("Not found", { status: 404 }) : new Response(text, { status: 200 });
  };
}

const otherKey = generateKeyPairSync("ed25519");

const eventNames = (events: [string, unknown][]) => [...new Set(events.map(([name]) => name))];

describe("the feed updater on the local test feed", () => {
  it("reports the latest version when the feed's version is the running one", async () => {
    const { updater, events } = updaterFor(feeds);
    await updater.checkForUpdates();
    expect(events).toEqual([
      ["checking-for-update", undefined],
      ["update-not-available", { version: "8.45.0", releaseDate: "2026-11-01T00:00:00.000Z" }],
    ]);
  });

  it("downloads a newer package with progress, verifies it and installs it when quitting", async () => {
    const { updater, events, work, quits } = updaterFor(`${feeds}newer/`);
    await updater.checkForUpdates();
    await updater.whenIdle();
    expect(eventNames(events)).toEqual([
      "checking-for-update",
      "update-available",
      "download-progress",
      "update-downloaded",
    ]);
    const last = events.filter(([name]) => name === "download-progress").at(-1)![1];
    expect(last).toMatchObject({ percent: 100, transferred: 225, total: 225 });
    expect(readdirSync(join(work, "downloads"))).toEqual(["volantrix-charts-8.46.0-linux.tar.gz"]);

    updater.quitAndInstall();
    await expect.poll(quits).toBe(1);
    expect(readFileSync(join(work, "versions", "8.46.0", "volantrix-charts-8.46.0", "RELEASE.txt"), "utf8")).toContain(
      "Volantrix Charts 8.46.0",
    );
    expect(JSON.parse(readFileSync(join(work, "versions", "current.json"), "utf8"))).toMatchObject({
      version: "8.46.0",
    });
  });

  it("refuses a package whose SHA-512 differs from the feed's and keeps nothing of it", async () => {
    const { updater, events, work } = updaterFor(`${feeds}newer/`, {
      fetch: patchedFeed((feed) => {
        (feed.files as { sha512: string }[])[0]!.sha512 = `${"A".repeat(86)}==`;
      }),
    });
    await updater.checkForUpdates();
    await updater.whenIdle();
    expect(events.at(-1)).toEqual(["error", new Error("sha512 checksum mismatch")]);
    expect(readdirSync(join(work, "downloads"))).toEqual([]);
    updater.quitAndInstall();
    expect(existsSync(join(work, "versions"))).toBe(false);
  });

  it("refuses a package on another host over plain http", async () => {
    const { updater, events } = updaterFor(`${feeds}newer/`, {
      fetch: patchedFeed((feed) => {
        (feed.files as { url: string }[])[0]!.url = "http://downloads.example.org/pkg.tar.gz";
      }),
    });
    await updater.checkForUpdates();
    await updater.whenIdle();
    expect(events.at(-1)?.[0]).toBe("error");
    expect(String(events.at(-1)?.[1])).toContain("only over https:");
  });

  const tampered: typeof fetch = async (input, init) => {
    // The newer feed's document with the signature of the current one.
    const address = String(input);
    if (address.endsWith("/newer/latest-linux.json.sig")) return fetch(`${feeds}latest-linux.json.sig`, init);
    return fetch(input, init);
  };

  it.each([
    ["an unsigned feed", { fetch: withSignature(() => null) }, "The update feed is not signed"],
    [
      "a feed signed with another key",
      {
        fetch: withSignature((document) => sign(null, document, otherKey.privateKey).toString("base64")),
      },
      "The update feed's signature is not valid",
    ],
    [
      "a feed whose document was changed after signing",
      { fetch: tampered },
      "The update feed's signature is not valid",
    ],
    [
      "a signature that is not one",
      { fetch: withSignature(() => "not base64 at all") },
      "The update feed's signature is not valid",
    ],
    [
      "a feed checked against another key",
      { feedPublicKey: otherKey.publicKey.export({ format: "der", type: "spki" }).subarray(12).toString("base64") },
      "The update feed's signature is not valid",
    ],
    ["a shell without a feed key", { feedPublicKey: "" }, "No update feed key is configured"],
    ["an http: feed in production", { requireHttps: true }, "Updates are read only from an https: feed"],
  ])("refuses %s before downloading anything", async (_label, setup: UpdaterSetup, message) => {
    const { updater, events, fetched, work } = updaterFor(`${feeds}newer/`, setup);
    await expect(updater.checkForUpdates()).rejects.toThrow(message);
    await updater.whenIdle();
    expect(events).toEqual([
      ["checking-for-update", undefined],
      ["error", new Error(message)],
    ]);
    expect(fetched.filter((address) => address.endsWith(".tar.gz"))).toEqual([]);
    if (setup.requireHttps || setup.feedPublicKey === "") expect(fetched).toEqual([]);
    expect(existsSync(join(work, "downloads"))).toBe(false);
  });

  it("signs the test feed with the key whose public half is the shell's development default", async () => {
    expect(standInTestFeedPublicKey()).toBe(STAND_IN_FEED_PUBLIC_KEY);
    const document = new Uint8Array(await (await fetch(`${feeds}newer/latest-linux.json`)).arrayBuffer());
    const signature = await (await fetch(`${feeds}newer/latest-linux.json.sig`)).text();
    expect(isSignedFeed(document, signature, feedPublicKey(STAND_IN_FEED_PUBLIC_KEY))).toBe(true);
    expect((await fetch(`${feeds}missing/latest-linux.json.sig`)).status).toBe(404);
    expect((await fetch(`${feeds}..%2F..%2Fpackage.json.sig`)).status).toBe(404);
  });

  it("reports an unreachable feed as an error and fails the check", async () => {
    const { updater, events } = updaterFor(`${feeds}missing/`);
    await expect(updater.checkForUpdates()).rejects.toThrow("The update feed answered 404");
    expect(events.at(-1)).toEqual(["error", new Error("The update feed answered 404")]);
  });
});

describe("feed records", () => {
  it.each([
    ["0.2.0", "0.1.0", 1],
    ["0.1.0", "0.1.0", 0],
    ["0.1", "0.1.0", 0],
    ["0.10.0", "0.9.9", 1],
    ["v1.0.0", "0.99.0", 1],
    ["1.0.0-beta.2", "1.0.0", 0],
    ["0.0.9", "0.1.0", -1],
  ])("compareVersions(%s, %s) is %d", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([
    [null],
    [{ version: "1.0.0" }],
    [{ version: "1.0.0", files: [{ url: "a", size: 10, sha512: "short" }] }],
    [{ version: "1.0.0", files: [{ url: "a", size: 0, sha512: `${"A".repeat(86)}==` }] }],
  ])("refuses the feed %j", (feed) => {
    expect(() => parseFeed(feed)).toThrow();
  });
});
