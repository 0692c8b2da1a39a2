/** The drawings of the Traffic & Networks panel. */
import { useEffect } from "react";
import { animate, Easing, timing, useAnimatedStyle, useSharedValue } from "../../../ui/animated";

/**
 * Both fields are optional; each icon supplies its own defaults.
 */
export interface NetworkIconProps {
  size?: number;
  color?: string;
}

/**
 * Durations in milliseconds. The waves take twice as long to appear as to fade.
 */
export const ATC_ICON_ON_MS = 600;
export const ATC_ICON_OFF_MS = 300;
/**
 * Used when switching on: it starts fast and settles gently. EASE_IN is its mirror image for
 * switching off, starting slowly and ending fast.
 */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** The outer waves appear after the inner ones: none until 30 % of the progress, full at its end. */
export function outerWaveOpacity(progress: number): number {
  // Progress 0.3 gives 0, 0.65 gives 0.8 × 0.5 = 0.4, and 1 gives 0.8, so the outer pair stays
  // fainter than the inner one. Below 0.3 the quotient is negative, and Math.max holds the result
  // at 0.
  return 0.8 * Math.max(0, (progress - 0.3) / 0.7);
}

/** A control tower with two pairs of radio waves, which spread out while the icon is active. */
export function ATCIcon({ size = 32, color = "#fff", animated = false }: NetworkIconProps & { animated?: boolean }) {
  // Starting at the target value means an icon mounted as active shows its waves at once instead
  // of fading them in.
  const progress = useSharedValue(animated ? 1 : 0);
  // Reruns when animated flips. Duration and easing are picked by the direction of the change.
  useEffect(() => {
    const handle = animate(
      progress,
      timing(animated ? 1 : 0, {
        duration: animated ? ATC_ICON_ON_MS : ATC_ICON_OFF_MS,
        easing: animated ? EASE_OUT : EASE_IN,
      }),
    );
    // Cancels the running animation on a flip or on unmount, so two animations do not drive the
    // same progress value in opposite directions.
    return () => handle.cancel();
  }, [animated, progress]);
  // One progress value drives both groups, which keeps them in step. The inner pair uses it
  // directly as opacity, while the outer pair goes through outerWaveOpacity and so lags behind.
  const inner = useAnimatedStyle<SVGGElement>([progress], () => ({ opacity: progress.get() }));
  const outer = useAnimatedStyle<SVGGElement>([progress], () => ({ opacity: outerWaveOpacity(progress.get()) }));
  // The const assertion keeps "round" a literal type; widened to string, it would not fit the SVG
  // stroke props when spread.
  const stroke = {
    stroke: color,
    strokeWidth: 1.2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    fill: "none",
  } as const;
  // The box is square but the viewBox is 26 by 24, so the drawing keeps its proportions and is
  // centred with a little space above and below. The current state is exposed as data-active.
  return (
    <svg width={size} height={size} viewBox="0 0 26 24" aria-hidden focusable={false} data-active={animated}>
      <path d="M11 21.5 11.8 11h2.4l.8 10.5M9.5 21.5h7M10.3 11h5.4l.8-3h-7zM11.5 8V6.5h3V8M13 6.5V5" {...stroke} />
      <g ref={inner} data-testid="atc-inner-waves">
        <path d="M9.2 4.2a4.6 4.6 0 0 0 0 6.4M16.8 4.2a4.6 4.6 0 0 1 0 6.4" {...stroke} />
      </g>
      <g ref={outer} data-testid="atc-outer-waves">
        <path d="M6.6 2a8 8 0 0 0 0 10.8M19.4 2a8 8 0 0 1 0 10.8" {...stroke} />
      </g>
    </svg>
  );
}

/** An open circle with an arrow head at its top end. */
export function ReconnectIcon({ size = 32, color = "#fff" }: NetworkIconProps) {
  const stroke = {
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    fill: "none",
  } as const;
  // The height follows the 32 by 33 viewBox to avoid distortion: size 32 gives 33, and the
  // reconnect button's size 18 gives 18.5625.
  return (
    <svg width={size} height={(size * 33) / 32} viewBox="0 0 32 33" aria-hidden focusable={false}>
      <path d="M22.5 9.5A9 9 0 1 0 25 16.5" {...stroke} />
      <path d="M17.5 8.8 22.5 9.5 23.3 4.6" {...stroke} />
    </svg>
  );
}

