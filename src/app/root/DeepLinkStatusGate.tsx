import { useAtom } from "jotai";
import { useEffect, useState } from "react";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { OpenInAppPage } from "../deeplinks/OpenInAppPage";
import { AppEvents } from "../../core/events/appEvents";
import { useChartDisplay } from "../../map/overlay/useChartDisplay";
import { pendingChartKey, pendingDeepLinkAtom } from "../../core/state/rootCells";
import { RootGate } from "./RootGate";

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
  const { setChartToDisplay } = useChartDisplay();

  useEffect(() => {
    if (!web) return undefined;
    return AppEvents.on("checkDeepLinkStatus", () => setOpenInApp(onOpenInAppPath()));
  }, [web]);

  useEffect(() => {
    if (openInApp || !pending) return;
    setPending(null);
    if (pending[0] === "chart") setChartToDisplay(pendingChartKey(pending));
  }, [openInApp, pending, setPending, setChartToDisplay]);

  return openInApp ? <OpenInAppPage /> : <RootGate />;
}
