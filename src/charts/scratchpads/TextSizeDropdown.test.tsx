/*
 * Drives the text-size drop-down through its rendered buttons and checks where a choice lands: in
 * the shared text-annotation cell or, for a notepad, in the query cache and a save request. The
 * userdata operations are mocked, so a test decides whether a save answers, waits or fails. A new
 * environment per test supplies the store, the query client and the wrapper that connects both to
 * the component.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userdataKeys } from "../../core/userdata/cacheRules";
import * as operations from "../../core/userdata/operations";
import type { Scratchpad, StoredShape } from "../../core/userdata/records";
import { toggleButtonColors } from "../../ui/controls/controlButtonColors";
import { colorTokens } from "../../ui/theme/colorTokens";
import { chartAnnotationMode, textSize, type ChartAnnotationMode } from "../annotations/model/toolCells";
import { deferred, testEnvironment, type TestEnvironment } from "../pinboards/pinboardFixtures.testing";
import { selectedScratchpadIdState } from "./selectedScratchpad";
import { TextSizeDropdown, TextSizeDropdownPlugin, type TextSizeChartType } from "./TextSizeDropdown";

// Exported functions become bare mocks that return undefined, while other exports keep their real
// values for the code that imports them. Vitest hoists this call above the imports, so
// `operations` is already the mocked module.
vi.mock("../../core/userdata/operations", async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === "function" ? vi.fn() : value]),
  );
});
const mocked = vi.mocked(operations);

const notepad = (data: StoredShape[] = []): Scratchpad => ({
  id: "N1",
  template: "text:blank",
  title: "",
  data,
  createdAt: "2025-01-01T00:00:00.000Z",
  updatedAt: "2025-01-01T00:00:00.000Z",
});
/** What each "UpdateScratchpad" sent. */
const sent = () => mocked.updateScratchpad.mock.calls.map(([input]) => input);
/**
 * Reads `env` when called, not when defined, so it may stand above the declaration but works only
 * inside a test.
 */
const cached = () => env.queryClient.getQueryData<Scratchpad>(userdataKeys.scratchpad("N1"));

let env: TestEnvironment;
beforeEach(() => {
  // The mocks are shared by the whole file; without clearing, call counts would carry over from
  // earlier tests.
  vi.clearAllMocks();
  env = testEnvironment();
});

/** Shows the drop-down, with the notepad "N1" selected and cached when one is given. */
function show(chartType: TextSizeChartType | undefined, stored?: Scratchpad) {
  if (stored) {
    env.store.set(selectedScratchpadIdState, stored.id);
    env.queryClient.setQueryData(userdataKeys.scratchpad(stored.id), stored);
  }
  render(<TextSizeDropdown chartType={chartType} />, { wrapper: env.wrapper });
}

const trigger = () => screen.getByTitle("Text Size");
/**
 * Accepts either way of marking a control disabled, the ARIA attribute or the native one.
 */
const isDisabled = (element: HTMLElement) =>
  element.getAttribute("aria-disabled") === "true" || element.hasAttribute("disabled");
const open = () => fireEvent.click(trigger());
/**
 * Uses queryBy, which gives null for a closed pop-up where getBy would throw.
 */
const popup = () => screen.queryByTestId("toolbar-dropdown-popup");
const option = (name: string) => screen.getByTitle(name);
/** An activated toggle is told by its border colour. */
const ACTIVATED_BORDER = (() => {
  // Converts the token's hex colour to the rgb() form in which the DOM reports inline styles. The
  // slices at 1, 3 and 5 skip the "#" and take two digits each, so "#1A2B3C" would become "rgb(26,
  // 43, 60)".
  const hex = colorTokens[toggleButtonColors(true).borderColor as keyof typeof colorTokens];
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
})();
const isActivated = (element: HTMLElement) => element.style.borderColor === ACTIVATED_BORDER;
/**
 * Needs the pop-up open, because `option` throws when no button carries the title.
 */
const activated = () => ["Small", "Medium", "Large", "Extra Large"].filter((name) => isActivated(option(name)));

