/*
 * Exercises the vector-animation player, the two hooks built on it and the follow-mode icon
 * against the real light SVG library. The first suite works on a fresh copy of the player module
 * to see the time before loading. The others load the library in `beforeAll`, so players draw
 * synchronously and can be checked right after a render. Results are read from the library's own
 * registry of live animations, which the tests share and which is emptied after each one.
 */
import { act, render } from "@testing-library/react";
import lottie, { type AnimationItem } from "lottie-web/build/player/lottie_light";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  FOLLOW_MODE_ANIMATION,
  MOVING_MAPS_OFF_ANIMATION,
  MOVING_MAPS_ON_ANIMATION,
  CLEAR_ANNOTATIONS_ANIMATION,
} from "../../assets/animations";
import { FollowModeIcon } from "../controls/FollowModeIcon";
import { useLoopingAnimation, useOneShotAnimation } from "./useVectorAnimation";
import { createVectorAnimationPlayer, loadVectorAnimationLibrary } from "./vectorAnimationPlayer";
import type { AnimationDocument } from "../../assets/animations";

// The player keeps a registry of its live animations; the type declarations leave it out.
const players = () => (lottie as unknown as { getRegisteredAnimations(): AnimationItem[] }).getRegisteredAnimations();

// Empties the shared registry, so counts such as `toHaveLength(1)` in the next test see nothing
// left over from this one.
afterEach(() => {
  for (const item of players()) item.destroy();
});

describe("the player before its library has loaded", () => {
  // Commands given before the load are queued inside the player, so the test looks at the drawing
  // once, after the load, and infers the order of replay from the final state.
  it("loads the light player on first use and replays the commands given meanwhile, in order", async () => {
    // A fresh copy of the player module: its library is not loaded yet.
    vi.resetModules();
    const fresh = await import("./vectorAnimationPlayer");
    const element = document.createElement("div");
    const player = fresh.createVectorAnimationPlayer(element, FOLLOW_MODE_ANIMATION);
    const goneElement = document.createElement("div");
    const gone = fresh.createVectorAnimationPlayer(goneElement, MOVING_MAPS_ON_ANIMATION);
    // Comes from the document's `op - ip`, so it is right although nothing is drawn yet.
    expect(player.totalFrames).toBe(115);
    player.setSpeed(2);
    player.goToAndStop(60);
    player.goToAndPlay(10);
    // This command is queued and then dropped: `dispose` empties the queue and marks the player as
    // disposed, which makes its later `draw` return at once.
    gone.play();
    gone.dispose();
    expect(element.querySelector("svg")).toBeNull();

    // Gives the same promise the players wait on. Their callbacks were attached first, so both
    // have run by the time this await continues.
    const loaded = await fresh.loadVectorAnimationLibrary();
    // Reads the registry of the library that the fresh module loaded, which need not be the
    // instance imported at the top.
    const registered = (loaded as unknown as { getRegisteredAnimations(): AnimationItem[] }).getRegisteredAnimations();
    // Only the player still in use draws; the one disposed of before the load never does.
    expect(registered).toHaveLength(1);
    expect(goneElement.childElementCount).toBe(0);
    expect(element.querySelector("svg")).not.toBeNull();
    const [item] = registered;
    // Speed 2, stop at 60, then play from 10 leaves frame 10 running. Had the stop been replayed
    // last, the item would be paused at 60.
    expect([item?.playSpeed, item?.currentFrame, item?.isPaused]).toEqual([2, 10, false]);
    player.dispose();
  });
});

describe("createVectorAnimationPlayer", () => {
  beforeAll(async () => {
    await loadVectorAnimationLibrary();
  });

  it("draws the document as SVG and leaves the shared document untouched", () => {
    // A serialized snapshot shows writes made anywhere inside the document, which the player
    // avoids by handing the library a clone.
    const before = JSON.stringify(FOLLOW_MODE_ANIMATION);
    const element = document.createElement("div");
    const player = createVectorAnimationPlayer(element, FOLLOW_MODE_ANIMATION);
    expect(element.querySelector("svg")).not.toBeNull();
    expect(player.totalFrames).toBe(115);
    player.goToAndStop(60);
    expect(players()[0]?.currentFrame).toBe(60);
    expect(players()[0]?.isPaused).toBe(true);
    player.dispose();
    expect(element.querySelector("svg")).toBeNull();
    expect(players()).toHaveLength(0);
    expect(JSON.stringify(FOLLOW_MODE_ANIMATION)).toBe(before);
  });
});

