/*
 * Drives `bindDrag` with DOM events fired at a child of the bound area, so that each one bubbles
 * to the listeners as it would in the viewer. The handler given to `bindDrag` first runs the
 * test's own `decide`, then records the input and a plain copy of it without the event and
 * `cancel`, which the tests compare as whole lists. Both `decide` and `pinching` are read at call
 * time, so a test can change them in the middle of a stroke. Pointer capture is replaced by stubs
 * on `Element.prototype`, put there before binding and taken off after each test.
 */
import { fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bindDrag, type DragInput } from "./pointerDrag";

/** What a report carries, with its event's type for the event itself. */
type Report = Omit<DragInput, "event" | "cancel"> & { type: string };

describe("bindDrag", () => {
  // The element holding each captured pointer, by pointer id. A pointer has one holder at most: a
  // later capture replaces the earlier one.
  const captured = new Map<number, Element>();
  const captureStubs = {
    setPointerCapture(this: Element, id: number) {
      captured.set(id, this);
    },
    releasePointerCapture(this: Element, id: number) {
      // An element can give up a capture it holds itself, not one that has passed to another
      // element.
      if (captured.get(id) === this) captured.delete(id);
    },
    hasPointerCapture(this: Element, id: number) {
      return captured.get(id) === this;
    },
  };
  let area: HTMLDivElement;
  let child: HTMLDivElement;
  let reports: Report[];
  let inputs: DragInput[];
  let pinching: boolean;
  let unbind: () => void;
  /** Called with each input before it is recorded: a handler that decides the stroke. */
  let decide: (input: DragInput) => void;

  beforeEach(() => {
    Object.assign(Element.prototype, captureStubs);
    area = document.createElement("div");
    child = document.createElement("div");
    area.appendChild(child);
    document.body.appendChild(area);
    reports = [];
    inputs = [];
    pinching = false;
    decide = () => {};
    unbind = bindDrag(
      area,
      (input) => {
        // Runs before the recording, so at the very first input `reports` is still empty. The test
        // of a cancelled stroke relies on that to pick out the first stroke.
        decide(input);
        inputs.push(input);
        const { first, last, tap, delta, xy, event } = input;
        reports.push({ first, last, tap, pinching: input.pinching, delta, xy, type: event.type });
      },
      () => pinching,
    );
  });
  afterEach(() => {
    // The last test has unbound already; removing a listener a second time does nothing.
    unbind();
    area.remove();
    captured.clear();
    // The prototype outlives the test, so the stubs must come off it again.
    for (const name of Object.keys(captureStubs)) Reflect.deleteProperty(Element.prototype, name);
  });

  const pointer = (pointerId: number, pointerType = "mouse") => ({
    pointerId,
    pointerType,
    isPrimary: pointerId === 1,
  });
  // `buttons` is a bit mask: 1 is the primary button alone, 2 the secondary one, 3 both together.
  const down = (x: number, y: number, id = 1, buttons = 1) =>
    fireEvent.pointerDown(child, { ...pointer(id), buttons, clientX: x, clientY: y });
  const move = (x: number, y: number, id = 1) =>
    fireEvent.pointerMove(child, { ...pointer(id), buttons: 1, clientX: x, clientY: y });
  const up = (x: number, y: number, id = 1) =>
    fireEvent.pointerUp(child, { ...pointer(id), buttons: 0, clientX: x, clientY: y });

  it("reports a stroke from its pointer going down to its release, each move by its change, the pointer captured", () => {
    down(100, 100);
    // The capture goes to the element the event was fired at, not to the area that listens.
    expect(captured.get(1)).toBe(child);
    move(110, 95);
    move(130, 95);
    up(150, 95);
    // Each delta counts from the report before: 110 - 100 = 10 and 95 - 100 = -5, then 130 - 110 =
    // 20. The release at 150 adds no movement and leaves `xy` at the last move's 130.
    expect(reports).toEqual([
      { first: true, last: false, tap: false, pinching: false, delta: [0, 0], xy: [100, 100], type: "pointerdown" },
      { first: false, last: false, tap: false, pinching: false, delta: [10, -5], xy: [110, 95], type: "pointermove" },
      { first: false, last: false, tap: false, pinching: false, delta: [20, 0], xy: [130, 95], type: "pointermove" },
      { first: false, last: true, tap: false, pinching: false, delta: [0, 0], xy: [130, 95], type: "pointerup" },
    ]);
    expect(captured.size).toBe(0);
    // Moves with no stroke going on are not reported.
    move(160, 95);
    expect(reports).toHaveLength(4);
  });

  // The path's length counts along each axis, not the distance from the start. There and back
  // makes 2 + 1 + 2 = 5 px in x and as much in y, over the limit of 3, though it ends 1 px from
  // where it began. 3 px right and 3 px down stays a tap because the axes are not added up.
  it.each([
    ["no movement", [], true],
    [
      "3 px along each axis, there and back",
      [
        [102, 101],
        [103, 103],
        [101, 101],
      ],
      false,
    ],
    ["3 px right and 3 px down", [[103, 103]], true],
    ["4 px right", [[104, 100]], false],
  ] as const)("tells a tap at the release: %s", (_label, moves, tap) => {
    down(100, 100);
    for (const [x, y] of moves) move(x, y);
    up(100, 100);
    expect(reports.at(-1)).toMatchObject({ last: true, tap });
  });

  it("follows only the stroke's own pointer, and only the primary button alone", () => {
    down(100, 100, 1, 2);
    down(100, 100, 1, 3);
    expect(reports).toEqual([]);
    // The two presses before left no stroke behind, so this one is a first report. Pointer 2 then
    // goes down, moves and is released without a report, and the next move of pointer 1 is still
    // measured from 100, giving 5.
    down(100, 100);
    down(300, 300, 2);
    move(320, 300, 2);
    up(320, 300, 2);
    move(105, 100);
    up(105, 100);
    expect(reports.map((report) => [report.type, report.delta, report.last])).toEqual([
      ["pointerdown", [0, 0], false],
      ["pointermove", [5, 0], false],
      ["pointerup", [0, 0], true],
    ]);
  });

  it("ends the stroke when the pointer is cancelled or its capture is lost", () => {
    down(100, 100);
    fireEvent.pointerCancel(child, { ...pointer(1), clientX: 100, clientY: 100 });
    // No release comes between the two strokes: the cancel event alone must have ended the first
    // for this press to count as `first`.
    down(100, 100);
    fireEvent(child, new Event("lostpointercapture", { bubbles: true }));
    // jsdom's plain event has no pointer id: the stroke goes on until one of its own pointer's comes.
    fireEvent(child, Object.assign(new Event("lostpointercapture", { bubbles: true }), { pointerId: 1 }));
    expect(reports.map((report) => [report.type, report.first, report.last])).toEqual([
      ["pointerdown", true, false],
      ["pointercancel", false, true],
      ["pointerdown", true, false],
      ["lostpointercapture", false, true],
    ]);
  });

  it("reports nothing more of a cancelled stroke, and starts the next one afresh", () => {
    decide = (input) => {
      // Cancelling does not take back the input being handled, so the `pointerdown` is still
      // recorded; the move and the release after it are not.
      if (input.first && reports.length === 0) input.cancel();
    };
    down(100, 100);
    move(150, 100);
    up(150, 100);
    expect(reports).toHaveLength(1);
    down(200, 100);
    move(210, 100);
    up(210, 100);
    expect(reports.map((report) => [report.type, report.first, report.last, report.delta])).toEqual([
      ["pointerdown", true, false, [0, 0]],
      ["pointerdown", true, false, [0, 0]],
      ["pointermove", false, false, [10, 0]],
      ["pointerup", false, true, [0, 0]],
    ]);
  });

  it("keeps the moves of a stroke being reported in the element, and lets those of a cancelled one through", () => {
    const above: string[] = [];
    // Listens on the document, above the area, so it sees just the events whose propagation was
    // not stopped on the way up.
    const record = (event: Event) => above.push(event.type);
    document.addEventListener("pointermove", record);
    document.addEventListener("mousemove", record);
    try {
      // A browser sends a mouse's `pointermove` and then a `mousemove` of its own; `bindDrag` has
      // a separate listener for each, so both are fired.
      const moveWithMouse = (x: number) => {
        move(x, 100);
        fireEvent.mouseMove(child, { buttons: 1, clientX: x, clientY: 100 });
      };
      down(100, 100);
      moveWithMouse(110);
      up(110, 100);
      expect(above).toEqual([]);
      // Without a stroke, and during a stroke the handler cancelled, every move goes on up.
      moveWithMouse(120);
      // Cancels during the report of the move from 100 to 110. That very move must already go on
      // up, because `bindDrag` looks at the stroke again after its handler returns. With the pair
      // before the stroke and the pair to 120 this makes three pairs.
      decide = (input) => {
        if (input.delta[0] === 10) input.cancel();
      };
      down(100, 100);
      moveWithMouse(110);
      moveWithMouse(120);
      up(120, 100);
      expect(above).toEqual(["pointermove", "mousemove", "pointermove", "mousemove", "pointermove", "mousemove"]);
    } finally {
      document.removeEventListener("pointermove", record);
      document.removeEventListener("mousemove", record);
    }
  });

  it("reads whether a pinch goes on at each report", () => {
    down(100, 100);
    pinching = true;
    move(110, 100);
    expect(reports.map((report) => report.pinching)).toEqual([false, true]);
  });

  it("moves by steps while an arrow key is held inside the area: ten with shift, a tenth with alt", () => {
    const key = (type: "keyDown" | "keyUp", key: string, modifiers = {}) =>
      fireEvent[type](child, { key, ...modifiers });
    // The steps are 10, then 10 * 10 = 100 down, then 10 * 0.1 = 1 to the left. The letter has no
    // direction and is ignored. Releasing one arrow key ends the stroke although the others were
    // never released, so the second release reports nothing.
    key("keyDown", "ArrowRight");
    key("keyDown", "ArrowDown", { shiftKey: true });
    key("keyDown", "ArrowLeft", { altKey: true });
    key("keyDown", "a");
    key("keyUp", "ArrowLeft");
    key("keyUp", "ArrowUp");
    expect(reports.map((report) => [report.first, report.last, report.delta, report.tap])).toEqual([
      [true, false, [10, 0], false],
      [false, false, [0, 100], false],
      [false, false, [-1, 0], false],
      [false, true, [0, 0], false],
    ]);
    expect(inputs.every((input) => input.event instanceof KeyboardEvent)).toBe(true);
  });

  it("stops reporting once unbound", () => {
    unbind();
    down(100, 100);
    up(100, 100);
    expect(reports).toEqual([]);
  });
});
