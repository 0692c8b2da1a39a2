export { AuthProvider } from "./AuthProvider";
export { CodeAuthProvider, useCodeAuthState } from "./CodeAuthProvider";
export { DeviceAuthProvider, useDeviceAuthState } from "./DeviceAuthProvider";
export { currentUserAtom, loginPromptAtom, sessionAwaitingNetworkAtom } from "./authCells";
export { useAuth, type AuthState, type AuthSessionResult } from "./authState";
export type { DeviceAuthorizationData } from "./sdk/sdkAuth";
