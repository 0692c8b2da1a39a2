/*
 * Pins the bytes written at the edges of each length, what the reader makes of cut or overlong
 * input, and which values the range check lets through. Writer and reader are compared with the
 * same byte lists, so neither can change its format unnoticed.
 */
import { describe, expect, it } from "vitest";
import { EncodeError } from "./codecErrors";
import { assertValueInRange } from "./valueRange";
import { readVaruint, writeVaruint } from "./varuint";

describe("writeVaruint and readVaruint", () => {
  // Each pair of neighbours marks a step in length. 300 is 2 * 128 + 44, so it becomes 0x80 | 2 =
  // 0x82, then 44 = 0x2c.
  it.each([
    [0, [0x00]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [300, [0x82, 0x2c]],
    [16383, [0xff, 0x7f]],
    [16384, [0x81, 0x80, 0x00]],
    [2097151, [0xff, 0xff, 0x7f]],
    [2097152, [0x81, 0x80, 0x80, 0x00]],
    [268435455, [0xff, 0xff, 0xff, 0x7f]],
  ])("writes %d in the fewest bytes and reads it back", (value, bytes) => {
    expect([...writeVaruint(value)]).toEqual(bytes);
    expect(readVaruint(Uint8Array.from(bytes))).toEqual([value, bytes.length]);
  });

  it.each([268435456, -1])("refuses %d", (value) => {
    expect(() => writeVaruint(value)).toThrow(new EncodeError(`Value "${value}" is not in range [0..268435455]`));
  });

  // The count goes up on a continuation byte before the next one is looked for, so the lone 0x81
  // reports 2 bytes consumed although the input has 1.
  it.each([
    ["an empty input as 0 with one byte", [], [0, 1]],
    ["only the first four bytes", [0xff, 0xff, 0xff, 0xff, 0x7f], [268435455, 4]],
    ["a continuation cut by the end of the input", [0x81], [1, 2]],
    ["up to the first byte without the top bit", [0x05, 0x81], [5, 1]],
  ])("reads %s", (_, bytes, expected) => {
    expect(readVaruint(Uint8Array.from(bytes))).toEqual(expected);
  });
});

describe("assertValueInRange", () => {
  // Both bounds are inclusive. `undefined` coerces to NaN, for which both comparisons are false.
  it.each([
    [5, [0, 10]],
    [0, [0, 10]],
    [10, [0, 10]],
    [undefined, [0, 10]],
  ] as const)("accepts %s in %j", (value, range) => {
    expect(() => assertValueInRange(value, range)).not.toThrow();
  });

  it.each([
    [11, [0, 10], 'Value "11" is not in range [0..10]'],
    [-1, [0, 10], 'Value "-1" is not in range [0..10]'],
    [1e21, [0, 10], 'Value "1000000000000000000000" is not in range [0..10]'],
    [-1e-7, [0, 10], 'Value "-0.0000001" is not in range [0..10]'],
    [0.5, [1, 2], 'Value "0.5" is not in range [1..2]'],
  ] as const)("refuses %s in %j, numbers written in plain decimal", (value, range, message) => {
    expect(() => assertValueInRange(value, range)).toThrow(new EncodeError(message));
  });
});
