/*
 * Exercises checkJsonValue and checkShapes through their outcomes: accepted input gives undefined
 * or the same shapes, while refused input carries status 400 or an exact message. Boundary cases
 * are built from the exported limits, so those move along with a changed constant; the fixed
 * numbers and message texts do not.
 */
import { describe, expect, it } from "vitest";
import { checkJsonValue, checkShapes, MAX_JSON_DEPTH, MAX_JSON_VALUES } from "./validation.ts";

/** `levels` records inside one another, built without recursion. */
function nested(levels: number): unknown {
  // The innermost value is a plain number, so `nested(32)` has its last record at level 32, and
  // the number below it adds no level.
  let value: unknown = 1;
  for (let level = 0; level < levels; level += 1) value = { a: value };
  return value;
}

/**
 * Turns a thrown refusal into the status found under `extensions.statusCode`, so that passing and
 * refused cases fit in one table; a check that returns normally gives undefined.
 */
const statusOf = (check: () => unknown): number | undefined => {
  try {
    check();
    return undefined;
  } catch (error) {
    return (error as { extensions?: { statusCode?: number } }).extensions?.statusCode;
  }
};

// The list of MAX_JSON_VALUES zeros is one value too many because the list itself is counted as
// well.
describe("JSON value limits", () => {
  it.each([
    ["a flat shape record", { x: 1, y: 2, stroke: "#DE2020AF", d: "M1 2l3 4" }, undefined],
    ["records and lists at the depth limit", nested(MAX_JSON_DEPTH), undefined],
    ["one level too deep", nested(MAX_JSON_DEPTH + 1), 400],
    ["a 5,000-deep record", nested(5_000), 400],
    ["a list 200,000 deep", JSON.parse(`${"[".repeat(200_000)}${"]".repeat(200_000)}`), 400],
    ["too many values", Array.from({ length: MAX_JSON_VALUES }, () => 0), 400],
    ["numbers, texts and null", [0, "text", null, true], undefined],
  ])("%s", (_, value, status) => {
    expect(statusOf(() => checkJsonValue(value, "props"))).toBe(status);
  });

  it("names the field and the limit it passed", () => {
    expect(() => checkJsonValue(nested(40), "data[3].props")).toThrow("data[3].props is nested deeper than 32 levels");
  });
});

// A props record is itself level 1, so `nested(5)` passes the shape limit of 4 by one level.
describe("shape checks", () => {
  it("keeps the page's shapes and refuses props nested or sized beyond a shape's", () => {
    const rect = { type: "rect", props: { x: 1, y: 2, width: 3, height: 4, fill: "none", stroke: "#20DE20AF" } };
    expect(checkShapes([rect])).toEqual([rect]);
    expect(statusOf(() => checkShapes([rect, { type: "path", props: nested(5) as Record<string, unknown> }]))).toBe(
      400,
    );
    const wide = Object.fromEntries(Array.from({ length: 300 }, (_, index) => [`k${index}`, index]));
    expect(() => checkShapes([{ type: "text", props: wide }])).toThrow("data[0].props holds more than 256 values");
  });
});
