/*
 * Draws a modal sheet: a card of choices with an optional title at the bottom of a dimmed window,
 * and a cancel button below it. The choices and the cancel button share one button component. The
 * sheet wraps a choice's `func` so that pressing it runs the action and then calls `onClose`. It
 * keeps no open state itself, so the parent has to stop rendering it when `onClose` is called.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { Text } from "../base/Text";
import { ModalLayer } from "../dialogs/ModalLayer";
import type { ContextOption } from "../menus/contextOption";

/**
 * The fields of a `ContextOption` are spread into these props, so `text`, `func`, `destructive`
 * and `disabled` must keep the same names and meanings in both types.
 */
export interface ActionSheetButtonProps {
  text: string;
  func?: () => void;
  destructive?: boolean;
  disabled?: boolean;
  /** Drawn apart from the card, as the "Cancel" button is. */
  separated?: boolean;
  description?: ReactNode;
  testID?: string;
}

/**
 * `destructive` is tested first and so wins over `separated`: a button with both is red.
 */
function fillOf(destructive: boolean, separated: boolean, pressed: boolean): string {
  if (destructive) return pressed ? "Red/400" : "Red/500";
  if (separated) return pressed ? "BlueGray/500" : "BlueGray/600";
  return pressed ? "Blue/600" : "Background/400";
}

/** One choice of an action sheet. */
export function ActionSheetButton({
  text,
  func,
  destructive = false,
  disabled = false,
  separated = false,
  description,
  testID,
}: ActionSheetButtonProps) {
  // The style is a function of the press state, so a plain choice changes from "Background/400" to
  // "Blue/600" while it is held.
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={func}
      sx={({ pressed }) => ({
        p: "s",
        borderTopWidth: 1,
        borderTopColor: "Background/600",
        opacity: disabled ? 0.5 : 1,
        bg: fillOf(destructive, separated, pressed),
        ...(separated ? { borderRadius: 10, borderWidth: 1, borderColor: "BlueGray/300" } : null),
      })}
    >
      <Text variant="m" sx={{ fontWeight: "600", textAlign: "center", color: "White" }}>
        {text}
      </Text>
      {description}
    </Pressable>
  );
}

export interface ActionSheetProps {
  actions: readonly ContextOption[];
  title?: string;
  /**
   * Called after a choice's action and by "Cancel".
   */
  onClose: () => void;
  /**
   * Handed to every choice, so it is repeated in each of them; "Cancel" gets none.
   */
  description?: ReactNode;
}

/** A card of choices at the bottom of a dimmed window, with a separate "Cancel" below it. */
export function ActionSheet({ actions, title, onClose, description }: ActionSheetProps) {
  return (
    <ModalLayer testID="ActionSheet">
      {/* Pressing the backdrop does nothing: the sheet is left through its buttons. */}
      <Box sx={{ position: "absolute", inset: 0, bg: "rgba(0, 0, 0, 0.5)" }} />
      <Box
        sx={{
          flex: 1,
          pt: "env(safe-area-inset-top)",
          pb: "env(safe-area-inset-bottom)",
          pl: "env(safe-area-inset-left)",
          pr: "env(safe-area-inset-right)",
        }}
      >
        <Box sx={{ flex: 1, justifyContent: "flex-end", p: "xs" }}>
          <Box
            sx={{
              bg: "Background/400",
              mb: "xs",
              overflow: "hidden",
              borderRadius: 10,
              borderWidth: 1,
              borderColor: "BlueGray/500",
            }}
          >
            {title !== undefined && (
              <Text variant="xl" sx={{ fontWeight: "600", textAlign: "center", p: "s" }}>
                {title}
              </Text>
            )}
            {actions.map((action, index) => {
              // Taken out first because the `func` prop below stands after the spread of `action`
              // and replaces the entry's own function with the wrapper.
              const { func } = action;
              return (
                <ActionSheetButton
                  key={`${index}:${action.text}`}
                  description={description}
                  {...action}
                  func={() => {
                    // The action runs while the sheet is still mounted, and if it throws,
                    // `onClose` is not reached. An entry without `func` just closes the sheet.
                    func?.();
                    onClose();
                  }}
                />
              );
            })}
          </Box>
          <ActionSheetButton text="Cancel" separated func={onClose} />
        </Box>
      </Box>
    </ModalLayer>
  );
}
