import { lazy, Suspense, type ReactNode } from "react";
import { isDesktopShell } from "../bridge/desktopBridge";
import { CodeAuthProvider } from "./CodeAuthProvider";

// Only the desktop shell signs in with the device flow: its provider and client load there, not with every page.
const DeviceAuthProvider = lazy(() =>
  import("./DeviceAuthProvider").then((module) => ({ default: module.DeviceAuthProvider })),
);

/** The sign-in provider: the device flow inside the desktop shell, the authorization-code flow elsewhere. */
export function AuthProvider({ children }: { children: ReactNode }) {
  return isDesktopShell() ? (
    <Suspense fallback={null}>
      <DeviceAuthProvider>{children}</DeviceAuthProvider>
    </Suspense>
  ) : (
    <CodeAuthProvider>{children}</CodeAuthProvider>
  );
}
