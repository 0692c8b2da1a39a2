import { useEffect, useRef } from "react";
import { FOLLOW_MODE_ANIMATION } from "../../assets/animations";
import { createVectorAnimationPlayer } from "../animations/vectorAnimationPlayer";
import { useResolveColor } from "../theme/useResolveColor";

export interface FollowModeIconProps {
  isActive: boolean;
  size?: number;
}

/**
 * The animated icon of the follow-mode button: switching on plays the cross-hair once at double speed over a blue
 * ground; switching off (and first showing while off) shows the final frame at once on a transparent ground.
 */
export function FollowModeIcon({ isActive, size = 32 }: FollowModeIconProps) {
  const ref = useRef<HTMLDivElement>(null);
  const resolveColor = useResolveColor();

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const player = createVectorAnimationPlayer(element, FOLLOW_MODE_ANIMATION, { loop: false, autoplay: false });
    if (isActive) {
      player.setSpeed(2);
      player.goToAndPlay(0);
    } else {
      player.goToAndStop(player.totalFrames - 1);
    }
    return () => player.dispose();
  }, [isActive]);

  return (
    <div
      ref={ref}
      data-active={isActive}
      style={{
        width: size,
        height: size,
        borderRadius: 6,
        overflow: "hidden",
        backgroundColor: isActive ? resolveColor("Blue/400") : "transparent",
      }}
    />
  );
}
