import type { SVGProps } from "react";
import type { ReadonlySharedValue } from "../../ui/animated";
import { useNorthIconRotation } from "../compass/northIconRotation";

export interface NorthIconProps extends Omit<SVGProps<SVGSVGElement>, "ref" | "rotate"> {
  size?: number;
  /** Degrees clockwise; the arrow points up without it. */
  rotation?: ReadonlySharedValue<number>;
}

const NORTH_RED = "#C33022";

/** The north arrow: a red head pointing up over a white tail, turned about its centre by `rotation`. */
export function NorthIcon({ size = 32, rotation, style, ...drawing }: NorthIconProps) {
  const turn = useNorthIconRotation<SVGSVGElement>(rotation);
  return (
    <svg
      ref={turn}
      width={size}
      height={size}
      viewBox="-16 -16 32 32"
      aria-hidden
      data-testid="north-icon"
      style={{ transformOrigin: "center", ...style }}
      {...drawing}
    >
      <path d="M0 -9 L4 -1 L-4 -1 Z" fill={NORTH_RED} stroke={NORTH_RED} strokeWidth={1} strokeLinejoin="round" />
      <path d="M0 9 L4 1 L-4 1 Z" fill="#fff" stroke="#fff" strokeWidth={1} strokeLinejoin="round" />
    </svg>
  );
}
