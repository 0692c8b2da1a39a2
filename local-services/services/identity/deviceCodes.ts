import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { writeFileAtomic } from "./atomicFile.ts";

interface DeviceCodeRecord {
  /** When the device may poll next (ms since the epoch). */
  nextAllowed: number;
  intervalMs: number;
  expiresAt: number;
  /** The S256 PKCE challenge the device bound at authorisation, if any. */
  challenge: string | undefined;
}

/** Polls that come in up to this much early still count as on time (timers and transit jitter). */
const EARLY_TOLERANCE_MS = 500;

const keyOf = (deviceCode: string): string => createHash("sha256").update(deviceCode).digest("base64url");

/**
 * What the service keeps beside the provider for each device code: its
 * polling pace (RFC 8628, section 3.5: a device that polls before its
 * interval has passed is told "slow_down" and its interval grows by five
 * seconds) and the PKCE challenge the device sent with its authorisation.
 * Codes are kept under a hash, never as they are. With a file, the book
 * outlives a restart (a device still polling keeps its PKCE binding).
 */
export class DeviceCodeBook {
  private readonly records = new Map<string, DeviceCodeRecord>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxRecords = 10_000,
    private readonly file?: string,
  ) {
    if (file) this.load(file);
  }

  private load(file: string): void {
    let stored: unknown;
    try {
      stored = JSON.parse(readFileSync(file, "utf8"));
    } catch {
      return;
    }
    if (typeof stored !== "object" || stored === null) return;
    for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
      const record = value as Partial<DeviceCodeRecord> | null;
      if (
        typeof record?.nextAllowed === "number" &&
        typeof record.intervalMs === "number" &&
        typeof record.expiresAt === "number" &&
        (record.challenge === undefined || typeof record.challenge === "string")
      ) {
        this.records.set(key, {
          nextAllowed: record.nextAllowed,
          intervalMs: record.intervalMs,
          expiresAt: record.expiresAt,
          challenge: record.challenge,
        });
      }
    }
    this.sweep();
  }

  private save(): void {
    if (this.file) writeFileAtomic(this.file, JSON.stringify(Object.fromEntries(this.records)), 0o600);
  }

  issued(deviceCode: string, options: { intervalSeconds: number; lifetimeSeconds: number; challenge?: string }): void {
    this.sweep();
    if (this.records.size >= this.maxRecords) this.records.delete(this.records.keys().next().value as string);
    const now = this.now();
    this.records.set(keyOf(deviceCode), {
      nextAllowed: now + options.intervalSeconds * 1000,
      intervalMs: options.intervalSeconds * 1000,
      expiresAt: now + options.lifetimeSeconds * 1000,
      challenge: options.challenge,
    });
    this.save();
  }

  challengeOf(deviceCode: string): string | undefined {
    return this.records.get(keyOf(deviceCode))?.challenge;
  }

  /** Records a poll; answers true when it came too early (the caller answers "slow_down"). */
  pollTooEarly(deviceCode: string): boolean {
    const record = this.records.get(keyOf(deviceCode));
    if (!record) return false;
    const now = this.now();
    if (now + EARLY_TOLERANCE_MS < record.nextAllowed) {
      record.intervalMs += 5000;
      record.nextAllowed = now + record.intervalMs;
      this.save();
      return true;
    }
    record.nextAllowed = now + record.intervalMs;
    return false;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, record] of this.records) if (record.expiresAt <= now) this.records.delete(key);
  }
}
