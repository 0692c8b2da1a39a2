// First: the global stylesheet (fonts first) and the on-screen keyboard's stylesheet are in the head before the
// root renders.
import "../../../web/global";
import { StrictMode, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { prefetchDiscovery } from "../../core/auth/codeFlow";
import { isDesktopShell } from "../../core/bridge/desktopBridge";
import { appConfig } from "../../core/config/appConfig";
import { crashReportingActive } from "../../core/platform/crashReporting";
import { WORKBENCH_ROUTES } from "../dev/workbenchRoutes";
import { AppRoot } from "./AppRoot";
import { CrashReportingBoundary } from "./CrashReportingBoundary";
import { evaluatePageModules } from "./moduleEvaluation";

/** The name the root is registered under. */
export const APP_NAME = "volantrix-charts";

evaluatePageModules();

/** The root component; with crash reporting running it is wrapped in the reporter's boundary. */
export function rootComponent(): ComponentType {
  if (!appConfig.useSentry || !crashReportingActive()) return AppRoot;
  const component: ComponentType = AppRoot;
  const name = component.displayName || component.name || "Root";
  function ReportedRoot() {
    return (
      <CrashReportingBoundary name={name}>
        <AppRoot />
      </CrashReportingBoundary>
    );
  }
  return ReportedRoot;
}

/** Registers the root component under the application name and draws it into the element "root". */
export function startPage(document: Document): void {
  const element = document.getElementById("root");
  if (!element) throw new Error('The page has no element "root"');
  element.dataset.app = APP_NAME;
  const root = createRoot(element);
  // Development builds show a workbench instead of the application when the address names one.
  if (WORKBENCH_ROUTES.some((renderIfRequested) => renderIfRequested(root, window.location))) return;
  if (!isDesktopShell()) {
    // The code flow's sign-in needs the identity service's discovery document: it is on its way before React draws.
    prefetchDiscovery();
  } else {
    // Inside the shell the device flow and its login layout, which load apart, are on their way instead (a failure
    // is met again, and shown, where they are drawn).
    Promise.all([import("../../core/auth/DeviceAuthProvider"), import("../login/DeviceLoginLayout")]).catch(
      () => undefined,
    );
  }
  const Root = rootComponent();
  root.render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
