import { useRef, type PointerEvent } from "react";

/** Farthest a pointer may move between going down and up for a press. */
const PRESS_SLOP = 10;

export interface PressHandlers<E extends Element> {
  onPointerDown?(event: PointerEvent<E>): void;
  onPointerUp?(event: PointerEvent<E>): void;
}

/**
 * A press from pointer events: the same pointer going down and up without moving away. Clicks are not used: the
 * viewer's pan recogniser above the overlay swallows the click that follows a pan it refused.
 */
export function usePress<E extends Element>(onPress: ((event: PointerEvent<E>) => void) | undefined): PressHandlers<E> {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  if (!onPress) return {};
  return {
    onPointerDown: (event) => {
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event) => {
      const down = start.current;
      start.current = undefined;
      if (!down || down.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) <= PRESS_SLOP) onPress(event);
    },
  };
}
