import { useEffect } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue, type SharedValue } from "../animated";
import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";
import { useResolveColor } from "../theme/useResolveColor";

/** The size and margins of one placeholder bar (token names or numbers, percentages allowed). */
export type BoneLayout = Pick<
  SxStyle,
  | "width"
  | "height"
  | "m"
  | "mt"
  | "mr"
  | "mb"
  | "ml"
  | "mx"
  | "my"
  | "margin"
  | "marginTop"
  | "marginRight"
  | "marginBottom"
  | "marginLeft"
  | "p"
  | "px"
  | "py"
  | "padding"
  | "flex"
  | "alignSelf"
>;

export interface SkeletonBoneProps {
  layout: BoneLayout;
  boneColor: string;
  highlightColor: string;
}

export const BONE_SWEEP_MS = 1200;
const SWEEP_EASING = Easing.bezier(0.5, 0, 0.25, 1);

/** Sweeps `offset` (percent of the bone's width) from -100 to 100, over and over, until the returned stop. */
export function sweepForever(offset: SharedValue<number>): () => void {
  let stopped = false;
  const cycle = () => {
    if (stopped) return;
    offset.set(-100);
    animate(offset, timing(100, { duration: BONE_SWEEP_MS, easing: SWEEP_EASING }), (finished) => {
      if (finished) cycle();
    });
  };
  cycle();
  return () => {
    stopped = true;
    offset.set(-100);
  };
}

/** One grey placeholder bar with a light band sweeping across it from left to right every 1.2 s. */
export function SkeletonBone({ layout, boneColor, highlightColor }: SkeletonBoneProps) {
  const resolveColor = useResolveColor();
  const offset = useSharedValue(-100);
  useEffect(() => sweepForever(offset), [offset]);
  const bandRef = useAnimatedStyle<HTMLDivElement>([offset], () => ({ left: `${offset.get()}%` }));
  const bone = resolveColor(boneColor);
  const highlight = resolveColor(highlightColor);
  return (
    <Box testID="SkeletonBone" sx={{ ...layout, bg: bone, overflow: "hidden", borderRadius: 4 }}>
      <div
        ref={bandRef}
        style={{
          position: "absolute",
          top: 0,
          width: "100%",
          height: "100%",
          background: `linear-gradient(to right, ${bone}, ${highlight}, ${bone})`,
        }}
      />
    </Box>
  );
}
