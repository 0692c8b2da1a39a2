/** Scopes the sign-in SDK knows. */
export const SdkScope = { CHARTS: "charts", FMSDATA: "fmsdata", TILES: "tiles", AMDB: "amdb" } as const;
export type SdkScope = (typeof SdkScope)[keyof typeof SdkScope];

abstract class SdkError extends Error {
  protected constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

export class NotInitializedError extends SdkError {
  constructor(name?: string) {
    const text = "Volantrix app is not initialized.";
    super("NotInitializedError", name === undefined ? text : `[${name}] ${text}`);
  }
}

export class UserDeniedAccessError extends SdkError {
  constructor() {
    super("UserDeniedAccessError", "Authentication failed. User denied access.");
  }
}

export class DeviceFlowTokenExpiredError extends SdkError {
  constructor() {
    super("DeviceFlowTokenExpiredError", "Authentication failed. Device flow token expired.");
  }
}

export class InvalidScopeError extends SdkError {
  constructor(scope?: string) {
    super(
      "InvalidScopeError",
      `Authentication failed. Invalid scope ${scope === undefined ? "provided." : `: ${scope}`}`,
    );
  }
}

export class InvalidClientError extends SdkError {
  constructor() {
    super("InvalidClientError", "Unable to sign in with device flow. The client is likely incorrectly configured.");
  }
}

export class AuthenticationAborted extends SdkError {
  constructor() {
    super("AuthenticationAborted", "Unable to sign in with device flow. The authentication was aborted.");
  }
}
