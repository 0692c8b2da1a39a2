/*
 * Checks the toggle-group rules at two levels: first as a pure function from a list and a pressed
 * index to a new list or null, then through rendered buttons, where a click has to reach the same
 * rules and hand the result to onChange. Both halves read one shared list, so the expected results
 * hold only while no test changes it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ToggleButtonGroup } from "./ToggleButtonGroup";
import { toggleThings, type ToggleThing } from "./toggleThings";

/**
 * Index 0 is the only selected entry and only the last one has a fourth element; the expected
 * arrays below depend on both.
 */
const THINGS: ToggleThing[] = [
  ["TS", "#C33022", true],
  ["VA", "#808080", false],
  ["ICE", "#0050A0", false, "3"],
];

describe("toggleThings", () => {
  it.each([
    ["free: toggles only the pressed thing", {}, 1, [true, true, false]],
    ["free: a selected thing turns off", {}, 0, [false, false, false]],
    ["exclusive: selecting clears the others", { exclusiveSelection: true }, 2, [false, false, true]],
    ["exclusive: the only selected stays", { exclusiveSelection: true }, 0, null],
    [
      "exclusive allowing empty: the only selected turns off",
      { exclusiveSelection: true, exclusiveSelectionAllowEmpty: true },
      0,
      [false, false, false],
    ],
  ])("%s", (_, rules, index, expected) => {
    const next = toggleThings(THINGS, index, rules);
    // A null result passes through `&&` unchanged, so the refused press is compared with null and
    // the other rows with their selected flags.
    expect(next && next.map((thing) => thing[2])).toEqual(expected);
  });

  it("keeps order, colours and extras and leaves the input alone", () => {
    const next = toggleThings(THINGS, 2, { exclusiveSelection: true })!;
    expect(next).toEqual([
      ["TS", "#C33022", false],
      ["VA", "#808080", false],
      ["ICE", "#0050A0", true, "3"],
    ]);
    // Index 1 was neither pressed nor selected, so its tuple is returned as it is; toBe would fail
    // on an equal copy.
    expect(next[1]).toBe(THINGS[1]);
    expect(THINGS[0]?.[2]).toBe(true);
  });

  it("an exclusive group with two selected may lose one", () => {
    const two: ToggleThing[] = [
      ["a", "red", true],
      ["b", "red", true],
    ];
    // Index 1 is still selected, so the check for other selections lets index 0 turn off: [true,
    // true] becomes [false, true].
    expect(toggleThings(two, 0, { exclusiveSelection: true })?.map((thing) => thing[2])).toEqual([false, true]);
  });
});

describe("ToggleButtonGroup", () => {
  it("draws custom labels and fills, and hands the whole new list to onChange", () => {
    const onChange = vi.fn();
    render(
      <ToggleButtonGroup
        things={THINGS}
        onChange={onChange}
        customLabels={[
          ["Thunder", "rgb(1, 2, 3)"],
          ["Ash", null],
          ["Ice", null],
        ]}
      />,
    );
    const thunder = screen.getByRole("button", { name: "Thunder" });
    expect(thunder.getAttribute("aria-pressed")).toBe("true");
    expect((thunder.firstElementChild as HTMLElement).style.backgroundColor).toBe("rgb(1, 2, 3)");
    expect(screen.getByRole("button", { name: /Ice/ }).textContent).toBe("Ice3");
    fireEvent.click(screen.getByRole("button", { name: "Ash" }));
    expect(onChange).toHaveBeenCalledWith([THINGS[0], ["VA", "#808080", true], THINGS[2]]);
  });

  it("an exclusive group ignores a press on its only selected button", () => {
    const onChange = vi.fn();
    render(<ToggleButtonGroup things={THINGS} onChange={onChange} exclusiveSelection />);
    fireEvent.click(screen.getByRole("button", { name: "TS" }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "VA" }));
    // The refused press left no call behind, so calls[0] belongs to the press on "VA", which also
    // clears "TS".
    expect(onChange.mock.calls[0]?.[0].map((thing: ToggleThing) => thing[2])).toEqual([false, true, false]);
  });
});
