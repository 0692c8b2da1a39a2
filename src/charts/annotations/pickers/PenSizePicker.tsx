/*
 * Offers the pen widths as a dropdown of icon buttons. The `pathSize` atom holds an index and not
 * a width, and the same index picks the icon and the title, so the lists of widths, icons and
 * names must keep the same order and length.
 */
import { useAtom, useAtomValue } from "jotai";
import { ToggleControlButton } from "../../../ui/controls/ControlButtons";
import { ToolbarDropdownButton } from "../../../ui/controls/ToolbarDropdownButton";
import { Stack } from "../../../ui/layout/Stack";
import { LINE_WIDTHS } from "../model/shapes";
import { chartAnnotationMode, pathSize, type PathSize } from "../model/toolCells";
import { PEN_SIZE_ICONS, PEN_SIZE_NAMES } from "../tools/toolConstants";

/**
 * The indexes 0, 1, 2 and so on of `LINE_WIDTHS`. The cast asserts that each one is a valid
 * `PathSize`, which the compiler does not check.
 */
const SIZES = LINE_WIDTHS.map((_, index) => index as PathSize);

/** The freehand pen's width, usable while drawing. */
export function PenSizePicker() {
  const [size, setSize] = useAtom(pathSize);
  const mode = useAtomValue(chartAnnotationMode);
  return (
    <ToolbarDropdownButton Icon={PEN_SIZE_ICONS[size]!} title="Pen Size" disabled={mode !== "drawing"}>
      {({ closeSelf }) => (
        <Stack spacing="xxs">
          {SIZES.map((index) => (
            <ToggleControlButton
              key={index}
              testID={`pen-size-${index}`}
              title={(PEN_SIZE_NAMES as readonly string[])[index]}
              activated={index === size}
              Icon={PEN_SIZE_ICONS[index]}
              onPress={() => {
                setSize(index);
                closeSelf();
              }}
            />
          ))}
        </Stack>
      )}
    </ToolbarDropdownButton>
  );
}
