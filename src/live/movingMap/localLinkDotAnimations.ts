import {
  animate,
  Easing,
  sequence,
  timing,
  type AnimationHandle,
  type EasingFunction,
  type SharedValue,
} from "../../ui/animated";

/** One point of a keyframe animation: at `at` (share of the duration) the values, reached with `easing`. */
export interface Keyframe {
  at: number;
  opacity: number;
  scale: number;
  easing?: EasingFunction;
}

export interface KeyframeAnimation {
  duration: number;
  keyframes: readonly Keyframe[];
}

export const localLinkDotEntering: KeyframeAnimation = {
  duration: 300,
  keyframes: [
    { at: 0, opacity: 0, scale: 0 },
    { at: 0.55, opacity: 1, scale: 1.12, easing: Easing.out(Easing.cubic) },
    { at: 1, opacity: 1, scale: 1, easing: Easing.inOut(Easing.quad) },
  ],
};

export const localLinkDotExiting: KeyframeAnimation = {
  duration: 260,
  keyframes: [
    { at: 0, opacity: 1, scale: 1 },
    { at: 0.35, opacity: 1, scale: 1.18, easing: Easing.out(Easing.cubic) },
    { at: 1, opacity: 0, scale: 0, easing: Easing.in(Easing.cubic) },
  ],
};

/**
 * Runs the animation on the two values from its first keyframe; `onEnd` learns whether it ran to its end. The
 * returned function stops it.
 */
export function runKeyframes(
  { duration, keyframes }: KeyframeAnimation,
  values: { opacity: SharedValue<number>; scale: SharedValue<number> },
  onEnd?: (finished: boolean) => void,
): () => void {
  const [first, ...rest] = keyframes;
  if (!first) return () => {};
  const steps = (pick: (frame: Keyframe) => number) =>
    sequence(
      ...rest.map((frame, index) =>
        timing(pick(frame), {
          duration: (frame.at - (index === 0 ? first.at : rest[index - 1]!.at)) * duration,
          ...(frame.easing ? { easing: frame.easing } : null),
        }),
      ),
    );
  values.opacity.set(first.opacity);
  values.scale.set(first.scale);
  const handles: AnimationHandle[] = [
    animate(
      values.opacity,
      steps((frame) => frame.opacity),
    ),
    animate(
      values.scale,
      steps((frame) => frame.scale),
      onEnd,
    ),
  ];
  return () => handles.forEach((handle) => handle.cancel());
}
