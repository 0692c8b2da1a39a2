import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteConfig,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from "@react-navigation/core";
import type { ComponentType, ReactNode } from "react";
import { Box } from "../../ui/base/Box";

export interface PanelStackScreenOptions {
  title?: string;
  header?: () => ReactNode;
}

type State = StackNavigationState<ParamListBase>;

type PanelStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  PanelStackScreenOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** A stack inside one side-panel tab: the top screen is shown below its header. */
function PanelStackNavigator({ id, initialRouteName, children, screenOptions }: PanelStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PanelStackScreenOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const top = state.routes[state.index];
  const descriptor = top ? descriptors[top.key] : undefined;
  return (
    <NavigationContent>
      {descriptor && top ? (
        <Box key={top.key} testID="panel-stack-screen" data-route-name={top.name} sx={{ flex: 1, minHeight: 0 }}>
          {descriptor.options.header?.()}
          {descriptor.render()}
        </Box>
      ) : null}
    </NavigationContent>
  );
}

export const PanelStack = createNavigatorFactory(PanelStackNavigator)() as {
  Navigator: ComponentType<Omit<PanelStackNavigatorProps, "id"> & { id?: string }>;
  Screen: ComponentType<
    RouteConfig<ParamListBase, string, State, PanelStackScreenOptions, EventMapBase, NavigationProp<ParamListBase>>
  >;
};
