import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdir, open, rename, rm, writeFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { Emitter } from "./emitter.ts";
import { feedPublicKey, isSignedFeed } from "./feedSignature.ts";
import type { HostUpdater, Remove, UpdateInfo, UpdaterEvents, UpdaterLogger } from "./desktopHost.ts";

/** One release in the feed: "latest-<platform>.json" beside the feed address. */
export interface UpdateFeed {
  version: string;
  releaseDate?: string;
  files: { url: string; size: number; sha512: string }[];
}

export interface DownloadedUpdate {
  info: UpdateInfo;
  path: string;
  sha512: string;
}

export interface FeedUpdaterOptions {
  /** The feed's folder address, ending in "/". */
  feedUrl: string;
  /**
   * The Ed25519 public key (base64 of its 32 bytes) whose signature every feed document must carry at
   * "<document>.sig"; an empty key refuses every feed.
   */
  feedPublicKey: string;
  /** Production: the feed must be an https: address. */
  requireHttps: boolean;
  currentVersion: string;
  platform: string;
  /** Where packages are downloaded to. */
  downloadDir: string;
  /** Installs a verified package; runs as the application quits. */
  install: (update: DownloadedUpdate) => Promise<void>;
  /** Ends the application (after the install). */
  quit: () => void;
  fetch?: typeof fetch;
  now?: () => number;
  /** Least time between two progress events. */
  progressIntervalMs?: number;
}

const FEED_TIMEOUT_MS = 30_000;
const MAX_FEED_BYTES = 1024 * 1024;

async function readLimited(reply: Response, limit: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of (reply.body ?? []) as AsyncIterable<Uint8Array>) {
    size += chunk.byteLength;
    if (size > limit) throw new Error("The update feed is too large");
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks));
}
const MAX_PACKAGE_BYTES = 2 * 1024 ** 3;

/** Compares two dotted version numbers; a missing part counts as 0 and a pre-release tag is ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) =>
    version
      .replace(/^v/, "")
      .split(/[-+]/)[0]!
      .split(".")
      .map((part) => Number.parseInt(part, 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export function parseFeed(value: unknown): UpdateFeed {
  const feed = value as Partial<UpdateFeed> | null;
  if (typeof feed !== "object" || feed === null || typeof feed.version !== "string" || !Array.isArray(feed.files)) {
    throw new Error("The update feed is not valid");
  }
  const files = feed.files.filter(
    (file): file is UpdateFeed["files"][number] =>
      typeof file === "object" &&
      file !== null &&
      typeof file.url === "string" &&
      typeof file.sha512 === "string" &&
      /^[A-Za-z0-9+/]{86}==$/.test(file.sha512) &&
      Number.isSafeInteger(file.size) &&
      file.size > 0 &&
      file.size <= MAX_PACKAGE_BYTES,
  );
  if (files.length === 0) throw new Error("The update feed lists no package with a SHA-512 checksum");
  return { version: feed.version, ...(feed.releaseDate ? { releaseDate: feed.releaseDate } : {}), files };
}

export async function sha512File(path: string): Promise<string> {
  const hash = createHash("sha512");
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest("base64");
}

/**
 * The updater over a static feed: checks the feed's signature, downloads a
 * newer package with progress, verifies its SHA-512 against the signed feed
 * and installs it when the application quits for the update.
 */
export class FeedUpdater implements HostUpdater {
  private readonly events = new Emitter<UpdaterEvents>();
  private logger: UpdaterLogger | null = null;
  private downloaded: DownloadedUpdate | null = null;
  private downloading: Promise<void> | null = null;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;

  constructor(private readonly options: FeedUpdaterOptions) {
    this.fetchImpl = options.fetch ?? fetch;
    this.now = options.now ?? Date.now;
  }

  on<E extends keyof UpdaterEvents>(event: E, listener: (...args: UpdaterEvents[E]) => void): Remove {
    return this.events.on(event, listener);
  }

  setLogger(logger: UpdaterLogger): void {
    this.logger = logger;
  }

  private fail(error: unknown): Error {
    const failure = error instanceof Error ? error : new Error(String(error));
    this.events.emit("error", failure);
    return failure;
  }

  async checkForUpdates(): Promise<void> {
    this.events.emit("checking-for-update");
    let feed: UpdateFeed;
    try {
      feed = await this.readSignedFeed();
    } catch (error) {
      throw this.fail(error);
    }
    const info: UpdateInfo = { version: feed.version, ...(feed.releaseDate ? { releaseDate: feed.releaseDate } : {}) };
    if (compareVersions(feed.version, this.options.currentVersion) <= 0) {
      this.events.emit("update-not-available", info);
      return;
    }
    this.events.emit("update-available", info);
    if (this.downloaded?.info.version === feed.version) {
      this.events.emit("update-downloaded", this.downloaded.info);
      return;
    }
    this.downloading ??= this.download(feed, info)
      .catch((error: unknown) => {
        this.fail(error);
      })
      .finally(() => {
        this.downloading = null;
      });
  }

