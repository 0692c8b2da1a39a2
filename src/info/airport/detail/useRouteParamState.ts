import { useCallback, useEffect, useState } from "react";

interface ParamNavigation {
  setParams(params: Record<string, unknown>): void;
}

interface ParamRoute {
  params?: object | undefined;
}

const isSet = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * A piece of screen state mirrored into a route parameter: it starts as the parameter when that is set, else the
 * default; every change is written back into the route, and a later non-empty parameter is taken over.
 */
export function useRouteParamState(
  navigation: ParamNavigation,
  route: ParamRoute,
  name: string,
  defaultValue: string,
): [string, (value: string) => void] {
  const params = route.params as Readonly<Record<string, unknown>> | undefined;
  const parameter = params?.[name];
  const [value, setValue] = useState<string>(isSet(parameter) ? parameter : defaultValue);
  useEffect(() => {
    if (isSet(parameter)) setValue(parameter);
  }, [parameter]);
  // The value is written into the route at once, so the navigation state holds the choice from the first render on.
  useEffect(() => {
    if (params?.[name] !== value) navigation.setParams({ [name]: value });
    // Only a change of the value writes; a new parameter is taken over above first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const set = useCallback((next: string) => setValue(next), []);
  return [value, set];
}
