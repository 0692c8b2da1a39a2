import { useEffect } from "react";
import { useMapController } from "../../map/controller/useMapController";
import { appConfig } from "../../core/config/appConfig";
import { useToasts } from "../../core/toasts";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { createVxDebug, installVxDebug } from "./debugGlobal";

/** Debug globals are left out of production builds. */
export const debugGlobalEnabled: boolean = !appConfig.production;

/** While mounted, in development builds, the page's window carries `_VX_DEBUG`. */
export function useVxDebugGlobal(enabled: boolean = debugGlobalEnabled): void {
  const map = useMapController();
  const { addToast } = useToasts();
  const { navigate } = useInfoNavigation();
  useEffect(() => {
    if (!enabled) return undefined;
    return installVxDebug(
      window,
      createVxDebug({ addToast: (message) => addToast(message), openInfoScreen: navigate, map }),
    );
  }, [enabled, map, addToast, navigate]);
}
