/*
 * Asks for confirmation through `showModal` and, once the modal runs the action, clears the
 * annotations while the icon animates. The animation starts before the clearing and stops a fixed
 * time after it has settled, by way of one timer kept in a ref.
 */
import { useEffect, useRef, useState } from "react";
import { platformKind } from "../../../core/config/platform";
import type { ModalRequest } from "../../../core/modals/modalRequests";
import { ControlButton } from "../../../ui/controls/ControlButtons";
import { DeleteIcon } from "../../../ui/icons";
import type { ViewerObjectType } from "../model/shapes";
import { ClearAnnotationsIcon } from "./ClearAnnotationsIcon";

export interface ClearAnnotationsButtonProps {
  /** The list is ready and not empty. */
  canUndoAnnotation: boolean;
  /**
   * May return a promise or a plain value; the action awaits either.
   */
  clearAnnotations(): unknown;
  showModal(request: ModalRequest): void;
  /**
   * Goes word for word into the confirmation question.
   */
  type: ViewerObjectType;
}

/** The icon plays this long after the clearing has finished. */
export const CLEAR_ANIMATION_TAIL_MS = 1500;

/** "Clear Annotations": asks first, then clears the list with the clearing animation. */
export function ClearAnnotationsButton({
  canUndoAnnotation,
  clearAnnotations,
  showModal,
  type,
}: ClearAnnotationsButtonProps) {
  const [animating, setAnimating] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still pending when the button unmounts is cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onPress = () =>
    showModal({
      modal: "ConfirmAction",
      options: {
        title: "Clear Annotations",
        text: `Are you sure you want to clear all annotations on this ${type}?`,
        confirmText: "Clear",
        destructiveConfirm: true,
        action: async () => {
          setAnimating(true);
          try {
            // The `finally` block also runs when clearing fails, so the icon does not loop on; the
            // error still reaches whoever called the action.
            await clearAnnotations();
          } finally {
            // Restarts the tail when an earlier one is running. If a second clearing finishes 1000
            // ms after the first, the icon stops at 2500 ms and not at 1500.
            clearTimeout(timer.current);
            timer.current = setTimeout(() => setAnimating(false), CLEAR_ANIMATION_TAIL_MS);
          }
        },
      },
    });
  return (
    <ControlButton title="Clear Annotations" disabled={!canUndoAnnotation} onPress={onPress}>
      {platformKind === "panel" ? <DeleteIcon /> : <ClearAnnotationsIcon isActive={animating} size={24} />}
    </ControlButton>
  );
}
