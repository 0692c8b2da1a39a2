import type { BoneLayout } from "../../../ui/loading/SkeletonBone";
import { SkeletonContent } from "../../../ui/loading/SkeletonContent";

const LAST_LINE_MARGINS = [16, 20, 20, 16, 16];

const LAYOUT: readonly BoneLayout[] = LAST_LINE_MARGINS.flatMap((lastMargin): BoneLayout[] => [
  { width: 60, height: 14, mt: 17, mb: 12 },
  { width: "100%", height: 14, mb: 15 },
  { width: 150, height: 12, mb: 5 },
  { width: 125, height: 12, mb: 5 },
  { width: 100, height: 12, mb: lastMargin },
]);

/** The NOTAM list's loading placeholder: five blocks of a title, a text line and three time lines. */
export function NotamListSkeleton() {
  return (
    <SkeletonContent
      boneColor="Background/300"
      highlightColor="Background/200"
      layout={LAYOUT}
      containerSx={{ width: "75%", alignSelf: "center", mx: "auto" }}
    />
  );
}
