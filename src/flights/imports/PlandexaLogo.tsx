/*
 * Draws an SVG word mark in a single theme colour. The shapes are laid out on a view box of 260 by
 * 110, and SVG keeps that ratio by default, so another width and height scale the mark without
 * distorting it.
 */
import { useResolveColor } from "../../ui/theme/useResolveColor";

/** The planning service's word mark, drawn in the list's muted colour. */
export function PlandexaLogo({ width, height }: { width: number; height: number }) {
  const resolveColor = useResolveColor();
  const color = resolveColor("Background/200");
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 260 110"
      role="img"
      aria-label="Plandexa"
      data-testid="PlandexaLogo"
    >
      <path d="M20 78 L70 28 L86 44 L52 78 Z" fill={color} />
      <circle cx={86} cy={28} r={10} fill={color} />
      <text x={104} y={70} fill={color} fontFamily="Metropolis, Inter, sans-serif" fontWeight={700} fontSize={36}>
        Plandexa
      </text>
    </svg>
  );
}
