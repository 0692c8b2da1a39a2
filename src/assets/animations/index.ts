import clearAnnotations from "./clearAnnotations.json?raw";
import followMode from "./followMode.json?raw";
import movingMapsOff from "./movingMapsOff.json?raw";
import movingMapsOn from "./movingMapsOn.json?raw";
import orientationFree from "./orientationFree.json?raw";
import orientationNorth from "./orientationNorth.json?raw";
import orientationTrack from "./orientationTrack.json?raw";
import ownshipTrailOff from "./ownshipTrailOff.json?raw";
import ownshipTrailOn from "./ownshipTrailOn.json?raw";

/** A document of the JSON vector-animation format: canvas, frame rate, in and out frames, shape layers. */
export interface AnimationDocument {
  /** Format version. */
  v: string;
  /** Frames per second. */
  fr: number;
  /** In frame. */
  ip: number;
  /** Out frame. */
  op: number;
  /** Canvas width and height. */
  w: number;
  h: number;
  nm?: string;
  ddd: 0 | 1;
  assets: unknown[];
  layers: AnimationLayer[];
}

export interface AnimationLayer {
  /** 4 for a shape layer, 3 for a holder without drawing. */
  ty: number;
  ind: number;
  nm?: string;
  parent?: number;
  ip: number;
  op: number;
  shapes?: unknown[];
  ef?: unknown[];
  [key: string]: unknown;
}

function parse(text: string): AnimationDocument {
  return JSON.parse(text) as AnimationDocument;
}

// Parsed once when the page loads; players receive copies, since the player annotates the data it is given.
export const CLEAR_ANNOTATIONS_ANIMATION = parse(clearAnnotations);
export const MOVING_MAPS_ON_ANIMATION = parse(movingMapsOn);
export const MOVING_MAPS_OFF_ANIMATION = parse(movingMapsOff);
export const ORIENTATION_NORTH_ANIMATION = parse(orientationNorth);
export const ORIENTATION_TRACK_ANIMATION = parse(orientationTrack);
export const ORIENTATION_FREE_ANIMATION = parse(orientationFree);
export const FOLLOW_MODE_ANIMATION = parse(followMode);
export const OWNSHIP_TRAIL_ON_ANIMATION = parse(ownshipTrailOn);
export const OWNSHIP_TRAIL_OFF_ANIMATION = parse(ownshipTrailOff);
