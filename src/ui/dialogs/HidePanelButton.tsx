import { useSetAtom } from "jotai";
import { SecondaryButton } from "./TextButton";
import { mainMenuOpenAtom } from "../../core/navigation/menuOpenCells";

export interface HidePanelButtonProps {
  /** Opens or closes the side panel; the main panel's cell when absent. */
  setIsOpen?: (isOpen: boolean) => void;
}

/** The right-hand part of a side-panel screen's header: "Hide" closes the panel. */
export function HidePanelButton({ setIsOpen }: HidePanelButtonProps) {
  const setMainOpen = useSetAtom(mainMenuOpenAtom);
  const close = setIsOpen ?? setMainOpen;
  return (
    <SecondaryButton size="small" sx={{ width: "auto" }} testID="HidePanelButton" onPress={() => close(false)}>
      Hide
    </SecondaryButton>
  );
}
