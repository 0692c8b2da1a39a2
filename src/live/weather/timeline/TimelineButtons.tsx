/*
 * Draws the time line's buttons from ControlButton: a joined group for play or pause, go to now
 * and step back, and a separate step forward. They hold no state; isPlaying comes in as a prop and
 * each press goes straight to its callback.
 */
import { ControlButton } from "../../../ui/controls/ControlButtons";
import { PauseIcon, PlayIcon } from "../../../ui/icons/icons";
import { CurrentTimeIcon, TimeArrowIcon } from "./TimelineIcons";

export interface TimelinePlayControlsProps {
  isPlaying: boolean;
  onPlayPause: () => void;
  onGoToNow: () => void;
  onStepBack: () => void;
}

/** Play or pause, the jump to the current time and the step back, joined. */
export function TimelinePlayControls({ isPlaying, onPlayPause, onGoToNow, onStepBack }: TimelinePlayControlsProps) {
  return (
    <>
      <ControlButton
        comboVariant="start"
        title={isPlaying ? "Pause animation" : "Play animation"}
        Icon={isPlaying ? PauseIcon : PlayIcon}
        onPress={onPlayPause}
      />
      <ControlButton comboVariant="center" title="Go to current time" Icon={CurrentTimeIcon} onPress={onGoToNow} />
      <ControlButton comboVariant="end" title="Step back" Icon={TimeArrowIcon} onPress={onStepBack} />
    </>
  );
}

export function StepForwardButton({ onStepForward }: { onStepForward: () => void }) {
  // The shared arrow points left, so a half turn makes it point forward; passing it as a child
  // lets it carry that style.
  return (
    <ControlButton title="Step forward" onPress={onStepForward}>
      <TimeArrowIcon style={{ transform: "rotate(180deg)" }} />
    </ControlButton>
  );
}
