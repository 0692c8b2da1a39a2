import { appendFileSync, mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { formatWithOptions } from "node:util";
import { redactLogValues } from "../../src/core/logging/redact.ts";

export type ShellLogLevel = "debug" | "info" | "warn" | "error";

const SEVERITY: Record<ShellLogLevel, number> = { error: 0, warn: 1, info: 2, debug: 3 };

export const LOG_FILE_NAME = "main.log";

export interface ShellLogger {
  debug(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
  write(level: ShellLogLevel, ...values: unknown[]): void;
  /** Lines at this level and more severe go to the file. */
  fileLevel: ShellLogLevel;
  /** The log files of the shell, newest first by name. */
  logFiles(): string[];
}

export interface ShellLoggerOptions {
  folder: string;
  /** Where console lines go (the terminal by default). */
  console?: (level: ShellLogLevel, line: string) => void;
  now?: () => Date;
}

export function isShellLogLevel(value: unknown): value is ShellLogLevel {
  return typeof value === "string" && value in SEVERITY;
}

// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const NAMED_ESCAPES: Record<string, string> = { "\n": "\\n", "\r": "\\r", "\t": "\\t" };

/** A text with its control characters (line breaks among them) written as escapes, so it stays on its line. */
export function escapeControlCharacters(text: string): string {
  return text.replace(
    CONTROL_CHARACTERS,
    (character) => NAMED_ESCAPES[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

function stamp(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const defaultConsole = (level: ShellLogLevel, line: string): void => {
  if (level === "error") console.error(line);
  else if (level === "warn") console.warn(line);
  else console.log(line);
};

/**
 * The shell's logger: every line to the console and, from `fileLevel` up, to "main.log". Values pass the
 * page's redactor first (the page's own lines arrive through the bridge too), and no value can start a line.
 */
export function createShellLogger(options: ShellLoggerOptions): ShellLogger {
  mkdirSync(options.folder, { recursive: true, mode: 0o700 });
  const file = join(options.folder, LOG_FILE_NAME);
  const toConsole = options.console ?? defaultConsole;
  const now = options.now ?? (() => new Date());
  const logger: ShellLogger = {
    fileLevel: "debug",
    write(level, ...values) {
      const safe = redactLogValues(values).map((value) =>
        typeof value === "string" ? escapeControlCharacters(value) : value,
      );
      const text = formatWithOptions({ depth: 4, breakLength: Infinity }, ...safe);
      // Lines a value itself breaks into (stacks, printed records) are indented: only the logger starts a line.
      const line = `[${stamp(now())}] [${level}] ${text.replace(/\r\n|\r|\n|\u2028|\u2029/g, "\n  ")}`;
      toConsole(level, line);
      if (SEVERITY[level] <= SEVERITY[logger.fileLevel]) {
        try {
          appendFileSync(file, `${line}\n`, { mode: 0o600 });
        } catch (error) {
          toConsole("error", `Could not write the log file: ${(error as Error).message}`);
        }
      }
    },
    debug: (...values) => logger.write("debug", ...values),
    info: (...values) => logger.write("info", ...values),
    warn: (...values) => logger.write("warn", ...values),
    error: (...values) => logger.write("error", ...values),
    logFiles() {
      try {
        return readdirSync(options.folder)
          .filter((name) => name.endsWith(".log"))
          .sort()
          .reverse()
          .map((name) => join(options.folder, name));
      } catch {
        return [];
      }
    },
  };
  return logger;
}
