/*
 * Renders the control with a small list of reports and checks the segments, their counts, the
 * pressed segment and the value passed to onChange. Segments are found as the elements carrying
 * aria-pressed.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NetworkSegmentControl } from "./NetworkSegmentControl";

describe("NetworkSegmentControl", () => {
  const segmentButtons = () => [...document.querySelectorAll<HTMLElement>("[aria-pressed]")];
  const segmentNamed = (name: string) => segmentButtons().find((button) => button.textContent?.startsWith(name))!;
  // The "other" report belongs to none of the five segments, so it adds to no count.
  const reports = [{ network: "vatsim" }, { network: "vatsim" }, { network: "real-world" }, { network: "other" }];

  it("shows the five networks with their report counts and reports the chosen name", () => {
    const onChange = vi.fn();
    render(<NetworkSegmentControl data={reports} segment="VATSIM" onChange={onChange} />);
    const control = screen.getByTestId("SegmentedControl");
    for (const label of ["Real", "IVAO", "PilotEdge", "VATSIM", "SayIntentions.AI"]) {
      expect(control.textContent).toContain(label);
    }
    expect(control.textContent).toContain("2");
    expect(control.textContent).toContain("1");
    // The exact texts hold no counts, so the badges are rendered outside the pressable elements.
    expect(segmentButtons().map((button) => button.textContent)).toEqual([
      "Real",
      "IVAO",
      "PilotEdge",
      "VATSIM",
      "SayIntentions.AI",
    ]);
    expect(segmentNamed("VATSIM").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(segmentNamed("IVAO"));
    expect(onChange).toHaveBeenCalledWith("IVAO");
  });

  it("starts on the first segment for an unknown name", () => {
    const onChange = vi.fn();
    render(<NetworkSegmentControl data={[]} segment="Nowhere" onChange={onChange} />);
    // indexOf gives -1 for "Nowhere", which the control raises to 0, the first segment.
    expect(segmentNamed("Real").getAttribute("aria-pressed")).toBe("true");
    // A count of zero becomes an empty badge, so no digit appears.
    expect(screen.getByTestId("SegmentedControl").textContent).not.toMatch(/\d/);
  });
});
