import { memo, useId, type NamedExoticComponent, type ReactNode, type SVGProps } from "react";

/** Props of every icon: `size` in pixels (32), a literal `color` ("#fff"), and anything for the root `svg`. */
export interface IconProps extends Omit<SVGProps<SVGSVGElement>, "color" | "ref"> {
  size?: number;
  /** A literal colour, never a theme name: callers resolve names first. */
  color?: string;
}

export type IconComponent = NamedExoticComponent<IconProps>;

/** Presentation attributes of one shape. */
export interface ShapePaint {
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: "round";
  readonly strokeLinejoin?: "round";
}

/** The style records that carry an icon's colour, shared by every icon drawn in that colour. */
export interface IconPaints {
  readonly color: string;
  /** For outlined shapes: the stroke in the colour, rounded ends and joins, no fill. */
  readonly stroke: ShapePaint;
  /** The same outline, thinner, for small details. */
  readonly thinStroke: ShapePaint;
  /** For solid shapes. */
  readonly fill: ShapePaint;
}

const paintsByColor = new Map<string, IconPaints>();

export function iconPaints(color: string): IconPaints {
  let paints = paintsByColor.get(color);
  if (!paints) {
    const outline = { fill: "none", stroke: color, strokeLinecap: "round", strokeLinejoin: "round" } as const;
    paints = {
      color,
      stroke: { ...outline, strokeWidth: 2 },
      thinStroke: { ...outline, strokeWidth: 1.5 },
      fill: { fill: color, stroke: "none" },
    };
    paintsByColor.set(color, paints);
  }
  return paints;
}

export interface IconOptions {
  /** Gives the root `svg` the fill `color` (for drawings made only of solid shapes). */
  rootFill?: boolean;
}

/** Makes a memoised icon on the 32 by 32 grid from a drawing of its shapes. */
export function createIcon(
  name: string,
  draw: (paints: IconPaints, instanceId: string) => ReactNode,
  { rootFill = false }: IconOptions = {},
): IconComponent {
  function Icon({ size = 32, color = "#fff", ...rest }: IconProps) {
    // Unique per drawn icon, for gradient ids that must not clash between instances.
    const instanceId = useId();
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox="0 0 32 32"
        fill={rootFill ? color : "none"}
        aria-hidden
        focusable={false}
        {...rest}
      >
        {draw(iconPaints(color), instanceId)}
      </svg>
    );
  }
  Icon.displayName = name;
  const component = memo(Icon);
  component.displayName = name;
  return component;
}
