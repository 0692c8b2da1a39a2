/*
 * Checks that decoding part of a shared buffer gives back the text encoded there, whether it is
 * built directly or by the decoder.
 */
import { decodeUtf8, encodeUtf8 } from "./utf8";

describe("decodeUtf8", () => {
  it("decodes texts of every length and kind in a row, none carrying anything of the one before", () => {
    // The 48 and 49 character texts sit on either side of the direct-build limit; short texts
    // follow longer ones because the code array is reused.
    const texts = ["vatsim-123456", "ab", "", "x".repeat(48), "ÅÄÖ-1", "q", "x".repeat(49), "tx-1", "日本", "z"];
    const bytes = encodeUtf8(texts.join(""));
    let offset = 0;
    const decoded = texts.map((text) => {
      const length = encodeUtf8(text).length;
      offset += length;
      return decodeUtf8(bytes, offset - length, offset);
    });
    expect(decoded).toEqual(texts);
  });

  it("clamps the end to the buffer and reads an empty or reversed range as the empty text", () => {
    const bytes = encodeUtf8("abc");
    expect(decodeUtf8(bytes, 1, 10)).toBe("bc");
    expect(decodeUtf8(bytes, 2, 1)).toBe("");
    expect(decodeUtf8(bytes, 3, 3)).toBe("");
  });
});
