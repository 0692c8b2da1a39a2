/*
 * Draws the small layout's tab bar and decides which overflow tab gets the shortcut slot. The
 * navigator state passed in gives the focused route; when that is an overflow tab, an effect
 * stores its name in a shared atom, and the render splits the overflow tabs into the shortcut and
 * the rows of the More pop-up. Whether the pop-up is open is local state, while the measured bar
 * height is published through another atom for other layout code.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { observeSize } from "../../ui/lists/observeSize";
import { MoreIcon } from "../../ui/menus/MoreIcon";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import { compactMenuShortcutState, infoMenuOpenAtom, tabBarSizeAtom } from "../../core/navigation/menuCells";
import { focusedRouteName, TabButton, type MainNavigatorState } from "./TabButton";
import { BAR_OVERFLOW_TABS, BAR_TABS, isOverflowTab } from "./tabs";

/**
 * Used for the bar, for each pop-up row and in the pop-up's offset, so the three stay aligned when
 * it changes.
 */
export const BOTTOM_TAB_BAR_HEIGHT = 56;

/** The More pop-up's vertical offset: up by the bar's height when open, hidden under the bar when closed. */
export function morePopupOffset(open: boolean): number {
  // One overflow tab sits in the shortcut slot, so the pop-up has one row fewer than there are
  // overflow tabs, plus a 1 pixel top border. Moving it down by two rows fewer plus that pixel
  // leaves exactly one bar height. With 4 overflow tabs it is 3 * 56 + 1 = 169 pixels tall, and
  // the closed offset of 2 * 56 + 1 = 113 leaves 56.
  return open ? -BOTTOM_TAB_BAR_HEIGHT : BOTTOM_TAB_BAR_HEIGHT * (BAR_OVERFLOW_TABS.length - 2) + 1;
}

/** The small layout's bar at the bottom: three tabs, the shortcut slot and the More pop-up with the other tabs. */
export function BottomTabBar({ state }: { state: MainNavigatorState }) {
  const infoOpen = useAtomValue(infoMenuOpenAtom);
  const setTabBarSize = useSetAtom(tabBarSizeAtom);
  const [shortcut, setShortcut] = useAtom(compactMenuShortcutState);
  const [moreOpen, setMoreOpen] = useState(false);
  // Kept in state and not in a ref, so that mounting the element causes a render and the measuring
  // effect below runs with it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const resolveColor = useResolveColor();

  useEffect(() => {
    if (!element) return undefined;
    // The return value of observeSize becomes the effect's cleanup.
    return observeSize(element, ({ height }) => setTabBarSize({ width: "full", height }));
  }, [element, setTabBarSize]);

  const focusedName = focusedRouteName(state);
  // Follows focus however it was reached, not just through a press in the pop-up. Focusing one of
  // the fixed bar tabs leaves the last shortcut in place.
  useEffect(() => {
    if (focusedName !== undefined && isOverflowTab(focusedName)) setShortcut(focusedName);
  }, [focusedName, setShortcut]);

  // A stored name that matches no overflow tab falls back to the first one. The assertion relies
  // on the overflow list not being empty.
  const shortcutTab = BAR_OVERFLOW_TABS.find((tab) => tab.name === shortcut) ?? BAR_OVERFLOW_TABS[0]!;
  // Filters by the tab actually shown and not by the stored name, so the fallback tab is not
  // listed twice and the row count stays the one morePopupOffset assumes.
  const moreTabs = BAR_OVERFLOW_TABS.filter((tab) => tab.name !== shortcutTab.name);
  const closeMoreMenu = () => setMoreOpen(false);

  return (
    <Box
      ref={setElement}
      testID="BottomTabBar"
      sx={{
        height: BOTTOM_TAB_BAR_HEIGHT,
        zIndex: infoOpen ? 0 : 2,
        flexDirection: "row",
        bg: "Background/700",
        borderTopWidth: 1,
        borderTopColor: "Background/300",
      }}
    >
      {BAR_TABS.map((tab, index) => (
        <TabButton key={tab.name} target={tab} routeIdx={index} state={state} />
      ))}
      <Box
        testID="tab-shortcut-slot"
        sx={{ flex: 1, bg: "Background/500", boxShadow: "-2px 0 4px rgba(0, 0, 0, 0.25)" }}
      >
        <TabButton target={shortcutTab} routeIdx={0} state={state} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Box
          testID="more-popup"
          data-open={moreOpen}
          sx={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: "100%",
            bg: "Background/400",
            borderTopLeftRadius: 10,
            borderTopRightRadius: 10,
            borderWidth: 1,
            borderBottomWidth: 0,
            borderColor: "Background/200",
            transform: `translateY(${morePopupOffset(moreOpen)}px)`,
            boxShadow: moreOpen ? "0 -2px 8px rgba(0, 0, 0, 0.25)" : "none",
          }}
        >
          {moreTabs.map((tab, index) => (
            <Box key={tab.name} sx={{ height: BOTTOM_TAB_BAR_HEIGHT, flexDirection: "row" }}>
              <TabButton
                target={tab}
                routeIdx={index}
                state={state}
                closeMoreMenu={closeMoreMenu}
                setShortcutButton={setShortcut}
              />
            </Box>
          ))}
        </Box>
        <Pressable
          testID="more-button"
          title="More"
          aria-expanded={moreOpen}
          onPress={() => setMoreOpen((open) => !open)}
          sx={{
            flex: 1,
            alignItems: "center",
            justifyContent: "center",
            bg: moreOpen ? "Background/400" : "Background/500",
            borderLeftWidth: moreOpen ? 1 : 0,
            borderRightWidth: moreOpen ? 1 : 0,
            borderColor: "Background/200",
          }}
        >
          {({ hovered, pressed }) => {
            // Pressed is tested first because a pointer press normally happens while hovering too.
            const color = resolveColor(pressed ? "Blue/25" : hovered ? "Blue/200" : "White");
            return (
              <>
                <MoreIcon size={32} color={color} style={{ transform: "rotate(90deg)" }} />
                <Text sx={{ color, fontSize: "s", fontWeight: 400, userSelect: "none" }}>More</Text>
              </>
            );
          }}
        </Pressable>
      </Box>
    </Box>
  );
}
