/*
 * Draws the logo as an inline SVG of three rounded panels. Their path strings are computed once,
 * when the module loads, and shared by all instances; each instance adds its own gradient and
 * filter definitions. The filter is applied to the group, so shadow and inner edges follow the
 * joint outline of the panels.
 */
import { useId } from "react";

interface Point {
  x: number;
  y: number;
}

/** A closed path through the corners with each corner rounded by `radius`. */
function roundedPath(corners: readonly Point[], radius: number): string {
  const toward = (from: Point, to: Point, distance: number): Point => {
    // The two points must differ, since a length of 0 would put NaN in the path.
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    return { x: from.x + ((to.x - from.x) * distance) / length, y: from.y + ((to.y - from.y) * distance) / length };
  };
  // Each corner becomes a quadratic curve with the corner as its control point, starting and
  // ending `radius` away along the two edges. Edges need at least twice the radius in length, or
  // neighbouring curves overlap.
  const segments = corners.map((corner, i) => {
    // Adding the length first keeps the index from going negative: for corner 0 of 4 it is 3.
    const previous = corners[(i + corners.length - 1) % corners.length]!;
    const next = corners[(i + 1) % corners.length]!;
    const start = toward(corner, previous, radius);
    const end = toward(corner, next, radius);
    // The L commands draw the straight edges between curves, and the closing Z draws the last one.
    return `${i === 0 ? "M" : "L"}${start.x.toFixed(2)} ${start.y.toFixed(2)}Q${corner.x} ${corner.y} ${end.x.toFixed(2)} ${end.y.toFixed(2)}`;
  });
  return `${segments.join("")}Z`;
}

/**
 * Three widths from 99 reach 99 + 222 = 321, which leaves 99 free on the right of the 420 px view
 * box too.
 */
const PANEL_WIDTH = 74;
const PANEL_HEIGHT = 226;
const SLOPE = 20;
const LEFT = 99;
const TOP = 52;

/** The three panels of the folded map: the outer ones slope down to the right, the middle one up. */
const PANELS = [0, 1, 2].map((i) => {
  // Panel 1 runs from x 173 to 247 with its top going from 72 to 52. Panel 0 ends at 72 and panel
  // 2 starts at 52, so adjoining edges line up.
  const x0 = LEFT + i * PANEL_WIDTH;
  const x1 = x0 + PANEL_WIDTH;
  const downward = i !== 1;
  const top0 = downward ? TOP : TOP + SLOPE;
  const top1 = downward ? TOP + SLOPE : TOP;
  return roundedPath(
    [
      { x: x0, y: top0 },
      { x: x1, y: top1 },
      { x: x1, y: top1 + PANEL_HEIGHT },
      { x: x0, y: top0 + PANEL_HEIGHT },
    ],
    10,
  );
});

/** The application logo: three blue panels side by side that read as a folded map. */
export function AppLogo() {
  // The ids have to be unique in the page because url(#...) looks them up document-wide; colons
  // that useId may produce are removed to keep the reference plain.
  const id = useId().replace(/:/g, "");
  const gradient = `${id}-panel`;
  const effects = `${id}-effects`;
  return (
    <svg
      data-testid="AppLogo"
      width={420}
      height={398}
      viewBox="0 0 420 398"
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      role="img"
      aria-label="Volantrix Charts"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#2B81D6" />
          <stop offset="1" stopColor="#1E6BB7" />
        </linearGradient>
        <filter
          id={effects}
          x="0"
          y="0"
          width="420"
          height="398"
          filterUnits="userSpaceOnUse"
          colorInterpolationFilters="sRGB"
        >
          <feFlood floodOpacity="0" result="clear" />
          <feColorMatrix
            in="SourceAlpha"
            type="matrix"
            values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0"
            result="alpha"
          />
          <feOffset dy="42.6667" />
          <feGaussianBlur stdDeviation="21.3333" />
          <feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.6 0" />
          <feBlend mode="normal" in2="clear" result="dropShadow" />
          <feBlend mode="normal" in="SourceGraphic" in2="dropShadow" result="shape" />
          <feOffset in="alpha" dy="10.6667" />
          <feGaussianBlur stdDeviation="3.33333" />
          <feComposite in2="alpha" operator="arithmetic" k2="-1" k3="1" />
          <feColorMatrix type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 0.04 0" />
          <feBlend mode="normal" in2="shape" result="topGlow" />
          <feOffset in="alpha" dy="-8" />
          <feGaussianBlur stdDeviation="3.33333" />
          <feComposite in2="alpha" operator="arithmetic" k2="-1" k3="1" />
          <feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.04 0" />
          <feBlend mode="normal" in2="topGlow" />
        </filter>
      </defs>
      <g filter={`url(#${effects})`}>
        {PANELS.map((d, i) => (
          <path key={i} d={d} fill={`url(#${gradient})`} />
        ))}
      </g>
    </svg>
  );
}
