/*
 * Turns a list of options into the contents of a context menu. An option without an action becomes
 * an error block; the rest become buttons whose press first closes the menu and then runs the
 * action. Colours come from the option itself when custom colours are on and it supplies them,
 * otherwise from the destructive or secondary button. Open state belongs to the caller, which is
 * told to close through onClose.
 */
import { useState } from "react";
import { flushSync } from "react-dom";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import { ErrorIcon } from "../icons";
import { Stack } from "../layout/Stack";
import { useResolveColor } from "../theme/useResolveColor";
import type { ContextOption } from "./contextOption";
import { DestructiveMenuItemButton, MenuItemButton, SecondaryMenuItemButton } from "./MenuItemButton";

export interface ContextOptionEntriesProps {
  options: readonly ContextOption[];
  /** Closes the menu; called before the chosen entry's action. */
  onClose: () => void;
  /** Whether entries take their colours from `getButtonColors`. */
  customColors?: boolean;
}

/** The entries of a context menu, in order: a button per action, an "Error" block for an entry without one. */
export function ContextOptionEntries({ options, onClose, customColors = false }: ContextOptionEntriesProps) {
  return (
    <Stack spacing={2}>
      {options.map((option, index) => {
        // The index keeps keys distinct when two options share a text, for example 0:Copy and
        // 1:Copy.
        const key = `${index}:${option.text}`;
        // Taken out of the option here, so the check below also covers the later call inside
        // choose.
        const { func } = option;
        if (!func) return <ContextOptionError key={key} text={option.text} />;
        const choose = () => {
          // The menu is gone from the page before the action runs (it may open a dialog of its own).
          flushSync(onClose);
          // If onClose throws, this line is not reached and the action does not run.
          func();
        };
        // Custom colours take precedence over the destructive look. An option without
        // getButtonColors falls through to the standard buttons even when customColors is set.
        if (customColors && option.getButtonColors) {
          return <ColoredEntry key={key} option={option} index={index} onPress={choose} />;
        }
        const Button = option.destructive ? DestructiveMenuItemButton : SecondaryMenuItemButton;
        return (
          <Button key={key} disabled={option.disabled} onPress={choose}>
            {option.text}
          </Button>
        );
      })}
    </Stack>
  );
}

/**
 * A component of its own because it needs hooks, which cannot be called inside the map above; each
 * entry thus tracks its own hover and press.
 */
function ColoredEntry({ option, index, onPress }: { option: ContextOption; index: number; onPress: () => void }) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // The assertion holds because the caller renders this only when getButtonColors exists. The last
  // argument is true while the entry is hovered or pressed.
  const colors = option.getButtonColors!(option, index, hovered || pressed);
  return (
    <Box
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        // Pressed is cleared here too, since a pointer released outside the box may send it no
        // pointerup and would leave the pressed colours on.
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
    >
      <MenuItemButton
        disabled={option.disabled}
        onPress={onPress}
        backgroundColor={colors.backgroundColor}
        borderColor={colors.borderColor}
      >
        {option.text}
      </MenuItemButton>
    </Box>
  );
}

function ContextOptionError({ text }: { text: string }) {
  const resolveColor = useResolveColor();
  return (
    <Box testID="ContextOptionError" sx={{ p: "xs" }}>
      <Box sx={{ flexDirection: "row", justifyContent: "center", mb: "xs" }}>
        <Box sx={{ position: "absolute", top: 0, left: 0 }}>
          <ErrorIcon size={24} color={resolveColor("Red/500")} />
        </Box>
        <Text variant="l" sx={{ fontWeight: "600", textAlign: "center" }}>
          Error
        </Text>
      </Box>
      <Text variant="m" sx={{ userSelect: "none", color: "White", fontWeight: "400", mb: "xs" }}>
        {text}
      </Text>
    </Box>
  );
}
