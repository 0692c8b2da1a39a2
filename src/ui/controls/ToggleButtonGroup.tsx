/*
 * Draws a row of toggle buttons from a list owned by the caller. A press passes the list and the
 * pressed index to toggleThings, and the resulting list goes out through onChange; the row changes
 * its look when the caller renders it again with new things. Labels and selected fills can be
 * replaced per position through customLabels, without touching the things themselves.
 */
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { Text } from "../base/Text";
import { ButtonPressShade } from "../dialogs/TextButton";
import type { SxStyle } from "../theme/resolveSx";
import { toggleThings, type ToggleCustomLabel, type ToggleThing } from "./toggleThings";

export type { ToggleCustomLabel, ToggleThing } from "./toggleThings";

export interface ToggleButtonGroupProps {
  /**
   * Each entry is read as a tuple of id, colour, selected flag and optional extra. The id is also
   * the React key, so ids must be unique within one group.
   */
  things: readonly ToggleThing[];
  /** Receives the whole new list; the group keeps no state of its own. */
  onChange: (things: ToggleThing[]) => void;
  /** A press selects its button and clears the others. */
  exclusiveSelection?: boolean;
  /** With exclusive selection, the only selected button may be pressed off. */
  exclusiveSelectionAllowEmpty?: boolean;
  /** Parallel to `things`: the button text and a selected fill that replaces the thing's colour. */
  customLabels?: readonly ToggleCustomLabel[];
  /** Buttons grow with their text instead of sharing the row equally. */
  dynamicButtonSize?: boolean;
  /**
   * Spread last into the label's style, so it can override the defaults there, such as the white
   * colour or the ellipsis. The text of the extra badge is not affected.
   */
  buttonTextSx?: SxStyle;
}

const UNSELECTED_FILL = "BlueGray/600";
const UNSELECTED_BORDER = "BlueGray/400";
const SELECTED_BORDER = "rgba(255, 255, 255, 0.24)";

/** A row of toggle buttons, each filled with its colour while selected. */
export function ToggleButtonGroup({
  things,
  onChange,
  exclusiveSelection = false,
  exclusiveSelectionAllowEmpty = false,
  customLabels,
  dynamicButtonSize = false,
  buttonTextSx,
}: ToggleButtonGroupProps) {
  // The index is the position in the list of this render, and both selection flags are handed on,
  // so the selection rules are applied in toggleThings and not here.
  const press = (index: number) => {
    const next = toggleThings(things, index, { exclusiveSelection, exclusiveSelectionAllowEmpty });
    // A falsy result means there is no new list to report, so the caller is not notified.
    if (next) onChange(next);
  };
  return (
    <Box sx={{ flexDirection: "row", gap: "xxs", width: "100%" }}>
      {things.map(([id, color, selected, extra], index) => {
        // Matched by position, not by id: reordering things without reordering customLabels moves
        // the labels to other buttons. Where customLabels is shorter than things, the remaining
        // buttons show their id.
        const custom = customLabels?.[index];
        const label = custom ? custom[0] : id;
        // A custom fill counts just while the button is selected. For example, a selected thing
        // with colour "Red/500" and a custom label without a fill stays "Red/500"; unselected, it
        // takes UNSELECTED_FILL whatever colours were given.
        const fill = selected ? (custom?.[1] ?? color) : UNSELECTED_FILL;
        return (
          <Pressable
            key={id}
            aria-pressed={selected}
            onPress={() => press(index)}
            sx={dynamicButtonSize ? { flexGrow: 0, flexShrink: 0 } : { flex: 1, minWidth: 0 }}
          >
            {({ hovered, pressed }) => (
              <Box
                sx={{
                  flexDirection: "row",
                  alignItems: "center",
                  justifyContent: extra ? "space-between" : "center",
                  gap: "xxs",
                  height: 24,
                  px: "xs",
                  bg: fill,
                  borderWidth: 1,
                  borderColor: selected ? SELECTED_BORDER : UNSELECTED_BORDER,
                  borderRadius: 6,
                  boxShadow: pressed ? "none" : "sm",
                  position: "relative",
                }}
              >
                <Text
                  variant="s"
                  sx={{
                    color: "White",
                    fontWeight: extra ? "600" : undefined,
                    textAlign: extra ? "left" : "center",
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    userSelect: "none",
                    ...buttonTextSx,
                  }}
                >
                  {label}
                </Text>
                {extra && (
                  <Box
                    sx={{
                      px: "xxs",
                      borderRadius: 8,
                      borderWidth: 1,
                      borderColor: "rgba(0, 0, 0, 0.32)",
                      bg: "rgba(0, 0, 0, 0.24)",
                    }}
                  >
                    <Text variant="xs" sx={{ color: "White", whiteSpace: "nowrap", userSelect: "none" }}>
                      {extra}
                    </Text>
                  </Box>
                )}
                <ButtonPressShade hovered={hovered} pressed={pressed} />
              </Box>
            )}
          </Pressable>
        );
      })}
    </Box>
  );
}
