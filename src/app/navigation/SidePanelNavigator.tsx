/*
 * Builds a tab navigator on React Navigation's TabRouter that draws its routes inside the side
 * panel's frame. The router supplies state and descriptors; a ref remembers which route keys have
 * been focused, and each render prunes that set, adds the focused key and draws a box per
 * remembered route. A separate listener on the main container opens the panel through the shared
 * menu atom.
 */
import {
  createNavigatorFactory,
  getPathFromState,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type RouteConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from "@react-navigation/core";
import { useSetAtom } from "jotai";
import { useEffect, useRef, type ComponentType, type ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import type { SxStyle } from "../../ui/theme/resolveSx";
import { linkingScreens } from "../../core/deeplinks/linkingConfig";
import { mainMenuOpenAtom } from "../../core/navigation/menuCells";
import { mainNavigationRef } from "../../core/navigation/navigationRefs";
import { SidePanelContainer } from "./SidePanelContainer";

export interface SidePanelScreenOptions {
  title?: string;
  /** Drawn above the screen in its panel box. */
  header?: () => ReactNode;
}

type State = TabNavigationState<ParamListBase>;

export type SidePanelNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  SidePanelScreenOptions,
  EventMapBase,
  unknown
> &
  TabRouterOptions & { contentStyle?: SxStyle };

/** The link path a route stands at, for the panel box's marker. */
function routePath(route: State["routes"][number]): string {
  // Wrapping the route in a state of its own gives the path of that route, nested screens
  // included, whichever tab is focused.
  return getPathFromState({ routes: [route] } as never, { screens: linkingScreens as never });
}

/**
 * The main panel's navigator: a tab router whose focused route is shown and whose visited routes stay mounted, so
 * they keep their state. Every state change of the main container opens the panel.
 */
function SidePanelNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  contentStyle,
}: SidePanelNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SidePanelScreenOptions,
    EventMapBase
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const setMainOpen = useSetAtom(mainMenuOpenAtom);
  // addListener returns its unsubscribe function, which the effect hands back as cleanup. Pressing
  // the focused tab changes no navigation state, so this listener doesn't undo that toggle.
  useEffect(() => mainNavigationRef.addListener("state", () => setMainOpen(true)), [setMainOpen]);

  const focusedKey = state.routes[state.index]?.key;
  // Changing this ref during render needs no extra render, since a change of focus already causes
  // one.
  const visited = useRef(new Set<string>());
  // Routes leave the set when a reset replaced them; the focused one is always mounted.
  const keys = new Set(state.routes.map((route) => route.key));
  // Deleting the current entry while iterating a Set is allowed and skips no others.
  for (const key of visited.current) if (!keys.has(key)) visited.current.delete(key);
  if (focusedKey) visited.current.add(focusedKey);

  return (
    <NavigationContent>
      <SidePanelContainer>
        {state.routes.map((route) => {
          // Tabs mount on first focus: starting on Flights and then going to Settings draws two
          // boxes, Flights with display "none" and Settings with "flex"; the rest stay null.
          if (!visited.current.has(route.key)) return null;
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const focused = route.key === focusedKey;
          return (
            <Box
              key={route.key}
              testID="side-panel-route"
              data-route-name={route.name}
              data-link-path={routePath(route)}
              aria-hidden={!focused}
              sx={{ display: focused ? "flex" : "none", flex: 1, minHeight: 0, bg: "Background/400", ...contentStyle }}
            >
              {descriptor.options.header?.()}
              {descriptor.render()}
            </Box>
          );
        })}
      </SidePanelContainer>
    </NavigationContent>
  );
}

export type SidePanelScreenProps = RouteConfig<
  ParamListBase,
  string,
  State,
  SidePanelScreenOptions,
  EventMapBase,
  unknown
>;

/**
 * The cast gives both components this navigator's own prop types and makes id optional.
 */
export const SidePanel = createNavigatorFactory(SidePanelNavigator)() as {
  Navigator: ComponentType<Omit<SidePanelNavigatorProps, "id"> & { id?: string }>;
  Screen: ComponentType<SidePanelScreenProps>;
};
