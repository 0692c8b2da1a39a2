import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";
import { SkeletonBone, type BoneLayout } from "./SkeletonBone";

export interface SkeletonContentProps {
  boneColor: string;
  highlightColor: string;
  /** One bone per entry, in order. */
  layout: readonly BoneLayout[];
  containerSx?: SxStyle;
}

/** A placeholder laid out like the content to come: one sweeping bone per layout entry. */
export function SkeletonContent({ boneColor, highlightColor, layout, containerSx }: SkeletonContentProps) {
  return (
    <Box testID="SkeletonContent" sx={containerSx}>
      {layout.map((bone, index) => (
        <SkeletonBone key={index} layout={bone} boneColor={boneColor} highlightColor={highlightColor} />
      ))}
    </Box>
  );
}
