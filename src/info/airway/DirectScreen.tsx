/*
 * Shows a direct leg between two points, taken entirely from the route parameters with no query.
 * The parameters are checked first; until they are complete a skeleton stands in for the rows and
 * no highlight is set.
 */
import { Box } from "../../ui/base/Box";
import { ListSkeleton, SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import type { InfoScreenProps } from "../navigator/infoScreens";
import { InfoRows, InfoScreenHeader } from "../screens/InfoScreenParts";
import { DirectIcon } from "../screens/objectIcons";
import { useInfoHighlight } from "../screens/useInfoHighlight";
import { directHighlightData, directRows, type DirectPoint } from "./airwayInfo";

/**
 * Finite checks are needed besides typeof, because NaN and the infinities are numbers too and
 * would give no usable line.
 */
const isPoint = (value: unknown): value is DirectPoint => {
  const point = value as Partial<DirectPoint> | null | undefined;
  return (
    typeof point?.name === "string" &&
    typeof point.latitude === "number" &&
    Number.isFinite(point.latitude) &&
    typeof point.longitude === "number" &&
    Number.isFinite(point.longitude)
  );
};

/** A direct leg of the route between two points. */
export function DirectScreen({ route }: InfoScreenProps<"DCT">) {
  const { from, to, distance, focusOnMap } = route.params;
  const complete = isPoint(from) && isPoint(to) && typeof distance === "number";
  // The key holds coordinates, not names, so two legs between equally named points are told apart.
  // The hook stays above the early return to run on every render.
  useInfoHighlight(complete ? { type: "routesegment", data: directHighlightData(from, to) } : null, {
    objectKey: complete ? [from.latitude, from.longitude, to.latitude, to.longitude].join(",") : null,
    focusOnMap,
  });
  if (!complete) return <ListSkeleton numberOfRows={3} titleType={SkeletonTitleType.SINGLE} />;
  return (
    <Box testID="DirectScreen" sx={{ flex: 1, minHeight: 0 }}>
      <InfoScreenHeader title="Direct" Icon={DirectIcon} />
      <InfoRows rows={directRows(from, to, distance)} />
    </Box>
  );
}
