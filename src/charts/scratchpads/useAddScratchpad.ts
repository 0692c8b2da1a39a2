import { useSetAtom } from "jotai";
import { useCallback } from "react";
import { logger } from "../../core/logging/logger";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { useToasts } from "../../core/toasts";
import { usePinboard } from "../pinboards/usePinboard";
import { selectedScratchpadIdState } from "./selectedScratchpad";

export const ADD_SCRATCHPAD_FAILED_TOAST = "Failed to add scratchpad. Please try reloading your flight.";

/**
 * Creates a scratchpad from a template in the active pinboard and opens it in the scratchpad viewer (which closes
 * the chart viewer). Without an active pinboard nothing happens. `done` runs when the creation has ended, whatever
 * its outcome.
 */
export function useAddScratchpad(): (template: string, done?: () => void) => Promise<void> {
  const { addScratchpad } = usePinboard();
  const setSelectedScratchpadId = useSetAtom(selectedScratchpadIdState);
  const { open } = useViewerScreens();
  const { addToast } = useToasts();
  return useCallback(
    async (template, done) => {
      try {
        const scratchpad = await addScratchpad(template);
        if (scratchpad) {
          setSelectedScratchpadId(scratchpad.id);
          open("ScratchpadViewer");
        }
      } catch (error) {
        logger.err("Failed to add scratchpad", { error });
        addToast(ADD_SCRATCHPAD_FAILED_TOAST);
      } finally {
        done?.();
      }
    },
    [addScratchpad, setSelectedScratchpadId, open, addToast],
  );
}
