import { useEffect, useState, type ReactNode } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { Box } from "../../ui/base/Box";
import { createStackNavigator, type StackViewProps } from "../../ui/navigation/stackNavigator";

export interface InfoStackScreenOptions {
  /** The screen slides in from the right when pushed. */
  animated?: boolean;
}

export const INFO_SLIDE_MS = 350;
const SLIDE = { duration: INFO_SLIDE_MS, easing: Easing.out(Easing.ease) };

/** One screen of the stack; a pushed animated screen slides in over the one below. */
function StackCard({ pushed, visible, children }: { pushed: boolean; visible: boolean; children: ReactNode }) {
  // Whether it slides is fixed when the card first appears.
  const [slideIn] = useState(pushed);
  const offset = useSharedValue(slideIn ? 100 : 0);
  useEffect(() => {
    if (slideIn) animate(offset, timing(0, SLIDE));
  }, [slideIn, offset]);
  const animatedRef = useAnimatedStyle<HTMLDivElement>([offset], () => ({
    transform: `translateX(${offset.get()}%)`,
  }));
  return (
    <Box
      ref={animatedRef}
      testID="info-stack-card"
      aria-hidden={!visible}
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        bg: "Background/400",
        overflow: "visible",
        display: visible ? "flex" : "none",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The information panel's stack: every screen on the stack stays mounted, only the top one is shown. Screens draw
 * their own headers.
 */
function InfoStackView({ state, descriptors }: StackViewProps<InfoStackScreenOptions>) {
  // Routes present at the first render, and any bottom screen, appear without a slide.
  const [initialKeys] = useState(() => new Set(state.routes.map((route) => route.key)));
  return (
    <Box testID="info-stack" data-depth={state.routes.length} sx={{ position: "relative", flex: 1, minHeight: 0 }}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const slideIn = !initialKeys.has(route.key) && index > 0 && descriptor.options.animated === true;
        return (
          <StackCard key={route.key} pushed={slideIn} visible={index === state.index}>
            <Box testID="info-screen" data-route-name={route.name} sx={{ flex: 1, minHeight: 0 }}>
              {descriptor.render()}
            </Box>
          </StackCard>
        );
      })}
    </Box>
  );
}

export const InfoStack = createStackNavigator<InfoStackScreenOptions>(InfoStackView);
