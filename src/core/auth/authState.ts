import { createContext, useContext } from "react";
import type { UserProfile } from "../api/userProfile";
import type { DeviceAuthorizationData } from "./sdk/sdkAuth";

/** The outcome of a browser sign-in of the code flow. */
export interface AuthSessionResult {
  type: "success" | "error" | "dismiss" | "cancel" | "locked" | (string & {});
  error?: string;
  params?: Record<string, string>;
}

export interface LogoutOptions {
  userTriggered?: boolean;
}

export interface AuthState {
  /** The provider has finished its start (stored credentials loaded or found absent). */
  initialized: boolean;
  user: UserProfile | undefined;
  /**
   * Starts the provider's sign-in. The device flow calls `onCode` with the codes to show as soon as they
   * are known; `cancel` ends its polling.
   */
  login(onCode?: (data: DeviceAuthorizationData) => void, cancel?: AbortSignal): Promise<unknown>;
  logout(options?: LogoutOptions): Promise<void>;
  isLoggedIn: boolean;
  type: "device" | "code" | undefined;
  /** Code flow only: the result of the last browser sign-in. */
  response?: AuthSessionResult | undefined;
  /** Code flow only: the authorization request has been built. */
  isReady?: boolean;
}

const notInitialized = (): Promise<never> => Promise.reject(new Error("Not initialized"));

export const defaultAuthState: AuthState = {
  initialized: false,
  user: undefined,
  login: notInitialized,
  logout: notInitialized,
  isLoggedIn: false,
  type: undefined,
};

export const AuthContext = createContext<AuthState>(defaultAuthState);

/** The current sign-in state. */
export function useAuth(): AuthState {
  return useContext(AuthContext);
}
