/** Token and code lifetimes of the identity stand-in, in seconds, from the environment. */
export interface IdentityLifetimes {
  accessToken: number;
  /** Access tokens of accounts marked for short-lived tokens. */
  shortAccessToken: number;
  refreshToken: number;
  idToken: number;
  deviceCode: number;
  /** The polling interval told to devices. */
  devicePollInterval: number;
  session: number;
  /** How long a refresh token consumed by rotation may still be used (a client that lost the reply). */
  refreshReuseGrace: number;
}

const DEFAULTS: IdentityLifetimes = {
  accessToken: 3600,
  shortAccessToken: 20,
  refreshToken: 30 * 24 * 3600,
  idToken: 3600,
  deviceCode: 600,
  devicePollInterval: 5,
  session: 14 * 24 * 3600,
  refreshReuseGrace: 10,
};

const ENV_NAMES: Record<keyof IdentityLifetimes, string> = {
  accessToken: "VX_IDENTITY_ACCESS_TOKEN_TTL",
  shortAccessToken: "VX_IDENTITY_SHORT_ACCESS_TOKEN_TTL",
  refreshToken: "VX_IDENTITY_REFRESH_TOKEN_TTL",
  idToken: "VX_IDENTITY_ID_TOKEN_TTL",
  deviceCode: "VX_IDENTITY_DEVICE_CODE_TTL",
  devicePollInterval: "VX_IDENTITY_DEVICE_POLL_INTERVAL",
  session: "VX_IDENTITY_SESSION_TTL",
  refreshReuseGrace: "VX_IDENTITY_REFRESH_REUSE_GRACE",
};

/** Reads the lifetimes; a value that is not a positive whole number of seconds is refused. */
export function readLifetimes(env: NodeJS.ProcessEnv = process.env): IdentityLifetimes {
  const lifetimes = { ...DEFAULTS };
  for (const key of Object.keys(ENV_NAMES) as (keyof IdentityLifetimes)[]) {
    const text = env[ENV_NAMES[key]];
    if (text === undefined || text === "") continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new Error(`${ENV_NAMES[key]} must be a positive whole number of seconds; got ${text}`);
    }
    lifetimes[key] = value;
  }
  return lifetimes;
}
