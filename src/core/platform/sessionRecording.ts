import type { UserProfile } from "../api/userProfile";
import type { LogSettings } from "../config/appConfig";

/** A network request as the session recorder captured it, before it is kept. */
export interface RecordedRequest {
  url: string;
  method?: string;
  headers: Readonly<Record<string, string | undefined>>;
  body?: string;
}

export interface SessionRecorderOptions {
  release: string;
  /** Called for every captured request: null drops it, otherwise the returned copy is recorded. */
  requestSanitizer(request: RecordedRequest): RecordedRequest | null;
}

/** The session-recording service as the page uses it. */
export interface SessionRecorder {
  init(appId: string, options: SessionRecorderOptions): void;
  /** Names clicked elements after the interface components they belong to. */
  nameClickedComponents(): void;
  identify(uid: string, traits: { name: string; email: string }): void;
}

let installedRecorder: SessionRecorder | null = null;

/** Installs the recording service's client; without one nothing is ever recorded. */
export function setSessionRecorder(recorder: SessionRecorder | null): void {
  installedRecorder = recorder;
}

export function sessionRecorder(): SessionRecorder | null {
  return installedRecorder;
}

const CREDENTIAL_HEADERS = new Set(["authorization", "proxy-authorization", "cookie"]);

/**
 * Drops requests to the excluded addresses and to the identity service (their bodies carry codes, refresh tokens
 * and client secrets) and removes credential headers from every other request.
 */
export function sanitizeRecordedRequest(
  request: RecordedRequest,
  excludeEndpoints: readonly string[],
  identityAPIUrl: string,
): RecordedRequest | null {
  const url = request.url.toLowerCase();
  const dropped = [...excludeEndpoints, identityAPIUrl].some(
    (prefix) => prefix !== "" && url.includes(prefix.toLowerCase()),
  );
  if (dropped) return null;
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  return { ...request, headers };
}

export interface SessionRecordingContext {
  logSettings: LogSettings;
  identityAPIUrl: string;
  /** `appVersion`, " Build " and `buildId`. */
  release: string;
}

/**
 * Starts recording for the signed-in user when the user consents and the settings allow it, then identifies the
 * recording. `started` says whether this recorder was initialised already; the result is the new value.
 */
export function applySessionRecording(
  recorder: SessionRecorder | null,
  user: UserProfile | null | undefined,
  context: SessionRecordingContext,
  started: boolean,
): boolean {
  const { logSettings } = context;
  if (!recorder || logSettings.logRocketToken === "") return started;
  if (user?.telemetry !== true || !logSettings.telemetry) return started;
  if (!started) {
    recorder.init(logSettings.logRocketToken, {
      release: context.release,
      requestSanitizer: (request) =>
        sanitizeRecordedRequest(request, logSettings.excludeEndpoints, context.identityAPIUrl),
    });
    recorder.nameClickedComponents();
  }
  if (user.sub && user.preferred_username && user.email) {
    recorder.identify(user.sub, { name: user.preferred_username, email: user.email });
  }
  return true;
}
