import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import "./modalLayer.css";

export type ModalAnimationType = "none" | "fade" | "slide";

export interface ModalLayerProps {
  visible?: boolean;
  animationType?: ModalAnimationType;
  children?: ReactNode;
  testID?: string;
}

/** A transparent layer over the whole window, above the page, holding a dialog or a sheet of choices. */
export function ModalLayer({ visible = true, animationType = "none", children, testID }: ModalLayerProps) {
  if (!visible || typeof document === "undefined") return null;
  return createPortal(
    <div className="vx-modal-layer" data-animation={animationType} data-testid={testID} role="presentation">
      {children}
    </div>,
    document.body,
  );
}
