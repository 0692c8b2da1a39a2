import { chmodSync, lstatSync, mkdirSync, unlinkSync } from "node:fs";
import { connect, createServer, type Server, type Socket } from "node:net";
import { join } from "node:path";

const MAX_MESSAGE_BYTES = 64 * 1024;
const CONNECT_TIMEOUT_MS = 3000;

export interface InstanceLock {
  /** Stops answering other copies and removes the socket. */
  release(): Promise<void>;
}

export interface SecondInstanceMessage {
  argv: string[];
  cwd: string;
}

function parseMessage(text: string): SecondInstanceMessage | null {
  try {
    const value = JSON.parse(text) as Partial<SecondInstanceMessage>;
    if (!Array.isArray(value.argv) || !value.argv.every((arg) => typeof arg === "string")) return null;
    return { argv: value.argv, cwd: typeof value.cwd === "string" ? value.cwd : "" };
  } catch {
    return null;
  }
}

/** Hands this copy's command line to the running copy; false when none answers. */
function handOver(socketPath: string, message: SecondInstanceMessage): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, CONNECT_TIMEOUT_MS);
    let answer = "";
    socket.on("connect", () => socket.end(`${JSON.stringify(message)}\n`));
    socket.on("data", (chunk) => (answer += chunk.toString("utf8")));
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(answer.startsWith("ok"));
    });
    socket.on("error", () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

function listen(server: Server, socketPath: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    server.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE") resolve(false);
      else reject(error);
    });
    server.listen(socketPath, () => {
      chmodSync(socketPath, 0o600);
      resolve(true);
    });
  });
}

function serve(socket: Socket, onSecondInstance: (message: SecondInstanceMessage) => void): void {
  let text = "";
  socket.setTimeout(CONNECT_TIMEOUT_MS, () => socket.destroy());
  socket.on("data", (chunk) => {
    text += chunk.toString("utf8");
    if (text.length > MAX_MESSAGE_BYTES) socket.destroy();
  });
  socket.on("end", () => {
    const message = parseMessage(text.trim());
    socket.end(message ? "ok\n" : "refused\n");
    if (message) onSecondInstance(message);
  });
  socket.on("error", () => socket.destroy());
}

/**
 * The single-instance lock: a local socket in the user's owner-only runtime
 * folder. The first copy listens on it; a later copy hands its command line
 * over and is refused the lock. A socket left by a copy that died is taken over.
 */
export async function requestInstanceLock(
  runtimeDir: string,
  message: SecondInstanceMessage,
  onSecondInstance: (message: SecondInstanceMessage) => void,
): Promise<InstanceLock | null> {
  mkdirSync(runtimeDir, { recursive: true, mode: 0o700 });
  chmodSync(runtimeDir, 0o700);
  const socketPath = join(runtimeDir, "instance.sock");
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (await handOver(socketPath, message)) return null;
    try {
      if (lstatSync(socketPath).isSocket()) unlinkSync(socketPath);
    } catch {
      // no stale socket
    }
    const server = createServer((socket) => serve(socket, onSecondInstance));
    if (await listen(server, socketPath)) {
      return {
        release: () =>
          new Promise((done) => {
            server.close(() => done());
            try {
              unlinkSync(socketPath);
            } catch {
              // already gone
            }
          }),
      };
    }
    // Another copy bound the socket between our look and our bind: hand over to it.
  }
  throw new Error(`Could not take the single-instance lock at ${socketPath}`);
}
