import { appConfig, appEnvironment, appVersion, buildId } from "../config/appConfig";
import { embeddedSetting } from "../config/buildSettings";
import { platformKind } from "../config/platform";
import { redactText } from "../logging/redact";

/** The settings crash reporting starts with. */
export interface CrashReportingSettings {
  /** The project's reporting address; empty when crash reporting is not configured. */
  dsn: string;
  /** No performance traces. */
  tracesSampleRate: 0;
  release: string;
  /** The platform kind, "-" and the build id. */
  dist: string;
  environment: string | undefined;
  /** Addresses whose errors are not reported. */
  denyUrls: readonly string[];
}

export function crashReportingSettings(): CrashReportingSettings {
  return {
    dsn: embeddedSetting("crashReportingDsn"),
    tracesSampleRate: 0,
    release: appVersion,
    dist: `${platformKind}-${buildId}`,
    environment: appEnvironment,
    denyUrls: appConfig.logSettings.excludeEndpoints,
  };
}

export interface ParsedDsn {
  publicKey: string;
  projectId: string;
  /** Where reports are posted. */
  ingestUrl: string;
}

const DSN_PATTERN = /^https:\/\/([0-9a-f]{32})@([^/?#@]+)\/(\d+)$/i;

/** The parts of a reporting address: HTTPS, a 32-hexadecimal-digit public key and a project number; else null. */
export function parseDsn(dsn: string): ParsedDsn | null {
  const match = DSN_PATTERN.exec(dsn.trim());
  if (!match) return null;
  const [, publicKey, host, projectId] = match as unknown as [string, string, string, string];
  return { publicKey, projectId, ingestUrl: `https://${host}/api/${projectId}/store/` };
}

/** One error report. Texts are stripped of bearer credentials and tokens before they leave the page. */
export interface CrashReport {
  message: string;
  name: string;
  stack?: string;
  componentStack?: string;
  release: string;
  dist: string;
  environment?: string;
  timestamp: number;
}

export type CrashReportSender = (ingestUrl: string, publicKey: string, report: CrashReport) => Promise<void>;

const sendWithFetch: CrashReportSender = async (ingestUrl, publicKey, report) => {
  await fetch(ingestUrl, {
    method: "POST",
    keepalive: true,
    headers: { "content-type": "application/json", "x-report-key": publicKey },
    body: JSON.stringify(report),
  });
};

export interface CrashReporter {
  captureException(error: unknown, context?: { componentStack?: string }): void;
  stop(): void;
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: "Error", message: String(error) };
}

let activeReporter: CrashReporter | null = null;

/**
 * Starts crash reporting: uncaught errors and unhandled rejections of `target`, and whatever
 * `captureException` receives, are posted to the project. Without a valid reporting address nothing starts.
 */
export function startCrashReporting(
  settings: CrashReportingSettings,
  target: Window = window,
  send: CrashReportSender = sendWithFetch,
): CrashReporter | null {
  const dsn = parseDsn(settings.dsn);
  if (!dsn) return null;
  const denied = (text: string | undefined) =>
    text !== undefined &&
    settings.denyUrls.some((prefix) => prefix !== "" && text.toLowerCase().includes(prefix.toLowerCase()));

  const report = (error: unknown, context: { componentStack?: string; sourceUrl?: string } = {}) => {
    const { name, message, stack } = describe(error);
    if (denied(context.sourceUrl) || denied(message)) return;
    void send(dsn.ingestUrl, dsn.publicKey, {
      name,
      message: redactText(message),
      stack: stack === undefined ? undefined : redactText(stack),
      componentStack: context.componentStack,
      release: settings.release,
      dist: settings.dist,
      environment: settings.environment,
      timestamp: Date.now(),
    }).catch(() => undefined);
  };
  const onError = (event: ErrorEvent) => report(event.error ?? event.message, { sourceUrl: event.filename });
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);

  const reporter: CrashReporter = {
    captureException: (error, context) => report(error, context),
    stop() {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
      if (activeReporter === reporter) activeReporter = null;
    },
  };
  activeReporter = reporter;
  return reporter;
}

/** Reports an error when crash reporting runs; otherwise does nothing. */
export function captureException(error: unknown, context?: { componentStack?: string }): void {
  activeReporter?.captureException(error, context);
}

export function crashReportingActive(): boolean {
  return activeReporter !== null;
}
