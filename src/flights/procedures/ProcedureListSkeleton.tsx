import { SkeletonContent } from "../../ui/loading/SkeletonContent";
import type { BoneLayout } from "../../ui/loading/SkeletonBone";

const LAYOUT: readonly BoneLayout[] = Array.from({ length: 4 }).flatMap((): BoneLayout[] => [
  { width: 100, height: 19.5, mt: "s" },
  { width: "100%", height: 28, mt: "s", mb: "xs" },
]);

/** The loading placeholder of a procedure list: four titles, each over a bar. */
export function ProcedureListSkeleton() {
  return (
    <SkeletonContent
      boneColor="Background/300"
      highlightColor="Background/200"
      layout={LAYOUT}
      containerSx={{ flex: 1, width: "100%", px: "s" }}
    />
  );
}
