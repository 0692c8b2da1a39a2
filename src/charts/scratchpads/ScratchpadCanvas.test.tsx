/*
 * Renders the whole viewer screen around a cached scratchpad and checks which gestures stay with
 * the browser. A notepad must leave wheel and finger moves to native scrolling, while a drawing
 * page must cancel both and zoom by wheel. Each test seeds the record first, then fires events and
 * reads whether their default action survived.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userdataKeys } from "../../core/userdata/cacheRules";
import type { Scratchpad } from "../../core/userdata/records";
import { UnifiedViewerScreen } from "../viewer/UnifiedViewerScreen";
import { setUpViewerTests, shownView } from "../viewer/viewerHarness.testing";
import { DRAWING_SCRATCHPAD_SIZE } from "./scratchpadTemplates";

const test = setUpViewerTests();

function showScratchpad(template: string) {
  const record: Scratchpad = {
    id: "S1",
    template,
    title: "",
    data: [],
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
  };
  act(() => test.queryClient.setQueryData(userdataKeys.scratchpad(record.id), record));
  render(
    <UnifiedViewerScreen viewerObject={{ ...record, ...DRAWING_SCRATCHPAD_SIZE }} viewerObjectType="scratchpad" />,
    {
      wrapper: test.wrapper,
    },
  );
}

/** Whether the page kept its default action (scrolling) for the event: nothing called preventDefault. */
const scrolls = (fire: () => boolean) => {
  let kept = false;
  // fireEvent returns false once preventDefault was called on a cancelable event; the result
  // leaves act through the outer variable.
  act(() => {
    kept = fire();
  });
  return kept;
};

describe("the scratchpad viewer", () => {
  it("lets a notepad's text scroll by wheel and by finger", async () => {
    showScratchpad("text:blank");
    const field = await screen.findByTestId("TextViewInput");
    expect(scrolls(() => fireEvent.wheel(field, { deltaY: 120 }))).toBe(true);
    expect(scrolls(() => fireEvent.touchMove(field, { touches: [{ clientX: 10, clientY: 10 }] }))).toBe(true);
    expect(field.style.touchAction).toBe("pan-y");
  });

  it("zooms a drawing page by wheel and keeps its wheel and finger moves from scrolling", async () => {
    showScratchpad("draw:blank");
    const page = await screen.findByTestId("scratchpad-object");
    // Until the transform holds a scale there is no starting zoom to compare with.
    await waitFor(() => expect(page.style.transform).toContain("scale"));
    const before = shownView(page)[2]!;
    const canvas = screen.getByTestId("scratchpad-canvas");
    // The wheel listener is bound to the canvas root rather than the page, so the event is fired
    // there.
    expect(scrolls(() => fireEvent.wheel(canvas, { deltaY: -100, clientX: 0, clientY: 0 }))).toBe(false);
    expect(shownView(page)[2]).toBeGreaterThan(before);
    expect(scrolls(() => fireEvent.touchMove(page, { touches: [{ clientX: 10, clientY: 10 }] }))).toBe(false);
  });
});
