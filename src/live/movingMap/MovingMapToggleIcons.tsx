/*
 * Draws the moving-map toggle icons as animations that play once for each change of state. The
 * exported icons hand an on and an off document to one shared component, which picks between them
 * by `isActive`.
 */
import type { AnimationDocument } from "../../assets/animations";
import {
  MOVING_MAPS_OFF_ANIMATION,
  MOVING_MAPS_ON_ANIMATION,
  OWNSHIP_TRAIL_OFF_ANIMATION,
  OWNSHIP_TRAIL_ON_ANIMATION,
} from "../../assets/animations";
import { useOneShotAnimation } from "../../ui/animations/useVectorAnimation";
import { useResolveColor } from "../../ui/theme/useResolveColor";

export interface ToggleIconProps {
  isActive: boolean;
  size?: number;
}

interface AnimatedToggleIconProps extends ToggleIconProps {
  on: AnimationDocument;
  off: AnimationDocument;
  /** Counts the border in the size and keeps 1 px free on the right and at the bottom. */
  framed?: boolean;
  testID: string;
}

/** The state's animation played once whenever the state changes (and when first shown), over blue while active. */
function AnimatedToggleIcon({ isActive, size = 32, on, off, framed = false, testID }: AnimatedToggleIconProps) {
  const resolveColor = useResolveColor();
  // A change of `isActive` passes another document to the hook, and that starts the new playback
  // from frame 0.
  const drawing = useOneShotAnimation<HTMLDivElement>(isActive ? on : off);
  return (
    <div
      ref={drawing}
      data-testid={testID}
      data-active={isActive}
      style={{
        width: size,
        height: size,
        borderRadius: 6,
        overflow: "hidden",
        boxSizing: framed ? "border-box" : "content-box",
        ...(framed ? { paddingRight: 1, paddingBottom: 1 } : null),
        backgroundColor: isActive ? resolveColor("Blue/400") : "transparent",
      }}
    />
  );
}

/**
 * The spread comes first, so the values set here win. At the default size of 32 the framed box
 * stays 32 wide and leaves 31 by 31 for the drawing.
 */
export function MovingMapsToggleIcon(props: ToggleIconProps) {
  return (
    <AnimatedToggleIcon
      {...props}
      on={MOVING_MAPS_ON_ANIMATION}
      off={MOVING_MAPS_OFF_ANIMATION}
      framed
      testID="MovingMapsToggleIcon"
    />
  );
}

/**
 * Without the frame there is no padding, so the drawing gets the full 32 by 32.
 */
export function OwnshipTrailToggleIcon(props: ToggleIconProps) {
  return (
    <AnimatedToggleIcon
      {...props}
      on={OWNSHIP_TRAIL_ON_ANIMATION}
      off={OWNSHIP_TRAIL_OFF_ANIMATION}
      testID="OwnshipTrailToggleIcon"
    />
  );
}
