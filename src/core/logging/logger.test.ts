import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLogger, LOG_LEVELS, logger, sdkLogger, setLogLevel, type LogFileSink, type LogLevel } from "./logger";

type Output = "error" | "warn" | "debug" | "log";

function recordingConsole() {
  const lines: [Output, unknown[]][] = [];
  const make =
    (output: Output) =>
    (...values: unknown[]) =>
      lines.push([output, values]);
  return { lines, console: { error: make("error"), warn: make("warn"), debug: make("debug"), log: make("log") } };
}

function recordingSink() {
  const lines: [keyof LogFileSink, unknown[]][] = [];
  const make =
    (output: keyof LogFileSink) =>
    (...values: unknown[]) =>
      lines.push([output, values]);
  return { lines, sink: { log: make("log"), debug: make("debug"), warn: make("warn"), error: make("error") } };
}

const OUTPUT_OF: Record<LogLevel, Output> = {
  emerg: "error",
  alert: "error",
  crit: "error",
  err: "error",
  warning: "warn",
  notice: "log",
  info: "log",
  debug: "debug",
};

describe("createLogger", () => {
  it.each(LOG_LEVELS.map((level) => [level]))("with level %s writes exactly the levels at or above it", (level) => {
    const out = recordingConsole();
    const log = createLogger({ level, console: out.console });
    for (const method of LOG_LEVELS) log[method](method);
    const written = out.lines.map(([, values]) => values[0]);
    expect(written).toEqual(LOG_LEVELS.slice(0, LOG_LEVELS.indexOf(level) + 1));
  });

  it.each(LOG_LEVELS.map((level) => [level, OUTPUT_OF[level]]))(
    "sends %s lines to the console's %s",
    (level, output) => {
      const out = recordingConsole();
      const files = recordingSink();
      const log = createLogger({ level: "debug", console: out.console, sink: () => files.sink });
      log[level]("text", 42);
      expect(out.lines).toEqual([[output, ["text", 42]]]);
      expect(files.lines).toEqual([[output, ["text", 42]]]);
    },
  );

  it("writes nothing when its level is not a level name", () => {
    const out = recordingConsole();
    const log = createLogger({ level: "err", console: out.console });
    (log as { level: string }).level = "loud";
    log.emerg("x");
    expect(out.lines).toEqual([]);
  });

  it("treats log as info", () => {
    const out = recordingConsole();
    const log = createLogger({ level: "info", console: out.console });
    log.log("a");
    log.level = "notice";
    log.log("b");
    expect(out.lines).toEqual([["log", ["a"]]]);
  });

  it("puts the prefix before the values on the console only", () => {
    const out = recordingConsole();
    const files = recordingSink();
    const log = createLogger({ level: "err", prefix: ["[P]"], console: out.console, sink: () => files.sink });
    log.err("boom");
    expect(out.lines).toEqual([["error", ["[P]", "boom"]]]);
    expect(files.lines).toEqual([["error", ["boom"]]]);
  });
});

describe("credentials in log lines", () => {
  it("strips the request, its headers and body from an HTTP client error", () => {
    const out = recordingConsole();
    const log = createLogger({ level: "err", console: out.console });
    const failure = Object.assign(new Error("Request failed with status code 400"), {
      isAxiosError: true,
      config: { headers: { Authorization: "Bearer abc.def.ghi" }, data: "refresh_token=r1&client_secret=s1" },
      request: { _header: "Authorization: Bearer abc" },
      response: {
        status: 400,
        statusText: "Bad Request",
        data: { error: "invalid_grant", refresh_token: "r1" },
        headers: { "set-cookie": "session=1" },
        config: { data: "client_secret=s1" },
      },
    });
    log.err("Refresh failed", failure);
    const logged = out.lines[0]?.[1][1] as Error & Record<string, unknown>;
    expect(logged).toBeInstanceOf(Error);
    expect(logged.message).toBe("Request failed with status code 400");
    expect(logged.response).toEqual({
      status: 400,
      statusText: "Bad Request",
      data: { error: "invalid_grant", refresh_token: "[redacted]" },
    });
    const text = JSON.stringify(logged, Object.getOwnPropertyNames(logged)) + String(logged.stack);
    for (const secret of ["abc", "r1", "s1", "session"]) expect(text).not.toContain(secret);
    expect(failure.config.headers.Authorization).toBe("Bearer abc.def.ghi");
  });

  it.each([
    ["a bearer header in a text", "sent Authorization: Bearer eyJabc.def", "sent Authorization: Bearer [redacted]"],
    ["a JSON Web Token in a text", "token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_nature", "token [redacted]"],
  ])("replaces %s", (_, text, expected) => {
    const out = recordingConsole();
    createLogger({ level: "err", console: out.console }).err(text);
    expect(out.lines).toEqual([["error", [expected]]]);
  });

  it("redacts secret fields of plain records and keeps the rest", () => {
    const out = recordingConsole();
    createLogger({ level: "err", console: out.console }).err({
      accessToken: "a",
      nested: { client_secret: "s", headers: { x: 1 }, keep: [1, "two"] },
    });
    expect(out.lines[0]?.[1][0]).toEqual({
      accessToken: "[redacted]",
      nested: { client_secret: "[redacted]", headers: "[redacted]", keep: [1, "two"] },
    });
  });

  it("passes primitives and cyclic records without failing", () => {
    const out = recordingConsole();
    const cyclic: Record<string, unknown> = { name: "loop" };
    cyclic.self = cyclic;
    createLogger({ level: "err", console: out.console }).err(1, true, null, undefined, cyclic);
    expect(out.lines[0]?.[1]).toEqual([1, true, null, undefined, { name: "loop", self: "[circular]" }]);
  });
});

describe("the application loggers", () => {
  beforeEach(() => {
    logger.level = "err";
  });
  afterEach(() => {
    logger.level = "err";
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("starts at err: a warning writes nothing and sends nothing to the shell; at debug every method writes", () => {
    const files = recordingSink();
    vi.stubGlobal("window", { desktopBridge: { logger: files.sink } });
    const spies = (["error", "warn", "debug", "log"] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    logger.warning("careful");
    expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(files.lines).toEqual([]);
    logger.level = "debug";
    for (const method of [...LOG_LEVELS, "log"] as const) logger[method](method);
    expect(spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(9);
    expect(files.lines.map(([output]) => output)).toEqual([
      "error",
      "error",
      "error",
      "error",
      "warn",
      "log",
      "log",
      "debug",
      "log",
    ]);
  });

  it("sdkLogger drops info and writes err with its prefix to the console only", () => {
    const files = recordingSink();
    vi.stubGlobal("window", { desktopBridge: { logger: files.sink } });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    sdkLogger.info("quiet");
    sdkLogger.notice("shown");
    sdkLogger.err("failed", 3);
    expect(log.mock.calls).toEqual([["[Volantrix]", "shown"]]);
    expect(error.mock.calls).toEqual([["[Volantrix]", "failed", 3]]);
    expect(files.lines).toEqual([]);
  });

  it("setLogLevel takes level names and warns on anything else", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(setLogLevel("debug")).toBe(true);
    expect(logger.level).toBe("debug");
    expect(setLogLevel("verbose")).toBe(false);
    expect(logger.level).toBe("debug");
    expect(warn).toHaveBeenCalledWith("Invalid level");
  });
});
