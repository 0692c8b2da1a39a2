/*
 * Holds an unpersisted on/off flag, initially off, and the hook sharing it.
 */
import { atom, useAtom, type SetStateAction } from "jotai";

export const movingMapsEnabledAtom = atom(false);

/** [moving maps on, setter]. */
export function useMovingMapsEnabled(): [boolean, (value: SetStateAction<boolean>) => void] {
  return useAtom(movingMapsEnabledAtom);
}
