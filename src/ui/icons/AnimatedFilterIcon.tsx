/*
 * Draws two slider lines with a knob on each and moves the knobs by writing `cx` straight to the
 * circles, without a React render per frame. One shared progress value places both, so they cannot
 * drift apart. The subscribing effect comes before the one that changes the value, so the first
 * change already reaches the circles.
 */
import { memo, useEffect, useRef, type SVGProps } from "react";
import { animate, cancelAnimation, spring, useSharedValue } from "../animated";

export interface AnimatedFilterIconProps extends Omit<SVGProps<SVGSVGElement>, "color" | "ref"> {
  isActive?: boolean;
  size?: number;
  /** A literal colour. */
  color?: string;
  /** Off: the knobs jump instead of springing. */
  animated?: boolean;
}

const LOWER_Y = 18.9982;
const UPPER_Y = 12.9982;
/**
 * The damping ratio is 15 / (2 × √600), about 0.31. Being below 1, it makes the knobs swing past
 * their ends before they settle.
 */
const KNOB_SPRING = { mass: 1, stiffness: 600, damping: 15 } as const;

/** Where the two knobs stand at progress p (0 inactive, 1 active). */
export function filterKnobPositions(p: number): { lower: number; upper: number } {
  // Progress is not clamped, so a spring's overshoot shows: 0.5 puts both at 16, and 1.25 gives 22
  // and 10.
  return { lower: 12 + p * (20 - 12), upper: 20 + p * (12 - 20) };
}

/** The two-slider filter glyph; its knobs change sides on a spring when `isActive` changes. */
export const AnimatedFilterIcon = memo(function AnimatedFilterIcon({
  isActive = false,
  size = 32,
  color = "#fff",
  animated = true,
  ...rest
}: AnimatedFilterIconProps) {
  const progress = useSharedValue(isActive ? 1 : 0);
  const lowerRef = useRef<SVGCircleElement>(null);
  const upperRef = useRef<SVGCircleElement>(null);

  useEffect(() => {
    const place = (p: number) => {
      const { lower, upper } = filterKnobPositions(p);
      lowerRef.current?.setAttribute("cx", String(lower));
      upperRef.current?.setAttribute("cx", String(upper));
    };
    place(progress.get());
    return progress.subscribe(place);
  }, [progress]);

  useEffect(() => {
    const target = isActive ? 1 : 0;
    if (animated) animate(progress, spring(target, KNOB_SPRING));
    else progress.set(target);
  }, [isActive, animated, progress]);

  // Kept apart from the effect above so that it runs on unmount and not at each change of
  // `isActive`.
  useEffect(() => () => cancelAnimation(progress), [progress]);

  // Uses the current progress and not `isActive`, so a render in mid-spring leaves the knobs where
  // they are.
  const initial = filterKnobPositions(progress.get());
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={size} height={size} viewBox="0 0 32 32" fill="none" {...rest}>
      <path d={`M6 ${LOWER_Y}H26`} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <path d={`M26 ${UPPER_Y}H6`} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <circle ref={lowerRef} data-knob="lower" cx={initial.lower} cy={LOWER_Y} r={2} fill={color} />
      <circle ref={upperRef} data-knob="upper" cx={initial.upper} cy={UPPER_Y} r={2} fill={color} />
    </svg>
  );
});
