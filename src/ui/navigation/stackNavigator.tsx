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
import type { ComponentType, ReactElement, ReactNode } from "react";
import { Box } from "../base/Box";
import type { SxStyle } from "../theme/resolveSx";

export type StackState = StackNavigationState<ParamListBase>;

export type StackNavigatorProps<Options extends object> = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  Options,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** What a stack view is given: the stack and, by route key, how to draw each screen and its options. */
export interface StackViewProps<Options extends object> {
  state: StackState;
  descriptors: Record<string, { render(): ReactElement; options: Options } | undefined>;
}

export interface StackNavigator<Options extends object> {
  Navigator: ComponentType<Omit<StackNavigatorProps<Options>, "id"> & { id?: string }>;
  Screen: ComponentType<
    RouteConfig<ParamListBase, string, StackState, Options, EventMapBase, NavigationProp<ParamListBase>>
  >;
}

/** A navigator on the stack router whose screens `View` lays out. */
export function createStackNavigator<Options extends object>(
  View: ComponentType<StackViewProps<Options>>,
): StackNavigator<Options> {
  function Navigator({ id, initialRouteName, children, screenOptions }: StackNavigatorProps<Options>) {
    const { state, descriptors, NavigationContent } = useNavigationBuilder<
      StackState,
      StackRouterOptions,
      StackActionHelpers<ParamListBase>,
      Options,
      EventMapBase
    >(StackRouter, { id, initialRouteName, children, screenOptions });
    return (
      <NavigationContent>
        <View state={state} descriptors={descriptors} />
      </NavigationContent>
    );
  }
  return createNavigatorFactory(Navigator)() as StackNavigator<Options>;
}

export interface HeaderedScreenOptions {
  title?: string;
  header?: () => ReactNode;
}

export interface HeaderedStackViewOptions<Options extends HeaderedScreenOptions> {
  /** The test id of each screen's box. */
  testID: string;
  sx: SxStyle;
  /** Every screen stays mounted, all but the top one hidden; otherwise only the top one is drawn. */
  keepBelow?: boolean;
  /** Further attributes of a screen's box from its options. */
  attributes?: (options: Options) => Record<string, string>;
}

/** A stack view of screens drawn below their headers. */
export function headeredStackView<Options extends HeaderedScreenOptions>({
  testID,
  sx,
  keepBelow = false,
  attributes,
}: HeaderedStackViewOptions<Options>): ComponentType<StackViewProps<Options>> {
  return function HeaderedStackView({ state, descriptors }: StackViewProps<Options>) {
    const routes = keepBelow ? state.routes : state.routes.slice(state.index, state.index + 1);
    return routes.map((route) => {
      const descriptor = descriptors[route.key];
      if (!descriptor) return null;
      const shown = route.key === state.routes[state.index]?.key;
      return (
        <Box
          key={route.key}
          testID={testID}
          data-route-name={route.name}
          {...attributes?.(descriptor.options)}
          sx={keepBelow ? { ...sx, display: shown ? "flex" : "none" } : sx}
        >
          {descriptor.options.header?.()}
          {descriptor.render()}
        </Box>
      );
    });
  };
}