describe("FollowModeIcon", () => {
  beforeAll(async () => {
    await loadVectorAnimationLibrary();
  });

  // Frames count from 0, so the last of the 115 frames is 114.
  it("shows the last frame without animating while off", () => {
    const { container } = render(<FollowModeIcon isActive={false} />);
    const [item] = players();
    expect(players()).toHaveLength(1);
    expect(item?.loop).toBe(false);
    expect(item?.isPaused).toBe(true);
    expect(item?.currentFrame).toBe(114);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.backgroundColor).toBe("transparent");
    expect([frame.style.width, frame.style.borderRadius, frame.style.overflow]).toEqual(["32px", "6px", "hidden"]);
  });

  it("plays once from the start at double speed when switched on, on a blue ground", () => {
    const { container, rerender } = render(<FollowModeIcon isActive={false} size={24} />);
    rerender(<FollowModeIcon isActive size={24} />);
    // Still one after the switch: no second player may stay alive beside the one now playing.
    expect(players()).toHaveLength(1);
    const [item] = players();
    expect(item?.isPaused).toBe(false);
    expect(item?.playSpeed).toBe(2);
    expect(item?.currentFrame).toBe(0);
    expect(item?.loop).toBe(false);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.backgroundColor).toBe("rgb(29, 89, 149)");
    expect(frame.style.width).toBe("24px");
  });

  it("disposes of its player when it goes away", () => {
    const { unmount } = render(<FollowModeIcon isActive />);
    unmount();
    expect(players()).toHaveLength(0);
  });
});

/**
 * Gives the hook a real element: its effect does nothing while the ref is null.
 */
function OneShot({ document }: { document: AnimationDocument }) {
  const ref = useOneShotAnimation<HTMLDivElement>(document);
  return <div ref={ref} />;
}

function Looping({ active }: { active: boolean }) {
  const ref = useLoopingAnimation<HTMLDivElement>(CLEAR_ANNOTATIONS_ANIMATION, active);
  return <div ref={ref} />;
}

describe("player usage", () => {
  beforeAll(async () => {
    await loadVectorAnimationLibrary();
  });

  // A changed document runs the effect's cleanup before the effect itself, so the old player is
  // disposed of before its successor is made. Three renders therefore leave one player.
  it("replaces a one-shot player on every change so only the latest document plays", () => {
    const { rerender } = render(<OneShot document={MOVING_MAPS_ON_ANIMATION} />);
    rerender(<OneShot document={MOVING_MAPS_OFF_ANIMATION} />);
    rerender(<OneShot document={MOVING_MAPS_ON_ANIMATION} />);
    expect(players()).toHaveLength(1);
    const [item] = players();
    expect(item?.totalFrames).toBe(38);
    expect(item?.isPaused).toBe(false);
    expect(item?.loop).toBe(false);
  });

  it("keeps one looping player that plays from frame 0 while active and stops at once when not", () => {
    const { rerender } = render(<Looping active={false} />);
    const [item] = players();
    expect(item?.loop).toBe(true);
    expect(item?.isPaused).toBe(true);
    rerender(<Looping active />);
    expect(item?.isPaused).toBe(false);
    // Moves away from frame 0 first; otherwise the frame check at the end would pass even if
    // stopping did not rewind.
    act(() => item?.goToAndPlay(30, true));
    rerender(<Looping active={false} />);
    // The same item as at the start: toggling `active` runs only the play/stop effect, while the
    // effect that makes the player depends on the document.
    expect(players()).toEqual([item]);
    expect(item?.isPaused).toBe(true);
    expect(item?.currentFrame).toBe(0);
  });
});
