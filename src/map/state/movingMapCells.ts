/*
 * Starts with following off, orientation `"FREE"` and the trail hidden.
 */
import { atom } from "jotai";
import type { MapFollowMode } from "../controller/mapSpecs";

export const followOwnshipAtom = atom(false);
export const mapOrientationAtom = atom<MapFollowMode>("FREE");
export const ownshipTrailVisibleAtom = atom(false);