/** Network traffic: two aircraft seen from above. */
export function TrafficIcon({ size = 32, color = "#fff" }: NetworkIconProps) {
  // The fill is set on the svg and inherited by both shapes. The smaller aircraft is drawn at 70 %
  // opacity, which sets it back behind the first without a second colour.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden focusable={false} fill={color}>
      <path d="M11 5c.8 0 1.3.7 1.3 1.6V10l6.2 3.8v1.6l-6.2-1.9v4.2l1.9 1.6v1.3l-3.2-1-3.2 1v-1.3l1.9-1.6v-4.2l-6.2 1.9v-1.6L9.7 10V6.6C9.7 5.7 10.2 5 11 5z" />
      <path
        opacity={0.7}
        d="M22 13c.7 0 1.1.6 1.1 1.4v2.9l5.3 3.2v1.4l-5.3-1.6v3.6l1.6 1.4v1.1l-2.7-.9-2.7.9v-1.1l1.6-1.4v-3.6l-5.3 1.6v-1.4l5.3-3.2v-2.9c0-.8.4-1.4 1.1-1.4z"
      />
    </svg>
  );
}

/** A red warning mark: a ring with an exclamation mark. */
export function WarningIcon({ size = 16, color = "#F04438" }: NetworkIconProps) {
  // The ring reaches 6.5 + 0.7 = 7.2 units from the centre, inside the 8 available, so its stroke
  // is not clipped. Ring, bar and dot all take the one colour.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden focusable={false}>
      <circle cx={8} cy={8} r={6.5} stroke={color} strokeWidth={1.4} fill="none" />
      <path d="M8 4.6v4.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <circle cx={8} cy={11.2} r={0.9} fill={color} />
    </svg>
  );
}

/** No local sources: a computer and the companion on different networks. */
export function NoSourcesIllustration() {
  // Size and colours are fixed, unlike the icons above. The dashed line between the two devices is
  // crossed out in red to show the broken path.
  return (
    <svg width={120} height={72} viewBox="0 0 120 72" aria-hidden focusable={false} fill="none">
      <rect x={6} y={14} width={44} height={30} rx={3} stroke="#8FA3BF" strokeWidth={2} />
      <path d="M18 54h20M28 44v10" stroke="#8FA3BF" strokeWidth={2} strokeLinecap="round" />
      <rect x={72} y={20} width={40} height={26} rx={4} stroke="#32B9F3" strokeWidth={2} />
      <path d="M84 33h16" stroke="#32B9F3" strokeWidth={2} strokeLinecap="round" />
      <path d="M54 30h14" stroke="#8FA3BF" strokeWidth={2} strokeDasharray="3 4" />
      <path d="M57 24l8 12M65 24l-8 12" stroke="#F04438" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** No connection: an unplugged cable. */
export function NoConnectionIllustration() {
  // The plug's prongs end at x = 60 and the socket starts at x = 66; that gap, with red sparks
  // around it, is what reads as disconnected.
  return (
    <svg width={120} height={72} viewBox="0 0 120 72" aria-hidden focusable={false} fill="none">
      <path d="M8 36h30M82 36h30" stroke="#8FA3BF" strokeWidth={2} strokeLinecap="round" />
      <rect x={38} y={26} width={16} height={20} rx={3} stroke="#8FA3BF" strokeWidth={2} />
      <path d="M54 31h6M54 41h6" stroke="#8FA3BF" strokeWidth={2} strokeLinecap="round" />
      <rect x={66} y={26} width={16} height={20} rx={3} stroke="#32B9F3" strokeWidth={2} />
      <path d="M58 18l4-6M62 56l-4 6M50 16l-2-6M70 58l2 6" stroke="#F04438" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
