/*
 * Renders a div whose inline style is resolved from `sx` and `style` together, with `sx` winning
 * where both set a property.
 */
import type { CSSProperties, HTMLAttributes, Ref } from "react";
import type { SxStyle } from "../theme/resolveSx";
import { useElementStyle } from "../theme/useSx";
import "./baseElements.css";

export interface BoxProps extends Omit<HTMLAttributes<HTMLDivElement>, "style"> {
  sx?: SxStyle;
  style?: CSSProperties;
  /** Becomes the element's `data-testid`. */
  testID?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The kit's layout element: a flexible column box styled by `sx`. */
export function Box({ sx, style, testID, className, ref, ...rest }: BoxProps) {
  // A caller's class is added to `vx-box`, not put in its place; remaining attributes are spread
  // last.
  const resolved = useElementStyle({ sx, style: style as Record<string, string | number> | undefined });
  return (
    <div
      ref={ref}
      data-testid={testID}
      className={className ? `vx-box ${className}` : "vx-box"}
      style={resolved as CSSProperties}
      {...rest}
    />
  );
}
