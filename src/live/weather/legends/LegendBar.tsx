import type { ReactNode } from "react";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { useBreakpointIndex } from "../../../ui/theme/breakpoints";
import {
  labelFraction,
  labelPlacement,
  LEGEND_LABEL_LIMIT,
  legendLabelBudget,
  pickLegendLabels,
  type LegendThing,
} from "./legendRules";

/** The frame of the weather legends. */
export function LegendFrame({ children }: { children?: ReactNode }) {
  return (
    <Box
      testID="LegendFrame"
      sx={{
        flex: 1,
        width: "100%",
        height: 32,
        px: "xxs",
        justifyContent: "center",
        borderRadius: 6,
        bg: "Background/400",
        borderWidth: 2,
        borderColor: "rgba(29, 40, 56, 0.8)",
      }}
    >
      {children}
    </Box>
  );
}

/** A horizontal colour bar through `colors`, evenly spaced unless each comes with its position (0 to 1). */
export function GradientBar({ colors }: { colors: readonly (string | readonly [string, number])[] }) {
  const stops = colors.map((color, i) =>
    typeof color === "string" ? `${color} ${labelFraction(i, colors.length) * 100}%` : `${color[0]} ${color[1] * 100}%`,
  );
  const image = stops.length > 1 ? `linear-gradient(to right, ${stops.join(", ")})` : undefined;
  return (
    <Box
      testID="LegendGradient"
      style={{ backgroundImage: image, backgroundColor: stops.length === 1 ? String(colors[0]) : undefined }}
      sx={{ height: 8, borderRadius: 5, bg: "White", width: "100%" }}
    />
  );
}

/** A row of labels under a bar, each at its fraction of the width. */
export function LegendLabels({ labels }: { labels: readonly (readonly [string, number])[] }) {
  return (
    <Box sx={{ position: "relative", height: 12, width: "100%", mt: 2 }}>
      {labels.map(([label, fraction], i) => {
        const { left, translate } = labelPlacement(fraction);
        return (
          <Text
            key={`${i}-${label}`}
            testID="LegendLabel"
            data-fraction={fraction}
            variant="xs"
            style={{ position: "absolute", left, transform: `translateX(${translate})` }}
            sx={{
              fontFamily: "monospace",
              fontWeight: "700",
              fontSize: "xs",
              whiteSpace: "nowrap",
              userSelect: "none",
            }}
          >
            {label}
          </Text>
        );
      })}
    </Box>
  );
}

export interface LegendBarProps {
  things: readonly LegendThing[];
  customLabels?: readonly LegendThing[];
  /** Label budget per layout range: below 600, 600 to 799, from 800 px. */
  limit?: readonly number[];
}

/** A colour ramp with its labels: the custom ones, or a pick of the stops that fits the layout. */
export function LegendBar({ things, customLabels, limit = LEGEND_LABEL_LIMIT }: LegendBarProps) {
  const budget = legendLabelBudget(limit, useBreakpointIndex());
  const picks = customLabels
    ? customLabels.map((label, index): [number, LegendThing] => [index, label])
    : pickLegendLabels(things, budget);
  const count = customLabels ? customLabels.length : things.length;
  return (
    <LegendFrame>
      <GradientBar colors={things.map(([, color]) => color)} />
      <LegendLabels labels={picks.map(([index, [label]]) => [label, labelFraction(index, count)] as const)} />
    </LegendFrame>
  );
}
