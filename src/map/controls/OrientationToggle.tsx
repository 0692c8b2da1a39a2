import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { createVectorAnimationPlayer } from "../../ui/animations/vectorAnimationPlayer";
import { ControlButton } from "../../ui/controls/ControlButtons";
import { useDebouncedValue } from "../../ui/dialogs/useDebouncedValue";
import { mapOrientationAtom } from "../state/movingMapCells";
import { currentOrientationIndex, nextOrientationIndex, type OrientationState } from "./orientationStates";

export type { OrientationState } from "./orientationStates";

export interface OrientationToggleProps {
  /** At least one state must have an orientation other than "FREE". */
  states: readonly OrientationState[];
}

/** The waiting time before the button follows a change of the map's orientation. */
export const ORIENTATION_DEBOUNCE_MS = 200;

/**
 * The map-orientation button: shows the state of the map's current orientation (followed after a short pause, so
 * the flicker of a gesture does not replay the animation) and on a press chooses the next state.
 */
export function OrientationToggle({ states }: OrientationToggleProps) {
  const orientation = useDebouncedValue(useAtomValue(mapOrientationAtom), ORIENTATION_DEBOUNCE_MS);
  const index = currentOrientationIndex(states, orientation);
  const current = states[index];
  const animation = current?.animationData;
  const drawing = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = drawing.current;
    if (!element || !animation) return;
    const player = createVectorAnimationPlayer(element, animation, { loop: false, autoplay: false });
    player.goToAndPlay(0);
    return () => player.dispose();
  }, [index, animation]);

  const choose = () => {
    states[nextOrientationIndex(states, index)]?.action();
  };

  return (
    <ControlButton title={current?.tooltip} onPress={choose} testID="orientation-toggle">
      <div
        ref={drawing}
        data-orientation={current?.orientation}
        style={{ width: 32, height: 32, borderRadius: 6, overflow: "hidden" }}
      />
    </ControlButton>
  );
}
