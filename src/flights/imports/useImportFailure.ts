import { useEffect, useState } from "react";
import { logger } from "../../core/logging/logger";
import { useToasts } from "../../core/toasts/toastList";
import { leaveToListOrDetails, type FlightsNavigation } from "../navigator/flightsNavigation";
import { IMPORT_FAILED_TOAST } from "./plandexaImportRules";

/**
 * The failure of an instant import: the toast once, then the screen leaves for the list or the details. The leave
 * runs in the commit after the failure was found, so a failure on the first render does not race the navigator
 * taking up the link's state.
 */
export function useImportFailure(navigation: FlightsNavigation | undefined, what: string): (reason: string) => void {
  const { addToast } = useToasts();
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    if (failure === null) return;
    logger.warning(`${what} failed:`, failure);
    addToast(IMPORT_FAILED_TOAST);
    if (navigation) leaveToListOrDetails(navigation);
  }, [failure, navigation, addToast, what]);
  return (reason) => setFailure((current) => current ?? reason);
}
