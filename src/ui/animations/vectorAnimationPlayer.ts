import lottie from "lottie-web/build/player/lottie_svg";
import type { AnimationDocument } from "../../assets/animations";

/** A vector-animation player drawing one document as SVG inside a page element. */
export interface VectorAnimationPlayer {
  play(): void;
  stop(): void;
  /** Jumps to a frame and plays from there. */
  goToAndPlay(frame: number): void;
  /** Jumps to a frame and stays there. */
  goToAndStop(frame: number): void;
  setSpeed(speed: number): void;
  readonly totalFrames: number;
  /** Removes the drawing and frees the player; the player is unusable afterwards. */
  dispose(): void;
}

export interface PlayerOptions {
  loop?: boolean;
  autoplay?: boolean;
}

export function createVectorAnimationPlayer(
  container: Element,
  document: AnimationDocument,
  { loop = false, autoplay = false }: PlayerOptions = {},
): VectorAnimationPlayer {
  const item = lottie.loadAnimation({
    container,
    renderer: "svg",
    loop,
    autoplay,
    // The player adds its own bookkeeping to the data, so each player gets a copy of the shared document.
    animationData: structuredClone(document),
    rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
  });
  return {
    play: () => item.play(),
    stop: () => item.stop(),
    goToAndPlay: (frame) => item.goToAndPlay(frame, true),
    goToAndStop: (frame) => item.goToAndStop(frame, true),
    setSpeed: (speed) => item.setSpeed(speed),
    get totalFrames() {
      return item.totalFrames;
    },
    dispose: () => {
      item.destroy();
      // The player clears its element through innerText, which not every DOM implements.
      container.replaceChildren();
    },
  };
}
