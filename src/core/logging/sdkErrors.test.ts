import { describe, expect, it } from "vitest";
import {
  AuthenticationAborted,
  DeviceFlowTokenExpiredError,
  InvalidClientError,
  InvalidScopeError,
  NotInitializedError,
  UserDeniedAccessError,
} from "./sdkErrors";

describe("sign-in SDK errors", () => {
  it.each([
    [new NotInitializedError(), "NotInitializedError", "Volantrix app is not initialized."],
    [new NotInitializedError("Auth"), "NotInitializedError", "[Auth] Volantrix app is not initialized."],
    [new UserDeniedAccessError(), "UserDeniedAccessError", "Authentication failed. User denied access."],
    [
      new DeviceFlowTokenExpiredError(),
      "DeviceFlowTokenExpiredError",
      "Authentication failed. Device flow token expired.",
    ],
    [new InvalidScopeError(), "InvalidScopeError", "Authentication failed. Invalid scope provided."],
    [new InvalidScopeError("charts"), "InvalidScopeError", "Authentication failed. Invalid scope : charts"],
    [
      new InvalidClientError(),
      "InvalidClientError",
      "Unable to sign in with device flow. The client is likely incorrectly configured.",
    ],
    [
      new AuthenticationAborted(),
      "AuthenticationAborted",
      "Unable to sign in with device flow. The authentication was aborted.",
    ],
  ])("%#: %s has its name and message", (error, name, message) => {
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });
});
