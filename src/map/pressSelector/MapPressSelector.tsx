/*
 * Shows a small panel at the pressed point for as long as the selection atom holds a request. The
 * outer component reads the atom and mounts the popover, which positions itself against an
 * invisible anchor at the press coordinates. Each way of closing ends in writing null to the atom,
 * which unmounts the popover. The request's type decides whether the airspace list or the
 * separately registered hazard list fills the panel.
 */
import {
  autoUpdate,
  flip,
  FloatingOverlay,
  FloatingPortal,
  useDismiss,
  useFloating,
  useInteractions,
} from "@floating-ui/react";
import { useAtom } from "jotai";
import { useState, type MouseEvent } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { RoundCloseButton } from "../../ui/controls/ToolbarPieces";
import { useWindowHeight } from "../../ui/dialogs/windowSize";
import { mapPressSelectionAtom, type MapPressSelectorRequest } from "../state/mapCells";
import { MAP_VIEW_PARTS } from "../vector/mapViewParts";
import { MapPressSelectorList } from "./MapPressSelectorList";
import {
  PRESS_SELECTOR_HEADER_HEIGHT,
  PRESS_SELECTOR_HEIGHT,
  PRESS_SELECTOR_WIDTH,
  pressSelectorPanelAlignment,
  pressSelectorTitle,
} from "./pressSelectorRules";

/** Above the map's controls and panels, below the menus and dialogs. */
const BACKDROP_Z_INDEX = 2000;

/**
 * The choice between the airspaces or weather hazards under one press, at the press point; open exactly while the
 * map press selection holds a request. While it is open its backdrop takes every press outside it and closes it.
 */
export function MapPressSelector() {
  const [selector, setSelector] = useAtom(mapPressSelectionAtom);
  // The popover is a component of its own, so its floating hooks and anchor state exist only while
  // there is a request and start afresh for the next opening.
  if (!selector) return null;
  return <SelectorPopover selector={selector} setSelector={setSelector} />;
}

interface SelectorPopoverProps {
  selector: MapPressSelectorRequest;
  setSelector: (request: MapPressSelectorRequest | null) => void;
}

function SelectorPopover({ selector, setSelector }: SelectorPopoverProps) {
  // State instead of a plain ref: setting it renders again once the anchor is in the document, and
  // useFloating then gets the real element.
  const [trigger, setTrigger] = useState<HTMLDivElement | null>(null);
  const windowHeight = useWindowHeight();
  const close = () => setSelector(null);
  // The box hangs below the anchor with their right edges in line, and flip moves it above when
  // there is no room underneath. autoUpdate keeps the position current while both elements are
  // mounted.
  const { refs, floatingStyles, context } = useFloating({
    open: true,
    // Since open is fixed to true, a dismissal such as the Escape key takes effect only through
    // this callback. Closing twice for one press does no harm, as null is simply written again.
    onOpenChange: (open) => {
      if (!open) close();
    },
    placement: "bottom-end",
    elements: { reference: trigger },
    middleware: [flip()],
    whileElementsMounted: autoUpdate,
  });
  const dismiss = useDismiss(context);
  const { getFloatingProps } = useInteractions([dismiss]);
  const closeFromBackdrop = (event: MouseEvent) => {
    // The backdrop uses this for right clicks too, where it keeps the browser's own context menu
    // from appearing.
    event.preventDefault();
    close();
  };
  // The outer box has a fixed height, but the panel may be shorter. With "bottom" the panel sits
  // at the box's lower edge, which is the edge next to the press when the box is flipped above it.
  const alignment = pressSelectorPanelAlignment(selector.screenY, windowHeight);
  // Looked up on each render and possibly undefined; a hazard request then shows the title over an
  // empty body.
  const HazardSelectorList = MAP_VIEW_PARTS.HazardSelectorList;

  // The anchor and the outer box ignore the pointer, so a press on the box's unfilled part reaches
  // the backdrop and closes the selector; only the panel turns pointer events on again. The box is
  // one layer above the backdrop, 2001 over 2000, otherwise the backdrop could cover the panel and
  // take its presses. The header keeps its height and the list below it scrolls once the panel
  // reaches its maximum height.
  return (
    <>
      <div
        ref={setTrigger}
        style={{
          position: "absolute",
          left: selector.screenX,
          top: selector.screenY,
          width: 1,
          height: 1,
          pointerEvents: "none",
        }}
      />
      <FloatingPortal>
        <FloatingOverlay
          data-testid="MapPressSelectorBackdrop"
          style={{ zIndex: BACKDROP_Z_INDEX }}
          onClick={closeFromBackdrop}
          onContextMenu={closeFromBackdrop}
        />
        <div
          ref={refs.setFloating}
          data-testid="MapPressSelector"
          style={{ ...floatingStyles, zIndex: BACKDROP_Z_INDEX + 1, pointerEvents: "none" }}
          {...getFloatingProps()}
        >
          <Box
            sx={{
              width: PRESS_SELECTOR_WIDTH,
              height: PRESS_SELECTOR_HEIGHT,
              justifyContent: alignment === "bottom" ? "flex-end" : "flex-start",
            }}
          >
            <Box
              testID="MapPressSelectorPanel"
              data-alignment={alignment}
              sx={{
                pointerEvents: "auto",
                bg: "Background/400",
                borderRadius: 10,
                maxHeight: PRESS_SELECTOR_HEIGHT,
                overflow: "hidden",
                boxShadow: "Levitate",
              }}
            >
              <Box
                sx={{
                  height: PRESS_SELECTOR_HEADER_HEIGHT,
                  flexShrink: 0,
                  alignItems: "center",
                  justifyContent: "center",
                  borderBottomWidth: 1,
                  borderBottomColor: "Background/600",
                }}
              >
                <Text variant="l" sx={{ fontWeight: "600", userSelect: "none" }}>
                  {pressSelectorTitle(selector.type)}
                </Text>
                <Box sx={{ position: "absolute", top: "xs", right: "xs" }}>
                  <RoundCloseButton onPress={close} />
                </Box>
              </Box>
              <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
                {selector.type === "airspace" ? (
                  <MapPressSelectorList selector={selector} setSelector={setSelector} />
                ) : HazardSelectorList ? (
                  <HazardSelectorList selector={selector} setSelector={setSelector} />
                ) : null}
              </Box>
            </Box>
          </Box>
        </div>
      </FloatingPortal>
    </>
  );
}
