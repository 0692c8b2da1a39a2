export {
  animationFrameClock,
  createManualClock,
  getAnimationClock,
  setAnimationClock,
  type FrameClock,
  type ManualClock,
} from "./clock";
export { Easing, type EasingFunction } from "./easing";
export {
  batchUpdates,
  createDerivedValue,
  createSharedValue,
  type ReadonlySharedValue,
  type SharedValue,
} from "./sharedValue";
export {
  animate,
  cancelAnimation,
  delay,
  sequence,
  spring,
  timing,
  type AnimationFrame,
  type AnimationHandle,
  type AnimationSpec,
  type SpringConfig,
  type TimingConfig,
} from "./animations";
export { applyStyle, bindStyle, changedKeys, type AnimatedStyle } from "./styleBinding";
export { useAnimatedStyle, useSharedValue, useSharedValueState } from "./hooks";
