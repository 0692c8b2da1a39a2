/*
 * Joins the selected id, the active pinboard and the fetched scratchpad into one viewer object for
 * the shared viewer screen. An effect closes the screen once there is no pinboard or its
 * scratchpad list lacks the id.
 */
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { DRAWING_SCRATCHPAD_SIZE } from "../scratchpads/scratchpadTemplates";
import { selectedScratchpadIdState } from "../scratchpads/selectedScratchpad";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { activePinboardAtom } from "../../core/state/flightCells";
import { useFetchScratchpad } from "../../core/userdata/queries";
import { UnifiedViewerScreen } from "./UnifiedViewerScreen";

/** The "ScratchpadViewer" screen: the selected scratchpad of the active pinboard; it closes when that goes away. */
export function ScratchpadViewer() {
  const id = useAtomValue(selectedScratchpadIdState);
  const activePinboard = useAtomValue(activePinboardAtom).pinboard;
  const scratchpad = useFetchScratchpad(id);
  const { close } = useViewerScreens();

  const scratchpads = activePinboard?.scratchpads;
  useEffect(() => {
    if (!activePinboard || (scratchpads && !scratchpads.some((entry) => entry.id === id))) {
      close("ScratchpadViewer");
    }
  }, [activePinboard, scratchpads, id, close]);

  const data = scratchpad.data;
  // Before the fetch answers, data is undefined and spreads to nothing, so the viewer mounts with
  // id and size but no template, which it shows as loading.
  const viewerObject = useMemo(() => (id ? { ...data, id, ...DRAWING_SCRATCHPAD_SIZE } : undefined), [data, id]);
  if (!viewerObject) return null;
  return <UnifiedViewerScreen viewerObject={viewerObject} viewerObjectType="scratchpad" />;
}
