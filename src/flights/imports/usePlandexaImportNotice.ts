import { useCallback } from "react";
import { useToasts } from "../../core/toasts/toastList";
import { TRACK_NOTICE_DURATION_MS, trackRemovedNotice } from "./plandexaImportRules";

/** Tells the pilot that an expired oceanic track of an imported plan was replaced with its waypoints. */
export function useTrackNotice(): (removed: boolean | string | null | undefined) => void {
  const { addToast } = useToasts();
  return useCallback(
    (removed) => {
      const notice = trackRemovedNotice(removed);
      if (notice) addToast(notice, TRACK_NOTICE_DURATION_MS);
    },
    [addToast],
  );
}
