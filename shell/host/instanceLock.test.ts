/*
 * Runs requestInstanceLock against real sockets in fresh temporary folders, so both the file
 * system and the message exchange are exercised. Two copies are imitated by two calls in one
 * process: the later call connects to the socket that the earlier one listens on. A granted lock
 * is released at the end of its test, because its server would otherwise go on listening.
 */
import { mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { requestInstanceLock, type SecondInstanceMessage } from "./instanceLock.ts";

/**
 * The last folder does not exist yet, so requestInstanceLock has to create it; the unique parent
 * keeps the tests off each other's sockets.
 */
const runtime = () => join(mkdtempSync(join(tmpdir(), "vx-lock-")), "volantrix-charts");

describe("the single-instance lock", () => {
  it("grants the first copy, hands a second copy's command line over and refuses it the lock", async () => {
    const dir = runtime();
    const received: SecondInstanceMessage[] = [];
    const first = await requestInstanceLock(dir, { argv: ["a"], cwd: "/" }, (message) => received.push(message));
    expect(first).not.toBeNull();
    // The mask drops the file-type bits that stat includes in the mode.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    const second = await requestInstanceLock(
      dir,
      { argv: ["node", "start.ts", "volantrix-charts://charts/EDDF"], cwd: "/home/pilot" },
      () => {},
    );
    expect(second).toBeNull();
    // No wait is needed: the first copy calls its listener in the same turn in which it answers
    // "ok", before the second call can resolve.
    expect(received).toEqual([{ argv: ["node", "start.ts", "volantrix-charts://charts/EDDF"], cwd: "/home/pilot" }]);
    await first!.release();
    const third = await requestInstanceLock(dir, { argv: [], cwd: "/" }, () => {});
    expect(third).not.toBeNull();
    await third!.release();
  });

  it("takes over a socket left behind by a copy that died", async () => {
    const dir = runtime();
    const { mkdirSync, lstatSync } = await import("node:fs");
    const { spawn } = await import("node:child_process");
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const socketPath = join(dir, "instance.sock");
    // This has to be a separate process: SIGKILL gives it no chance to remove its socket file,
    // whereas closing a server here would delete it.
    const crashed = spawn(process.execPath, [
      "-e",
      `require("node:net").createServer().listen(${JSON.stringify(socketPath)}, () => console.log("up"))`,
    ]);
    // The child prints only once it listens, so the kill cannot come before the socket file
    // exists.
    await new Promise((done) => crashed.stdout.once("data", done));
    crashed.kill("SIGKILL");
    await new Promise((done) => crashed.once("exit", done));
    expect(lstatSync(socketPath).isSocket()).toBe(true);
    const lock = await requestInstanceLock(dir, { argv: [], cwd: "/" }, () => {});
    expect(lock).not.toBeNull();
    await lock!.release();
  });

  it("ignores a malformed message on the socket", async () => {
    const dir = runtime();
    const received: SecondInstanceMessage[] = [];
    const lock = await requestInstanceLock(dir, { argv: [], cwd: "/" }, (message) => received.push(message));
    const { connect } = await import("node:net");
    const answer = await new Promise<string>((done) => {
      const socket = connect(join(dir, "instance.sock"));
      let text = "";
      socket.on("data", (chunk) => (text += chunk.toString()));
      socket.on("close", () => done(text));
      socket.end('{"argv": "not a list"}\n');
    });
    expect(answer).toBe("refused\n");
    expect(received).toEqual([]);
    await lock!.release();
  });

  it("does not treat a plain file in its place as a running copy", async () => {
    const dir = runtime();
    const { mkdirSync } = await import("node:fs");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "instance.sock"), "");
    // Connecting to a plain file fails, and lstat keeps it from being unlinked, so all three
    // attempts to bind find the address in use and the call throws.
    await expect(requestInstanceLock(dir, { argv: [], cwd: "/" }, () => {})).rejects.toThrow();
  });
});
