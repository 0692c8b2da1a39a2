/*
 * Checks how a notepad's text shape is read and written, how its column is laid out, and when its
 * delayed save goes out. The saver tests step a fake clock and also flush promise callbacks,
 * because a save passes through a timeout and then a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createNotepadSaver } from "./notepadSaver";
import { notepadContent, notepadData, notepadHorizontalPadding, notepadTextPadding } from "./notepadText";

describe("notepad content", () => {
  // Each prop falls back on its own when its type is wrong: 3 is no string and "big" no number, so
  // both give defaults.
  it.each([
    [{ data: [] }, { value: "", color: "White", size: 11 }],
    [
      { data: [{ type: "text", props: { value: "ATIS K", color: "Blue/400", size: 18 } }] },
      { value: "ATIS K", color: "Blue/400", size: 18 },
    ],
    [{ data: [{ type: "text", props: { value: 3, size: "big" } }] }, { value: "", color: "White", size: 11 }],
    [null, { value: "", color: "White", size: 11 }],
  ])("%j reads as %j", (record, content) => {
    expect(notepadContent(record as never)).toEqual(content);
  });

  it("saves the text as its one text shape", () => {
    expect(notepadData({ value: "abc", color: "White", size: 11 })).toEqual([
      { type: "text", props: { color: "White", size: 11, value: "abc" } },
    ]);
  });
});

describe("notepad column", () => {
  // For 1000 the padding is (1000 - 600) / 2 = 200, and the 16 inset puts the text at 216. For 500
  // the sum gives -50, which is raised to 0.
  it.each([
    [1000, 200, 216],
    [600, 0, 16],
    [500, 0, 16],
    [0, 0, 16],
  ])("an area %i wide has padding %i and text starting at %i", (width, padding, textLeft) => {
    expect(notepadHorizontalPadding(width)).toBe(padding);
    expect(notepadTextPadding(padding, null)).toEqual({ left: textLeft, right: textLeft, top: 64, bottom: 32 });
  });

  it("makes room for an on-screen keyboard", () => {
    // The keyboard height replaces the usual 32 rather than adding to it.
    expect(notepadTextPadding(0, 300).bottom).toBe(300);
  });
});

describe("notepad saver", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends one save with the latest text 1000 ms after the last change", async () => {
    const save = vi.fn(() => Promise.resolve());
    const saver = createNotepadSaver({ save });
    saver.change("a");
    vi.advanceTimersByTime(400);
    saver.change("ab");
    vi.advanceTimersByTime(400);
    saver.change("abc");
    // This reaches 1799 ms after "a"; had the changes not restarted the wait, a save would have
    // gone out at 1000.
    vi.advanceTimersByTime(999);
    expect(save).not.toHaveBeenCalled();
    expect(saver.isPending()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledExactlyOnceWith("abc");
    await vi.runAllTimersAsync();
    expect(saver.isPending()).toBe(false);
  });

  it("refuses stored texts while a change waits or a save travels, and survives a failed save", async () => {
    // Every save reassigns `finish`, so it settles the latest one.
    let finish: (ok: boolean) => void = () => {};
    const save = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error("down"))))),
    );
    const saver = createNotepadSaver({ save });
    expect(saver.mayAdoptStoredValue()).toBe(true);
    saver.change("abc");
    expect(saver.mayAdoptStoredValue()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(saver.mayAdoptStoredValue()).toBe(false);
    saver.change("abcd");
    finish(true);
    // Two microtask turns let the saver's catch and finally steps run. The first save is then
    // over, and only the waiting "abcd" still causes the refusal.
    await Promise.resolve();
    await Promise.resolve();
    expect(saver.mayAdoptStoredValue()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(save).toHaveBeenLastCalledWith("abcd");
    // A rejected save must lower the in-flight count as well, or stored texts would be refused for
    // good.
    finish(false);
    await vi.runAllTimersAsync();
    expect(saver.mayAdoptStoredValue()).toBe(true);
  });
});
