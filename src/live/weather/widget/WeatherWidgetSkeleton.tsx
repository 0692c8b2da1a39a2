/*
 * Draws grey bones in place of the weather panel's parts while their data loads. The three flags
 * choose the parts, so the panel can use it once for header and legend and again for the time line
 * alone.
 */
import { Box } from "../../../ui/base/Box";
import { SkeletonContent } from "../../../ui/loading/SkeletonContent";
import { useWeatherWidgetIsWide } from "./useWeatherWidgetIsWide";

export interface WeatherWidgetSkeletonProps {
  /**
   * Off by default. Turning it on also drops the outer margin, since the panel wraps that use in a
   * box with its own padding.
   */
  showTimeline?: boolean;
  showHeader?: boolean;
  showContent?: boolean;
}

/**
 * Shared by every bone, so that all parts shimmer in the same colours.
 */
const BONE = { boneColor: "Background/300", highlightColor: "Background/100" } as const;

/** The widget's loading placeholder: header bones, the legend bone and the time-line bone. */
export function WeatherWidgetSkeleton({
  showTimeline = false,
  showHeader = true,
  showContent = true,
}: WeatherWidgetSkeletonProps) {
  const wide = useWeatherWidgetIsWide();
  // Used three times, aligned to the start, centre and end of equal columns. The percentage is
  // relative to its column, not to the whole panel.
  const headerBone = { width: wide ? 150 : "80%", height: 24 };
  return (
    <Box testID="WeatherWidgetSkeleton" sx={{ flex: 1, m: showTimeline ? 0 : "xs", gap: "xxs" }}>
      {showHeader && (
        <Box sx={{ flexDirection: "row" }}>
          {(["flex-start", "center", "flex-end"] as const).map((align) => (
            <Box key={align} sx={{ flex: 1, alignItems: align }}>
              <SkeletonContent {...BONE} containerSx={{ width: "100%", alignItems: align }} layout={[headerBone]} />
            </Box>
          ))}
        </Box>
      )}
      {showContent && <SkeletonContent {...BONE} layout={[{ width: "100%", height: 30 }]} />}
      {showTimeline && <SkeletonContent {...BONE} layout={[{ width: "100%", height: 30 }]} />}
    </Box>
  );
}
