import { SkeletonContent, type BoneLayout } from "../../ui";

const line = (marginBottom: number): BoneLayout => ({ width: "100%", height: 14, marginBottom });
const block = (): BoneLayout[] => [line(5), line(5), line(16)];
const heading: BoneLayout = { width: 150, height: 16, marginBottom: "s" };

/** The bones of a loading flight-plan page: a title, a line, three text blocks under headings. */
export const OFP_PAGE_SKELETON_LAYOUT: readonly BoneLayout[] = [
  { width: 60, height: 20, marginTop: 17, marginBottom: 14 },
  { width: "100%", height: 12, marginBottom: 15 },
  ...block(),
  heading,
  ...block(),
  ...block(),
  ...block(),
  heading,
  ...block(),
  ...block(),
  ...block(),
  ...block(),
];

/** The placeholder drawn while the plan or its page loads. */
export function OFPPageSkeleton() {
  return (
    <SkeletonContent
      boneColor="Background/300"
      highlightColor="Background/200"
      layout={OFP_PAGE_SKELETON_LAYOUT}
      containerSx={{ width: "75%", alignSelf: "center" }}
    />
  );
}
