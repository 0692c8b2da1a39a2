import { useSetAtom } from "jotai";
import { useCallback, useEffect } from "react";
import { useMapController } from "../../map/controller/useMapController";
import { appConfig } from "../../core/config/appConfig";
import { useToasts } from "../../core/toasts";
import { infoMenuOpenAtom } from "../../core/navigation/menuCells";
import { createVxDebug, installVxDebug } from "./debugGlobal";

/** Debug globals are left out of production builds. */
export const debugGlobalEnabled: boolean = !appConfig.production;

/** While mounted, in development builds, the page's window carries `_VX_DEBUG`. */
export function useVxDebugGlobal(enabled: boolean = debugGlobalEnabled): void {
  const map = useMapController();
  const { addToast } = useToasts();
  const setInfoOpen = useSetAtom(infoMenuOpenAtom);
  // The navigation library comes with the main screen; the debug global does not bring it into the first load.
  const openInfoScreen = useCallback(
    (name: string, params: Record<string, unknown>) => {
      void Promise.all([
        import("../../core/navigation/useInfoNavigation"),
        import("../../core/navigation/navigationRefs"),
      ]).then(([{ infoNavigationOf }, { infoNavigationRef }]) =>
        infoNavigationOf(infoNavigationRef, setInfoOpen).navigate(name, params),
      );
    },
    [setInfoOpen],
  );
  useEffect(() => {
    if (!enabled) return undefined;
    return installVxDebug(window, createVxDebug({ addToast: (message) => addToast(message), openInfoScreen, map }));
  }, [enabled, map, addToast, openInfoScreen]);
}

/** The debug global as a component, so that the root loads it (and the map controller it drives) apart. */
export function VxDebugGlobal(): null {
  useVxDebugGlobal();
  return null;
}
