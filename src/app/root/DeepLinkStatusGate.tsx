import { useAtom } from "jotai";
import { lazy, Suspense, useCallback, useEffect, useState } from "react";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { AppEvents } from "../../core/events/appEvents";
import { pendingDeepLinkAtom } from "../../core/state/rootCells";
import { RootGate } from "./RootGate";

// Loaded when first needed: an address under /open/, a link left pending by that page.
const OpenInAppPage = lazy(() =>
  import("../deeplinks/OpenInAppPage").then((module) => ({ default: module.OpenInAppPage })),
);
const PendingLinkOpener = lazy(() =>
  import("./PendingLinkOpener").then((module) => ({ default: module.PendingLinkOpener })),
);

const OPEN_IN_APP_PATH = "/open/";

function onOpenInAppPath(): boolean {
  return window.location.pathname.startsWith(OPEN_IN_APP_PATH);
}

/**
 * On the web, shows the open-in-app page for addresses under /open/ and the root gate otherwise; a chart link
 * left pending by the open-in-app page is opened once the root gate is back.
 */
export function DeepLinkStatusGate({ kind = platformKind }: { kind?: PlatformKind }) {
  const web = kind === "web";
  const [openInApp, setOpenInApp] = useState(() => web && onOpenInAppPath());
  const [pending, setPending] = useAtom(pendingDeepLinkAtom);
  const clearPending = useCallback(() => setPending(null), [setPending]);

  useEffect(() => {
    if (!web) return undefined;
    return AppEvents.on("checkDeepLinkStatus", () => setOpenInApp(onOpenInAppPath()));
  }, [web]);

  if (openInApp) {
    return (
      <Suspense fallback={null}>
        <OpenInAppPage />
      </Suspense>
    );
  }
  return (
    <>
      <RootGate />
      {pending ? (
        <Suspense fallback={null}>
          <PendingLinkOpener pending={pending} clear={clearPending} />
        </Suspense>
      ) : null}
    </>
  );
}
