/*
 * Renders the whole root without replacing its providers and checks the first thing drawn: the
 * frame, the root gate and the development overlay.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/logging/logger";
import { AppRoot } from "./AppRoot";

describe("the page root", () => {
  // Without the identity stand-in the code flow's discovery fails and is logged.
  beforeEach(() => vi.spyOn(logger, "err").mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("marks the frame with the platform kind and starts on the root gate's spinner", async () => {
    // The async `act` lets effects and promises that settle at once finish before the queries run.
    await act(async () => {
      render(<AppRoot />);
    });
    const frame = screen.getByTestId("app-frame");
    // The platform kind is "desktop" although no shell is present: the title strip depends on
    // `isDesktopShell()`, not on the kind.
    expect(frame.dataset.platformKind).toBe("desktop");
    expect(frame.contains(screen.getByTestId("click-outside-provider"))).toBe(true);
    expect(screen.getByTestId("root-gate")).toBeTruthy();
    // Outside the shell there is no title strip.
    expect(screen.queryByTestId("DesktopTitleBar")).toBeNull();
  });

  it("shows the feature-flag overlay after the tree in development builds", async () => {
    await act(async () => {
      render(<AppRoot />);
    });
    // The overlay is a lazy component, so the query waits for its module to load.
    const overlay = await screen.findByTestId("FeatureFlagOverlay");
    expect(screen.getByTestId("app-frame").contains(overlay)).toBe(false);
  });
});
