import { useEffect, useRef, type RefObject } from "react";
import type { AnimationDocument } from "../../assets/animations";
import { createVectorAnimationPlayer, type VectorAnimationPlayer } from "./vectorAnimationPlayer";

/**
 * Plays `document` once in the returned element whenever it changes (and when first shown): the previous player is
 * disposed of and a new one, not looping, plays from the first frame and rests on the last.
 */
export function useOneShotAnimation<E extends HTMLElement>(document: AnimationDocument): RefObject<E | null> {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const player = createVectorAnimationPlayer(element, document, { loop: false, autoplay: false });
    player.goToAndPlay(0);
    return () => player.dispose();
  }, [document]);
  return ref;
}

/**
 * One looping player made when the element is first shown: `active` true jumps to frame 0 and plays, false stops.
 * The player is disposed of when the component goes away.
 */
export function useLoopingAnimation<E extends HTMLElement>(
  document: AnimationDocument,
  active: boolean,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const player = useRef<VectorAnimationPlayer | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const created = createVectorAnimationPlayer(element, document, { loop: true, autoplay: false });
    player.current = created;
    return () => {
      created.dispose();
      player.current = null;
    };
  }, [document]);
  useEffect(() => {
    if (active) player.current?.goToAndPlay(0);
    else player.current?.stop();
  }, [active, document]);
  return ref;
}
