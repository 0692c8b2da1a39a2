/*
 * Checks the strip's CSS height for each host platform, then its title, colour and double-click
 * handling with a fake desktop bridge in place.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appTheme } from "../../ui";
import { DesktopTitleBar, titleBarHeight } from "./DesktopTitleBar";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";

describe("the desktop title strip", () => {
  afterEach(() => {
    delete (window as { hostPlatform?: unknown }).hostPlatform;
  });

  it.each([
    ["win32", "calc(env(titlebar-area-height, 30px) + 1px)"],
    ["darwin", "calc(env(titlebar-area-height, 30px))"],
    [undefined, "calc(env(titlebar-area-height, 30px))"],
  ])("is as high as the system's title area (30 px without one) on %s", (platform, height) => {
    // Only "win32" gets the extra pixel; an undefined platform gives the same height as "darwin".
    expect(titleBarHeight(platform)).toBe(height);
  });

  it("shows the title on the strip and sends a double click to the shell", () => {
    const fake = installFakeBridge();
    try {
      render(<DesktopTitleBar theme={appTheme} />);
      const strip = screen.getByTestId("DesktopTitleBar");
      expect(screen.getByText("Volantrix Charts")).toBeTruthy();
      expect(strip.style.backgroundColor).toBe("rgb(17, 23, 33)");
      // The handler looks the bridge up at the moment of the click and does nothing without one,
      // so the fake has to stay installed until here.
      fireEvent.doubleClick(strip);
      expect(fake.bridge.macTitleBarDoubleClicked).toHaveBeenCalledOnce();
    } finally {
      fake.remove();
    }
  });
});
