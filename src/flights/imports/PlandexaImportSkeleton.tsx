/*
 * Draws the placeholder rows shown while the plan list loads, with the same padding and bottom
 * border as a real plan row.
 */
import { Box } from "../../ui/base/Box";
import { SkeletonContent } from "../../ui/loading/SkeletonContent";

/**
 * The bones follow a plan row from top to bottom: the two ends, the flight number, three lines of
 * route text and the departure.
 */
const LAYOUT = [
  { width: 220, height: 20, mb: "xxs" },
  { width: 70, height: 12, mb: "xs" },
  { width: "100%", height: 14, mb: "xxs" },
  { width: "100%", height: 14, mb: "xxs" },
  { width: "100%", height: 14, mb: "xs" },
  { width: 150, height: 16 },
] as const;

/** A loading row of the `Plandexa` plan list. */
export function PlandexaImportSkeleton() {
  return (
    <SkeletonContent
      boneColor="Background/500"
      highlightColor="Background/300"
      layout={LAYOUT}
      containerSx={{ px: "s", py: "xs", borderBottomWidth: 1, borderColor: "divider" }}
    />
  );
}

/** Four loading rows, while the plans load. */
export function PlandexaImportSkeletonList() {
  return (
    <Box testID="PlandexaImportSkeletonList">
      {[0, 1, 2, 3].map((index) => (
        <PlandexaImportSkeleton key={index} />
      ))}
    </Box>
  );
}
