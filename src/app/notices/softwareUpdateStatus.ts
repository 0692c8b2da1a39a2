import { useSetAtom } from "jotai";
import { useEffect, useRef, useState } from "react";
import type { DesktopBridge } from "../../core/bridge/desktopBridge";
import { softwareUpdateAvailableAtom } from "../../core/state/featureCells";

export interface SoftwareUpdateStatus {
  /** The updater's latest status text. */
  status: string | undefined;
  /** The latest text of the error channel. */
  error: string | undefined;
  /** An update has been downloaded; stays true while the dialog is mounted. */
  downloaded: boolean;
}

/**
 * Listens to the updater's three channels while mounted. The first downloaded update shows the dialog; later ones
 * change nothing.
 */
export function useSoftwareUpdateStatus(bridge: DesktopBridge | undefined): SoftwareUpdateStatus {
  const setShown = useSetAtom(softwareUpdateAvailableAtom);
  const [state, setState] = useState<SoftwareUpdateStatus>({ status: undefined, error: undefined, downloaded: false });
  const downloaded = useRef(false);

  useEffect(() => {
    if (!bridge) return undefined;
    const removers = [
      bridge.addUpdateMessageListener((status) => setState((current) => ({ ...current, status }))),
      bridge.addUpdateAvailableListener(() => {
        if (downloaded.current) return;
        downloaded.current = true;
        setState((current) => ({ ...current, downloaded: true }));
        setShown(true);
      }),
      bridge.addUpdateErrorListener((error) => setState((current) => ({ ...current, error }))),
    ];
    return () => {
      for (const remove of removers) remove();
    };
  }, [bridge, setShown]);

  return state;
}
