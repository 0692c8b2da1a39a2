import { useEffect, type ComponentType } from "react";

interface ScreenProps {
  route: { params?: Readonly<Record<string, unknown>> | undefined };
}

const isMissing = (value: unknown): boolean => value === undefined || value === null || value === "";

/**
 * A screen that renders only when every named route parameter is present and
 * not empty; otherwise it renders nothing and calls the fallback (once per
 * change of the parameters), e.g. to leave an information screen without "icao".
 */
export function withRequiredParams<Props extends ScreenProps>(
  Screen: ComponentType<Props>,
  required: readonly string[],
  fallback?: () => void,
): ComponentType<Props> {
  function RequiredParamsScreen(props: Props) {
    const { params } = props.route;
    const missing = required.some((name) => isMissing(params?.[name]));
    useEffect(() => {
      if (missing) fallback?.();
    }, [missing, params]);
    return missing ? null : <Screen {...props} />;
  }
  RequiredParamsScreen.displayName = `withRequiredParams(${Screen.displayName ?? Screen.name ?? "Screen"})`;
  return RequiredParamsScreen;
}
