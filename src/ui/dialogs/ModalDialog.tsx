import type { ReactNode } from "react";
import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";
import { KeyboardInsetView } from "./KeyboardInsetView";
import { ModalLayer, type ModalAnimationType } from "./ModalLayer";

export interface CenteredContainerProps {
  children?: ReactNode;
}

/** Fills the available height and centres its content both ways, clear of an on-screen keyboard. */
export function CenteredContainer({ children }: CenteredContainerProps) {
  return (
    <KeyboardInsetView sx={{ height: "full", flex: 1, alignItems: "center", justifyContent: "center" }}>
      {children}
    </KeyboardInsetView>
  );
}

export interface ModalDialogProps {
  children?: ReactNode;
  /** Replaces the whole default box style. */
  sx?: SxStyle;
  width?: number;
  backdrop?: boolean;
  animationType?: ModalAnimationType;
  visible?: boolean;
}

/** The frame of every dialog: a dimmed window with a small rounded box in its centre. */
export function ModalDialog({
  children,
  sx,
  width = 248,
  backdrop = true,
  animationType,
  visible = true,
}: ModalDialogProps) {
  const boxSx: SxStyle = sx ?? {
    bg: "Background/400",
    width,
    maxHeight: "90%",
    overflow: "auto",
    borderWidth: 1,
    borderColor: "Background/200",
    borderRadius: 8,
    p: "s",
    boxShadow: "md",
    mb: "none",
  };
  return (
    <ModalLayer visible={visible} animationType={animationType} testID="ModalDialog">
      {/* Pressing the backdrop does nothing: a dialog is left only through its own controls. */}
      <Box
        testID="ModalDialogBackdrop"
        sx={{ position: "absolute", inset: 0, bg: backdrop ? "rgba(0, 0, 0, 0.64)" : "transparent" }}
      />
      <CenteredContainer>
        <Box testID="ModalDialogBox" role="dialog" aria-modal sx={boxSx}>
          {children}
        </Box>
      </CenteredContainer>
    </ModalLayer>
  );
}
