import { Box } from "../base/Box";
import { PanelHeader } from "../sheets/PanelHeader";
import type { BoneLayout } from "./SkeletonBone";
import { SkeletonContent } from "./SkeletonContent";

/**
 * How a list skeleton draws its header: `NONE` no header, `SINGLE` a panel header with two placeholder bars,
 * `WITHSECTION` the same with a third bar below the header row (for a section chooser).
 */
export const SkeletonTitleType = { NONE: 0, SINGLE: 1, WITHSECTION: 2 } as const;
export type SkeletonTitleType = (typeof SkeletonTitleType)[keyof typeof SkeletonTitleType];

export interface ListSkeletonProps {
  numberOfRows: number;
  titleType?: SkeletonTitleType;
}

const BONE = "Background/300";
const HIGHLIGHT = "Background/200";

/** Two bones per row, a short label bar with its full-width value bar 2 px below; rows are "s" apart. */
export function listSkeletonBones(numberOfRows: number): BoneLayout[] {
  return Array.from({ length: 2 * numberOfRows }, (_, index): BoneLayout => {
    const bone: BoneLayout = { height: 13, px: "s", py: "xs", width: index % 2 === 0 ? "30%" : "100%" };
    if (index % 2 === 1) return bone;
    return { ...bone, mb: 2, ...(index > 0 ? { mt: "s" } : null) };
  });
}

/** The loading placeholder of an information screen; its header is live, so "Back" or close works meanwhile. */
export function ListSkeleton({ numberOfRows, titleType = SkeletonTitleType.NONE }: ListSkeletonProps) {
  const headerBar = (width: string) => (
    <SkeletonContent
      boneColor={BONE}
      highlightColor={HIGHLIGHT}
      containerSx={{ flex: 1 }}
      layout={[{ width, height: 24 }]}
    />
  );
  return (
    <Box testID="ListSkeleton" sx={{ flex: 1 }}>
      {titleType !== SkeletonTitleType.NONE && (
        <PanelHeader title="" left={headerBar("30%")} center={headerBar("100%")}>
          {titleType === SkeletonTitleType.WITHSECTION ? (
            <Box sx={{ flexDirection: "row" }}>{headerBar("100%")}</Box>
          ) : undefined}
        </PanelHeader>
      )}
      <SkeletonContent
        boneColor={BONE}
        highlightColor={HIGHLIGHT}
        containerSx={{ flex: 1, mx: "s", py: "xs" }}
        layout={listSkeletonBones(numberOfRows)}
      />
    </Box>
  );
}
