/*
 * Renders the loading placeholders, the empty state and the logo, then checks the inline styles,
 * attributes and element counts that come out. The row layout is first tested as plain data from
 * listSkeletonBones, then as drawn bars from ListSkeleton. Each test runs on a manual clock
 * installed before it and taken out after it, so a sweep moves only when a test advances that
 * clock. Colours are given as theme names and compared with the resolved values.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createManualClock, setAnimationClock, type ManualClock } from "../animated";
import { SearchIcon } from "../icons";
import { infoMenuOpenAtom } from "../../core/navigation/menuOpenCells";
import { AppLogo } from "./AppLogo";
import { EmptyState } from "./EmptyState";
import { ListSkeleton, listSkeletonBones, SkeletonTitleType } from "./ListSkeleton";
import { BONE_SWEEP_MS, SkeletonBone } from "./SkeletonBone";
import { SkeletonContent } from "./SkeletonContent";

let clock: ManualClock;
/**
 * Returned by setAnimationClock and called after each test, so that one test's manual clock does
 * not drive the next.
 */
let restoreClock: () => void;
beforeEach(() => {
  clock = createManualClock();
  restoreClock = setAnimationClock(clock);
});
afterEach(() => restoreClock());

/**
 * The default is read at each call, so bones() counts whatever is in the page at that moment,
 * headers included. The query returns an empty array instead of throwing when nothing is drawn.
 */
const bones = (container: HTMLElement = document.body) => within(container).queryAllByTestId("SkeletonBone");

describe("list skeleton bones", () => {
  it("draws one row as a 30 % label bar with 2 px below it over a full-width bar", () => {
    expect(listSkeletonBones(1)).toEqual([
      { height: 13, px: "s", py: "xs", width: "30%", mb: 2 },
      { height: 13, px: "s", py: "xs", width: "100%" },
    ]);
  });

  it("starts every later row 's' below the bar above it", () => {
    const layout = listSkeletonBones(3);
    expect(layout).toHaveLength(6);
    // Each row gives two entries, label then bar, so indices 0, 2 and 4 are labels. The first
    // label has no row above it and gets no top margin.
    expect(layout.map((bone) => bone.mt)).toEqual([undefined, undefined, "s", undefined, "s", undefined]);
  });
});

describe("ListSkeleton", () => {
  it("draws exactly two bars for one row without a header", () => {
    render(<ListSkeleton numberOfRows={1} />);
    const drawn = bones();
    expect(drawn.map((bone) => bone.style.width)).toEqual(["30%", "100%"]);
    expect(drawn[0]!.style.marginBottom).toBe("2px");
    // This is the resolved form of Background/300, the same colour the SkeletonBone tests below
    // expect at both ends of the gradient.
    expect(drawn[0]!.style.backgroundColor).toBe("rgb(39, 54, 77)");
    expect(screen.queryByTestId("PanelHeader")).toBeNull();
  });

  it("shows a live header with two bars and a full-width bar below them for WITHSECTION", async () => {
    const store = createStore();
    // The menu starts open so that the click on Close below has a visible effect on the store.
    store.set(infoMenuOpenAtom, true);
    render(
      <Provider store={store}>
        <ListSkeleton numberOfRows={4} titleType={SkeletonTitleType.WITHSECTION} />
      </Provider>,
    );
    const header = screen.getByTestId("PanelHeader");
    expect(bones(header).map((bone) => [bone.style.width, bone.style.height])).toEqual([
      ["30%", "24px"],
      ["100%", "24px"],
      ["100%", "24px"],
    ]);
    // The unscoped count takes in the 3 header bars and 2 bars for each of the 4 rows, 11 in all.
    expect(bones()).toHaveLength(3 + 8);
    await userEvent.click(within(header).getByRole("button", { name: "Close" }));
    expect(store.get(infoMenuOpenAtom)).toBe(false);
  });

  it("draws two header bars for SINGLE", () => {
    render(<ListSkeleton numberOfRows={2} titleType={SkeletonTitleType.SINGLE} />);
    // Scoped to the header, because the 2 rows add 4 more bars to the page.
    expect(bones(screen.getByTestId("PanelHeader"))).toHaveLength(2);
  });
});

