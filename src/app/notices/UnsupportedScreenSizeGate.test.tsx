/*
 * Checks which window widths and feature flags let the application through the gate. Each case
 * sets a width and looks for either the child or the notice, never both. The flags are passed in,
 * except in one test that relies on the build's own list.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { UnsupportedScreenSizeGate } from "./UnsupportedScreenSizeGate";

/**
 * The new width takes effect through the resize event, which also updates a gate that is already
 * rendered.
 */
function resize(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event("resize"));
  });
}

describe("the screen-size gate", () => {
  const width = window.innerWidth;
  afterEach(() => resize(width));

  // The breakpoint lies at 600 px: 599 is small and needs the flag, while 600 passes without it.
  it.each([
    [599, [], false],
    [599, ["allow-small-screens"], true],
    [600, [], true],
    [1200, [], true],
  ])("at %d px with the flags %j the application shows: %s", (px, flags, passes) => {
    resize(px);
    render(
      <UnsupportedScreenSizeGate flags={flags}>
        <span>application</span>
      </UnsupportedScreenSizeGate>,
    );
    expect(screen.queryByText("application") !== null).toBe(passes);
    expect(screen.queryByText("Unsupported screen size") !== null).toBe(!passes);
  });

  it("passes with the build's flags, which allow small screens by default", () => {
    resize(400);
    render(
      <UnsupportedScreenSizeGate>
        <span>application</span>
      </UnsupportedScreenSizeGate>,
    );
    expect(screen.getByText("application")).toBeTruthy();
  });

  it("follows the window across the breakpoint and says why", () => {
    resize(800);
    render(
      <UnsupportedScreenSizeGate flags={[]}>
        <span>application</span>
      </UnsupportedScreenSizeGate>,
    );
    // Resized after rendering, so the mounted gate itself must swap the application for the
    // notice.
    resize(500);
    expect(
      screen.getByText(
        "This app is currently only supported on tablet and desktop devices. Mobile phone support will be added in a later release.",
      ),
    ).toBeTruthy();
    expect(screen.getByText("Unsupported screen size").style.fontSize).toBe("18px");
  });
});
