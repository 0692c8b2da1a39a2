import { useAtomValue } from "jotai";
import type { Ref } from "react";
import { weatherFlightLevelAtom } from "../../../core/state/weatherCells";
import { SecondaryButton } from "../../../ui/dialogs/TextButton";

export interface FlightLevelButtonProps {
  toggle: () => void;
  /** The button, so that a press on it does not count as a press outside the selector. */
  ref?: Ref<HTMLElement>;
}

/** Shows the chosen flight level and opens or closes the selector. */
export function FlightLevelButton({ toggle, ref }: FlightLevelButtonProps) {
  const [, label] = useAtomValue(weatherFlightLevelAtom);
  return (
    <SecondaryButton ref={ref} size="small" sx={{ width: 64 }} onPress={toggle} testID="FlightLevelButton">
      {label}
    </SecondaryButton>
  );
}