describe("TextSizeDropdown", () => {
  // The columns are mode, chart type and expected disabled state. Only "drawing" enables the
  // button, whatever the chart type.
  it.each<[ChartAnnotationMode, TextSizeChartType | undefined, boolean]>([
    ["drawing", "chart", false],
    ["typing", "chart", true],
    ["editing", undefined, true],
    ["typing", "notepad", true],
    ["editing", "notepad", true],
    ["drawing", "notepad", false],
  ])("in mode %s for %s is disabled: %s", (mode, chartType, disabled) => {
    env.store.set(chartAnnotationMode, mode);
    show(chartType, chartType === "notepad" ? notepad() : undefined);
    expect(isDisabled(trigger())).toBe(disabled);
  });

  it("lists the sizes in ascending order with their labels, marking the text-annotation size", () => {
    env.store.set(textSize, 18);
    show("chart");
    open();
    // The matches come back in document order, so comparing the titles also proves the sorting.
    const options = screen.getAllByTestId(/^text-size-/);
    expect(options.map((element) => element.getAttribute("title"))).toEqual([
      "Small",
      "Medium",
      "Large",
      "Extra Large",
    ]);
    expect(options.map((element) => element.textContent)).toEqual(["S", "M", "L", "XL"]);
    expect(activated()).toEqual(["Large"]);
  });

  it.each<TextSizeChartType | undefined>(["chart", "scratchpad", undefined])(
    "for %s sets the text-annotation size and closes",
    (chartType) => {
      // A notepad is selected and cached here too, which shows that it stays untouched unless the
      // chart type is "notepad".
      show(chartType, notepad());
      open();
      fireEvent.click(option("Extra Large"));
      expect(env.store.get(textSize)).toBe(21);
      expect(popup()).toBeNull();
      expect(mocked.updateScratchpad).not.toHaveBeenCalled();
      expect(cached()?.data).toEqual([]);
    },
  );

  it("marks S for a new notepad, whatever the text-annotation size", () => {
    // 18 would mark Large; the empty notepad reads as its default size 11, so Small shows which
    // source was used.
    env.store.set(textSize, 18);
    show("notepad", notepad());
    open();
    expect(activated()).toEqual(["Small"]);
  });

  it("marks the notepad's stored size", () => {
    show("notepad", notepad([{ type: "text", props: { value: "abc", color: "White", size: 21 } }]));
    open();
    expect(activated()).toEqual(["Extra Large"]);
  });

  it("saves a notepad's size into the cache at once and sends it, keeping its text and colour", async () => {
    // Holding the reply back keeps the save travelling, so the state between click and answer can
    // be checked.
    const reply = deferred<Scratchpad>();
    mocked.updateScratchpad.mockReturnValueOnce(reply.promise);
    show("notepad", notepad([{ type: "text", props: { value: "abc", color: "Red", size: 11 } }]));
    open();
    fireEvent.click(option("Large"));
    const expected = [{ type: "text", props: { value: "abc", color: "Red", size: 18 } }];
    // No wait is needed: the cache is written before the save's first await, still within the
    // click.
    expect(cached()?.data).toEqual(expected);
    await waitFor(() => expect(sent()).toEqual([{ id: "N1", data: expected }]));
    // 15 is the cell's untouched starting size; a notepad's choice must not leak into new
    // annotations.
    expect(env.store.get(textSize)).toBe(15);
    // The pop-up closes once the save has answered; its reply is not taken into the cache.
    expect(popup()).not.toBeNull();
    // The reply differs from the cache in text and size, so adopting it would fail the last
    // expectation.
    await act(async () => reply.resolve(notepad([{ type: "text", props: { value: "old", size: 11 } }])));
    await waitFor(() => expect(popup()).toBeNull());
    expect(cached()?.data).toEqual(expected);
  });

  it("gives an empty notepad a text shape holding only the chosen size", async () => {
    mocked.updateScratchpad.mockResolvedValueOnce(notepad());
    show("notepad", notepad());
    open();
    fireEvent.click(option("Medium"));
    // Spreading the missing props adds nothing, so no default text or colour is written beside the
    // size.
    await waitFor(() => expect(sent()).toEqual([{ id: "N1", data: [{ type: "text", props: { size: 15 } }] }]));
  });

  it("keeps the new size in the cache and the pop-up open when the save fails", async () => {
    mocked.updateScratchpad.mockRejectedValueOnce(new Error("offline"));
    show("notepad", notepad());
    open();
    fireEvent.click(option("Extra Large"));
    // Lets the rejection be handled first; otherwise the pop-up could be found open merely because
    // the save had not settled.
    await act(async () => {});
    expect(mocked.updateScratchpad).toHaveBeenCalledOnce();
    expect(popup()).not.toBeNull();
    expect(cached()?.data).toEqual([{ type: "text", props: { size: 21 } }]);
  });

  it("does nothing for a notepad that is not cached", () => {
    env.store.set(selectedScratchpadIdState, "N2");
    // A fetch that never settles keeps "N2" without cached data, so the choice finds no record to
    // resize and sends nothing.
    mocked.fetchScratchpad.mockReturnValue(new Promise(() => {}));
    show("notepad");
    open();
    fireEvent.click(option("Large"));
    expect(mocked.updateScratchpad).not.toHaveBeenCalled();
    expect(env.store.get(textSize)).toBe(15);
  });
});

describe("TextSizeDropdownPlugin", () => {
  it("passes the viewer's object kind on as the chart type", () => {
    // If `kind` were dropped, this 18 would mark Large; the notepad's default of 11 marks Small.
    env.store.set(textSize, 18);
    env.store.set(selectedScratchpadIdState, "N1");
    env.queryClient.setQueryData(userdataKeys.scratchpad("N1"), notepad());
    render(<TextSizeDropdownPlugin kind="notepad" />, { wrapper: env.wrapper });
    open();
    expect(activated()).toEqual(["Small"]);
  });
});
