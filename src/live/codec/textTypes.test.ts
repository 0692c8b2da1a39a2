/*
 * Pins how the four text layouts store, limit and recover strings: ended by a zero byte, padded to
 * a fixed size, or led by a one-byte or varuint length. Size limits are tested in UTF-8 bytes,
 * with two-byte characters making the difference from the character count visible. Many cases
 * concern data that stops early, where some layouts throw and others return the text that is there
 * while still counting the full announced size.
 */
import { describe, expect, it } from "vitest";
import { DecodeRangeError, EncodeError } from "./codecErrors";
import { DataType_Nullstring, DataType_String32, DataType_Varstring32, DataType_Varstring8 } from "./textTypes";

/**
 * `Uint8Array.from` makes a buffer of exactly these bytes, so the end of the view is the end of
 * the data.
 */
const view = (bytes: ArrayLike<number>) => new DataView(Uint8Array.from(bytes).buffer);
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe("nullstring", () => {
  const type = new DataType_Nullstring("s");

  it("writes the UTF-8 bytes and one zero byte, and reads up to the first zero byte", () => {
    expect([...type.encode("hé")]).toEqual([0x68, 0xc3, 0xa9, 0x00]);
    // The count of 4 is three text bytes plus the zero byte; the bytes behind it are left for the
    // next field.
    expect(type.decode(view([0x68, 0xc3, 0xa9, 0x00, 0x41, 0x00]), 0)).toEqual(["hé", 4]);
    expect(type.decode(view([0x00]), 0)).toEqual(["", 1]);
  });

  it("refuses a text holding a NUL", () => {
    // On reading, such a text would end at its own NUL and the rest would be taken for the next
    // field.
    expect(() => type.encode("a\0b")).toThrow(new EncodeError("Value contains null byte"));
  });

  it.each([
    ["without a zero byte", [0x41, 0x42], 0],
    ["starting at the end", [0x41, 0x00], 2],
  ])("fails with a range error on bytes %s", (_, bytes, offset) => {
    // The second case starts behind the only zero byte, which shows that the search does not look
    // back.
    expect(() => type.decode(view(bytes), offset)).toThrow(DecodeRangeError);
  });

  it("draws 0 to 255 printable characters", () => {
    // The length is random and may be 0, so the draw is repeated; the character range leaves out
    // the space.
    for (let i = 0; i < 50; i++) expect(type.randomValue()).toMatch(/^[\x21-\x7e]{0,255}$/);
  });
});

describe("string32", () => {
  const type = new DataType_String32("s");

  it("zero-fills to 32 bytes", () => {
    expect([...type.encode("AB")]).toEqual([0x41, 0x42, ...new Array<number>(30).fill(0)]);
  });

  it("fills all 32 bytes of a 32-byte text with no zero byte", () => {
    // 16 characters of two bytes each fill the field exactly, so a full field has no end mark and
    // the reader must stop at 32.
    const text = "é".repeat(16);
    const bytes = type.encode(text);
    expect(bytes.length).toBe(32);
    expect(bytes.includes(0)).toBe(false);
    expect(type.decode(new DataView(bytes.buffer), 0)).toEqual([text, 32]);
  });

  it("refuses 33 UTF-8 bytes", () => {
    // 31 + 2 = 33 bytes, although the text is only 32 characters long.
    expect(() => type.encode("a".repeat(31) + "é")).toThrow(new EncodeError('Byte size "33" not in range [0..32]'));
  });

  it("drops every NUL, also inside the text", () => {
    // `encode` stores the inner NUL and the reader removes it, so a text with NULs does not
    // survive a round trip.
    expect(type.decode(new DataView(type.encode("A\0B").buffer), 0)).toEqual(["AB", 32]);
  });

  it("cuts its bytes at the end of the buffer and still counts 32", () => {
    // The count is the field's size, not the bytes found, so the offset of a next field would lie
    // past the end.
    expect(type.decode(view(utf8("ABC")), 0)).toEqual(["ABC", 32]);
    expect(type.decode(view([]), 0)).toEqual(["", 32]);
  });

  it("draws 32 printable characters", () => {
    expect(type.randomValue()).toMatch(/^[\x21-\x7e]{32}$/);
  });
});

