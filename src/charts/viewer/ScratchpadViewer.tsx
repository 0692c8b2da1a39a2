import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { selectedScratchpadIdState } from "../scratchpads/selectedScratchpad";
import { useViewerScreens } from "../../core/modals/useViewerScreens";
import { activePinboardAtom } from "../../core/state/flightCells";
import { useFetchScratchpad } from "../../core/userdata/queries";
import { UnifiedViewerScreen } from "./UnifiedViewerScreen";

/** The page size of a drawing scratchpad, its object size in the viewer. */
const SCRATCHPAD_PAGE = { width: 600, height: 692 } as const;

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
  const viewerObject = useMemo(() => (id ? { ...data, id, ...SCRATCHPAD_PAGE } : undefined), [data, id]);
  if (!viewerObject) return null;
  return <UnifiedViewerScreen viewerObject={viewerObject} viewerObjectType="scratchpad" />;
}
