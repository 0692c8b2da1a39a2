/** The own-ship symbol the chart viewer places at a chart-pixel position. */
import { useAtomValue } from "jotai";
import { ownshipImage } from "../../assets/ownship/ownshipImage";
import { settingsMovingMapsAnchorPoint } from "../../core/state/settingsCells";
import { useLayoutEffect } from "react";
import { useAnimatedStyle, useSharedValue, type ReadonlySharedValue } from "../../ui/animated";

export const OWNSHIP_FRAME_WIDTH = 40;
export const OWNSHIP_FRAME_HEIGHT = 42;

/**
 * The frame's transform about its centre: up by half its height, scaled, turned, then down again so that the nose
 * ("tip") or the centre stays on the position.
 */
export function ownshipFrameTransform(scale: number, heading: number, anchor: string): string {
  const centreOffset = anchor === "tip" ? 0 : 0.5;
  const down = OWNSHIP_FRAME_HEIGHT * (0.5 - centreOffset);
  return `translateY(${-OWNSHIP_FRAME_HEIGHT / 2}px) scale(${scale}) rotate(${heading}deg) translateY(${down}px)`;
}

export interface OwnShipProps {
  x: number;
  y: number;
  /** Degrees; absent counts as 0 (nose up). */
  heading?: number;
  scale: ReadonlySharedValue<number>;
}

export function OwnShip({ x, y, heading = 0, scale }: OwnShipProps) {
  const anchor = useAtomValue(settingsMovingMapsAnchorPoint);
  // Heading and anchor join the scale as shared values, so that each change rewrites the transform.
  const pose = useSharedValue({ heading, anchor });
  useLayoutEffect(() => pose.set({ heading, anchor }), [pose, heading, anchor]);
  const frameStyle = useAnimatedStyle<HTMLDivElement>([scale, pose], () => {
    const { heading: turn, anchor: anchoredAt } = pose.get();
    return { transform: ownshipFrameTransform(scale.get(), turn, anchoredAt) };
  });
  return (
    <div
      ref={frameStyle}
      data-testid="OwnShip"
      style={{
        position: "absolute",
        left: x - OWNSHIP_FRAME_WIDTH / 2,
        top: y,
        width: OWNSHIP_FRAME_WIDTH,
        height: OWNSHIP_FRAME_HEIGHT,
        transformOrigin: "50% 50%",
        pointerEvents: "none",
      }}
    >
      <img
        src={ownshipImage}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
      />
    </div>
  );
}
