/*
 * Draws one tab's icon and label and turns a press into either a panel toggle or a navigation. The
 * focused route comes from the state passed in, while the open flag is a shared atom, so
 * highlighting needs both to agree. Callers with an overflow menu pass two callbacks, which also
 * record the pressed tab as the shortcut.
 */
import type { NavigationState, PartialState } from "@react-navigation/core";
import { useAtom } from "jotai";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { useResolveColor } from "../../ui/theme/useResolveColor";
import { mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { isOverflowTab, tabLabel, type TabEntry } from "./tabs";

export type MainNavigatorState = NavigationState | PartialState<NavigationState>;

export interface TabButtonProps {
  target: TabEntry;
  /** The button's place in its list; the first of a list has no space above it on the rail. */
  routeIdx: number;
  state: MainNavigatorState | undefined;
  closeMoreMenu?: () => void;
  setShortcutButton?: (name: string) => void;
}

/** The name of the main navigator's focused route, when the state has an index. */
export function focusedRouteName(state: MainNavigatorState | undefined): string | undefined {
  // A partial state may lack an index, and then no route counts as focused.
  if (!state || state.index === undefined) return undefined;
  return state.routes[state.index]?.name;
}

/**
 * One tab: a press on another tab opens the panel and navigates there; a press on the focused tab toggles the
 * panel.
 */
export function TabButton({ target, routeIdx, state, closeMoreMenu, setShortcutButton }: TabButtonProps) {
  const [mainOpen, setMainOpen] = useAtom(mainMenuOpenAtom);
  const breakpoint = useBreakpointIndex();
  const resolveColor = useResolveColor();
  // Returns only after the hooks above, so their order stays the same once the state arrives.
  if (!state) return null;
  const isSmallLayout = breakpoint === 0;
  const focusedName = focusedRouteName(state);
  // A closed panel highlights no tab. The press handler compares names alone, so pressing the
  // current tab while the panel is closed opens it.
  const focused = focusedName === target.name && mainOpen;

  const onPress = () => {
    if (focusedName === target.name) {
      setMainOpen((open) => !open);
      return;
    }
    if (!mainOpen) setMainOpen(true);
    // Before the container is ready a press only opens the panel. With merge, undefined params
    // leave the route's existing ones in place.
    if (mainNavigationRef.isReady()) mainNavigationRef.navigate({ name: target.name, params: undefined, merge: true });
    // Without both callbacks the shortcut stays untouched.
    if (closeMoreMenu && setShortcutButton && isOverflowTab(target.name)) {
      setShortcutButton(target.name);
      closeMoreMenu();
    }
  };

  // Breakpoint 1 shows icons only; the title still carries the label.
  const showLabel = breakpoint !== 1;
  const label = tabLabel(target);
  const { Icon } = target;
  return (
    <Pressable
      testID={`tab-${target.name}`}
      title={label}
      aria-pressed={focused}
      onPress={onPress}
      sx={
        isSmallLayout
          ? { flex: 1, alignItems: "center", justifyContent: "center", py: 2 }
          : { width: "100%", alignItems: "center", py: 4, mt: routeIdx === 0 ? 0 : 16 }
      }
    >
      {({ hovered }) => {
        const color = resolveColor(hovered || focused ? "Blue/25" : "White");
        return (
          <>
            <Icon size={32} color={color} />
            {showLabel ? (
              <Text
                sx={{
                  color,
                  fontSize: "s",
                  fontWeight: isSmallLayout ? 400 : 500,
                  mt: isSmallLayout ? 0 : 2,
                  textAlign: "center",
                  userSelect: "none",
                }}
              >
                {label}
              </Text>
            ) : null}
          </>
        );
      }}
    </Pressable>
  );
}
