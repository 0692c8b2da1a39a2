import { atom, useAtom, type SetStateAction } from "jotai";
import type { MapFollowMode } from "../../map/controller/mapSpecs";

export const followOwnshipAtom = atom(false);
export const mapOrientationAtom = atom<MapFollowMode>("FREE");
export const ownshipTrailVisibleAtom = atom(false);
export const movingMapsEnabledAtom = atom(false);

/** [moving maps on, setter]. */
export function useMovingMapsEnabled(): [boolean, (value: SetStateAction<boolean>) => void] {
  return useAtom(movingMapsEnabledAtom);
}
