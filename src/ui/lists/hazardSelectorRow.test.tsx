/*
 * Renders one row and checks its inline colours before and after the mouse enters it, then that a
 * single click calls the handler once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appTheme } from "../theme/appTheme";
import { resolveColor } from "../theme/resolveSx";
import { HazardSelectorRow } from "./HazardSelectorRow";

/**
 * Writes the resolved colour to a throwaway element and reads it back, so the expected value has
 * the same serialised form as the row's own style; comparing the raw theme string could fail on
 * notation alone.
 */
const css = (token: string) => {
  const probe = document.createElement("div");
  probe.style.backgroundColor = resolveColor(appTheme, token);
  return probe.style.backgroundColor;
};

describe("HazardSelectorRow", () => {
  it("takes the list row background by hover and press and reports presses", () => {
    const onPress = vi.fn();
    render(
      <HazardSelectorRow onPress={onPress} testID="row">
        Thunderstorm
      </HazardSelectorRow>,
    );
    const row = screen.getByTestId("row");
    expect(row.style.backgroundColor).toBe(css("Background/400"));
    expect(row.style.borderBottomColor).toBe(css("Background/600"));
    fireEvent.pointerEnter(row, { pointerType: "mouse" });
    expect(row.style.backgroundColor).toBe(css("Blue/800"));
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
