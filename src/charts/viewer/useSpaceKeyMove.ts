import { useEffect, useState } from "react";

/** How long one key-down of the space key holds the move flag. */
export const SPACE_HOLD_MS = 500;

/** Whether a key event comes from an element that takes typed text (where a space is just a space). */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT";
}

/**
 * True while the space key is held: each key-down holds it for 500 ms (key repetition keeps it), a key-up ends it.
 * A space typed into a text field does not move the chart.
 */
export function useSpaceKeyMove(): boolean {
  const [forceMove, setForceMove] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== " " || isEditableTarget(event.target)) return;
      setForceMove(true);
      clearTimeout(timer);
      timer = setTimeout(() => setForceMove(false), SPACE_HOLD_MS);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== " ") return;
      clearTimeout(timer);
      setForceMove(false);
    };
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("keyup", onKeyUp);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("keyup", onKeyUp);
      clearTimeout(timer);
    };
  }, []);
  return forceMove;
}
