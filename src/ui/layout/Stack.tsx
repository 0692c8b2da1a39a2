import { Children, isValidElement, type ReactElement, type ReactNode } from "react";
import { Box, type BoxProps } from "../base/Box";
import type { SpaceTokenName } from "../theme/appTheme";
import type { SxStyle } from "../theme/resolveSx";

export interface StackProps extends Omit<BoxProps, "children"> {
  /** Space between cells: a space token name or pixels. */
  spacing?: SpaceTokenName | number;
  /** An element placed between every two cells. */
  separator?: () => ReactElement;
  direction?: "column" | "row";
  /** "auto": cells keep their size; "dynamic": cells grow into the free space; "fill": cells share it equally. */
  childrenSize?: "auto" | "dynamic" | "fill";
  children?: ReactNode;
}

const CELL_SIZE: Record<NonNullable<StackProps["childrenSize"]>, SxStyle> = {
  auto: {},
  dynamic: { flexGrow: 1 },
  fill: { flex: 1 },
};

/** Lays its element children out in a row or column, each in a cell of its own, evenly spaced. */
export function Stack({
  spacing = 0,
  separator,
  direction = "column",
  childrenSize = "auto",
  sx,
  children,
  ...rest
}: StackProps) {
  // Text, numbers, false and absent children are dropped, so conditional children leave no gap.
  const kept = Children.toArray(children).filter(isValidElement);
  const side = direction === "row" ? "marginRight" : "marginBottom";
  return (
    <Box sx={{ flexDirection: direction, ...sx }} {...rest}>
      {kept.map((child, index) => {
        const last = index === kept.length - 1;
        const key = child.key ?? index;
        return [
          separator && index > 0 ? <Separator key={`separator-${key}`} render={separator} /> : null,
          <Box key={`cell-${key}`} sx={{ ...CELL_SIZE[childrenSize], [side]: last ? 0 : spacing }}>
            {child}
          </Box>,
        ];
      })}
    </Box>
  );
}

function Separator({ render }: { render: () => ReactElement }) {
  return render();
}