describe("varstring8", () => {
  const type = new DataType_Varstring8("s");

  it("writes a length byte and the UTF-8 bytes", () => {
    expect([...type.encode("ABC")]).toEqual([3, 0x41, 0x42, 0x43]);
    expect(type.decode(view([3, 0x41, 0x42, 0x43]), 0)).toEqual(["ABC", 4]);
  });

  it("accepts 255 bytes and refuses 256", () => {
    expect(type.encode("x".repeat(255)).length).toBe(256);
    // 128 characters of two bytes make 256, one more than a length byte can state.
    expect(() => type.encode("é".repeat(128))).toThrow(new EncodeError('Byte size "256" not in range [0..255]'));
  });

  it("fails with a range error when the length byte lies past the end", () => {
    expect(() => type.decode(view([]), 0)).toThrow(DecodeRangeError);
  });

  it("cuts the text at the end of the buffer and counts the length it announced", () => {
    // Two of the five announced bytes exist; the count is still 1 + 5 = 6.
    expect(type.decode(view([5, 0x41, 0x42]), 0)).toEqual(["AB", 6]);
  });

  // In the first row 0xff is never valid and 0xc3 lacks its continuation byte, so each becomes one
  // U+FFFD, while the 0x42 after them is kept as "B".
  it.each([
    ["malformed sequences as U+FFFD", [4, 0x41, 0xff, 0xc3, 0x42], "A\uFFFD\uFFFDB"],
    ["without a leading byte-order mark", [4, 0xef, 0xbb, 0xbf, 0x41], "A"],
    ["a byte-order mark that does not lead", [4, 0x41, 0xef, 0xbb, 0xbf], "A\uFEFF"],
    ["long texts through the same decoder", [60, ...utf8("ü".repeat(30))], "ü".repeat(30)],
    ["long ASCII texts", [100, ...utf8("z".repeat(100))], "z".repeat(100)],
  ])("decodes %s", (_, bytes, text) => {
    expect(type.decode(view(bytes), 0)[0]).toBe(text);
  });
});

describe("varstring32", () => {
  const type = new DataType_Varstring32("s");

  // 127 and 128 lie on either side of the step from one length byte to two, as each byte carries
  // seven bits.
  it.each([0, 127, 128, 300])("writes a varuint length before %d bytes", (length) => {
    const text = "q".repeat(length);
    const bytes = type.encode(text);
    const lengthBytes = length < 128 ? 1 : 2;
    expect(bytes.length).toBe(lengthBytes + length);
    expect(type.decode(new DataView(bytes.buffer), 0)).toEqual([text, lengthBytes + length]);
  });

  it("reads a length cut by the end as far as it goes", () => {
    // The absent length reads as 0 but counts as one byte.
    expect(type.decode(view([]), 0)).toEqual(["", 1]);
    // 0x81 carries the bits of 1 and announces another byte: two length bytes plus a length of 1
    // give 3.
    expect(type.decode(view([0x81]), 0)).toEqual(["", 3]);
  });

  it("draws short random texts", () => {
    for (let i = 0; i < 50; i++) expect(type.randomValue()).toMatch(/^[\x21-\x7e]{0,255}$/);
  });
});

describe("text fields", () => {
  it.each([new DataType_Nullstring("s"), new DataType_String32("s"), new DataType_Varstring8("s")])(
    "fail at once, not as a refusal, on a value that is not a text (%#)",
    (type) => {
      // A wrong type is a caller's mistake, reported as a TypeError, whereas a text that does not
      // fit gives an EncodeError.
      expect(() => type.encode(42)).toThrow(TypeError);
      expect(() => type.encode(undefined)).toThrow(TypeError);
    },
  );
});
