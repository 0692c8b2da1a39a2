/*
 * Shows the current annotation colour as a toolbar button and opens a wrapping row of swatches. A
 * press on a swatch writes the `annotationColor` atom and closes the popup; the button's icon and
 * the ring around the chosen swatch both follow from that atom. The annotation mode and the
 * selection decide the button's title and whether it can be pressed.
 */
import { useAtom, useAtomValue } from "jotai";
import { memo, useMemo } from "react";
import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import { ToolbarDropdownButton } from "../../../ui/controls/ToolbarDropdownButton";
import { ColorSwatchIcon, type IconComponent, type IconProps } from "../../../ui/icons";
import { useResolveColor } from "../../../ui/theme/useResolveColor";
import { ANNOTATION_COLORS, opaqueColor } from "../model/shapes";
import { annotationColor, chartAnnotationMode, selectedAnnotation } from "../model/toolCells";

/** The colour of new shapes, and in editing mode the colour of the selected shape. */
export function AnnotationColorPicker() {
  const [color, setColor] = useAtom(annotationColor);
  const mode = useAtomValue(chartAnnotationMode);
  // Null means no selection. The index 0 is a selection too, so the check below compares with null
  // instead of testing for truthiness.
  const selected = useAtomValue(selectedAnnotation);
  const resolveColor = useResolveColor();
  // The button's icon always shows the current colour, whatever colour the button gives its icon.
  const SwatchIcon = useMemo<IconComponent>(
    () => memo((props: IconProps) => <ColorSwatchIcon {...props} color={opaqueColor(color)} />),
    [color],
  );
  return (
    <ToolbarDropdownButton
      Icon={SwatchIcon}
      title={mode === "drawing" ? "Set drawing color" : "Change color of selected annotation"}
      disabled={mode === "editing" && selected === null}
    >
      {({ closeSelf }) => (
        <Box sx={{ flexDirection: "row", flexWrap: "wrap", width: 64 }}>
          {ANNOTATION_COLORS.map((entry) => (
            <Pressable
              key={entry}
              testID={`annotation-color-${entry}`}
              sx={{ m: "xxs", width: 24, height: 24 }}
              onPress={() => {
                // The entry is stored as it stands in the list, while the swatches are painted
                // through `opaqueColor`. The comparison `entry === color` relies on this: storing
                // the painted colour could leave no swatch with a ring.
                setColor(entry);
                closeSelf();
              }}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
                <circle cx={12} cy={12} r={12} fill={opaqueColor(entry)} />
                {entry === color ? (
                  <circle cx={12} cy={12} r={9} fill="none" stroke={resolveColor("Background/400")} strokeWidth={2} />
                ) : null}
              </svg>
            </Pressable>
          ))}
        </Box>
      )}
    </ToolbarDropdownButton>
  );
}