describe("SkeletonBone", () => {
  // The band is the bone's first child. parseFloat drops the unit from its left offset, so
  // positions compare as numbers.
  const bandOf = (bone: HTMLElement) => parseFloat((bone.firstElementChild as HTMLElement).style.left);

  it("sweeps its band from the left edge across, endlessly, each bone from its own start", () => {
    render(
      <SkeletonBone layout={{ width: 100, height: 13 }} boneColor="Background/300" highlightColor="Background/200" />,
    );
    const [first] = bones();
    expect(bandOf(first!)).toBe(-100);
    // Wrapped in act so that React updates caused by the clock are applied before the position is
    // read.
    act(() => clock.advance(BONE_SWEEP_MS / 2));
    const halfWay = bandOf(first!);
    expect(halfWay).toBeGreaterThan(-100);
    expect(halfWay).toBeLessThan(100);
    act(() => clock.advance(BONE_SWEEP_MS / 2));
    // The cycle restarts from the left edge rather than sweeping back.
    expect(bandOf(first!)).toBe(-100);

    render(
      <SkeletonBone layout={{ width: 50, height: 13 }} boneColor="Background/300" highlightColor="Background/200" />,
    );
    // The second render adds its own container to the same page, so the first bone stays mounted
    // and the new one comes second in document order.
    const [, second] = bones();
    // This bone is 50 wide and the first is 100, yet both start at -100: the start value does not
    // follow the bone's pixel width.
    expect(bandOf(second!)).toBe(-100);
    act(() => clock.advance(BONE_SWEEP_MS / 2));
    // The first bone was back at its cycle start when the second was mounted, so half a cycle
    // later both must stand at the earlier halfway position. The comparison is rounded because the
    // offsets are fractional arithmetic.
    expect(bandOf(first!)).toBeCloseTo(halfWay, 5);
    expect(bandOf(second!)).toBeCloseTo(halfWay, 5);
  });

  it("paints a bone-highlight-bone gradient with radius 4", () => {
    render(
      <SkeletonBone
        layout={{ width: "30%", height: 13, mb: 2 }}
        boneColor="Background/300"
        highlightColor="Background/200"
      />,
    );
    const [bone] = bones();
    expect(bone!.style.borderRadius).toBe("4px");
    expect(bone!.style.overflow).toBe("hidden");
    expect((bone!.firstElementChild as HTMLElement).style.background).toBe(
      "linear-gradient(to right, rgb(39, 54, 77), rgb(46, 63, 89), rgb(39, 54, 77))",
    );
  });
});

describe("SkeletonContent", () => {
  it("draws only its container for an empty layout", () => {
    render(
      <SkeletonContent
        boneColor="Background/300"
        highlightColor="Background/200"
        layout={[]}
        containerSx={{ flex: 1 }}
      />,
    );
    expect(screen.getByTestId("SkeletonContent").childElementCount).toBe(0);
  });

  it("draws one bone per entry, in order, with the entry's size and margins", () => {
    render(
      <SkeletonContent
        boneColor="Background/300"
        highlightColor="Background/200"
        layout={[
          { width: 120, height: 20, mb: "xs" },
          { width: "50%", height: 10, mt: 4 },
        ]}
      />,
    );
    // Numbers become pixels, percentages stay as they are, and the spacing name xs resolves to
    // 8px. A margin missing from an entry leaves the style empty rather than 0px.
    expect(
      bones().map((bone) => [bone.style.width, bone.style.height, bone.style.marginBottom, bone.style.marginTop]),
    ).toEqual([
      ["120px", "20px", "8px", ""],
      ["50%", "10px", "", "4px"],
    ]);
  });
});

describe("EmptyState", () => {
  it("shows a 140 px icon in Background/200 above the centred title and description", () => {
    render(<EmptyState Icon={SearchIcon} title="No maps available" description="No maps are available to display." />);
    const state = screen.getByTestId("EmptyState");
    const icon = state.querySelector("svg")!;
    expect(icon.getAttribute("width")).toBe("140");
    // The hex form of rgb(46, 63, 89), which the gradient test above expects for Background/200.
    expect(icon.innerHTML).toContain("#2E3F59");
    expect(screen.getByText("No maps are available to display.").style.textAlign).toBe("center");
    expect(screen.getByText("No maps available").style.textAlign).toBe("center");
  });
});

describe("AppLogo", () => {
  it("is a 420 by 398 drawing of three gradient panels", () => {
    render(<AppLogo />);
    const logo = screen.getByTestId("AppLogo");
    expect([logo.getAttribute("width"), logo.getAttribute("height"), logo.getAttribute("viewBox")]).toEqual([
      "420",
      "398",
      "0 0 420 398",
    ]);
    const panels = logo.querySelectorAll("path");
    expect(panels).toHaveLength(3);
    // Stops are collected over the whole drawing, so the three panels have only these two gradient
    // colours between them.
    const stops = [...logo.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"));
    expect(stops).toEqual(["#2B81D6", "#1E6BB7"]);
  });

  it("keeps its definitions apart between two logos on one page", () => {
    render(
      <>
        <AppLogo />
        <AppLogo />
      </>,
    );
    // Ids are gathered across the page because a url(#id) reference is looked up document-wide. If
    // both logos used the same id, the set would shrink to 1.
    const ids = [...document.querySelectorAll("linearGradient")].map((gradient) => gradient.id);
    expect(new Set(ids).size).toBe(2);
  });
});
