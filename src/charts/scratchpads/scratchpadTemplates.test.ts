/*
 * Checks the template tables and the functions that read them, along with the row background
 * helper re-exported beside them. Fixed lists pin the titles, chooser sections and layer stacks,
 * so changing a key, its order or its layers in the source has to be matched here. The remaining
 * tables feed in odd input, such as inherited property names, non-string templates and null, and
 * expect a plain empty or false answer.
 */
import { describe, expect, it } from "vitest";
import {
  DRAWING_SCRATCHPAD_SIZE,
  isDrawingScratchpad,
  isNotepadScratchpad,
  isScratchpadRecord,
  listItemBackground,
  SCRATCHPAD_TEMPLATE_SECTIONS,
  SCRATCHPAD_TEMPLATE_TITLES,
  scratchpadTemplateTitle,
  templateLayers,
} from "./scratchpadTemplates";

describe("template vocabulary", () => {
  it("keeps the chooser's row order and titles", () => {
    // Entries come out in insertion order for these keys, so comparing an array pins the order as
    // well as the titles. Comparing the objects themselves would ignore order.
    expect(Object.entries(SCRATCHPAD_TEMPLATE_TITLES).map(([key, [title]]) => `${key}=${title}`)).toEqual([
      "draw:blank=Blank Paper",
      "draw:linedPaper=Lined Paper",
      "draw:checkeredPaper=Grid Paper",
      "text:blank=Notepad",
      "draw:ATIS=ATIS",
      "draw:PIREP=PIREP",
      "draw:times=Times Out/In",
      "draw:takeoffLandingData=Take-Off & Landing Data",
      "draw:CRAFT=C.R.A.F.T",
      "draw:holdingClearance=Holding Clearance",
    ]);
  });

  it("sorts the keys into 3 basic, 1 type and 6 template rows", () => {
    expect(SCRATCHPAD_TEMPLATE_SECTIONS.map(({ title, data }) => [title, data])).toEqual([
      ["Basic", ["draw:blank", "draw:linedPaper", "draw:checkeredPaper"]],
      ["Type", ["text:blank"]],
      [
        "Templates",
        ["draw:ATIS", "draw:PIREP", "draw:times", "draw:takeoffLandingData", "draw:CRAFT", "draw:holdingClearance"],
      ],
    ]);
  });

  // The key "toString" exists on every plain object by inheritance. The own-property check turns
  // it into an empty title like any unknown key.
  it.each([
    ["draw:ATIS", "ATIS"],
    ["draw:unknown", ""],
    ["toString", ""],
  ])("titles %s as %j", (key, title) => {
    expect(scratchpadTemplateTitle(key)).toBe(title);
  });
});

describe("template layers", () => {
  // Layers are listed bottom first, so paper comes before form. "constructor" would find an
  // inherited function in a plain lookup, and undefined is stopped by the string check.
  it.each([
    ["draw:blank", []],
    ["text:blank", []],
    ["draw:linedPaper", ["LinedPaperLayer"]],
    ["draw:checkeredPaper", ["GridPaperLayer"]],
    ["draw:ATIS", ["GridPaperLayer", "AtisFormLayer"]],
    ["draw:PIREP", ["GridPaperLayer", "PirepFormLayer"]],
    ["draw:times", ["GridPaperLayer", "TimesFormLayer"]],
    ["draw:takeoffLandingData", ["GridPaperLayer", "TakeoffLandingDataFormLayer"]],
    ["draw:CRAFT", ["LinedPaperLayer", "CraftFormLayer"]],
    ["draw:holdingClearance", ["GridPaperLayer", "HoldingClearanceFormLayer"]],
    ["draw:somethingElse", []],
    ["constructor", []],
    [undefined, []],
  ])("%s has the layers %j", (template, layers) => {
    expect(templateLayers(template)).toEqual(layers);
  });
});

describe("scratchpad tests", () => {
  // A record needs just the presence of `template`, so undefined and 7 both count. The two kind
  // tests also need a string with the right prefix, which is why "other" is a record of neither
  // kind.
  it.each([
    [{ template: "text:blank" }, true, true, false],
    [{ template: "draw:blank" }, true, false, true],
    [{ template: "draw:CRAFT", id: "s1" }, true, false, true],
    [{ template: "other" }, true, false, false],
    [{ template: undefined }, true, false, false],
    [{ template: 7 }, true, false, false],
    [{ id: "chart-1" }, false, false, false],
    ["text:blank", false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
  ])("%j: record %s, notepad %s, drawing %s", (object, record, notepad, drawing) => {
    expect([isScratchpadRecord(object), isNotepadScratchpad(object), isDrawingScratchpad(object)]).toEqual([
      record,
      notepad,
      drawing,
    ]);
  });

  it("gives the drawing page 600 by 692", () => {
    expect(DRAWING_SCRATCHPAD_SIZE).toEqual({ width: 600, height: 692 });
  });
});

describe("listItemBackground", () => {
  // Pressed and selected both outrank hovered, so a selected row keeps its colour under the
  // pointer.
  it.each([
    [{ pressed: true, hovered: true }, "Blue/600"],
    [{ pressed: true }, "Blue/600"],
    [{ selected: true }, "Blue/600"],
    [{ selected: true, hovered: true }, "Blue/600"],
    [{ hovered: true }, "Blue/800"],
    [{}, "Background/400"],
  ])("%j is %s", (state, token) => {
    expect(listItemBackground(state)).toBe(token);
  });
});
