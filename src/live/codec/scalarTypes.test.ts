/*
 * Pins the exact bytes of the nibble-pair, boolean, float and varuint codecs in both directions,
 * plus what they refuse. `encode` gives the bytes of one value, while `decode` takes a view and an
 * offset and gives the value together with the number of bytes it used. Each suite shares one type
 * instance among its tests.
 */
import { describe, expect, it } from "vitest";
import { DecodeRangeError, EncodeError } from "./codecErrors";
import { DataType_2Uint4, DataType_Boolean, DataType_Float32, DataType_Varuint } from "./scalarTypes";

const view = (bytes: ArrayLike<number>) => new DataView(Uint8Array.from(bytes).buffer);

describe("2int4", () => {
  const type = new DataType_2Uint4("p");

  it("keeps the first number in the low four bits", () => {
    // 12 goes to the high half and 3 to the low half: 12 * 16 + 3 = 0xc3.
    expect([...type.encode([3, 12])]).toEqual([0xc3]);
    expect(type.decode(view([0xc3]), 0)).toEqual([[3, 12], 1]);
  });

  it.each([
    [[16, 0], 'Value "16" is not in range [0..15]'],
    [[0, -1], 'Value "-1" is not in range [0..15]'],
  ])("refuses %j", (value, message) => {
    expect(() => type.encode(value)).toThrow(new EncodeError(message));
  });

  it("fails at once on a value that is not a pair", () => {
    // The shape test runs before the range tests, so a bare number gives a TypeError and not an
    // EncodeError.
    expect(() => type.encode(5)).toThrow(TypeError);
  });

  it("draws two numbers 0..15", () => {
    const [low, high] = type.randomValue();
    expect(low).toBeGreaterThanOrEqual(0);
    expect(high).toBeLessThanOrEqual(15);
  });
});

describe("bool", () => {
  const type = new DataType_Boolean("b");

  it.each([
    [true, 1],
    [false, 0],
    [1, 1],
    ["", 0],
    [undefined, 0],
  ])("writes %j as %d", (value, byte) => {
    // The value is judged by truthiness, so a missing field is written as false.
    expect([...type.encode(value)]).toEqual([byte]);
  });

  it.each([
    [0, false],
    [1, true],
    [0x80, true],
  ])("reads %d as %s", (byte, value) => {
    expect(type.decode(view([byte]), 0)).toEqual([value, 1]);
  });

  it("has no random value", () => {
    expect(() => type.randomValue()).toThrow("Method not implemented.");
  });
});

describe("float32", () => {
  const type = new DataType_Float32("f");

  it("writes IEEE 754 single precision, big-endian", () => {
    expect([...type.encode(1.5)]).toEqual([0x3f, 0xc0, 0x00, 0x00]);
    expect(type.decode(view([0xc0, 0x00, 0x00, 0x00]), 0)).toEqual([-2, 4]);
    // 0.1 has no exact single-precision form, so the round trip gives the nearest one, which is
    // what `Math.fround` returns.
    expect(type.decode(new DataView(type.encode(0.1).buffer), 0)[0]).toBe(Math.fround(0.1));
  });

  it("fails with a range error when fewer than four bytes are left", () => {
    expect(() => type.decode(view([0x3f, 0xc0, 0x00]), 0)).toThrow(DecodeRangeError);
  });

  it("draws a number from four random bytes", () => {
    // Random bits can also form NaN or an infinity, so only the type can be asserted.
    expect(typeof type.randomValue()).toBe("number");
  });
});

describe("varuint", () => {
  const type = new DataType_Varuint("v");

  it("reads from its offset", () => {
    // Offset 1 skips the zero byte; then (0x82 & 0x7f) * 128 + 0x2c = 256 + 44 = 300, and the
    // count covers only the two bytes read.
    expect(type.decode(view([0x00, 0x82, 0x2c]), 1)).toEqual([300, 2]);
    // Starting at the end of the buffer does not throw: it reads as 0 and still counts one byte.
    expect(type.decode(view([0x05]), 1)).toEqual([0, 1]);
  });

  it("refuses numbers past its range and has no random value", () => {
    expect(() => type.encode(268435456)).toThrow(new EncodeError('Value "268435456" is not in range [0..268435455]'));
    expect(() => type.randomValue()).toThrow("Method not implemented.");
  });
});
