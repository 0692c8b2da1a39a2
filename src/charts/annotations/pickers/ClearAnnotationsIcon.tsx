import { CLEAR_ANNOTATIONS_ANIMATION } from "../../../assets/animations";
import { useLoopingAnimation } from "../../../ui/animations/useVectorAnimation";

/** The clearing animation, 24 by 24: it plays (looping) from its first frame while active and stops otherwise. */
export function ClearAnnotationsAnimatedIcon({ isActive }: { isActive: boolean }) {
  const ref = useLoopingAnimation<HTMLDivElement>(CLEAR_ANNOTATIONS_ANIMATION, isActive);
  return <div ref={ref} data-testid="clear-annotations-animation" style={{ width: 24, height: 24 }} />;
}

export interface ClearAnnotationsIconProps {
  isActive?: boolean;
  size?: number;
}

/** The clearing symbol at any size, animated while active. */
export function ClearAnnotationsIcon({ isActive = false, size = 24 }: ClearAnnotationsIconProps) {
  return (
    <div style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ transform: `scale(${size / 24})` }}>
        <ClearAnnotationsAnimatedIcon isActive={isActive} />
      </div>
    </div>
  );
}
