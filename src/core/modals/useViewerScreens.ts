import { useAtomValue, useSetAtom } from "jotai";
import { useCallback } from "react";
import {
  closeViewerScreen,
  openViewerScreen,
  viewerStackAtom,
  type ViewerScreenName,
  type ViewerStack,
} from "./viewerStack";

export interface ViewerScreens {
  screens: ViewerStack;
  open(name: ViewerScreenName): void;
  close(name: ViewerScreenName): void;
}

/** The viewer stack with its open and close operations, which keep their identity across renders. */
export function useViewerScreens(): ViewerScreens {
  const screens = useAtomValue(viewerStackAtom);
  const setScreens = useSetAtom(viewerStackAtom);
  const open = useCallback(
    (name: ViewerScreenName) => setScreens((stack) => openViewerScreen(stack, name)),
    [setScreens],
  );
  const close = useCallback(
    (name: ViewerScreenName) => setScreens((stack) => closeViewerScreen(stack, name)),
    [setScreens],
  );
  return { screens, open, close };
}
