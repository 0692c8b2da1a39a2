/*
 * Builds a header row with a text button at the left and a caller's component at the right. The
 * right component is handed the setter of mainMenuOpenAtom, so it can open or close the panel
 * without knowing the atom. Flexible space in the right box keeps that component at the far end
 * even when there is no left button.
 */
import { useSetAtom } from "jotai";
import type { ComponentType, SetStateAction } from "react";
import { Box } from "../base/Box";
import { EditButton, SecondaryButton } from "../dialogs/TextButton";
import { mainMenuOpenAtom } from "../../core/navigation/menuOpenCells";

export interface MenuHeaderRightProps {
  /** Opens or closes the side panel. */
  setIsOpen: (update: SetStateAction<boolean>) => void;
}

export interface MenuHeaderProps {
  leftTitle?: string;
  /**
   * Either this or leftTitle is enough to show the left button.
   */
  leftOnPress?: () => void;
  rightComponent?: ComponentType<MenuHeaderRightProps>;
}

/** The header row of the side-panel screens: a text button at the left, a component at the right. */
export function MenuHeader({ leftTitle, leftOnPress, rightComponent: Right }: MenuHeaderProps) {
  const setIsOpen = useSetAtom(mainMenuOpenAtom);
  // The title picks the button: "Edit" and "edit" both give the EditButton and its own test id,
  // while "Back" or a missing title gives the SecondaryButton. Rewording the title therefore
  // changes the button's kind as well.
  const isEdit = leftTitle?.toLocaleLowerCase() === "edit";
  const LeftButton = isEdit ? EditButton : SecondaryButton;
  return (
    <Box
      testID="MenuHeader"
      sx={{ flexDirection: "row", minHeight: 32, width: "100%", px: "xs", pt: "xs", alignItems: "center", zIndex: 1 }}
    >
      <Box sx={{ flexDirection: "row", alignItems: "center" }}>
        {(leftOnPress !== undefined || leftTitle !== undefined) && (
          <LeftButton
            size="small"
            sx={{ width: "auto" }}
            testID={isEdit ? "MenuHeaderEditButton" : "MenuHeaderLeftButton"}
            onPress={leftOnPress}
          >
            {leftTitle}
          </LeftButton>
        )}
      </Box>
      <Box sx={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" }}>
        {Right && <Right setIsOpen={setIsOpen} />}
      </Box>
    </Box>
  );
}
