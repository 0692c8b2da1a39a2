import { getDesktopBridge } from "../bridge/desktopBridge";
import { appConfig } from "../config/appConfig";
import { redactLogValues } from "./redact";
import { LOG_LEVELS, isLogLevel, type LogLevel } from "./logLevel";

export { LOG_LEVELS, isLogLevel, type LogLevel };

type LogMethod = (...values: unknown[]) => void;

export interface Logger {
  /** Lines at or above this severity are written; a value that is not a level name writes nothing. */
  level: LogLevel;
  emerg: LogMethod;
  alert: LogMethod;
  crit: LogMethod;
  err: LogMethod;
  warning: LogMethod;
  notice: LogMethod;
  info: LogMethod;
  debug: LogMethod;
  /** Same as `info`. */
  log: LogMethod;
}

/** Where written lines go besides the console; the desktop shell's log file receives them this way. */
export interface LogFileSink {
  log: LogMethod;
  debug: LogMethod;
  warn: LogMethod;
  error: LogMethod;
}

export interface LoggerOptions {
  level: LogLevel;
  /** Values put before the line's own values (console only). */
  prefix?: readonly unknown[];
  /** Looked up on every written line, so a sink that appears later is still used. */
  sink?: () => LogFileSink | undefined;
  console?: Pick<Console, "error" | "warn" | "debug" | "log">;
}

type Output = "error" | "warn" | "debug" | "log";

function outputOf(level: LogLevel): Output {
  switch (level) {
    case "emerg":
    case "alert":
    case "crit":
    case "err":
      return "error";
    case "warning":
      return "warn";
    case "debug":
      return "debug";
    default:
      return "log";
  }
}

export function createLogger(options: LoggerOptions): Logger {
  const prefix = options.prefix ?? [];
  const write = (level: LogLevel, values: unknown[]): void => {
    const threshold = LOG_LEVELS.indexOf(logger.level);
    if (threshold < 0 || LOG_LEVELS.indexOf(level) > threshold) return;
    const output = outputOf(level);
    const safe = redactLogValues(values);
    (options.console ?? console)[output](...prefix, ...safe);
    options.sink?.()?.[output](...safe);
  };
  const logger: Logger = {
    level: options.level,
    emerg: (...values) => write("emerg", values),
    alert: (...values) => write("alert", values),
    crit: (...values) => write("crit", values),
    err: (...values) => write("err", values),
    warning: (...values) => write("warning", values),
    notice: (...values) => write("notice", values),
    info: (...values) => write("info", values),
    debug: (...values) => write("debug", values),
    log: (...values) => write("info", values),
  };
  return logger;
}

/** The application logger; on the desktop every written line also goes to the shell's log file. */
export const logger: Logger = createLogger({
  level: appConfig.logSettings.logLevel,
  sink: () => getDesktopBridge()?.logger,
});

/** The sign-in SDK's logger: console only, with its own prefix. */
export const sdkLogger: Logger = createLogger({ level: "notice", prefix: ["[Volantrix]"] });

/**
 * Sets the application logger's level at run time (the page's debug global). A text that is not a level
 * name changes nothing and warns on the console.
 */
export function setLogLevel(level: unknown): boolean {
  if (!isLogLevel(level)) {
    console.warn("Invalid level");
    return false;
  }
  logger.level = level;
  return true;
}
