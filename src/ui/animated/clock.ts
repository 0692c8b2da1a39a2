/** The time source of animations: the current time and one callback per drawn frame. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(id: number): void;
}

/** The browser's clock: `performance.now` and `requestAnimationFrame`. */
export const animationFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/** A clock that only moves when told to, for tests. */
export interface ManualClock extends FrameClock {
  /** Moves time forward by `ms`, drawing a frame every `frameMs` and one at the end. */
  advance(ms: number, frameMs?: number): void;
  /** Draws one frame at the current time. */
  runFrame(): void;
  /** How many frame callbacks are waiting. */
  readonly pendingFrames: number;
}

export function createManualClock(startTime = 0): ManualClock {
  let time = startTime;
  let nextId = 1;
  const pending = new Map<number, (time: number) => void>();

  const runFrame = () => {
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback(time);
  };

  return {
    now: () => time,
    requestFrame(callback) {
      const id = nextId++;
      pending.set(id, callback);
      return id;
    },
    cancelFrame(id) {
      pending.delete(id);
    },
    advance(ms, frameMs = 1000 / 60) {
      const end = time + ms;
      while (time + frameMs < end) {
        time += frameMs;
        runFrame();
      }
      time = end;
      runFrame();
    },
    runFrame,
    get pendingFrames() {
      return pending.size;
    },
  };
}

let currentClock: FrameClock = animationFrameClock;

/** The clock new animations run on. */
export function getAnimationClock(): FrameClock {
  return currentClock;
}

/** Replaces the clock for animations started from now on; the returned function puts the previous one back. */
export function setAnimationClock(clock: FrameClock): () => void {
  const previous = currentClock;
  currentClock = clock;
  return () => {
    currentClock = previous;
  };
}
