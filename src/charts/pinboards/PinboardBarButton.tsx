/*
 * Draws the framed buttons of the pinboard bar. One base button fixes height, frame and hover
 * effect, and two ready-made ones build on it: an airport head that navigates to that airport's
 * charts, and a button that requests the scratchpad chooser as a modal. Neither keeps state of its
 * own.
 */
import type { ReactNode } from "react";
import { useModal } from "../../core/modals/modalRequests";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { NewScratchpadIcon } from "./pinboardIcons";

export interface PinboardBarButtonProps {
  title: string;
  onPress?: () => void;
  children?: ReactNode;
  /** "fixed" is 54 wide, any other size 44. */
  size?: "fixed" | "square";
  /**
   * Gives the button a left margin of 2; the others have none and rely on the right margin of 4 of
   * the button before them.
   */
  isFirst?: boolean;
  /**
   * Spread last over the button's own style, so a key given here replaces the default.
   */
  sx?: SxStyle;
}

/** A 44-high button of the pinboard bar with a rounded frame. */
export function PinboardBarButton({
  title,
  onPress,
  children,
  size = "fixed",
  isFirst = false,
  sx,
}: PinboardBarButtonProps) {
  // The hover tint is a layer over the children rather than a background change, so it also
  // lightens an icon or text. It ignores pointer events, which leaves the children beneath it
  // reachable.
  return (
    <Pressable
      title={title}
      onPress={onPress}
      sx={{
        height: 44,
        width: size === "fixed" ? 54 : 44,
        flexShrink: 0,
        mr: 4,
        ml: isFirst ? 2 : 0,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: "Background/100",
        bg: "Background/300",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        ...sx,
      }}
    >
      {({ hovered }) => (
        <>
          {children}
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              pointerEvents: "none",
              bg: hovered ? "rgba(255, 255, 255, 0.08)" : "transparent",
            }}
          />
        </>
      )}
    </Pressable>
  );
}

/** The head of an airport's section: its ICAO code, opening the airport's charts. */
export function PinboardAirportHeader({ children: icao, isFirst = false }: { children: string; isFirst?: boolean }) {
  const showCharts = () => {
    // Until the navigator is ready a press is dropped, not remembered for later.
    if (!mainNavigationRef.isReady()) return;
    // The target is nested: "Airports" is the outer route, and the detail screen inside it
    // receives the section and the code.
    mainNavigationRef.navigate("Airports", { screen: "Detail", params: { section: "Charts", icao } });
  };
  return (
    <PinboardBarButton title={`Show ${icao} charts`} onPress={showCharts} isFirst={isFirst}>
      <Text variant="s" sx={{ fontFamily: "monospace", fontWeight: "600", userSelect: "none" }}>
        {icao}
      </Text>
    </PinboardBarButton>
  );
}

/** The bar's first button: asks for the scratchpad chooser. */
export function NewScratchpadButton() {
  const modal = useModal();
  return (
    <PinboardBarButton
      title="New scratchpad"
      size="square"
      isFirst
      sx={{ mx: 0 }}
      onPress={() => modal.show({ modal: "AddScratchpadModal", options: {} })}
    >
      <NewScratchpadIcon size={26} />
    </PinboardBarButton>
  );
}
