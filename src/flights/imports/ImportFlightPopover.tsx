/*
 * Holds the open and submitting state of a small popover anchored to a button the caller renders.
 * The caller's trigger gets an opener and a ref, and the popover is placed beside whatever element
 * takes that ref. The file button inside reports back through the two state setters, while the
 * other button closes the popover and navigates away. Nothing is mounted in the portal until the
 * popover opens.
 */
import {
  arrow,
  FloatingArrow,
  FloatingOverlay,
  FloatingPortal,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
  autoUpdate,
} from "@floating-ui/react";
import { NavigationContext } from "@react-navigation/core";
import { useContext, useRef, useState, type ReactNode, type Ref } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import type { FlightsNavigation } from "../navigator/flightsNavigation";
import { ImportFromFileButton } from "./ImportFromFileButton";

export interface ImportFlightPopoverProps {
  /** The button that opens the popover, given the opener and the ref the popover points at. */
  trigger: (open: () => void, ref: Ref<HTMLElement>) => ReactNode;
}

/**
 * The arrow is 16 wide and 16 / 2 = 8 high, the same as the main-axis offset of 8, so it fills the
 * gap to the trigger.
 */
const ARROW_SIZE = 16;

/** The popover behind "Import Flight": import a flight-plan file, or go to the recent `Plandexa` plans. */
export function ImportFlightPopover({ trigger }: ImportFlightPopoverProps) {
  // Reading the context directly gives undefined outside a navigator instead of throwing, hence
  // the optional call further down.
  const navigation = useContext(NavigationContext) as FlightsNavigation | undefined;
  const resolveColor = useResolveColor();
  const [isOpen, setIsOpen] = useState(false);
  // Kept here and not in the file button, because it also shows the spinner and hides both
  // buttons.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const arrowRef = useRef<SVGSVGElement>(null);
  // Middleware runs in order: offset moves the popover 8 to the right and 24 up, shift then keeps
  // it 8 from the viewport edge, and arrow comes last so that it points from the final position.
  const { refs, floatingStyles, context } = useFloating({
    open: isOpen,
    onOpenChange: setIsOpen,
    placement: "right-start",
    middleware: [offset({ mainAxis: 8, crossAxis: -24 }), shift({ padding: 8 }), arrow({ element: arrowRef })],
    whileElementsMounted: autoUpdate,
  });
  // Outside presses are left to the backdrop's click handler; this hook still closes the popover
  // on Escape.
  const dismiss = useDismiss(context, { outsidePress: false });
  const { getFloatingProps } = useInteractions([dismiss]);
  // The arrow's fill is an SVG colour, so the theme name is resolved first; it must stay the same
  // name as the box's background.
  const surface = resolveColor("Background/300");

  // The backdrop (3000) and the popover (3001) are siblings, so a click inside the popover does
  // not bubble to the backdrop and close it.
  return (
    <>
      {trigger(() => setIsOpen(true), refs.setReference)}
      {isOpen && (
        <FloatingPortal>
          <FloatingOverlay
            data-testid="ImportFlightBackdrop"
            style={{ zIndex: 3000 }}
            onClick={() => setIsOpen(false)}
          />
          <div
            ref={refs.setFloating}
            data-testid="ImportFlightPopover"
            style={{ ...floatingStyles, zIndex: 3001 }}
            {...getFloatingProps()}
          >
            <FloatingArrow ref={arrowRef} context={context} width={ARROW_SIZE} height={ARROW_SIZE / 2} fill={surface} />
            <Box sx={{ bg: "Background/300", borderRadius: 8, p: "s", gap: "xs", alignItems: "center" }}>
              <Text variant="m" sx={{ fontWeight: "600" }}>
                Import Flight
              </Text>
              {isSubmitting && <ThemedSpinner testID="ImportFlightSpinner" />}
              {/* The file input stays mounted while the import it started runs. */}
              <Box sx={{ gap: "xs", display: isSubmitting ? "none" : "flex" }}>
                <ImportFromFileButton setIsSubmitting={setIsSubmitting} setIsOpen={setIsOpen} />
                <SecondaryButton
                  size="small"
                  sx={{ width: 140 }}
                  testID="ImportFromPlandexaButton"
                  onPress={() => {
                    // Closed by hand because the portal draws above the page and would stay there
                    // if the screen below remains mounted.
                    setIsOpen(false);
                    navigation?.navigate("PlandexaImport");
                  }}
                >
                  Import from Plandexa
                </SecondaryButton>
              </Box>
            </Box>
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
