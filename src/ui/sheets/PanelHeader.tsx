/*
 * Lays out a three-part header row above optional extra content and picks the right-hand control.
 * A caller's `right` wins; otherwise the navigation found in context decides between going back
 * and closing, and closing also clears the shared info menu flag. The side slots share the
 * remaining width equally, which keeps the title centred even when one is empty.
 */
import { NavigationContext } from "@react-navigation/core";
import { useSetAtom } from "jotai";
import { useContext, type ReactNode } from "react";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import { RoundCloseButton } from "../controls/ToolbarPieces";
import { SecondaryButton } from "../dialogs/TextButton";
import { infoMenuOpenAtom } from "../../core/navigation/menuOpenCells";

export interface PanelHeaderProps {
  /** The centred title; an empty title shows `center` instead. */
  title: string;
  left?: ReactNode;
  right?: ReactNode;
  center?: ReactNode;
  /** Drawn below the header row. */
  children?: ReactNode;
  /**
   * Called by the default close button alone, after the info menu flag is cleared; going back
   * doesn't call it.
   */
  onClose?: () => void;
}

/** The header of a panel screen: left slot, title, and "Back" or a close button unless `right` is given. */
export function PanelHeader({ title, left, right, center, children, onClose }: PanelHeaderProps) {
  // Read straight from the context because `useNavigation` throws outside a navigator; here a
  // missing navigation simply leads to the close button.
  const navigation = useContext(NavigationContext);
  const setInfoMenuOpen = useSetAtom(infoMenuOpenAtom);
  let rightPart = right;
  // Just `undefined` asks for the default control, so passing `null` leaves the right slot empty.
  if (rightPart === undefined) {
    rightPart = navigation?.canGoBack() ? (
      <SecondaryButton size="small" sx={{ width: "auto" }} onPress={() => navigation.goBack()}>
        Back
      </SecondaryButton>
    ) : (
      <RoundCloseButton
        onPress={() => {
          setInfoMenuOpen(false);
          onClose?.();
        }}
      />
    );
  }
  return (
    <Box
      testID="PanelHeader"
      sx={{
        width: "100%",
        pt: 12,
        pb: "xs",
        bg: "Background/400",
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
        boxShadow: "List/Drop Shadow Top",
        zIndex: 1,
      }}
    >
      <Box sx={{ height: 24, px: "s", flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        <Box sx={{ flex: 1, flexDirection: "row", alignItems: "center" }}>{left}</Box>
        {title !== "" ? (
          <Text variant="l" sx={{ fontWeight: "600", width: "65%", textAlign: "center" }}>
            {title}
          </Text>
        ) : (
          <Box sx={{ flex: 1, flexDirection: "row", alignItems: "center" }}>{center}</Box>
        )}
        <Box sx={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" }}>{rightPart}</Box>
      </Box>
      {children !== undefined && <Box sx={{ px: "s", py: "xs", mt: "xs" }}>{children}</Box>}
    </Box>
  );
}
