import type { AnimationItem, LottiePlayer } from "lottie-web";
import type { AnimationDocument } from "../../assets/animations";
import { logger } from "../../core/logging/logger";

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

let library: LottiePlayer | undefined;
let loading: Promise<LottiePlayer> | undefined;

/**
 * The light SVG player of the animation library, loaded on first use into a chunk of its own. The light player
 * has no expression evaluator, so the page runs without `eval` (its content security policy allows none).
 */
export function loadVectorAnimationLibrary(): Promise<LottiePlayer> {
  loading ??= import("lottie-web/build/player/lottie_light").then(
    (module) => {
      library = module.default;
      return library;
    },
    (failure: unknown) => {
      // A later animation tries again (the chunk may load once the network is back).
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

type Command = (item: AnimationItem) => void;

/**
 * A player for `document` in `container`. The library loads when the first animation is shown; until then the
 * player records its commands and replays them, in order, once the drawing exists.
 */
export function createVectorAnimationPlayer(
  container: Element,
  document: AnimationDocument,
  { loop = false, autoplay = false }: PlayerOptions = {},
): VectorAnimationPlayer {
  let item: AnimationItem | undefined;
  let disposed = false;
  const pending: Command[] = [];

  const draw = (lottie: LottiePlayer): void => {
    if (disposed || item) return;
    item = lottie.loadAnimation({
      container,
      renderer: "svg",
      loop,
      autoplay,
      // The player adds its own bookkeeping to the data, so each player gets a copy of the shared document.
      animationData: structuredClone(document),
      rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
    });
    for (const command of pending.splice(0)) command(item);
  };

  const run = (command: Command): void => {
    if (disposed) return;
    if (item) command(item);
    else pending.push(command);
  };

  if (library) draw(library);
  else {
    loadVectorAnimationLibrary().then(draw, (failure: unknown) => {
      // Without the library the element stays empty; the control it decorates still works.
      logger.warning("The vector-animation player could not be loaded.", failure);
    });
  }

  return {
    play: () => run((drawn) => drawn.play()),
    stop: () => run((drawn) => drawn.stop()),
    goToAndPlay: (frame) => run((drawn) => drawn.goToAndPlay(frame, true)),
    goToAndStop: (frame) => run((drawn) => drawn.goToAndStop(frame, true)),
    setSpeed: (speed) => run((drawn) => drawn.setSpeed(speed)),
    // The document's own frame count, known before the library has loaded.
    totalFrames: document.op - document.ip,
    dispose: () => {
      if (disposed) return;
      disposed = true;
      pending.length = 0;
      item?.destroy();
      // The player clears its element through innerText, which not every DOM implements.
      container.replaceChildren();
    },
  };
}
