import { createIcon } from "../../ui/icons/createIcon";

/** A reload arrow, mirrored: the circle turns anticlockwise with its head at the top left. */
export const MirroredReloadIcon = createIcon("MirroredReloadIcon", ({ stroke, fill }) => (
  <g transform="matrix(-1 0 0 1 32 0)">
    <path d="M24.5 12.5A9.5 9.5 0 1 0 25.5 17" {...stroke} />
    <path d="M20.5 12.5h6v-6z" {...fill} />
  </g>
));

/** Two overlapping sheets. */
export const CopyIcon = createIcon("CopyIcon", ({ stroke }) => (
  <>
    <rect x={11} y={11} width={14} height={15} rx={2} {...stroke} />
    <path d="M21 7.5V7a2 2 0 0 0-2-2H9a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h.5" {...stroke} />
  </>
));

/** A tick. */
export const CheckMarkIcon = createIcon("CheckMarkIcon", ({ stroke }) => (
  <path d="M8 16.5l5.5 5.5L24 10.5" {...stroke} />
));

/** A cloud with its connection struck through, for the offline screen. */
export function OfflineIllustration({ width = 240 }: { width?: number }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height={(width * 160) / 240}
      viewBox="0 0 240 160"
      aria-hidden
    >
      <path
        d="M70 126h104a34 34 0 0 0 4-67.8A48 48 0 0 0 86.5 48 39 39 0 0 0 70 126z"
        fill="#222F42"
        stroke="#3788D7"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <path
        d="M96 92a34 34 0 0 1 48 0M108 104a17 17 0 0 1 24 0"
        fill="none"
        stroke="#9CA8BA"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <circle cx={120} cy={116} r={5} fill="#9CA8BA" />
      <path d="M66 30l108 104" stroke="#E5484D" strokeWidth={8} strokeLinecap="round" />
    </svg>
  );
}
