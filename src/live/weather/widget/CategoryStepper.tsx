/*
 * Moves the shared index of the inspected category by one in either direction. It stores nothing
 * itself: the new index goes into the atom that the chip and the panel read, and they render again
 * from there.
 */
import { useAtom, useAtomValue } from "jotai";
import { weatherCategoryInspectingState, weatherCategoryStateV2 } from "../../../core/state/weatherCells";
import { Box } from "../../../ui/base/Box";
import { ControlButton } from "../../../ui/controls/ControlButtons";
import { TimeArrowIcon } from "../timeline/TimelineIcons";

/** Steps the inspected category back and forth; side by side and thin in the wide header, else stacked. */
export function CategoryStepper({ horizontal = false }: { horizontal?: boolean }) {
  const categories = useAtomValue(weatherCategoryStateV2);
  const [index, setIndex] = useAtom(weatherCategoryInspectingState);
  // The ends do not wrap around. With three categories `last` is 2, and at index 2 the next button
  // is disabled. An empty list gives -1, which disables both buttons at index 0.
  const last = categories.length - 1;
  const variant = horizontal ? "thin" : undefined;
  // The thin buttons are 24 px high.
  const iconSize = horizontal ? 20 : 32;
  // One arrow icon serves both directions, turned a quarter either way.
  return (
    <Box testID="CategoryStepper" sx={{ flexDirection: horizontal ? "row" : "column", gap: "xxs" }}>
      <ControlButton
        testID="CategoryStepperPrevious"
        variant={variant}
        disabled={index <= 0}
        onPress={() => setIndex(Math.max(0, index - 1))}
      >
        <TimeArrowIcon size={iconSize} style={{ transform: "rotate(90deg)" }} />
      </ControlButton>
      <ControlButton
        testID="CategoryStepperNext"
        variant={variant}
        disabled={index >= last}
        onPress={() => setIndex(Math.min(last, index + 1))}
      >
        <TimeArrowIcon size={iconSize} style={{ transform: "rotate(-90deg)" }} />
      </ControlButton>
    </Box>
  );
}
