/*
 * Exercises UserStore on real files in a temporary folder that is made before each test and
 * removed after it. The tests push flights through change, then look at the records the store
 * answers and, in several cases, at the JSON on disk. Failures come from a callback that throws, a
 * value JSON cannot hold and a folder that cannot be written to. After each of them the records
 * must be those of the last change that succeeded.
 */
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StoredFlight } from "./records.ts";
import { UserStore } from "./userStore.ts";

/**
 * The cast admits fields a real flight would not have, such as a BigInt.
 */
const flight = (id: string, extra: Record<string, unknown> = {}): StoredFlight =>
  ({ id, title: id, ...extra }) as unknown as StoredFlight;

describe("user store", () => {
  let root: string;
  let directory: string;
  let store: UserStore;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "vx-userstore-"));
    directory = join(root, "userdata");
    store = new UserStore({ directory });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const saved = (subject: string) => JSON.parse(readFileSync(store.fileOf(subject), "utf8")) as { flights: unknown[] };
  const titles = async (subject: string) => (await store.records(subject)).flights.map((entry) => entry.title);

  it("keeps a change once it is on disk and answers what the change answers", async () => {
    // push answers the new length, so the 1 shows that the callback's result is passed through.
    expect(await store.change("alice", (records) => records.flights.push(flight("a")))).toBe(1);
    expect(await titles("alice")).toEqual(["a"]);
    expect(saved("alice").flights).toHaveLength(1);
  });

  it("leaves the records as they were when a change throws", async () => {
    await store.change("alice", (records) => records.flights.push(flight("a")));
    await expect(
      store.change("alice", (records) => {
        // This push reaches only the draft, which is dropped when the next line throws.
        records.flights.push(flight("b"));
        throw new Error("refused");
      }),
    ).rejects.toThrow("refused");
    expect(await titles("alice")).toEqual(["a"]);
  });

  it("rolls a change back when it cannot be written, and saves the next one", async () => {
    await store.change("alice", (records) => records.flights.push(flight("a")));
    // Records that cannot be written as JSON.
    await expect(store.change("alice", (records) => records.flights.push(flight("b", { big: 1n })))).rejects.toThrow(
      /BigInt/,
    );
    // structuredClone accepts a BigInt, so the callback succeeds and JSON.stringify fails before
    // the draft can replace the records.
    expect(await titles("alice")).toEqual(["a"]);

    // The folder gives way to a file: the write itself fails.
    renameSync(directory, `${directory}.moved`);
    writeFileSync(directory, "not a folder");
    await expect(store.change("alice", (records) => records.flights.push(flight("c")))).rejects.toThrow();
    expect(await titles("alice")).toEqual(["a"]);

    rmSync(directory);
    renameSync(`${directory}.moved`, directory);
    await store.change("alice", (records) => records.flights.push(flight("d")));
    expect(await titles("alice")).toEqual(["a", "d"]);
    expect(saved("alice").flights).toHaveLength(2);
  });

  it("runs one user's changes one after another, so a failed one never undoes another", async () => {
    // The changes are started without awaiting, so they queue up behind one another.
    const changes = [
      store.change("alice", (records) => records.flights.push(flight("a"))),
      store.change("alice", (records) => records.flights.push(flight("b", { big: 1n }))),
      store.change("alice", (records) => records.flights.push(flight("c"))),
    ];
    const results = await Promise.allSettled(changes);
    expect(results.map((result) => result.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(await titles("alice")).toEqual(["a", "c"]);
    expect(saved("alice").flights).toHaveLength(2);
    // Bob has no file, so his records start out empty.
    expect(await titles("bob")).toEqual([]);
  });
});
