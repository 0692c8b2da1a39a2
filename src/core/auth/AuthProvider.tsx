import type { ReactNode } from "react";
import { isDesktopShell } from "../bridge/desktopBridge";
import { CodeAuthProvider } from "./CodeAuthProvider";
import { DeviceAuthProvider } from "./DeviceAuthProvider";

/** The sign-in provider: the device flow inside the desktop shell, the authorization-code flow elsewhere. */
export function AuthProvider({ children }: { children: ReactNode }) {
  return isDesktopShell() ? (
    <DeviceAuthProvider>{children}</DeviceAuthProvider>
  ) : (
    <CodeAuthProvider>{children}</CodeAuthProvider>
  );
}