  /**
   * The feed document, accepted only with a valid signature of the shell's feed key: the package's checksum
   * comes from it, so whoever could answer for the feed could otherwise install code.
   */
  private async readSignedFeed(): Promise<UpdateFeed> {
    const address = new URL(`latest-${this.options.platform}.json`, this.options.feedUrl);
    if (this.options.requireHttps && address.protocol !== "https:") {
      throw new Error("Updates are read only from an https: feed");
    }
    if (this.options.feedPublicKey === "") throw new Error("No update feed key is configured");
    const key = feedPublicKey(this.options.feedPublicKey);
    this.logger?.info("Checking for updates at", address.href);
    const reply = await this.fetchImpl(address, { signal: AbortSignal.timeout(FEED_TIMEOUT_MS) });
    if (!reply.ok) throw new Error(`The update feed answered ${reply.status}`);
    const document = await readLimited(reply, MAX_FEED_BYTES);
    const signatureReply = await this.fetchImpl(new URL(`${address.href}.sig`), {
      signal: AbortSignal.timeout(FEED_TIMEOUT_MS),
    });
    if (signatureReply.status === 404) throw new Error("The update feed is not signed");
    if (!signatureReply.ok) throw new Error(`The update feed's signature answered ${signatureReply.status}`);
    const signature = new TextDecoder().decode(await readLimited(signatureReply, 1024));
    if (!isSignedFeed(document, signature, key)) throw new Error("The update feed's signature is not valid");
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder().decode(document));
    } catch {
      throw new Error("The update feed is not valid");
    }
    return parseFeed(parsed);
  }

  /** Settles when a download that a check started has ended (for callers that wait for it). */
  whenIdle(): Promise<void> {
    return this.downloading ?? Promise.resolve();
  }

  private async download(feed: UpdateFeed, info: UpdateInfo): Promise<void> {
    const file = feed.files[0]!;
    const address = new URL(file.url, this.options.feedUrl);
    if (address.protocol !== "https:" && address.origin !== new URL(this.options.feedUrl).origin) {
      throw new Error("Update packages are downloaded only over https: or from the feed's own host");
    }
    const name = basename(address.pathname).replace(/[^A-Za-z0-9._-]/g, "_") || "update.bin";
    await mkdir(this.options.downloadDir, { recursive: true, mode: 0o700 });
    const target = join(this.options.downloadDir, name);
    const partial = `${target}.part`;
    const reply = await this.fetchImpl(address);
    if (!reply.ok || !reply.body) throw new Error(`The update download answered ${reply.status}`);
    const total = file.size;
    const hash = createHash("sha512");
    const output = await open(partial, "w", 0o600);
    const started = this.now();
    const interval = this.options.progressIntervalMs ?? 250;
    let transferred = 0;
    let lastProgress = -Infinity;
    try {
      for await (const chunk of reply.body as AsyncIterable<Uint8Array>) {
        transferred += chunk.byteLength;
        if (transferred > total) throw new Error("The update package is larger than the feed says");
        hash.update(chunk);
        await output.write(chunk);
        const now = this.now();
        if (now - lastProgress >= interval || transferred === total) {
          lastProgress = now;
          const seconds = Math.max((now - started) / 1000, 0.001);
          this.events.emit("download-progress", {
            bytesPerSecond: Math.round(transferred / seconds),
            percent: (transferred / total) * 100,
            transferred,
            total,
          });
        }
      }
    } finally {
      await output.close();
    }
    const digest = hash.digest("base64");
    if (transferred !== total || digest !== file.sha512) {
      await rm(partial, { force: true });
      throw new Error(
        transferred !== total ? "The update package is shorter than the feed says" : "sha512 checksum mismatch",
      );
    }
    await rename(partial, target);
    this.downloaded = { info, path: target, sha512: digest };
    this.logger?.info(`Update ${info.version} downloaded and verified`);
    this.events.emit("update-downloaded", info);
  }

  quitAndInstall(): void {
    const update = this.downloaded;
    if (!update) {
      this.logger?.warn("There is no downloaded update to install");
      return;
    }
    void (async () => {
      // The package is checked again: it waited on disk since the download.
      if ((await sha512File(update.path)) !== update.sha512) throw new Error("sha512 checksum mismatch");
      await this.options.install(update);
      this.options.quit();
    })().catch((error: unknown) => {
      this.logger?.error("Installing the update failed:", error);
      this.fail(error);
    });
  }
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "ignore" });
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`))));
  });
}

/**
 * Installs a package into "<versions>/<version>/": a .tar.gz is unpacked,
 * anything else is kept as it is; "current.json" then names the installed
 * version, which the launcher of a packaged build starts.
 */
export function installIntoVersions(versionsDir: string): (update: DownloadedUpdate) => Promise<void> {
  return async (update) => {
    const version = update.info.version.replace(/[^A-Za-z0-9._-]/g, "_");
    const folder = join(versionsDir, version);
    await rm(folder, { recursive: true, force: true });
    await mkdir(folder, { recursive: true });
    if (update.path.endsWith(".tar.gz") || update.path.endsWith(".tgz")) {
      await run("tar", ["-xzf", update.path, "-C", folder, "--no-same-owner"]);
    } else {
      await rename(update.path, join(folder, basename(update.path)));
    }
    await writeFile(
      join(versionsDir, "current.json"),
      `${JSON.stringify({ version: update.info.version, folder, sha512: update.sha512 })}\n`,
    );
  };
}
