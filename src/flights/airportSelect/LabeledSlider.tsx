/*
 * Draws a slider from plain boxes and lays a transparent native range input over them, which does
 * the actual input handling. The share of the range that the value covers becomes one CSS
 * position, used by the bubble, the filled bar and the thumb alike, so the three stay aligned. The
 * value is controlled: a drag only calls onValueChange, and the picture moves once the caller
 * passes the new value back.
 */
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";

export interface LabeledSliderProps {
  minValue: number;
  maxValue: number;
  step: number;
  value: number;
  onValueChange: (value: number) => void;
  /**
   * Written straight after the rounded value, as in "4000ft"; the end labels go without it.
   */
  labelSuffix: string;
  testID?: string;
}

/**
 * In pixels; the centre formula and the drawn thumb must use the same size, or the thumb would
 * overhang the track at its ends.
 */
const THUMB = 16;

/** A slider with its value in a bubble over the thumb and its ends written under the track. */
export function LabeledSlider({
  minValue,
  maxValue,
  step,
  value,
  onValueChange,
  labelSuffix,
  testID,
}: LabeledSliderProps) {
  // Equal ends give 0 instead of a division by zero. A ceiling of 6000 between 0 and 60000 gives
  // 0.1, which on a 200px track puts the centre at 8 + 184 * 0.1 = 26.4px.
  const share = maxValue > minValue ? (value - minValue) / (maxValue - minValue) : 0;
  // The thumb's centre runs from half a thumb in from the left end to half a thumb in from the right.
  const centre = `calc(${THUMB / 2}px + (100% - ${THUMB}px) * ${share})`;
  return (
    <Box sx={{ pt: 12 }}>
      <Box sx={{ height: 20, position: "relative" }}>
        <Box
          testID="SliderValueLabel"
          sx={{ position: "absolute", top: 0, transform: "translateX(-50%)", whiteSpace: "nowrap" }}
          style={{ left: centre }}
        >
          <Text variant="xs" sx={{ fontWeight: "400" }}>{`${Math.round(value)}${labelSuffix}`}</Text>
        </Box>
      </Box>
      <Box sx={{ height: 16, position: "relative", justifyContent: "center" }}>
        <Box sx={{ height: 4, borderRadius: 2, bg: "Gray/50", boxShadow: "sm", overflow: "hidden" }}>
          <Box sx={{ height: 4, bg: "Blue/400" }} style={{ width: centre }} />
        </Box>
        <Box
          sx={{
            position: "absolute",
            width: THUMB,
            height: THUMB,
            borderRadius: THUMB / 2,
            bg: "Blue/400",
            borderWidth: 1,
            borderColor: "Blue/300",
            boxShadow: "Levitate",
            transform: "translateX(-50%)",
            pointerEvents: "none",
          }}
          style={{ left: centre }}
        />
        <input
          type="range"
          data-testid={testID}
          min={minValue}
          max={maxValue}
          step={step}
          value={value}
          onChange={(event) => onValueChange(Number(event.currentTarget.value))}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: 16,
            margin: 0,
            opacity: 0,
            cursor: "pointer",
          }}
        />
      </Box>
      <Box sx={{ height: 12, flexDirection: "row", justifyContent: "space-between" }}>
        <Text variant="xs" sx={{ fontWeight: "400" }}>
          {minValue}
        </Text>
        <Text variant="xs" sx={{ fontWeight: "400" }}>
          {maxValue}
        </Text>
      </Box>
    </Box>
  );
}
