/*
 * Keeps the badge's circle mounted for longer than `visible` says, so that its exit can still be
 * seen. An effect runs the keyframes on two shared values, and the animated style derives the
 * circle's opacity and scale from them.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { useAnimatedStyle, useSharedValue } from "../../ui/animated";
import { LinkBadgeGlyph } from "../../ui/icons/icons";
import { localLinkDotEntering, localLinkDotExiting, runKeyframes } from "./localLinkDotAnimations";

export interface LocalLinkDotProps {
  visible: boolean;
  /** Where the parent places the badge. */
  style?: CSSProperties;
}

const SIZE = 14;

/** The badge telling that the companion link feeds the own ship: it pops in, and pops out before it goes. */
export function LocalLinkDot({ visible, style }: LocalLinkDotProps) {
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0);
  const [drawn, setDrawn] = useState(visible);
  // Set during render so the circle is in the tree when the entering effect runs; the `!drawn`
  // check stops it from rendering again and again.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    // The stop function doubles as the effect's cleanup, so a change halfway cancels this run
    // before the opposite one starts.
    if (visible) return runKeyframes(localLinkDotEntering, { opacity, scale });
    // An exit cut short by `visible` turning true must leave the circle drawn.
    return runKeyframes(localLinkDotExiting, { opacity, scale }, (finished) => {
      if (finished) setDrawn(false);
    });
  }, [visible, opacity, scale]);

  const circle = useAnimatedStyle<HTMLDivElement>([opacity, scale], () => ({
    opacity: opacity.get(),
    transform: `scale(${scale.get()})`,
  }));

  return (
    <div
      data-testid="LocalLinkDot"
      data-visible={visible}
      style={{ width: SIZE, height: SIZE, pointerEvents: "none", position: "absolute", ...style }}
    >
      {drawn && (
        <div
          ref={circle}
          data-testid="LocalLinkDotCircle"
          style={{
            width: SIZE,
            height: SIZE,
            boxSizing: "border-box",
            borderRadius: SIZE / 2,
            border: "1px solid #3788D7",
            backgroundColor: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <LinkBadgeGlyph size={10} color="#222F42" />
        </div>
      )}
    </div>
  );
}
