import { TOKEN_REFRESH_REFUSED, type TokenRefreshReply, type TokenRefreshRequest } from "../bridge/bridgeContract";
import { getDesktopBridge } from "../bridge/desktopBridge";

export type ShellTokenRefresh = (request: TokenRefreshRequest) => Promise<TokenRefreshReply>;

/**
 * The desktop shell's token refresh when the page runs inside the shell, else undefined. The shell keeps the
 * refresh token and stores the rotated pair itself, so a page reload in the middle cannot lose it.
 */
export function shellTokenRefresh(): ShellTokenRefresh | undefined {
  const bridge = getDesktopBridge();
  if (typeof bridge?.refreshTokens !== "function") return undefined;
  return (request) => bridge.refreshTokens(request);
}

/** True for the shell's answer that the identity service refused the refresh (the session is over). */
export function isShellRefreshRefusal(failure: unknown): boolean {
  return failure instanceof Error && failure.name === TOKEN_REFRESH_REFUSED;
}
