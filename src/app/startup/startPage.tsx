// First: the global stylesheet (fonts first) and the on-screen keyboard's stylesheet are in the head before the
// root renders.
import "../../../web/global";
import { StrictMode, type ComponentType } from "react";
import { createRoot, type Root as ReactRoot } from "react-dom/client";
import { prefetchDiscovery } from "../../core/auth/codeFlow";
import { earlySignIn } from "../../core/auth/pageSignIn";
import { isDesktopShell } from "../../core/bridge/desktopBridge";
import { appConfig } from "../../core/config/appConfig";
import { crashReportingActive } from "../../core/platform/crashReporting";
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

/** Every workbench's address begins so; other addresses never load the workbench routes. */
const WORKBENCH_HASH_PREFIX = "#/";

/** Registers the root component under the application name and draws it into the element "root". */
export function startPage(document: Document): void {
  const element = document.getElementById("root");
  if (!element) throw new Error('The page has no element "root"');
  element.dataset.app = APP_NAME;
  const root = createRoot(element);
  // Development builds show a workbench instead of the application when the address names one.
  if (window.location.hash.startsWith(WORKBENCH_HASH_PREFIX)) {
    import("../dev/workbenchRoutes")
      .then(({ WORKBENCH_ROUTES }) =>
        WORKBENCH_ROUTES.some((renderIfRequested) => renderIfRequested(root, window.location)),
      )
      .catch(() => false)
      .then((shown) => {
        if (!shown) startApplication(root);
      });
    return;
  }
  startApplication(root);
}

function startApplication(root: ReactRoot): void {
  if (!isDesktopShell()) {
    // The code flow's sign-in needs the identity service's discovery document: it is on its way before React draws
    // (the login drawn before the application has asked for it already when it is shown).
    if (!earlySignIn()) prefetchDiscovery();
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
