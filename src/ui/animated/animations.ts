import { getAnimationClock, type FrameClock } from "./clock";
import { Easing, type EasingFunction } from "./easing";
import { animationAccess, batchUpdates, type SharedValue } from "./sharedValue";

/** One frame of an animation. `endTime` is when a finished animation really ended (for chaining exactly). */
export interface AnimationFrame {
  value: number;
  finished: boolean;
  endTime?: number;
}

/** A description of a motion; `start` is called once with the value it starts from and the start time. */
export interface AnimationSpec {
  start(from: number, startTime: number): (time: number) => AnimationFrame;
}

export interface TimingConfig {
  /** Milliseconds; 300 by default. */
  duration?: number;
  /** In-out quadratic by default. */
  easing?: EasingFunction;
}

/** Moves to `to` over `duration` milliseconds along `easing`. */
export function timing(
  to: number,
  { duration = 300, easing = Easing.inOut(Easing.quad) }: TimingConfig = {},
): AnimationSpec {
  return {
    start(from, startTime) {
      const endTime = startTime + duration;
      return (time) => {
        if (duration <= 0 || time >= endTime) return { value: to, finished: true, endTime };
        const progress = Math.max(0, (time - startTime) / duration);
        return { value: from + (to - from) * easing(progress), finished: false };
      };
    },
  };
}

export interface SpringConfig {
  mass?: number;
  stiffness?: number;
  damping?: number;
  /** Units per second at the start. */
  velocity?: number;
  /** The spring rests once it is this close to `to`... */
  restDisplacement?: number;
  /** ...and moves slower than this, in units per second. */
  restSpeed?: number;
}

/**
 * Moves to `to` as a damped spring (mass 1, stiffness 100, damping 10 by default), ending at rest exactly on `to`.
 * The motion is the closed-form solution of the spring, so it does not depend on the frame rate.
 */
export function spring(
  to: number,
  {
    mass = 1,
    stiffness = 100,
    damping = 10,
    velocity = 0,
    restDisplacement = 0.001,
    restSpeed = 0.001,
  }: SpringConfig = {},
): AnimationSpec {
  return {
    start(from, startTime) {
      const offset = springOffset(from - to, velocity, mass, stiffness, damping);
      return (time) => {
        const t = Math.max(0, time - startTime) / 1000;
        const displacement = offset(t);
        const speed = (offset(t + 0.001) - displacement) / 0.001;
        if (Math.abs(displacement) <= restDisplacement && Math.abs(speed) <= restSpeed) {
          return { value: to, finished: true, endTime: time };
        }
        return { value: to + displacement, finished: false };
      };
    },
  };
}

/** The displacement from rest at t seconds of a spring let go at displacement d0 with velocity v0. */
function springOffset(d0: number, v0: number, mass: number, stiffness: number, damping: number): (t: number) => number {
  const omega = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const omegaD = omega * Math.sqrt(1 - zeta * zeta);
    const b = (v0 + zeta * omega * d0) / omegaD;
    return (t) => Math.exp(-zeta * omega * t) * (d0 * Math.cos(omegaD * t) + b * Math.sin(omegaD * t));
  }
  if (zeta === 1) return (t) => Math.exp(-omega * t) * (d0 + (v0 + omega * d0) * t);
  const root = omega * Math.sqrt(zeta * zeta - 1);
  const r1 = -zeta * omega + root;
  const r2 = -zeta * omega - root;
  const a = (v0 - r2 * d0) / (r1 - r2);
  return (t) => a * Math.exp(r1 * t) + (d0 - a) * Math.exp(r2 * t);
}

/** Holds the current value for `duration` milliseconds. */
export function delay(duration: number): AnimationSpec {
  return {
    start(from, startTime) {
      const endTime = startTime + duration;
      return (time) => (time >= endTime ? { value: from, finished: true, endTime } : { value: from, finished: false });
    },
  };
}

/** Runs the animations one after another, each starting where and when the previous ended. */
export function sequence(...steps: AnimationSpec[]): AnimationSpec {
  return {
    start(from, startTime) {
      let index = 0;
      let current = steps[0]?.start(from, startTime);
      return function step(time): AnimationFrame {
        if (!current) return { value: from, finished: true, endTime: startTime };
        for (;;) {
          const frame: AnimationFrame = current(time);
          if (!frame.finished) return frame;
          index += 1;
          const next = steps[index];
          if (!next) return frame;
          current = next.start(frame.value, frame.endTime ?? time);
        }
      };
    },
  };
}

/** Drives every running animation of one clock from a single frame callback. */
class FrameLoop {
  private readonly tasks = new Set<(time: number) => boolean>();
  private frameId: number | undefined;

  constructor(private readonly clock: FrameClock) {}

  add(task: (time: number) => boolean): () => void {
    this.tasks.add(task);
    this.frameId ??= this.clock.requestFrame(this.tick);
    return () => {
      this.tasks.delete(task);
      if (this.tasks.size === 0 && this.frameId !== undefined) {
        this.clock.cancelFrame(this.frameId);
        this.frameId = undefined;
      }
    };
  }

  /** All animations of the frame step in one batch: their subscribers are told once per frame. */
  private readonly tick = (time: number) => {
    this.frameId = undefined;
    batchUpdates(() => {
      for (const task of [...this.tasks]) if (!task(time)) this.tasks.delete(task);
    });
    if (this.tasks.size > 0) this.frameId = this.clock.requestFrame(this.tick);
  };
}

const loops = new WeakMap<FrameClock, FrameLoop>();

function loopOf(clock: FrameClock): FrameLoop {
  let loop = loops.get(clock);
  if (!loop) {
    loop = new FrameLoop(clock);
    loops.set(clock, loop);
  }
  return loop;
}

export interface AnimationHandle {
  /** Stops the animation where it is; its callback receives finished false. */
  cancel(): void;
}

/**
 * Animates `value` along `spec` from its current value, one step per frame. A running animation of the same value
 * is stopped first (its callback gets finished false), as is this one when the value is set directly.
 * `onEnd` receives true when the animation ran to its end.
 */
export function animate(
  value: SharedValue<number>,
  spec: AnimationSpec,
  onEnd?: (finished: boolean) => void,
  clock: FrameClock = getAnimationClock(),
): AnimationHandle {
  const cell = animationAccess(value);
  cell.stopAnimation?.();

  let done = false;
  const step = spec.start(cell.get(), clock.now());
  const finish = (finished: boolean) => {
    if (done) return;
    done = true;
    removeTask();
    if (cell.stopAnimation === stop) cell.stopAnimation = undefined;
    onEnd?.(finished);
  };
  const stop = () => finish(false);
  const removeTask = loopOf(clock).add((time) => {
    if (done) return false;
    const frame = step(time);
    cell.write(frame.value);
    if (frame.finished) finish(true);
    return !frame.finished;
  });
  cell.stopAnimation = stop;
  return { cancel: stop };
}

/** Stops the running animation of `value`, if any. */
export function cancelAnimation(value: SharedValue<number>): void {
  animationAccess(value).stopAnimation?.();
}
