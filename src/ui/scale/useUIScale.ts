import { useAtom, useAtomValue } from "jotai";
import { useCallback, useEffect } from "react";
import { settingsUIScaleState, uiBaseScaleAtom } from "../../core/state/settingsCells";
import { applyScaleVariables, nextScaleMultiplier, type UIScaleChange } from "./uiScaleSteps";

export interface UIScale {
  /** Multiplier times base factor. */
  scale: number;
  scaleMultiplier: number;
  setScaleMultiplier: (change: UIScaleChange) => void;
}

/**
 * The interface scale for sizes the application computes itself. The page variables follow the scale from the
 * start, so a stored multiplier is applied after a reload as well as after every change.
 */
export function useUIScale(): UIScale {
  const [scaleMultiplier, storeMultiplier] = useAtom(settingsUIScaleState);
  const baseScale = useAtomValue(uiBaseScaleAtom);
  const scale = scaleMultiplier * baseScale;

  useEffect(() => {
    applyScaleVariables(document.documentElement, scale);
  }, [scale]);

  const setScaleMultiplier = useCallback(
    (change: UIScaleChange) => {
      const next = nextScaleMultiplier(scaleMultiplier, change);
      storeMultiplier(next);
      applyScaleVariables(document.documentElement, next * baseScale);
    },
    [scaleMultiplier, baseScale, storeMultiplier],
  );

  return { scale, scaleMultiplier, setScaleMultiplier };
}
